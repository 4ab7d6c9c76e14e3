import MonetizationOnOutlined from '@mui/icons-material/MonetizationOnOutlined';
import { tarefaCount } from '../core/counts.ts';
import { app } from '../state/AppState.ts';
import { useObservable } from '../ui/useObservable.ts';
import { firstFrameBalance } from './firstFrame.ts';

/**
 * The balance in the app bar: a coin and the balance as it is said ("تعريفتين", "3 تعريفات"). Until
 * the stored balance is read the pill shows only what the page's first frame read from the same
 * store (worded the same way), else nothing: a number shown before then would be the first-start
 * one, not the player's.
 */
export function TarefaBadge() {
  const { tarefa, loaded, read } = useObservable(app);
  return (
    <div
      className="tarefa-badge"
      data-testid="tarefa"
      data-loaded={loaded || undefined}
      aria-busy={!read || undefined}
    >
      <MonetizationOnOutlined className="tarefa-coin" />
      <span>{read ? tarefaCount(tarefa) : firstFrameBalance}</span>
    </div>
  );
}

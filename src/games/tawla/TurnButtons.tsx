import CasinoOutlined from '@mui/icons-material/CasinoOutlined';
import UndoOutlined from '@mui/icons-material/UndoOutlined';
import { Button } from '@mui/material';
import type { Selection, TawlaActions } from './screenActions.ts';
import type { MoveRun } from './useMoveRun.tsx';

/**
 * The buttons under the board in the player's turn, against the bot and online alike: "رجّع" (the run
 * in progress called off, the selection put down), "اطلّع برا" and "ارمي الزهر" when there is a roll.
 */
export function TurnButtons({
  actions,
  run,
  onSelect,
  onUndo,
  onRoll,
}: {
  actions: TawlaActions;
  run: MoveRun;
  onSelect: (s: Selection) => void;
  onUndo: () => void;
  onRoll: (() => void) | null;
}) {
  return (
    <>
      {actions.undo && (
        <Button
          variant="outlined"
          startIcon={<UndoOutlined />}
          onClick={() => {
            run.stop();
            onSelect(null);
            onUndo();
          }}
        >
          رجّع
        </Button>
      )}
      {actions.bearOff && (
        <Button variant="contained" onClick={() => actions.bearOff && run.play(actions.bearOff)}>
          اطلّع برا
        </Button>
      )}
      {onRoll && (
        <Button variant="contained" startIcon={<CasinoOutlined />} onClick={onRoll}>
          ارمي الزهر
        </Button>
      )}
    </>
  );
}

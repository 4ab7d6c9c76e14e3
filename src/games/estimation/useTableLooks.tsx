import { useTable } from '../../ui/TableFelt.tsx';
import { useSkin } from '../../ui/useSkin.ts';
import { faceLook, feltLook } from './looks.ts';

/**
 * How the estimation table looks, from what the player equipped: the cards' faces and back (the cards
 * skin), the felt (the estimation skin) and a table bought in the store laid over it.
 */
export function useTableLooks() {
  const cards = useSkin('cards');
  const table = useSkin('estimation');
  const cloth = useTable('estimation');
  return {
    face: faceLook(cards.skin),
    felt: feltLook(table.skin),
    cloth,
    back: cards.skinFile('back'),
  };
}

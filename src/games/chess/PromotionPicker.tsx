// A pawn reaching the last rank: the player picks what it becomes. Closed without a pick (back, or a
// tap beside it), the move is not played and the pawn stays picked up.
import { Box, ButtonBase, DialogContent, DialogTitle, Typography } from '@mui/material';
import { AppDialog } from '../../ui/AppDialog.tsx';
import { AssetImage } from '../../ui/AssetImage.tsx';
import type { ChessMove } from './definition.ts';

/**
 * Taken from the move's own `promotion` field without its empty case, so the choices here cannot
 * drift from what a move accepts.
 */
type Piece = NonNullable<ChessMove['promotion']>;

/**
 * The letters are lower case for both colours, and the order here is the order of the buttons. The
 * name is both the visible label and the button's accessible name.
 */
const CHOICES: readonly [Piece, string][] = [
  ['q', 'وزير'],
  ['r', 'طابية'],
  ['b', 'فيل'],
  ['n', 'حصان'],
];

/**
 * Keeps no state of its own: a tap only calls `onPick`, and the dialog stays up until the parent
 * changes `open`.
 */
export function PromotionPicker({
  open,
  white,
  skinFile,
  onPick,
  onClose,
}: {
  open: boolean;
  white: boolean; // the promoting side
  /**
   * Called with the colour letter and the upper-case piece, such as "wQ" or "bN".
   */
  skinFile: (name: string) => string;
  onPick: (piece: Piece) => void;
  onClose: () => void;
}) {
  // The picture's alt text is empty because the button already carries the name, and the fallback
  // box has the picture's size, so the layout holds without it.
  return (
    <AppDialog open={open} onClose={onClose} aria-labelledby="promotion-title" maxWidth="xs" fullWidth>
      <DialogTitle id="promotion-title" sx={{ textAlign: 'center', fontWeight: 700 }}>
        العسكري يبقى إيه؟
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1 }}>
          {CHOICES.map(([piece, name]) => (
            <ButtonBase
              key={piece}
              aria-label={name}
              data-promotion={piece}
              onClick={() => onPick(piece)}
              sx={{ flexDirection: 'column', borderRadius: 2, py: 1, minHeight: 64, bgcolor: 'action.hover' }}
            >
              <AssetImage
                src={skinFile(`${white ? 'w' : 'b'}${piece.toUpperCase()}`)}
                alt=""
                fit="contain"
                style={{ width: 44, height: 44 }}
                fallback={<Box sx={{ width: 44, height: 44 }} />}
              />
              <Typography sx={{ fontSize: 14, mt: 0.5 }}>{name}</Typography>
            </ButtonBase>
          ))}
        </Box>
      </DialogContent>
    </AppDialog>
  );
}

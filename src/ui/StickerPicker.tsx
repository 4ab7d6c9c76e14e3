import { Box, ButtonBase, Popover, type PopoverActions, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { itemImage } from './images.tsx';
import { useBackLayer } from './ScreenStack.tsx';

/** The name a sticker goes by for a screen reader: "ستيكر 5". */
export const stickerName = (path: string) => `ستيكر ${Number(/(\d+)\.webp$/.exec(path)?.[1] ?? 0)}`;

/**
 * A grid of stickers over the button that opened it; choosing one closes it, and so does back.
 * `anchor` is the opening button, null while closed.
 */
export function StickerPicker({
  anchor,
  stickers,
  onPick,
  onClose,
  title = 'ابعت ستيكر',
  below = false,
}: {
  anchor: HTMLElement | null;
  stickers: readonly string[];
  onPick: (sticker: string) => void;
  onClose: () => void;
  title?: string;
  below?: boolean; // opens under its button (a bar at the top) rather than over it (a composer)
}) {
  const open = anchor !== null;
  useBackLayer(open, onClose);
  const actions = useRef<PopoverActions>(null);
  // Opened from a composer while typing, the picker takes the focus, the keyboard goes and the bars
  // it hid come back, moving the button: each render of the screen under it places it again.
  useEffect(() => {
    if (open) actions.current?.updatePosition();
  });
  return (
    <Popover
      action={actions}
      open={open}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: below ? 'bottom' : 'top', horizontal: 'center' }}
      transformOrigin={{ vertical: below ? 'top' : 'bottom', horizontal: 'center' }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': title,
          sx: { p: 1, maxWidth: 320, backgroundColor: (t) => t.m3.surfaceContainerHigh },
        },
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 14, px: 0.5, pb: 0.5 }}>{title}</Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, 56px)', gap: 0.5 }}>
        {stickers.map((s) => (
          <ButtonBase
            key={s}
            aria-label={stickerName(s)}
            onClick={() => onPick(s)}
            sx={{ width: 56, height: 56, borderRadius: '10px', display: 'grid', placeItems: 'center' }}
          >
            {itemImage(s, 48)}
          </ButtonBase>
        ))}
      </Box>
    </Popover>
  );
}

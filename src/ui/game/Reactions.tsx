import EmojiEmotionsOutlined from '@mui/icons-material/EmojiEmotionsOutlined';
import { Box, IconButton, keyframes } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createRandom } from '../../core/Random.ts';
import { app } from '../../state/AppState.ts';
import { storeCatalog } from '../../state/catalog.ts';
import { AssetImage } from '../AssetImage.tsx';
import { StickerPicker, stickerName } from '../StickerPicker.tsx';
import { useObservable } from '../useObservable.ts';
import { botAnswer } from './botAnswer.ts';

/** A sticker stays over its player's side this long. */
export const REACTION_MS = 3000;

const allStickers = storeCatalog.flatMap((it) => it.stickers);

type Side = 'me' | 'bot';
interface Shown {
  id: number;
  side: Side;
  sticker: string;
}

/**
 * Quick sticker reactions during a game: the bar's button opens the game's sticker set, a chosen
 * sticker floats over the player's side of the board for a few seconds, and the bot now and then
 * answers with one over its own side. Games get it through the frame; with no set, no button.
 */
export function useReactions(): { button: ReactNode; bubbles: ReactNode } {
  useObservable(app);
  const set = app.reactionSet();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [shown, setShown] = useState<Shown[]>([]);
  const nextId = useRef(1);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const rng = useRef(createRandom());

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const show = useCallback(
    (side: Side, sticker: string) => {
      const id = nextId.current++;
      // One bubble per side: a new sticker replaces the one still floating there.
      setShown((now) => [...now.filter((s) => s.side !== side), { id, side, sticker }]);
      later(REACTION_MS, () => setShown((now) => now.filter((s) => s.id !== id)));
    },
    [later],
  );

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const pick = useCallback(
    (sticker: string) => {
      setAnchor(null);
      show('me', sticker);
      const answer = botAnswer(rng.current, allStickers);
      if (answer !== null) later(answer.afterMs, () => show('bot', answer.sticker));
    },
    [show, later],
  );

  // Kept while the set and the picker stay as they are, so the game's bar is not drawn again each move.
  const button = useMemo(
    () =>
      set === null ? null : (
        <>
          <IconButton
            aria-label="ستيكرز"
            aria-haspopup="dialog"
            onClick={(e) => setAnchor(e.currentTarget)}
            sx={{ width: 48, height: 48 }}
          >
            <EmojiEmotionsOutlined />
          </IconButton>
          <StickerPicker
            anchor={anchor}
            stickers={set.stickers}
            onPick={pick}
            onClose={() => setAnchor(null)}
            title={set.title}
            below
          />
        </>
      ),
    [set, anchor, pick],
  );
  const bubbles = shown.map((s) => <Bubble key={s.id} {...s} />);
  return { button, bubbles };
}

const pop = keyframes`
  from { transform: scale(0.4); opacity: 0; }
  to { transform: scale(1); opacity: 1; }
`;

/** A sticker over a side of the board: the player's below, the bot's above. */
function Bubble({ side, sticker }: Shown) {
  return (
    <Box
      role="img"
      aria-label={`${stickerName(sticker)} ${side === 'me' ? 'منك' : 'من البوت'}`}
      data-reaction={side}
      data-sticker={sticker}
      sx={{
        position: 'absolute',
        zIndex: 5,
        pointerEvents: 'none',
        // The reading side for the player, the far side for the bot (logical sides: no mirroring pass).
        insetInlineStart: side === 'me' ? 12 : 'auto',
        insetInlineEnd: side === 'me' ? 'auto' : 12,
        ...(side === 'me' ? { bottom: 8 } : { top: 8 }),
        width: 88,
        height: 88,
        p: 1,
        borderRadius: '20px',
        backgroundColor: (t) => t.m3.surfaceContainerHighest,
        boxShadow: '0 4px 14px rgba(0,0,0,.5)',
        animation: `${pop} 180ms ease-out`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <AssetImage src={sticker} fit="contain" fallback={null} />
    </Box>
  );
}

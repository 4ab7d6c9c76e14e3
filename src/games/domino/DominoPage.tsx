import { Box, Button, DialogTitle, Typography } from '@mui/material';
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { AppDialog } from '../../ui/AppDialog.tsx';
import { useGameFeedback, useOnChange } from '../../ui/game/feedback.ts';
import { GameFrame } from '../../ui/game/GameFrame.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import { useSkin } from '../../ui/useSkin.ts';
import type { GameScreenProps } from '../registry.ts';
import { DominoGame, type Tile } from './DominoGame.ts';
import { DominoTile, LYING, SMALL, UPRIGHT } from './DominoTile.tsx';

const sideButton = { flex: 1, whiteSpace: 'nowrap', minHeight: 48 } as const;

/** A tile that fits both ends, waiting for the player to name the end; the ends as they were asked. */
interface SideQuestion {
  tile: Tile;
  left: number; // the left end's open value, 6
  right: number; // the right end's open value, 2
}

/** The domino table against the bot: its hidden hand, the line, the status and the player's hand. */
export function DominoPage({ level, sound }: GameScreenProps) {
  const [game] = useState(() => new DominoGame(undefined, level));
  useObservable(game);
  const { skin: _sk } = useSkin('domino');
  const feedback = useGameFeedback(sound);
  useOnChange(game.line.length, (before, now) => {
    if (now > before) feedback.play('tile');
  });
  useOnChange(game.boneyard.length, (before, now) => {
    if (now < before) feedback.play('tap'); // a tile drawn, by either player
  });
  const [asking, setAsking] = useState<SideQuestion | null>(null); // open while the player picks an end
  const lineBox = useRef<HTMLDivElement>(null);
  useScrollToPlayedEnd(game.line, lineBox);

  const canAct = game.myTurn && !game.over;
  const stuck = canAct && !game.hasMove(game.myHand); // nothing fits: draw, or pass once the boneyard is empty

  const _tile = (tile: Tile, opts: { enabled?: boolean; horizontal?: boolean; onTap?: () => void }) => (
    <DominoTile
      key={tileKey(tile)}
      skin={_sk}
      tile={tile}
      size={opts.horizontal ? LYING : UPRIGHT}
      horizontal={opts.horizontal ?? false}
      enabled={opts.enabled ?? true}
      onTap={opts.onTap}
    />
  );

  const _play = (tile: Tile) => {
    if (!canAct || !game.canPlay(tile)) return;
    if (game.line.length === 0) {
      game.playMine(tile, false);
      return;
    }
    const left = game.canPlayLeft(tile);
    if (left && game.canPlayRight(tile)) {
      setAsking({ tile, left: game.left!, right: game.right! });
      return;
    }
    game.playMine(tile, left);
  };

  const answer = (left: boolean) => {
    const question = asking;
    setAsking(null);
    if (question) game.playMine(question.tile, left);
  };

  return (
    <GameFrame
      game="domino"
      play={game}
      feedback={feedback}
      onNewGame={() => game.deal()}
      actions={
        <>
          {stuck && game.boneyard.length > 0 && (
            <Button variant="contained" onClick={() => game.drawMine()} sx={{ minWidth: 120 }}>
              اسحب
            </Button>
          )}
          {stuck && game.boneyard.length === 0 && (
            <Button variant="contained" onClick={() => game.passMine()} sx={{ minWidth: 120 }}>
              عدّي
            </Button>
          )}
        </>
      }
    >
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', px: 1 }}>
        <Typography
          data-testid="counts"
          sx={{ textAlign: 'center', whiteSpace: 'pre', fontSize: 15, py: 0.5 }}
        >
          {`البوت: ${game.botHand.length} حجر   |   السحب: ${game.boneyard.length}`}
        </Typography>
        <Box
          role="group"
          aria-label="حجارة البوت"
          sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', minHeight: SMALL.h + 4 }}
        >
          {game.botHand.map((_, i) => (
            // Face-down tiles have nothing to tell them apart but their place.
            // biome-ignore lint/suspicious/noArrayIndexKey: the bot's tiles are hidden and interchangeable
            <DominoTile key={i} skin={_sk} tile={null} size={SMALL} horizontal={false} enabled />
          ))}
        </Box>
        <LineView game={game} boxRef={lineBox} renderTile={(t) => _tile(t, { horizontal: true })} />
        <Box
          role="group"
          aria-label="حجارتك"
          sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}
        >
          {game.myHand.map((tile) =>
            _tile(tile, { enabled: canAct && game.canPlay(tile), onTap: () => _play(tile) }),
          )}
        </Box>
      </Box>
      <AppDialog
        open={asking !== null}
        onClose={() => setAsking(null)}
        fullWidth
        maxWidth="xs"
        aria-labelledby="domino-side-title"
      >
        <DialogTitle id="domino-side-title" sx={{ textAlign: 'center' }}>
          تحط فين؟
        </DialogTitle>
        {/* The left end's button stands on the left, as the line's left end does. */}
        <Box dir="ltr" sx={{ display: 'flex', gap: 1.5, px: 3, pb: 3 }}>
          <Button dir="rtl" variant="contained" onClick={() => answer(true)} sx={sideButton}>
            {`الشمال (${asking?.left ?? ''})`}
          </Button>
          <Button dir="rtl" variant="contained" onClick={() => answer(false)} sx={sideButton}>
            {`اليمين (${asking?.right ?? ''})`}
          </Button>
        </Box>
      </AppDialog>
    </GameFrame>
  );
}

/**
 * The played tiles, left end at the physical left as the table is seen, centred while they fit and
 * scrolling sideways once they do not.
 */
function LineView({
  game,
  boxRef,
  renderTile,
}: {
  game: DominoGame;
  boxRef: RefObject<HTMLDivElement | null>;
  renderTile: (tile: Tile) => ReactNode;
}) {
  return (
    <Box
      ref={boxRef}
      dir="ltr"
      role="group"
      aria-label="الخط"
      data-left={game.left ?? ''}
      data-right={game.right ?? ''}
      sx={{
        flex: 1,
        minHeight: LYING.w + 40,
        my: 1,
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        overflowY: 'hidden',
        borderRadius: 4,
        backgroundColor: (t) => t.m3.surfaceContainerLow,
      }}
    >
      {/* Auto margins centre a short line yet let a long one scroll from its very first tile. */}
      <Box data-line sx={{ display: 'flex', flexShrink: 0, mx: 'auto', px: 1 }}>
        {game.line.map((tile) => renderTile(tile))}
      </Box>
    </Box>
  );
}

/** A tile's key: its two values, which no other tile of the set shares in either order. */
function tileKey(tile: Tile): string {
  return `${Math.min(tile.a, tile.b)}-${Math.max(tile.a, tile.b)}`;
}

/** Brings the end where the last tile landed into view. */
function useScrollToPlayedEnd(line: readonly Tile[], box: RefObject<HTMLDivElement | null>): void {
  const seen = useRef<{ first: Tile | undefined; length: number }>({ first: undefined, length: 0 });
  // The line is changed in place, so this compares with what the previous render saw.
  useLayoutEffect(() => {
    const before = seen.current;
    seen.current = { first: line[0], length: line.length };
    const el = box.current;
    if (el === null || line.length <= before.length) return;
    const atLeft = before.length > 0 && line[0] !== before.first;
    el.scrollTo({ left: atLeft ? 0 : el.scrollWidth, behavior: 'instant' });
  });
}

import { Box, Button, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { tilesCount } from '../../ui/counts.ts';
import { useGameFeedback, useOnChange } from '../../ui/game/feedback.ts';
import { GameFrame } from '../../ui/game/GameFrame.tsx';
import { useTable } from '../../ui/TableFelt.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import { useSkin } from '../../ui/useSkin.ts';
import type { GameScreenProps } from '../registry.ts';
import { DominoGame, pips, type Tile } from './DominoGame.ts';
import { DominoTable, type EndChoice } from './DominoTable.tsx';
import { DominoTile, SMALL, UPRIGHT } from './DominoTile.tsx';

/** A tile that fits both ends, waiting for the player to tap the end it goes to. */
interface EndQuestion extends EndChoice {
  tile: Tile;
}

/** A tile's key: its two values, which no other tile of the set shares in either order. */
const tileKey = (tile: Tile) => `${Math.min(tile.a, tile.b)}-${Math.max(tile.a, tile.b)}`;

/**
 * The index in the line of the first tile laid, which the table keeps in its middle: remembered
 * when the line gets its first tile, forgotten with the next deal.
 */
function useAnchor(line: readonly Tile[]): number {
  const first = useRef<Tile | null>(null);
  if (line.length === 0) first.current = null;
  else if (first.current === null || !line.includes(first.current)) first.current = line[0]!;
  return first.current === null ? 0 : line.indexOf(first.current);
}

/** The domino table against the bot: its hand, the line, the status and the player's hand. */
export function DominoPage({ level, sound }: GameScreenProps) {
  const [game] = useState(() => new DominoGame(undefined, level));
  useObservable(game);
  const { skin } = useSkin('domino');
  const table = useTable('domino');
  const feedback = useGameFeedback(sound);
  useOnChange(game.line.length, (before, now) => {
    if (now > before) feedback.play('tile');
  });
  useOnChange(game.boneyard.length, (before, now) => {
    if (now < before) feedback.play('tap'); // a tile drawn, by either player
  });
  const [asking, setAsking] = useState<EndQuestion | null>(null); // both ends lit while the player picks
  const anchor = useAnchor(game.line);

  const canAct = game.myTurn && !game.over;
  const stuck = canAct && !game.hasMove(game.myHand); // nothing fits: draw, or pass once the boneyard is empty

  const _play = (tile: Tile) => {
    if (!canAct || !game.canPlay(tile)) return;
    if (game.line.length === 0) {
      game.playMine(tile, false);
      return;
    }
    const left = game.canPlayLeft(tile);
    if (left && game.canPlayRight(tile)) {
      // Tapped again, the same tile puts the question away.
      setAsking(asking?.tile === tile ? null : { tile, left: game.left!, right: game.right! });
      return;
    }
    setAsking(null);
    game.playMine(tile, left);
  };

  const answer = (left: boolean) => {
    const question = asking;
    setAsking(null);
    if (question) game.playMine(question.tile, left);
  };

  const newGame = () => {
    setAsking(null);
    game.reset();
  };

  return (
    <GameFrame
      game="domino"
      play={game}
      feedback={feedback}
      onNewGame={newGame}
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
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', px: 1, gap: 0.5 }}>
        <Typography data-testid="counts" sx={{ textAlign: 'center', whiteSpace: 'pre', fontSize: 14 }}>
          {`البوت: ${tilesCount(game.botHand.length)}   |   السحب: ${game.boneyard.length}`}
        </Typography>
        <Hand label="حجارة البوت" total={game.over ? pips(game.botHand) : null}>
          {game.botHand.map((tile, i) =>
            game.over ? (
              <DominoTile
                key={tileKey(tile)}
                skin={skin}
                tile={tile}
                size={SMALL}
                horizontal={false}
                enabled
              />
            ) : (
              // Face-down tiles have nothing to tell them apart but their place.
              // biome-ignore lint/suspicious/noArrayIndexKey: the bot's tiles are hidden and interchangeable
              <DominoTile key={i} skin={skin} tile={null} size={SMALL} horizontal={false} enabled />
            ),
          )}
        </Hand>
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <DominoTable
            line={game.line}
            anchor={anchor}
            skin={skin}
            table={table}
            marked={game.lastBotTile}
            choosing={asking}
            onChoose={answer}
          />
        </Box>
        <Hand label="حجارتك" total={game.over ? pips(game.myHand) : null}>
          {game.myHand.map((tile) => (
            <DominoTile
              key={tileKey(tile)}
              skin={skin}
              tile={tile}
              size={UPRIGHT}
              horizontal={false}
              enabled={canAct && game.canPlay(tile)}
              onTap={() => _play(tile)}
            />
          ))}
        </Hand>
      </Box>
    </GameFrame>
  );
}

const hasTiles = (children: React.ReactNode) => Array.isArray(children) && children.length > 0;

/** A row of tiles, with the pips it holds once the game is over (none for an emptied hand). */
function Hand({
  label,
  total,
  children,
}: {
  label: string;
  total: number | null;
  children: React.ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
      <Box
        role="group"
        aria-label={label}
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', minHeight: SMALL.h + 4 }}
      >
        {children}
      </Box>
      {total !== null && total + Number(hasTiles(children)) > 0 && (
        <Typography
          data-testid={`pips-${label}`}
          sx={{ fontWeight: 700, whiteSpace: 'nowrap', fontSize: 14 }}
        >
          {`المجموع: ${total}`}
        </Typography>
      )}
    </Box>
  );
}

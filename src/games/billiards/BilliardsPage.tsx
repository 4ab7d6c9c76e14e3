import { Box, Button, Slider, Typography } from '@mui/material';
import { type PointerEvent, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type GameFeedback, useGameFeedback } from '../../ui/game/feedback.ts';
import { BoardFit, GameFrame } from '../../ui/game/GameFrame.tsx';
import { useShown } from '../../ui/ScreenStack.tsx';
import { useSkin } from '../../ui/useSkin.ts';
import type { GameScreenProps } from '../registry.ts';
import { BilliardsGame, type Group } from './BilliardsGame.ts';
import { SHOT_SPEED } from './physics.ts';
import { canAim, TableView } from './TableView.ts';
import { SkinPictures, TABLE_RATIO } from './tablePainter.ts';

const MIN_POWER = 0.15;
const MAX_POWER = 1;
const START_POWER = 0.6;
const POWER_STEP = 0.01;

function groupName(g: Group | null): string {
  if (g === 'solid') return 'سادة (1-7)';
  if (g === 'stripe') return 'مخطط (9-15)';
  return 'لسه';
}

/**
 * Re-renders only when something the controls show has changed. The game notifies on every frame
 * of a shot; the canvas draws those frames itself.
 */
class ControlsWatch {
  version = 0; // bumped when status, turn, motion, outcome or groups differ from the last look
  private status = '';
  private turn = -1;
  private moving = false;
  private over = false;
  private g0: Group | null = null;
  private g1: Group | null = null;

  look(game: BilliardsGame): boolean {
    const same =
      game.status === this.status &&
      game.turn === this.turn &&
      game.moving === this.moving &&
      game.over === this.over &&
      game.groups[0] === this.g0 &&
      game.groups[1] === this.g1;
    if (same) return false;
    this.status = game.status;
    this.turn = game.turn;
    this.moving = game.moving;
    this.over = game.over;
    this.g0 = game.groups[0];
    this.g1 = game.groups[1];
    this.version++;
    return true;
  }
}

function useControls(game: BilliardsGame): BilliardsGame {
  const [watch] = useState(() => new ControlsWatch());
  const subscribe = useCallback(
    (onChange: () => void) =>
      game.addListener(() => {
        if (watch.look(game)) onChange();
      }),
    [game, watch],
  );
  const version = useCallback(() => {
    watch.look(game);
    return watch.version;
  }, [game, watch]);
  useSyncExternalStore(subscribe, version, version);
  return game;
}

/** The table: two stacked canvases, the felt and balls under the aiming line, and the aiming gesture. */
function TableArea({ game }: { game: BilliardsGame }) {
  const { skinFile } = useSkin('billiards');
  const [pictures] = useState(() => new SkinPictures(skinFile));
  const box = useRef<HTMLDivElement>(null);
  const tableCanvas = useRef<HTMLCanvasElement>(null);
  const aimCanvas = useRef<HTMLCanvasElement>(null);
  const view = useRef<TableView | null>(null);
  const shown = useShown();

  useEffect(() => {
    const table = tableCanvas.current!;
    // The browser tests read where the balls rest from the table; the shipped build never writes it.
    const onRest = __TEST_HOOKS__
      ? (places: string) => {
          table.dataset.balls = places;
        }
      : null;
    const v = new TableView(game, pictures, table, aimCanvas.current!, onRest);
    view.current = v;
    const area = box.current!;
    const fitToBox = () => v.resize(area.clientWidth, area.clientHeight, window.devicePixelRatio || 1);
    const observer = new ResizeObserver(fitToBox);
    observer.observe(area);
    fitToBox();
    return () => {
      observer.disconnect();
      v.stop();
      view.current = null;
    };
  }, [game, pictures]);

  useEffect(() => {
    const v = view.current;
    if (!v || !shown) return;
    v.start();
    return () => v.stop();
  }, [shown]);

  const aim = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    view.current?.aimAtPoint(e.clientX - rect.left, e.clientY - rect.top);
  };

  return (
    <Box
      ref={box}
      dir="ltr"
      data-testid="billiards-table"
      onPointerDown={(e) => {
        // Captured, so a drag that wanders off the table keeps aiming.
        e.currentTarget.setPointerCapture(e.pointerId);
        aim(e);
      }}
      onPointerMove={(e) => {
        if (e.buttons !== 0) aim(e);
      }}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: 1,
        touchAction: 'none',
        userSelect: 'none',
        bgcolor: '#2E7D32',
      }}
    >
      <canvas ref={tableCanvas} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <canvas
        ref={aimCanvas}
        data-testid="billiards-aim"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
    </Box>
  );
}

export function BilliardsPage({ level, sound }: GameScreenProps) {
  const [game] = useState(() => new BilliardsGame(undefined, level));
  const [power, setPower] = useState(START_POWER);
  useControls(game);
  const feedback = useGameFeedback(sound);
  useEffect(() => listenForShots(game, feedback), [game, feedback]);
  useEffect(() => (__TEST_HOOKS__ ? attachTestHook(game) : undefined), [game]);

  return (
    <GameFrame
      game="billiards"
      play={game}
      feedback={feedback}
      onNewGame={() => game.reset()}
      info={
        <>
          <Typography sx={{ textAlign: 'center', pt: 1, whiteSpace: 'pre' }}>
            {`أنا: ${groupName(game.groups[0])}   |   البوت: ${groupName(game.groups[1])}`}
          </Typography>
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', px: 2, pt: 0.5, fontSize: 13 }}>
            اسحب صباعك على الترابيزة عشان تحدد الاتجاه، واختار القوة واضغط اضرب.
          </Typography>
        </>
      }
      actions={
        game.over ? null : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, width: '100%', px: 1 }}>
            <Typography id="billiards-power" sx={{ fontWeight: 700 }}>
              القوة
            </Typography>
            <Slider
              aria-labelledby="billiards-power"
              min={MIN_POWER}
              max={MAX_POWER}
              step={POWER_STEP}
              value={power}
              onChange={(_, v) => setPower(v as number)}
              sx={{ flex: 1 }}
            />
            <Button
              variant="contained"
              disabled={!canAim(game)}
              onClick={() => game.shootMine(power)}
              sx={{ minWidth: 88 }}
            >
              اضرب
            </Button>
          </Box>
        )
      }
    >
      <BoardFit ratio={TABLE_RATIO}>
        <TableArea game={game} />
      </BoardFit>
    </GameFrame>
  );
}

/**
 * The sounds of a shot: the cue striking, as hard as the ball leaves, and each ball that drops. The
 * game notifies every frame of a shot, so this listens to it directly rather than through renders.
 */
function listenForShots(game: BilliardsGame, feedback: GameFeedback): () => void {
  let moving = game.moving;
  let dropped = game.pocketed.length;
  return game.addListener(() => {
    if (game.moving && !moving) {
      dropped = 0;
      feedback.play('hit', Math.hypot(game.cue.vx, game.cue.vy) / SHOT_SPEED);
    }
    moving = game.moving;
    if (game.pocketed.length > dropped) feedback.play('pocket');
    dropped = game.pocketed.length;
  });
}

interface BilliardsTestWindow {
  zelmoraBilliardsTest?: boolean; // set by a browser test's init script, never by the app
  zelmoraBilliards?: { setUp: (places: string, mine: Group | null) => void };
}

/**
 * Lets a browser test lay out a late position ("0:600:300 8:600:120": number, x, y; every other ball
 * off the table) with the local player's group, to reach the end of a game in a shot. Only in the
 * browser tests' build, and only when the test asked for it before the app loaded.
 */
function attachTestHook(game: BilliardsGame): () => void {
  const w = window as unknown as BilliardsTestWindow;
  if (w.zelmoraBilliardsTest !== true) return () => undefined;
  w.zelmoraBilliards = {
    setUp(places, mine) {
      const at = new Map(
        places.split(' ').map((entry) => {
          const [n, x, y] = entry.split(':').map(Number);
          return [n!, [x!, y!] as const];
        }),
      );
      for (const ball of game.balls) {
        const place = at.get(ball.number);
        ball.onTable = place !== undefined;
        [ball.x, ball.y] = place ?? [ball.x, ball.y];
        ball.vx = 0;
        ball.vy = 0;
      }
      game.groups = mine === null ? [null, null] : [mine, mine === 'solid' ? 'stripe' : 'solid'];
      game.notify();
    },
  };
  return () => {
    delete w.zelmoraBilliards;
  };
}

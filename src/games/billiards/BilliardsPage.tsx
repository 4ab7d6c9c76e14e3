import { Box } from '@mui/material';
import { type PointerEvent, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type GameFeedback, useGameFeedback } from '../../ui/game/feedback.ts';
import { BoardFit, GameFrame } from '../../ui/game/GameFrame.tsx';
import { useShown } from '../../ui/ScreenStack.tsx';
import { useTable } from '../../ui/TableFelt.tsx';
import { feltColour } from '../../ui/tableFelts.ts';
import { useSkin } from '../../ui/useSkin.ts';
import type { GameScreenProps } from '../registry.ts';
import { BallTray } from './BallTray.tsx';
import { BilliardsGame, type Group } from './BilliardsGame.ts';
import { SHOT_SPEED } from './physics.ts';
import { AimHint, ShotBar } from './ShotControls.tsx';
import { canAim, TableView } from './TableView.ts';
import { SkinPictures, TABLE_RATIO } from './tablePainter.ts';

/**
 * Re-renders only when something the controls show has changed. The game notifies on every frame
 * of a shot; the canvas draws those frames itself.
 */
class ControlsWatch {
  version = 0; // bumped when status, turn, motion, outcome, groups, the ball in hand or the count on the table differ
  private status = '';
  private inHand = false;
  private onTable = 0;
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
      game.groups[1] === this.g1 &&
      game.ballInHand === this.inHand &&
      countOnTable(game) === this.onTable;
    if (same) return false;
    this.inHand = game.ballInHand;
    this.onTable = countOnTable(game);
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

function countOnTable(game: BilliardsGame): number {
  let n = 0;
  for (const b of game.balls) if (b.onTable) n++;
  return n;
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

/** The table: two stacked canvases, the felt under the balls and guide, and the finger's gestures. */
function TableArea({ game, viewRef }: { game: BilliardsGame; viewRef: { current: TableView | null } }) {
  const { skinFile } = useSkin('billiards');
  const [pictures] = useState(() => new SkinPictures(skinFile));
  const table = useTable('billiards');
  const cloth = feltColour(table);
  const box = useRef<HTMLDivElement>(null);
  const feltCanvas = useRef<HTMLCanvasElement>(null);
  const ballCanvas = useRef<HTMLCanvasElement>(null);
  const shown = useShown();

  useEffect(() => {
    const felt = feltCanvas.current!;
    // The browser tests read where the balls rest from the table; the shipped build never writes it.
    const onRest = __TEST_HOOKS__
      ? (places: string) => {
          felt.dataset.balls = places;
        }
      : null;
    const v = new TableView(game, pictures, felt, ballCanvas.current!, onRest, cloth);
    viewRef.current = v;
    const area = box.current!;
    const fitToBox = () => v.resize(area.clientWidth, area.clientHeight, window.devicePixelRatio || 1);
    const observer = new ResizeObserver(fitToBox);
    observer.observe(area);
    fitToBox();
    return () => {
      observer.disconnect();
      v.stop();
      viewRef.current = null;
    };
  }, [game, pictures, viewRef, cloth]);

  useEffect(() => {
    const v = viewRef.current;
    if (!v || !shown) return;
    v.start();
    return () => v.stop();
  }, [shown, viewRef]);

  const at = (e: PointerEvent<HTMLDivElement>): [number, number] => {
    const rect = e.currentTarget.getBoundingClientRect();
    return [e.clientX - rect.left, e.clientY - rect.top];
  };

  return (
    <Box
      ref={box}
      dir="ltr"
      data-testid="billiards-table"
      onPointerDown={(e) => {
        // Captured, so a drag that wanders off the table keeps aiming.
        e.currentTarget.setPointerCapture(e.pointerId);
        viewRef.current?.press(...at(e));
      }}
      onPointerMove={(e) => {
        if (e.buttons !== 0) viewRef.current?.drag(...at(e));
      }}
      onPointerUp={(e) => viewRef.current?.release(...at(e))}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: 1,
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <canvas
        ref={feltCanvas}
        data-table={table ?? 'plain'}
        // Each canvas on a layer of its own, so the balls' frames never make the browser produce
        // the felt's picture again.
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', willChange: 'transform' }}
      />
      <canvas
        ref={ballCanvas}
        data-testid="billiards-balls"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          pointerEvents: 'none',
          willChange: 'transform',
        }}
      />
    </Box>
  );
}

export function BilliardsPage({ level, sound }: GameScreenProps) {
  const [game] = useState(() => new BilliardsGame(undefined, level));
  const view = useRef<TableView | null>(null);
  useControls(game);
  const feedback = useGameFeedback(sound);
  useEffect(() => listenForShots(game, feedback), [game, feedback]);
  useEffect(() => (__TEST_HOOKS__ ? attachTestHook(game) : undefined), [game]);
  const aiming = canAim(game);
  const turnAim = useCallback(
    (radians: number) => {
      if (canAim(game)) game.setAim(game.aimAngle + radians);
    },
    [game],
  );

  return (
    <GameFrame
      game="billiards"
      play={game}
      feedback={feedback}
      onNewGame={() => game.reset()}
      info={
        <>
          <BallTray balls={game.balls} groups={game.groups} turn={game.turn} />
          <AimHint aiming={aiming && !game.over} inHand={game.ballInHand} kitchen={game.breaking} />
        </>
      }
      actions={
        game.over ? null : (
          <ShotBar
            aiming={aiming}
            onTurn={turnAim}
            onPull={(p) => view.current?.setPull(p)}
            onShoot={(power) => game.shootMine(power)}
          />
        )
      }
    >
      <BoardFit ratio={TABLE_RATIO}>
        <TableArea game={game} viewRef={view} />
      </BoardFit>
    </GameFrame>
  );
}

const CLICK_SHARE = 0.6; // a click between balls sounds softer than the cue's strike at the same speed
const CLICK_GAP_MS = 60; // at most one click this often
const QUIET_CLICK = 40; // units/s; balls meeting slower than this make no sound

/**
 * The sounds of a shot: the cue striking, as hard as the ball leaves, the balls' clicks and each ball
 * that drops. The
 * game notifies every frame of a shot, so this listens to it directly rather than through renders.
 */
function listenForShots(game: BilliardsGame, feedback: GameFeedback): () => void {
  let moving = game.moving;
  let dropped = game.pocketed.length;
  let contacts = game.log.contacts;
  let lastClick = Number.NEGATIVE_INFINITY; // ms, when the balls last clicked
  return game.addListener(() => {
    if (game.moving && !moving) {
      dropped = 0;
      contacts = 0;
      feedback.play('hit', Math.min(1, Math.hypot(game.cue.vx, game.cue.vy) / SHOT_SPEED));
    } else if (game.log.contacts > contacts && performance.now() - lastClick >= CLICK_GAP_MS) {
      // The clicks since the last one as one, as loud as the hardest; a break's flurry is a few clicks.
      const hardest = game.log.takeHardest();
      if (hardest >= QUIET_CLICK) {
        lastClick = performance.now();
        feedback.play('hit', Math.min(1, (CLICK_SHARE * hardest) / SHOT_SPEED));
      }
    }
    moving = game.moving;
    contacts = game.log.contacts;
    if (game.pocketed.length > dropped) feedback.play('pocket');
    dropped = game.pocketed.length;
  });
}

interface BilliardsTestWindow {
  zelmoraBilliardsTest?: boolean; // set by a browser test's init script, never by the app
  zelmoraBilliards?: {
    setUp: (places: string, mine: Group | null, inHand?: boolean) => void;
    plan: () => { angle: number; power: number; place: readonly [number, number] | null };
    aim: (degrees: number) => void;
  };
}

/**
 * Lets a browser test lay out a position ("0:600:300 8:600:120": number, x, y; every other ball off
 * the table) with the local player's group, past the break, to reach a given shot at once (with the
 * cue ball in hand if asked); lets it ask for a strong bot's shot and set the aim, to play whole
 * games; and writes the aim on the table. Only in the browser tests' build, and only when the test asked for it before
 * the app loaded.
 */
function attachTestHook(game: BilliardsGame): () => void {
  const w = window as unknown as BilliardsTestWindow;
  if (w.zelmoraBilliardsTest !== true) return () => undefined;
  w.zelmoraBilliards = {
    setUp(places, mine, inHand = false) {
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
      game.breaking = false;
      game.ballInHand = inHand;
      game.status = 'دورك، حدد الاتجاه واضرب';
      game.notify();
    },
    // The shot a strong bot would play in the local player's place, for tests that play whole games.
    plan: () => game.planShot('hard'),
    aim: (degrees) => game.setAim((degrees * Math.PI) / 180),
  };
  // The aim in degrees, for a test that turns it with the finger and the fine-aim buttons.
  const writeAim = () => {
    const table = document.querySelector<HTMLElement>('[data-testid="billiards-table"]');
    if (table) table.dataset.aim = ((game.aimAngle * 180) / Math.PI).toFixed(2);
  };
  const stopAim = game.addListener(writeAim);
  return () => {
    stopAim();
    delete w.zelmoraBilliards;
  };
}

// The online table is this same table and its sounds, on a shot the server plays.
export { listenForShots, TableArea };

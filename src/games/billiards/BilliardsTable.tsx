// The billiards table as every host shows it: against the bot, online, watched and replayed. The
// table drawn and aimed is a controller of its own: against the bot, the game itself, which rolls its
// shots as it plays them; for any other host, a table that follows the host's view, showing each new
// shot rolling from the balls it started from in the fixed steps it was played in, then taking the
// host's resting balls (which it matches). The player aims on it, and a shot goes to the host, with
// the cue ball's spot when it was in hand; the host alone judges it.
import { Box } from '@mui/material';
import {
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Level } from '../../core/game.ts';
import { type GameHost, myTurn } from '../../core/gameHost.ts';
import type { Watchable } from '../../core/Observable.ts';
import type { GameFeedback } from '../../ui/game/feedback.ts';
import { BoardFit } from '../../ui/game/GameFrame.tsx';
import { useShown } from '../../ui/ScreenStack.tsx';
import { useTable } from '../../ui/TableFelt.tsx';
import { feltColour } from '../../ui/tableFelts.ts';
import { useObservable } from '../../ui/useObservable.ts';
import { useSkin } from '../../ui/useSkin.ts';
import { BallTray } from './BallTray.tsx';
import { BilliardsGame, type Group, type Player } from './BilliardsGame.ts';
import type { BilliardsView } from './definition.ts';
import { SHOT_SPEED } from './physics.ts';
import { AimHint, ShotBar } from './ShotControls.tsx';
import { ShownTable } from './ShownTable.ts';
import { type BallData, ballsFrom } from './sharedTable.ts';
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
export function TableArea({
  game,
  viewRef,
  rolling = false,
}: {
  game: BilliardsGame;
  viewRef: { current: TableView | null };
  rolling?: boolean; // a shot rolls: said on the table for anyone reading it
}) {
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
      data-rolling={rolling || undefined}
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

/** Brings the shown table up to the host's: the new shot rolls from where it started, then rests as told. */
function follow(
  table: ShownTable,
  v: BilliardsView,
  shown: { shots: number; rest: BallData[] | null },
): void {
  if (v.shots === shown.shots) return;
  const fresh = v.shots === shown.shots + 1 && v.last !== null;
  shown.shots = v.shots;
  shown.rest = v.balls;
  if (fresh && v.last) {
    table.balls = ballsFrom(v.last.before);
    table.moving = false;
    table.over = false; // the last shot of the game still rolls
    table.breaking = v.shots === 1; // the break leaves the cue faster at the same power
    table.shoot(v.last.angle, v.last.power);
  } else {
    // Joined late, shots missed, or a replay moved back or ahead: the table as it rests now.
    table.moving = false;
    table.balls = ballsFrom(v.balls);
    table.breaking = v.shots === 0;
    table.notify();
  }
}

/** What the screen's player may do at rest, as the controller reads it: player 0 is the screen's seat. */
function settle(table: ShownTable, v: BilliardsView, mine: Player, aiming: boolean, over: boolean): void {
  const theirs: Player = mine === 0 ? 1 : 0;
  const turn = aiming ? 0 : 1;
  const inHand = aiming && v.inHand;
  const groups = [v.groups[mine], v.groups[theirs]] as [Group | null, Group | null];
  const same =
    table.turn === turn &&
    table.ballInHand === inHand &&
    table.over === over &&
    table.groups[0] === groups[0] &&
    table.groups[1] === groups[1];
  if (same || table.moving) return;
  table.turn = turn;
  table.ballInHand = inHand;
  table.over = over;
  table.groups = groups;
  table.notify();
}

/** What the table, its tray and its shot bar share on one screen. */
export interface BilliardsRig {
  table: BilliardsGame; // drawn and aimed on; player 0 is the screen's seat
  view: { current: TableView | null };
  rolling: boolean; // a shot rolls on the table
  aiming: boolean; // the player may aim and shoot now
  inHand: boolean; // ... with the cue ball in hand first
  kitchen: boolean; // ... behind the head string, on the break
  /** The groups and whose turn, from the screen's seat, as the tray shows them. */
  groups: readonly [Group | null, Group | null];
  turn: Player;
  shoot(power: number): void;
  turnAim(radians: number): void;
}

const STILL: Watchable = { addListener: () => () => undefined, version: 0 };

/** A host that plays its shots frame by frame itself: the game against the bot. */
const rollsItself = (host: GameHost<BilliardsView>): host is BilliardsGame & GameHost<BilliardsView> =>
  host instanceof BilliardsGame;

/**
 * The table of a host, with the sounds of its shots. `over` says the game has ended where the host's
 * turn does not (online, the server's end); `guide` is how much of the aiming guide to draw.
 */
export function useBilliardsTable(
  host: GameHost<BilliardsView>,
  feedback: GameFeedback,
  { over: ended, guide }: { over?: boolean; guide?: Level } = {},
): BilliardsRig {
  const own = rollsItself(host) ? host : null;
  // The game against the bot notifies every frame of a shot; the controls' watch follows it instead.
  useObservable(own ? STILL : host);
  const [follower] = useState(() => (own ? null : new ShownTable()));
  const table: BilliardsGame = own ?? follower!;
  const view = useRef<TableView | null>(null);
  const shown = useRef<{ shots: number; rest: BallData[] | null }>({ shots: -1, rest: null });
  // The shot count when this screen last shot: its controls wait for the host to play it.
  const [sentAt, setSentAt] = useState(-1);
  useControls(table);
  useEffect(() => listenForShots(table, feedback), [table, feedback]);
  const rolling = table.moving;
  const v = follower ? host.view : null;
  const mine: Player = host.seat === 1 ? 1 : 0;
  const theirs: Player = mine === 0 ? 1 : 0;
  const over = ended ?? host.turn === null;
  const myShot = follower !== null && myTurn(host) && !over && v !== null && sentAt !== v.shots;

  useEffect(() => {
    if (!follower || guide === undefined || follower.guide === guide) return;
    follower.guide = guide;
    follower.notify();
  }, [follower, guide]);
  useEffect(() => {
    if (follower && v) follow(follower, v, shown.current);
  }, [follower, v]);
  // The replayed shot has come to rest: the host's balls, which it matches, replace it.
  useEffect(() => {
    const rest = shown.current.rest;
    if (follower && !rolling && rest) {
      shown.current.rest = null;
      follower.balls = ballsFrom(rest);
      follower.notify();
    }
  }, [rolling, follower]);
  useEffect(() => {
    if (follower && v && !rolling) settle(follower, v, mine, myShot, over);
  }, [follower, v, mine, myShot, over, rolling]);

  if (own) {
    return {
      table: own,
      view,
      rolling,
      aiming: canAim(own),
      inHand: own.ballInHand,
      kitchen: own.breaking,
      groups: own.groups,
      turn: own.turn,
      // The cue ball in hand already stands where it was dragged, on the game itself.
      shoot: (power) => {
        if (canAim(own)) host.send({ kind: 'shot', angle: own.aimAngle, power });
      },
      turnAim: (radians) => {
        if (canAim(own)) own.setAim(own.aimAngle + radians);
      },
    };
  }
  const aiming = myShot && !rolling;
  return {
    table,
    view,
    rolling,
    aiming,
    inHand: aiming && v?.inHand === true,
    kitchen: v?.shots === 0,
    // While a shot rolls the tray keeps the groups it started with; the host's come at rest.
    groups: rolling || !v ? table.groups : [v.groups[mine], v.groups[theirs]],
    turn: myTurn(host) || (!host.playing && host.turn === host.seat) ? 0 : 1,
    shoot: (power) => {
      if (!aiming || !v || !canAim(table)) return;
      const cue = table.cue;
      setSentAt(v.shots);
      host.send({
        kind: 'shot',
        angle: table.aimAngle,
        power,
        ...(table.ballInHand ? { place: [cue.x, cue.y] } : {}),
      });
    },
    turnAim: (radians) => {
      if (aiming) table.setAim(table.aimAngle + radians);
    },
  };
}

/** The table itself, in all the room the frame leaves it. */
export function BilliardsTable({ rig }: { rig: BilliardsRig }) {
  return (
    <BoardFit ratio={TABLE_RATIO}>
      <TableArea game={rig.table} viewRef={rig.view} rolling={rig.rolling} />
    </BoardFit>
  );
}

/** The lines under the table: the balls each side has left, and what the player may do now. */
export function BilliardsInfo({
  rig,
  names,
}: {
  rig: BilliardsRig;
  names?: readonly [string, string];
}): ReactNode {
  return (
    <>
      <BallTray balls={rig.table.balls} groups={rig.groups} turn={rig.turn} names={names} />
      <AimHint aiming={rig.aiming && !rig.table.over} inHand={rig.inHand} kitchen={rig.kitchen} />
    </>
  );
}

/** The shot's bar: fine aim on either side of the power strip; none once the game is over. */
export function BilliardsShotBar({ rig, over }: { rig: BilliardsRig; over: boolean }) {
  if (over) return null;
  return (
    <ShotBar
      aiming={rig.aiming}
      onTurn={rig.turnAim}
      onPull={(p) => rig.view.current?.setPull(p)}
      onShoot={rig.shoot}
    />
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
export function listenForShots(game: BilliardsGame, feedback: GameFeedback): () => void {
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

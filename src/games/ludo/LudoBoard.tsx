import { memo, useRef } from 'react';
import { AssetImage } from '../../ui/AssetImage.tsx';
import { DIE_FACE, Die, isDieValue } from '../../ui/game/Die.tsx';
import { _spot, BOARD_CELLS, baseCorners, type StackPlace, stackPlaces } from './board.ts';
import { FINISHED } from './LudoGame.ts';
import { playerLooks } from './players.ts';
import { type LudoMove, PIECE_CELLS, pieceKey, useMoveMotion } from './useMoveMotion.tsx';
import './LudoBoard.css';

const FINISHED_CELLS = 0.6; // a finished piece, smaller so four stand side by side in the triangle
const FAN_OUT_CELLS = 0.06; // per piece index: pieces sharing a square stand a little apart
const DIE_CELLS = 1.35; // the die's side, in cells: it fits the base's corner, clear of the pieces waiting there
const DIE_INSET_CELLS = 0.12; // from the outer corner of the base whose player is to roll
/** The die's name while a tap on it rolls; the roll button below keeps its own. */
export const DIE_BUTTON_NAME = 'دوس على الزهر وارمي';

interface Props {
  pieces: readonly (readonly number[])[]; // pieces[p][i], as the game keeps them
  movable: readonly number[]; // the local player's pieces a tap may move; [] unless rolled on the own turn
  me?: number; // the local player's index (0 against the bots; the phone's seat online)
  lastMove: LudoMove | null; // the move to show, square by square
  turn: number; // whose corner the die stands in
  dice: number; // 1..6 once rolled, 0 before
  rolls: number; // rolls so far in the game: each one tumbles the die
  skinFile: (name: string) => string; // "board" → "assets/skins/ludo/pharaoh/board.webp"
  onMove: (i: number) => void;
  onLanded?: (move: LudoMove) => void; // a move's piece has set down on its square
  canRoll?: boolean; // the local player may roll now: the die in its corner is a button then
  onRoll?: () => void;
}

/** Percent of the board's side for a distance in cells, so the board scales with its width. */
const pct = (cells: number) => `${(cells / BOARD_CELLS) * 100}%`;

const ALONE: StackPlace = { count: 1, top: true };

/**
 * The square board with the sixteen pieces and the die in the corner of the player to roll. It is a
 * picture, not text, so it keeps its left-to-right geometry whatever the page's direction.
 */
export function LudoBoard(props: Props) {
  const { pieces, movable, me = 0, lastMove, turn, dice, rolls, skinFile, onMove, onLanded } = props;
  const board = useRef<HTMLDivElement>(null);
  const inAir = useMoveMotion(lastMove, board, onLanded);
  const stacks = stackPlaces(pieces, inAir);
  return (
    <div className="ludo-board" ref={board} dir="ltr" data-testid="ludo-board">
      <AssetImage
        src={skinFile('board')}
        alt="لوحة اللودو"
        fit="fill"
        fallback={<div className="ludo-board-fill" />}
      />
      {pieces.map((list, p) =>
        list.map((v, i) => {
          const key = pieceKey(p, i);
          const lifted = inAir.has(key);
          const rest = _spot(p, i, v);
          const stack = stacks.get(key) ?? ALONE;
          // In the air a piece is boxed where the game has it, full size and not fanned out: the
          // move's motion draws it on its way from there. A stack stands straight, its count on top.
          const fan = !lifted && stack.count === 1 && v >= 0 && v < FINISHED ? FAN_OUT_CELLS * i : 0;
          return (
            <Piece
              key={key}
              p={p}
              i={i}
              x={rest.x + fan}
              y={rest.y - fan}
              size={v === FINISHED && !lifted ? FINISHED_CELLS : PIECE_CELLS}
              lifted={lifted}
              stack={stack.top ? stack.count : 0}
              canMove={stack.top && p === me && movable.includes(i)}
              src={skinFile(`piece_${playerLooks[p]!.pieceWord}`)}
              onMove={onMove}
            />
          );
        }),
      )}
      <CornerDie
        turn={turn}
        dice={dice}
        rolls={rolls}
        canRoll={props.canRoll ?? false}
        onRoll={props.onRoll}
      />
    </div>
  );
}

/**
 * The die at the outer corner of the base whose player is to roll (the board's own corner, whichever
 * it is); drawn again only when the turn or the roll changes, not on every hop of a piece. While the
 * local player may roll it is a button, a blank face waiting for the throw, and a tap throws it.
 * Always a button, enabled only then, so a roll changes attributes and mounts nothing.
 */
const CornerDie = memo(function CornerDie({
  turn,
  dice,
  rolls,
  canRoll,
  onRoll,
}: Pick<Props, 'turn' | 'dice' | 'rolls' | 'onRoll'> & { canRoll: boolean }) {
  const [cx, cy] = baseCorners[turn]!;
  const dieX = cx === 0 ? DIE_INSET_CELLS : BOARD_CELLS - DIE_INSET_CELLS - DIE_CELLS;
  const dieY = cy === 0 ? DIE_INSET_CELLS : BOARD_CELLS - DIE_INSET_CELLS - DIE_CELLS;
  return (
    <button
      type="button"
      className="ludo-die"
      data-testid="ludo-die"
      data-turn={turn}
      data-can-roll={canRoll || undefined}
      disabled={!canRoll}
      tabIndex={canRoll ? undefined : -1}
      // Between the player's throws it is only the picture of the roll, read as "زهر 4".
      role={canRoll ? undefined : 'none'}
      aria-label={canRoll ? DIE_BUTTON_NAME : undefined}
      onClick={canRoll ? onRoll : undefined}
      style={{ left: pct(dieX), top: pct(dieY), width: pct(DIE_CELLS), height: pct(DIE_CELLS) }}
    >
      {isDieValue(dice) ? (
        <Die value={dice} size="100%" rollId={rolls} />
      ) : (
        canRoll && <span className="ludo-die-blank" style={{ background: DIE_FACE }} />
      )}
    </button>
  );
});

interface PieceProps {
  p: number;
  i: number;
  x: number; // centre, in cells
  y: number;
  size: number; // side, in cells
  lifted: boolean; // in the air or on its way: drawn above the others
  stack: number; // pieces of its stack when it stands on top of one (2..4), 1 alone, 0 hidden beneath
  canMove: boolean;
  src: string;
  onMove: (i: number) => void;
}

/** One piece; drawn again only when its own place or state changes. */
const Piece = memo(function Piece({ p, i, x, y, size, lifted, stack, canMove, src, onMove }: PieceProps) {
  const half = size / 2;
  const colour = playerLooks[p]!.colour;
  return (
    // Always a button, only enabled while it can move: changing the element on every roll would
    // throw away the piece and its picture and build them again, a long frame on a slow phone.
    <button
      className="ludo-piece"
      type="button"
      disabled={!canMove}
      tabIndex={canMove ? undefined : -1}
      data-piece={`${p}-${i}`}
      data-movable={canMove || undefined}
      data-moving={lifted || undefined}
      data-stack={stack > 1 ? stack : undefined}
      data-under={stack === 0 || undefined}
      aria-label={canMove ? `حرّك الحجر ${i + 1}` : undefined}
      aria-hidden={canMove ? undefined : true}
      onClick={canMove ? () => onMove(i) : undefined}
      // Inline, so the page's right-to-left styling leaves the coordinates alone.
      style={{
        left: pct(x - half),
        top: pct(y - half),
        width: pct(size),
        height: pct(size),
        zIndex: lifted ? 2 : canMove || stack > 1 ? 1 : undefined,
        // Left to the move's motion while in the air; cleared in the commit that sets it down.
        transform: lifted ? undefined : 'none',
      }}
    >
      <AssetImage
        src={src}
        fit="contain"
        fallback={
          <span
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              borderRadius: '50%',
              background: colour,
            }}
          />
        }
      />
      <span className="ludo-ring" style={{ boxShadow: `0 0 0 3px ${colour}, 0 0 10px 4px ${colour}` }} />
      {stack > 1 && (
        <span className="ludo-count" aria-hidden style={{ borderColor: colour }}>
          {stack}
        </span>
      )}
    </button>
  );
});

// One chess game: the local player has White, the bot Black. Taps become a selection and then a move;
// the bot answers after a short pause with a three-ply alpha-beta search.
import { DEFAULT_LEVEL, type Level, type Outcome, outcome } from '../../core/game.ts';
import { Observable } from '../../core/Observable';
import { createRandom, type Random, shuffle } from '../../core/Random';
import { BOT_DEPTH, searchValue, WINDOW } from './botSearch';
import { evaluate } from './evaluation';
import { type CMove, Pos } from './Pos';

export const BOT_PAUSE_MS = 400; // pause before the bot starts thinking, ms

/** Searches off the page's thread: the value of each of pos's legal moves, in `legal` order. */
export type BotSearcher = (pos: Pos) => Promise<number[]>;

export interface ChessGameOptions {
  /** Where the bot thinks; without one it searches in-thread, inside its timer. */
  searcher?: BotSearcher;
  level?: Level; // how the bot plays; "medium" when not given
}

const YOUR_TURN_FIRST = 'دورك (الأبيض)';
const YOUR_TURN = 'دورك';
const BOT_TURN = 'دور البوت';
const CHECK = 'كش!';
const YOU_MATED = 'كش مات، كسبت!';
const BOT_MATED = 'كش مات، البوت كسب';
const STALEMATE = 'تعادل (ستالميت)';

export class ChessGame extends Observable {
  pos: Pos = Pos.start(); // the current position
  selected: number | null = null; // 52 while the e2 pawn is picked up
  over = false; // checkmate or stalemate reached
  status = YOUR_TURN_FIRST; // the status line, "دور البوت" while the bot thinks
  playerWon = false; // Black was checkmated; meaningful once `over`
  lastTo: number | null = null; // 36 after e2-e4, the destination of the last move by either side
  readonly rng: Random; // shuffles the bot's candidates, so equal moves vary between games
  readonly level: Level;
  private readonly searcher: BotSearcher | null;
  private thinkingOn: Pos | null = null; // the position an off-thread search is running for
  private disposed = false; // the screen has closed; pending bot work does nothing

  constructor(rng: Random = createRandom(), options: ChessGameOptions = {}) {
    super();
    this.rng = rng;
    this.searcher = options.searcher ?? null;
    this.level = options.level ?? DEFAULT_LEVEL;
  }

  /** The local player has moved: White moves first, so any move is theirs. */
  get started(): boolean {
    return this.lastTo !== null;
  }

  /** How the game went for the local player, once it is over. */
  get outcome(): Outcome | null {
    if (!this.over) return null;
    return outcome(this.playerWon ? 'win' : this.status === STALEMATE ? 'draw' : 'loss', this.status);
  }

  /** The `to` squares of the selected piece's legal moves; empty with nothing selected. */
  get targets(): Set<number> {
    return new Set(this.selected === null ? [] : this.movesFrom(this.selected).map((m) => m.to));
  }

  /** The square of the king of the side to move while it stands in check, else null. */
  get checkSquare(): number | null {
    const white = this.pos.whiteToMove;
    return this.pos.inCheck(white) ? this.pos.kingSq(white) : null;
  }

  reset(): void {
    this.pos = Pos.start();
    this.selected = null;
    this.over = false;
    this.playerWon = false;
    this.lastTo = null;
    this.status = YOUR_TURN_FIRST;
    this.notify();
  }

  /** Stops all pending bot work for good; the screen calls it when it closes. */
  dispose(): void {
    this.disposed = true;
    this.thinkingOn = null;
  }

  tap(sq: number): void {
    if (this.over || !this.pos.whiteToMove || this.disposed) return;
    if (this.selected !== null) {
      const move = this.movesFrom(this.selected).find((m) => m.to === sq);
      if (move) {
        this._play(move);
        this.selected = null;
        if (!this.over) {
          this.status = BOT_TURN;
          this.notify();
          setTimeout(() => this._bot(), BOT_PAUSE_MS);
        }
        return;
      }
    }
    this.selected = Pos.isWhite(this.pos.board[sq] ?? '.') ? sq : null;
    this.notify();
  }

  movesFrom(sq: number): CMove[] {
    return this.pos.legal().filter((m) => m.from === sq);
  }

  _play(m: CMove): void {
    this.pos = this.pos.after(m);
    this.lastTo = m.to;
    const white = this.pos.whiteToMove;
    const inCheck = this.pos.inCheck(white);
    if (this.pos.legal().length > 0) {
      this.status = inCheck ? CHECK : white ? YOUR_TURN : BOT_TURN;
    } else {
      this.over = true;
      if (inCheck) {
        this.playerWon = !white;
        this.status = this.playerWon ? YOU_MATED : BOT_MATED;
      } else {
        this.status = STALEMATE;
      }
    }
    this.notify();
  }

  _bot(): void {
    if (this.disposed || this.over || this.pos.whiteToMove) return;
    const pos = this.pos;
    const moves = pos.legal();
    if (moves.length === 0 || this.thinkingOn === pos) return;
    // Shuffled first, so that among equal scores the pick is uniform.
    const order = shuffle(
      moves.map((_, i) => i),
      this.rng,
    );
    if (this.searcher === null) {
      this._play(this.pickLowest(moves, order, (i) => this.scoreCandidate(pos, moves[i]!)));
      return;
    }
    this.thinkingOn = pos;
    const current = () => !this.disposed && this.pos === pos && this.thinkingOn === pos;
    this.searcher(pos).then(
      (values) => {
        if (!current()) return;
        this.thinkingOn = null;
        this._play(this.pickLowest(moves, order, (i) => values[i]!));
      },
      () => {
        // A worker that failed still owes the player a move: think here instead.
        if (!current()) return;
        this.thinkingOn = null;
        this._play(this.pickLowest(moves, order, (i) => this.scoreCandidate(pos, moves[i]!)));
      },
    );
  }

  /** Minimax value of p, `depth` plies deep, positive in White's favour. */
  _search(p: Pos, depth: number, alpha: number, beta: number): number {
    return searchValue(p, depth, alpha, beta);
  }

  _eval(p: Pos): number {
    return evaluate(p);
  }

  private scoreCandidate(pos: Pos, m: CMove): number {
    return this._search(pos.after(m), BOT_DEPTH, -WINDOW, WINDOW);
  }

  /** Black minimises: the lowest score wins, the earlier one in shuffled order among equals. */
  private pickLowest(moves: CMove[], order: number[], score: (i: number) => number): CMove {
    let best = moves[0]!;
    let bestScore = WINDOW;
    for (const i of order) {
      const v = score(i);
      if (v < bestScore) {
        best = moves[i]!;
        bestScore = v;
      }
    }
    return best;
  }
}

// One chess game on this device: the local player has White, the bot Black. Taps become a selection and
// then a move; the bot answers after a short pause with the search of its level (bot.ts), in a worker
// when given one. Every move is played, and the game judged, by chess's definition (definition.ts),
// the same the game server runs.
import { type ActionLog, rebuild } from '../../core/actionLog.ts';
import { DEFAULT_LEVEL, type Level, type Outcome, outcome } from '../../core/game.ts';
import type { GameHost } from '../../core/gameHost.ts';
import { Observable } from '../../core/Observable';
import { createRandom, type Random } from '../../core/Random';
import { PendingWaits, type Schedule, timerSchedule } from '../../core/schedule.ts';
import { seededChance } from '../../core/seededChance.ts';
import { type BotContext, botValues, pickCandidate } from './bot';
import { searchValue } from './botSearch';
import {
  type ChessMove,
  type ChessState,
  type ChessView,
  chessDefinition,
  DRAW_REASONS,
  startingAt,
} from './definition.ts';
import { evaluate } from './evaluation';
import { type CMove, Pos } from './Pos';
import type { PlayedMove } from './san';
import { movesFrom, tapOn } from './selection.ts';

export const BOT_PAUSE_MS = 400; // pause before the bot starts thinking, ms

/** Thinking on the page's own thread happens only when the worker has failed: kept short. */
const IN_THREAD_BUDGET_MS = 250;

/** Searches off the page's thread: the value of each of pos's legal moves, in `legal` order. */
export type BotSearcher = (pos: Pos, context: BotContext) => Promise<number[]>;

export interface ChessGameOptions {
  /** Where the bot thinks; without one it searches in-thread, inside its pause. */
  searcher?: BotSearcher;
}

const YOUR_TURN_FIRST = 'دورك (الأبيض)';
const YOUR_TURN = 'دورك';
const BOT_TURN = 'دور البوت';
const CHECK = 'كش!';
const YOU_MATED = 'كش مات، كسبت!';
const BOT_MATED = 'كش مات، البوت كسب';
const STALEMATE = 'تعادل (ستالميت)';
const DRAWN = new Set([STALEMATE, ...Object.values(DRAW_REASONS)]);

/** What a pawn may become, as the player names it. */
const PIECES: ReadonlySet<unknown> = new Set(['q', 'r', 'b', 'n']);

/** Chess draws no chance: its log needs no seed. */
const freshLog = (): ActionLog => ({ seed: '', seats: 2, actions: [] });

export class ChessGame extends Observable implements GameHost<ChessView> {
  readonly seat = 0; // the local player has White
  readonly playing = true;
  selected: number | null = null; // 52 while the e2 pawn is picked up
  over = false; // checkmate or a draw reached
  status = YOUR_TURN_FIRST; // the status line, "دور البوت" while the bot thinks
  playerWon = false; // Black was checkmated; meaningful once `over`
  lastFrom: number | null = null; // 52 after e2-e4, where the last move by either side started
  lastTo: number | null = null; // 36 after e2-e4, the destination of the last move by either side
  moves: readonly PlayedMove[] = []; // the game so far, a new list after every move
  readonly rng: Random; // shuffles the bot's candidates, so equal moves vary between games
  readonly level: Level;
  private readonly searcher: BotSearcher | null;
  private thinkingOn: Pos | null = null; // the position an off-thread search is running for
  /** The bot's pauses still to run; closing the screen stops them for good. */
  private readonly waits = new PendingWaits();
  // The game as the definition holds it: the position, the positions that can still repeat, the
  // plies since the last capture or pawn move, the moves and the finish.
  private state: ChessState = startingAt(Pos.start());
  private shown: { version: number; view: ChessView } | null = null;
  /**
   * Every move of the game, for its replay, with the position it started from when that was not the
   * usual start; null once a position was put on the board mid-game, which no log can reach.
   */
  private moveLog: ActionLog | null = freshLog();

  constructor(
    rng: Random = createRandom(),
    level: Level = DEFAULT_LEVEL,
    /** Where every pause waits: the timers, or a clock a test or a match runs itself. */
    public schedule: Schedule = timerSchedule,
    options: ChessGameOptions = {},
  ) {
    super();
    this.rng = rng;
    this.level = level;
    this.searcher = options.searcher ?? null;
  }

  /** The screen has closed: pending bot work does nothing. */
  private get disposed(): boolean {
    return this.waits.disposed;
  }

  /** The local player has moved: White moves first, so any move is theirs. */
  get started(): boolean {
    return this.lastTo !== null;
  }

  /** How the game went for the local player, once it is over. */
  get outcome(): Outcome | null {
    if (!this.over) return null;
    return outcome(this.playerWon ? 'win' : DRAWN.has(this.status) ? 'draw' : 'loss', this.status);
  }

  /** The game as every screen of it draws it, worked out once per change. */
  get view(): ChessView {
    if (this.shown?.version !== this.version)
      this.shown = { version: this.version, view: chessDefinition.view(this.state) };
    return this.shown.view;
  }

  /** White's turn, or the bot's while it thinks; null once the game is over. */
  get turn(): 0 | 1 | null {
    return this.over ? null : this.pos.whiteToMove ? 0 : 1;
  }

  /** The game's moves so far, for its replay. */
  get gameLog(): ActionLog | null {
    return this.moveLog;
  }

  /** The player's move from the screen, by its squares; anything not theirs to play now is ignored. */
  send(action: unknown): void {
    if (this.over || !this.pos.whiteToMove || this.disposed) return;
    const { from, to, promotion } = (action ?? {}) as ChessMove;
    const move = this.pos.legal().find((m) => m.from === from && m.to === to);
    const named = promotion === undefined || (move?.promotion === true && PIECES.has(promotion));
    if (move && named) this.playersMove(move, promotion);
  }

  /** The player has a move of this game to take back: one made, and the game not over. */
  get canTakeBack(): boolean {
    return !this.over && !this.disposed && (this.moveLog?.actions.some((a) => a.seat === 0) ?? false);
  }

  /**
   * "رجّع نقلة": the player's last move is taken back, and the bot's answer to it if it came (a search
   * still running for it is dropped). The game goes on from there as if neither had been played.
   */
  takeBack(): void {
    const log = this.moveLog;
    if (!this.canTakeBack || log === null) return;
    log.actions.length = log.actions.map((a) => a.seat).lastIndexOf(0);
    this.waits.cancelAll();
    this.state = rebuild(chessDefinition, seededChance, log);
    this.thinkingOn = null;
    this.selected = null;
    this.moves = [...this.state.moves];
    this.lastFrom = this.state.last?.from ?? null;
    this.lastTo = this.state.last?.to ?? null;
    this.judge();
    if (this.status === YOUR_TURN && this.moves.length === 0) this.status = YOUR_TURN_FIRST;
    this.notify();
  }

  /** The current position. */
  get pos(): Pos {
    return this.state.pos;
  }

  /**
   * Puts a position on the board as it stands: it is the only one that can repeat and no plies lie
   * behind it, but the moves shown and the status stay until the next move.
   */
  set pos(pos: Pos) {
    this.state = { ...this.state, pos, history: [pos], clock: 0, finish: null };
    this.moveLog = null;
  }

  /** The positions since the last capture or pawn move, oldest first, the current one last. */
  get repetitionHistory(): readonly Pos[] {
    return this.state.history;
  }

  /** Plies since the last capture or pawn move; 100 of them draw. */
  get halfmoveClock(): number {
    return this.state.clock;
  }

  /** The `to` squares of the selected piece's legal moves; empty with nothing selected. */
  get targets(): Set<number> {
    return new Set(this.selected === null ? [] : movesFrom(this.pos, this.selected).map((m) => m.to));
  }

  /** The square of the king of the side to move while it stands in check, else null. */
  get checkSquare(): number | null {
    const white = this.pos.whiteToMove;
    return this.pos.inCheck(white) ? this.pos.kingSq(white) : null;
  }

  /** A new game from the usual start; the bot's pending answer is dropped. */
  reset(): void {
    if (this.disposed) return;
    this.loadPosition(Pos.start());
    this.moveLog = freshLog();
  }

  /**
   * A new game from pos, as if nobody had moved yet: no move list, pos the only position that can
   * repeat, and `halfmoveClock` plies already without a capture or pawn move (a position's FEN says
   * how many). A position that is already over, or in check, says so at once; one with Black to move
   * gets the bot's answer after the usual pause.
   */
  loadPosition(pos: Pos, halfmoveClock = 0): void {
    if (this.disposed) return;
    this.waits.cancelAll();
    this.state = startingAt(pos, halfmoveClock);
    this.moveLog = { ...freshLog(), options: { pos: pos.toData(), clock: halfmoveClock } };
    this.moves = [];
    this.selected = null;
    this.over = false;
    this.playerWon = false;
    this.lastFrom = null;
    this.lastTo = null;
    this.judge();
    if (this.status === YOUR_TURN) this.status = YOUR_TURN_FIRST;
    this.notify();
    if (!this.over && !pos.whiteToMove) this.botLater();
  }

  /** Stops all pending bot work for good; the screen calls it when it closes. */
  dispose(): void {
    this.waits.dispose();
    this.thinkingOn = null;
  }

  tap(sq: number): void {
    if (this.over || !this.pos.whiteToMove || this.disposed) return;
    const { selected, move } = tapOn(this.pos, true, this.selected, sq);
    this.selected = selected;
    if (move) this.playersMove(move);
    else this.notify();
  }

  movesFrom(sq: number): CMove[] {
    return movesFrom(this.pos, sq);
  }

  /** White's move, then the bot's answer after its pause. */
  private playersMove(move: CMove, promotion?: ChessMove['promotion']): void {
    this.selected = null;
    this._play(move, promotion);
    if (this.over) return;
    // A check given is said too, while the bot thinks its way out of it.
    this.status = this.pos.inCheck(false) ? `${CHECK} ${BOT_TURN}` : BOT_TURN;
    this.notify();
    this.botLater();
  }

  /** The bot's answer, after its pause. */
  private botLater(): void {
    this.waits.later(this.schedule, BOT_PAUSE_MS, () => this._bot());
  }

  /** Plays a legal move of the side to move, through the definition, and judges the position. */
  _play(m: CMove, promotion?: ChessMove['promotion']): void {
    const seat = this.pos.whiteToMove ? 0 : 1;
    const action: ChessMove = promotion ? { from: m.from, to: m.to, promotion } : { from: m.from, to: m.to };
    const refused = chessDefinition.act(this.state, seat, action);
    if (refused) throw new Error(`not a move of this position: ${refused.code}`);
    this.moveLog?.actions.push({ seat, action });
    this.moves = [...this.state.moves];
    this.lastFrom = m.from;
    this.lastTo = m.to;
    this.judge();
    this.notify();
  }

  /** Sets the status for the current position from the definition's judgement, else whose turn. */
  private judge(): void {
    const white = this.pos.whiteToMove;
    const finish = this.state.finish;
    if (finish) {
      this.over = true;
      this.playerWon = finish.winner === 0;
      this.status = finish.winner === null ? finish.reason : this.playerWon ? YOU_MATED : BOT_MATED;
      return;
    }
    this.status = this.pos.inCheck(white) ? CHECK : white ? YOUR_TURN : BOT_TURN;
  }

  _bot(): void {
    if (this.disposed || this.over || this.pos.whiteToMove) return;
    const pos = this.pos;
    const moves = pos.legal();
    if (moves.length === 0 || this.thinkingOn === pos) return;
    const context: BotContext = { level: this.level, history: this.repetitionHistory };
    const choose = (values: readonly number[]) => moves[pickCandidate(values, this.level, this.rng)]!;
    const thinkHere = () => choose(botValues(pos, context, IN_THREAD_BUDGET_MS));
    if (this.searcher === null) {
      this._play(thinkHere());
      return;
    }
    this.thinkingOn = pos;
    const current = () => !this.disposed && this.pos === pos && this.thinkingOn === pos;
    this.searcher(pos, context).then(
      (values) => {
        if (!current()) return;
        this.thinkingOn = null;
        this._play(choose(values));
      },
      () => {
        // A worker that failed still owes the player a move: think here instead.
        if (!current()) return;
        this.thinkingOn = null;
        this._play(thinkHere());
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
}

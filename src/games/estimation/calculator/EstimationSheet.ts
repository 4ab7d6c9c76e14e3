import type { Level, Outcome } from '../../../core/game.ts';
import { Observable } from '../../../core/Observable.ts';
import { type KeyValueStore, Prefs } from '../../../state/preferences.ts';
import { DEFAULT_SCORING, type ScoringRules } from '../scoring.ts';
import { isFastRound, ROUNDS } from '../table.ts';
import {
  blankDraft,
  draftRound,
  estimatesGap,
  isFinished,
  leaders,
  newGame,
  type RoundDraft,
  roundOf,
  roundScores,
  type SheetGame,
  type SheetRound,
  totalsOf,
} from './sheet.ts';
import {
  cleanName,
  defaultNames,
  readGame,
  readNames,
  readRules,
  writeGame,
  writeNames,
  writeRules,
} from './sheetStore.ts';
import { trumpLabels } from './texts.ts';

/**
 * The calculator's sheet: the table's names, the game being scored and the scoring variant, kept in
 * the preferences store as they change, so a phone that sleeps or restarts mid-game finds the sheet
 * as it was. It never credits the group's table: the game was played with real cards, maybe by
 * people who are not in the group, and a sheet can be filled in without playing.
 */
export class EstimationSheet extends Observable {
  loaded = false; // the saved sheet has been read
  names: readonly string[] = defaultNames(); // the names the next game starts with: "منى"
  game: SheetGame | null = null; // null until the names are confirmed
  rules: ScoringRules = { ...DEFAULT_SCORING };
  scores: number[][] = []; // each round's scores, seat order
  totals: number[] = [0, 0, 0, 0];

  readonly level: Level = 'medium'; // the frame shows it; no bot plays here
  readonly outcome: Outcome | null = null;

  private readonly prefs: Prefs | null;
  private writes: Promise<unknown> = Promise.resolve(); // saves run in the order they were made

  constructor(store: KeyValueStore | null) {
    super();
    this.prefs = store === null ? null : new Prefs(store);
  }

  /** Reads the saved sheet; a store that cannot be read leaves a fresh one, still usable. */
  async load(): Promise<void> {
    try {
      if (this.prefs !== null) {
        this.names = await readNames(this.prefs);
        this.rules = await readRules(this.prefs);
        this.game = await readGame(this.prefs);
      }
    } catch {
      // Nothing more to read; what was read stays.
    } finally {
      this.loaded = true;
      this.rescore();
    }
  }

  /** Something is on the sheet: leaving or starting again asks first. */
  get started(): boolean {
    const game = this.game;
    return game !== null && (game.rounds.length > 0 || game.draft?.step === 'tricks');
  }

  get over(): boolean {
    return this.game !== null && isFinished(this.game);
  }

  /** The round being entered (1..18), or null. */
  get round(): number | null {
    return this.game === null ? null : draftRound(this.game);
  }

  get status(): string {
    const game = this.game;
    if (!this.loaded) return '';
    if (game === null) return 'اكتب أسامي اللعيبة';
    if (game.draft === null) {
      const best = leaders(this.totals).map((seat) => game.names[seat]);
      return best.length === 1 ? `الورقة خلصت: كسب ${best[0]}` : `الورقة خلصت: تعادل ${best.join(' و')}`;
    }
    const round = game.rounds.length + 1;
    const head = `الجولة ${round} من ${ROUNDS}`;
    if (game.draft.step === 'tricks') return `${head}: اللمّات`;
    if (isFastRound(round)) return `${head}: سريعة، الحكم ${trumpLabels[game.draft.trump!]}`;
    return `${head}: ${estimatesGap(game.draft, round) === 'caller' ? 'مين نادى؟' : 'التوقعات'}`;
  }

  /** Starts a sheet for these four names, and remembers them for the next one. */
  start(typed: readonly string[]): void {
    const names = typed.map(cleanName);
    this.names = names;
    this.setGame(newGame(names));
    this.save((prefs) => writeNames(prefs, names));
  }

  /** Clears the sheet; the names stay for the next game. */
  clear(): void {
    this.setGame(null);
  }

  /** Replaces the round being entered (the screen builds it with the draft operations). */
  edit(change: (draft: RoundDraft) => RoundDraft): void {
    const game = this.game;
    if (game?.draft == null) return;
    this.setGame({ ...game, draft: change(game.draft) });
  }

  /** Moves on to the tricks once the estimates may stand; false when they may not. */
  confirmEstimates(): boolean {
    const game = this.game;
    if (game?.draft == null || estimatesGap(game.draft, game.rounds.length + 1) !== null) return false;
    this.setGame({ ...game, draft: { ...game.draft, step: 'tricks' } });
    return true;
  }

  backToEstimates(): void {
    this.edit((draft) => ({ ...draft, step: 'estimates' }));
  }

  /** Scores the round being entered; false while it cannot be. */
  scoreRound(): boolean {
    const game = this.game;
    const number = game === null ? null : draftRound(game);
    if (game?.draft == null || number === null) return false;
    const round = roundOf(game.draft, number);
    if (round === null) return false;
    const rounds = [...game.rounds, round];
    this.setGame({ ...game, rounds, draft: rounds.length >= ROUNDS ? null : blankDraft(rounds.length + 1) });
    return true;
  }

  /** Puts a corrected last round in place of the one recorded; false when it cannot be scored. */
  correctLast(draft: RoundDraft): boolean {
    const game = this.game;
    if (game === null || game.rounds.length === 0) return false;
    const round = roundOf(draft, game.rounds.length);
    if (round === null) return false;
    this.setGame({ ...game, rounds: [...game.rounds.slice(0, -1), round] });
    return true;
  }

  get lastRound(): SheetRound | null {
    return this.game?.rounds.at(-1) ?? null;
  }

  setRules(rules: ScoringRules): void {
    this.rules = { ...rules };
    this.save((prefs) => writeRules(prefs, rules));
    this.rescore();
  }

  private setGame(game: SheetGame | null): void {
    this.game = game;
    this.save((prefs) => writeGame(prefs, game));
    this.rescore();
  }

  private rescore(): void {
    this.scores = this.game === null ? [] : roundScores(this.game, this.rules);
    this.totals = totalsOf(this.scores);
    this.notify();
  }

  /** Writes in order; a failed write leaves the sheet as shown, and the next change writes it again. */
  private save(write: (prefs: Prefs) => Promise<void>): void {
    const prefs = this.prefs;
    if (prefs === null) return;
    this.writes = this.writes.then(() => write(prefs)).catch(() => undefined);
  }

  /** Resolves once every save made so far has been written. */
  saved(): Promise<unknown> {
    return this.writes;
  }
}

import { Observable } from '../../core/Observable.ts';
import { createRandom, type Random } from '../../core/Random.ts';
import { type GuessVerdict, judgeGuess } from './guess.ts';
import { ImposterRound } from './ImposterRound.ts';
import type { MatchRecord } from './matchRecord.ts';

/** The stages of a round, in the order they follow one another. */
export type ImposterStage = 'reveal' | 'questions' | 'vote' | 'result';

/**
 * A game of بكاسة on one phone: round after round with the same players, and the points those
 * rounds add up to. The points belong to the match (kept with it while it is saved); nothing is
 * credited elsewhere. Every operation that does not fit the current stage is ignored.
 */
export class ImposterMatch extends Observable {
  readonly players: readonly string[]; // ['منى', 'كريم', 'سارة'], by seat
  readonly imposterCount: number; // 1 or 2
  readonly questionCount: number; // 6, questions per round
  readonly category: string; // 'كورة'
  readonly words: readonly string[]; // the candidates every round draws from
  readonly rng: Random; // one generator for every round of the match

  round!: ImposterRound; // the current round, replaced by newRound
  points = new Map<string, number>(); // 'منى' → 3; a name enters when it first scores, by name not seat
  stage: ImposterStage = 'reveal';
  index = 0; // the seat revealing or voting, or the question being asked: 2
  revealed = false; // the current seat's secret is on screen
  seen = false; // the current seat has looked at its secret at least once
  votes: number[] = []; // [2, 0, 2]: the seat each voter chose, voters in seat order
  guessed = false; // the guesses are checked and the round's points awarded
  wasCaught = false; // the vote caught the imposters; kept until the next vote ends
  correctGuessers = new Set<number>(); // imposters whose guess was the word, in imposter order
  enteredGuesses = new Map<number, string>(); // imposter seat → a guess entered, not yet judged, kept out of sight
  typedGuesses = new Map<number, string>(); // imposter seat → what they typed, trimmed: 'ميسي'
  verdicts = new Map<number, GuessVerdict>(); // imposter seat → 'close' until the group decides

  constructor(
    players: readonly string[],
    imposterCount: number,
    questionCount: number,
    category: string,
    words: readonly string[],
    rng: Random = createRandom(),
    round?: ImposterRound, // the round under way, for a match made again from its record
  ) {
    super();
    this.players = [...players];
    this.imposterCount = imposterCount;
    this.questionCount = questionCount;
    this.category = category;
    this.words = words;
    this.rng = rng;
    if (round === undefined) this.startRound();
    else this.round = round;
  }

  name(seat: number): string {
    return this.round.players[seat];
  }

  isImposter(seat: number): boolean {
    return this.round.imposters.has(seat);
  }

  /** The seat that is last to reveal or to vote. */
  isLastSeat(): boolean {
    return this.index + 1 >= this.players.length;
  }

  isLastQuestion(): boolean {
    return this.index + 1 >= this.round.questions.length;
  }

  /** The pair being called out in the questions stage: [asker, target]. */
  currentQuestion(): readonly [number, number] {
    return this.round.questions[this.index];
  }

  /** The seats the current voter may choose: everyone but themselves, in seat order. */
  voteChoices(): number[] {
    return this.players.map((_, seat) => seat).filter((seat) => seat !== this.index);
  }

  /** The imposters' names in the order they were drawn. */
  imposterNames(): string[] {
    return [...this.round.imposters].map((seat) => this.name(seat));
  }

  /** The points table: highest first; equal points keep the order in which the names first scored. */
  standings(): [name: string, points: number][] {
    return [...this.points].sort((a, b) => b[1] - a[1]);
  }

  /** Shows the current seat its word, or tells it that it is the imposter. */
  reveal(): void {
    if (this.stage !== 'reveal' || this.revealed) return;
    this.revealed = true;
    this.seen = true;
    this.notify();
  }

  /** Takes the secret off the screen and leaves the turn with the same seat, which may look again. */
  cover(): void {
    if (this.stage !== 'reveal' || !this.revealed) return;
    this.revealed = false;
    this.notify();
  }

  /**
   * Hides the secret and hands the turn on, once the seat has seen it; after the last seat the
   * questions begin.
   */
  hide(): void {
    if (this.stage !== 'reveal' || !this.seen) return;
    this.revealed = false;
    this.seen = false;
    if (this.isLastSeat()) {
      this.stage = 'questions';
      this.index = 0;
    } else {
      this.index++;
    }
    this.notify();
  }

  /** Moves to the next question, or after the last one to the vote. */
  nextQuestion(): void {
    if (this.stage !== 'questions') return;
    if (this.isLastQuestion()) {
      this.stage = 'vote';
      this.index = 0;
      this.votes = [];
    } else {
      this.index++;
    }
    this.notify();
  }

  /** Records the current voter's choice; the last vote decides whether the imposters were caught. */
  vote(seat: number): void {
    const isChoice = Number.isInteger(seat) && seat >= 0 && seat < this.players.length;
    if (this.stage !== 'vote' || !isChoice || seat === this.index) return;
    this.votes.push(seat);
    if (this.isLastSeat()) {
      this.wasCaught = this.round.caught(this.votes);
      this.stage = 'result';
    } else {
      this.index++;
    }
    this.notify();
  }

  /**
   * The imposter whose guess is asked for now, in imposter order, or null when none is: before the
   * result, and once every imposter has entered one. With two imposters each enters theirs alone,
   * so the second never reads the first's.
   */
  guesser(): number | null {
    if (this.stage !== 'result' || this.verdicts.size > 0) return null;
    return [...this.round.imposters].find((seat) => !this.enteredGuesses.has(seat)) ?? null;
  }

  /** Enters the current imposter's guess (empty: none); after the last one every guess is judged. */
  enterGuess(typed: string): void {
    const seat = this.guesser();
    if (seat === null) return;
    this.enteredGuesses.set(seat, typed.trim());
    if (this.guesser() !== null) {
      this.notify();
      return;
    }
    const guesses = this.enteredGuesses;
    this.enteredGuesses = new Map();
    this.submitGuesses(guesses);
  }

  /**
   * Judges each imposter's guess (a seat missing from `guesses` guessed nothing). When none is
   * close the round is awarded at once; a close one waits for the group's `decideGuess`.
   */
  submitGuesses(guesses: ReadonlyMap<number, string>): void {
    if (this.stage !== 'result' || this.guessed || this.verdicts.size > 0) return;
    for (const seat of this.round.imposters) {
      const typed = (guesses.get(seat) ?? '').trim();
      this.typedGuesses.set(seat, typed);
      this.verdicts.set(seat, judgeGuess(typed, this.round.word));
    }
    this.awardWhenDecided();
    this.notify();
  }

  /** The imposters whose guess is close and still waits for the group, in imposter order. */
  closeGuesses(): number[] {
    return [...this.verdicts].filter(([, verdict]) => verdict === 'close').map(([seat]) => seat);
  }

  /** The group's call on a close guess: right or wrong. The last call awards the round. */
  decideGuess(seat: number, right: boolean): void {
    if (this.stage !== 'result' || this.guessed || this.verdicts.get(seat) !== 'close') return;
    this.verdicts.set(seat, right ? 'right' : 'wrong');
    this.awardWhenDecided();
    this.notify();
  }

  /**
   * Once every guess is decided, awards the round: the others a point each if the imposters were
   * caught, else each imposter a point; and a point more for every imposter who named the word.
   */
  private awardWhenDecided(): void {
    if (this.closeGuesses().length > 0) return;
    const right = new Set([...this.verdicts].filter(([, v]) => v === 'right').map(([seat]) => seat));
    this.correctGuessers = right;
    this.guessed = true;
    const winners = this.wasCaught
      ? this.players.map((_, seat) => seat).filter((seat) => !this.isImposter(seat))
      : [...this.round.imposters];
    for (const seat of [...winners, ...right]) this.addPoint(this.name(seat));
  }

  /** A fresh round from the same generator, once the last one's points are in; the points stay. */
  newRound(): void {
    if (this.stage !== 'result' || !this.guessed) return;
    this.startRound();
    this.notify();
  }

  private startRound(): void {
    this.round = ImposterRound.create(
      this.players,
      this.imposterCount,
      this.questionCount,
      this.category,
      this.words,
      this.rng,
    );
    this.stage = 'reveal';
    this.index = 0;
    this.revealed = false;
    this.seen = false;
    this.votes = [];
    this.guessed = false;
    this.correctGuessers = new Set();
    this.enteredGuesses = new Map();
    this.typedGuesses = new Map();
    this.verdicts = new Map();
  }

  /** Everything the match needs to go on where it is, for a save the match can be made again from. */
  toRecord(): MatchRecord {
    return {
      players: [...this.players],
      imposterCount: this.imposterCount,
      questionCount: this.questionCount,
      category: this.category,
      words: [...this.words],
      round: {
        word: this.round.word,
        imposters: [...this.round.imposters],
        questions: this.round.questions.map(([asker, target]) => [asker, target]),
      },
      points: [...this.points],
      stage: this.stage,
      index: this.index,
      seen: this.seen,
      votes: [...this.votes],
      entered: [...this.enteredGuesses],
      verdicts: [...this.verdicts].map(([seat, verdict]) => [
        seat,
        this.typedGuesses.get(seat) ?? '',
        verdict,
      ]),
    };
  }

  /**
   * The match a record was made from, at the same stage and turn. A secret is never on screen
   * afterwards; what follows from the record (caught, awarded) is worked out again, not read.
   */
  static fromRecord(record: MatchRecord, rng: Random = createRandom()): ImposterMatch {
    const { players, imposterCount, questionCount, category, words, round } = record;
    const { word, imposters, questions } = round;
    const current = ImposterRound.restore(players, imposterCount, category, word, imposters, questions);
    const match = new ImposterMatch(players, imposterCount, questionCount, category, words, rng, current);
    match.points = new Map(record.points);
    match.stage = record.stage;
    match.index = record.stage === 'result' ? players.length - 1 : record.index;
    match.seen = record.stage === 'reveal' && record.seen;
    match.votes = [...record.votes];
    match.wasCaught = record.stage === 'result' && match.round.caught(match.votes);
    match.enteredGuesses = new Map(record.entered);
    for (const [seat, typed, verdict] of record.verdicts) {
      match.typedGuesses.set(seat, typed);
      match.verdicts.set(seat, verdict);
    }
    if (match.verdicts.size > 0 && match.closeGuesses().length === 0) {
      match.guessed = true;
      match.correctGuessers = new Set(
        record.verdicts.filter(([, , v]) => v === 'right').map(([seat]) => seat),
      );
    }
    return match;
  }

  private addPoint(name: string): void {
    this.points.set(name, (this.points.get(name) ?? 0) + 1);
  }
}

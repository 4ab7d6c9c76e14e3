import { createRandom, type Random, shuffle } from '../../core/Random.ts';

/** One question called out: the asker's seat first, then the seat of the player who is asked. */
export type Question = readonly [asker: number, target: number];

/**
 * One round of بكاسة: the secret word, the imposters and the question pairs, all drawn when the
 * round is made. A round never changes afterwards; the play screen asks it about the vote.
 * Seats are indices into `players`.
 */
export class ImposterRound {
  private constructor(
    readonly players: readonly string[], // ['منى', 'كريم', 'سارة', 'Omar']
    readonly imposterCount: number, // 1 or 2, always below players.length
    readonly category: string, // 'أكل وشرب - حلويات', shown to everyone, imposters included
    readonly word: string, // 'كنافة'
    readonly imposters: ReadonlySet<number>, // Set {2} or Set {3, 0}, in the order they were drawn
    readonly questions: readonly Question[], // [[1, 3], [0, 2], ...] in calling order
  ) {}

  /**
   * Draws, from the one generator and in this order: the word, the imposters (a shuffle of all
   * seats, of which the first `imposterCount` are taken), the asking order (a second shuffle), then
   * each question's target. Keeping the order fixed makes a round reproducible from a seed.
   * Needs a non-empty word list, two or more players and fewer imposters than players.
   */
  static create(
    players: readonly string[],
    imposterCount: number,
    questionCount: number,
    category: string,
    words: readonly string[],
    rng: Random = createRandom(),
  ): ImposterRound {
    const n = players.length;
    const word = words[rng.nextInt(words.length)];
    const imposters = new Set(shuffle(seats(n), rng).slice(0, imposterCount));
    const askingOrder = shuffle(seats(n), rng);
    const questions: Question[] = [];
    for (let i = 0; i < questionCount; i++) {
      const asker = askingOrder[i % n];
      const previousAsker = i > 0 ? questions[i - 1][0] : null;
      const target = drawTarget(n, asker, previousAsker, rng);
      questions.push([asker, target]);
    }
    return new ImposterRound([...players], imposterCount, category, word, imposters, questions);
  }

  /** A round as it was drawn before, read back from a saved match; the caller checked every value. */
  static restore(
    players: readonly string[],
    imposterCount: number,
    category: string,
    word: string,
    imposters: readonly number[],
    questions: readonly Question[],
  ): ImposterRound {
    return new ImposterRound([...players], imposterCount, category, word, new Set(imposters), [...questions]);
  }

  /** The number of votes each seat received, by seat. */
  tally(votes: readonly number[]): number[] {
    const counts = new Array<number>(this.players.length).fill(0);
    for (const seat of votes) counts[seat]++;
    return counts;
  }

  /**
   * True when the most-voted seats are exactly the imposters and the vote is clear about who they
   * are: a tie across the cut-off, or a cut-off at zero votes, catches nobody. How the votes split
   * among the imposters themselves does not matter.
   */
  caught(votes: readonly number[]): boolean {
    const counts = this.tally(votes);
    const k = this.imposterCount;
    // Array sort is stable, so equal counts keep increasing seat order.
    const ranked = seats(counts.length).sort((a, b) => counts[b] - counts[a]);
    const lastIn = counts[ranked[k - 1]];
    if (k < ranked.length && lastIn === counts[ranked[k]]) return false;
    if (lastIn === 0) return false;
    const top = ranked.slice(0, k);
    return top.length === this.imposters.size && top.every((seat) => this.imposters.has(seat));
  }
}

function seats(n: number): number[] {
  return Array.from({ length: n }, (_, seat) => seat);
}

/**
 * Anyone but the asker, and from the second question on not the one who asked just before, so the
 * same two players do not simply answer each other back.
 */
function drawTarget(n: number, asker: number, previousAsker: number | null, rng: Random): number {
  let candidates = seats(n).filter((seat) => seat !== asker);
  if (candidates.length > 1 && previousAsker !== null) {
    const narrowed = candidates.filter((seat) => seat !== previousAsker);
    if (narrowed.length > 0) candidates = narrowed;
  }
  return candidates[rng.nextInt(candidates.length)];
}

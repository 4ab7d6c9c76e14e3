/** The one source of chance every game draws from; tests pass a seeded one. */
export interface Random {
  /** A uniform integer in 0..max-1. */
  nextInt(max: number): number;
  /** A uniform real in [0, 1). */
  nextDouble(): number;
  nextBool(): boolean;
}

function fromDoubles(next: () => number): Random {
  return {
    nextInt: (max) => Math.floor(next() * max),
    nextDouble: next,
    nextBool: () => next() < 0.5,
  };
}

/** Unseeded: reads Math.random on every draw, so a browser test can seed the page. */
export function createRandom(): Random {
  return fromDoubles(() => Math.random());
}

/** Deterministic (mulberry32), for tests and replays. */
export function seededRandom(seed: number): Random {
  let s = seed >>> 0;
  return fromDoubles(() => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}

/** In-place Fisher–Yates from the end: pick rng.nextInt(n) and swap it into slot n-1. */
export function shuffle<T>(list: T[], rng: Random): T[] {
  for (let n = list.length; n > 1; n--) {
    const i = rng.nextInt(n);
    const last = list[n - 1] as T;
    list[n - 1] = list[i] as T;
    list[i] = last;
  }
  return list;
}

// A Random for tests that answers from fixed lists, so a test can set dice, shuffles, coin flips and
// aiming errors draw by draw, and see which ranges the code asked for.
import type { Random } from './Random.ts';

export interface Script {
  ints?: readonly number[]; // nextInt answers in order, each below the max asked for: [5, 0] on a die shows 6, 1
  doubles?: readonly number[]; // nextDouble answers in order, each in [0, 1)
  bools?: readonly boolean[]; // nextBool answers in order
  /**
   * Answers each kind of draw once its list has run out (a kind it leaves out still throws). Without a
   * fallback, any draw past the end of its list throws, so a test notices draws it did not expect.
   */
  fallback?: Partial<Random>;
}

export interface ScriptedRandom extends Random {
  /** The max of every nextInt call so far, in order, whether the list or the fallback answered. */
  readonly ranges: number[];
  /** How many draws of each kind have been made so far. */
  readonly drawn: { ints: number; doubles: number; bools: number };
}

export function scriptedRandom(script: Script = {}): ScriptedRandom {
  const { ints = [], doubles = [], bools = [], fallback = {} } = script;
  const ranges: number[] = [];
  const drawn = { ints: 0, doubles: 0, bools: 0 };

  /** The n-th entry of the list, else the fallback's answer, else a thrown error. */
  function answer<T>(list: readonly T[], n: number, kind: string, fromFallback: (() => T) | undefined): T {
    if (n < list.length) return list[n] as T;
    if (fromFallback) return fromFallback();
    throw new Error(`${kind} draw #${n + 1} was not scripted (the list holds ${list.length})`);
  }

  return {
    ranges,
    drawn,
    nextInt(max) {
      ranges.push(max);
      const n = drawn.ints++;
      const v = answer(ints, n, `nextInt(${max})`, fallback.nextInt && (() => fallback.nextInt!(max)));
      // An answer the real generator could never give would make the test prove nothing.
      if (!Number.isInteger(v) || v < 0 || v >= max) {
        throw new Error(`nextInt(${max}) draw #${n + 1} is ${v}, not an integer in 0..${max - 1}`);
      }
      return v;
    },
    nextDouble() {
      const n = drawn.doubles++;
      const v = answer(doubles, n, 'nextDouble()', fallback.nextDouble && (() => fallback.nextDouble!()));
      if (!(v >= 0 && v < 1)) throw new Error(`nextDouble() draw #${n + 1} is ${v}, not in [0, 1)`);
      return v;
    },
    nextBool() {
      return answer(bools, drawn.bools++, 'nextBool()', fallback.nextBool && (() => fallback.nextBool!()));
    },
  };
}

/*
 * Checks who may be paid for a minute of play when several windows tick. Single decisions of
 * mayEarn come first, then the stored form of the lease and the window ids. The last group replays
 * every order in which two windows' ticks can get their turn, carrying the lease from each paid
 * tick to the next as the store would.
 */
import { describe, expect, it } from 'vitest';
import { LEASE_KEY, type Lease, MINUTE_MS, mayEarn, readLease, windowId, writeLease } from './minuteLease.ts';
import { MemoryStore, Prefs } from './preferences.ts';

const T = 1_766_217_600_000;
const lease = (at: number, by: string): Lease => ({ at, by });

describe('the minute’s lease', () => {
  // The holder needs 30,000 ms since its last payment, so 40,000 is enough; another window needs
  // 60,000, so 59,999 is not. With a lease dated ahead, 5 ms counts as the same minute, but an
  // hour is past the ten-minute overlap and is paid.
  it.each([
    ['no lease yet', null, 'a', T, true],
    ['the holder, a minute on', lease(T - MINUTE_MS, 'a'), 'a', T, true],
    ['the holder, its tick 20 s early after a late one', lease(T - 40_000, 'a'), 'a', T, true],
    ['the holder, a moment after its payment', lease(T - 1_000, 'a'), 'a', T, false],
    ['another window, while the holder pays', lease(T - 59_999, 'a'), 'b', T, false],
    ['another window, a whole minute unpaid', lease(T - MINUTE_MS, 'a'), 'b', T, true],
    [
      'another window, paid for a tick just after this one that had its turn first',
      lease(T + 5, 'a'),
      'b',
      T,
      false,
    ],
    ['the holder, once its clock is set back', lease(T + 3_600_000, 'a'), 'a', T, true],
    ['another window, once the clock is set back an hour', lease(T + 3_600_000, 'a'), 'b', T, true],
  ])('%s: may be paid %#', (_, held, me, now, may) => {
    expect(mayEarn(held, me, now)).toBe(may);
  });

  it('reads back what it writes; anything else stored reads as no lease', async () => {
    const store = new MemoryStore();
    const prefs = new Prefs(store);
    await writeLease(prefs, lease(T, 'c0ffee'));
    expect(await readLease(prefs)).toEqual(lease(T, 'c0ffee'));
    // Among these are a missing id, a sign, a second space, an exponent and 17 digits where at
    // most 16 are read.
    for (const bad of ['', 'x', `${T}`, `${T} `, `-5 a`, `${T} a b`, `1e30 a`, `${'9'.repeat(17)} a`]) {
      store.values.set(LEASE_KEY, bad);
      expect(await readLease(prefs)).toBeNull();
    }
  });

  it('gives every window its own id', () => {
    const ids = new Set(Array.from({ length: 50 }, windowId));
    expect(ids.size).toBe(50);
    // Eight bytes give 16 digits only because each is padded to two.
    expect([...ids].every((id) => /^[0-9a-f]{16}$/.test(id))).toBe(true);
  });
});

describe('two windows ticking five minutes', () => {
  type Tick = { by: string; at: number };
  /** Every order the store's turns can take the ticks in, each window's own in the order they came. */
  function* orders(a: Tick[], b: Tick[]): Generator<Tick[]> {
    // Once one window has no ticks left, the other's remainder can follow in just one way.
    if (a.length === 0 || b.length === 0) {
      yield [...a, ...b];
      return;
    }
    for (const rest of orders(a.slice(1), b)) yield [a[0]!, ...rest];
    for (const rest of orders(a, b.slice(1))) yield [b[0]!, ...rest];
  }
  const ticks = (by: string, phase: number) =>
    [1, 2, 3, 4, 5].map((n) => ({ by, at: T + n * MINUTE_MS + phase }));
  /** Whether no turn waited a second or more behind a later tick's: the store's turns take milliseconds. */
  const prompt = (order: Tick[]) =>
    order.every((t, i) => order.slice(0, i).every((e) => e.at < t.at + 1_000));
  /** Whether each minute's two turns both came before the next minute's, in either order. */
  const byMinute = (order: Tick[]) =>
    order.every((t, i) => i === 0 || order[i - 1]!.at < t.at + MINUTE_MS / 2);

  it.each([1, 999, 10_000, 29_999, 30_000, 59_999])(
    'ticking %i ms apart, are paid five minutes at most in any order of turns, and five when the turns keep up',
    (phase) => {
      let seen = 0;
      for (const order of orders(ticks('a', 0), ticks('b', phase))) {
        let held: Lease | null = null;
        let paid = 0;
        for (const tick of order) {
          // With b 1 ms behind, a is paid at minute one, b is refused at 1 ms since, and a is paid
          // again at 60,000.
          if (!mayEarn(held, tick.by, tick.at)) continue;
          paid++;
          held = tick;
        }
        expect(paid).toBeLessThanOrEqual(5);
        // The upper bound holds for every order, but a turn that comes very late may lose its
        // minute, so exactly five is asked only of orders that keep up.
        if (prompt(order) || byMinute(order)) expect(paid).toBe(5);
        seen++;
      }
      // Two runs of five interleave in 10!/(5!·5!) = 252 ways, which shows no order was skipped.
      expect(seen).toBe(252);
    },
  );
});

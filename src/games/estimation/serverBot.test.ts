// The game server's bot seat, with the bots' choices made to fail: the table still gets a legal
// action for every turn, and the fault is reported.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { estimationRules as rules } from '../../../server/games/estimation.ts';

const failing = vi.hoisted(() => ({ in: null as 'bidding' | 'estimating' | 'playing' | null }));
const fault = new Error('the bot lost its count');

// Every level's choices go through these three (the hard bot's own bidding asks the medium one first),
// so a throw here reaches the server exactly as a fault inside a bot would.
vi.mock('./bot.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./bot.ts')>();
  const failIn =
    <A extends unknown[], R>(phase: typeof failing.in, choose: (...args: A) => R) =>
    (...args: A): R => {
      if (failing.in === phase) throw fault;
      return choose(...args);
    };
  return {
    ...real,
    chooseCall: failIn('bidding', real.chooseCall),
    chooseEstimate: failIn('estimating', real.chooseEstimate),
    chooseCard: failIn('playing', real.chooseCard),
  };
});

afterEach(() => {
  failing.in = null;
});

const seedOf = (n: number) => n.toString(16).padStart(64, '0');

describe("the server's bot seats", () => {
  it.each([
    ['bidding', 'medium'],
    ['estimating', 'easy'],
    ['playing', 'hard'],
  ] as const)(
    'a %s bot that throws (%s): every turn still gets an action the table takes',
    (phase, level) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      failing.in = phase;
      const s = rules.create(() => [], seedOf(5));
      // Three rounds are enough to pass through each phase many times; the hard bot's look ahead is slow.
      for (let step = 0; step < 5000 && s.history.length < 3; step++) {
        const seat = rules.turn(s)!;
        expect(rules.act(s, seat, rules.botAction(s, seat, level))).toBeNull();
      }
      expect(s.history).toHaveLength(3);
      expect(error).toHaveBeenCalledWith(expect.stringContaining(`while ${phase}`), fault);
    },
  );
});

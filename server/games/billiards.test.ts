// The online billiards rules as the server applies them to shots sent by phones: the controller's
// fouls and ball in hand, the spot a phone sends checked like a player's drag, the bot's own plan.
import { describe, expect, it } from 'vitest';
import { type BilliardsState, billiardsRules } from './billiards.ts';

/**
 * The angle goes from the starting spot (330, 322) to the point (40, 40): atan2(-282, -290), about
 * -136 degrees, which is left and up because y grows downwards. It holds only for a cue ball
 * standing on that spot.
 */
const CORNER = Math.atan2(40 - 322, 40 - 330); // from the cue ball's spot straight into the top-left pocket
/** The room's seeds are 32 bytes in hex. */
const seed = (n: number) => n.toString(16).padStart(64, '0');

/** A new game in which seat 0 breaks into a pocket: the scratch hands seat 1 the cue ball. */
function afterScratch(): BilliardsState {
  // Seed 1 racks the balls the same way on each call, so the tests that begin here share one known
  // position. The empty roll function will do because the rack is drawn from the seed.
  const s = billiardsRules.create(() => [], seed(1));
  // No place is sent, so the break is played from the starting spot CORNER was worked out for.
  // Null means the shot was accepted; a foul is a result of the shot, not a refusal.
  expect(billiardsRules.act(s, 0, { kind: 'shot', angle: CORNER, power: 0.5 })).toBeNull();
  return s;
}

/**
 * Compares by what the phones are shown, so a change to state that the view leaves out would not
 * be noticed.
 */
const snapshot = (s: BilliardsState) => JSON.stringify(billiardsRules.view(s));

describe('billiards online: fouls and the ball in hand', () => {
  it('a scratch gives the other seat the cue ball in hand, shown to both phones', () => {
    const s = afterScratch();
    expect(s.last).toMatchObject({ seat: 0, foul: 'scratch', pocketed: [0] });
    expect(billiardsRules.turn(s)).toBe(1);
    expect(billiardsRules.view(s)).toMatchObject({ inHand: true, turn: 1 });
  });

  // The first two rows are well formed but cannot be played, the other three fail on their shape.
  // Infinity is a number to typeof, so a check of the type alone would let it through.
  it.each([
    ['off the cloth', [5, 300], 'spot-taken'],
    ['on a ball', null, 'spot-taken'], // filled in below with the 8's own spot
    ['not two numbers', [300], 'bad-action'],
    ['not numbers', ['300', '200'], 'bad-action'],
    ['endless', [Number.POSITIVE_INFINITY, 200], 'bad-action'],
  ])('refuses a spot %s, changing nothing', (_, place, code) => {
    const s = afterScratch();
    // A ball is listed as [number, x, y, still on the table], the layout the other lookups rely on
    // too.
    const eight = s.balls.find(([n]) => n === 8)!;
    const before = snapshot(s);
    const spot = place ?? [eight[1], eight[2]];
    expect(billiardsRules.act(s, 1, { kind: 'shot', angle: 0, power: 0.5, place: spot })).toMatchObject({
      code,
    });
    expect(snapshot(s)).toBe(before);
  });

  it('shoots from a free spot the shooter placed, and refuses a spot from one without the ball in hand', () => {
    const s = afterScratch();
    // Takes the first ball after the cue ball that is still on the table, as the scratch has
    // already moved the rack.
    const [, ax, ay] = s.balls.find(([n, , , on]) => n !== 0 && on)!;
    // Aims from the placed spot (200, 150) at that ball's centre, so the angle is right only
    // together with that place.
    const atApex = Math.atan2(ay - 150, ax - 200);
    expect(
      billiardsRules.act(s, 1, { kind: 'shot', angle: atApex, power: 0.6, place: [200, 150] }),
    ).toBeNull();
    // `before` is the layout the shot started from: the cue ball is back on the table, exactly
    // where it was placed.
    expect(s.last?.before[0]).toEqual([0, 200, 150, true]);
    expect([s.last?.seat, s.last?.foul, s.inHand]).toEqual([1, null, false]);

    // Asks whose turn it is, since that depends on how the shot went. Sending the wrong seat could
    // be refused for another reason than the place.
    const seat = billiardsRules.turn(s)!;
    const before = snapshot(s);
    expect(
      billiardsRules.act(s, seat, { kind: 'shot', angle: 0, power: 0.6, place: [200, 300] }),
    ).toMatchObject({ code: 'not-in-hand' });
    expect(snapshot(s)).toBe(before);
  });

  it.each(['easy', 'medium', 'hard'] as const)(
    "the %s bot's shots, ball in hand included, are always ones the server accepts",
    (level) => {
      const s = afterScratch();
      // Twelve shots at most keep the test short; a game that finishes sooner ends the loop.
      for (let shot = 0; shot < 12 && !s.finish; shot++) {
        const seat = billiardsRules.turn(s)!;
        const inHand = s.inHand;
        const action = billiardsRules.botAction(s, seat, level) as { place?: number[] };
        // The bot may leave the place out, so its form is checked only when it sends one.
        if (inHand && action.place) expect(action.place).toHaveLength(2);
        expect(billiardsRules.act(s, seat, action)).toBeNull();
      }
      // The loop's own checks prove nothing if it hardly runs, so the number of shots is checked
      // as well.
      expect(s.shots).toBeGreaterThan(1);
    },
  );
});

describe('billiards online: the break', () => {
  // The first and third rows close in on the line: x = 333 is accepted and 333.5 is not. The last
  // row is behind the line but off the cloth, so it gets the other code.
  it.each([
    ['on the head string', [333, 250], null],
    ['in the head corner', [86, 84], null],
    ['just past the head string', [333.5, 322], 'past-head-string'],
    ['up the table', [600, 120], 'past-head-string'],
    ['off the cloth', [40, 322], 'spot-taken'],
  ] as const)('the breaker places the cue ball %s: %s', (_, place, code) => {
    const s = billiardsRules.create(() => [], seed(1));
    expect(billiardsRules.view(s)).toMatchObject({ inHand: true, turn: 0, shots: 0 });
    const before = snapshot(s);
    const refused = billiardsRules.act(s, 0, { kind: 'shot', angle: 0, power: 1, place: [...place] });
    if (code === null) {
      expect(refused).toBeNull();
      expect(s.last?.before[0]).toEqual([0, place[0], place[1], true]);
    } else {
      expect(refused).toMatchObject({ code });
      expect(snapshot(s)).toBe(before);
    }
  });

  it('breaks from the starting spot when the breaker sends none, and the bot places its own', () => {
    const s = billiardsRules.create(() => [], seed(1));
    expect(billiardsRules.act(s, 0, { kind: 'shot', angle: 0, power: 1 })).toBeNull();
    expect(s.last?.before[0]).toEqual([0, 330, 322, true]);

    const t = billiardsRules.create(() => [], seed(2));
    const action = billiardsRules.botAction(t, 0, 'medium') as { place?: [number, number] };
    // 333 is the largest x the table above shows accepted for a break.
    expect(action.place![0]).toBeLessThanOrEqual(333);
    expect(billiardsRules.act(t, 0, action)).toBeNull();
    // The spot must arrive unrounded: the shot starts from the very numbers the bot sent.
    expect(t.last?.before[0]).toEqual([0, action.place![0], action.place![1], true]);
  });
});

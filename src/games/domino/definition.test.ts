/*
 * Runs the domino definition through its public calls: setup deals, turn names the seat, act
 * applies an action or returns a refusal, and finish reports the result. The early groups put a
 * game into a hand-made position and check one rule each, while the last group plays whole games,
 * directly or through LocalHost. Seeded chance and seeded random numbers make each game
 * repeatable, which the comparison with a game rebuilt from its log depends on. Actions change the
 * state in place, so tests that expect no change take a snapshot first.
 */
import { describe, expect, it, vi } from 'vitest';
import { rebuild } from '../../core/actionLog.ts';
import { LEVELS, type Level } from '../../core/game.ts';
import { LocalHost, type Schedule } from '../../core/localHost.ts';
import { seededRandom, shuffle } from '../../core/Random.ts';
import { seededChance } from '../../core/seededChance.ts';
import { type DominoState, dominoDefinition as def } from './definition.ts';
import { fullSet, Tile } from './rules.ts';

type Pair = [number, number];

/**
 * Reads '3|4 0|0' into tiles, keeping the order and the way round each is written. Splitting an
 * empty text still yields one empty piece, so the filter is what makes '' an empty list and not
 * one broken tile.
 */
const tiles = (text: string): Tile[] =>
  text
    .split(' ')
    .filter((s) => s !== '')
    .map((s) => {
      const [a, b] = s.split('|').map(Number);
      return new Tile(a!, b!);
    });
const show = (list: readonly { a: number; b: number }[]) => list.map((t) => `${t.a}|${t.b}`).join(' ');
const showPairs = (list: readonly Pair[]) => list.map(([a, b]) => `${a}|${b}`).join(' ');

interface Position {
  hands: [string, string];
  line?: string;
  pile?: string; // the last tile is drawn first
  turn?: 0 | 1;
  passes?: number;
}

/** A game in a hand-made position. */
function position(p: Position): DominoState {
  // A real setup fills every field first, and the position then overwrites the hands, line, pile,
  // turn and passes. The rest stays as dealt, so s.dealt does not describe these tiles, and
  // nothing checks that a position holds the full set.
  const s = def.setup(seededChance('hand-made'), 2);
  s.hands = [tiles(p.hands[0]), tiles(p.hands[1])];
  s.line = tiles(p.line ?? '');
  s.pile = tiles(p.pile ?? '');
  s.turn = p.turn ?? 0;
  s.passes = p.passes ?? 0;
  return s;
}

/** Everything an action may change, as plain data. */
const snapshot = (s: DominoState) =>
  JSON.stringify({
    ...s,
    lacks: s.lacks.map((l) => [...l].sort()),
    views: [0, 1].map((k) => def.privateView!(s, k)),
  });

const play = (a: number, b: number, left: boolean) => ({ kind: 'play', a, b, left });
const DRAW = { kind: 'draw' };
const PASS = { kind: 'pass' };

/** A schedule that runs each bot turn at once: a whole game is played by the host's constructor. */
const atOnce: Schedule = (run) => {
  // The run is over before the cancel function is handed back, so cancelling has nothing to do.
  run();
  return () => undefined;
};

describe('the deal', () => {
  it.each(['s1', 'another seed', ''])(
    'of seed "%s" is the set shuffled on "deal:0": seven, seven, and the pile in drawing order',
    (seed) => {
      const s = def.setup(seededChance(seed), 2);
      const shuffled = shuffle(fullSet(), seededChance(seed).stream('deal:0'));
      // The last tile of the pile is drawn first, so the final fourteen shuffled tiles are
      // reversed to list them in the order they will be taken. The hands, 0 to 6 and 7 to 13, keep
      // the shuffled order.
      expect(showPairs(s.dealt)).toBe(show([...shuffled.slice(0, 14), ...shuffled.slice(14).reverse()]));
      expect(showPairs(def.privateView!(s, 0))).toBe(showPairs(s.dealt.slice(0, 7)));
      expect(showPairs(def.privateView!(s, 1))).toBe(showPairs(s.dealt.slice(7, 14)));
      expect(def.view(s)).toEqual({ line: [], counts: [7, 7], pile: 14, turn: 0, last: null, hands: null });
    },
  );

  it('is what the draws then take, tile by tile, as the revealed order says', () => {
    for (let seed = 0; seed < 20; seed++) {
      const s = def.setup(seededChance(`draws ${seed}`), 2);
      const rng = seededRandom(seed);
      const drawn: Pair[] = [];
      while (def.turn(s) !== null) {
        const seat = def.turn(s)!;
        // One draw action may take several tiles, and they are added at the end of the hand.
        // Remembering the length beforehand lets the slice after the action pick out just the new
        // ones, in drawing order.
        const before = def.privateView!(s, seat).length;
        const action = def.bot(s, seat, 'medium', rng) as { kind: string };
        expect(def.act(s, seat, action)).toBeNull();
        if (action.kind === 'draw') drawn.push(...def.privateView!(s, seat).slice(before));
      }
      // The dealt list holds both hands in its first fourteen places, so the draws of both seats
      // together must match it from place 14 on. A game may end with tiles undrawn, hence the
      // slice by the number drawn.
      expect(drawn).toEqual(s.dealt.slice(14, 14 + drawn.length));
    }
  });
});

describe('refusals', () => {
  // With no line in `open`, any tile of seat 0 may start; rows that need ends add a line of their
  // own. In `stuck`, neither 0|0 nor 1|1 meets 3 or 4 and the pile is empty, so passing is the one
  // legal action.
  const open = { hands: ['3|4 0|0', '5|5 1|2'] as [string, string], pile: '6|6' };
  const stuck = { hands: ['0|0 1|1', '5|5'] as [string, string], line: '3|4' };
  // The actions are typed unknown because act must also refuse values of the wrong shape. The code
  // tells the cases apart: 'bad-action' for a malformed action, 'illegal' for a well-formed play
  // the table does not allow, and 'can-play' when a fitting tile rules out drawing or passing.
  it.each<[string, Position, number, unknown, string]>([
    ['the other seat before its turn', open, 1, play(5, 5, true), 'not-your-turn'],
    ['a seat the game does not have', open, 2, DRAW, 'not-your-turn'],
    ['a word, not an action', open, 0, 'draw', 'bad-action'],
    ['no action at all', open, 0, null, 'bad-action'],
    ['a list', open, 0, [3, 4, true], 'bad-action'],
    ['a kind the game does not know', open, 0, { kind: 'swap' }, 'bad-action'],
    ['a pip beyond six', open, 0, play(3, 7, true), 'bad-action'],
    ['a pip that is not whole', open, 0, play(3, 4.5, true), 'bad-action'],
    ['a pip given as text', open, 0, { kind: 'play', a: '3', b: 4, left: true }, 'bad-action'],
    ['an end that is not true or false', open, 0, { kind: 'play', a: 3, b: 4, left: 1 }, 'bad-action'],
    ['no end at all', open, 0, { kind: 'play', a: 3, b: 4 }, 'bad-action'],
    ['a tile of the other hand', open, 0, play(5, 5, false), 'illegal'],
    ['a tile on the end it does not meet', { ...open, line: '4|6' }, 0, play(3, 4, false), 'illegal'],
    ['a draw while a tile fits', { ...open, line: '4|6' }, 0, DRAW, 'can-play'],
    ['a draw from an empty pile', stuck, 0, DRAW, 'cannot-pass'],
    ['a pass while the pile holds tiles', { ...stuck, pile: '6|6' }, 0, PASS, 'cannot-pass'],
    ['a pass while a tile fits', { ...stuck, hands: ['0|0 4|1', '5|5'] }, 0, PASS, 'can-play'],
  ])('%s is refused and changes nothing', (_name, p, seat, action, code) => {
    const s = position(p);
    // The snapshot covers the private views and the lacks as well as the plain fields. The lacks
    // are sets, which JSON would write as an empty object, so they are turned into sorted arrays
    // before they are compared.
    const before = snapshot(s);
    expect(def.act(s, seat, action)?.code).toBe(code);
    expect(snapshot(s)).toBe(before);
  });

  it('refuses every action once the game is over', () => {
    const s = position({ hands: ['3|5', '6|6 1|1'], line: '3|3' });
    // This lays seat 0's last tile, which ends the game. From then on it is no seat's turn, so
    // even 6|6, which seat 1 does hold, gets the same refusal as a draw or a pass.
    expect(def.act(s, 0, play(3, 5, true))).toBeNull();
    expect(def.finish(s)).not.toBeNull();
    const before = snapshot(s);
    for (const seat of [0, 1]) {
      for (const action of [play(6, 6, true), DRAW, PASS])
        expect(def.act(s, seat, action)?.code).toBe('not-your-turn');
    }
    expect(snapshot(s)).toBe(before);
  });
});

describe('a turn', () => {
  it('lays a tile named either way round, turned to meet its end, and passes the turn', () => {
    const s = position({ hands: ['2|6 0|0', '5|5 1|1'], line: '2|5', pile: '4|4' });
    // The hand holds 2|6 but the action names 6|2: the order of the two pips does not matter, only
    // the end asked for. Its 2 must touch the 2 of 2|5, so it lies as 6|2 and the open ends become
    // 6 and 5.
    expect(def.act(s, 0, play(6, 2, true))).toBeNull();
    expect(def.view(s)).toMatchObject({
      line: [
        [6, 2],
        [2, 5],
      ],
      counts: [1, 2],
      turn: 1,
      last: { seat: 0, drew: 0, passed: false, tile: [6, 2] },
    });
    expect(def.act(s, 1, play(5, 5, false))).toBeNull();
    expect(showPairs(def.view(s).line)).toBe('6|2 2|5 5|5');
  });

  it('draws until a tile fits, keeps the turn, and tells both phones what it drew with the play', () => {
    const s = position({ hands: ['0|0', '1|1'], line: '3|4', pile: '6|6 4|5 2|2 1|2' });
    // A single draw action takes 1|2, 2|2 and 4|5 and stops there, because 4|5 meets the 4. The
    // 6|6 stays in the pile and the turn stays with seat 0, which still has to play.
    expect(def.act(s, 0, DRAW)).toBeNull();
    expect(showPairs(def.privateView!(s, 0))).toBe('0|0 1|2 2|2 4|5');
    expect(def.view(s)).toMatchObject({ counts: [4, 1], pile: 1, turn: 0 });
    expect(def.view(s).last).toEqual({ seat: 0, drew: 3, passed: false, tile: null });
    expect(def.act(s, 0, DRAW)?.code).toBe('can-play'); // what it drew fits
    expect(def.act(s, 0, play(4, 5, false))).toBeNull();
    expect(def.view(s).last).toEqual({ seat: 0, drew: 3, passed: false, tile: [4, 5] });
    // The next seat's action says nothing of the draw before it.
    expect(def.act(s, 1, DRAW)).toBeNull();
    expect(def.view(s).last).toEqual({ seat: 1, drew: 1, passed: false, tile: null });
  });

  it('draws the pile dry, then passes, and both phones see the draw with the pass', () => {
    const s = position({ hands: ['0|0', '1|1'], line: '3|4', pile: '6|6 2|2' });
    // Neither 2|2 nor 6|6 meets 3 or 4, so the draw runs until the pile is empty. Only then is the
    // pass allowed, and it keeps the two drawn tiles in its record.
    expect(def.act(s, 0, DRAW)).toBeNull();
    expect(def.act(s, 0, PASS)).toBeNull();
    expect(def.view(s)).toMatchObject({ counts: [3, 1], pile: 0, turn: 1 });
    expect(def.view(s).last).toEqual({ seat: 0, drew: 2, passed: true, tile: null });
    expect(def.finish(s)).toBeNull(); // one pass does not block the game
  });
});

describe('the end', () => {
  // Blocks start with one pass already counted, so the tested pass is the second. The pips decide:
  // 1|2 against 4|6 is 3 to 10, while 2|5 and 3|4 both make 7 and give a draw, with null as the
  // winner.
  it.each<[string, Position, number, unknown, number | null, string]>([
    [
      'the last tile of a hand',
      { hands: ['6|6 1|1', '3|5'], line: '3|3', turn: 1 },
      1,
      play(3, 5, true),
      1,
      'خلّص حجارته',
    ],
    // The second pass in a row blocks the game: the fewer pips win, whoever passed.
    [
      'a block won by the seat that passed',
      { hands: ['1|2', '4|6'], line: '0|0', passes: 1 },
      0,
      PASS,
      0,
      'اتقفلت، والأقل في النقط كسب',
    ],
    [
      'a block won by the other seat',
      { hands: ['4|6', '1|2'], line: '0|0', passes: 1 },
      0,
      PASS,
      1,
      'اتقفلت، والأقل في النقط كسب',
    ],
    [
      'a block with equal pips',
      { hands: ['2|5', '3|4'], line: '0|0', passes: 1, turn: 1 },
      1,
      PASS,
      null,
      'اتقفلت، تعادل',
    ],
  ])('%s ends the game and shows both hands', (_name, p, seat, action, winner, reason) => {
    const s = position(p);
    expect(def.act(s, seat, action)).toBeNull();
    expect(def.finish(s)).toEqual({ winner, reason });
    expect(def.turn(s)).toBeNull();
    // The view holds null for the hands while the game runs; once it is over they are shown in
    // seat order. A seat that went out appears as an empty hand.
    const { hands } = def.view(s);
    expect(hands?.map(showPairs)).toEqual(s.hands.map(show));
  });

  it('does not count a pass before a tile was laid towards a block', () => {
    const s = position({ hands: ['0|0 1|2', '5|5 3|6'], line: '3|4', turn: 1, passes: 1 });
    // Laying 3|6 on the left sets the run of passes back to zero and leaves the ends 6 and 4. Seat
    // 0 cannot answer, but its pass is then the first of a new run, so the game goes on with seat
    // 1.
    expect(def.act(s, 1, play(3, 6, true))).toBeNull();
    expect(def.act(s, 0, PASS)).toBeNull();
    expect([def.finish(s), def.turn(s)]).toEqual([null, 1]);
  });
});

describe('the bot', () => {
  // Seat 1 to play on 2|5; seat 0 holds 3|3 4|4 and the pile 0|1 0|2, as far as seat 1 can tell.
  const table = (lacks: number[]) => {
    const s = position({ hands: ['3|3 4|4', '5|1 2|6 0|0'], line: '2|5', pile: '0|1 0|2', turn: 1 });
    // The lacks are stored under the seat they describe, so what seat 1 knows about its opponent
    // goes under index 0.
    s.lacks[0] = new Set(lacks);
    return s;
  };

  // The medium bot ignores the lacks. Both of its moves leave it an answer, worth 13 points, so
  // the pips decide: 2|6 scores 21 and 5|1 scores 19. The hard bot changes its move with the
  // lacks, choosing the one whose new ends the other side cannot match.
  it.each<[Level, number[], string]>([
    ['medium', [1, 2], '6|2 2|5'],
    ['hard', [1, 2], '2|5 5|1'],
    ['hard', [5, 6], '6|2 2|5'],
  ])('plays at the level asked: %s, the other lacking %j, leaves %s', (level, lacks, line) => {
    const s = table(lacks);
    expect(def.act(s, 1, def.bot(s, 1, level, seededRandom(3)))).toBeNull();
    expect(showPairs(def.view(s).line)).toBe(line);
  });

  it('learns what each seat lacks from its own draws and passes', () => {
    // Seat 0 draws 3|5 for the ends 2 and 5: beside it, it holds no 2 and no 5.
    const s = position({ hands: ['1|1', '6|6 0|0'], line: '2|5', pile: '4|4 3|5' });
    expect(def.act(s, 0, DRAW)).toBeNull();
    // The one tile drawn is the one laid, so nothing unseen joins the hand. It goes on the right
    // as 5|3, making 2 and 3 the ends seat 1 must answer.
    expect(def.act(s, 0, play(3, 5, false))).toBeNull();
    expect(s.lacks.map((l) => [...l].sort())).toEqual([[2, 5], []]);
    // Seat 1 draws the pile dry for the ends 2 and 3, then passes.
    expect(def.act(s, 1, DRAW)).toBeNull();
    expect(def.act(s, 1, PASS)).toBeNull();
    // Seat 0's entry is untouched by seat 1's turn: each seat's knowledge changes through its own
    // draws and passes alone.
    expect(s.lacks.map((l) => [...l].sort())).toEqual([
      [2, 5],
      [2, 3],
    ]);
  });

  it('draws, then passes, when nothing fits', () => {
    const s = position({ hands: ['0|0', '1|1'], line: '3|4', pile: '2|2' });
    // Asking the bot returns an action without applying it. The pile still holds 2|2 here, so act
    // has to carry out the draw before the second question can be answered with a pass.
    expect(def.bot(s, 0, 'hard', seededRandom(1))).toEqual(DRAW);
    expect(def.act(s, 0, DRAW)).toBeNull();
    expect(def.bot(s, 0, 'hard', seededRandom(1))).toEqual(PASS);
  });
});

/** Checks a state the game reached: the 28 tiles, each once, and a line whose neighbours meet. */
function checkTable(s: DominoState): void {
  // A tile turned to meet its end may read 6|2 where the full set has 2|6, so the smaller pip is
  // put first before tiles are compared.
  const all = [...s.hands[0], ...s.hands[1], ...s.pile, ...s.line].map(
    (t) => `${Math.min(t.a, t.b)}|${Math.max(t.a, t.b)}`,
  );
  // Both counts are needed: 28 distinct names show that no tile is lost, and a length of 28 shows
  // that none is there twice.
  expect(new Set(all).size).toBe(28);
  expect(all).toHaveLength(28);
  // Dropping the first tile shifts the index by one, so s.line[i] is the left neighbour of t. An
  // empty line or a single tile has no pair to check.
  s.line.slice(1).forEach((t, i) => {
    expect(t.a).toBe(s.line[i]!.b);
  });
}

describe('whole games', () => {
  it('end for every pair of levels, and for the plainest moves, with the rules kept at every step', () => {
    const players: (Level | 'simplest')[] = [...LEVELS, 'simplest'];
    // The pairs are ordered, so every player meets every other from both seats, and itself too.
    // The pair's index is part of the seed, which gives each pair its own fifteen deals.
    const pairs = players.flatMap((first) => players.map((second) => [first, second] as const));
    pairs.forEach(([first, second], k) => {
      for (let game = 0; game < 15; game++) {
        const s = def.setup(seededChance(`${k}:${game}`), 2);
        const rng = seededRandom(game);
        let steps = 0;
        for (let seat = def.turn(s); seat !== null; seat = def.turn(s), steps++) {
          const player = seat === 0 ? first : second;
          const action = player === 'simplest' ? def.simplest(s, seat) : def.bot(s, seat, player, rng);
          // A refused action fails here at once. This also holds for the plainest moves, so they
          // are tested as legal in whatever positions the games reach.
          expect(def.act(s, seat, action)).toBeNull();
          checkTable(s);
          // 28 tiles laid at most, 14 draws, and a pass only between two plays or before the end.
          expect(steps).toBeLessThan(80);
        }
        const finish = def.finish(s)!;
        const [p0, p1] = s.hands.map((h) => h.reduce((sum, t) => sum + t.a + t.b, 0));
        // The index is -1 when neither hand is empty. The game must then have ended in a block,
        // which takes an empty pile, two passes in a row and the lower pip total as the winner, or
        // null when the totals are equal.
        const out = s.hands.findIndex((h) => h.length === 0);
        if (out >= 0) expect(finish.winner).toBe(out);
        else
          expect([s.pile.length, s.passes, finish.winner]).toEqual([
            0,
            2,
            p0! < p1! ? 0 : p1! < p0! ? 1 : null,
          ]);
      }
    });
  });

  it('bot against bot on a host of this device, rebuilt from its log to the same game at every step', () => {
    const seen = (s: DominoState) =>
      JSON.stringify([def.view(s), def.privateView!(s, 0), def.privateView!(s, 1), def.finish(s)]);
    for (const level of LEVELS) {
      const tasks: (() => void)[] = [];
      const host = new LocalHost(def, {
        seed: `rebuilt ${level}`,
        seats: 2,
        mySeat: -1,
        level,
        chanceOf: seededChance,
        rng: seededRandom(11),
        botPauseMs: 400,
        // Bot turns are collected in a queue instead of waiting on a timer. The loop below runs
        // them one at a time, and each may queue the next, so the queue runs dry when the game is
        // over.
        schedule: (run) => {
          tasks.push(run);
          return () => tasks.splice(tasks.indexOf(run), 1);
        },
      });
      const steps = [seen(host.state)];
      host.addListener(() => steps.push(seen(host.state)));
      while (tasks.length > 0) tasks.shift()!();
      expect(host.finish).not.toBeNull();
      const log = structuredClone(host.log);
      // The first entry is the deal before any action, and the listener adds one for each action.
      // Step k is therefore the table after k actions, which is what rebuilding with the limit k
      // must give.
      expect(steps).toHaveLength(log.actions.length + 1);
      steps.forEach((step, k) => {
        expect(seen(rebuild(def, seededChance, log, k))).toBe(step);
      });
      // Rebuilding half the log must give an unfinished game, so the limit really stops the replay
      // early.
      expect(def.finish(rebuild(def, seededChance, log, Math.floor(log.actions.length / 2)))).toBeNull();
      // A log whose actions are not this game's is no game: it is refused, never played around.
      const other = { ...log, seed: 'another deal' };
      expect(() => rebuild(def, seededChance, other)).toThrow(/action \d+ of the log was refused/);
    }
  });

  it('plays the plainest legal action for a bot that fails, and the game goes on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spies go on before the host is made, because atOnce plays the whole game inside the
    // constructor. No tile has a pip of 9, so every action the bot offers is refused.
    const bot = vi.spyOn(def, 'bot').mockImplementation(() => ({ kind: 'play', a: 9, b: 9, left: true }));
    const host = new LocalHost(def, {
      seed: 'faulty',
      seats: 2,
      mySeat: -1,
      level: 'medium',
      chanceOf: seededChance,
      rng: seededRandom(2),
      botPauseMs: 0,
      schedule: atOnce,
    });
    expect(host.finish).not.toBeNull();
    // One error for each logged action means the fallback was used for every single move and that
    // each failure was reported once.
    expect(error).toHaveBeenCalledTimes(host.log.actions.length);
    // The definition is one object shared by all tests here, so its real bot has to be put back.
    bot.mockRestore();
    error.mockRestore();
  });
});

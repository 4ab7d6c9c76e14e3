// Estimation bots against each other: `npm run match -- estimation <levelA> <levelB> <games> [--seed S]
// [--play L]`. Each game seats one bot of levelA and three of levelB at the game's own definition,
// each seat's action asked of its bot and played by the rules, with no pauses. levelA's seat turns with every game, so it starts from each place at
// the table as often. levelA wins a game with the highest total of the four after 18 rounds; a shared
// first place counts as the share. `--play L` has every seat play its cards as level L, so the two
// levels differ only in their bids and estimates.
// Before the last line, per side: how often it made its estimate, how often it called and made the
// call, and its "صن" and "داش كول" calls with how many of them it made.
// The last line: "estimation: <levelA> won N of <games> against <levelB>".

import type { Chance } from '../../src/core/definition.ts';
import { isLevel, type Level } from '../../src/core/game.ts';
import { seededRandom } from '../../src/core/Random.ts';
import { type Bot, levelBot } from '../../src/games/estimation/botTurn.ts';
import { botAction, estimationDefinition, type RoundRecord } from '../../src/games/estimation/definition.ts';
import { BIDDING_ROUNDS, ROUNDS, SEATS } from '../../src/games/estimation/table.ts';
import { parseMatchArgs, runMatch, UsageError } from './args.ts';

const USAGE = 'usage: npm run match -- estimation <levelA> <levelB> <games> [--seed S] [--play L]';

/** What one side of the match did with its calls, summed over its seats and games. */
class Calls {
  rounds = 0;
  made = 0;
  called = 0;
  calledMade = 0;
  sun = 0;
  sunMade = 0;
  dash = 0;
  dashMade = 0;

  add(r: RoundRecord, seat: number): void {
    const made = r.tricks[seat] === r.estimates[seat];
    this.rounds++;
    if (made) this.made++;
    if (r.caller === seat) {
      this.called++;
      if (made) this.calledMade++;
      if (r.trump === 'sun') {
        this.sun++;
        if (made) this.sunMade++;
      }
    }
    if (r.dashCall[seat]) {
      this.dash++;
      if (made) this.dashMade++;
    }
  }

  line(level: Level, games: number, seats: number): string {
    const pc = (n: number, of: number) => (of === 0 ? '-' : `${((100 * n) / of).toFixed(1)}%`);
    const bidding = games * seats * BIDDING_ROUNDS;
    return (
      `${level}: made ${pc(this.made, this.rounds)} of its estimates; called ${pc(this.called, bidding)} of ` +
      `bidding rounds, made ${pc(this.calledMade, this.called)}; صن ${this.sun} (${pc(this.sun, bidding)}), ` +
      `made ${this.sunMade}; داش كول ${this.dash} (${pc(this.dash, bidding)}), made ${this.dashMade}`
    );
  }
}

/** Plays one game to its end and returns the four totals and the rounds played. */
function play(seed: number, seats: readonly Level[], bot: Bot): { totals: number[]; history: RoundRecord[] } {
  // One generator shuffles the deals and makes the bots' choices, as at a table on the phone.
  const rng = seededRandom(seed);
  const chance: Chance = {
    roll: () => {
      throw new Error('estimation rolls no dice');
    },
    stream: () => rng,
  };
  const state = estimationDefinition.setup(chance, SEATS);
  for (let steps = 0; !estimationDefinition.finish(state); steps++) {
    if (steps > 100_000) throw new Error(`game ${seed}: no end`);
    const seat = estimationDefinition.turn(state)!;
    const refused = estimationDefinition.act(state, seat, botAction(state, seats[seat]!, rng, bot));
    if (refused) throw new Error(`game ${seed}: the rules refused seat ${seat}'s bot: ${refused.code}`);
  }
  return { totals: state.totals, history: state.history };
}

function main(): void {
  const { a, b, games, seed, flags } = parseMatchArgs(process.argv.slice(2), USAGE);
  const playLevel = flags.get('play');
  if (playLevel !== undefined && !isLevel(playLevel)) throw new UsageError(USAGE);
  const bot: Bot =
    playLevel === undefined
      ? levelBot
      : (round, level, rng) => levelBot(round, round.phase === 'playing' ? playLevel : level, rng);
  const master = seededRandom(seed);
  console.log(
    `${games} games, seed ${seed}; one ${a} and three ${b}, the ${a} seat turning` +
      (playLevel === undefined ? '' : `; every seat plays its cards as ${playLevel}`),
  );
  let won = 0;
  let points = 0;
  const callsA = new Calls();
  const callsB = new Calls();
  for (let g = 0; g < games; g++) {
    const seat = g % SEATS;
    const seats = Array.from({ length: SEATS }, (_, s) => (s === seat ? a : b));
    const { totals, history } = play(master.nextInt(2 ** 31), seats, bot);
    const top = Math.max(...totals);
    const share = totals[seat] === top ? 1 / totals.filter((t) => t === top).length : 0;
    won += share;
    for (const r of history) for (let s = 0; s < SEATS; s++) (s === seat ? callsA : callsB).add(r, s);
    points += totals[seat]! - (totals.reduce((x, y) => x + y, 0) - totals[seat]!) / 3;
    console.log(
      `game ${g + 1}: ${a} in seat ${seat}: ${totals.join(' ')}; ${a} ${won} of ${g + 1} (${history.length} rounds)`,
    );
  }
  if (callsA.rounds + callsB.rounds !== games * SEATS * ROUNDS) throw new Error('a game ended early');
  console.log(callsA.line(a, games, 1));
  console.log(callsB.line(b, games, SEATS - 1));
  console.log(`${a} scored ${(points / games).toFixed(1)} a game more than the others' mean`);
  console.log(`estimation: ${a} won ${Math.round(won * 100) / 100} of ${games} against ${b}`);
}

runMatch(main);

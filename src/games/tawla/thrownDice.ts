// The dice of a tawla game played on this device. They are thrown from the game's random at the
// moment a side rolls, and the roll goes into the log with what it showed: `{ kind: 'roll', dice:
// [5, 3] }`. The rules read the dice only through the game's chance, never from the action, so dice
// named in an action sent to the server change nothing there; here, the dice in a log are the
// chance its replay is rebuilt with.
import type { ActionLog } from '../../core/actionLog.ts';
import type { Chance } from '../../core/definition.ts';
import { intIn, isRecord } from '../../core/definition.ts';

const NO_STREAMS = () => {
  throw new Error('tawla draws nothing but its dice');
};

/** A chance whose roll n is the n-th of `rolls`, as they are thrown (the list may still grow). */
export function thrownChance(rolls: readonly (readonly number[])[]): Chance {
  return {
    roll(n) {
      const roll = rolls[n];
      if (roll === undefined) throw new Error(`roll ${n} has not been thrown`);
      return [...roll];
    },
    stream: NO_STREAMS,
  };
}

/** Two different faces, or four of the same: what a roll of two dice can show. */
function diceOf(v: unknown): number[] | null {
  if (!Array.isArray(v)) return null;
  const faces = v.map((d) => intIn(d, 1, 6));
  if (faces.some((d) => d === null)) return null;
  const [a, b] = faces as number[];
  if (faces.length === 2 && a !== b) return [a!, b!];
  if (faces.length === 4 && faces.every((d) => d === a)) return [a!, a!, a!, a!];
  return null;
}

/**
 * The rolls a device's log says its dice showed, in order; null when a roll names no dice two dice
 * could show, which a log this game wrote never does.
 */
export function rollsOf(log: ActionLog): number[][] | null {
  const rolls: number[][] = [];
  for (const { action } of log.actions) {
    if (!isRecord(action) || action.kind !== 'roll') continue;
    const dice = diceOf(action.dice);
    if (dice === null) return null;
    rolls.push(dice);
  }
  return rolls;
}

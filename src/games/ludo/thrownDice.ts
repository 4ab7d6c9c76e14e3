// The dice of a ludo game played on this device. The die is thrown from the game's random at the
// moment the player (or a bot) rolls, as a real die would be, and the roll goes into the log with the
// face it showed: `{ kind: 'roll', die: 4 }`. The rules read the die only through the game's chance,
// never from the action, so a die named in an action sent to the server changes nothing there; here,
// the faces in a log are the chance its replay is rebuilt with.
import type { ActionLog } from '../../core/actionLog.ts';
import type { Chance } from '../../core/definition.ts';
import { intIn, isRecord } from '../../core/definition.ts';
import { DIE_FACES } from './rules.ts';

const NO_STREAMS = () => {
  throw new Error('ludo draws nothing but its dice');
};

/** A chance whose roll n is the n-th face of `faces`, as they are thrown (the list may still grow). */
export function thrownChance(faces: readonly number[]): Chance {
  return {
    roll(n) {
      const face = faces[n];
      if (face === undefined) throw new Error(`roll ${n} has not been thrown`);
      return [face];
    },
    stream: NO_STREAMS,
  };
}

/**
 * The faces a device's log says its rolls showed, in order; null when a roll names no face of a die,
 * which a log this game wrote never does.
 */
export function facesOf(log: ActionLog): number[] | null {
  const faces: number[] = [];
  for (const { action } of log.actions) {
    if (!isRecord(action) || action.kind !== 'roll') continue;
    const face = intIn(action.die, 1, DIE_FACES);
    if (face === null) return null;
    faces.push(face);
  }
  return faces;
}

// The deals of an estimation game played on this device. The cards are shuffled by the table's own
// generator (the one its bots choose with, so a seeded game deals the same every run), not from a seed;
// the log keeps every deck as it came out, `options: { deals }`, and a replay deals them again. The
// rules still draw a deal only through the game's chance, never from anything an action carries.
import type { ActionLog } from '../../core/actionLog.ts';
import type { Chance } from '../../core/definition.ts';
import type { Random } from '../../core/Random.ts';
import { CARDS } from './cards.ts';

/** More deals than any game could have had: 18 rounds, each dealt again a few times at most. */
const MAX_DEALS = 400;
const IDS = CARDS.map((c) => c.id);
const KNOWN = new Set(IDS);

/** The draws that make `shuffle` (Fisher–Yates from the end) put the deck in `deck`'s order. */
function picksFor(deck: readonly string[]): number[] {
  const list = [...IDS];
  const picks: number[] = [];
  for (let n = list.length; n > 1; n--) {
    const i = list.indexOf(deck[n - 1]!);
    if (i < 0 || i >= n) throw new Error('a deal that is no order of the deck');
    picks.push(i);
    [list[i], list[n - 1]] = [list[n - 1]!, list[i]!];
  }
  return picks;
}

function replaying(picks: number[]): Random {
  let at = 0;
  return {
    nextInt(max) {
      const pick = picks[at++];
      if (pick === undefined || pick >= max) throw new Error('the deal was drawn differently');
      return pick;
    },
    nextDouble: () => {
      throw new Error('a deal draws only picks');
    },
    nextBool: () => {
      throw new Error('a deal draws only picks');
    },
  };
}

/** A chance whose deal k is `deals[k]` as it was shuffled (the list may still grow). */
export function dealtChance(deals: readonly (readonly string[])[]): Chance {
  return {
    roll() {
      throw new Error('estimation rolls no dice');
    },
    stream(label) {
      const k = /^deal:(\d+)$/.exec(label);
      const deck = k ? deals[Number(k[1])] : undefined;
      if (deck === undefined) throw new Error(`${label} was never dealt`);
      return replaying(picksFor(deck));
    },
  };
}

/** Every card of the deck once: a deal as a shuffle can leave it. */
function isDeck(raw: unknown): raw is string[] {
  if (!Array.isArray(raw) || raw.length !== IDS.length) return false;
  const seen = new Set<string>();
  for (const id of raw) {
    if (typeof id !== 'string' || !KNOWN.has(id) || seen.has(id)) return false;
    seen.add(id);
  }
  return true;
}

/** The deals a device's log kept; null when its options hold anything but whole decks. */
export function dealsOf(log: ActionLog): string[][] | null {
  const options = log.options as { deals?: unknown } | null | undefined;
  const deals = typeof options === 'object' && options !== null ? options.deals : undefined;
  if (!Array.isArray(deals) || deals.length === 0 || deals.length > MAX_DEALS) return null;
  return deals.every(isDeck) ? deals.map((d: string[]) => [...d]) : null;
}

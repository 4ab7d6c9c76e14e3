import { useEffect, useRef, useState } from 'react';
import type { ActionLog } from '../../core/actionLog.ts';
import type { Outcome } from '../../core/game.ts';
import type { GameKey } from '../../games/registry.ts';
import { type MatchRecord, matchHistory, newMatchId } from '../../state/matchHistory.ts';

export interface KeptMatch {
  game: GameKey;
  seat: number;
  names: string[];
  chance: MatchRecord['chance'];
}

/**
 * Keeps a finished game in the phone's history once, with its log, and returns the record (for
 * "شوف الماتش تاني"); null while the game runs or when it kept no log. A new game clears it.
 */
export function useKeptMatch(
  match: KeptMatch,
  outcome: Outcome | null,
  log: ActionLog | null | undefined,
): MatchRecord | null {
  const [kept, setKept] = useState<MatchRecord | null>(null);
  const latest = useRef({ match, log, outcome });
  latest.current = { match, log, outcome };
  const over = outcome !== null;
  useEffect(() => {
    if (!over) {
      setKept(null);
      return;
    }
    const { match: m, log: l, outcome: o } = latest.current;
    if (!l || !o) return;
    const record: MatchRecord = {
      id: newMatchId(),
      ...m,
      names: [...m.names],
      at: Date.now(),
      result: o.result,
      reason: o.reason,
      // A copy: the game's own log goes on growing if the screen starts another game.
      log: {
        seed: l.seed,
        seats: l.seats,
        ...(l.options === undefined ? {} : { options: l.options }),
        actions: l.actions.map((a) => ({ ...a })),
      },
    };
    setKept(record);
    matchHistory.add(record).catch(() => undefined);
  }, [over]);
  return over ? kept : null;
}

// Opening a finished game again: the game's replay screen (its own chunk, as its game screen is),
// rebuilt from the stored record with the chance the game was played with.
import { fairChance } from '../../common/fairness.ts';
import type { Chance } from '../../core/definition.ts';
import { seededChance } from '../../core/seededChance.ts';
import { gameOf } from '../../games/registry.ts';
import type { MatchRecord } from '../../state/matchHistory.ts';
import { nav } from '../navigator.ts';
import { LazyScreen, ScreenLoader } from '../ScreenErrorBoundary.tsx';

export const REPLAY_TITLE = 'شوف الماتش تاني';

export interface ReplayProps {
  match: MatchRecord;
}

/** Where a finished game's chance came from: the server's revealed seed, or this phone's own. */
export const chanceOf = (match: MatchRecord): ((seed: string) => Chance) =>
  match.chance === 'server' ? fairChance : seededChance;

const loaders = new Map<string, ScreenLoader<ReplayProps>>();

/** The game can be watched again: it has a replay screen. */
export const canReplay = (match: Pick<MatchRecord, 'game'>) => gameOf(match.game).loadReplay !== null;

export function openReplay(match: MatchRecord): void {
  const load = gameOf(match.game).loadReplay;
  if (load === null) return;
  let loader = loaders.get(match.game);
  if (!loader) {
    loader = new ScreenLoader(
      () => load().then((screen) => screen as (props: ReplayProps) => React.JSX.Element),
      { title: REPLAY_TITLE },
    );
    loaders.set(match.game, loader);
  }
  nav.push(<LazyScreen loader={loader} props={{ match }} />);
}

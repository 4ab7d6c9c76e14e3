import { useEffect, useState } from 'react';
import { ScreenBar } from '../../ui/ScreenBar.tsx';
import type { GameScreenProps } from '../registry.ts';
import { ImposterPage } from './ImposterPage.tsx';
import { ImposterSetup } from './ImposterSetup.tsx';
import type { SavedMatch } from './matchRecord.ts';
import { savedMatches } from './savedMatch.ts';

/**
 * The word game's screen: its setup, or, opened to go on (home's "كمّل بكاسة"), the match the group
 * was in, at the very turn it was left, when one is saved. What is shown is decided once, when the
 * screen opens.
 */
export function ImposterScreen({ resume = false }: GameScreenProps) {
  // undefined while the saved match is still being read
  const [resumed, setResumed] = useState<SavedMatch | null | undefined>(() =>
    !resume ? null : savedMatches.read ? savedMatches.saved : undefined,
  );
  useEffect(() => {
    if (resumed !== undefined) return;
    let gone = false;
    savedMatches.load().then(() => {
      if (!gone) setResumed(savedMatches.saved);
    });
    return () => {
      gone = true;
    };
  }, [resumed]);

  if (resumed === undefined) return <ScreenBar title="بكاسة" />;
  if (resumed === null) return <ImposterSetup />;
  const { match, holdToShow } = resumed;
  return (
    <ImposterPage
      players={match.players}
      imposterCount={match.imposterCount}
      questionCount={match.questionCount}
      category={match.category}
      words={match.words}
      holdToShow={holdToShow}
      resumed={match}
    />
  );
}

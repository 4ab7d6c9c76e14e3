// Domino online: domino's own table on the server's session. This phone is sent its own hand only; the
// other's shows face down, as a count, until the game is over, and a watcher sees both face down. The
// other player's tile is drawn on the table in the frame its state arrives, coming in from the table's
// top edge. Domino has turn buttons ("اسحب", "عدّي") in the action bar, so its screen stands in the
// online frame itself, as the shared online screen does for the games without any.
import { useEffect } from 'react';
import { DominoActions, DominoTable } from '../games/domino/DominoTable.tsx';
import type { DominoView } from '../games/domino/definition.ts';
import { fullSet } from '../games/domino/rules.ts';
import { picturePath } from '../games/domino/tilePicture.ts';
import { useGameFeedback } from '../ui/game/feedback.ts';
import { useObservable } from '../ui/useObservable.ts';
import { useSkin } from '../ui/useSkin.ts';
import type { GameSession } from './gameSession.ts';
import { OnlineFrame } from './OnlineFrame.tsx';
import type { OnlineGameProps } from './openOnlineGame.tsx';

/**
 * Fetches and decodes every tile's picture of the skin while the screen is open. The other player's
 * tiles are first seen when laid: a picture fetched only then would keep the tile off the table for a
 * trip to the server after its move had come.
 */
function usePictures(skin: string): void {
  useEffect(() => {
    const pictures = fullSet().map((tile) => {
      const picture = new Image();
      picture.src = picturePath(skin, tile);
      picture.decode().catch(() => undefined); // a missing picture has its drawn stand-in
      return picture;
    });
    // Held while the screen is open, so the decoded pictures are kept for the table's tiles.
    return () => {
      pictures.length = 0;
    };
  }, [skin]);
}

function status(session: GameSession<DominoView>, other: string): string {
  const v = session.view;
  if (session.status === 'joining' || v === null) return 'بيدخل اللعبة…';
  const end = session.end;
  if (end)
    return end.winner === null
      ? end.reason
      : `${end.reason}: ${end.winner === session.seat ? 'كسبت!' : 'خسرت'}`;
  const last = v.last && v.last.seat !== session.seat ? v.last : null;
  const said = last ? (last.passed ? `${other} عدّى` : last.drew > 0 ? `${other} سحب ${last.drew}` : '') : '';
  const turn = session.myTurn ? 'دورك' : `دور ${other}`;
  return said ? `${said}، ${turn}` : turn;
}

export function OnlineDomino({ group, session: raw }: OnlineGameProps) {
  const session = raw as GameSession<DominoView>;
  useObservable(session);
  const { skin } = useSkin('domino');
  usePictures(skin);
  const feedback = useGameFeedback(true);
  const names = [0, 1].map((s) => session.seats[s]?.name ?? '');
  const other = names[session.side === 0 ? 1 : 0]!;
  return (
    <OnlineFrame
      group={group}
      session={raw}
      feedback={feedback}
      status={status(session, other)}
      actions={<DominoActions host={session} />}
    >
      <DominoTable host={session} feedback={feedback} names={names} markedFrom="edge" />
    </OnlineFrame>
  );
}

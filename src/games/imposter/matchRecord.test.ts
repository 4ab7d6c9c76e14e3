/*
 * Checks that a saved match survives being written and read, and that stored text breaking the
 * game's rules reads as null. A helper plays a real match up to its vote, and toRecord turns it
 * into the record the altered cases start from. Because that record is valid before it is altered,
 * a null result comes from the alteration. The last test plays on to the result, the one stage
 * that takes guesses and verdicts.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../core/Random.ts';
import { ImposterMatch } from './ImposterMatch.ts';
import { type MatchRecord, readSavedMatch, writeSavedMatch } from './matchRecord.ts';

/** A match of five with two imposters stopped at its vote, after two voters. */
function atTheVote(): ImposterMatch {
  const match = new ImposterMatch(
    ['منى', 'كريم', 'سارة', 'Omar', 'هبة'],
    2,
    3,
    'كورة',
    ['ميسي', 'صلاح'],
    seededRandom(4),
  );
  // Set by hand, since no round has been scored yet. Both names are seated players with at least 1
  // point, which the reader demands of an entry.
  match.points = new Map([
    ['منى', 2],
    ['Omar', 1],
  ]);
  for (const _ of match.players) {
    match.reveal();
    match.hide();
  }
  for (const _ of match.round.questions) match.nextQuestion();
  // Seat 0 chooses seat 1 and seat 1 chooses seat 0, so the record holds votes [1, 0] at index 2.
  // The reader wants as many votes as the index says, none for the voter's own seat.
  match.vote(1);
  match.vote(0);
  return match;
}

const text = (match: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ v: 1, holdToShow: false, match, ...extra });

describe('readSavedMatch', () => {
  it('reads back what was written', () => {
    const record = atTheVote().toRecord();
    expect(readSavedMatch(writeSavedMatch({ match: record, holdToShow: true }))).toEqual({
      match: record,
      holdToShow: true,
    });
  });

  // Each a stored text no match of the game could have written: it reads as no saved match.
  const base = () => atTheVote().toRecord();
  // Plays a new match for every call, because splice, push and pop change the record in place and
  // a shared one would carry one case's damage into the next.
  const changed = (change: (r: MatchRecord & Record<string, unknown>) => void) => {
    const r = base() as MatchRecord & Record<string, unknown>;
    change(r);
    return text(r);
  };
  // Several cases keep the neighbouring rules satisfied to reach one check: votes [0, 0] has the
  // two entries index 2 asks for, so only voter 0 choosing seat 0 is refused, and imposters [2, 2]
  // fits the count but repeats a seat.
  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['an emptied save', ''],
    ['not JSON', '{'],
    ['a list', '[]'],
    ['another version', JSON.stringify({ v: 2, holdToShow: false, match: base() })],
    ['no hold setting', JSON.stringify({ v: 1, match: base() })],
    ['no match', text(null)],
    ['two players', changed((r) => r.players.splice(2))],
    ['eleven players', changed((r) => r.players.push(...'ابتثجحخ'.split('')))],
    ['a blank name', changed((r) => (r.players[1] = '  '))],
    ['a name as a number', changed((r) => (r.players[1] = 7 as unknown as string))],
    ['three imposters', changed((r) => (r.imposterCount = 3))],
    ['two imposters among four', changed((r) => r.players.pop())],
    ['two questions', changed((r) => (r.questionCount = 2))],
    ['questions not as counted', changed((r) => r.round.questions.pop())],
    ['a player asking themselves', changed((r) => (r.round.questions[0] = [1, 1]))],
    ['a question to a seat past the last', changed((r) => (r.round.questions[0] = [0, 5]))],
    ['no words', changed((r) => (r.words = []))],
    ['a word not among the words', changed((r) => (r.round.word = 'رونالدو'))],
    ['one imposter twice', changed((r) => (r.round.imposters = [2, 2]))],
    ['a seat of 1.5', changed((r) => (r.round.imposters = [1.5, 2]))],
    ['an unknown stage', changed((r) => (r.stage = 'end' as 'vote'))],
    ['a voter past the last', changed((r) => (r.index = 5))],
    ['votes not as many as the voters so far', changed((r) => r.votes.pop())],
    ['a voter voting for themselves', changed((r) => (r.votes = [0, 0]))],
    ['a look at the vote', changed((r) => (r.seen = true))],
    ['points of no player', changed((r) => (r.points = [['زياد', 1]]))],
    [
      'a name scored twice',
      changed(
        (r) =>
          (r.points = [
            ['منى', 1],
            ['منى', 2],
          ]),
      ),
    ],
    ['no points as an entry', changed((r) => (r.points = [['منى', 0]]))],
    ['minus points', changed((r) => (r.points = [['منى', -3]]))],
    ['guesses before the result', changed((r) => (r.entered = [[r.round.imposters[0], 'ميسي']]))],
    ['a hold setting as text', JSON.stringify({ v: 1, holdToShow: 'true', match: base() })],
  ])('%s', (_, stored) => {
    expect(readSavedMatch(stored)).toBeNull();
  });

  it('takes the guesses only in the order the imposters give them, and judged or entered, not both', () => {
    const match = atTheVote();
    // Seat 2 may not choose itself, so it takes seat 0 while seats 3 and 4 take seat 2. The votes
    // end as [1, 0, 0, 2, 2], and the fifth brings the result.
    for (const seat of [2, 3, 4]) match.vote(seat === 2 ? 0 : 2);
    expect(match.stage).toBe('result');
    const [first, second] = match.round.imposters;
    const at = (change: (r: MatchRecord) => void) => {
      const r = match.toRecord();
      change(r);
      return readSavedMatch(text(r));
    };
    // An empty guess still counts as entered, and one of two leaves the second imposter's to come.
    expect(at((r) => (r.entered = [[first, '']]))).not.toBeNull();
    expect(at((r) => (r.entered = [[second, 'ميسي']]))).toBeNull(); // the second before the first
    expect(
      at(
        (r) =>
          (r.entered = [
            [first, 'ميسي'],
            [second, 'صلاح'],
          ]),
      ),
    ).toBeNull(); // both: judged by now
    expect(at((r) => (r.verdicts = [[first, 'ميسي', 'right']]))).toBeNull(); // one of two judged
    const judged: MatchRecord['verdicts'] = [
      [first, 'ميسي', 'close'],
      [second, '', 'wrong'],
    ];
    expect(at((r) => (r.verdicts = judged))).not.toBeNull();
    // Two verdicts or one entered guess would each pass alone, so the null comes from having them
    // together.
    const both = (r: MatchRecord) => {
      r.verdicts = judged;
      r.entered = [[first, '']];
    };
    expect(at(both)).toBeNull();
    expect(at((r) => (r.verdicts = [[first, 'ميسي', 'maybe' as 'close'], judged[1]]))).toBeNull();
  });
});

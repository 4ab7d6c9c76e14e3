/**
 * A بكاسة match as it is saved, so that a match the phone was closed on (or the page reloaded in)
 * goes on where it was. Only what cannot be worked out again is kept. Reading one back checks every
 * value as any stored value is checked: a record that does not read as a match the game could have
 * reached counts as no saved match. This module stays light (the home screen reads it), so it knows
 * nothing of the word bank or of judging guesses.
 */

export type RecordStage = 'reveal' | 'questions' | 'vote' | 'result';
export type RecordVerdict = 'right' | 'close' | 'wrong';

export interface MatchRecord {
  players: string[]; // ['منى', 'كريم', 'سارة'], by seat
  imposterCount: number; // 1, or 2 from five players on
  questionCount: number; // 3..20 per round
  category: string; // 'أكل وشرب - حلويات'
  words: string[]; // the candidates every round draws from
  round: {
    word: string; // 'كنافة', one of words
    imposters: number[]; // [2] or [3, 0], in the order they were drawn
    questions: [asker: number, target: number][]; // questionCount pairs, in calling order
  };
  points: [name: string, points: number][]; // in the order the names first scored
  stage: RecordStage;
  index: number; // the seat revealing or voting, or the question asked
  seen: boolean; // at the reveal: the seat has looked at its secret
  votes: number[]; // the seat each voter chose, voters in seat order
  entered: [seat: number, typed: string][]; // guesses entered and not yet judged, in imposter order
  verdicts: [seat: number, typed: string, verdict: RecordVerdict][]; // every imposter's, once judged
}

/** What is stored: the match and how its secrets are shown. */
export interface SavedMatch {
  match: MatchRecord;
  holdToShow: boolean; // a secret shows only while a finger is held on it
}

/** The format of the stored text; a record of another version is not read. */
const VERSION = 1;

// What the setup can start: a record outside it was not made by the game.
const MIN_PLAYERS = 3;
const MAX_PLAYERS = 10;
const MIN_QUESTIONS = 3;
const MAX_QUESTIONS = 20;
const TWO_IMPOSTERS_FROM = 5; // players needed before a second imposter is offered
const NAME_CHARS = 60; // longer than a typed name can be, shorter than anything that is no name
const TEXT_CHARS = 200; // a category, a word or a guess
const MAX_WORDS = 2000; // more than the bank's largest category
const MAX_POINTS = 1_000_000;
const STAGES: readonly RecordStage[] = ['reveal', 'questions', 'vote', 'result'];
const VERDICTS: readonly RecordVerdict[] = ['right', 'close', 'wrong'];

export function writeSavedMatch(saved: SavedMatch): string {
  return JSON.stringify({ v: VERSION, holdToShow: saved.holdToShow, match: saved.match });
}

/** The saved match a stored text holds, or null when it holds none that the game could be in. */
export function readSavedMatch(text: string | null): SavedMatch | null {
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value) || value.v !== VERSION || typeof value.holdToShow !== 'boolean') return null;
  const match = readMatch(value.match);
  return match === null ? null : { match, holdToShow: value.holdToShow };
}

function readMatch(value: unknown): MatchRecord | null {
  if (!isObject(value)) return null;
  const { players, imposterCount, questionCount, category, words, round } = value;
  if (!isList(players, (p): p is string => isText(p, NAME_CHARS) && p.trim() !== '')) return null;
  const n = players.length;
  if (n < MIN_PLAYERS || n > MAX_PLAYERS) return null;
  const isSeat = (s: unknown): s is number => isWhole(s, 0, n - 1);
  if (imposterCount !== 1 && !(imposterCount === 2 && n >= TWO_IMPOSTERS_FROM)) return null;
  if (!isWhole(questionCount, MIN_QUESTIONS, MAX_QUESTIONS) || !isText(category, TEXT_CHARS)) return null;
  if (!isList(words, (w): w is string => isText(w, TEXT_CHARS))) return null;
  if (words.length === 0 || words.length > MAX_WORDS) return null;

  if (!isObject(round) || typeof round.word !== 'string' || !words.includes(round.word)) return null;
  const { imposters, questions } = round;
  if (!isList(imposters, isSeat) || imposters.length !== imposterCount) return null;
  if (new Set(imposters).size !== imposters.length) return null;
  const isQuestion = (q: unknown): q is [number, number] =>
    Array.isArray(q) && q.length === 2 && isSeat(q[0]) && isSeat(q[1]) && q[0] !== q[1];
  if (!isList(questions, isQuestion) || questions.length !== questionCount) return null;

  const { points, stage, index, seen, votes, entered, verdicts } = value;
  const isScore = (e: unknown): e is [string, number] =>
    Array.isArray(e) &&
    e.length === 2 &&
    typeof e[0] === 'string' &&
    players.includes(e[0]) &&
    isWhole(e[1], 1, MAX_POINTS);
  if (!isList(points, isScore) || new Set(points.map(([name]) => name)).size !== points.length) return null;

  if (typeof stage !== 'string' || !STAGES.includes(stage as RecordStage)) return null;
  const turns = stage === 'questions' ? questionCount : n;
  if (!isWhole(index, 0, turns - 1) || typeof seen !== 'boolean') return null;
  if (seen && stage !== 'reveal') return null;

  // Each voter chose someone else; the vote stage holds the votes cast so far, the result all of them.
  const cast = stage === 'vote' ? index : stage === 'result' ? n : 0;
  if (!isList(votes, isSeat) || votes.length !== cast || votes.some((seat, voter) => seat === voter))
    return null;

  // Guesses are entered one imposter after the other, then judged all at once.
  const isEntered = (e: unknown): e is [number, string] =>
    Array.isArray(e) && e.length === 2 && isSeat(e[0]) && isTyped(e[1]);
  const isVerdict = (e: unknown): e is [number, string, RecordVerdict] =>
    Array.isArray(e) &&
    e.length === 3 &&
    isSeat(e[0]) &&
    isTyped(e[1]) &&
    VERDICTS.includes(e[2] as RecordVerdict);
  if (!isList(entered, isEntered) || !isList(verdicts, isVerdict)) return null;
  const inOrder = (seats: readonly number[]) => seats.every((seat, i) => seat === imposters[i]);
  if (!inOrder(entered.map(([seat]) => seat)) || !inOrder(verdicts.map(([seat]) => seat))) return null;
  if (verdicts.length !== 0 && verdicts.length !== imposterCount) return null;
  if (stage !== 'result' && entered.length + verdicts.length > 0) return null;
  if (verdicts.length > 0 && entered.length > 0) return null;
  if (entered.length >= imposterCount) return null; // the last one entered has them judged

  return {
    players,
    imposterCount,
    questionCount,
    category,
    words,
    round: { word: round.word, imposters, questions },
    points,
    stage: stage as RecordStage,
    index,
    seen,
    votes,
    entered,
    verdicts,
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isList<T>(value: unknown, isItem: (item: unknown) => item is T): value is T[] {
  return Array.isArray(value) && value.every((item) => isItem(item));
}

function isText(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= max;
}

/** What a player typed as a guess: anything, nothing included, of a guess's length. */
function isTyped(value: unknown): value is string {
  return typeof value === 'string' && value.length <= TEXT_CHARS;
}

function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

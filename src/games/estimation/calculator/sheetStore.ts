// The calculator's saved values: the table's names, the game on the sheet and the scoring variant,
// each under its own key as JSON text. Each reads back on its own: a value that does not read as its
// shape falls back alone (the names to the defaults, the game to none, a rule to its default), and a
// game keeps every round up to the first one that no longer reads as a round.
import type { Prefs } from '../../../state/preferences.ts';
import { DEFAULT_SCORING, roundProblem, type ScoringRules } from '../scoring.ts';
import { fastTrump, isFastRound, ROUNDS, SEATS, TRICKS, TRUMP_RANK, type Trump } from '../table.ts';
import { blankDraft, type RoundDraft, type SheetGame, type SheetRound, scoringInput } from './sheet.ts';

export const NAMES_KEY = 'estimation_calculator_names';
export const GAME_KEY = 'estimation_calculator_game';
export const RULES_KEY = 'estimation_calculator_rules';

export const NAME_MAX = 16; // characters: four names must share a phone's width
export const defaultName = (seat: number) => `لاعب ${seat + 1}`;
export const defaultNames = (): string[] => Array.from({ length: SEATS }, (_, seat) => defaultName(seat));

/** What a name field keeps: its text without surrounding spaces, cut to fit, or the seat's default. */
export function cleanName(typed: string, seat: number): string {
  const name = [...typed.trim().replace(/\s+/g, ' ')].slice(0, NAME_MAX).join('').trim();
  return name === '' ? defaultName(seat) : name;
}

/** The limits of each scoring constant the settings accept; whole numbers only. */
export const RULE_LIMITS: Readonly<Record<keyof ScoringRules, { min: number; max: number }>> = {
  exactBonus: { min: 0, max: 100 },
  callerBonus: { min: 0, max: 100 },
  dashOver: { min: 0, max: 200 },
  dashUnder: { min: 0, max: 200 },
  dashCall: { min: 0, max: 500 },
  missedZeroBase: { min: 0, max: 200 },
  soleMaker: { min: 0, max: 100 },
  soleMisser: { min: 0, max: 100 },
  fastMultiplier: { min: 1, max: 5 },
};

export const RULE_NAMES = Object.keys(DEFAULT_SCORING) as (keyof ScoringRules)[];

export function isRuleValue(name: keyof ScoringRules, value: unknown): value is number {
  const { min, max } = RULE_LIMITS[name];
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

/** ٠–٩ and ۰–۹: the digits a phone's Arabic keyboard types, read as 0–9. */
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * The value a settings field's text gives a rule: a whole number, in Latin or Arabic-Indic digits
 * (or both mixed), within the rule's limits; null for anything else.
 */
export function ruleFromText(name: keyof ScoringRules, text: string): number | null {
  const latin = text.trim().replace(EASTERN_DIGITS, (d) => String((d.codePointAt(0) ?? 0) & 0xf));
  const value = /^[0-9]+$/.test(latin) ? Number(latin) : Number.NaN;
  return isRuleValue(name, value) ? value : null;
}

async function readJson(prefs: Prefs, key: string): Promise<unknown> {
  const raw = await prefs.getText(key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isSeatList = <T>(v: unknown, item: (x: unknown) => x is T): v is T[] =>
  Array.isArray(v) && v.length === SEATS && v.every(item);
const isText = (v: unknown): v is string => typeof v === 'string';
const isCount = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) <= TRICKS;
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isTrump = (v: unknown): v is Trump => TRUMP_RANK.includes(v as Trump);
const isSeat = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) < SEATS;

export async function readNames(prefs: Prefs): Promise<string[]> {
  const names = await readJson(prefs, NAMES_KEY);
  return isSeatList(names, isText) ? names.map(cleanName) : defaultNames();
}

export const writeNames = (prefs: Prefs, names: readonly string[]) =>
  prefs.setText(NAMES_KEY, JSON.stringify(names));

/** The stored rules; each constant that is missing or out of its limits takes its default. */
export async function readRules(prefs: Prefs): Promise<ScoringRules> {
  const stored = await readJson(prefs, RULES_KEY);
  const rules = { ...DEFAULT_SCORING };
  if (!isRecord(stored)) return rules;
  for (const name of RULE_NAMES) {
    const value = stored[name];
    if (isRuleValue(name, value)) rules[name] = value;
  }
  return rules;
}

export const writeRules = (prefs: Prefs, rules: ScoringRules) =>
  prefs.setText(RULES_KEY, JSON.stringify(rules));

/** A stored round that can be scored as the sheet's round `number`, or null. */
function roundFrom(v: unknown, number: number): SheetRound | null {
  if (!isRecord(v)) return null;
  const { caller, call, trump, estimates, dashCall, tricks } = v;
  if (!(caller === null || isSeat(caller)) || !isCount(call) || !isTrump(trump)) return null;
  if (!isSeatList(estimates, isCount) || !isSeatList(dashCall, isBool) || !isSeatList(tricks, isCount))
    return null;
  if (isFastRound(number) && trump !== fastTrump(number)) return null;
  const round: SheetRound = { caller, call, trump, estimates, dashCall, tricks };
  return roundProblem(scoringInput(round, number)) === null ? round : null;
}

/** A stored draft for round `number`, or null when it does not read as one. */
function draftFrom(v: unknown, number: number): RoundDraft | null {
  if (!isRecord(v)) return null;
  const { step, caller, call, trump, estimates, dashCall, tricks } = v;
  if (step !== 'estimates' && step !== 'tricks') return null;
  if (!(caller === null || isSeat(caller)) || !isCount(call) || !(trump === null || isTrump(trump)))
    return null;
  if (!isSeatList(estimates, isCount) || !isSeatList(dashCall, isBool) || !isSeatList(tricks, isCount))
    return null;
  const blank = blankDraft(number);
  // A fast round's shape is fixed; a bidding round's call is at least the lowest bid.
  if (isFastRound(number) ? caller !== null || call !== 0 || trump !== blank.trump : call < blank.call)
    return null;
  return { step, caller, call, trump, estimates, dashCall, tricks };
}

export async function readGame(prefs: Prefs): Promise<SheetGame | null> {
  const stored = await readJson(prefs, GAME_KEY);
  if (!isRecord(stored) || !isSeatList(stored.names, isText) || !Array.isArray(stored.rounds)) return null;
  const rounds: SheetRound[] = [];
  for (const v of stored.rounds.slice(0, ROUNDS)) {
    const round = roundFrom(v, rounds.length + 1);
    if (round === null) break;
    rounds.push(round);
  }
  const next = rounds.length + 1;
  const kept = rounds.length === stored.rounds.length;
  const draft = next > ROUNDS ? null : ((kept ? draftFrom(stored.draft, next) : null) ?? blankDraft(next));
  return { names: stored.names.map(cleanName), rounds, draft };
}

/** The game on the sheet, or none (a finished game is kept until a new one starts). */
export const writeGame = (prefs: Prefs, game: SheetGame | null) =>
  prefs.setText(GAME_KEY, game === null ? 'null' : JSON.stringify(game));

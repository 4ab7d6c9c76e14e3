/**
 * Types for building a copied project after successive text edits and comparing neighbouring
 * builds.
 */
export const GOAL: number;
export const CASES: [what: string, file: string][];
export function copyProject(): { dir: string; remove(): void };
export function buildInto(dir: string, outDir: string, args?: string[]): void;
export function changeOneText(dir: string, file: string): string;
/**
 * `share` is jsAgain / js, a fraction: 50 KB of 400 KB gives 0.125.
 */
export function fetchedAgain(
  before: string,
  after: string,
): { js: number; jsAgain: number; jsFiles: number; again: string[]; share: number };
export function measureReleases(cases: [what: string, file: string][]): void;

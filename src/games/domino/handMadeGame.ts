// Games in hand-made positions, for the controller's tests: hands, line and pile written as "a|b"
// lists, and a snapshot of everything a call may change, so a test can tell that a call changed nothing.
import { vi } from 'vitest';
import type { Level } from '../../core/game.ts';
import { seededRandom } from '../../core/Random.ts';
import { type ScriptedRandom, scriptedRandom } from '../../core/scriptedRandom.ts';
import { DominoGame, Tile } from './DominoGame.ts';

/** Tiles written as "a|b", e.g. tiles('2|5 5|5'). */
export function tiles(text: string): Tile[] {
  return text
    .split(' ')
    .filter((s) => s !== '')
    .map((s) => {
      const [a, b] = s.split('|').map(Number);
      return new Tile(a!, b!);
    });
}

export function show(list: readonly Tile[]): string {
  return list.map((t) => `${t.a}|${t.b}`).join(' ');
}

export interface Setup {
  mine?: string;
  bot?: string;
  line?: string;
  boneyard?: string; // the last tile is drawn first
  myTurn?: boolean;
  passes?: number;
  over?: boolean;
  coin?: boolean; // what the bot's coin flip gives
  level?: Level; // how the bot plays; medium unless said
  lacks?: readonly number[]; // values the player was already seen to lack
}

/** A game in a hand-made position; `rng.drawn.bools` counts the coins the bot tossed. */
export function handMadeGame(setup: Setup = {}): { g: DominoGame; rng: ScriptedRandom } {
  const rng = scriptedRandom({ fallback: { ...seededRandom(1), nextBool: () => setup.coin ?? true } });
  const g = new DominoGame(rng, setup.level);
  if (setup.mine !== undefined) g.myHand = tiles(setup.mine);
  if (setup.bot !== undefined) g.botHand = tiles(setup.bot);
  if (setup.line !== undefined) g.line = tiles(setup.line);
  if (setup.boneyard !== undefined) g.boneyard = tiles(setup.boneyard);
  g.myTurn = setup.myTurn ?? true;
  g.passes = setup.passes ?? 0;
  g.over = setup.over ?? false;
  g.playerLacks = new Set(setup.lacks ?? []);
  return { g, rng };
}

/** Everything a call may change, copied so that later calls leave it alone. */
export function snapshot(g: DominoGame) {
  return {
    mine: [...g.myHand],
    bot: [...g.botHand],
    line: [...g.line],
    boneyard: [...g.boneyard],
    myTurn: g.myTurn,
    passes: g.passes,
    over: g.over,
    status: g.status,
    won: g.won,
    lastDrawn: [...g.lastDrawn],
    botDrew: g.botDrew,
    botPassed: g.botPassed,
    lastBotTile: g.lastBotTile,
    playerLacks: [...g.playerLacks].sort(),
  };
}

/** A game in a hand-made position that records its notifications. */
export function recordedGame(setup: Setup = {}) {
  const { g, rng } = handMadeGame(setup);
  const notified = vi.fn();
  g.addListener(notified);
  return { g, notified, rng };
}

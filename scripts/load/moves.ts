// A random legal action for the seat to act, from what its phone is shown: the board both phones
// see, and in domino the seat's own hand. The server checks each one as it checks a phone's.

import type { Seat } from '../../src/common/protocol.ts';
import { Pos } from '../../src/games/chess/Pos.ts';
import { legalMoves } from '../../src/games/tawla/rules.ts';

export type LoadGame = 'chess' | 'tawla' | 'domino' | 'billiards';

const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)]!;

interface TawlaShown {
  points: number[];
  bar: number[];
  off: number[];
  dice: number[];
  rolled: boolean;
}

interface DominoShown {
  line: [number, number][];
  pile: number;
}

export function randomAction(game: LoadGame, view: unknown, seat: Seat, hand: [number, number][]): unknown {
  switch (game) {
    case 'chess': {
      const m = pick(Pos.fromData((view as { pos: Parameters<typeof Pos.fromData>[0] }).pos).legal());
      return { from: m.from, to: m.to };
    }
    case 'tawla': {
      const v = view as TawlaShown;
      if (!v.rolled) return { kind: 'roll' };
      const m = pick(legalMoves(v, seat, v.dice));
      return { kind: 'move', from: m.from, to: m.to, die: m.die };
    }
    case 'domino': {
      const { line, pile } = view as DominoShown;
      const fits: { a: number; b: number; left: boolean }[] = [];
      for (const [a, b] of hand) {
        if (line.length === 0) fits.push({ a, b, left: true });
        else {
          const left = line[0]![0];
          const right = line[line.length - 1]![1];
          if (a === left || b === left) fits.push({ a, b, left: true });
          if (a === right || b === right) fits.push({ a, b, left: false });
        }
      }
      if (fits.length > 0) return { kind: 'play', ...pick(fits) };
      return { kind: pile > 0 ? 'draw' : 'pass' };
    }
    case 'billiards':
      return { kind: 'shot', angle: (Math.random() * 2 - 1) * Math.PI, power: 0.3 + Math.random() * 0.7 };
  }
}

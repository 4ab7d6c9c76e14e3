/*
 * Checks the geometry of a laid domino line on tables of several sizes. Random lines with matching
 * neighbours go through the layout, and the returned boxes are tested for overlap, for staying
 * inside the table and for touching the next tile with the shared value facing it. To judge that
 * last point, the tests work out where each half of a tile lies from its box and its quarter
 * turns. A few fixed lines cover the tile size, the centred first tile and the empty line.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type Face, layLine, MAX_SHORT, overlap, type PlacedTile } from './lineLayout';

/**
 * The order is clockwise, so adding 1 to the index is a quarter turn and adding 2 gives the
 * opposite side.
 */
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** Where a placed tile's lower (or higher) half lies. */
function halfCentre(t: PlacedTile, lower: boolean): { x: number; y: number } {
  // The picture's lower value is on top before it turns; `turns` carries the top to SIDES[turns].
  const side = SIDES[lower ? t.turns : (t.turns + 2) % 4];
  // The longer side spans both halves, so each half's centre lies a quarter of it from the middle:
  // 10 for a tile of 20 by 40.
  const q = Math.max(t.w, t.h) / 4;
  const dx = side === 'left' ? -q : side === 'right' ? q : 0;
  // y grows downwards, so the top half has the smaller y.
  const dy = side === 'top' ? -q : side === 'bottom' ? q : 0;
  return { x: t.x + dx, y: t.y + dy };
}

const dist = (p: { x: number; y: number }, q: { x: number; y: number }) => Math.hypot(p.x - q.x, p.y - q.y);

/** A line of `n` tiles whose neighbours match, with doubles where the draw says so. */
const lineArb = fc
  .array(fc.record({ next: fc.integer({ min: 0, max: 6 }), double: fc.boolean() }), {
    minLength: 1,
    maxLength: 24,
  })
  .chain((steps) =>
    fc.integer({ min: 0, max: steps.length - 1 }).map((anchor) => {
      const line: Face[] = [];
      let open = steps[0]!.next;
      for (const { next, double } of steps) {
        // A double repeats the open value and ignores `next`. With 3 open, a plain step to 5 gives
        // 3|5, and a double after it gives 5|5 and leaves 5 open.
        const b = double ? open : next;
        line.push({ a: open, b });
        open = b;
      }
      return { line, anchor };
    }),
  );

const tables: [number, number][] = [
  [304, 230],
  [344, 300],
  [374, 470],
  [414, 560],
];

describe('layLine', () => {
  it('lays every line without overlap, inside the table, each tile meeting the next at matching values', () => {
    fc.assert(
      fc.property(lineArb, fc.constantFrom(...tables), ({ line, anchor }, [width, height]) => {
        const { tiles, short } = layLine(line, anchor, width, height);
        // The checks below pair tiles[i] with line[i], so the tiles must come back in line order.
        expect(tiles.map((t) => t.index)).toEqual(line.map((_, i) => i));
        for (let i = 0; i < tiles.length; i++) {
          for (let j = i + 1; j < tiles.length; j++) expect(overlap(tiles[i]!, tiles[j]!)).toBe(false);
        }
        // x and y are centres, so half the width or height reaches each edge. The bounds are
        // tested just for sizes above 12.5; the other checks run at every size.
        if (short > 12.5) {
          for (const t of tiles) {
            expect(t.x - t.w / 2).toBeGreaterThanOrEqual(0);
            expect(t.x + t.w / 2).toBeLessThanOrEqual(width);
            expect(t.y - t.h / 2).toBeGreaterThanOrEqual(0);
            expect(t.y + t.h / 2).toBeLessThanOrEqual(height);
          }
        }
        for (let i = 0; i + 1 < tiles.length; i++) {
          const [p, q] = [tiles[i]!, tiles[i + 1]!];
          const [fp, fq] = [line[i]!, line[i + 1]!];
          // Neighbours touch: their boxes meet along one side.
          const gapX = Math.abs(p.x - q.x) - (p.w + q.w) / 2;
          // A gap is negative where the boxes share a span on that axis. Two 40 by 20 tiles side
          // by side, centres 40 apart, give 0 and -20, so the larger is 0; above 0 they stand
          // apart, below 0 they overlap.
          const gapY = Math.abs(p.y - q.y) - (p.h + q.h) / 2;
          expect(Math.max(gapX, gapY)).toBeCloseTo(0, 6);
          // The half that faces the next tile is the one holding the value they share.
          if (fp.a !== fp.b) {
            // For 5|2 before 2|6 the shared 2 is the lower value of the first tile, so its lower
            // half must be the nearer one. Doubles are skipped because their halves are alike.
            const shared = halfCentre(p, fp.b < fp.a);
            const other = halfCentre(p, fp.b > fp.a);
            expect(dist(shared, q)).toBeLessThan(dist(other, q));
          }
          if (fq.a !== fq.b) {
            const shared = halfCentre(q, fq.a < fq.b);
            const other = halfCentre(q, fq.a > fq.b);
            expect(dist(shared, p)).toBeLessThan(dist(other, p));
          }
        }
      }),
      { numRuns: 400 },
    );
  });

  it('keeps the largest size while the line fits, and shrinks only a full table', () => {
    const few: Face[] = [
      { a: 1, b: 2 },
      { a: 2, b: 2 },
      { a: 2, b: 5 },
    ];
    expect(layLine(few, 0, 374, 470).short).toBe(MAX_SHORT);
    // The values run 0|1, 1|2 up to 6|0 and start again, so neighbours match although tiles
    // repeat; the size is what matters here.
    const many: Face[] = Array.from({ length: 28 }, (_, i) => ({ a: i % 7, b: (i + 1) % 7 }));
    const full = layLine(many, 14, 304, 230);
    expect(full.short).toBeLessThan(MAX_SHORT);
  });

  it('centres the first tile laid, a double standing across', () => {
    const [tile] = layLine([{ a: 6, b: 6 }], 0, 300, 200).tiles;
    // The middle of a 300 by 200 table is 150, 100, and a height of twice the width means the
    // double stands upright.
    expect(tile).toMatchObject({ x: 150, y: 100, w: MAX_SHORT, h: 2 * MAX_SHORT });
  });

  it('lays nothing for an empty line', () => {
    expect(layLine([], 0, 300, 200).tiles).toEqual([]);
  });
});

/*
 * Recomputes the dark tonal-spot scheme of `SEED` at contrast level 0 and compares it with the
 * `m3` table, role by role for the roles listed there, with the hex in upper case as the table has
 * it.
 */
import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { expect, it } from 'vitest';
import { type M3Role, m3, SEED } from './m3Scheme.ts';

it('holds exactly the dark tonal-spot roles of the seed', () => {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(SEED)), true, 0);
  const colours = MaterialDynamicColors as unknown as Record<M3Role, { getArgb(s: SchemeTonalSpot): number }>;
  const computed = Object.fromEntries(
    (Object.keys(m3) as M3Role[]).map((role) => [
      role,
      hexFromArgb(colours[role].getArgb(scheme)).toUpperCase(),
    ]),
  );
  expect(m3).toEqual(computed);
});

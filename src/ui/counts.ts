/**
 * A count of points as Arabic says it: "1 نقطة", "2 نقطتين", "3 نقط" to "10 نقط", and from 11 on
 * "نقطة" again; past 100 the last two digits decide ("103 نقط", "111 نقطة"), and whole hundreds take
 * the singular ("100 نقطة").
 */
export function pointsWord(n: number): string {
  const lastTwo = Math.abs(n) % 100;
  if (n === 2) return 'نقطتين';
  return lastTwo >= 3 && lastTwo <= 10 ? 'نقط' : 'نقطة';
}

export const pointsText = (n: number) => `${n} ${pointsWord(n)}`;

// The fair draws' fixed cases, where the app's tests have always found them.
export { DEAL_MAXES, diceVectors } from '../common/fairness.vectors.ts';

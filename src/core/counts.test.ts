import { expect, it } from 'vitest';
import { tarefaCount } from './counts.ts';

// Every balance and price is said with these: the figure is never put before the dual, and the
// plural holds only from 3 to 10 (past 100, by the last two digits).
it.each([
  [0, '0 تعريفة'],
  [1, 'تعريفة واحدة'],
  [2, 'تعريفتين'],
  [3, '3 تعريفات'],
  [10, '10 تعريفات'],
  [11, '11 تعريفة'],
  [60, '60 تعريفة'],
  [100, '100 تعريفة'],
  [102, '102 تعريفة'],
  [103, '103 تعريفات'],
  [110, '110 تعريفات'],
  [111, '111 تعريفة'],
  [150, '150 تعريفة'],
  [1002, '1002 تعريفة'],
])('%i tarefa read "%s"', (n, text) => {
  expect(tarefaCount(n)).toBe(text);
});

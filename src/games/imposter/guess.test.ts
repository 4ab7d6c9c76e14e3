import { describe, expect, it } from 'vitest';
import { type GuessVerdict, judgeGuess, normalise, oneEditApart } from './guess.ts';
import { wordBank } from './words.ts';

describe('judgeGuess', () => {
  // Guesses a group calls right: written differently, or part of the name.
  it.each<[string, string, GuessVerdict]>([
    ['الكنافة', 'كنافة', 'right'],
    ['عصير البرتقال', 'عصير برتقال', 'right'],
    ['استاد ٣٠ يونيو', 'استاد 30 يونيو', 'right'],
    ['استاد ۳۰ یونیو', 'استاد 30 يونيو', 'right'], // Persian digits and ya
    ['حرامية في كي جي 2', 'حرامية في كي جي تو', 'right'],
    ['كوبري ستة أكتوبر', 'كوبري 6 أكتوبر', 'right'],
    ['بـ١٠٠ وش', 'ب100 وش', 'right'],
    ['  عمّان ', 'عمان', 'right'],
    ['كنافه', 'كنافة', 'right'],
    ['مستشفي', 'مستشفى', 'right'],
    ['اسكندريه اخر', 'إسكندرية آخر', 'right'],
    ['كُنـافة', 'كنافة', 'right'],
    ['PEPSI', 'pepsi', 'right'],
    ['أم  علي', 'أم علي', 'right'], // two spaces are one
    ['بيتيفور', 'بيتي فور', 'right'], // the spaces elsewhere
    ['إنها حقًا عائلة محترمة!', 'إنها حقا عائلة محترمة', 'right'],
    ['ميسي', 'ليونيل ميسي', 'close'],
    ['ابو تريكه', 'محمد أبو تريكة', 'close'],
    ['ابو تريكا', 'محمد أبو تريكة', 'close'], // the surname one letter off
    ['ابوتريكه', 'محمد أبو تريكة', 'close'], // two of its words run together
    ['الهرم', 'الأهرامات', 'close'], // singular for plural
    ['صلاح', 'محمد صلاح', 'close'],
    ['استاد 30 يونيه', 'استاد 30 يونيو', 'close'], // one letter off
    ['كشرى مصري', 'كشري', 'close'], // more than the word
    ['عمان عمان', 'عمان', 'close'],
  ])('%j for %j is %s', (guess, answer, verdict) => {
    expect(judgeGuess(guess, answer)).toBe(verdict);
  });

  // Near misses: a word the answer shares with many others, a short word one letter off, nothing.
  it.each<[string, string]>([
    ['', 'كنافة'],
    ['   ', 'كنافة'],
    ['بسبوسة', 'كنافة'],
    ['رونالدو', 'ليونيل ميسي'],
    ['محمد صلاح', 'محمد أبو تريكة'], // only the first name, which two dozen secrets have
    ['ابو', 'محمد أبو تريكة'],
    ['في', 'حرامية في كي جي تو'],
    ['استاد القاهرة', 'استاد 30 يونيو'],
    ['عصير مانجو', 'عصير برتقال'],
    ['ديب', 'ديك'],
    ['فيل', 'فول'],
    ['مسي', 'ليونيل ميسي'],
    ['كلب', 'قطة'],
    ['ال', 'الأهرامات'],
    ['7 أب', 'بيبسي'],
  ])('%j for %j is wrong', (guess, answer) => {
    expect(judgeGuess(guess, answer)).toBe('wrong');
  });

  it('takes every secret of the bank, however it is written, as right', () => {
    for (const secret of new Set([...wordBank.values()].flatMap((sub) => [...sub.values()].flat()))) {
      expect(judgeGuess(secret, secret), secret).toBe('right');
      // The article goes before a first word of two letters or more that has none.
      const article = normalise(secret).startsWith('ال') || /^\S(\s|$)/.test(secret) ? '' : 'ال';
      const loose = ` ${article}${secret.replaceAll('ة', 'ه').replaceAll('أ', 'ا')} `;
      expect(judgeGuess(loose, secret), secret).toBe('right');
    }
  });
});

describe('normalise', () => {
  it('folds writing, keeps the letters that tell words apart', () => {
    expect(normalise(' أَحْمَد ')).toBe('احمد');
    expect(normalise('٠١٢٣٤٥٦٧٨٩')).toBe('0123456789');
    expect(normalise('مءذنة')).toBe('مءذنه'); // other hamza seats stay
    expect(normalise('جي-تو')).toBe('جي تو');
  });
});

describe('oneEditApart', () => {
  it.each<[string, string, boolean]>([
    ['قطه', 'قطه', true],
    ['قطه', 'قطة', true],
    ['قطه', 'قط', true],
    ['قط', 'قطه', true],
    ['تريكه', 'تركي', false],
    ['ابcd', 'ابdc', true], // neighbours swapped
    ['abcd', 'badc', false],
    ['abc', 'a', false],
    ['abcd', 'abxy', false],
  ])('%j and %j: %s', (a, b, near) => {
    expect(oneEditApart(a, b)).toBe(near);
  });
});

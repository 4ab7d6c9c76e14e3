import { describe, expect, it } from 'vitest';
import { type GuessVerdict, guessWords, judgeGuess, normalise, oneEditApart } from './guess.ts';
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
    ['قطط', 'قطة', 'close'], // a broken plural
    ['Messi', 'ليونيل ميسي', 'close'], // Latin letters
    ['حسن', 'إبراهيم حسن', 'close'], // a word many secrets have is still a word of this one
    ['محمد', 'مصطفى محمد', 'close'],
    ['حسن ابراهيم', 'إبراهيم حسن', 'close'], // the words out of order
    ['علي', 'علي ربيع', 'close'], // the name, though "على" folds to it
    ['ملعب', 'ملعب لوسيل', 'close'], // a secret of its own, and all of it part of this one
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
    ['أحمد', 'محمد صلاح'], // one letter from the shared first name, but another name of the bank
    ['محمود', 'مصطفى محمد'],
    ['محمد منير', 'مصطفى محمد'], // the shared word with another secret's
    ['Mohamed Mounir', 'مصطفى محمد'], // the same in Latin letters
    ['Ahmed', 'محمد صلاح'],
    ['Zamalek', 'الأهلي'],
    ['Falafel', 'طعمية'], // a translation is no spelling
    ['فيلة', 'فول'], // the plural of another word of the same two consonants
    ['ستات', 'سيتي'], // a ت doubled by the plural ending is no doubled root
    ['كوالا', 'كوكاكولا'],
    ['عبد', 'عبد الله السعيد'],
    ['Abou', 'محمد أبو تريكة'],
    ['علي', 'عبود على الحدود'], // the joining word, as the secret writes it
    ['أم علي', 'علي ربيع'], // another secret, word for word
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

describe('another form of a word of the answer goes to the group', () => {
  it.each<[string, string]>([
    // Plurals and the dual, sound and broken, either way round.
    ['قطتين', 'قطة'],
    ['قطات', 'قطة'],
    ['قط', 'قطة'],
    ['بيوت', 'استاد البيت'], // فعول of a word with a long vowel inside
    ['أفيال', 'فيل'], // أفعال
    ['حيتان', 'حوت'], // فعلان
    ['أطباء', 'طبيب'], // a doubled root
    ['دببة', 'دب'],
    ['سكاكين', 'سكينة'],
    ['أولاد', 'ولد'], // و starting the word is a consonant
    ['غرف', 'غرفة'],
    ['رسائل', 'رسالة'],
    ['مهندسين', 'مهندس'],
    ['الإعلاميون', 'إعلامي'],
    // Latin letters, with or without the article, as the chat alphabet has them, with accents.
    ['Mohamed Salah', 'محمد صلاح'],
    ['Mo Salah', 'محمد صلاح'],
    ['El Ahly', 'الأهلي'],
    ['elahly', 'الأهلي'],
    ['Luxor', 'الأقصر'],
    ['Elissa', 'إليسا'], // an "ال" that is no article
    ['7asan', 'حسن شحاتة'],
    ['3omar', 'عمر مرموش'],
    ['Pelé', 'بيليه'],
    ['Fathy', 'أحمد فتحي'], // "th" as ت ح, not ث
    ['Chelsea', 'تشيلسي'],
    ['Aboutrika', 'محمد أبو تريكة'], // two words run together
    ['Abdallah', 'عبد الله السعيد'],
    // Known names whose Latin spelling their letters do not give.
    ['Trezeguet', 'محمود تريزيجيه'],
    ['Ronaldinho', 'رونالدينيو'],
    ['Barcelona', 'برشلونة'],
  ])('%j for %j', (guess, answer) => {
    expect(judgeGuess(guess, answer)).toBe('close');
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

describe('over the whole bank', () => {
  const secrets = [...new Set([...wordBank.values()].flatMap((sub) => [...sub.values()].flat()))];
  // Words that name nothing alone: joining words, and the particles of names ("أبو", "عبد").
  const joining = new Set([
    'دي',
    'في',
    'من',
    'على',
    'عن',
    'مع',
    'يا',
    'لن',
    'اللي',
    'أبو',
    'أم',
    'ابن',
    'بن',
    'عبد',
    'أبي',
  ]);
  const isNumber = (word: string) => /^\d+$/.test(guessWords(word)[0] ?? '');
  const nameWords = (secret: string) =>
    secret.split(' ').filter((w) => !joining.has(w) && (w.length >= 2 || isNumber(w)));
  const notWrong = (forms: [string, string][]) =>
    forms.filter(([guess, secret]) => judgeGuess(guess, secret) === 'wrong');

  it("takes each of a secret's own words alone to the group, or as right", () => {
    expect(notWrong(secrets.flatMap((s) => nameWords(s).map((w) => [w, s] as [string, string])))).toEqual([]);
  });

  it('takes the sound plurals and the dual of each word to the group', () => {
    const forms = secrets.flatMap((s) =>
      nameWords(s)
        .filter((w) => w.length >= 3 && !isNumber(w))
        .flatMap((w) => {
          const stem = w.endsWith('ة') ? w.slice(0, -1) : w;
          const dual = w.endsWith('ة') ? `${stem}تين` : `${w}ين`;
          return [`${stem}ات`, dual, `${w}ون`].map((form) => [form, s] as [string, string]);
        }),
    );
    expect(notWrong(forms)).toEqual([]);
  });

  // Written the way Latin letters usually spell Arabic: a short vowel between two consonants,
  // ع and the long vowels as vowels.
  const latin: Record<string, string> = {
    ...Object.fromEntries([...'اأآىعة'].map((c) => [c, 'a'])),
    إ: 'e',
    ء: 'e',
    ئ: 'e',
    ؤ: 'o',
    ...{ ب: 'b', ت: 't', ث: 'th', ج: 'g', ح: 'h', خ: 'kh', د: 'd', ذ: 'z', ر: 'r', ز: 'z', س: 's' },
    ...{ ش: 'sh', ص: 's', ض: 'd', ط: 't', ظ: 'z', غ: 'gh', ف: 'f', ق: 'k', ك: 'k', ل: 'l', م: 'm' },
    ...{ ن: 'n', ه: 'h', و: 'o', ي: 'i', '\u0651': '' },
  };
  const consonant = /[بتثجحخدذرزسشصضطظغفقكلمنه]/;
  const romanise = (word: string) => {
    const bare = word.replace(/^ال(?=..)/, '');
    const letters = [...bare].map(
      (c, i) => latin[c] + (consonant.test(c) && consonant.test(bare[i + 1] ?? '') ? 'a' : ''),
    );
    return `${bare === word ? '' : 'el'}${letters.join('')}`;
  };

  it('takes a Latin spelling of each word with two consonants or more to the group', () => {
    const forms = secrets.flatMap((s) =>
      nameWords(s)
        .filter((w) => !isNumber(w) && [...w].filter((c) => consonant.test(c)).length >= 2)
        .map((w) => [romanise(w), s] as [string, string]),
    );
    expect(forms.length).toBeGreaterThan(1200);
    expect(notWrong(forms)).toEqual([]);
  });

  it('takes the usual Latin spellings of known names and places to the group', () => {
    const spelled: [string, string][] = [
      ['Messi', 'ليونيل ميسي'],
      ['Cristiano Ronaldo', 'كريستيانو رونالدو'],
      ['Mbappé', 'كيليان مبابي'],
      ['Haaland', 'إيرلينج هالاند'],
      ['Zidane', 'زين الدين زيدان'],
      ['Beckham', 'ديفيد بيكهام'],
      ['Thierry Henry', 'تييري هنري'],
      ['Totti', 'فرانشيسكو توتي'],
      ['Lewandowski', 'روبرت ليفاندوفسكي'],
      ['Modric', 'لوكا مودريتش'],
      ['Mahrez', 'رياض محرز'],
      ['Achraf', 'أشرف حكيمي'],
      ['Ziyech', 'حكيم زياش'],
      ["Eto'o", 'صامويل إيتو'],
      ['Madjer', 'رابح ماجر'],
      ['De Bruyne', 'كيفين دي بروين'],
      ['Bellingham', 'جود بيلينجهام'],
      ['Ibrahimovic', 'زلاتان إبراهيموفيتش'],
      ['Hossam Hassan', 'حسام حسن'],
      ['El Hadary', 'عصام الحضري'],
      ['Wael Gomaa', 'وائل جمعة'],
      ['Elneny', 'محمد النني'],
      ['Marmoush', 'عمر مرموش'],
      ['Shikabala', 'شيكابالا'],
      ['Zizo', 'زيزو'],
      ['Mido', 'ميدو'],
      ['Afsha', 'أفشة'],
      ['Kahraba', 'محمود كهربا'],
      ['Zamalek', 'الزمالك'],
      ['Pyramids', 'بيراميدز'],
      ['Real Madrid', 'ريال مدريد'],
      ['Manchester United', 'مانشستر يونايتد'],
      ['Juventus', 'يوفنتوس'],
      ['Adel Imam', 'عادل إمام'],
      ['Amr Diab', 'عمرو دياب'],
      ['Om Kalthoum', 'أم كلثوم'],
      ['Fairouz', 'فيروز'],
      ['Nancy Ajram', 'نانسي عجرم'],
      ['Wegz', 'ويجز'],
      ['Faten Hamama', 'فاتن حمامة'],
      ['Koshary', 'كشري'],
      ['Konafa', 'كنافة'],
      ['Shawarma', 'شاورما'],
      ['Pepsi', 'بيبسي'],
      ['Cappuccino', 'كابتشينو'],
      ['Hurghada', 'الغردقة'],
      ['Siwa', 'سيوة'],
      ['Marrakech', 'مراكش'],
    ];
    expect(notWrong(spelled)).toEqual([]);
  });

  it('takes the broken plurals and singulars of the bank to the group', () => {
    const forms: [string, string][] = [
      ['قطط', 'قطة'],
      ['كلاب', 'كلب'],
      ['أسود', 'أسد'],
      ['أفيال', 'فيل'],
      ['ديوك', 'ديك'],
      ['نمور', 'نمر'],
      ['قرود', 'قرد'],
      ['دببة', 'دب'],
      ['ذئاب', 'ذئب'],
      ['ثعالب', 'ثعلب'],
      ['ثعابين', 'ثعبان'],
      ['تماسيح', 'تمساح'],
      ['عقارب', 'عقرب'],
      ['خرفان', 'خروف'],
      ['حمير', 'حمار'],
      ['بقر', 'بقرة'],
      ['نسور', 'نسر'],
      ['صقور', 'صقر'],
      ['غربان', 'غراب'],
      ['بط', 'بطة'],
      ['وز', 'وزة'],
      ['حيتان', 'حوت'],
      ['فراخ', 'فرخة'],
      ['حمام', 'حمامة'],
      ['كتاكيت', 'كتكوت'],
      ['عصافير', 'عصفورة'],
      ['سمك', 'سمكة قرش'],
      ['أسواق', 'سوق'],
      ['مدارس', 'مدرسة'],
      ['كراسي', 'كرسي'],
      ['سراير', 'سرير'],
      ['سكاكين', 'سكينة'],
      ['شوك', 'شوكة'],
      ['بنوك', 'بنك'],
      ['مطاعم', 'مطعم'],
      ['فنادق', 'فندق'],
      ['متاحف', 'متحف'],
      ['ملاعب', 'ملعب لوسيل'],
      ['جوامع', 'جامع'],
      ['كنايس', 'كنيسة'],
      ['بيوت', 'استاد البيت'],
      ['الهرم', 'الأهرامات'],
      ['تفاحة', 'تفاح'],
      ['موزة', 'موز'],
      ['عنباية', 'عنب'],
    ];
    expect(notWrong(forms)).toEqual([]);
  });

  // Near by letters alone, with no word in common: judged close long before plurals and Latin letters
  // were, and left to the group.
  const sameLetters = (a: string, b: string) => {
    const key = (w: string) => w.replace(/[اويءئؤ]/g, '').replace(/ه$/, '');
    return guessWords(a).some((x) => guessWords(b).some((y) => key(x) === key(y) || oneEditApart(x, y)));
  };

  it('keeps a guess that shares no word of the answer wrong', () => {
    const pairs: [string, string][] = [];
    for (const [i, secret] of secrets.entries()) {
      for (const step of [17, 101, 333, 500]) {
        const guess = secrets[(i + step) % secrets.length];
        const words = new Set(guessWords(secret));
        if (!guessWords(guess).some((w) => words.has(w)) && !sameLetters(guess, secret))
          pairs.push([guess, secret]);
      }
    }
    expect(pairs.length).toBeGreaterThan(3500);
    expect(pairs.filter(([guess, secret]) => judgeGuess(guess, secret) !== 'wrong')).toEqual([]);
  });

  it("takes a word many secrets share to the group alone, and as wrong beside another secret's words", () => {
    const counts = new Map<string, string[]>();
    for (const secret of secrets) {
      for (const word of new Set(nameWords(secret))) counts.set(word, [...(counts.get(word) ?? []), secret]);
    }
    const common = [...counts].filter(([, holders]) => holders.length >= 5);
    expect(common.map(([word]) => word)).toEqual(expect.arrayContaining(['محمد', 'أحمد', 'حسن', 'استاد']));
    const alone: [string, string][] = common.flatMap(([word, holders]) => holders.map((s) => [word, s]));
    const expected = (word: string, secret: string) => (word === secret ? 'right' : 'close');
    expect(alone.filter(([word, secret]) => judgeGuess(word, secret) !== expected(word, secret))).toEqual([]);
    // Another secret with the same shared word names that one: "محمد صلاح" for "محمد أبو تريكة".
    const others: [string, string][] = common.flatMap(([word, holders]) =>
      holders.flatMap((guess) =>
        holders
          .filter((secret) => {
            const rest = (s: string) => nameWords(s).filter((w) => w !== word);
            return rest(guess).length > 0 && !rest(guess).some((w) => sameLetters(w, rest(secret).join(' ')));
          })
          .map((secret) => [guess, secret] as [string, string]),
      ),
    );
    expect(others.length).toBeGreaterThan(500);
    expect(others.filter(([guess, secret]) => judgeGuess(guess, secret) !== 'wrong')).toEqual([]);
  });
});

/*
 * Plays a pass-the-phone word game from its setup to the points table, through the same stages
 * each time: secret reveal, questions, votes, then the imposter's guess. The imported step helpers
 * walk those stages, and what revealAll returns, the word and the imposters' seats, decides the
 * votes, guesses and scores that follow. Tests that need a particular word fix the random seed
 * before opening the setup, while the others work with whatever was drawn. Seats count from 0 in
 * the code, but the default names on screen count from 1.
 */
import { expect, type Page, test } from '@playwright/test';
import { hidePictures, seedRandom, snap, tab } from './helpers.ts';
import {
  HOSTILE,
  handOver,
  MESSI_SEED,
  nameField,
  onPanel,
  openSetup,
  PHONES,
  revealAll,
  rows,
  setSlider,
  stage,
  voteAll,
  walkQuestions,
} from './imposterSteps.ts';

/**
 * Matched by its opening words only, because the rest of the label is a word count that changes
 * with the category.
 */
const subLabel = (page: Page) => page.locator('label').filter({ hasText: /^فئة فرعية/ });

test('the setup opens from the hub with its defaults, and the subcategory follows the category', async ({
  page,
}) => {
  await openSetup(page);
  await expect(
    page.getByText('موبايل واحد بيتمرر بين اللاعبين. واحد بس (البكس) مش عارف الكلمة.'),
  ).toBeVisible();
  await expect(page.getByText('عدد اللاعبين: 4')).toBeVisible();
  await expect(page.getByText('عدد الأسئلة: 6')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'الفئة الرئيسية' })).toHaveText('كورة');
  const sub = page.getByRole('combobox', { name: /فئة فرعية/ });
  await expect(sub).toHaveText('الكل');
  // The noun follows the number as Arabic grammar asks: 204 ends in 04, within 3 to 10, and takes
  // the plural "كلمات", while 41 and 124 (ending in 24) take the singular "كلمة".
  await expect(subLabel(page)).toHaveText('فئة فرعية (اختياري) - 204 كلمات');
  // With four players there is no choice of how many imposters, so neither button is drawn.
  await expect(page.getByRole('button', { name: 'بكس واحد' })).toHaveCount(0);
  // Empty name fields, each with its seat's name as a placeholder.
  await expect(nameField(page, 3)).toHaveValue('');
  await expect(nameField(page, 3)).toHaveAttribute('placeholder', 'لاعب 4');
  // Seat 4 would be a fifth player, so its absence shows that the fields stop at the player count.
  await expect(nameField(page, 4)).toHaveCount(0);
  await snap(page, 'imposter-setup');

  // Back with a list open closes the list and leaves the setup as it was.
  await page.getByRole('combobox', { name: 'الفئة الرئيسية' }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(page.getByRole('combobox', { name: 'الفئة الرئيسية' })).toHaveText('كورة');
  await page.getByRole('combobox', { name: 'الفئة الرئيسية' }).click();
  await page.getByRole('option', { name: 'حيوانات' }).click();
  await page.getByRole('combobox', { name: /فئة فرعية/ }).click();
  // An array here checks the number of options and their order as well as the text, so an extra or
  // moved subcategory fails.
  await expect(page.getByRole('option')).toHaveText([
    'الكل',
    'برية (41)',
    'أليفة ومزرعة (40)',
    'طيور وبحر (41)',
  ]);
  // Waits for the menu to finish fading in, otherwise the picture could catch it half transparent.
  await expect(page.locator('.MuiMenu-paper')).toHaveCSS('opacity', '1');
  await snap(page, 'imposter-setup-subcategories');
  await page.getByRole('option', { name: 'برية (41)' }).click();
  await expect(subLabel(page)).toHaveText('فئة فرعية (اختياري) - 41 كلمة');

  await page.getByRole('combobox', { name: 'الفئة الرئيسية' }).click();
  await page.getByRole('option', { name: 'أماكن' }).click();
  // "برية" belongs to the animals, so a change of category has to drop it and return to "الكل"
  // rather than keep a subcategory the new one lacks.
  await expect(page.getByRole('combobox', { name: /فئة فرعية/ })).toHaveText('الكل');
  await expect(subLabel(page)).toHaveText('فئة فرعية (اختياري) - 124 كلمة');
});

test('two imposters fall back to one at four players, and the game starts with one', async ({ page }) => {
  await openSetup(page);
  await setSlider(page, 'عدد اللاعبين', 6);
  // Seat 5 is the last of six, so it is one of the two that vanish when the count drops to four.
  await nameField(page, 5).fill('هبة');
  const intro = (text: string) => page.getByText(`موبايل واحد بيتمرر بين اللاعبين. ${text}`);
  await page.getByRole('button', { name: 'اتنين بكس' }).click();
  await expect(page.getByRole('button', { name: 'اتنين بكس' })).toHaveAttribute('aria-pressed', 'true');
  await expect(intro('اتنين (البكس) مش عارفين الكلمة.')).toBeVisible();
  await snap(page, 'imposter-setup-six');
  await setSlider(page, 'عدد اللاعبين', 4);
  await expect(page.getByRole('button', { name: 'اتنين بكس' })).toHaveCount(0);
  await expect(intro('واحد بس (البكس) مش عارف الكلمة.')).toBeVisible();
  await setSlider(page, 'عدد اللاعبين', 6);
  // Growing back to six shows one imposter pressed: the drop to four really replaced the choice of
  // two and did not just hide it.
  await expect(page.getByRole('button', { name: 'بكس واحد' })).toHaveAttribute('aria-pressed', 'true');
  // A name typed for a seat keeps through the count shrinking and growing again.
  await expect(nameField(page, 5)).toHaveValue('هبة');
  await setSlider(page, 'عدد اللاعبين', 4);
  await setSlider(page, 'عدد الأسئلة', 3);
  // A cleared name, or one never typed, plays as its seat's default.
  await nameField(page, 1).fill('كريم');
  await nameField(page, 1).fill('  ');
  await page.getByRole('button', { name: 'ابدأ' }).click();

  // All four play under default names: seat 1 was left with spaces only, the others were never
  // typed in, and the name kept for seat 5 has no seat at four players.
  const { imposters } = await revealAll(page, ['لاعب 1', 'لاعب 2', 'لاعب 3', 'لاعب 4'], 'كورة');
  expect(imposters).toHaveLength(1);
  await expect(stage(page, 'questions')).toContainText('سؤال 1 من 3');
  // The setup replaced itself: back asks first, since the match is under way, then leaves for the hub.
  await page.goBack();
  const leave = page.getByRole('dialog', { name: 'تسيبوا الماتش؟' });
  await leave.getByRole('button', { name: 'لأ، كمّل' }).click();
  // Declining must leave the match where it was, at the same question, and the next back has to
  // ask again.
  await expect(stage(page, 'questions')).toContainText('سؤال 1 من 3');
  await page.goBack();
  await leave.getByRole('button', { name: 'أيوه، اخرج' }).click();
  await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
});

// Registers the tests below once per phone size. The size goes into the titles and the picture
// names, so the runs don't clash or overwrite each other.
for (const [width, height] of PHONES) {
  const size = `${width}x${height}`;
  test.describe(`a phone of ${size}`, () => {
    test.use({ viewport: { width, height } });

    test('a whole round of four, then a second one that keeps the points', async ({ page }) => {
      test.slow(); // two whole rounds, every phone's turn tapped through: long beside the others
      const dialogs: string[] = [];
      // One of the names typed below is markup, and a browser dialog would be a sign that it had
      // run. Once a listener is attached, Playwright leaves dialogs to it, so each must be
      // dismissed here or the page would hang. The promise is deliberately not awaited.
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      // The seed only makes the run repeatable. The test never assumes a word or a seat but takes
      // both from revealAll.
      await seedRandom(page, 6);
      await openSetup(page);
      // The first 16 characters of this name end in the space after its third word. The expected
      // name is cut first and trimmed second, which leaves 15 characters.
      const long = 'سارة عبد الرحمن محمد الشناوي الكبيرة أوي';
      const typed = ['منى', '  Omar  ', long, HOSTILE];
      for (const [seat, name] of typed.entries()) await nameField(page, seat).fill(name);
      await page.getByRole('combobox', { name: 'الفئة الرئيسية' }).click();
      await page.getByRole('option', { name: 'أكل وشرب' }).click();
      await page.getByRole('combobox', { name: /فئة فرعية/ }).click();
      await page.getByRole('option', { name: 'حلويات (39)' }).click();
      await page.getByRole('button', { name: 'ابدأ' }).click();

      // The fields stop at 16 characters.
      const names = ['منى', 'Omar', long, HOSTILE].map((name) => name.slice(0, 16).trim());
      await expect(stage(page, 'reveal')).toBeVisible();
      await snap(page, `imposter-reveal-${size}`);
      const first = await revealAll(page, names, 'أكل وشرب - حلويات');
      expect(first.imposters).toHaveLength(1);
      const [imposter] = first.imposters;
      await snap(page, `imposter-questions-${size}`);
      await onPanel(page, 'questions');
      await walkQuestions(page, 6, first);

      // Everyone names the imposter; the imposter names the seat after them.
      const other = (imposter + 1) % 4;
      // The remainder wraps the last seat round to the first: for an imposter in seat 3, the other
      // is (3 + 1) % 4 = 0. Seat 3 then gets three votes and seat 0 gets one, and nobody votes for
      // themselves.
      await voteAll(page, names, (voter) => (voter === imposter ? other : imposter));
      const result = stage(page, 'result');
      await expect(result).toContainText('الشلة كسبت! لقوا البكس');
      await onPanel(page, 'result');
      await expect(result).toContainText(`البكس: ${names[imposter]}`);
      // A row's text is the name with its number straight after it, so three votes for "منى" read
      // "منى3". The points table is compared the same way.
      await expect(rows(page, 'الأصوات')).toHaveText(names.map((n, seat) => `${n}${tally(seat)}`));
      // Works out the expected votes from the pattern above: three for the imposter, one for the
      // seat after, none for the other two.
      function tally(seat: number) {
        return seat === imposter ? 3 : seat === other ? 1 : 0;
      }
      // The imposter types the word with stray spaces around it: still right.
      await result.getByLabel(`تخمين ${names[imposter]}`).fill(`  ${first.word} `);
      await snap(page, `imposter-result-${size}`);
      await result.getByRole('button', { name: 'تأكيد' }).click();
      await expect(result).toContainText(`الكلمة كانت: ${first.word}`);
      await expect(result).toContainText(`خمّن صح: ${names[imposter]} (+1)`);
      // Caught and right: one point each, all equal, so the order of first scoring holds.
      const order = [...names.filter((_, s) => s !== imposter), names[imposter]];
      await expect(rows(page, 'النقاط')).toHaveText(order.map((n) => `${n}1`));
      await snap(page, `imposter-points-${size}`);

      await result.getByRole('button', { name: 'جولة جديدة' }).click();
      // The next round draws again, so the imposter may sit anywhere and the new secrets must
      // replace the first ones.
      const second = await revealAll(page, names, 'أكل وشرب - حلويات');
      await walkQuestions(page, 6, second);
      // One vote each: a tie catches nobody, and the imposter's empty guess is wrong.
      await voteAll(page, names, (voter) => (voter + 1) % 4);
      await expect(stage(page, 'result')).toContainText('البكس كسب! محدش لقاه');
      // An empty field can be confirmed. It ends the round as a wrong guess instead of blocking
      // it.
      await stage(page, 'result').getByRole('button', { name: 'تأكيد' }).click();
      await expect(stage(page, 'result')).toContainText('محدش خمّن الكلمة');
      const points = new Map(order.map((n) => [n, 1]));
      // An imposter who gets away earns a point even with a wrong guess, so this name goes from 1
      // to 2. Setting an existing key keeps its place in the map, and the sort is stable, so the
      // other three stay in the order they first scored.
      const winner = names[second.imposters[0]];
      points.set(winner, 2);
      const expected = [...points].sort((a, b) => b[1] - a[1]).map(([n, p]) => `${n}${p}`);
      await expect(rows(page, 'النقاط')).toHaveText(expected);

      // A typed name is text, never markup.
      await expect(page.locator('img[src="x"]')).toHaveCount(0);
      // Read after both rounds, so it covers each stage where the names were drawn.
      expect(dialogs).toEqual([]);
      await snap(page, `imposter-second-round-${size}`);
    });

    test('"ميسي" for "ليونيل ميسي" goes to the group, whose "صح" gives the point; an exact guess needs no call', async ({
      page,
    }) => {
      await seedRandom(page, MESSI_SEED);
      await openSetup(page);
      await setSlider(page, 'عدد الأسئلة', 3);
      await page.getByRole('combobox', { name: /فئة فرعية/ }).click();
      await page.getByRole('option', { name: /^لاعبين عرب وعالميين/ }).click();
      await page.getByRole('button', { name: 'ابدأ' }).click();
      const names = ['لاعب 1', 'لاعب 2', 'لاعب 3', 'لاعب 4'];
      const category = 'كورة - لاعبين عرب وعالميين';
      const first = await revealAll(page, names, category);
      // Guards the seed. If the word list or the way of drawing changes, the test stops here with
      // the wrong word in view, not later at a guess that no longer fits.
      expect(first.word).toBe('ليونيل ميسي');
      const [imposter] = first.imposters;
      await walkQuestions(page, 3, first);
      await voteAll(page, names, (voter) => (voter === imposter ? (imposter + 1) % 4 : imposter));
      const result = stage(page, 'result');
      await result.getByLabel(`تخمين ${names[imposter]}`).fill('ميسي');
      await result.getByRole('button', { name: 'تأكيد' }).click();
      const call = result.getByTestId('close-guess');
      await expect(call).toContainText(`تخمين ${names[imposter]}: ميسي`);
      await expect(call).toContainText('قريبة');
      // The answer is already on screen while the guess is undecided, so the group can compare the
      // two.
      await expect(result).toContainText('الكلمة كانت: ليونيل ميسي');
      await expect(rows(page, 'النقاط')).toHaveCount(0); // nothing is awarded before the group decides
      await snap(page, `imposter-close-${size}`);
      await call.getByRole('button', { name: 'صح' }).click();
      await expect(result).toContainText(`خمّن صح: ${names[imposter]} (+1)`);
      // Caught, so the three others a point each; the guess the group took gives the imposter one.
      const order = [...names.filter((_, s) => s !== imposter), names[imposter]];
      await expect(rows(page, 'النقاط')).toHaveText(order.map((n) => `${n}1`));
      await snap(page, `imposter-close-points-${size}`);

      // Next round: the word with the article and its ta marbuta typed loosely is right at once.
      await result.getByRole('button', { name: 'جولة جديدة' }).click();
      const second = await revealAll(page, names, category);
      await walkQuestions(page, 3, second);
      // A tie lets the imposter escape but does not take away the guess, which is still worth its
      // own point below.
      await voteAll(page, names, (voter) => (voter + 1) % 4);
      const [next] = second.imposters;
      await stage(page, 'result')
        .getByLabel(`تخمين ${names[next]}`)
        .fill(`ال${second.word.replaceAll('ة', 'ه')}`);
      await stage(page, 'result').getByRole('button', { name: 'تأكيد' }).click();
      await expect(stage(page, 'result').getByTestId('close-guess')).toHaveCount(0);
      await expect(stage(page, 'result')).toContainText(`خمّن صح: ${names[next]} (+1)`);
    });

    test('"غلط" on a close guess gives no point', async ({ page }) => {
      await seedRandom(page, MESSI_SEED);
      await openSetup(page);
      await setSlider(page, 'عدد الأسئلة', 3);
      await page.getByRole('combobox', { name: /فئة فرعية/ }).click();
      await page.getByRole('option', { name: /^لاعبين عرب وعالميين/ }).click();
      await page.getByRole('button', { name: 'ابدأ' }).click();
      const names = ['لاعب 1', 'لاعب 2', 'لاعب 3', 'لاعب 4'];
      const secrets = await revealAll(page, names, 'كورة - لاعبين عرب وعالميين');
      const [imposter] = secrets.imposters;
      await walkQuestions(page, 3, secrets);
      await voteAll(page, names, (voter) => (voter + 1) % 4); // a tie: the imposter gets away
      const result = stage(page, 'result');
      // These are the first letters of "ليونيل". Part of a word is not enough to put a guess to
      // the group; the surname further down, a whole word, is.
      await result.getByLabel(`تخمين ${names[imposter]}`).fill('ليو');
      await result.getByRole('button', { name: 'تأكيد' }).click();
      await expect(result).toContainText('محدش خمّن الكلمة'); // "ليو" is no word of the answer: not even close
      // The single row is the imposter's point for getting away. Players without points have no
      // row at all.
      await expect(rows(page, 'النقاط')).toHaveText([`${names[imposter]}1`]);
      await result.getByRole('button', { name: 'جولة جديدة' }).click();
      const again = await revealAll(page, names, 'كورة - لاعبين عرب وعالميين');
      await walkQuestions(page, 3, again);
      await voteAll(page, names, (voter) => (voter + 1) % 4);
      const [next] = again.imposters;
      // The last word of the drawn name. The fallback is there for the type, as at() may return
      // undefined.
      const surname = again.word.split(' ').at(-1) ?? '';
      await result.getByLabel(`تخمين ${names[next]}`).fill(surname);
      await result.getByRole('button', { name: 'تأكيد' }).click();
      await result.getByTestId('close-guess').getByRole('button', { name: 'غلط' }).click();
      await expect(result).toContainText('محدش خمّن الكلمة');
      const points = new Map([[names[imposter], 1]]);
      // The same seat may be drawn twice. Then there is one row with 2; otherwise there are two
      // rows with 1 each, the earlier scorer first. Either way the refused guess adds nothing.
      points.set(names[next], (points.get(names[next]) ?? 0) + 1);
      const expected = [...points].sort((a, b) => b[1] - a[1]).map(([n, p]) => `${n}${p}`);
      await expect(rows(page, 'النقاط')).toHaveText(expected);
    });
  });
}

// Seeds whose first round, with four players, draws these secrets.
const OWN_WORDS = [
  { seed: 37, category: 'حيوانات', sub: 'أليفة ومزرعة', word: 'قطة', guess: 'قطط', phone: [320, 568] },
  {
    seed: MESSI_SEED,
    category: 'كورة',
    sub: 'لاعبين عرب وعالميين',
    word: 'ليونيل ميسي',
    guess: 'Messi',
    phone: [430, 932],
  },
  { seed: 44, category: 'كورة', sub: 'لاعبين مصريين', word: 'إبراهيم حسن', guess: 'حسن', phone: [320, 568] },
  { seed: 3, category: 'كورة', sub: 'لاعبين مصريين', word: 'مصطفى محمد', guess: 'محمد', phone: [430, 932] },
] as const;

// Each entry is a different kind of near miss: another form of the word ("قطط" for "قطة"), the
// name in Latin letters, and the last word of a full name. The seed, category and subcategory
// belong together, since the expected word depends on all three.
for (const { seed, category, sub, word, guess, phone } of OWN_WORDS) {
  test(`"${guess}" for "${word}" goes to the group's vote; an unrelated guess is wrong at once`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: phone[0], height: phone[1] });
    await seedRandom(page, seed);
    await openSetup(page);
    await setSlider(page, 'عدد الأسئلة', 3);
    // Football is selected when the setup opens, so its entries leave the main list alone.
    if (category !== 'كورة') {
      await page.getByRole('combobox', { name: 'الفئة الرئيسية' }).click();
      await page.getByRole('option', { name: category }).click();
    }
    await page.getByRole('combobox', { name: /فئة فرعية/ }).click();
    // The option's text carries a word count after the name, so only its start is matched.
    await page.getByRole('option', { name: new RegExp(`^${sub}`) }).click();
    await page.getByRole('button', { name: 'ابدأ' }).click();
    const names = ['لاعب 1', 'لاعب 2', 'لاعب 3', 'لاعب 4'];
    const first = await revealAll(page, names, `${category} - ${sub}`);
    // Fails early if the seed no longer draws the word this entry was written for.
    expect(first.word).toBe(word);
    const [imposter] = first.imposters;
    await walkQuestions(page, 3, first);
    await voteAll(page, names, (voter) => (voter + 1) % 4); // a tie: the imposter gets away
    const result = stage(page, 'result');
    await result.getByLabel(`تخمين ${names[imposter]}`).fill(guess);
    await result.getByRole('button', { name: 'تأكيد' }).click();
    const call = result.getByTestId('close-guess');
    await expect(call).toContainText(`تخمين ${names[imposter]}: ${guess}`);
    await expect(call).toContainText('قريبة');
    await snap(page, `imposter-vote-on-${guess}`);
    await call.getByRole('button', { name: 'صح' }).click();
    await expect(result).toContainText(`خمّن صح: ${names[imposter]} (+1)`);
    // Two points from two sources: one for escaping on the tie and one for the guess the group
    // accepted. Nobody else scored, so this is the only row.
    await expect(rows(page, 'النقاط')).toHaveText([`${names[imposter]}2`]);

    // A word of no secret here goes nowhere near the group.
    await result.getByRole('button', { name: 'جولة جديدة' }).click();
    const second = await revealAll(page, names, `${category} - ${sub}`);
    await walkQuestions(page, 3, second);
    await voteAll(page, names, (voter) => (voter + 1) % 4);
    const [next] = second.imposters;
    // The second word is not fixed by the entry, so the guess has to be one that is unrelated to
    // whatever this subcategory can draw.
    await result.getByLabel(`تخمين ${names[next]}`).fill('ترابيزة');
    await result.getByRole('button', { name: 'تأكيد' }).click();
    await expect(result.getByTestId('close-guess')).toHaveCount(0);
    await expect(result).toContainText('محدش خمّن الكلمة');
  });
}

test('two imposters: one guess field at a time, and what the first typed is gone before the second types', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openSetup(page);
  // Four players allow only one imposter; with five the button for two is there to press.
  await setSlider(page, 'عدد اللاعبين', 5);
  await setSlider(page, 'عدد الأسئلة', 3);
  await page.getByRole('button', { name: 'اتنين بكس' }).click();
  await page.getByRole('button', { name: 'ابدأ' }).click();
  const names = ['لاعب 1', 'لاعب 2', 'لاعب 3', 'لاعب 4', 'لاعب 5'];
  const secrets = await revealAll(page, names, 'كورة');
  expect(secrets.imposters).toHaveLength(2);
  await walkQuestions(page, 3, secrets);
  // Each of the five seats gets one vote, the last wrapping round to seat 0. The outcome of the
  // vote plays no part in what follows.
  await voteAll(page, names, (voter) => (voter + 1) % 5);
  const result = stage(page, 'result');
  await expect(result).toContainText('كل بكس يخمّن الكلمة لوحده من غير ما التاني يشوف');
  const field = result.getByRole('textbox');
  await expect(field).toHaveCount(1);
  // The screen decides which imposter guesses first, so the name is read from the field's label,
  // "تخمين" followed by the name, with the first word removed.
  const firstName = (await result.locator('label > span').innerText()).replace('تخمين', '').trim();
  // The other imposter is the one seat in the drawn pair whose name differs. The names are
  // distinct, so exactly one is left.
  const secondName = names.find((n, seat) => secrets.imposters.includes(seat) && n !== firstName)!;
  expect(secrets.imposters.map((seat) => names[seat])).toContain(firstName);
  // A text that appears nowhere else, so finding it in the page's markup could only mean that the
  // first guess was still there.
  const hidden = 'تخمين-البكس-الأول';
  await field.fill(hidden);
  await snap(page, 'imposter-guess-first');
  // A double tap on "سجّل" must not enter an empty guess for the second imposter too.
  await result.getByRole('button', { name: 'سجّل ومرّر للبكس التاني' }).dblclick();
  await expect(result.getByTestId('guess-entered')).toHaveText(`تخمين ${firstName} اتسجّل ✓`);
  await expect(result.getByRole('textbox')).toHaveCount(1);
  await expect(result.getByLabel(`تخمين ${secondName}`)).toHaveValue('');
  // Nothing is judged until both guesses are in, so no question to the group may appear yet.
  await expect(result.getByTestId('close-guess')).toHaveCount(0);
  expect(await page.content()).not.toContain(hidden);
  await snap(page, 'imposter-guess-second');
  // The phone changes hands here, before the second imposter types.
  await handOver(page);
  // The exact word earns its point at once, without the group being asked.
  await result.getByLabel(`تخمين ${secondName}`).fill(secrets.word);
  await result.getByRole('button', { name: 'تأكيد' }).click();
  await expect(result).toContainText(`خمّن صح: ${secondName} (+1)`);
  // The first's guess was wrong, so it is never shown at all.
  expect(await page.content()).not.toContain(hidden);
});

test('leaving at the result before "تأكيد" credits nothing to the group', async ({ page }) => {
  await openSetup(page);
  await setSlider(page, 'عدد اللاعبين', 3);
  await setSlider(page, 'عدد الأسئلة', 3);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  const names = ['لاعب 1', 'لاعب 2', 'لاعب 3'];
  const secrets = await revealAll(page, names, 'كورة');
  await walkQuestions(page, 3, secrets);
  // Seat 0 gets two votes and seat 1 gets one. Who is caught doesn't matter; the votes only have
  // to bring the match to its result.
  await voteAll(page, names, (voter) => (voter === 0 ? 1 : 0));
  await expect(stage(page, 'result')).toBeVisible();
  // The button on the page asks the same question as the browser's back, so leaving has to be
  // confirmed here too.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page
    .getByRole('dialog', { name: 'تسيبوا الماتش؟' })
    .getByRole('button', { name: 'أيوه، اخرج' })
    .click();
  await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
  await page.goBack();
  await tab(page, 'الشلة').click();
  await page.getByRole('tab', { name: 'السكور' }).click();
  // Seeing another game's region first shows that the scores have been drawn. Only then does the
  // missing region below mean that nothing was credited.
  await expect(page.getByRole('region', { name: 'دومينو' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'بكاسة' })).toHaveCount(0);
});

test('without the skin pictures the drawn fallbacks stand in, and tapping the picture reveals', async ({
  page,
}) => {
  // Comes before the setup opens, so that the match is drawn without its pictures from the start.
  await hidePictures(page);
  await openSetup(page);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await expect(page.locator('[data-fallback="bg"]')).toBeVisible();
  await expect(page.locator('[data-fallback="token"]')).toBeVisible();
  const picture = page.locator('[data-fallback="reveal"]');
  await expect(picture).toBeVisible();
  await snap(page, 'imposter-fallbacks');
  // The phone has to be handed over before the picture is tapped to show the secret.
  await handOver(page);
  await picture.click();
  await expect(stage(page, 'reveal')).toContainText('الفئة: كورة');
  await expect(page.getByRole('button', { name: 'اخفي ومرّر للي بعده' })).toBeVisible();
});

test('ten players with a long unbroken name: every stage wraps inside the phone width', async ({ page }) => {
  await openSetup(page);
  await setSlider(page, 'عدد اللاعبين', 10);
  await setSlider(page, 'عدد الأسئلة', 3);
  // The X run has no place to break, which is the hard case for wrapping. The field keeps 16
  // characters: the 11 letters of the first part and five X.
  const long = `Abdelrahman${'X'.repeat(40)}محمد`;
  await nameField(page, 0).fill(long);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  // Seat 0 has the typed name; the other nine are numbered from 2 to 10, since index 0 becomes
  // "لاعب 2".
  const names = [long.slice(0, 16), ...Array.from({ length: 9 }, (_, i) => `لاعب ${i + 2}`)]; // the field's limit
  // A stage whose content is wider than its box has a scrollWidth above its clientWidth, so a
  // difference of zero means nothing sticks out sideways. It measures the stage on screen at that
  // moment, so each call has to follow the step that brings its stage up.
  const fits = async (name: string) => {
    const overflow = await stage(page, name).evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  };
  await fits('reveal');
  const secrets = await revealAll(page, names, 'كورة');
  await fits('questions');
  await walkQuestions(page, 3, secrets);
  await fits('vote');
  // Nine votes go to seat 1, which votes for seat 0 itself as nobody names their own seat.
  await voteAll(page, names, (voter) => (voter === 1 ? 0 : 1));
  await fits('result');
  await stage(page, 'result').getByRole('button', { name: 'تأكيد' }).click();
  // Waits for the points to be drawn, so that the second measurement of the result includes them.
  await expect(rows(page, 'النقاط')).not.toHaveCount(0);
  await fits('result');
  await snap(page, 'imposter-ten-points');
});

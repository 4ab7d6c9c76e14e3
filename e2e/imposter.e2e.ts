import { expect, type Page, test } from '@playwright/test';
import { hidePictures, openApp, openGame, seedRandom, snap, tab } from './helpers.ts';

const HOSTILE = '<img src=x onerror=alert(1)>';
const HANDOVER_MS = 500; // after a turn passes, taps are ignored this long (a double tap's second tap)

async function openSetup(page: Page) {
  await page.clock.install();
  await openApp(page);
  await openGame(page, 'بكاسة');
  await expect(page.getByRole('heading', { name: 'بكاسة' })).toBeVisible();
}

/** Lets the pause pass in which a screen just handed to the next player ignores taps. */
const handOver = (page: Page) => page.clock.fastForward(HANDOVER_MS);

/** Moves a whole-number slider to `value` with the keyboard, as a screen-reader user would. */
async function setSlider(page: Page, name: string, value: number) {
  const slider = page.getByRole('slider', { name });
  const now = Number(await slider.getAttribute('aria-valuenow'));
  for (let i = 0; i < Math.abs(value - now); i++) await slider.press(value > now ? 'ArrowUp' : 'ArrowDown');
  await expect(slider).toHaveAttribute('aria-valuenow', String(value));
}

const nameField = (page: Page, seat: number) =>
  page.getByRole('textbox', { name: `اسم اللاعب ${seat + 1}`, exact: true });
const stage = (page: Page, name: string) => page.locator(`[data-stage="${name}"]`);

interface Secrets {
  word: string; // what every non-imposter saw
  imposters: number[]; // seats that saw "انت البكس!"
  // How often the word is in the page before anyone reveals it: a word can also be part of a fixed
  // text ("مصر" in the setup's "لاعبين مصريين"), so a leak is any occurrence beyond these.
  fixed: number;
}

const occurrences = (html: string, word: string) => html.split(word).length - 1;

/** Every seat in turn reveals, reads its secret and hides it; the word must then be gone from the page. */
async function revealAll(page: Page, names: readonly string[], category: string): Promise<Secrets> {
  const secrets: Secrets = { word: '', imposters: [], fixed: 0 };
  for (const [seat, name] of names.entries()) {
    const view = stage(page, 'reveal');
    await expect(view).toContainText(name);
    await expect(view).toContainText('امسك الموبايل لوحدك وقت ما تضغط');
    await handOver(page);
    const before = await page.content();
    await view.getByRole('button', { name: 'اكشف' }).click();
    await expect(view).toContainText(`الفئة: ${category}`);
    const word = view.getByTestId('secret-word');
    if (await word.count()) {
      if (!secrets.word) await snap(page, `imposter-word-${page.viewportSize()?.width}`);
      secrets.word = await word.innerText();
      secrets.fixed = occurrences(before, secrets.word);
      await expect(view).not.toContainText('انت البكس!');
    } else {
      await expect(view.getByText('انت البكس!')).toBeVisible();
      await snap(page, `imposter-you-${page.viewportSize()?.width}`);
      secrets.imposters.push(seat);
    }
    const last = seat === names.length - 1;
    await view.getByRole('button', { name: last ? 'اخفي وابدأ الأسئلة' : 'اخفي ومرّر للي بعده' }).click();
    if (secrets.word) expect(occurrences(await page.content(), secrets.word)).toBe(secrets.fixed);
  }
  return secrets;
}

/** Calls out every question; the asker is never the one asked, and nothing shows the secret. */
async function walkQuestions(page: Page, count: number, { word, fixed }: Secrets) {
  for (let i = 1; i <= count; i++) {
    const view = stage(page, 'questions');
    await expect(view).toContainText(`سؤال ${i} من ${count}`);
    expect(await view.getByTestId('asker').innerText()).not.toBe(
      await view.getByTestId('target').innerText(),
    );
    const html = await page.content();
    expect(occurrences(html, word)).toBeLessThanOrEqual(fixed);
    expect(html).not.toContain('انت البكس');
    await handOver(page);
    await view.getByRole('button', { name: i === count ? 'خلصنا، نصوّت' : 'السؤال اللي بعده' }).click();
  }
}

/** Each seat in order votes for `choose(seat)`; the voter's own name is never offered. */
async function voteAll(page: Page, names: readonly string[], choose: (voter: number) => number) {
  for (const [voter, name] of names.entries()) {
    const view = stage(page, 'vote');
    await expect(view).toContainText(`التصويت: ${name}`);
    await expect(view).toContainText('مين البكس في رأيك؟');
    const buttons = view.getByRole('button');
    await expect(buttons).toHaveText(names.filter((_, seat) => seat !== voter));
    if (voter === 0) {
      await snap(page, `imposter-vote-${page.viewportSize()?.width}`);
      await onPanel(page, 'vote');
    }
    await handOver(page);
    await view.locator(`[data-seat="${choose(voter)}"]`).click();
  }
}

const PHONES = [
  [320, 568],
  [390, 844],
] as const;
const MESSI_SEED = 27; // with four players the first word of "لاعبين عرب وعالميين" is "ليونيل ميسي"

/** Every text of a stage sits on its calm panel, none straight on the background picture. */
async function onPanel(page: Page, name: string) {
  const view = stage(page, name);
  const panel = view.locator('[data-panel]');
  await expect(panel).toHaveCount(1);
  expect(await panel.innerText()).toBe(await view.innerText());
  await expect(panel).toHaveCSS('background-color', 'rgba(21, 17, 13, 0.9)');
}

const rows = (page: Page, table: string) => page.getByRole('list', { name: table }).getByRole('listitem');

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
  await expect(page.locator('label#imposter-subcategory')).toHaveText('فئة فرعية (اختياري) - 204 كلمة');
  await expect(page.getByRole('button', { name: 'بكس واحد' })).toHaveCount(0);
  // Empty name fields, each with its seat's name as a placeholder.
  await expect(nameField(page, 3)).toHaveValue('');
  await expect(nameField(page, 3)).toHaveAttribute('placeholder', 'لاعب 4');
  await expect(nameField(page, 4)).toHaveCount(0);
  await snap(page, 'imposter-setup');

  await page.getByRole('combobox', { name: 'الفئة الرئيسية' }).click();
  await page.getByRole('option', { name: 'حيوانات' }).click();
  await page.getByRole('combobox', { name: /فئة فرعية/ }).click();
  await expect(page.getByRole('option')).toHaveText([
    'الكل',
    'برية (41)',
    'أليفة ومزرعة (40)',
    'طيور وبحر (41)',
  ]);
  await expect(page.locator('.MuiMenu-paper')).toHaveCSS('opacity', '1');
  await snap(page, 'imposter-setup-subcategories');
  await page.getByRole('option', { name: 'برية (41)' }).click();
  await expect(page.locator('label#imposter-subcategory')).toHaveText('فئة فرعية (اختياري) - 41 كلمة');

  await page.getByRole('combobox', { name: 'الفئة الرئيسية' }).click();
  await page.getByRole('option', { name: 'أماكن' }).click();
  await expect(page.getByRole('combobox', { name: /فئة فرعية/ })).toHaveText('الكل');
  await expect(page.locator('label#imposter-subcategory')).toHaveText('فئة فرعية (اختياري) - 124 كلمة');
});

test('two imposters fall back to one at four players, and the game starts with one', async ({ page }) => {
  await openSetup(page);
  await setSlider(page, 'عدد اللاعبين', 6);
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
  await expect(page.getByRole('button', { name: 'بكس واحد' })).toHaveAttribute('aria-pressed', 'true');
  // A name typed for a seat keeps through the count shrinking and growing again.
  await expect(nameField(page, 5)).toHaveValue('هبة');
  await setSlider(page, 'عدد اللاعبين', 4);
  await setSlider(page, 'عدد الأسئلة', 3);
  // A cleared name, or one never typed, plays as its seat's default.
  await nameField(page, 1).fill('كريم');
  await nameField(page, 1).fill('  ');
  await page.getByRole('button', { name: 'ابدأ' }).click();

  const { imposters } = await revealAll(page, ['لاعب 1', 'لاعب 2', 'لاعب 3', 'لاعب 4'], 'كورة');
  expect(imposters).toHaveLength(1);
  await expect(stage(page, 'questions')).toContainText('سؤال 1 من 3');
  // The setup replaced itself: back asks first, since the match is under way, then leaves for the hub.
  await page.goBack();
  const leave = page.getByRole('dialog', { name: 'تسيبوا الماتش؟' });
  await leave.getByRole('button', { name: 'لأ، كمّل' }).click();
  await expect(stage(page, 'questions')).toContainText('سؤال 1 من 3');
  await page.goBack();
  await leave.getByRole('button', { name: 'أيوه، اخرج' }).click();
  await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
});

for (const [width, height] of PHONES) {
  const size = `${width}x${height}`;
  test.describe(`a phone of ${size}`, () => {
    test.use({ viewport: { width, height } });

    test('a whole round of four, then a second one that keeps the points', async ({ page }) => {
      const dialogs: string[] = [];
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await seedRandom(page, 6);
      await openSetup(page);
      const long = 'سارة عبد الرحمن محمد الشناوي الكبيرة أوي';
      const typed = ['منى', '  Omar  ', long, HOSTILE];
      for (const [seat, name] of typed.entries()) await nameField(page, seat).fill(name);
      await page.getByRole('combobox', { name: 'الفئة الرئيسية' }).click();
      await page.getByRole('option', { name: 'أكل وشرب' }).click();
      await page.getByRole('combobox', { name: /فئة فرعية/ }).click();
      await page.getByRole('option', { name: 'حلويات (39)' }).click();
      await page.getByRole('button', { name: 'ابدأ' }).click();

      const names = ['منى', 'Omar', long, HOSTILE];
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
      await voteAll(page, names, (voter) => (voter === imposter ? other : imposter));
      const result = stage(page, 'result');
      await expect(result).toContainText('الشلة كسبت! لقوا البكس');
      await onPanel(page, 'result');
      await expect(result).toContainText(`البكس: ${names[imposter]}`);
      await expect(rows(page, 'الأصوات')).toHaveText(names.map((n, seat) => `${n}${tally(seat)}`));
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
      const second = await revealAll(page, names, 'أكل وشرب - حلويات');
      await walkQuestions(page, 6, second);
      // One vote each: a tie catches nobody, and the imposter's empty guess is wrong.
      await voteAll(page, names, (voter) => (voter + 1) % 4);
      await expect(stage(page, 'result')).toContainText('البكس كسب! محدش لقاه');
      await stage(page, 'result').getByRole('button', { name: 'تأكيد' }).click();
      await expect(stage(page, 'result')).toContainText('محدش خمّن الكلمة');
      const points = new Map(order.map((n) => [n, 1]));
      const winner = names[second.imposters[0]];
      points.set(winner, 2);
      const expected = [...points].sort((a, b) => b[1] - a[1]).map(([n, p]) => `${n}${p}`);
      await expect(rows(page, 'النقاط')).toHaveText(expected);

      // A typed name is text, never markup.
      await expect(page.locator('img[src="x"]')).toHaveCount(0);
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
      await result.getByLabel(`تخمين ${names[imposter]}`).fill('ليو');
      await result.getByRole('button', { name: 'تأكيد' }).click();
      await expect(result).toContainText('محدش خمّن الكلمة'); // "ليو" is no word of the answer: not even close
      await expect(rows(page, 'النقاط')).toHaveText([`${names[imposter]}1`]);
      await result.getByRole('button', { name: 'جولة جديدة' }).click();
      const again = await revealAll(page, names, 'كورة - لاعبين عرب وعالميين');
      await walkQuestions(page, 3, again);
      await voteAll(page, names, (voter) => (voter + 1) % 4);
      const [next] = again.imposters;
      const surname = again.word.split(' ').at(-1) ?? '';
      await result.getByLabel(`تخمين ${names[next]}`).fill(surname);
      await result.getByRole('button', { name: 'تأكيد' }).click();
      await result.getByTestId('close-guess').getByRole('button', { name: 'غلط' }).click();
      await expect(result).toContainText('محدش خمّن الكلمة');
      const points = new Map([[names[imposter], 1]]);
      points.set(names[next], (points.get(names[next]) ?? 0) + 1);
      const expected = [...points].sort((a, b) => b[1] - a[1]).map(([n, p]) => `${n}${p}`);
      await expect(rows(page, 'النقاط')).toHaveText(expected);
    });
  });
}

test('leaving at the result before "تأكيد" credits nothing to the group', async ({ page }) => {
  await openSetup(page);
  await setSlider(page, 'عدد اللاعبين', 3);
  await setSlider(page, 'عدد الأسئلة', 3);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  const names = ['لاعب 1', 'لاعب 2', 'لاعب 3'];
  const secrets = await revealAll(page, names, 'كورة');
  await walkQuestions(page, 3, secrets);
  await voteAll(page, names, (voter) => (voter === 0 ? 1 : 0));
  await expect(stage(page, 'result')).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page
    .getByRole('dialog', { name: 'تسيبوا الماتش؟' })
    .getByRole('button', { name: 'أيوه، اخرج' })
    .click();
  await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
  await page.goBack();
  await tab(page, 'الشلة').click();
  await page.getByRole('tab', { name: 'السكور' }).click();
  await expect(page.getByRole('region', { name: 'دومينو' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'بكاسة' })).toHaveCount(0);
});

test('without the skin pictures the drawn fallbacks stand in, and tapping the picture reveals', async ({
  page,
}) => {
  await hidePictures(page);
  await openSetup(page);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await expect(page.locator('[data-fallback="bg"]')).toBeVisible();
  await expect(page.locator('[data-fallback="token"]')).toBeVisible();
  const picture = page.locator('[data-fallback="reveal"]');
  await expect(picture).toBeVisible();
  await snap(page, 'imposter-fallbacks');
  await handOver(page);
  await picture.click();
  await expect(stage(page, 'reveal')).toContainText('الفئة: كورة');
  await expect(page.getByRole('button', { name: 'اخفي ومرّر للي بعده' })).toBeVisible();
});

test('a double tap never acts for the next player', async ({ page }) => {
  await openSetup(page);
  await setSlider(page, 'عدد اللاعبين', 3);
  await setSlider(page, 'عدد الأسئلة', 3);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  const names = ['لاعب 1', 'لاعب 2', 'لاعب 3'];
  for (const [seat, name] of names.entries()) {
    const view = stage(page, 'reveal');
    await expect(view).toContainText(name);
    await handOver(page);
    await view.getByRole('button', { name: 'اكشف' }).click();
    await view.getByRole('button', { name: /^اخفي/ }).dblclick();
    if (seat < 2) {
      await expect(view).toContainText(names[seat + 1]);
      await expect(view).not.toContainText('الفئة:');
      await expect(view.getByRole('button', { name: 'اكشف' })).toBeVisible();
    }
  }
  for (const i of [1, 2, 3]) {
    await expect(stage(page, 'questions')).toContainText(`سؤال ${i} من 3`);
    await handOver(page);
    await stage(page, 'questions').getByRole('button').dblclick();
  }
  for (const [voter, choice] of [1, 0, 0].entries()) {
    await expect(stage(page, 'vote')).toContainText(`التصويت: ${names[voter]}`);
    await handOver(page);
    await stage(page, 'vote').locator(`[data-seat="${choice}"]`).dblclick();
  }
  await expect(rows(page, 'الأصوات')).toHaveText(['لاعب 12', 'لاعب 21', 'لاعب 30']);
});

test('ten players with a long unbroken name: every stage wraps inside the phone width', async ({ page }) => {
  await openSetup(page);
  await setSlider(page, 'عدد اللاعبين', 10);
  await setSlider(page, 'عدد الأسئلة', 3);
  const long = `Abdelrahman${'X'.repeat(40)}محمد`;
  await nameField(page, 0).fill(long);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  const names = [long, ...Array.from({ length: 9 }, (_, i) => `لاعب ${i + 2}`)];
  const fits = async (name: string) => {
    const overflow = await stage(page, name).evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  };
  await fits('reveal');
  const secrets = await revealAll(page, names, 'كورة');
  await fits('questions');
  await walkQuestions(page, 3, secrets);
  await fits('vote');
  await voteAll(page, names, (voter) => (voter === 1 ? 0 : 1));
  await fits('result');
  await stage(page, 'result').getByRole('button', { name: 'تأكيد' }).click();
  await expect(rows(page, 'النقاط')).not.toHaveCount(0);
  await fits('result');
  await snap(page, 'imposter-ten-points');
});

/** What can be seen of a reveal card from across the room: its box, colours and the big text's size. */
async function cardLook(page: Page) {
  const card = page.getByTestId('secret-card');
  await expect(card).toBeVisible();
  const box = await card.boundingBox();
  const style = await card.evaluate((el) => {
    const big = el.children[1] as HTMLElement;
    const s = getComputedStyle(el);
    const b = getComputedStyle(big);
    return [s.backgroundColor, s.borderColor, b.color, b.fontSize, b.fontWeight].join(' ');
  });
  return { box, style };
}

for (const [width, height] of PHONES) {
  test(`at ${width}x${height} the word and the imposter get the same card, which hides itself after 10 s or face down`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.addInitScript(() => {
      (window as unknown as { zelmoraSoundTest: boolean }).zelmoraSoundTest = true;
    });
    const heard = () =>
      page.evaluate(() => (window as unknown as { __zelmoraSoundLog?: string[] }).__zelmoraSoundLog ?? []);
    await openSetup(page);
    await setSlider(page, 'عدد اللاعبين', 3);
    await page.getByRole('button', { name: 'ابدأ' }).click();
    const view = stage(page, 'reveal');
    const looks: { box: unknown; style: string; sound: string[] }[] = [];
    const kinds: string[] = [];
    const reveal = async (name: string) => {
      await expect(view).toContainText(name);
      await handOver(page);
      const before = (await heard()).length;
      await view.getByRole('button', { name: 'اكشف' }).click();
      // Heard across the room too: the same sound whichever secret it is.
      const sound = (await heard()).slice(before);
      looks.push({ ...(await cardLook(page)), sound });
      kinds.push((await page.getByTestId('secret-word').count()) ? 'word' : 'imposter');
      await snap(page, `imposter-card-${kinds.at(-1)}-${width}`);
    };

    // Forgotten on screen: nine seconds on it still shows, at ten it hides and the turn passes.
    await reveal('لاعب 1');
    await page.clock.fastForward(9_000);
    await expect(page.getByTestId('secret-card')).toBeVisible();
    await page.clock.fastForward(1_000);
    await expect(view).toContainText('لاعب 2');
    await expect(page.getByTestId('secret-card')).toHaveCount(0);
    await expect(view.getByRole('button', { name: 'اكشف' })).toBeVisible();

    // Laid face down on the table: hidden at once.
    await reveal('لاعب 2');
    await page.evaluate(() =>
      window.dispatchEvent(
        new DeviceOrientationEvent('deviceorientation', { alpha: 0, beta: 178, gamma: 2 }),
      ),
    );
    await expect(view).toContainText('لاعب 3');
    await expect(page.getByTestId('secret-card')).toHaveCount(0);

    // Tilted in the hand is not face down.
    await reveal('لاعب 3');
    await page.evaluate(() =>
      window.dispatchEvent(
        new DeviceOrientationEvent('deviceorientation', { alpha: 0, beta: 60, gamma: 10 }),
      ),
    );
    await expect(page.getByTestId('secret-card')).toBeVisible();
    await view.getByRole('button', { name: 'اخفي وابدأ الأسئلة' }).click();
    await expect(stage(page, 'questions')).toBeVisible();

    expect(kinds).toContain('word');
    expect(kinds).toContain('imposter');
    expect(looks[0].sound).toEqual(['tap']);
    for (const look of looks) expect(look).toEqual(looks[0]);
    // The card fits the phone without scrolling.
    const card = looks[0].box as { y: number; height: number };
    expect(card.y + card.height).toBeLessThan(height);
  });
}

test('back asks "تسيبوا الماتش؟" at every stage after the first look, and "لأ، كمّل" stays where it was', async ({
  page,
}) => {
  await openSetup(page);
  await setSlider(page, 'عدد اللاعبين', 3);
  await setSlider(page, 'عدد الأسئلة', 3);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  const leave = page.getByRole('dialog', { name: 'تسيبوا الماتش؟' });
  const stay = async (how: 'bar' | 'phone') => {
    if (how === 'bar') await page.getByRole('button', { name: 'رجوع' }).click();
    else await page.goBack();
    await expect(leave).toBeVisible();
    await leave.getByRole('button', { name: 'لأ، كمّل' }).click();
    await expect(leave).toHaveCount(0);
  };

  // A secret on screen is covered behind the question, and the seat may look again.
  const view = stage(page, 'reveal');
  await handOver(page);
  await view.getByRole('button', { name: 'اكشف' }).click();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(leave).toBeVisible();
  await expect(page.getByTestId('secret-card')).toHaveCount(0);
  await snap(page, 'imposter-leave');
  await leave.getByRole('button', { name: 'لأ، كمّل' }).click();
  await expect(view).toContainText('لاعب 1');
  await view.getByRole('button', { name: 'اكشف' }).click();
  await view.getByRole('button', { name: 'اخفي ومرّر للي بعده' }).click();
  await stay('phone');
  await expect(view).toContainText('لاعب 2');
  for (const seat of [2, 3]) {
    await expect(view).toContainText(`لاعب ${seat}`);
    await handOver(page);
    await view.getByRole('button', { name: 'اكشف' }).click();
    await view.getByRole('button', { name: /^اخفي/ }).click();
  }
  await stay('bar');
  await expect(stage(page, 'questions')).toContainText('سؤال 1 من 3');
  for (let i = 0; i < 3; i++) {
    await handOver(page);
    await stage(page, 'questions').getByRole('button').click();
  }
  await expect(stage(page, 'vote')).toContainText('التصويت: لاعب 1');
  await stay('phone');
  await expect(stage(page, 'vote')).toContainText('التصويت: لاعب 1');
  for (const choice of [1, 0, 0]) {
    await handOver(page);
    await stage(page, 'vote').locator(`[data-seat="${choice}"]`).click();
  }
  await stay('bar');
  await expect(stage(page, 'result')).toBeVisible();
  await page.goBack();
  await leave.getByRole('button', { name: 'أيوه، اخرج' }).click();
  await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
});

test('before anyone has looked, back leaves at once', async ({ page }) => {
  await openSetup(page);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await expect(stage(page, 'reveal')).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
});

test('press and hold: the secret shows only while the finger is down, then the turn passes on', async ({
  page,
}) => {
  await openSetup(page);
  await setSlider(page, 'عدد اللاعبين', 3);
  await page.getByRole('switch', { name: 'دوس مطوّل عشان تشوف الكلمة' }).check();
  await page.getByRole('button', { name: 'ابدأ' }).click();
  const view = stage(page, 'reveal');
  const holdButton = view.getByRole('button', { name: 'دوس مطوّل عشان تشوف' });
  for (const [seat, name] of ['لاعب 1', 'لاعب 2', 'لاعب 3'].entries()) {
    await expect(view).toContainText(name);
    await expect(view).toContainText('دوس مطوّل وانت ماسك الموبايل لوحدك');
    await expect(view.getByRole('button', { name: /مرّر|ابدأ الأسئلة/ })).toHaveCount(0);
    await handOver(page);
    await holdButton.hover();
    await page.mouse.down();
    await expect(page.getByTestId('secret-card')).toBeVisible();
    if (seat === 0) await snap(page, 'imposter-hold');
    await page.mouse.up();
    await expect(page.getByTestId('secret-card')).toHaveCount(0);
    await expect(view).not.toContainText('الفئة:');
    // A second look, held on the picture, is allowed; only the pass button hands the phone on.
    await view.getByTestId('reveal-picture').hover();
    await page.mouse.down();
    await expect(page.getByTestId('secret-card')).toBeVisible();
    await page.mouse.up();
    await expect(page.getByTestId('secret-card')).toHaveCount(0);
    await view.getByRole('button', { name: seat === 2 ? 'ابدأ الأسئلة' : 'مرّر للي بعده' }).click();
  }
  await expect(stage(page, 'questions')).toBeVisible();
});

import { expect, type Page, test } from '@playwright/test';
import { readStored, seedStore, snap } from './helpers.ts';
import {
  handOver,
  nameField,
  openSetup,
  revealAll,
  rows,
  setSlider,
  stage,
  voteAll,
  walkQuestions,
} from './imposterSteps.ts';

// The match under way is kept in the preferences: a page reloaded (or a phone closed) mid-match
// comes back at home, whose "كمّل بكاسة" takes the group back to the very turn it was at.

const MARKUP = '<i>هبة</i>'; // a typed name that would be markup if it were not kept as text

const continueCard = (page: Page) => page.getByTestId('continue');
const resumeButton = (page: Page) => continueCard(page).getByRole('button', { name: 'كمّل بكاسة' });
const newMatchButton = (page: Page) => continueCard(page).getByRole('button', { name: 'ماتش بكاسة جديد' });

/** Reloads mid-match and goes on from home's card. */
async function reloadAndResume(page: Page, shot: string) {
  await page.reload();
  await expect(page.locator('[data-testid="tarefa"][data-loaded]')).toBeVisible();
  await expect(continueCard(page)).toContainText('بكاسة');
  await snap(page, shot);
  await resumeButton(page).click();
}

for (const [width, height] of [
  [320, 568],
  [430, 932],
] as const) {
  test(`at ${width}x${height} a reload at any stage of a match goes on with its players, round and points`, async ({
    page,
  }) => {
    test.slow(); // two rounds, reloaded four times
    await page.setViewportSize({ width, height });
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openSetup(page);
    await setSlider(page, 'عدد الأسئلة', 3);
    const names = ['منى', 'Omar', MARKUP, 'سارة'];
    for (const [seat, name] of names.entries()) await nameField(page, seat).fill(name);
    await page.getByRole('switch', { name: 'دوس مطوّل عشان تشوف الكلمة' }).check();
    await page.getByRole('button', { name: 'ابدأ' }).click();
    await expect(stage(page, 'reveal')).toContainText('منى');

    // The first round, under the press-and-hold setting, reloaded when the phone has passed to the
    // second seat. (A seat reloaded while it looks has its turn passed on: the page went out of sight.)
    const view = stage(page, 'reveal');
    const look = async (seat: number) => {
      await expect(view).toContainText(names[seat]);
      await handOver(page);
      await view.getByRole('button', { name: 'دوس مطوّل عشان تشوف' }).hover();
      await page.mouse.down();
      const word = page.getByTestId('secret-word');
      await expect(page.getByTestId('secret-card')).toBeVisible();
      const seen = (await word.count()) ? await word.innerText() : null;
      await page.mouse.up();
      return seen;
    };
    const seen: (string | null)[] = [await look(0)];
    await view.getByRole('button', { name: 'مرّر للي بعده' }).click();
    await expect(view).toContainText(names[1]);
    await reloadAndResume(page, `imposter-resume-home-${width}`);
    // Back at the second seat, nothing on screen, the setting kept.
    await expect(stage(page, 'reveal')).toContainText(names[1]);
    await expect(page.getByTestId('secret-card')).toHaveCount(0);
    await expect(view.getByRole('button', { name: 'دوس مطوّل عشان تشوف' })).toBeVisible();
    await snap(page, `imposter-resume-reveal-${width}`);
    seen.push(await look(1));
    await view.getByRole('button', { name: 'مرّر للي بعده' }).click();
    seen.push(await look(2));
    await view.getByRole('button', { name: 'مرّر للي بعده' }).click();
    seen.push(await look(3));
    await view.getByRole('button', { name: 'ابدأ الأسئلة' }).click();
    const word = seen.find((s) => s !== null)!;
    const imposter = seen.indexOf(null);
    // The same round: one imposter, and the word the first seat saw before the reload for the rest.
    expect(seen.filter((s) => s === null)).toHaveLength(1);
    expect(seen.filter((s) => s !== null && s !== word)).toEqual([]);

    // The questions, reloaded at the second.
    await expect(stage(page, 'questions')).toContainText('سؤال 1 من 3');
    const question = async () => [
      await stage(page, 'questions').getByTestId('asker').innerText(),
      await stage(page, 'questions').getByTestId('target').innerText(),
    ];
    await handOver(page);
    await stage(page, 'questions').getByRole('button', { name: 'السؤال اللي بعده' }).click();
    await expect(stage(page, 'questions')).toContainText('سؤال 2 من 3');
    const asked = await question();
    await reloadAndResume(page, `imposter-resume-questions-home-${width}`);
    await expect(stage(page, 'questions')).toContainText('سؤال 2 من 3');
    expect(await question()).toEqual(asked);
    for (const _ of [2, 3]) {
      await handOver(page);
      await stage(page, 'questions').getByRole('button').click();
    }

    // The vote, reloaded after two voters: the third votes next, the first two's votes still count.
    const choose = (voter: number) => (voter === imposter ? (imposter + 1) % 4 : imposter);
    for (const voter of [0, 1]) {
      await expect(stage(page, 'vote')).toContainText(`التصويت: ${names[voter]}`);
      await handOver(page);
      await stage(page, 'vote')
        .locator(`[data-seat="${choose(voter)}"]`)
        .click();
    }
    await reloadAndResume(page, `imposter-resume-vote-home-${width}`);
    await expect(stage(page, 'vote')).toContainText(`التصويت: ${names[2]}`);
    for (const voter of [2, 3]) {
      await handOver(page);
      await stage(page, 'vote')
        .locator(`[data-seat="${choose(voter)}"]`)
        .click();
    }
    const result = stage(page, 'result');
    await expect(result).toContainText('الشلة كسبت! لقوا البكس');
    await expect(rows(page, 'الأصوات')).toHaveText(
      names.map((n, s) => `${n}${s === imposter ? 3 : s === (imposter + 1) % 4 ? 1 : 0}`),
    );
    await result.getByLabel(`تخمين ${names[imposter]}`).fill(word);
    await result.getByRole('button', { name: 'تأكيد' }).click();
    const points = [...names.filter((_, s) => s !== imposter).map((n) => `${n}1`), `${names[imposter]}1`];
    await expect(rows(page, 'النقاط')).toHaveText(points);

    // Reloaded at the points: the table is still there, and the next round starts from it.
    await reloadAndResume(page, `imposter-resume-points-home-${width}`);
    await expect(rows(page, 'النقاط')).toHaveText(points);
    await expect(result).toContainText(`الكلمة كانت: ${word}`);
    await snap(page, `imposter-resume-points-${width}`);
    await result.getByRole('button', { name: 'جولة جديدة' }).click();
    await expect(stage(page, 'reveal')).toContainText('منى');
    await expect(view.getByRole('button', { name: 'دوس مطوّل عشان تشوف' })).toBeVisible();

    // Leaving on purpose ends the match: home offers a new one, and it opens the setup.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page
      .getByRole('dialog', { name: 'تسيبوا الماتش؟' })
      .getByRole('button', { name: 'أيوه، اخرج' })
      .click();
    await expect(page.getByRole('heading', { name: 'زلمورة' })).toBeVisible();
    await expect(newMatchButton(page)).toBeVisible();
    await expect(resumeButton(page)).toHaveCount(0);
    await expect.poll(() => readStored(page, 'imposter_match')).toBe('');
    await snap(page, `imposter-resume-left-${width}`);
    await newMatchButton(page).click();
    await expect(page.getByText('عدد اللاعبين: 4')).toBeVisible();
    await expect(nameField(page, 0)).toHaveValue('');

    // Typed names came back as text every time, never as markup.
    await expect(page.locator('i').filter({ hasText: 'هبة' })).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });
}

test('the hub still opens the setup while a match is saved, and a new match there replaces it', async ({
  page,
}) => {
  await openSetup(page);
  await setSlider(page, 'عدد اللاعبين', 3);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  const names = ['لاعب 1', 'لاعب 2', 'لاعب 3'];
  await revealAll(page, names, 'كورة');
  await expect(stage(page, 'questions')).toBeVisible();
  await page.reload();
  await expect(resumeButton(page)).toBeVisible();
  await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
  await page.getByRole('button', { name: 'بكاسة', exact: true }).click();
  await expect(page.getByText('عدد اللاعبين: 4')).toBeVisible();
  await setSlider(page, 'عدد اللاعبين', 5);
  await setSlider(page, 'عدد الأسئلة', 3);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await expect(stage(page, 'reveal')).toContainText('لاعب 1');
  const five = ['لاعب 1', 'لاعب 2', 'لاعب 3', 'لاعب 4', 'لاعب 5'];
  const secrets = await revealAll(page, five, 'كورة');
  await walkQuestions(page, 3, secrets);
  await reloadAndResume(page, 'imposter-resume-new-match');
  await expect(stage(page, 'vote')).toContainText('التصويت: لاعب 1');
  await expect(stage(page, 'vote').getByRole('button')).toHaveCount(4); // the five of the new match
  await voteAll(page, five, (voter) => (voter + 1) % 5);
  await expect(stage(page, 'result')).toBeVisible();
});

test.describe('a stored match that does not read as one', () => {
  for (const [what, value] of [
    ['not JSON', '{"v":1,'],
    ['a match cut short', '{"v":1,"holdToShow":false,"match":{"players":["أ","ب","ج"]}}'],
  ] as const) {
    test(`(${what}) counts as none: home offers a new match`, async ({ page }) => {
      await seedStore(page, { last_game: 'imposter', imposter_match: value });
      await page.goto('./');
      await expect(page.locator('[data-testid="tarefa"][data-loaded]')).toBeVisible();
      await expect(newMatchButton(page)).toBeVisible();
      await newMatchButton(page).click();
      await expect(page.getByText('عدد اللاعبين: 4')).toBeVisible();
    });
  }
});

/*
 * Browser tests of how a match passes from player to player: double taps, cards that hide by
 * themselves, the question asked on going back, and press-and-hold reveals. openSetup installs a
 * controllable clock, and the tests then drive setup, reveal, questions, vote and result through
 * the locators that `stage` returns. Each time a screen is handed to another player, handOver must
 * move that clock 500 ms on before the next tap, or the tap is ignored. Seats count from 0 in
 * `data-seat` and in the loops, while the names on screen start at "لاعب 1".
 */
import { expect, type Page, test } from '@playwright/test';
import { snap } from './helpers.ts';
import { handOver, openSetup, PHONES, rows, setSlider, stage } from './imposterSteps.ts';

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
    // The first click hides the secret and passes the turn, so the second lands on the next
    // player's screen within its 500 ms pause. If it counted there, that player's secret would
    // open, which the checks below rule out.
    await view.getByRole('button', { name: /^اخفي/ }).dblclick();
    // Seats 0 and 1 have another reveal after them. After seat 2 the questions begin, and the loop
    // below finds out whether the second click skipped the first one.
    if (seat < 2) {
      await expect(view).toContainText(names[seat + 1]);
      await expect(view).not.toContainText('الفئة:');
      await expect(view.getByRole('button', { name: 'اكشف' })).toBeVisible();
    }
  }
  // A second click that counted would jump from question 1 to question 3, and the text expected on
  // the next round would fail. The third double tap is checked by the vote still starting with the
  // first voter.
  for (const i of [1, 2, 3]) {
    await expect(stage(page, 'questions')).toContainText(`سؤال ${i} من 3`);
    await handOver(page);
    await stage(page, 'questions').getByRole('button').dblclick();
  }
  // The index is the voter and the value the seat voted for: seat 0 votes for seat 1, seats 1 and
  // 2 vote for seat 0.
  for (const [voter, choice] of [1, 0, 0].entries()) {
    await expect(stage(page, 'vote')).toContainText(`التصويت: ${names[voter]}`);
    await handOver(page);
    await stage(page, 'vote').locator(`[data-seat="${choice}"]`).dblclick();
  }
  // Each row's text is a name followed directly by its vote count, so "لاعب 12" reads as "لاعب 1"
  // with 2 votes. The counts 2, 1 and 0 add up to the three voters, so no second tap was taken as
  // a vote.
  await expect(rows(page, 'الأصوات')).toHaveText(['لاعب 12', 'لاعب 21', 'لاعب 30']);
});

/** What can be seen of a reveal card from across the room: its box, colours and the big text's size. */
async function cardLook(page: Page) {
  const card = page.getByTestId('secret-card');
  await expect(card).toBeVisible();
  const box = await card.boundingBox();
  // The big text is found by position, as the card's second child, so a change in the order of the
  // card's children changes what is measured. Joining the styles into one string lets two cards be
  // compared with a single equality.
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
    // An init script runs before the page's own scripts, so the flag is already set when the app
    // starts.
    await page.addInitScript(() => {
      (window as unknown as { zelmoraSoundTest: boolean }).zelmoraSoundTest = true;
    });
    const heard = () =>
      page.evaluate(() => (window as unknown as { __zelmoraSoundLog?: string[] }).__zelmoraSoundLog ?? []);
    await openSetup(page);
    await setSlider(page, 'عدد اللاعبين', 3);
    await page.getByRole('button', { name: 'ابدأ' }).click();
    // Time stands still but for the test's own steps, so a slow screenshot cannot eat the ten seconds.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    const view = stage(page, 'reveal');
    const looks: { box: unknown; style: string; sound: string[] }[] = [];
    const kinds: string[] = [];
    const reveal = async (name: string) => {
      await expect(view).toContainText(name);
      await handOver(page);
      // The sound log keeps growing through the match. Remembering its length before the tap
      // leaves only this reveal's sounds in the slice.
      const before = (await heard()).length;
      await view.getByRole('button', { name: 'اكشف' }).click();
      // Heard across the room too: the same sound whichever secret it is.
      const sound = (await heard()).slice(before);
      looks.push({ ...(await cardLook(page)), sound });
      // A missing `secret-word` marks the imposter; cardLook has already waited for the card, so
      // the count is not taken too early.
      kinds.push((await page.getByTestId('secret-word').count()) ? 'word' : 'imposter');
      await snap(page, `imposter-card-${kinds.at(-1)}-${width}`);
    };

    // Forgotten on screen: nine seconds on it still shows, at ten it hides and the turn passes.
    await reveal('لاعب 1');
    // The clock is paused, so 9,000 ms and then 1,000 ms add up to exactly ten seconds after the
    // reveal, however long the checks and the screenshot take.
    await page.clock.fastForward(9_000);
    await expect(page.getByTestId('secret-card')).toBeVisible();
    await page.clock.fastForward(1_000);
    await expect(view).toContainText('لاعب 2');
    await expect(page.getByTestId('secret-card')).toHaveCount(0);
    await expect(view.getByRole('button', { name: 'اكشف' })).toBeVisible();

    // Laid face down on the table: hidden at once.
    await reveal('لاعب 2');
    // `beta` is the front-to-back tilt in degrees: 0 is flat with the screen up and 180 flat with
    // the screen down, so 178 is face down and the 60 used further on is a phone held up to read.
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

    // Both kinds must have turned up among the three seats, or the comparison below would only set
    // like against like.
    expect(kinds).toContain('word');
    expect(kinds).toContain('imposter');
    expect(looks[0].sound).toEqual(['tap']);
    // Box, styles and sounds must all be equal, so a card a pixel taller or a second sound for one
    // kind fails here.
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
  // Goes back by the bar's arrow or by the browser's history, then chooses to stay. The caller
  // checks afterwards that the stage has not changed.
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
  // The turn has not passed, so the same seat can reveal again without a handOver.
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
  // The button's label changes on the last question, so it is found as the stage's only button.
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
    // Before the first look there is no way to pass the phone on. The pattern covers both labels,
    // the one for seats 0 and 1 and the one for the last seat.
    await expect(view.getByRole('button', { name: /مرّر|ابدأ الأسئلة/ })).toHaveCount(0);
    await handOver(page);
    // A click would press and release in one go. Moving the mouse and pressing separately keeps
    // the finger down while the card is checked.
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

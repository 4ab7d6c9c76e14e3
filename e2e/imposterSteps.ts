import { expect, type Page } from '@playwright/test';
import { openApp, openGame, snap } from './helpers.ts';

/** The steps of a بكاسة match as a party plays it, shared by its browser tests. */

export const HOSTILE = '<img src=x onerror=alert(1)>';
export const HANDOVER_MS = 500; // after a turn passes, taps are ignored this long (a double tap's second tap)

export async function openSetup(page: Page) {
  await page.clock.install();
  await openApp(page);
  await openGame(page, 'بكاسة');
  await expect(page.getByRole('heading', { name: 'بكاسة' })).toBeVisible();
}

/** Lets the pause pass in which a screen just handed to the next player ignores taps. */
export const handOver = (page: Page) => page.clock.fastForward(HANDOVER_MS);

/** Moves a whole-number slider to `value` with the keyboard, as a screen-reader user would. */
export async function setSlider(page: Page, name: string, value: number) {
  const slider = page.getByRole('slider', { name });
  const now = Number(await slider.getAttribute('aria-valuenow'));
  for (let i = 0; i < Math.abs(value - now); i++) await slider.press(value > now ? 'ArrowUp' : 'ArrowDown');
  await expect(slider).toHaveAttribute('aria-valuenow', String(value));
}

export const nameField = (page: Page, seat: number) =>
  page.getByRole('textbox', { name: `اسم اللاعب ${seat + 1}`, exact: true });
export const stage = (page: Page, name: string) => page.locator(`[data-stage="${name}"]`);

export interface Secrets {
  word: string; // what every non-imposter saw
  imposters: number[]; // seats that saw "انت البكس!"
  // How often the word is in the page before anyone reveals it: a word can also be part of a fixed
  // text ("مصر" in the setup's "لاعبين مصريين"), so a leak is any occurrence beyond these.
  fixed: number;
}

export const occurrences = (html: string, word: string) => html.split(word).length - 1;

/** Every seat in turn reveals, reads its secret and hides it; the word must then be gone from the page. */
export async function revealAll(page: Page, names: readonly string[], category: string): Promise<Secrets> {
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
export async function walkQuestions(page: Page, count: number, { word, fixed }: Secrets) {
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
export async function voteAll(page: Page, names: readonly string[], choose: (voter: number) => number) {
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

export const PHONES = [
  [320, 568],
  [390, 844],
] as const;
export const MESSI_SEED = 27; // with four players the first word of "لاعبين عرب وعالميين" is "ليونيل ميسي"

/** Every text of a stage sits on its calm panel, none straight on the background picture. */
export async function onPanel(page: Page, name: string) {
  const view = stage(page, name);
  const panel = view.locator('[data-panel]');
  await expect(panel).toHaveCount(1);
  expect(await panel.innerText()).toBe(await view.innerText());
  await expect(panel).toHaveCSS('background-color', 'rgba(21, 17, 13, 0.9)');
}

export const rows = (page: Page, table: string) =>
  page.getByRole('list', { name: table }).getByRole('listitem');

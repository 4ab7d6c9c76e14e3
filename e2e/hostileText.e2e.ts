/*
 * Sends oversized, invisible and direction-changing text through the chats and the name fields of
 * a game, on two phone sizes, and checks both what is shown and what is stored. The chat tests
 * reach the group chat through openGroupChat and type with fill or paste. They then poll the
 * stored JSON, since a line may be on screen before it is written. The same tests cover clearing a
 * chat, which is also the way out when storage is full. Sizes come from PHONES, and each test runs
 * once per size.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, readStored, seedStore, snap, tab } from './helpers.ts';
import { nameField, openSetup, stage } from './imposterSteps.ts';

// Text people type, at its worst: a page pasted into one line, lines of invisible marks, a direction
// override, and a phone whose storage has no room left.

const PHONES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
];
/**
 * Twenty times the 500 characters a chat line may have.
 */
const LONG = 'ا'.repeat(10_000);
const RLO = '\u202e'; // turns everything after it around, until its paragraph ends

const field = (page: Page) => page.getByRole('textbox', { name: 'اكتب رسالة' });
const groupLog = (page: Page) => page.getByRole('log', { name: 'شات الشلة' });
/**
 * Gives the saved lines as [sender, text] pairs, or null when nothing is stored under the key,
 * since the text 'null' parses to null. The default key is the group chat; chat_dms has one more
 * level of nesting, and its test compares the raw string instead.
 */
const storedChat = async (page: Page, key = 'chat_group') =>
  JSON.parse((await readStored(page, key)) ?? 'null') as string[][] | null;

async function openGroupChat(page: Page) {
  await tab(page, 'شات').click();
  await page.getByRole('button', { name: /^شلة الزلمورة/ }).click();
  await expect(groupLog(page)).toBeVisible();
}

/** Pastes as a phone's keyboard does, into the focused field: the field's own limit applies. */
async function paste(page: Page, text: string) {
  // The text goes to whatever has focus, with no locator to aim it, so callers click the field
  // first.
  await page.keyboard.insertText(text);
}

/** Fills the page's storage until not one more character fits. */
async function fillStorage(page: Page) {
  await page.evaluate(() => {
    // Starts at 4,194,304 characters and halves on each failure. With room for 5,000,000, leaving
    // the short key names aside, one block of 4,194,304 fits, the next three sizes tried fail,
    // then 524,288 fits, and so on down to single characters. Halving 1 gives 0, which ends the
    // loop.
    let size = 1 << 22;
    for (let i = 0; size >= 1; ) {
      try {
        localStorage.setItem(`junk${i}`, 'x'.repeat(size));
        // Moves on only after a write that worked. Each block therefore gets a new key and adds to
        // the total instead of replacing an earlier block, while a failed key is tried again with
        // a smaller value.
        i++;
      } catch {
        size >>= 1;
      }
    }
  });
}

for (const { width, height } of PHONES) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('a pasted page stops at 500 characters, and only that is sent and stored', async ({ page }) => {
      await openApp(page);
      await openGroupChat(page);
      await field(page).click();
      await paste(page, LONG);
      await expect(field(page)).toHaveValue('ا'.repeat(500));
      await field(page).press('Enter');
      const mine = groupLog(page).locator('[data-from="أنا"]');
      await expect(mine).toHaveCount(1);
      // Until the line is written the optional chain gives undefined or another line's length, so
      // the poll goes on. The letter used is one UTF-16 unit, so length counts letters.
      await expect.poll(async () => (await storedChat(page))?.at(-1)?.[1]?.length).toBe(500);
      // The line wraps inside its bubble, within the screen's width.
      const box = (await mine.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      await snap(page, `hostile-chat-long-${width}`);
    });

    test('a line of invisible marks is not sent; an override stays inside its own bubble', async ({
      page,
    }) => {
      await openApp(page);
      await openGroupChat(page);
      // JavaScript's trim would leave this line whole: it begins and ends with U+200B, which does
      // not count as whitespace. Blankness has to be judged by more than trim.
      await field(page).fill('\u200b\u200c\u200d\u2060\ufeff \u200b');
      await field(page).press('Enter');
      await expect(field(page)).toHaveValue('');
      await expect(groupLog(page).locator('[data-from="أنا"]')).toHaveCount(0);

      // The override is never closed, so without isolation it could turn round whatever follows it
      // in the same paragraph.
      await field(page).fill(`${RLO}abc def`);
      await field(page).press('Enter');
      await field(page).fill('xyz 123');
      await field(page).press('Enter');
      const mine = groupLog(page).locator('[data-from="أنا"]');
      await expect(mine).toHaveCount(2);
      const text = mine.first().locator('span').last();
      await expect(text).toHaveCSS('unicode-bidi', 'isolate');
      // The next line reads as typed: "x" stands left of "z", "1" left of "3".
      const order = await mine.last().evaluate((bubble) => {
        // Takes the bubble's first text node, which holds the message. In "xyz 123" the indexes
        // are x 0, z 2, the digit 1 at 4 and the digit 3 at 6.
        const node = document.createTreeWalker(bubble, NodeFilter.SHOW_TEXT).nextNode() as Text;
        const at = (i: number) => {
          // A range over one character gives the place where it is drawn, which the text itself
          // cannot tell: reordering changes the picture, not the string.
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          return range.getBoundingClientRect().x;
        };
        return [at(0) < at(2), at(4) < at(6)];
      });
      expect(order).toEqual([true, true]);
      await snap(page, `hostile-chat-override-${width}`);
      // The chat list's last line is isolated too.
      await page.getByRole('button', { name: 'رجوع' }).click();
      await expect(page.locator('bdi', { hasText: 'xyz 123' })).toBeVisible();
      await snap(page, `hostile-chat-list-${width}`);
    });

    test('a chat is cleared only after its question, and stays cleared after a reload', async ({ page }) => {
      await openApp(page);
      await openGroupChat(page);
      await page.getByRole('button', { name: 'امسح الشات' }).click();
      const question = page.getByRole('dialog', { name: 'تمسح الشات؟' });
      await expect(question).toBeVisible();
      await snap(page, `hostile-chat-clear-question-${width}`);
      await question.getByRole('button', { name: 'لأ، سيبه' }).click();
      await expect(question).toBeHidden();
      // Declining leaves the two lines a new chat opens with.
      await expect(groupLog(page).locator('[data-from]')).toHaveCount(2);

      await page.getByRole('button', { name: 'امسح الشات' }).click();
      await question.getByRole('button', { name: 'أيوه، امسح' }).click();
      await expect(question).toBeHidden();
      await expect(groupLog(page).locator('[data-from]')).toHaveCount(0);
      await expect(groupLog(page)).toContainText('مفيش رسايل لسه');
      // The empty list is stored rather than the key removed. With no key the chat opens with its
      // two starting lines, so a removed key would bring them back after the reload.
      await expect.poll(() => readStored(page, 'chat_group')).toBe('[]');
      await snap(page, `hostile-chat-cleared-${width}`);

      await page.reload();
      await expect(page.locator('[data-testid="tarefa"][data-loaded]')).toBeVisible();
      await tab(page, 'الشلة').click();
      await page.getByRole('tab', { name: 'شات الشلة' }).click();
      await expect(groupLog(page)).toContainText('مفيش رسايل لسه');
      // The group tab's own chat offers the same.
      await expect(page.getByRole('button', { name: 'امسح الشات' })).toBeVisible();
      await snap(page, `hostile-group-tab-chat-${width}`);
    });

    test('a message the full storage could not keep says so and offers to clear the chat', async ({
      page,
    }) => {
      // The 150 lines hold over 73,500 characters, so clearing the chat frees ample room for a
      // short message while the filler stays in storage.
      await seedStore(page, {
        chat_group: JSON.stringify(
          Array.from({ length: 150 }, (_, i) => ['مينا', `${i} ${'ب'.repeat(490)}`]),
        ),
      });
      await openApp(page);
      await openGroupChat(page);
      // Filled once the saved chat is loaded and before the send, so that the new message meets a
      // storage with no room.
      await fillStorage(page);
      await field(page).fill('وصلت؟');
      await field(page).press('Enter');
      const alert = page.getByRole('alert');
      await expect(alert).toContainText('مساحة التخزين على الموبايل مليانة');
      await expect(alert).toBeInViewport();
      await snap(page, `hostile-storage-full-${width}`);

      await alert.getByRole('button', { name: 'امسح الشات' }).click();
      await page
        .getByRole('dialog', { name: 'تمسح الشات؟' })
        .getByRole('button', { name: 'أيوه، امسح' })
        .click();
      await expect(alert).toBeHidden();
      await expect.poll(() => readStored(page, 'chat_group')).toBe('[]');
      await field(page).fill('وصلت دلوقتي؟');
      await field(page).press('Enter');
      await expect
        .poll(async () => (await storedChat(page))?.map((line) => line[1]))
        .toEqual(['وصلت دلوقتي؟']);
      await expect(page.getByRole('alert')).toHaveCount(0);
    });

    test('a direct chat is cleared on its own, the others kept', async ({ page }) => {
      await openApp(page);
      await tab(page, 'شات').click();
      await page.locator('[data-member="مينا"]:visible').click();
      await page.getByRole('button', { name: 'امسح الشات' }).click();
      const question = page.getByRole('dialog', { name: 'تمسح الشات؟' });
      await expect(question).toContainText('الشات مع مينا');
      await question.getByRole('button', { name: 'أيوه، امسح' }).click();
      await expect(page.getByRole('log', { name: 'مينا' })).toContainText('مفيش رسايل لسه');
      // The three members are saved together under one key, so the whole value is compared: each
      // keeps an entry, here with an empty list.
      await expect.poll(() => readStored(page, 'chat_dms')).toBe('[["مينا",[]],["حسن",[]],["كريم",[]]]');
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByRole('button', { name: /^شلة الزلمورة/ }).click();
      // The group chat has its own key, and its two starting lines are untouched.
      await expect(groupLog(page).locator('[data-from]')).toHaveCount(2);
    });

    test('a بكاسة name is cut at 16 characters, a blank one is the seat’s name, and "اكشف" stays in view', async ({
      page,
    }) => {
      await openSetup(page);
      await nameField(page, 0).click();
      const wide = 'شض'.repeat(5_000); // ten thousand of the widest letters, in one word
      await paste(page, wide);
      // Sixteen characters are eight of the repeated pairs.
      await expect(nameField(page, 0)).toHaveValue(wide.slice(0, 16));
      // A zero-width space, a right-to-left mark and a left-to-right isolate: nothing visible, so
      // the seat's own name has to stand in.
      await nameField(page, 1).fill('\u200b\u200f\u2066');
      await nameField(page, 2).fill(`${RLO}سارة`);
      await snap(page, `hostile-imposter-names-${width}`);
      await page.getByRole('button', { name: 'ابدأ' }).click();
      const view = stage(page, 'reveal');
      await expect(view).toContainText(wide.slice(0, 16));
      const reveal = view.getByRole('button', { name: 'اكشف' });
      // Ratio 1 asks for the whole button in view, so a long name that pushed even part of it off
      // the screen would fail.
      await expect(reveal).toBeInViewport({ ratio: 1 });
      await snap(page, `hostile-imposter-reveal-${width}`);
      // Seat 2 plays as "لاعب 2"; seat 3's override was dropped from her name.
      await page.clock.fastForward(500);
      await reveal.click();
      await view.getByRole('button', { name: 'اخفي ومرّر للي بعده' }).click();
      await expect(view).toContainText('لاعب 2');
      // Moves the page's clock half a second on without a real wait.
      await page.clock.fastForward(500);
      await reveal.click();
      await view.getByRole('button', { name: 'اخفي ومرّر للي بعده' }).click();
      await expect(view).toContainText('سارة');
      // The check above would pass with the override still in front of the name, so its absence is
      // tested separately. innerText is read once, which is enough after that check has waited for
      // the name.
      expect(await view.innerText()).not.toContain(RLO);
    });
  });
}

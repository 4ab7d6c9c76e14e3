/*
 * Drives the group tab, the group chat and the direct chats through the real page, finding
 * elements mostly by role and Arabic label. Each test starts from openApp, which waits until the
 * saved values are read. Tests that need stored data call seedStore before it, because the seeding
 * script has to be in place before the page loads. The seeding runs once per browser session, so a
 * reload later in a test shows what the app itself kept. Layout checks compare bounding boxes,
 * whose x grows from the left even though the screen reads from the right.
 */
import { expect, test } from '@playwright/test';
import { openApp, seedStore, snap, tab } from './helpers.ts';

test('the group tab shows the members, the tables and the group chat', async ({ page }) => {
  await openApp(page);
  await tab(page, 'الشلة').click();
  // The only code a friend can join with is the online group's; no other code is offered here.
  await expect(page.getByText('QTV-7306')).toHaveCount(0);
  await expect(page.getByText('كود الدخول', { exact: false })).toHaveCount(0);
  await expect(page.getByText('4 أعضاء')).toBeVisible();
  // The chat list marks its rows with data-member too, so :visible keeps the count to the rows on
  // the shown screen.
  await expect(page.locator('[data-member]:visible')).toHaveCount(4);
  // Four members but three chat buttons: the player is one of the four and has no chat with
  // himself.
  await expect(page.getByRole('button', { name: /^شات مع/ })).toHaveCount(3);
  await snap(page, 'group-members');
  await page.getByRole('tab', { name: 'السكور' }).click();
  const ludo = page.getByRole('region', { name: 'لودو' }).getByRole('listitem');
  // Given an array, toHaveText checks the number of rows and their order as well as their text.
  // The highest score comes first, and the tie at 6 has to keep أنا above مينا.
  await expect(ludo).toHaveText([/حسن\s*10/, /أنا\s*6/, /مينا\s*6/, /كريم\s*5/]);
  await snap(page, 'group-scores');
  await page.getByRole('tab', { name: 'شات الشلة' }).click();
  const log = page.getByRole('log', { name: 'شات الشلة' });
  await expect(log.locator('[data-from="مينا"]')).toContainText('مينا');
  await expect(log.locator('[data-from="مينا"]')).toContainText('مين جاهز دومينو؟');
});

test('the tabs of the group read from the right, the line stands under the chosen one, and the arrows move on', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'الشلة').click();
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['الأعضاء', 'السكور', 'شات الشلة']);
  const [members, scores] = await Promise.all([tabs.nth(0).boundingBox(), tabs.nth(1).boundingBox()]);
  expect(members!.x).toBeGreaterThan(scores!.x); // the first tab at the right
  // Box sizes can be fractions of a pixel, so equal widths are taken as less than 1 px apart.
  expect(Math.abs(members!.width - scores!.width)).toBeLessThan(1);
  const line = page.locator('.even-tabs-indicator:visible');
  // Tells whether the line has the same left edge and width as tab i, each within 1 px. It
  // measures once and does not wait, so callers poll it until a moving line has arrived.
  const under = async (i: number) => {
    const [t, l] = await Promise.all([tabs.nth(i).boundingBox(), line.boundingBox()]);
    return Math.abs(t!.x - l!.x) < 1 && Math.abs(t!.width - l!.width) < 1;
  };
  await expect.poll(() => under(0)).toBe(true);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  // Only the chosen tab is reached by Tab; the left arrow is the next tab in this reading order.
  await tabs.nth(0).focus();
  await page.keyboard.press('ArrowLeft');
  await expect(tabs.nth(1)).toBeFocused();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('region', { name: 'لودو' })).toBeVisible();
  await expect.poll(() => under(1)).toBe(true);
  await page.keyboard.press('End');
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowLeft'); // past the last, round to the first
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  // The right arrow goes back in this reading order, so from the first tab it wraps round to the
  // last.
  await page.keyboard.press('ArrowRight');
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  // An unchosen tab has tabindex -1, which takes it out of the Tab order while the arrows can
  // still focus it.
  await expect(tabs.nth(0)).toHaveAttribute('tabindex', '-1');
  await snap(page, 'group-tabs');
});

test('chat: a padded message stands trimmed at the right, a blank one adds nothing, markup stays text', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'شات').click();
  await page.getByRole('button', { name: /شلة الزلمورة/ }).click();
  const log = page.getByRole('log', { name: 'شات الشلة' });
  const field = page.getByRole('textbox', { name: 'اكتب رسالة' });
  await field.fill('   يلا دومينو   ');
  await page.getByRole('button', { name: 'ابعت' }).click();
  await expect(field).toHaveValue('');
  const mine = log.locator('[data-from="أنا"]');
  // With a single string the locator must match exactly one element, so this also proves the send
  // made one bubble. Later checks use last() because more of the player's lines have been added.
  await expect(mine).toHaveText('يلا دومينو');
  const logBox = (await log.boundingBox())!;
  const mineBox = (await mine.boundingBox())!;
  // The gap between the right edges of the log and the bubble: the player's lines stand at the
  // right, and the check below puts the others' at the left.
  expect(logBox.x + logBox.width - (mineBox.x + mineBox.width)).toBeLessThan(12);
  const theirs = (await log.locator('[data-from="مينا"]').boundingBox())!;
  expect(theirs.x - logBox.x).toBeLessThan(12);

  await field.fill('    ');
  await page.getByRole('button', { name: 'ابعت' }).click();
  await expect(field).toHaveValue('');
  // The chat opens with two lines and one was sent above, so a blank send that added a bubble
  // would make this 4.
  await expect(log.locator('[data-from]')).toHaveCount(3);

  let alerted = false;
  // Listens before the markup is sent, so an alert cannot come unseen. Once a dialog listener is
  // set, it has to dismiss or accept the dialog, or the page stays blocked.
  page.on('dialog', (d) => {
    alerted = true;
    d.dismiss();
  });
  await field.fill('<img src=x onerror=alert(1)>');
  await page.getByRole('button', { name: 'ابعت' }).click();
  await expect(mine.last()).toHaveText('<img src=x onerror=alert(1)>');
  await expect(log.locator('img[src="x"]')).toHaveCount(0);
  // Three hundred letters without a space give no word boundary to wrap at, so a bubble that
  // cannot break inside a word would grow wider than the log.
  const long = 'ا'.repeat(300);
  await field.fill(long);
  await page.getByRole('button', { name: 'ابعت' }).click();
  const longBox = (await mine.last().boundingBox())!;
  expect(longBox.width).toBeLessThanOrEqual(logBox.width);
  // Read after one more message has gone through, which leaves a failed picture time to run its
  // handler.
  expect(alerted).toBe(false);
  await snap(page, 'group-chat');
});

test('a direct message shows as the last line of that member in the chat list', async ({ page }) => {
  await openApp(page);
  await tab(page, 'شات').click();
  await expect(page.locator('[data-member="مينا"]:visible')).toContainText('إزيك');
  await page.locator('[data-member="حسن"]:visible').click();
  await expect(page.getByRole('heading', { name: 'حسن' })).toBeVisible();
  await page.getByRole('textbox', { name: 'اكتب رسالة' }).fill('تعالى نلعب طاولة');
  await page.getByRole('button', { name: 'ابعت' }).click();
  const log = page.getByRole('log', { name: 'حسن' });
  await expect(log.locator('[data-from="أنا"]')).toHaveText('تعالى نلعب طاولة');
  await snap(page, 'dm');
  await page.goBack();
  // The row now has to show the sent line, so the list follows the conversation without a reload.
  await expect(page.locator('[data-member="حسن"]:visible')).toContainText('تعالى نلعب طاولة');
  await snap(page, 'chat-list');

  // The message is kept: after a restart it is still the last line, and still in the conversation.
  await page.reload();
  await openApp(page);
  await tab(page, 'شات').click();
  await expect(page.locator('[data-member="حسن"]:visible')).toContainText('تعالى نلعب طاولة');
  await page.locator('[data-member="حسن"]:visible').click();
  await expect(page.getByRole('log', { name: 'حسن' }).locator('[data-from="أنا"]')).toHaveText(
    'تعالى نلعب طاولة',
  );
});

test('a sticker sent in the group chat and to a member shows as a picture, and a reload keeps both', async ({
  page,
}) => {
  // Owning stk_icons is what brings up the sticker button; the test without a set below finds
  // none.
  await seedStore(page, { tarefa: '100', owned: '["av_m1","stk_icons"]' });
  await openApp(page);
  await tab(page, 'الشلة').click();
  await page.getByRole('tab', { name: 'شات الشلة' }).click();
  await page.getByRole('button', { name: 'ستيكرز' }).click();
  const picker = page.getByRole('dialog', { name: 'ابعت ستيكر' });
  await expect(picker.getByRole('button')).toHaveCount(10);
  await picker.getByRole('button', { name: 'ستيكر 14' }).click();
  await expect(picker).toBeHidden();
  const log = page.getByRole('log', { name: 'شات الشلة' });
  await expect(log.locator('[data-from="أنا"] [data-sticker]').last()).toHaveAttribute(
    'data-sticker',
    'assets/stickers/sticker_14.webp',
  );
  await expect(log.getByRole('img', { name: 'ستيكر 14' })).toBeVisible();
  await snap(page, 'group-chat-sticker');

  await tab(page, 'شات').click();
  await page.locator('[data-member="كريم"]:visible').click();
  await page.getByRole('button', { name: 'ستيكرز' }).click();
  await page.getByRole('dialog', { name: 'ابعت ستيكر' }).getByRole('button', { name: 'ستيكر 19' }).click();
  await expect(page.getByRole('log', { name: 'كريم' }).getByRole('img', { name: 'ستيكر 19' })).toBeVisible();
  await page.goBack();
  // The list has no picture for a sticker and shows the word for it as the last line.
  await expect(page.locator('[data-member="كريم"]:visible')).toContainText('ستيكر');

  await page.reload();
  await openApp(page);
  await tab(page, 'الشلة').click();
  await page.getByRole('tab', { name: 'شات الشلة' }).click();
  await expect(page.getByRole('log').getByRole('img', { name: 'ستيكر 14' })).toBeVisible();
  await tab(page, 'شات').click();
  await page.locator('[data-member="كريم"]:visible').click();
  await expect(page.getByRole('log', { name: 'كريم' }).getByRole('img', { name: 'ستيكر 19' })).toBeVisible();
});

test('without a sticker set the chat offers no sticker button', async ({ page }) => {
  await openApp(page);
  await tab(page, 'شات').click();
  await page.locator('[data-member="حسن"]:visible').click();
  // Waiting for the composer first makes the zero count below mean something: the chat is drawn,
  // not still on its way.
  await expect(page.getByRole('textbox', { name: 'اكتب رسالة' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ستيكرز' })).toHaveCount(0);
});

test.describe('with the keyboard open on a small phone (320 × 308)', () => {
  // No keyboard is opened here; the low viewport stands for the height that one leaves free.
  test.use({ viewport: { width: 320, height: 308 } });

  test('the group chat keeps the rows for its messages; Enter sends and the newest line is in view', async ({
    page,
  }) => {
    // A stored group chat is a JSON list of [sender, text] pairs, oldest first. Here i runs from 0
    // to 29, so the texts are numbered 1 to 30.
    await seedStore(page, {
      chat_group: JSON.stringify(Array.from({ length: 30 }, (_, i) => ['مينا', `رسالة رقم ${i + 1}`])),
    });
    await openApp(page);
    await tab(page, 'الشلة').click();
    await page.getByRole('tab', { name: 'شات الشلة' }).click();
    const log = page.getByRole('log', { name: 'شات الشلة' });
    // On opening, the list stands at its newest line.
    const fromEnd = () => log.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
    // The distance left to scroll is 0 at the very end; under 2 allows for fractions of a pixel.
    await expect.poll(fromEnd).toBeLessThan(2);
    const field = page.getByRole('textbox', { name: 'اكتب رسالة' });
    await field.click();
    // getByText matches part of a text, but 30 is the highest number, so one line fits.
    await expect(log.getByText('رسالة رقم 30')).toBeInViewport();
    // Only the app's header and the composer stay: the bottom bar, the group's heading and tabs step aside.
    await expect(page.getByRole('navigation')).toBeHidden();
    await expect(page.getByRole('tab', { name: 'شات الشلة' })).toBeHidden();
    const box = (await log.boundingBox())!;
    expect(box.height).toBeGreaterThan(150);
    await field.fill('جاي حالًا');
    await field.press('Enter');
    await expect(field).toHaveValue('');
    // Focus has to stay in the field after a send; losing it would put the keyboard away between
    // two messages.
    await expect(field).toBeFocused();
    const mine = log.locator('[data-from="أنا"]').last();
    await expect(mine).toHaveText('جاي حالًا');
    await expect(mine).toBeInViewport();
    await snap(page, 'group-chat-keyboard');
    // Enter on a blank field sends nothing.
    await field.press('Enter');
    await expect(log.locator('[data-from="أنا"]')).toHaveCount(1);
    // The keyboard put away, the bars come back.
    await field.blur();
    await expect(page.getByRole('navigation')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'شات الشلة' })).toBeVisible();
  });

  test('a direct chat keeps its bar and composer, and the newest line is in view', async ({ page }) => {
    // Direct chats are stored as [member, lines] pairs, each line again [sender, text]. The 25
    // seeded lines are more than this screen can show, so the newest is in view only if the list
    // is scrolled.
    await seedStore(page, {
      chat_dms: JSON.stringify([['حسن', Array.from({ length: 25 }, (_, i) => ['حسن', `سطر ${i + 1}`])]]),
    });
    await openApp(page);
    await tab(page, 'شات').click();
    await page.locator('[data-member="حسن"]:visible').click();
    const log = page.getByRole('log', { name: 'حسن' });
    await expect(log.getByText('سطر 25')).toBeInViewport();
    const field = page.getByRole('textbox', { name: 'اكتب رسالة' });
    await field.fill('تمام');
    await field.press('Enter');
    await expect(log.locator('[data-from="أنا"]').last()).toBeInViewport();
    expect((await log.boundingBox())!.height).toBeGreaterThan(150);
    await snap(page, 'dm-keyboard');
  });
});

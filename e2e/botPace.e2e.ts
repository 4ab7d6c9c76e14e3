// The bots' pace: the setting in the settings tab, kept across a reload, and what it does to every
// game's bot turns. The turns are timed in the page on its own clock while a driver plays the player's
// side as fast as the screen lets it; the times are logged, for the record of what a player waits.
import { expect, type Page, test } from '@playwright/test';
import { openApp, openGame, readStored, seedRandom, snap, tab } from './helpers.ts';

const paceButton = (page: Page, name: 'عادي' | 'سريع') => page.getByRole('button', { name, exact: true });

test('the pace is chosen in the settings, stored, and read back after a reload', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openApp(page);
  await tab(page, 'إعدادات').click();
  await expect(page.getByText('سرعة البوت', { exact: true })).toBeVisible();
  await expect(paceButton(page, 'عادي')).toHaveAttribute('aria-pressed', 'true');
  await expect(paceButton(page, 'سريع')).toHaveAttribute('aria-pressed', 'false');
  await snap(page, 'pace-settings-normal');
  await paceButton(page, 'سريع').click();
  await expect(paceButton(page, 'سريع')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => readStored(page, 'bot_pace')).toBe('fast');
  // A tap on the chosen one leaves it chosen.
  await paceButton(page, 'سريع').click();
  await expect(paceButton(page, 'سريع')).toHaveAttribute('aria-pressed', 'true');
  await snap(page, 'pace-settings-fast');
  await page.reload();
  await openApp(page);
  await tab(page, 'إعدادات').click();
  await expect(paceButton(page, 'سريع')).toHaveAttribute('aria-pressed', 'true');
  await paceButton(page, 'عادي').click();
  await expect.poll(() => readStored(page, 'bot_pace')).toBe('normal');
});

test('a stored pace that does not read as one is the normal pace', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.bot_pace', 'turbo'));
  await openApp(page);
  await tab(page, 'إعدادات').click();
  await expect(paceButton(page, 'عادي')).toHaveAttribute('aria-pressed', 'true');
});

type GameName = 'ludo' | 'tawla' | 'domino';
const TITLES: Record<GameName, string> = { ludo: 'لودو', tawla: 'طولة', domino: 'دومينو' };

/**
 * Plays the player's side in the page, one tap a tick, and logs each bot turn as [start, end] in the
 * page's own milliseconds. Runs in the browser: it must not use anything from this file.
 */
function drive(game: GameName) {
  const w = window as unknown as { __botTurns: [number, number][]; __stopDriver: () => void };
  w.__botTurns = [];
  const click = (el: Element | null | undefined) => {
    (el as HTMLElement | null | undefined)?.click();
    return el != null;
  };
  const buttonNamed = (text: string) =>
    [...document.querySelectorAll('button')].find((b) => !b.disabled && b.textContent?.trim() === text);
  const statusText = () => document.querySelector('[role="status"]')?.textContent ?? '';

  // Whose turn it is, as the screen says it, sampled every frame.
  let botSince: number | null = null;
  const botsTurn = (): boolean => {
    if (game === 'ludo') {
      const mine = document.querySelector('[data-testid="player-name-0"]')?.textContent ?? '';
      return !mine.includes('(دوره)') && document.querySelector('[data-testid="player-name-1"]') !== null;
    }
    if (game === 'tawla') return /^(دور البوت|البوت طلع)/.test(statusText());
    return statusText() === 'دور البوت';
  };
  let frame = 0;
  let last = '';
  const watch = () => {
    const now = performance.now();
    // A ludo hand-over from one bot to the next is a turn of its own.
    const who =
      game === 'ludo'
        ? [0, 1, 2, 3].find((p) =>
            document.querySelector(`[data-testid="player-name-${p}"]`)?.textContent?.includes('(دوره)'),
          )
        : null;
    const turnKey = `${botsTurn()}:${who}`;
    if (turnKey !== last) {
      if (botSince !== null) w.__botTurns.push([botSince, now]);
      botSince = botsTurn() ? now : null;
      last = turnKey;
    }
    frame = requestAnimationFrame(watch);
  };
  frame = requestAnimationFrame(watch);

  let origin = 24;
  const tick = () => {
    // The game is over: nothing more to time.
    if ([...document.querySelectorAll('[role="dialog"]')].some((d) => d.textContent?.includes('العب تاني')))
      return;
    if (game === 'ludo') {
      click(document.querySelector('[data-testid="ludo-die"]:not([disabled])')) ||
        click(document.querySelector('.ludo-piece[data-movable]'));
    } else if (game === 'domino') {
      if (statusText() === 'دور البوت') return;
      const left = [...document.querySelectorAll('button')].find((b) =>
        b.textContent?.startsWith('الشمال ('),
      );
      click(left) ||
        click(document.querySelector('[aria-label="حجارتك"] [data-tile][data-enabled="true"]')) ||
        click(buttonNamed('اسحب')) ||
        click(buttonNamed('عدّي'));
    } else {
      if (click(buttonNamed('ارمي الزهر'))) return;
      if (!/^(الزهر|باقي)/.test(statusText())) return;
      const target =
        document.querySelector('[data-point="off"][data-highlight="target"]') ??
        document.querySelector('[data-highlight="target"][data-steps="1"]');
      if (click(target)) return;
      const selected = document.querySelector('[data-highlight="selected"]');
      if (selected) {
        click(selected); // nowhere to go from there: put it down and try the next
        return;
      }
      const from = document.querySelector('[data-checker="light"][data-at="bar"]') ? 'bar' : null;
      for (let k = 0; k < 25 && from === null; k++) {
        origin = origin <= 1 ? 24 : origin - 1;
        if (document.querySelector(`[data-checker="light"][data-at="${origin}"]`)) break;
      }
      click(document.querySelector(`[data-point="${from ?? origin}"]`));
    }
  };
  const timer = setInterval(tick, 60);
  w.__stopDriver = () => {
    clearInterval(timer);
    cancelAnimationFrame(frame);
  };
}

/** Plays `game` for `ms` of real time and returns the bot turns' lengths, in ms. */
async function botTurnTimes(page: Page, game: GameName, ms: number): Promise<number[]> {
  await openGame(page, TITLES[game]);
  await expect(page.getByRole('heading', { name: TITLES[game] })).toBeVisible();
  await page.evaluate(drive, game);
  await page.waitForTimeout(ms);
  await snap(page, `pace-${game}-${await readStored(page, 'bot_pace')}`);
  const turns = await page.evaluate(() => {
    const w = window as unknown as { __botTurns: [number, number][]; __stopDriver: () => void };
    w.__stopDriver();
    return w.__botTurns;
  });
  return turns.map(([a, b]) => Math.round(b - a));
}

const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

for (const game of ['ludo', 'tawla', 'domino'] as const) {
  test(`${game}: the fast pace shortens the bots' turns`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 360, height: 640 });
    // The same dice and deals at both paces, so the two runs play the same turns.
    await seedRandom(page, 11);
    await openApp(page);
    const normal = await botTurnTimes(page, game, 14_000);
    await page.reload();
    await openApp(page);
    await tab(page, 'إعدادات').click();
    await paceButton(page, 'سريع').click();
    await expect.poll(() => readStored(page, 'bot_pace')).toBe('fast');
    await tab(page, 'الرئيسية').click();
    const fast = await botTurnTimes(page, game, 14_000);
    const line = (xs: number[]) =>
      `${xs.length} turns, median ${median(xs)} ms, max ${Math.max(...xs)} ms: ${xs.join(' ')}`;
    console.log(`${game} normal: ${line(normal)}`);
    console.log(`${game} fast: ${line(fast)}`);
    expect(normal.length).toBeGreaterThan(3);
    expect(fast.length).toBeGreaterThan(3);
    // Turn by turn, as far as both runs got: the same turns, played faster.
    const both = Math.min(normal.length, fast.length);
    const sum = (xs: number[]) => xs.slice(0, both).reduce((a, b) => a + b, 0);
    expect(sum(fast)).toBeLessThan(sum(normal));
  });
}

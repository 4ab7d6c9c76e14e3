// How soon the other phone shows a move played online: two phones (two browser contexts) on a real game
// server, one taps, and the other's page notes the first painted frame that shows the move (the piece
// on its square, the laid tile on the table with its picture) and the frame it comes to rest in. Both
// pages run on this machine, so their clocks (time origin + now) are one clock. Chess and domino are
// timed the same way, so one game's delay can be told from the other's. Both pages run with the CPU
// slowed 4× (a mid-range phone). Budget: the move on the other phone's board within 100 ms of the tap.
// Serves the build in BENCH_DIST (default dist-bench, which `npm run bench` has just built).
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { findChromium } from '../chromium.mjs';

// The project's helper for server processes, loaded from its own place: bundled beside this bench it
// would take the bundle's folder for the project's.
const { buildServer, scratchDir, startServerProcess, stopAll }: typeof import('../serverProcesses.mjs') =
  await import(pathToFileURL(join(process.cwd(), 'scripts', 'serverProcesses.mjs')).href);

const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const GAMES = Number(process.env.BENCH_GAMES ?? 3); // of each, every one a fresh invitation
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4); // both phones: a mid-range phone each
const BUDGET_MS = 100;

// Plies of an open game that stay legal whatever came before: each side develops in turn.
const CHESS_PLIES: readonly [string, string][] = [
  ['e2', 'e4'],
  ['e7', 'e5'],
  ['g1', 'f3'],
  ['b8', 'c6'],
  ['f1', 'c4'],
  ['f8', 'c5'],
  ['d2', 'd3'],
  ['d7', 'd6'],
  ['b1', 'c3'],
  ['g8', 'f6'],
];

interface Seen {
  patches: number[]; // when each state patch reached the page, ms on the shared clock
  appeared: number; // the first painted frame that draws the move's piece or tile, anywhere
  onBoard: number; // the first painted frame with it on the board (its centre inside the board's box)
  rest: number; // the first frame in which it stands still in its place
}

declare global {
  interface Window {
    moveSeen?: Promise<Seen>;
    moveWatch?: symbol;
    patches?: number[];
  }
}

/** Notes when each state patch (a socket frame whose first byte is 15) reaches the page. */
function notePatches() {
  const Native = WebSocket;
  window.patches = [];
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', (e: MessageEvent) => {
        if (e.data instanceof ArrayBuffer && new Uint8Array(e.data)[0] === 15)
          window.patches!.push(performance.timeOrigin + performance.now());
      });
    }
  } as typeof WebSocket;
}

type Watch = { kind: 'chess'; square: string } | { kind: 'domino'; known: string[] };

/**
 * Watches this page, from now on, for the move, every animation frame until it stands still. What a
 * frame shows is read in its animation frame, after which the browser paints it: the task queued
 * there runs once it is painted. Installed before the other phone taps, so nothing goes unseen.
 */
async function watch(page: Page, what: Watch): Promise<void> {
  await page.evaluate((w) => {
    const clock = () => performance.timeOrigin + performance.now();
    /** The piece's or tile's picture, decoded (or the screen's own drawing in its place), and whether it moves. */
    const find = (): { picture: Element; moving: boolean; board: Element } | null => {
      if (w.kind === 'chess') {
        const cell = document.querySelector(`[aria-label="${w.square}"][data-piece]`);
        const board = document.querySelector('[data-testid="chess-board"]');
        if (!cell || !board || cell.getAttribute('data-piece') === '.') return null;
        const picture = cell.querySelector('img') ?? cell.querySelector('[data-testid="piece-letter"]');
        if (
          !picture ||
          (picture instanceof HTMLImageElement && !(picture.complete && picture.naturalWidth > 0))
        )
          return null;
        return {
          picture,
          board,
          moving: picture instanceof HTMLImageElement && picture.style.transform !== '',
        };
      }
      const tile = [...document.querySelectorAll('[data-line] > [data-tile]')].find(
        (t) => !w.known.includes(t.getAttribute('data-tile') ?? ''),
      );
      const board = document.querySelector('[role="group"][aria-label="الخط"]');
      const picture = tile?.querySelector('img') ?? tile?.querySelector('[data-fallback]');
      if (!tile || !board || !picture) return null;
      if (picture instanceof HTMLImageElement && !(picture.complete && picture.naturalWidth > 0)) return null;
      return { picture, board, moving: tile.hasAttribute('data-arriving') };
    };
    const inside = (picture: Element, board: Element) => {
      const p = picture.getBoundingClientRect();
      const b = board.getBoundingClientRect();
      const [x, y] = [p.left + p.width / 2, p.top + p.height / 2];
      return x >= b.left && x <= b.right && y >= b.top && y <= b.bottom;
    };
    const watching = Symbol('move');
    window.moveWatch = watching;
    window.patches = [];
    window.moveSeen = new Promise<Seen>((resolve, reject) => {
      const start = clock();
      const seen = { appeared: 0, onBoard: 0, rest: 0 };
      const painted = (key: keyof typeof seen) => {
        seen[key] = -1; // noted, its paint to come
        setTimeout(() => {
          seen[key] = clock();
        }, 0);
      };
      const frame = () => {
        if (window.moveWatch !== watching) return; // a newer watch took over
        if (clock() - start > 15_000) {
          reject(new Error('the move never showed'));
          return;
        }
        const found = find();
        if (found) {
          if (seen.appeared === 0) painted('appeared');
          if (seen.onBoard === 0 && inside(found.picture, found.board)) painted('onBoard');
          if (seen.rest === 0 && !found.moving) painted('rest');
        }
        if (seen.appeared > 0 && seen.onBoard > 0 && seen.rest > 0) {
          resolve({ patches: [...window.patches!], ...seen });
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, what);
}

/** Taps inside the page (the test tool's own checks around a click would be timed too): when it did. */
function tapAt(page: Page, selector: string): Promise<number> {
  return page.evaluate((s) => {
    const el = document.querySelector(s) as HTMLElement | null;
    if (!el) throw new Error(`nothing to tap at ${s}`);
    const at = performance.timeOrigin + performance.now();
    el.click();
    return at;
  }, selector);
}

/**
 * Lays a tile on this phone: the first one that fits; when it fits both ends the table asks which,
 * and the tap on an end is the one that sends it. When was the sending tap; null if none fits.
 */
function layTile(page: Page): Promise<number | null> {
  return page.evaluate(async () => {
    const hand = document.querySelector('[role="group"][aria-label="حجارتك"]');
    const tile = hand?.querySelector('button[data-enabled="true"]') as HTMLElement | null | undefined;
    if (!tile) return null;
    let at = performance.timeOrigin + performance.now();
    tile.click();
    await new Promise((r) => setTimeout(r, 0));
    const end = document.querySelector('button[aria-label^="الشمال"]') as HTMLElement | null;
    if (end) {
      at = performance.timeOrigin + performance.now();
      end.click();
    }
    return at;
  });
}

/**
 * What a draw or a pass changes on the phone that made it (the counts, its hand, whose turn it is):
 * as it stands, or, given what stood before, whether it has changed since.
 */
function changedSince(before: string | null): string | boolean {
  const text = (s: string) => document.querySelector(s)?.textContent ?? '';
  const hand = document.querySelectorAll('[aria-label="حجارتك"] > *').length;
  const now = `${text('[data-testid="counts"]')}|${hand}|${text('[role="status"]')}`;
  return before === null ? now : now !== before;
}

const click = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

async function goOnline(page: Page, url: string, name: string) {
  await page.goto(url);
  await page.locator('[data-testid="tarefa"][data-loaded]').waitFor();
  await page.getByRole('navigation').getByRole('button', { name: 'الشلة' }).click();
  await click(page, 'العب أونلاين مع الشلة');
  await page.getByRole('textbox', { name: 'اسمك' }).fill(name);
  await click(page, 'كمّل');
}

async function twoPhones(browser: Browser, url: string): Promise<[Page, Page]> {
  const pages: Page[] = [];
  for (let i = 0; i < 2; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
      locale: 'ar-EG',
    });
    await context.addInitScript(notePatches);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    pages.push(page);
  }
  const [a, b] = pages as [Page, Page];
  await goOnline(a, url, 'سارة');
  await click(a, 'اعمل شلة');
  const code = (await a.getByTestId('group-code').textContent()) ?? '';
  await goOnline(b, url, 'عمر');
  await b.getByRole('textbox', { name: 'كود الشلة' }).fill(code);
  await click(b, 'ادخل بكود');
  await a.locator('[data-member="عمر"][data-online="true"]:visible').waitFor();
  return [a, b];
}

async function invite(a: Page, b: Page, game: string) {
  await a.getByRole('tab', { name: 'الأعضاء' }).click();
  await click(a, 'اعزم عمر');
  await a.getByRole('menuitem', { name: `اعزم عمر على ${game}` }).click();
  await b.getByRole('dialog').getByRole('button', { name: 'اقبل' }).click();
  for (const p of [a, b]) await p.getByRole('heading', { name: `${game} أونلاين` }).waitFor();
}

/** Sara leaves through the leave question; both phones go back to the group. */
async function leave(a: Page, b: Page) {
  await click(a, 'رجوع');
  await a.getByRole('dialog').getByRole('button', { name: 'أيوه، اخرج' }).click();
  await b.getByRole('dialog').getByRole('button', { name: 'رجوع للألعاب' }).click();
  await a.getByTestId('group-code').waitFor();
}

async function chessGame(a: Page, b: Page, out: Seen[], taps: number[]) {
  await invite(a, b, 'شطرنج');
  for (const [i, [from, to]] of CHESS_PLIES.entries()) {
    const [mover, other] = i % 2 === 0 ? [a, b] : [b, a];
    await mover
      .getByRole('status')
      .filter({ hasText: /^دورك$/ })
      .waitFor();
    await mover.locator(`[aria-label="${from}"]`).click();
    await watch(other, { kind: 'chess', square: to });
    taps.push(await tapAt(mover, `[aria-label="${to}"]`));
    out.push(await other.evaluate(() => window.moveSeen!));
  }
  await leave(a, b);
}

async function dominoGame(a: Page, b: Page, out: Seen[], taps: number[]) {
  await invite(a, b, 'دومينو');
  const lineOf = (p: Page) =>
    p.locator('[data-line] > [data-tile]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tile')!));
  const ended = a.getByRole('dialog').getByRole('button', { name: 'رجوع للألعاب' });
  /** The phone whose turn it is, once one says so; null when the game is over. */
  const whoseTurn = async (): Promise<Page | null> => {
    for (;;) {
      if (await ended.isVisible()) return null;
      for (const p of [a, b])
        if (((await p.getByTestId('online-status').textContent()) ?? '').includes('دورك')) return p;
      await a.waitForTimeout(20); // the other phone has not heard of the pass yet
    }
  };
  let over = false;
  for (let turn = 0; turn < 60; turn++) {
    const mover = await whoseTurn();
    if (mover === null) {
      over = true;
      break;
    }
    const other = mover === a ? b : a;
    await watch(other, { kind: 'domino', known: await lineOf(other) });
    const at = await layTile(mover);
    if (at === null) {
      const before = (await mover.evaluate(changedSince, null)) as string;
      await mover.getByRole('button', { name: /^(اسحب|عدّي)$/ }).click();
      // The draw or the pass has come back before the next look at whose turn it is.
      await mover.waitForFunction(changedSince, before);
      continue;
    }
    taps.push(at);
    out.push(await other.evaluate(() => window.moveSeen!));
    await mover.getByRole('status').filter({ hasNotText: /دورك/ }).waitFor();
  }
  if (!over) {
    await leave(a, b);
    return;
  }
  for (const p of [a, b]) await p.getByRole('dialog').getByRole('button', { name: 'رجوع للألعاب' }).click();
  await a.getByTestId('group-code').waitFor();
}

const median = (xs: readonly number[]) => [...xs].sort((p, q) => p - q)[Math.floor(xs.length / 2)]!;
const range = (xs: readonly number[]) => `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}`;

/**
 * One game's figures, each from the tap (the median and the range over its moves), and the page's own
 * share: from the patch that brought the move to the frame with it on the board. The patch waits for
 * the room's next patch tick, which depends on when in the tick the tap fell.
 */
function line(game: string, seen: Seen[], taps: number[]) {
  const ms = (xs: number[]) => `${Math.round(median(xs))} ms (${range(xs)})`;
  const patch = (s: Seen, tap: number) => s.patches.find((at) => at >= tap) ?? Number.NaN;
  const from = (pick: (s: Seen, tap: number) => number) =>
    ms(seen.map((s, i) => pick(s, taps[i]!) - taps[i]!));
  const page = ms(seen.map((s, i) => s.onBoard - patch(s, taps[i]!)));
  return (
    `${game}: its patch in ${from(patch)}, drawn ${from((s) => s.appeared)}, ` +
    `on the board ${from((s) => s.onBoard)} (${page} after its patch), at rest ${from((s) => s.rest)} ` +
    `(${seen.length} moves)`
  );
}

const server = buildServer();
try {
  const game = await startServerProcess(server.main, {
    ZELMORA_DIST: join(process.cwd(), DIST),
    ZELMORA_DB: join(scratchDir(), 'bench.db'),
    ZELMORA_LIMIT_SCALE: '20',
  });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const [a, b] = await twoPhones(browser, `${game.url}/`);
  const chess: Seen[] = [];
  const chessTaps: number[] = [];
  const domino: Seen[] = [];
  const dominoTaps: number[] = [];
  for (let i = 0; i < GAMES; i++) {
    await chessGame(a, b, chess, chessTaps);
    await dominoGame(a, b, domino, dominoTaps);
  }
  await browser.close();
  const onBoard = (seen: Seen[], taps: number[]) => median(seen.map((s, i) => s.onBoard - taps[i]!));
  const over = [
    ['chess', onBoard(chess, chessTaps)],
    ['domino', onBoard(domino, dominoTaps)],
  ].filter(([, ms]) => Number(ms) > BUDGET_MS);
  console.log(
    `online moves (${CPU_SLOWDOWN}x CPU slowdown), tap to the other phone's frame (median, range): ` +
      `${line('chess', chess, chessTaps)}; ${line('domino', domino, dominoTaps)}; ` +
      `${over.length} of 2 over ${BUDGET_MS} ms on the board`,
  );
} finally {
  await stopAll();
  server.remove();
}

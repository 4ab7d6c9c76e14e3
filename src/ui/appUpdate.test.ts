// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUpdate, UPDATE_EVERY_MS, type UpdateHost, versionOf } from './appUpdate.ts';

/** A worker of a registration, reduced to its state and its changes of state. */
function worker(state: ServiceWorkerState) {
  // A real EventTarget lets AppUpdate add and remove its statechange listener just as it would on
  // a browser's worker.
  const target = new EventTarget() as EventTarget & { state: ServiceWorkerState };
  target.state = state;
  const become = (next: ServiceWorkerState) => {
    // The state is written before the event because the listener reads worker.state when it runs.
    // In the other order it would still see the old state and the check would wait for its
    // timeout.
    target.state = next;
    target.dispatchEvent(new Event('statechange'));
  };
  return { worker: target as unknown as ServiceWorker, become };
}

/**
 * The page's service worker container, reduced to what is followed: the controller and its changes,
 * and a registration whose update may find a new worker installing.
 */
function container(controlled: boolean, registration?: Partial<ServiceWorkerRegistration>) {
  const target = new EventTarget() as EventTarget & {
    controller: object | null;
    getRegistration: () => Promise<unknown>;
  };
  // follow reads the controller once, and asks just whether it is null, so an empty object will
  // do. Tests must call follow before change().
  target.controller = controlled ? {} : null;
  // Without a registration this resolves to undefined, and a check goes straight to comparing
  // versions.
  target.getRegistration = async () => registration;
  const change = () => {
    target.controller = {};
    target.dispatchEvent(new Event('controllerchange'));
  };
  return { target: target as unknown as ServiceWorkerContainer, change };
}

/** What a reload would run: this page's version unless told otherwise. */
function versions(served: () => Promise<string | null> = async () => 'v1') {
  // served is wrapped in a spy so that tests can count how often a check got as far as comparing.
  return { here: () => 'v1', served: vi.fn(served) };
}

/** The page's visibility and clock, driven by the test. */
function host() {
  const document = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  document.visibilityState = 'visible';
  const timers: (() => void)[] = [];
  const shown: UpdateHost = {
    document: document as unknown as UpdateHost['document'],
    // Callbacks are kept instead of scheduled, so tick() stands for one period passing. The expect
    // fails any test whose follow asks for another period.
    setInterval: (run, ms) => {
      expect(ms).toBe(UPDATE_EVERY_MS);
      timers.push(run);
    },
  };
  const turn = (state: DocumentVisibilityState) => {
    document.visibilityState = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  const tick = () => {
    for (const run of timers) run();
  };
  return { shown, turn, tick };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a check made of several
 * awaits has run as far as it can. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // This runs even after a failed test. Fake timers left on would keep a later settle() from ever
  // resolving.
  vi.useRealTimers();
});

describe('a new version of the app', () => {
  it.each([
    ['a page the first install takes over', false, false, 1],
    ['that page, when a version after it takes over', true, false, 2],
    ['a page a worker already controlled, when another takes over', true, true, 1],
    ['a page that sees no change', false, true, 0],
  ])('on %s: offered %s', async (_, offered, controlled, changes) => {
    const update = new AppUpdate(versions());
    const seen = vi.fn();
    update.addListener(seen);
    const { target, change } = container(controlled);
    update.follow(target, host().shown);
    // In the second row the first change finds no earlier controller and compares v1 with v1,
    // which offers nothing, but it marks the page as controlled. The second change then offers the
    // reload without comparing.
    for (let i = 0; i < changes; i++) change();
    await settle();
    expect([update.ready, seen.mock.calls.length]).toEqual([offered, offered ? 1 : 0]);
  });

  it('is offered when the first install brings a version other than the page’s (the server changed meanwhile)', async () => {
    const update = new AppUpdate(versions(async () => 'v2'));
    const { target, change } = container(false);
    update.follow(target, host().shown);
    change();
    await settle();
    expect(update.ready).toBe(true);
  });

  // A null answer and a rejected fetch, which compare turns into null, both end without an offer.
  it.each([
    ['the server has the same version', async () => 'v1', false],
    ['the server has another', async () => 'v2', true],
    ['the server cannot be reached', async () => null, false],
    ['the fetch fails', async () => Promise.reject(new TypeError('offline')), false],
    ['the answer is no page of the app (a login portal)', async () => '', false],
  ])('where there are no service workers, a check compares the page: %s → %s', async (_, served, offered) => {
    const update = new AppUpdate(versions(served));
    update.follow(undefined, host().shown);
    expect(await update.check()).toBe(offered);
    expect(update.ready).toBe(offered);
  });

  it('asks the worker for an update and waits for the new one to take over before comparing', async () => {
    const installing = worker('installing');
    const update = vi.fn(async () => undefined);
    const registration = { update, installing: null as ServiceWorker | null, waiting: null };
    // The worker appears during update() because the check looks for an installing worker after
    // that call resolves.
    update.mockImplementation(async () => {
      registration.installing = installing.worker; // the update found a new version
    });
    let reloadRuns = 'v1';
    const page = versions(async () => reloadRuns);
    const app = new AppUpdate(page);
    const { target } = container(true, registration as unknown as ServiceWorkerRegistration);
    app.follow(target, host().shown);
    const answer = app.check();
    // This lets the check pass getRegistration and update and stop where it waits for the worker.
    await settle();
    expect(update).toHaveBeenCalledOnce();
    expect(page.served).not.toHaveBeenCalled(); // still installing
    // The served version changes before activation, since activation is what releases the
    // comparison. No controllerchange is fired here, so the offer comes from v2 differing from v1.
    reloadRuns = 'v2';
    installing.become('activated');
    expect(await answer).toBe(true);
  });

  it('gives up waiting on an install that never ends, and offers nothing yet', async () => {
    // Fake timers go in before check(), so that the install timeout it sets is a fake one.
    vi.useFakeTimers();
    const stuck = worker('installing');
    const registration = { update: async () => undefined, installing: stuck.worker, waiting: null };
    const app = new AppUpdate(versions(), 5_000);
    const { target } = container(true, registration as unknown as ServiceWorkerRegistration);
    app.follow(target, host().shown);
    const answer = app.check();
    // The async form also runs promise callbacks, needed because the timeout is set after several
    // awaits. Once it fires, v1 is compared with v1 and the answer is false.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await answer).toBe(false);
  });

  it('compares the page anyway when the worker cannot be asked (offline)', async () => {
    const registration = {
      update: async () => Promise.reject(new TypeError('offline')),
      installing: null,
      waiting: null,
    };
    const app = new AppUpdate(versions(async () => 'v2'));
    const { target } = container(true, registration as unknown as ServiceWorkerRegistration);
    app.follow(target, host().shown);
    expect(await app.check()).toBe(true);
  });

  it('looks again each time the app comes back to the foreground and every half hour, never while hidden', async () => {
    const page = versions();
    const app = new AppUpdate(page);
    const { shown, turn, tick } = host();
    app.follow(undefined, shown);
    turn('hidden');
    await settle();
    expect(page.served).toHaveBeenCalledTimes(0);
    turn('visible');
    // The check must end before the tick. One still in progress would be shared, and the count
    // would stay at 1.
    await settle();
    expect(page.served).toHaveBeenCalledTimes(1);
    tick();
    await settle();
    expect(page.served).toHaveBeenCalledTimes(2);
  });

  it('asks once for checks that overlap, and no more once a new version is known', async () => {
    let answer: (v: string) => void = () => undefined;
    const page = versions(() => new Promise<string>((resolve) => (answer = resolve)));
    const app = new AppUpdate(page);
    app.follow(undefined, host().shown);
    const both = Promise.all([app.check(), app.check()]);
    // served has to be called before answer holds the real resolver. Answering earlier would call
    // the placeholder and leave both checks pending.
    await settle();
    answer('v2');
    expect(await both).toEqual([true, true]);
    expect(await app.check()).toBe(true);
    expect(page.served).toHaveBeenCalledTimes(1);
  });
});

describe("a page's version", () => {
  const page = (head: string) =>
    new DOMParser().parseFromString(`<head>${head}</head><body></body>`, 'text/html');
  const map = (file: string) =>
    `<script type="importmap">{"imports":{"/assets/a-k.js":"/assets/${file}"}}</script>`;

  it('changes with any file the import map names or with the entry, and with nothing else', () => {
    // The version is built from two of these scripts, the import map's text and the entry's src.
    // The inline script has neither type and is not selected.
    const base = `${map('a-1.js')}<script type="module" src="/assets/index-1.js"></script><script>x()</script>`;
    expect(versionOf(page(base))).toBe(versionOf(page(`${base}<meta name="x">`)));
    expect(versionOf(page(base))).not.toBe(versionOf(page(base.replace('a-1.js', 'a-2.js'))));
    expect(versionOf(page(base))).not.toBe(versionOf(page(base.replace('index-1', 'index-2'))));
    expect(versionOf(page('<title>Wi-Fi login</title>'))).toBe('');
  });
});

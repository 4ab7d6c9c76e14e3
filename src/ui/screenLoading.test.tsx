// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appUpdate } from './appUpdate.ts';
import { LazyScreen, LOAD_FAILED, NEW_VERSION, RELOAD, RETRY, ScreenLoader } from './ScreenErrorBoundary.tsx';
import { WarmUp } from './WarmUp.tsx';

/**
 * Its click count shows whether React kept the component or mounted a new one, since a fresh mount
 * starts again at 0.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN((x) => x + 1)}>
      {`count ${n}`}
    </button>
  );
}

describe('a screen whose code is already here', () => {
  it('is shown by the render that asks for it, with no suspended pass in between', async () => {
    const loader = new ScreenLoader(async () => Counter);
    await loader.preload();
    const { container } = render(<LazyScreen loader={loader} props={{}} />);
    // Read straight after `render`, with no waiting, so a pass that suspended first would be
    // caught here.
    expect(container.textContent).toBe('count 0');
  });

  it('keeps its state when the code arrives after its first show', async () => {
    const loader = new ScreenLoader(async () => Counter);
    const { container, rerender } = render(<LazyScreen loader={loader} props={{}} />);
    await waitFor(() => expect(container.textContent).toBe('count 0'));
    // Raises the count to 1 before the rerender. If the screen then switched from the lazy
    // component to the loaded one, React would see another component type, remount it and show 0.
    act(() => container.querySelector('button')!.click());
    rerender(<LazyScreen loader={loader} props={{}} />); // now `ready`: the lazy one stays
    expect(container.textContent).toBe('count 1');
  });

  it('is fetched again by its first show when fetching ahead failed', async () => {
    let calls = 0;
    const loader = new ScreenLoader(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return Counter;
    });
    // The first call throws, yet this await must not: a failed preload is swallowed, and a
    // rejection here would fail the test.
    await loader.preload();
    const { container } = render(<LazyScreen loader={loader} props={{}} />);
    await waitFor(() => expect(container.textContent).toBe('count 0'));
    // One call from the failed preload and one from the first show, so the failure was not
    // remembered.
    expect(calls).toBe(2);
  });
});

/**
 * Counted outside the component, because the warm-up removes its children and leaves no element to
 * read the number from.
 */
const probe = { renders: 0 };
function Probe() {
  probe.renders += 1;
  return <p>probe</p>;
}

describe('a warm-up', () => {
  it('draws its children once, hidden, and leaves nothing behind', async () => {
    probe.renders = 0;
    const seen: string[] = [];
    // The callback can name `container` before its declaration because it cannot run until
    // `observe` is called, after `render` has returned.
    const observer = new MutationObserver(() => seen.push(container.innerHTML));
    const { container } = render(
      <WarmUp>
        <Probe />
      </WarmUp>,
    );
    observer.observe(container, { subtree: true, childList: true });
    await waitFor(() => expect(probe.renders).toBe(1));
    // Leaves time for the hidden tree to be removed, and for an unwanted second draw to show up in
    // the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(container.innerHTML).toBe('');
    expect(probe.renders).toBe(1);
    // While it stood in the page it was hidden and out of reach.
    for (const html of seen.filter((h) => h !== ''))
      expect(html).toMatch(/^<div hidden="" inert="" aria-hidden="true">/);
  });
});

describe('a screen whose code does not load', () => {
  afterEach(() => {
    // `appUpdate` is shared by these tests; a `ready` left true would make the next one start with
    // a new version already known.
    cleanup();
    appUpdate.ready = false;
  });

  it.each([
    ['a new version is what a reload runs', true, NEW_VERSION, RELOAD],
    ['nothing new is out', false, LOAD_FAILED, RETRY],
  ])('asks first whether a new version is the reason: when %s it says so', async (_, isNew, text, action) => {
    // Holds the check open until the test answers it, which makes the state in between observable.
    // The real function is put in place when `check` is called.
    let answer: (isNew: boolean) => void = () => undefined;
    vi.spyOn(appUpdate, 'check').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = (value) => {
            // Set before `notify` and `resolve`, so whoever reacts to either already reads the new
            // value.
            appUpdate.ready = value;
            if (value) appUpdate.notify();
            resolve(value);
          };
        }),
    );
    const loader = new ScreenLoader<object>(() => Promise.reject(new Error('404')));
    const { findByRole, queryByRole, getByRole } = render(<LazyScreen loader={loader} props={{}} />);
    await findByRole('progressbar'); // asking: neither a retry nor a reload yet
    expect(queryByRole('button', { name: RETRY })).toBeNull();
    act(() => answer(isNew));
    expect(await findByRole('alert')).toHaveProperty('textContent', expect.stringContaining(text));
    expect(getByRole('button', { name: action })).toBeTruthy();
  });

  it('offers the reload straight away once a new version is known, and counts itself shown in place', async () => {
    appUpdate.ready = true;
    const loader = new ScreenLoader<object>(() => Promise.reject(new Error('404')));
    const { findByRole, unmount } = render(<LazyScreen loader={loader} props={{}} />);
    expect((await findByRole('alert')).textContent).toContain(NEW_VERSION);
    // The count goes from 0 to 1 while the offer is on screen and back to 0 on unmount.
    expect(appUpdate.inPlace).toBe(1);
    unmount();
    expect(appUpdate.inPlace).toBe(0);
  });

  it('when it shows nothing (a dialog), still asks, and leaves the offer to the app-wide prompt', async () => {
    const check = vi.spyOn(appUpdate, 'check').mockImplementation(async () => {
      appUpdate.ready = true;
      appUpdate.notify();
      return true;
    });
    const loader = new ScreenLoader<object>(() => Promise.reject(new Error('404')), { quiet: true });
    const { container } = render(<LazyScreen loader={loader} props={{}} />);
    // A quiet screen draws nothing to wait for, so the call to `check` is the signal that the
    // failure was handled.
    await waitFor(() => expect(check).toHaveBeenCalled());
    expect(container.textContent).toBe('');
    // Stays 0, unlike the visible screen above, because no offer is shown in this place.
    expect(appUpdate.inPlace).toBe(0);
  });
});

// @vitest-environment jsdom
import { act, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { LazyScreen, ScreenLoader } from './ScreenErrorBoundary.tsx';
import { WarmUp } from './WarmUp.tsx';

/**
 * Its count lives in component state, so a remount would show as a return to 0.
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
    // The code has to be in before the first render; the check then follows at once, without
    // `waitFor`, so a fallback shown first would fail it.
    await loader.preload();
    const { container } = render(<LazyScreen loader={loader} props={{}} />);
    expect(container.textContent).toBe('count 0');
  });

  it('keeps its state when the code arrives after its first show', async () => {
    const loader = new ScreenLoader(async () => Counter);
    const { container, rerender } = render(<LazyScreen loader={loader} props={{}} />);
    await waitFor(() => expect(container.textContent).toBe('count 0'));
    act(() => container.querySelector('button')!.click());
    // Swapping the lazy component for the loaded one here would mount a new `Counter` and lose the
    // click.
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
    // The first call throws, yet this await must not reject: a failed preload is left for the
    // first show to retry, which makes the second call.
    await loader.preload();
    const { container } = render(<LazyScreen loader={loader} props={{}} />);
    await waitFor(() => expect(container.textContent).toBe('count 0'));
    expect(calls).toBe(2);
  });
});

/**
 * Kept outside the component, so the count outlives its unmounting.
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
    // `container` is declared further down, which works because the callback cannot run before
    // `observe` is called.
    const observer = new MutationObserver(() => seen.push(container.innerHTML));
    const { container } = render(
      <WarmUp>
        <Probe />
      </WarmUp>,
    );
    observer.observe(container, { subtree: true, childList: true });
    await waitFor(() => expect(probe.renders).toBe(1));
    // Leaves time for the removal, and for an unwanted second render to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(container.innerHTML).toBe('');
    expect(probe.renders).toBe(1);
    // While it stood in the page it was hidden and out of reach.
    for (const html of seen.filter((h) => h !== ''))
      expect(html).toMatch(/^<div hidden="" inert="" aria-hidden="true">/);
  });
});

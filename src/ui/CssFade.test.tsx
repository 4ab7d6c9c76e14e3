// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDialog } from './AppDialog.tsx';
import { CssFade } from './CssFade.tsx';

// Set before rendering, so the fade's exit timeout is created on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Passes `role` and `ownerState` as a MUI container would: the first must reach the child, the
 * second must not. Fresh mocks by default let a test watch just the callback it cares about.
 */
function fade(shown: boolean, onEnter = vi.fn(), onExited = vi.fn()) {
  return (
    <CssFade in={shown} onEnter={onEnter} onExited={onExited} role="presentation" ownerState={{}}>
      <div data-testid="box" />
    </CssFade>
  );
}

describe('CssFade', () => {
  it('marks the child, tells the opening, and tells the end only once the fade out is over', () => {
    const onEnter = vi.fn();
    const onExited = vi.fn();
    const view = render(fade(false, onEnter, onExited));
    const box = screen.getByTestId('box');
    expect(box.dataset.fade).toBe('out');
    expect(box.getAttribute('role')).toBe('presentation');
    expect(box.hasAttribute('ownerState')).toBe(false);
    act(() => vi.advanceTimersByTime(1000));
    expect(onExited).not.toHaveBeenCalled(); // mounted closed: nothing faded out

    view.rerender(fade(true, onEnter, onExited));
    expect(box.dataset.fade).toBe('in');
    // True marks the first opening; the reopening at the end of this test gets false.
    expect(onEnter).toHaveBeenCalledWith(box, true);

    view.rerender(fade(false, onEnter, onExited));
    expect(box.dataset.fade).toBe('out');
    // The fade out lasts 195 ms: at 150 the end is not yet told, at 250 it is.
    act(() => vi.advanceTimersByTime(150));
    expect(onExited).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(onExited).toHaveBeenCalledWith(box);

    view.rerender(fade(true, onEnter, onExited));
    expect(onEnter).toHaveBeenLastCalledWith(box, false);
  });

  it('opened again during the fade out, never tells an end', () => {
    const onExited = vi.fn();
    const view = render(fade(true, vi.fn(), onExited));
    view.rerender(fade(false, vi.fn(), onExited));
    act(() => vi.advanceTimersByTime(100));
    // Reopening 100 ms into the fade clears the pending timeout. Left running, it would fire
    // within the next 1000 ms and report an open dialog as gone.
    view.rerender(fade(true, vi.fn(), onExited));
    act(() => vi.advanceTimersByTime(1000));
    expect(onExited).not.toHaveBeenCalled();
  });

  // MUI takes a closed dialog out of the page when its transition calls `onExited`, so this checks
  // that the fade's callback reaches it. Without that call the text would still be found after 250
  // ms.
  it("is a dialog's fade: a closed dialog leaves the page once it has faded, and opens again", () => {
    const dialog = (open: boolean) => (
      <AppDialog open={open} onClose={() => undefined}>
        <p>تلعب إزاي؟</p>
      </AppDialog>
    );
    const view = render(dialog(true));
    expect(screen.getByRole('dialog')).toBeTruthy();
    view.rerender(dialog(false));
    // `queryByText` gives null when nothing matches, where `getByText` would throw, so it suits
    // both the check during the fade and the one after it.
    expect(screen.queryByText('تلعب إزاي؟')).not.toBeNull(); // still fading
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByText('تلعب إزاي؟')).toBeNull();
    view.rerender(dialog(true));
    expect(screen.getByText('تلعب إزاي؟')).toBeTruthy();
  });
});

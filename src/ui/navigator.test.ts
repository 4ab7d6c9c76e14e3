import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator.ts';

/** A history that only counts the entries the navigator adds. */
function countingHistory() {
  const calls: string[] = [];
  return {
    calls,
    history: { pushState: () => calls.push('push'), back: () => calls.push('back') } as unknown as History,
  };
}

describe('screens drawn ahead', () => {
  it('are kept out of the stack and of history until pushed, then open as the same screen', () => {
    const { calls, history } = countingHistory();
    const nav = new Navigator(history);
    nav.prepare('games', 'hub');
    expect(nav.screens).toEqual([]);
    expect(nav.ahead.map((s) => s.element)).toEqual(['hub']);
    expect(calls).toEqual([]);
    const key = nav.ahead[0]!.key;

    expect(nav.pushPrepared('games')).toBe(true);
    expect(nav.ahead).toEqual([]);
    expect(nav.screens).toHaveLength(1);
    // The same key: React keeps the tree drawn ahead rather than building a new one.
    expect(nav.screens[0]!.key).toBe(key);
    expect(nav.screens[0]!.layerId).toBeGreaterThan(0);
    expect(calls).toEqual(['push']);

    nav.back();
    expect(nav.screens).toEqual([]);
    expect(calls).toEqual(['push', 'back']);
  });

  it('push nothing when none is prepared, and can be replaced or thrown away', () => {
    const nav = new Navigator(null);
    expect(nav.pushPrepared('setup')).toBe(false);
    expect(nav.screens).toEqual([]);

    nav.prepare('setup', 'chess');
    const first = nav.ahead[0]!.key;
    nav.prepare('setup', 'ludo'); // another game asked: a new screen, not the old one with new props
    expect(nav.ahead.map((s) => s.element)).toEqual(['ludo']);
    expect(nav.ahead[0]!.key).not.toBe(first);
    expect(nav.isPrepared('setup')).toBe(true);

    let notified = 0;
    nav.addListener(() => notified++);
    nav.dropPrepared('setup');
    nav.dropPrepared('setup'); // twice: the second changes nothing and tells nobody
    expect(nav.ahead).toEqual([]);
    expect(notified).toBe(1);
  });

  it('open over the screens already shown, which stay under it', () => {
    const nav = new Navigator(null);
    nav.push('hub');
    nav.prepare('setup', 'chess');
    nav.pushPrepared('setup');
    expect(nav.screens.map((s) => s.element)).toEqual(['hub', 'chess']);
    nav.pop();
    expect(nav.screens.map((s) => s.element)).toEqual(['hub']);
  });
});

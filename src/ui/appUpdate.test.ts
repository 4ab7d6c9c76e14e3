import { describe, expect, it, vi } from 'vitest';
import { AppUpdate } from './appUpdate.ts';

/** The page's service worker container, reduced to what is followed: the controller and its changes. */
function container(controlled: boolean) {
  const target = new EventTarget() as EventTarget & { controller: object | null };
  target.controller = controlled ? {} : null;
  const change = () => {
    target.controller = {};
    target.dispatchEvent(new Event('controllerchange'));
  };
  return { target: target as unknown as ServiceWorkerContainer, change };
}

describe('a new version of the app', () => {
  it.each([
    ['a page the first install takes over', false, false, 1],
    ['that page, when a version after it takes over', true, false, 2],
    ['a page a worker already controlled, when another takes over', true, true, 1],
    ['a page that sees no change', false, true, 0],
  ])('on %s: offered %s', (_, offered, controlled, changes) => {
    const update = new AppUpdate();
    const seen = vi.fn();
    update.addListener(seen);
    const { target, change } = container(controlled);
    update.follow(target);
    for (let i = 0; i < changes; i++) change();
    // Counting calls as well shows the offer is announced once. In the uncontrolled row with two
    // changes, the first only marks the page as controlled; the second sets `ready` and notifies.
    expect([update.ready, seen.mock.calls.length]).toEqual([offered, offered ? 1 : 0]);
  });

  it('is never offered where there are no service workers', () => {
    const update = new AppUpdate();
    update.follow(undefined);
    expect(update.ready).toBe(false);
  });
});

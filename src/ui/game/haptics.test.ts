/*
 * Exercises the haptics code without a phone or a real browser, by handing it a recording plugin,
 * a made-up navigator or a plain function. The switch in GameHaptics is checked first, then the
 * two devices it can drive: the native one, which loads its plugin lazily, and the web one, which
 * calls `vibrate`. A recurring rule is that a failing device must not disturb the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameHaptics, type HapticKind, nativeHaptics, webHaptics } from './haptics.ts';

type HapticsModule = typeof import('@capacitor/haptics');

/** The plugin's surface as the app uses it, recording what the phone was asked to do. */
function fakePlugin() {
  const Haptics = {
    impact: vi.fn(async (_: { style: string }) => undefined),
    notification: vi.fn(async (_: { type: string }) => undefined),
  };
  // Holds just the three exports that pulseNative destructures, hence the cast to the full module
  // type.
  const mod = {
    Haptics,
    ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM', Heavy: 'HEAVY' },
    NotificationType: { Success: 'SUCCESS', Warning: 'WARNING', Error: 'ERROR' },
  } as unknown as HapticsModule;
  return { Haptics, mod };
}

/**
 * A pulse returns nothing to await. A zero timeout fires after the queued promise callbacks, so by
 * then the load and the plugin calls have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * With `active` undefined the navigator has no `userActivation` value, which webHaptics treats as
 * permission to vibrate.
 */
const browser = (active: boolean | undefined, vibrate: unknown = vi.fn(() => true)) =>
  ({
    vibrate,
    userActivation: active === undefined ? undefined : { hasBeenActive: active },
  }) as unknown as Navigator;

describe('GameHaptics', () => {
  it('pulses only while the switch is on, and survives a device that throws', () => {
    let on = false;
    const device = vi.fn((_: HapticKind) => {
      throw new Error('no motor');
    });
    // The switch is passed as a function and read at every pulse, so flipping `on` later affects
    // this same instance.
    const haptics = new GameHaptics(() => on, device);
    haptics.pulse('tap');
    expect(device).not.toHaveBeenCalled();
    on = true;
    expect(() => haptics.pulse('buzz')).not.toThrow();
    expect(device).toHaveBeenCalledWith('buzz');
  });
});

describe('in the app', () => {
  it('loads the plugin on the first pulse only, and maps each kind to its feel', async () => {
    const { Haptics, mod } = fakePlugin();
    const load = vi.fn(async () => mod);
    const pulse = nativeHaptics(load);
    expect(load).not.toHaveBeenCalled();
    // All three pulses come before the load has resolved, so they must share one pending promise
    // rather than each start a load.
    for (const kind of ['tap', 'thud', 'buzz'] as const) pulse(kind);
    await settle();
    expect(load).toHaveBeenCalledOnce();
    // Callbacks on one promise run in the order they were added, so the tap's LIGHT comes before
    // the thud's MEDIUM.
    expect(Haptics.impact.mock.calls).toEqual([[{ style: 'LIGHT' }], [{ style: 'MEDIUM' }]]);
    expect(Haptics.notification.mock.calls).toEqual([[{ type: 'SUCCESS' }]]);
  });

  it('stays still, without an unhandled rejection, when the plugin cannot load or refuses', async () => {
    // The failed load is remembered as null, so the second pulse finds nothing to play and does
    // not load again.
    const missing = vi.fn(async () => Promise.reject<HapticsModule>(new Error('chunk failed')));
    const pulseMissing = nativeHaptics(missing);
    pulseMissing('tap');
    pulseMissing('thud');
    const { Haptics, mod } = fakePlugin();
    // Here the load succeeds and the plugin call itself rejects, which the catch at the end of the
    // pulse's chain must absorb.
    Haptics.impact.mockRejectedValue(new Error('not implemented'));
    nativeHaptics(async () => mod)('tap');
    await settle();
    expect(missing).toHaveBeenCalledOnce();
  });
});

describe('in the browser', () => {
  it.each([
    ['after the user has touched the page', true, true],
    ['where the browser does not say', undefined, true],
    ['before the user has touched the page', false, false],
  ])('vibrates %s: %s', (_, active, expected) => {
    const nav = browser(active);
    webHaptics(nav)('thud');
    expect((nav.vibrate as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(expected);
  });

  it('buzzes a pattern for a win and a single short pulse for a tap', () => {
    const nav = browser(true);
    webHaptics(nav)('buzz');
    webHaptics(nav)('tap');
    const [[win], [tap]] = (nav.vibrate as ReturnType<typeof vi.fn>).mock.calls;
    // An odd length means the pattern ends on a buzz, not a pause.
    expect(Array.isArray(win) && win.length % 2 === 1).toBe(true); // buzz, pause, buzz
    expect(typeof tap === 'number' && tap > 0 && tap < 50).toBe(true);
  });

  it.each([
    ['has no vibration', browser(true, undefined)],
    [
      'throws from vibrate',
      browser(true, () => {
        throw new Error('blocked');
      }),
    ],
    ['has no navigator', null],
  ])('does nothing when the browser %s', (_, nav) => {
    expect(() => webHaptics(nav)('buzz')).not.toThrow();
  });
});

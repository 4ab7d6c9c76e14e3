import { Capacitor } from '@capacitor/core';
import { useCallback, useRef, useState } from 'react';
import { app } from '../../state/AppState.ts';

/** tap: a piece or tile set down. thud: a capture, a pocketed ball. buzz: a game won. */
export type HapticKind = 'tap' | 'thud' | 'buzz';

/** Something that makes the phone move; it must not throw and need not wait. */
export type HapticDevice = (kind: HapticKind) => void;

type HapticsModule = typeof import('@capacitor/haptics');

// Browser vibration patterns, in ms (a list alternates buzz and pause).
const VIBRATE_MS: Readonly<Record<HapticKind, number | readonly number[]>> = {
  tap: 10,
  thud: 28,
  buzz: [40, 60, 40],
};

/** The app's own haptics plugin, loaded the first time it is needed so the web bundle stays small. */
export function nativeHaptics(
  load: () => Promise<HapticsModule> = () => import('@capacitor/haptics'),
): HapticDevice {
  let plugin: Promise<HapticsModule | null> | null = null;
  return (kind) => {
    plugin ??= load().catch(() => null); // a plugin that cannot load is not asked for again
    plugin.then((mod) => (mod === null ? undefined : pulseNative(mod, kind))).catch(() => undefined);
  };
}

function pulseNative(
  { Haptics, ImpactStyle, NotificationType }: HapticsModule,
  kind: HapticKind,
): Promise<void> {
  switch (kind) {
    case 'tap':
      return Haptics.impact({ style: ImpactStyle.Light });
    case 'thud':
      return Haptics.impact({ style: ImpactStyle.Medium });
    case 'buzz':
      return Haptics.notification({ type: NotificationType.Success });
  }
}

/**
 * `navigator.vibrate` where the browser has it. Before the user's first touch the browser would only
 * refuse with a console warning, so nothing is asked then.
 */
export function webHaptics(nav: Navigator | null = globalThis.navigator ?? null): HapticDevice {
  return (kind) => {
    if (nav === null || typeof nav.vibrate !== 'function') return;
    if (nav.userActivation !== undefined && !nav.userActivation.hasBeenActive) return;
    try {
      nav.vibrate(VIBRATE_MS[kind] as number | number[]);
    } catch {
      // a browser that refuses just stays still
    }
  };
}

export function platformHaptics(): HapticDevice {
  return Capacitor.isNativePlatform() ? nativeHaptics() : webHaptics();
}

/** One game screen's haptics, felt only while `enabled()` says so (read at every pulse). */
export class GameHaptics {
  constructor(
    readonly enabled: () => boolean,
    private readonly device: HapticDevice = platformHaptics(),
  ) {}

  pulse(kind: HapticKind): void {
    if (!this.enabled()) return;
    try {
      this.device(kind);
    } catch {
      // haptics are a nicety: a failing device never stops the game
    }
  }
}

/**
 * The switch haptics obey, read live: the app's "الاهتزاز" where sounds have the app's sound, and the
 * game setup's "الصوت", which is this game's effects switch. The app's sound is not asked: a player
 * may want the games silent and still felt.
 */
export function useHapticSwitch(setupSound: boolean): () => boolean {
  const setup = useRef(setupSound);
  setup.current = setupSound;
  return useCallback(() => app.vibration && setup.current, []);
}

/** `const haptics = useGameHaptics(setup.sound); haptics.pulse('thud')`, felt under `useHapticSwitch`. */
export function useGameHaptics(setupSound: boolean): GameHaptics {
  const enabled = useHapticSwitch(setupSound);
  const [haptics] = useState(() => new GameHaptics(enabled));
  return haptics;
}

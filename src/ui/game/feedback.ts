import { useEffect, useRef, useState } from 'react';
import { type GameHaptics, type HapticKind, useGameHaptics } from './haptics.ts';
import { type GameSound, type SoundEffect, useGameSound } from './sound.ts';

/** The pulse that goes with an effect; the small ones are heard, not felt. */
const pulses: Partial<Record<SoundEffect, HapticKind>> = {
  roll: 'tap',
  tile: 'tap',
  capture: 'thud',
  pocket: 'tap',
  win: 'buzz',
  loss: 'thud',
};

/** A game screen's effects: a sound and, where it helps, a haptic pulse, under one switch. */
export class GameFeedback {
  constructor(
    private readonly sound: GameSound,
    private readonly haptics: GameHaptics,
  ) {}

  /** `strength` (0..1) scales the billiard hit; other effects ignore it. */
  play(effect: SoundEffect, strength = 1): void {
    this.sound.play(effect, strength);
    const pulse = pulses[effect];
    if (pulse) this.haptics.pulse(pulse);
  }
}

/**
 * Effects for a game screen: its sounds while the app's sound and the setup's "الصوت" are on, its
 * pulses while the app's "الاهتزاز" and the setup's "الصوت" are.
 */
export function useGameFeedback(setupSound: boolean): GameFeedback {
  const sound = useGameSound(setupSound);
  const haptics = useGameHaptics(setupSound);
  const [feedback] = useState(() => new GameFeedback(sound, haptics));
  return feedback;
}

/**
 * Calls `react(before, now)` after a render whose `value` differs from the last one seen, whether
 * the player or a bot made the change; never on the first render. Screens pass small snapshots
 * (a count, a joined string) so a controller that changes its fields in place still compares.
 */
export function useOnChange<T>(value: T, react: (before: T, now: T) => void): void {
  const last = useRef(value);
  const latest = useRef(react);
  latest.current = react;
  useEffect(() => {
    const before = last.current;
    if (Object.is(before, value)) return;
    last.current = value;
    latest.current(before, value);
  }, [value]);
}

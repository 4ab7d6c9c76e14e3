// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../state/AppState.ts';
import { AudioOutput, GameSound, type SoundEffect, useGameSound } from './sound.ts';

/** An automation timeline that refuses what a real AudioParam refuses. */
class FakeParam {
  /**
   * Only the scheduling calls below reach `events`. A plain assignment to `value`, as the master
   * gain and the noise filter get, leaves the list empty.
   */
  value = 0;
  readonly events: { value: number; time: number }[] = [];
  setValueAtTime(value: number, time: number) {
    this.events.push({ value, time });
  }
  linearRampToValueAtTime(value: number, time: number) {
    this.events.push({ value, time });
  }
  exponentialRampToValueAtTime(value: number, time: number) {
    // Written as a negation so that NaN is refused along with 0 and negatives. GameSound.play
    // swallows the error, so a bad fade shows up indirectly: the source was already created but
    // never started, and its `startAt` stays NaN.
    if (!(value > 0)) throw new RangeError('an exponential ramp needs a positive target');
    this.events.push({ value, time });
  }
}

class FakeNode {
  readonly outputs: FakeNode[] = [];
  connect<T extends FakeNode>(to: T): T {
    this.outputs.push(to);
    return to;
  }
  disconnect() {}
}

class FakeGain extends FakeNode {
  readonly gain = new FakeParam();
}

class FakeSource extends FakeNode {
  type = '';
  buffer: unknown = null;
  onended: (() => void) | null = null;
  readonly frequency = new FakeParam();
  readonly playbackRate = new FakeParam();
  /**
   * NaN fails every numeric comparison, so a source that is created but never scheduled cannot
   * pass the timing checks.
   */
  startAt = Number.NaN;
  stopAt = Number.NaN;
  start(t: number) {
    this.startAt = t;
  }
  stop(t: number) {
    this.stopAt = t;
  }
  /** The envelope this source plays through. */
  envelope(): FakeGain {
    // An oscillator reaches its gain in one step, a noise source through its filter first. The
    // walk ends at the first gain, so the master gain further on is not mistaken for the envelope.
    // A source left unconnected throws here.
    let node: FakeNode = this;
    while (!(node instanceof FakeGain)) node = node.outputs[0];
    return node;
  }
}

class FakeContext {
  /**
   * Not zero on purpose: a voice that scheduled at its bare offset, say 0.12 instead of 10.125,
   * would start before this and fail the start check.
   */
  currentTime = 10;
  state: AudioContextState = 'running';
  readonly sampleRate = 8000;
  readonly destination = new FakeNode();
  readonly sources: FakeSource[] = [];
  resume = vi.fn(async () => {
    this.state = 'running';
  });
  createOscillator = () => this.source();
  createBufferSource = () => this.source();
  createGain = () => new FakeGain();
  createBiquadFilter = () =>
    Object.assign(new FakeNode(), { type: '', frequency: new FakeParam(), Q: new FakeParam() });
  createWaveShaper = () => Object.assign(new FakeNode(), { curve: null as Float32Array | null });
  /**
   * Each getChannelData call hands out a new array, so the noise written into it is lost. That is
   * enough here, since the tests look at envelopes and times, not samples.
   */
  createBuffer = (_: number, length: number) => ({ getChannelData: () => new Float32Array(length) });
  private source() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
}

/** A sound set up on a fake device; `tap()` is the user's gesture. */
function rig(make: () => FakeContext = () => new FakeContext(), on = () => true) {
  // Each rig listens on its own target, so a tap in one test cannot unlock the output of another.
  const page = new EventTarget();
  const maker = vi.fn(make);
  const sound = new GameSound(on, new AudioOutput(maker as unknown as () => AudioContext, page));
  const tap = (type = 'pointerdown') => page.dispatchEvent(new Event(type));
  // Undefined until a play that follows a gesture has made the context, so read it after `play`.
  const ctx = () => maker.mock.results[0]?.value as FakeContext | undefined;
  return { sound, maker, tap, ctx };
}

/**
 * The highest point of a single envelope, before the master gain. Sources that overlap are not
 * added together.
 */
const peakOf = (sources: FakeSource[]) =>
  Math.max(...sources.flatMap((s) => s.envelope().gain.events.map((e) => e.value)));

// The flag, the log and `app` outlive a test. The log is deleted rather than emptied because the
// tests tell "nothing recorded" by its being undefined.
afterEach(() => {
  const page = globalThis as { zelmoraSoundTest?: unknown; __zelmoraSoundLog?: unknown };
  delete page.zelmoraSoundTest;
  delete page.__zelmoraSoundLog;
  app.sound = true;
});

describe('the audio device', () => {
  it.each(['pointerdown', 'keydown', 'touchend'])('is first made on the play after a %s', (gesture) => {
    const { sound, maker, tap } = rig();
    sound.play('roll');
    tap('scroll');
    sound.play('roll');
    expect(maker).not.toHaveBeenCalled();
    tap(gesture);
    expect(maker).not.toHaveBeenCalled(); // a gesture alone makes nothing
    sound.play('roll');
    sound.play('win');
    expect(maker).toHaveBeenCalledOnce();
  });

  it('resumes a suspended context on the next gesture, then stops listening once it runs', () => {
    const { sound, tap, ctx } = rig(() => {
      const c = Object.assign(new FakeContext(), { state: 'suspended' as const });
      c.resume.mockImplementation(async () => undefined); // iOS: a context made outside a gesture stays suspended
      return c;
    });
    // This tap only unlocks the output. There is no context to resume yet; the play below makes
    // it.
    tap();
    sound.play('land');
    const context = ctx()!;
    tap();
    expect(context.resume).toHaveBeenCalledTimes(2); // on the play and on the tap
    // From here a tap finds the context running and removes the listeners instead of asking for
    // another resume.
    context.state = 'running';
    tap();
    tap();
    expect(context.resume).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a context that cannot be made',
      () => {
        throw new Error('no device');
      },
    ],
    [
      'a resume that rejects',
      () => {
        const c = Object.assign(new FakeContext(), { state: 'suspended' as const });
        // The rejection arrives after `play` has returned, so no try block around the call could
        // catch it; the handler attached to the promise has to.
        c.resume.mockRejectedValue(new Error('not allowed'));
        return c;
      },
    ],
    [
      'nodes that cannot be made',
      () =>
        Object.assign(new FakeContext(), {
          // The context itself is made here, so the output is not marked as failed and each of the
          // three effects gets as far as building its voice before it throws.
          createOscillator: () => {
            throw new Error('out of voices');
          },
        }),
    ],
  ])('stays silent without throwing with %s', async (_, make) => {
    const { sound, tap } = rig(make as () => FakeContext);
    tap();
    for (const effect of ['roll', 'hit', 'win'] as const) expect(() => sound.play(effect)).not.toThrow();
    await new Promise((r) => setTimeout(r, 0)); // a rejection nobody caught would fail the run here
  });

  it('does not ask a device that failed again', () => {
    const { sound, maker, tap } = rig(() => {
      throw new Error('no device');
    });
    tap();
    sound.play('tile');
    // The repeat gap is not what stops this one: the failed output returns null before the effect
    // is ever claimed.
    sound.play('tile');
    expect(maker).toHaveBeenCalledOnce();
  });
});

describe('the effects', () => {
  it.each([
    ['roll', 0.8],
    ['land', 0.8],
    ['capture', 0.8],
    ['tile', 0.8],
    ['hit', 0.8],
    ['pocket', 0.8],
    ['tap', 0.8],
    ['win', 1.5],
    ['loss', 1.5],
  ] as [SoundEffect, number][])(
    '%s is over within %f s, never loud, and fades to silence before it stops',
    (effect, budget) => {
      const { sound, tap, ctx } = rig();
      tap();
      sound.play(effect);
      // The longest case is `loss`: its last note starts at 0.54 s and lasts 0.75 s, and with the
      // 0.005 s lead and 0.02 s tail it stops 1.315 s after currentTime, inside the 1.5 s budget.
      const { sources, currentTime } = ctx()!;
      expect(sources.length).toBeGreaterThan(0);
      for (const s of sources) {
        expect(s.startAt).toBeGreaterThanOrEqual(currentTime);
        expect(s.stopAt - currentTime).toBeLessThanOrEqual(budget);
        // The last event is the exponential ramp down to 0.0001, due 0.02 s before the source
        // stops.
        const fade = s.envelope().gain.events.at(-1)!;
        expect(fade.value).toBeLessThan(0.001);
        expect(fade.time).toBeLessThanOrEqual(s.stopAt);
      }
      // `roll` and `tile` reach exactly 1, so the bound has to include it.
      expect(peakOf(sources)).toBeLessThanOrEqual(1);
    },
  );

  it('plays a harder billiard hit louder; strengths outside 0..1 count as the nearest end', () => {
    // A new rig for each strength, because a second hit on the same one at the same currentTime
    // would be dropped as a repeat.
    const peakFor = (strength: number) => {
      const { sound, tap, ctx } = rig();
      tap();
      sound.play('hit', strength);
      return peakOf(ctx()!.sources);
    };
    // Strength 0.2 gives a loudness of 0.15 + 0.85 × 0.2 = 0.32 and a tone peak of 0.16; 0.9 gives
    // 0.915 and about 0.46.
    expect(peakFor(0.2)).toBeLessThan(peakFor(0.9));
    expect(peakFor(7)).toBe(peakFor(1));
    expect(peakFor(-1)).toBe(peakFor(0));
    // NaN would pass straight through a min/max clamp, so it is handled apart and counts as full
    // strength.
    expect(peakFor(Number.NaN)).toBe(peakFor(1));
  });

  it('drops the same effect repeated within a frame, not a different one', () => {
    const { sound, tap, ctx } = rig();
    tap();
    sound.play('hit');
    // A hit is one tone and one noise burst, 2 sources. The pocket's 4 bring the total to 6, and
    // the later hit to 8.
    const once = ctx()!.sources.length;
    sound.play('hit');
    expect(ctx()!.sources.length).toBe(once);
    sound.play('pocket');
    const withPocket = ctx()!.sources.length;
    expect(withPocket).toBeGreaterThan(once);
    // The fake clock moves only by hand; 0.1 s is well past the 0.03 s repeat gap.
    ctx()!.currentTime += 0.1;
    sound.play('hit');
    expect(ctx()!.sources.length).toBe(withPocket + once);
  });
});

describe('the switches', () => {
  const log = () => (globalThis as { __zelmoraSoundLog?: string[] }).__zelmoraSoundLog;

  it.each([
    [true, true, ['roll', 'win']],
    [true, false, undefined],
    [false, true, undefined],
    [false, false, undefined],
  ])('with the app sound %s and the game switch %s, logs %j', (appSound, setupSound, logged) => {
    (globalThis as { zelmoraSoundTest?: boolean }).zelmoraSoundTest = true;
    app.sound = appSound;
    const { result } = renderHook(() => useGameSound(setupSound));
    result.current.play('roll'); // before any gesture: still asked for, so still logged
    result.current.play('win');
    // The array is created by the first effect recorded, so a silenced game leaves undefined, not
    // an empty list.
    expect(log()).toEqual(logged);
  });

  it('are read at every play, so turning either off silences what follows', () => {
    (globalThis as { zelmoraSoundTest?: boolean }).zelmoraSoundTest = true;
    // The GameSound is kept across renders, and a rerender only updates the ref its switch reads.
    const { result, rerender } = renderHook(({ on }) => useGameSound(on), { initialProps: { on: true } });
    result.current.play('tile');
    rerender({ on: false });
    result.current.play('capture');
    rerender({ on: true });
    // No rerender follows: the app setting is read directly at the next play.
    app.sound = false;
    result.current.play('loss');
    app.sound = true;
    result.current.play('land');
    expect(log()).toEqual(['tile', 'land']);
  });

  it('leave no log on a page that is not under test', () => {
    // The rig's switch is on, so only the missing flag keeps the log from appearing.
    const { sound } = rig();
    sound.play('roll');
    expect(log()).toBeUndefined();
  });
});

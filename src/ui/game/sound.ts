import { useCallback, useRef, useState } from 'react';
import { seededRandom } from '../../core/Random.ts';
import { app } from '../../state/AppState.ts';

// The sounds' own chance, apart from Math.random: the games draw from that, and a replayed game must
// not change with how many clicks were heard.
const grain = seededRandom(0x5a1e);

/**
 * The games' sound effects, synthesised with Web Audio: no sound files to load or ship. Browsers
 * refuse audio before the user has touched the page, so no AudioContext exists until a gesture has
 * happened and a sound is asked for; a device that fails in any way just leaves the game silent.
 */

export type SoundEffect = 'roll' | 'land' | 'capture' | 'tile' | 'hit' | 'pocket' | 'win' | 'loss' | 'tap';

const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;
const LEAD_S = 0.005; // sounds start this far ahead, so their first sample is never in the past
const REPEAT_GAP_S = 0.03; // the same effect again within this is dropped: a break reports collisions per frame
const MASTER_GAIN = 0.7;
const QUIET = 0.0001; // exponential ramps cannot reach 0; this is silent
const TAIL_S = 0.02; // a source outlives its envelope by this, so it never stops mid-sample
const NOISE_S = 1; // length of the shared white-noise buffer

type ContextMaker = () => AudioContext;

function webAudioContext(): AudioContext {
  const Ctor =
    globalThis.AudioContext ??
    (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (Ctor === undefined) throw new Error('no Web Audio');
  return new Ctor();
}

/** The one audio context of the page and the bus every effect plays into. */
export class AudioOutput {
  private unlocked = false;
  private listening = false;
  private failed = false; // the device refused once; it is not asked again
  private wanted = false; // a screen with its sound on is open: make the context ahead of its first sound
  private preparing = false;
  private live: { ctx: AudioContext; bus: AudioNode } | null = null;
  private readonly lastStart = new Map<SoundEffect, number>();

  constructor(
    private readonly makeContext: ContextMaker = webAudioContext,
    private readonly gestures: EventTarget | undefined = globalThis.document,
  ) {}

  /**
   * Waits for the first gesture. The listener stays until the context runs: iOS lets a context start
   * only inside a gesture, so one first made for a bot's move is resumed by the next tap.
   */
  listen(): void {
    if (this.listening || this.gestures === undefined) return;
    this.listening = true;
    const target = this.gestures;
    const onGesture = () => {
      this.unlocked = true;
      const ctx = this.live?.ctx;
      if (ctx === undefined) {
        if (this.wanted) this.prepareSoon();
        return; // made ahead, or by the next play
      }
      if (ctx.state === 'running' || this.failed) {
        for (const type of GESTURES) target.removeEventListener(type, onGesture, true);
      } else resume(ctx);
    };
    for (const type of GESTURES) target.addEventListener(type, onGesture, { capture: true, passive: true });
  }

  /**
   * Makes the context in a quiet moment once the page may have one: a new AudioContext costs a slow
   * phone tens of ms, which would otherwise land in the frame of the first sound (a break's strike).
   * A page already touched (the tap that opened the game) may make it at once.
   */
  prepareSoon(): void {
    this.wanted = true;
    if (globalThis.navigator?.userActivation?.hasBeenActive === true) this.unlocked = true;
    if (!this.unlocked || this.live !== null || this.failed || this.preparing) return;
    this.preparing = true;
    const later = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 100));
    later(() => {
      this.preparing = false;
      this.open();
    });
  }

  /** The context to schedule on, or null while no gesture has happened or the device failed. */
  open(): { ctx: AudioContext; bus: AudioNode } | null {
    if (!this.unlocked || this.failed) return null;
    try {
      if (this.live === null) {
        const ctx = this.makeContext();
        this.live = { ctx, bus: masterBus(ctx) };
      }
      if (this.live.ctx.state === 'suspended') resume(this.live.ctx); // the app came back from the background
      return this.live;
    } catch {
      this.failed = true;
      return null;
    }
  }

  /** False when the same effect already started a moment ago. */
  claim(effect: SoundEffect, atS: number): boolean {
    const last = this.lastStart.get(effect);
    if (last !== undefined && atS - last < REPEAT_GAP_S) return false;
    this.lastStart.set(effect, atS);
    return true;
  }
}

function resume(ctx: AudioContext): void {
  try {
    ctx.resume().catch(() => undefined);
  } catch {
    // stays suspended; the next gesture or sound tries again
  }
}

/**
 * Past the master gain, a soft knee rounds off the rare peak where sounds pile up (a break's
 * collisions) instead of clipping it. A compressor would do it too, but it dulls the onset of every
 * knock and click, which is all these short sounds are.
 */
function masterBus(ctx: AudioContext): AudioNode {
  const master = ctx.createGain();
  master.gain.value = MASTER_GAIN;
  const knee = ctx.createWaveShaper();
  knee.curve = softKnee();
  master.connect(knee).connect(ctx.destination);
  return master;
}

const KNEE_POINTS = 1025; // odd, so 0 maps to 0 exactly
const KNEE_START = 0.6; // below this level the signal passes untouched

function softKnee(): Float32Array<ArrayBuffer> {
  const curve = new Float32Array(KNEE_POINTS);
  for (let i = 0; i < KNEE_POINTS; i++) {
    const x = (i / (KNEE_POINTS - 1)) * 2 - 1;
    const over = Math.abs(x) - KNEE_START;
    const y = over <= 0 ? Math.abs(x) : KNEE_START + (1 - KNEE_START) * Math.tanh(over / (1 - KNEE_START));
    curve[i] = Math.sign(x) * y;
  }
  return curve;
}

/**
 * Test hook, the only one in this module, compiled only into the tests' builds: a browser test that sets `window.zelmoraSoundTest = true`
 * before the page loads finds every effect that passed the sound switches appended to
 * `window.__zelmoraSoundLog`, whether or not the device could play it. Without the flag it does nothing.
 */
export function recordForTests(effect: SoundEffect): void {
  if (!__TEST_HOOKS__) return;
  const page = globalThis as { zelmoraSoundTest?: unknown; __zelmoraSoundLog?: SoundEffect[] };
  if (page.zelmoraSoundTest !== true) return;
  page.__zelmoraSoundLog ??= [];
  page.__zelmoraSoundLog.push(effect);
}

/** One game screen's sounds, played only while `enabled()` says so (read at every play). */
export class GameSound {
  constructor(
    readonly enabled: () => boolean,
    private readonly output: AudioOutput = pageOutput,
  ) {
    output.listen();
    if (enabled()) output.prepareSoon();
  }

  /** `strength` (0..1) is how hard a billiard ball was hit; the other effects ignore it. */
  play(effect: SoundEffect, strength = 1): void {
    if (!this.enabled()) return;
    recordForTests(effect);
    const live = this.output.open();
    if (live === null) return;
    try {
      const at = live.ctx.currentTime + LEAD_S;
      if (!this.output.claim(effect, at)) return;
      const s = Number.isFinite(strength) ? Math.min(1, Math.max(0, strength)) : 1;
      VOICES[effect]({ ...live, at }, s);
    } catch {
      // a device that fails while building the sound stays silent for this one
    }
  }
}

const pageOutput = new AudioOutput();

/** The switch game effects obey: the app's sound setting and the game setup's "الصوت", read live. */
export function useSoundSwitch(setupSound: boolean): () => boolean {
  const setup = useRef(setupSound);
  setup.current = setupSound;
  return useCallback(() => app.sound && setup.current, []);
}

/** A game screen's sounds: `const sound = useGameSound(setup.sound); sound.play('roll')`. */
export function useGameSound(setupSound: boolean): GameSound {
  const enabled = useSoundSwitch(setupSound);
  const [sound] = useState(() => new GameSound(enabled));
  return sound;
}

// ---- the voices -------------------------------------------------------------------------------

interface Mix {
  ctx: AudioContext;
  bus: AudioNode;
  at: number; // the effect's start, in context seconds
}

interface Shape {
  at?: number; // s after the effect's start
  len: number; // s from start to silence
  peak: number; // gain at the top of the envelope
  attack?: number; // s to reach the peak
}

/** A gain that rises to `peak` and dies away exponentially, which is how struck things sound. */
function envelope(m: Mix, start: number, { len, peak, attack = 0.003 }: Shape): GainNode {
  const env = m.ctx.createGain();
  env.gain.setValueAtTime(QUIET, start);
  env.gain.linearRampToValueAtTime(peak, start + attack);
  env.gain.exponentialRampToValueAtTime(QUIET, start + len);
  env.connect(m.bus);
  return env;
}

function schedule(source: AudioScheduledSourceNode, env: GainNode, start: number, len: number): void {
  source.onended = () => env.disconnect();
  source.start(start);
  source.stop(start + len + TAIL_S);
}

/** A pitched note, optionally sliding from `from` to `to` Hz over its length. */
function tone(m: Mix, shape: Shape & { wave: OscillatorType; from: number; to?: number }): void {
  const start = m.at + (shape.at ?? 0);
  const osc = m.ctx.createOscillator();
  osc.type = shape.wave;
  osc.frequency.setValueAtTime(shape.from, start);
  if (shape.to !== undefined) osc.frequency.exponentialRampToValueAtTime(shape.to, start + shape.len);
  const env = envelope(m, start, shape);
  osc.connect(env);
  schedule(osc, env, start, shape.len);
}

const noiseBuffers = new WeakMap<BaseAudioContext, AudioBuffer>();

function noiseBuffer(ctx: BaseAudioContext): AudioBuffer {
  let buffer = noiseBuffers.get(ctx);
  if (buffer === undefined) {
    buffer = ctx.createBuffer(1, Math.round(ctx.sampleRate * NOISE_S), ctx.sampleRate);
    const samples = buffer.getChannelData(0);
    for (let i = 0; i < samples.length; i++) samples[i] = grain.nextDouble() * 2 - 1;
    noiseBuffers.set(ctx, buffer);
  }
  return buffer;
}

/** A burst of filtered noise: clicks, clacks, rattles and thuds. */
function noise(m: Mix, shape: Shape & { filter: BiquadFilterType; hz: number; q?: number }): void {
  const start = m.at + (shape.at ?? 0);
  const src = m.ctx.createBufferSource();
  src.buffer = noiseBuffer(m.ctx);
  src.playbackRate.value = 0.9 + grain.nextDouble() * 0.2; // no two clicks quite alike
  const filter = m.ctx.createBiquadFilter();
  filter.type = shape.filter;
  filter.frequency.value = shape.hz;
  filter.Q.value = shape.q ?? 1;
  const env = envelope(m, start, shape);
  src.connect(filter).connect(env);
  schedule(src, env, start, shape.len);
}

/** A small wooden knock: a piece set down on the board. */
function knock(m: Mix, at: number, loud: number): void {
  tone(m, { wave: 'sine', from: 210, to: 105, at, len: 0.14, peak: 0.6 * loud });
  noise(m, { filter: 'lowpass', hz: 1600, at, len: 0.04, peak: 0.35 * loud });
}

/** Notes as [Hz, start s, length s]. */
function melody(m: Mix, notes: readonly (readonly [number, number, number])[], peak: number, bend = 1): void {
  notes.forEach(([hz, at, len], i) => {
    const last = i === notes.length - 1;
    tone(m, { wave: 'triangle', from: hz, to: last ? hz * bend : undefined, at, len, peak, attack: 0.012 });
    tone(m, { wave: 'sine', from: hz * 2, at, len: len * 0.6, peak: peak * 0.25, attack: 0.012 }); // brightness
  });
}

// [start s, loudness] of the clicks of a die bouncing and coming to rest
const ROLL_CLICKS = [
  [0, 1],
  [0.055, 0.75],
  [0.12, 0.9],
  [0.175, 0.6],
  [0.25, 0.7],
  [0.33, 0.45],
  [0.42, 0.3],
] as const;

const VOICES: Record<SoundEffect, (m: Mix, strength: number) => void> = {
  roll: (m) => {
    ROLL_CLICKS.forEach(([at, loud], i) => {
      noise(m, { filter: 'bandpass', hz: i % 2 === 0 ? 2400 : 3100, q: 1.5, at, len: 0.035, peak: loud });
      tone(m, { wave: 'triangle', from: 340, to: 220, at, len: 0.05, peak: 0.2 * loud });
    });
  },
  land: (m) => knock(m, 0, 1),
  capture: (m) => {
    knock(m, 0, 0.8);
    knock(m, 0.07, 1);
    tone(m, { wave: 'triangle', from: 880, to: 440, at: 0.02, len: 0.22, peak: 0.15, attack: 0.01 });
  },
  tile: (m) => {
    noise(m, { filter: 'bandpass', hz: 1900, q: 1.2, len: 0.05, peak: 1 });
    tone(m, { wave: 'triangle', from: 1250, to: 900, len: 0.045, peak: 0.4 });
    noise(m, { filter: 'bandpass', hz: 1500, q: 1.2, at: 0.035, len: 0.04, peak: 0.35 }); // it settles
  },
  hit: (m, strength) => {
    const loud = 0.15 + 0.85 * strength;
    tone(m, {
      wave: 'sine',
      from: 1900 + 900 * strength,
      to: 1300,
      len: 0.05 + 0.03 * strength,
      peak: 0.5 * loud,
    });
    noise(m, { filter: 'highpass', hz: 2500, len: 0.025, peak: 0.45 * loud });
  },
  pocket: (m) => {
    tone(m, { wave: 'sine', from: 150, to: 55, len: 0.26, peak: 0.65 });
    noise(m, { filter: 'lowpass', hz: 500, at: 0.03, len: 0.34, peak: 0.35, attack: 0.02 }); // rolling down
    noise(m, { filter: 'bandpass', hz: 900, q: 4, at: 0.13, len: 0.05, peak: 0.15 });
    noise(m, { filter: 'bandpass', hz: 800, q: 4, at: 0.22, len: 0.05, peak: 0.1 });
  },
  win: (m) => {
    // C5 E5 G5, then C6 held
    melody(
      m,
      [
        [523.25, 0, 0.2],
        [659.25, 0.12, 0.2],
        [783.99, 0.24, 0.2],
        [1046.5, 0.36, 0.75],
      ],
      0.45,
    );
  },
  loss: (m) => {
    // G4 F4 E♭4, then C4 held and sagging
    melody(
      m,
      [
        [392, 0, 0.22],
        [349.23, 0.18, 0.22],
        [311.13, 0.36, 0.22],
        [261.63, 0.54, 0.75],
      ],
      0.4,
      0.94,
    );
  },
  tap: (m) => tone(m, { wave: 'sine', from: 1100, to: 900, len: 0.03, peak: 0.25 }),
};

/**
 * A small offline synthesizer: everything here writes into plain sample arrays, so clips render the
 * same in the browser and under tests. Times are seconds; gains are linear.
 */

export type Wave = 'sine' | 'square' | 'saw' | 'triangle';

/** Deterministic noise so a clip sounds the same every run. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13; s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5; s >>>= 0;
    return s / 4294967296;
  };
}

export function midiToHz(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

function oscillator(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine': return Math.sin(2 * Math.PI * p);
    case 'square': return p < 0.5 ? 1 : -1;
    case 'saw': return 2 * p - 1;
    case 'triangle': return p < 0.5 ? 4 * p - 1 : 3 - 4 * p;
  }
}

export interface Envelope {
  attack?: number;
  /** time from the peak down to the sustain level */
  decay?: number;
  sustain?: number; // 0..1
  release?: number;
}

/** Amplitude of an envelope at time t into a note of length dur (release follows dur). */
export function envelopeAt(env: Envelope, t: number, dur: number): number {
  const a = env.attack ?? 0.005;
  const d = env.decay ?? 0;
  const s = env.sustain ?? 1;
  const r = env.release ?? 0.05;
  if (t < 0) return 0;
  let level: number;
  if (t < a) level = t / a;
  else if (t < a + d) level = 1 - (1 - s) * ((t - a) / d);
  else level = s;
  if (t > dur) {
    const k = 1 - (t - dur) / r;
    return k <= 0 ? 0 : level * k;
  }
  return level;
}

export interface ToneOptions extends Envelope {
  start: number;
  dur: number;
  /** Hz, or a function of time into the note for sweeps */
  freq: number | ((t: number) => number);
  wave?: Wave;
  gain?: number;
  vibratoHz?: number;
  vibratoDepth?: number; // fraction of the frequency
  pan?: number; // -1 left .. 1 right, stereo buffers only
}

/** A mono or stereo sample buffer with a fixed rate. */
export class Track {
  readonly left: Float32Array;
  readonly right: Float32Array;
  /** Indices wrap around, so tails of a looped piece land at its start. */
  wrap = false;

  constructor(readonly sampleRate: number, readonly duration: number, readonly stereo = false) {
    const n = Math.max(1, Math.round(sampleRate * duration));
    this.left = new Float32Array(n);
    this.right = stereo ? new Float32Array(n) : this.left;
  }

  get length(): number { return this.left.length; }

  private add(i: number, v: number, pan: number): void {
    const n = this.left.length;
    if (i >= n) {
      if (!this.wrap) return;
      i %= n;
    }
    if (this.stereo) {
      this.left[i]! += v * Math.min(1, 1 - pan);
      this.right[i]! += v * Math.min(1, 1 + pan);
    } else {
      this.left[i]! += v;
    }
  }

  tone(o: ToneOptions): this {
    const sr = this.sampleRate;
    const gain = o.gain ?? 0.3;
    const wave = o.wave ?? 'sine';
    const release = o.release ?? 0.05;
    const total = o.dur + release;
    const i0 = Math.round(o.start * sr);
    const count = Math.round(total * sr);
    let phase = 0;
    for (let k = 0; k < count; k++) {
      const t = k / sr;
      let f = typeof o.freq === 'number' ? o.freq : o.freq(t);
      if (o.vibratoHz) f *= 1 + (o.vibratoDepth ?? 0.01) * Math.sin(2 * Math.PI * o.vibratoHz * t);
      phase += f / sr;
      const v = oscillator(wave, phase) * envelopeAt(o, t, o.dur) * gain;
      this.add(i0 + k, v, o.pan ?? 0);
    }
    return this;
  }

  /** Filtered noise burst: hits, whooshes, explosions, hi-hats. */
  noise(o: Envelope & {
    start: number; dur: number; gain?: number; seed?: number;
    /** one-pole low-pass cutoff in Hz (function of time for sweeps) */
    lowpass?: number | ((t: number) => number);
    highpass?: number;
    pan?: number;
  }): this {
    const sr = this.sampleRate;
    const rnd = seededRandom(o.seed ?? 7);
    const gain = o.gain ?? 0.3;
    const total = o.dur + (o.release ?? 0.05);
    const i0 = Math.round(o.start * sr);
    const count = Math.round(total * sr);
    let lp = 0;
    let hpPrevIn = 0;
    let hpPrevOut = 0;
    for (let k = 0; k < count; k++) {
      const t = k / sr;
      let v = rnd() * 2 - 1;
      if (o.lowpass !== undefined) {
        const fc = typeof o.lowpass === 'number' ? o.lowpass : o.lowpass(t);
        const a = 1 - Math.exp((-2 * Math.PI * fc) / sr);
        lp += a * (v - lp);
        v = lp;
      }
      if (o.highpass !== undefined) {
        const rc = 1 / (2 * Math.PI * o.highpass);
        const alpha = rc / (rc + 1 / sr);
        const out = alpha * (hpPrevOut + v - hpPrevIn);
        hpPrevIn = v;
        hpPrevOut = out;
        v = out;
      }
      this.add(i0 + k, v * envelopeAt(o, t, o.dur) * gain, o.pan ?? 0);
    }
    return this;
  }

  /**
   * A voice-like cue: a buzzy source through two formant resonators, gliding in pitch.
   * Vowels: a (ah), o (oh), e (eh), i (ee), u (oo).
   */
  voice(o: { start: number; dur: number; pitch: number; glide?: number; vowel: Vowel; gain?: number }): this {
    const sr = this.sampleRate;
    const [f1, f2] = FORMANTS[o.vowel];
    const b1 = new Resonator(f1, 90, sr);
    const b2 = new Resonator(f2, 120, sr);
    const gain = o.gain ?? 0.35;
    const count = Math.round((o.dur + 0.04) * sr);
    const i0 = Math.round(o.start * sr);
    let phase = 0;
    for (let k = 0; k < count; k++) {
      const t = k / sr;
      const f = o.pitch * (1 + (o.glide ?? 0) * (t / o.dur)) * (1 + 0.02 * Math.sin(2 * Math.PI * 6 * t));
      phase += f / sr;
      const src = oscillator('saw', phase);
      const v = (b1.step(src) + 0.6 * b2.step(src)) * envelopeAt({ attack: 0.02, release: 0.04 }, t, o.dur);
      this.add(i0 + k, v * gain * 0.12, 0);
    }
    return this;
  }

  /** Feedback echo for shimmer and space. */
  echo(delay: number, feedback: number, mix: number): this {
    const d = Math.round(delay * this.sampleRate);
    for (const ch of this.stereo ? [this.left, this.right] : [this.left]) {
      for (let i = d; i < ch.length; i++) ch[i]! += ch[i - d]! * feedback * mix;
    }
    return this;
  }

  /** Soft-clips and scales so the loudest sample sits at `peak`. */
  normalize(peak = 0.85): this {
    let max = 0;
    for (const ch of this.stereo ? [this.left, this.right] : [this.left]) {
      for (let i = 0; i < ch.length; i++) ch[i] = Math.tanh(ch[i]! * 1.2);
      for (let i = 0; i < ch.length; i++) max = Math.max(max, Math.abs(ch[i]!));
    }
    if (max > 0) {
      const k = peak / max;
      for (const ch of this.stereo ? [this.left, this.right] : [this.left]) {
        for (let i = 0; i < ch.length; i++) ch[i]! *= k;
      }
    }
    return this;
  }

  /** Short fades at both ends so a one-shot never clicks. */
  fadeEdges(seconds = 0.004): this {
    const n = Math.min(this.length >> 1, Math.round(seconds * this.sampleRate));
    for (const ch of this.stereo ? [this.left, this.right] : [this.left]) {
      for (let i = 0; i < n; i++) {
        const k = i / n;
        ch[i]! *= k;
        ch[ch.length - 1 - i]! *= k;
      }
    }
    return this;
  }

  output(): Float32Array | [Float32Array, Float32Array] {
    return this.stereo ? [this.left, this.right] : this.left;
  }
}

export type Vowel = 'a' | 'o' | 'e' | 'i' | 'u';
const FORMANTS: Record<Vowel, [number, number]> = {
  a: [800, 1200], o: [500, 850], e: [550, 1800], i: [300, 2300], u: [350, 700],
};

/** Two-pole band-pass resonator (a formant). */
class Resonator {
  private y1 = 0;
  private y2 = 0;
  private readonly a1: number;
  private readonly a2: number;
  private readonly g: number;
  constructor(freq: number, bandwidth: number, sr: number) {
    const r = Math.exp((-Math.PI * bandwidth) / sr);
    this.a1 = 2 * r * Math.cos((2 * Math.PI * freq) / sr);
    this.a2 = -r * r;
    this.g = 1 - r;
  }
  step(x: number): number {
    const y = this.g * x + this.a1 * this.y1 + this.a2 * this.y2;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/*
 * Writes short sound gestures into a track by layering tones and filtered noise. Each function
 * takes the start time in seconds and adds its sounds there, so a recipe can overlap several
 * gestures on one track. Pitch and filter curves are functions of the time since the sound began,
 * and most of them start high and fall quickly to give a sharp onset.
 */
import { Track, midiToHz, type Vowel } from './synth';

/** Building blocks shared by the effect recipes: each writes one gesture into a track at a time. */

export function click(t: Track, at: number, pitch: number, gain = 0.5): void {
  // The pitch starts at three times the given value and reaches it after 0.02 s: 1000 falls from
  // 3000 to 1000. The clamp at zero holds it there through the release.
  t.tone({ start: at, dur: 0.02, freq: (x) => pitch * (1 + 2 * Math.max(0, 0.02 - x) / 0.02), wave: 'sine', gain, attack: 0.001, release: 0.05 });
  t.noise({ start: at, dur: 0.008, gain: gain * 0.3, lowpass: 6000, release: 0.01 });
}

/**
 * The tones themselves last 0.01 s, so length, used as the release, sets how long the chime rings.
 * The two upper tones are quieter, die sooner and lie slightly off exact multiples of the note.
 */
export function chime(t: Track, at: number, note: number, gain = 0.3, length = 0.35): void {
  const f = midiToHz(note);
  t.tone({ start: at, dur: 0.01, freq: f, wave: 'sine', gain, attack: 0.002, release: length });
  t.tone({ start: at, dur: 0.01, freq: f * 2.01, wave: 'sine', gain: gain * 0.35, attack: 0.002, release: length * 0.6 });
  t.tone({ start: at, dur: 0.01, freq: f * 3.98, wave: 'sine', gain: gain * 0.12, attack: 0.002, release: length * 0.3 });
}

export function whoosh(t: Track, at: number, dur: number, from: number, to: number, gain = 0.35, seed = 3): void {
  // The cutoff slides evenly and then holds during the release: from 200 to 2000 it is at 1100
  // halfway. dur must be above zero, as it divides.
  t.noise({ start: at, dur, gain, seed, attack: dur * 0.4, release: dur * 0.3, lowpass: (x) => from + (to - from) * Math.min(1, x / dur) });
}

export function thump(t: Track, at: number, pitch = 90, gain = 0.7): void {
  // Starts at four times the pitch, 360 for the default 90, and drops towards it.
  t.tone({ start: at, dur: 0.05, freq: (x) => pitch * (1 + 3 * Math.exp(-x * 40)), wave: 'sine', gain, attack: 0.001, release: 0.18 });
  t.noise({ start: at, dur: 0.03, gain: gain * 0.4, lowpass: 1800, release: 0.06, seed: 11 });
}

export function zap(t: Track, at: number, dur: number, base: number, gain = 0.22): void {
  // The sine makes the pitch wobble by half its value about 14 times a second, while the second
  // factor lowers it to 60% by the end of dur.
  t.tone({ start: at, dur, freq: (x) => base * (1 + 0.5 * Math.sin(x * 90)) * (1 - 0.4 * x / dur), wave: 'square', gain, attack: 0.002, release: 0.05 });
  t.noise({ start: at, dur: dur * 0.8, gain: gain * 0.8, highpass: 2500, release: 0.05, seed: 5 });
}

export function sparkle(t: Track, at: number, notes: number[], step: number, gain = 0.22): void {
  // Notes start step seconds apart but ring for 0.4 s, so a shorter step makes them overlap. An
  // empty list writes nothing.
  notes.forEach((n, i) => chime(t, at + i * step, n, gain, 0.4));
}

export function explosion(t: Track, at: number, dur: number, gain = 0.9, seed = 13): void {
  // A fifth of dur is the body and the rest is the fading tail. The cutoff falls from 3620 towards
  // 120, so the noise grows duller as it fades.
  t.noise({ start: at, dur: dur * 0.2, gain, seed, attack: 0.002, release: dur * 0.8, lowpass: (x) => 3500 * Math.exp(-x * 3) + 120 });
  t.tone({ start: at, dur: 0.1, freq: (x) => 60 * (1 + 2 * Math.exp(-x * 15)), wave: 'sine', gain: gain * 0.9, attack: 0.001, release: dur * 0.6 });
}

export function shout(t: Track, at: number, dur: number, pitch: number, vowel: Vowel, glide = -0.15): void {
  t.voice({ start: at, dur, pitch, vowel, glide, gain: 0.45 });
}

/** A string pluck (bows and twangs) by a decaying sawtooth through a closing filter feel. */
export function twang(t: Track, at: number, freq: number, gain = 0.3): void {
  // The pitch starts 8% sharp and settles quickly, like a string let go under tension.
  t.tone({ start: at, dur: 0.01, freq: (x) => freq * (1 + 0.08 * Math.exp(-x * 30)), wave: 'triangle', gain, attack: 0.001, release: 0.3 });
  t.tone({ start: at, dur: 0.01, freq: freq * 2, wave: 'sine', gain: gain * 0.3, attack: 0.001, release: 0.15 });
}

export function gunshot(t: Track, at: number, gain = 0.8, seed = 21): void {
  // The cutoff falls from 7400 towards 400 within a fraction of a second, which leaves a bright
  // crack and a dull tail.
  t.noise({ start: at, dur: 0.015, gain, seed, attack: 0.0005, release: 0.14, lowpass: (x) => 7000 * Math.exp(-x * 25) + 400 });
  t.tone({ start: at, dur: 0.02, freq: (x) => 150 * (1 + 2 * Math.exp(-x * 60)), wave: 'sine', gain: gain * 0.6, attack: 0.0005, release: 0.1 });
}

export function slash(t: Track, at: number, gain = 0.4, seed = 9): void {
  t.noise({ start: at, dur: 0.09, gain, seed, attack: 0.03, release: 0.06, highpass: 1800 });
  // Starts 0.05 s later, after the noise has finished its 0.03 s attack, so the faint ring follows
  // the swish.
  t.tone({ start: at + 0.05, dur: 0.02, freq: 2400, wave: 'sine', gain: gain * 0.15, release: 0.12 });
}

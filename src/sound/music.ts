import { Track, midiToHz } from './synth';

/**
 * The background loop: 16 bars at 120 bpm (32 s) in C major, a cheerful chugging groove with bass,
 * arpeggiated chords, a lead tune and light drums. Rendered with wrap-around so note tails fall at the
 * start and the loop has no seam.
 */
const BPM = 120;
const BEAT = 60 / BPM;
const BAR = 4 * BEAT;

type Chord = { root: number; tones: [number, number, number] };
const CHORDS: Record<string, Chord> = {
  C: { root: 36, tones: [60, 64, 67] },
  G: { root: 43, tones: [59, 62, 67] },
  Am: { root: 45, tones: [57, 60, 64] },
  F: { root: 41, tones: [57, 60, 65] },
  Em: { root: 40, tones: [59, 64, 67] },
};
const PROGRESSION = ['C', 'G', 'Am', 'F', 'C', 'G', 'F', 'G', 'F', 'G', 'Em', 'Am', 'F', 'G', 'C', 'C'];

/** [midi note, beats] per bar; the lead tune. */
const MELODY: Array<Array<[number, number]>> = [
  [[76, 1], [79, 1], [84, 2]],
  [[83, 1.5], [81, 0.5], [79, 2]],
  [[81, 1], [84, 1], [88, 1], [84, 1]],
  [[81, 3], [79, 1]],
  [[76, 0.5], [79, 0.5], [84, 1], [86, 1], [88, 1]],
  [[86, 1], [83, 1], [79, 2]],
  [[81, 1], [77, 1], [81, 1], [84, 1]],
  [[83, 2], [86, 2]],
  [[84, 1], [81, 1], [77, 1], [81, 1]],
  [[83, 1], [86, 1], [91, 2]],
  [[79, 1], [83, 1], [88, 2]],
  [[84, 1.5], [83, 0.5], [81, 2]],
  [[81, 0.5], [84, 0.5], [89, 1], [88, 1], [84, 1]],
  [[86, 1], [83, 1], [86, 1], [91, 1]],
  [[88, 2], [79, 2]],
  [[84, 3], [0, 1]],
];

export const MUSIC_DURATION = PROGRESSION.length * BAR;

export function buildMusic(t: Track): void {
  t.wrap = true;
  PROGRESSION.forEach((name, bar) => {
    const chord = CHORDS[name]!;
    const t0 = bar * BAR;
    // bass: root and fifth on a driving eighth pattern
    for (let i = 0; i < 8; i++) {
      const note = i % 4 === 3 ? chord.root + 7 : chord.root + (i % 2 === 1 ? 12 : 0);
      t.tone({ start: t0 + i * BEAT / 2, dur: BEAT / 2 * 0.7, freq: midiToHz(note), wave: 'triangle', gain: 0.22, attack: 0.004, release: 0.04, pan: -0.1 });
    }
    // chords: soft arpeggio in eighths
    for (let i = 0; i < 8; i++) {
      const note = chord.tones[[0, 1, 2, 1][i % 4]!]!;
      t.tone({ start: t0 + i * BEAT / 2, dur: BEAT / 2 * 0.6, freq: midiToHz(note), wave: 'square', gain: 0.045, attack: 0.006, decay: 0.08, sustain: 0.5, release: 0.08, pan: 0.35 });
    }
    // lead
    let beat = 0;
    for (const [note, len] of MELODY[bar]!) {
      if (note > 0) {
        t.tone({ start: t0 + beat * BEAT, dur: len * BEAT * 0.85, freq: midiToHz(note), wave: 'triangle', gain: 0.16, attack: 0.01, decay: 0.15, sustain: 0.7, release: 0.12, vibratoHz: 5.5, vibratoDepth: 0.004, pan: 0.05 });
        t.tone({ start: t0 + beat * BEAT, dur: len * BEAT * 0.85, freq: midiToHz(note + 12), wave: 'sine', gain: 0.03, attack: 0.01, release: 0.1 });
      }
      beat += len;
    }
    // drums: kick on 1 and 3, snare on 2 and 4, hats in eighths like wheels on rails
    for (const b of [0, 2]) {
      t.tone({ start: t0 + b * BEAT, dur: 0.04, freq: (x) => 55 * (1 + 2.5 * Math.exp(-x * 35)), wave: 'sine', gain: 0.45, attack: 0.001, release: 0.14 });
    }
    for (const b of [1, 3]) {
      t.noise({ start: t0 + b * BEAT, dur: 0.02, gain: 0.16, highpass: 1200, attack: 0.001, release: 0.12, seed: 100 + bar * 4 + b });
    }
    for (let i = 0; i < 8; i++) {
      t.noise({ start: t0 + i * BEAT / 2, dur: 0.005, gain: i % 2 ? 0.05 : 0.08, highpass: 7000, attack: 0.001, release: 0.03, seed: 500 + bar * 8 + i, pan: 0.4 });
    }
  });
}

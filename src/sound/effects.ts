/*
 * Maps clip paths to recipes, each a length in seconds and a function that draws the sound into a
 * Track. Nothing is computed when the table loads: samples appear only when a caller makes a track
 * and hands it to `build`. Cues and raw tones add into the same buffer, so layers that overlap
 * simply sum. Start times count in seconds from the start of the clip, and whatever runs past the
 * track's end is dropped unless the track wraps.
 */
import { Track } from './synth';
import { chime, click, explosion, sparkle, thump, whoosh, zap } from './cues';

/** Interface, monster and draw-screen effects, keyed by their clip paths. */
export type Recipe = { duration: number; build: (t: Track) => void };

export const EFFECT_RECIPES: Record<string, Recipe> = {
  'UI交互/通用按钮1': { duration: 0.14, build: (t) => click(t, 0, 1100) },
  'UI交互/通用按钮2': { duration: 0.16, build: (t) => { click(t, 0, 820); click(t, 0.05, 1240, 0.3); } },
  'UI交互/通用按钮3': { duration: 0.22, build: (t) => { click(t, 0, 660, 0.45); chime(t, 0.03, 84, 0.15, 0.12); } },
  'UI交互/不可点击': {
    duration: 0.3,
    build: (t) => {
      t.tone({ start: 0, dur: 0.09, freq: 180, wave: 'square', gain: 0.18, release: 0.03 });
      t.tone({ start: 0.12, dur: 0.1, freq: 150, wave: 'square', gain: 0.18, release: 0.04 });
    },
  },
  'UI交互/获得钻石': { duration: 0.5, build: (t) => { chime(t, 0, 88, 0.28, 0.3); chime(t, 0.07, 95, 0.22, 0.35); } },
  'UI交互/英雄升级': {
    duration: 0.9,
    build: (t) => {
      // `x` is seconds into the note, not a fraction: the sweep goes from 300 Hz to 1200 Hz at
      // 0.35 s and keeps climbing to about 1406 Hz during the 0.08 s release.
      t.tone({ start: 0, dur: 0.35, freq: (x) => 300 + 900 * x / 0.35, wave: 'triangle', gain: 0.2, attack: 0.02, release: 0.08 });
      sparkle(t, 0.3, [72, 76, 79, 84], 0.07, 0.25);
    },
  },
  'UI交互/英雄升星': {
    duration: 1.3,
    build: (t) => {
      whoosh(t, 0, 0.4, 400, 6000, 0.2);
      sparkle(t, 0.35, [76, 79, 83, 88, 91], 0.08, 0.24);
      chime(t, 0.8, 96, 0.2, 0.45);
      // Echo works in place on what is already written, so it must stay last; repeats come 0.11 s
      // apart at 0.35, then about 0.12 of the first level.
      t.echo(0.11, 0.35, 1);
    },
  },
  'UI交互/boss宝箱出现': {
    duration: 1.2,
    build: (t) => {
      thump(t, 0, 70, 0.6);
      sparkle(t, 0.12, [79, 83, 86, 91, 95], 0.06, 0.2);
      t.echo(0.09, 0.4, 1);
    },
  },
  'UI交互/列车爆炸': {
    duration: 1.8,
    build: (t) => {
      explosion(t, 0, 1.6, 0.95);
      explosion(t, 0.18, 1.0, 0.5, 41);
    },
  },
  '怪物音效/击中1': { duration: 0.22, build: (t) => thump(t, 0, 110, 0.6) },
  '怪物音效/击中2': {
    duration: 0.25,
    build: (t) => {
      thump(t, 0, 85, 0.55);
      t.noise({ start: 0, dur: 0.04, gain: 0.3, highpass: 3000, release: 0.05, seed: 31 });
    },
  },
  '怪物音效/击中3': {
    duration: 0.3,
    build: (t) => {
      thump(t, 0, 65, 0.7);
      // Falls from 500 Hz to 300 Hz by the end of the release at 0.1 s; a note lasting 0.25 s
      // would reach 0 Hz.
      t.tone({ start: 0, dur: 0.05, freq: (x) => 500 - 2000 * x, wave: 'square', gain: 0.12, release: 0.05 });
    },
  },
  '抽卡/抽卡--普通弹窗': {
    duration: 0.8,
    build: (t) => { chime(t, 0, 79, 0.28, 0.4); chime(t, 0.12, 84, 0.28, 0.5); },
  },
  '抽卡/抽卡--高级弹窗': {
    duration: 1.6,
    build: (t) => {
      // a short brass-like fanfare on a major chord
      const notes = [67, 72, 76, 79];
      notes.forEach((n, i) => {
        // Notes start 0.1 s apart but sound for 0.14 s with their release, so neighbours overlap
        // by 0.04 s. Note 69 is 440 Hz, so 67 gives about 392 Hz.
        t.tone({ start: i * 0.1, dur: 0.09, freq: 440 * Math.pow(2, (n - 69) / 12), wave: 'saw', gain: 0.12, attack: 0.01, release: 0.05 });
      });
      for (const n of [72, 76, 79, 84]) {
        t.tone({ start: 0.45, dur: 0.6, freq: 440 * Math.pow(2, (n - 69) / 12), wave: 'saw', gain: 0.08, attack: 0.02, release: 0.3, vibratoHz: 5, vibratoDepth: 0.006 });
      }
      sparkle(t, 0.5, [88, 91, 96], 0.1, 0.15);
    },
  },
  '抽卡/抽卡特效前奏': {
    duration: 1.6,
    build: (t) => {
      whoosh(t, 0, 1.3, 200, 5000, 0.3);
      for (let i = 0; i < 12; i++) thump(t, i * 0.1, 120 + i * 8, 0.18 + i * 0.02);
      zap(t, 1.25, 0.15, 900, 0.12);
    },
  },
};

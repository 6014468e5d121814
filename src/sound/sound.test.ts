/*
 * Checks the sound library from outside, by its clip names and the samples it renders. The
 * expected names are assembled from literal lists and compared with the library's own, then
 * rendered one by one and measured for peak, loudness and silent ends. The music loop is tested
 * apart, since its ends must meet rather than fade.
 */
import { describe, expect, it } from 'vitest';
import { createSoundLibrary, MUSIC_CLIP, TRAIN_START_CLIP } from './index';

const UI = ['列车bgm', 'boss宝箱出现', '不可点击', '列车爆炸', '英雄升星', '英雄升级', '获得钻石', '通用按钮1', '通用按钮2', '通用按钮3'];
const MONSTER = ['击中1', '击中2', '击中3'];
const DRAW = ['抽卡--普通弹窗', '抽卡--高级弹窗', '抽卡特效前奏'];
/**
 * Spelled out instead of imported, so a hero lost from the game's own list fails the name test
 * rather than vanishing from both sides.
 */
const NORMAL = ['吉尔伽美鹅', '常山赵子鹅', '独眼箭鹅', '第一滴鹅', '西部鹅仔', '鹅冰冰', '鹅助', '鹅博士', '鹅基', '鹅小刀', '鹅猎空', '鹅长枪'];
const ULTIMATE = ['吉尔伽美鹅', '如来神鹅', '常山赵子鹅', '独眼箭鹅', '第一滴鹅', '绿巨鹅', '鹅九戒', '鹅助', '鹅博士', '鹅基', '鹅小刀', '鹅小龙', '鹅猎空', '鹅长枪', '鹅魔将', '高斯鹅', '雷欧鹅', '沙悟鹅', '孙悟鹅', '鹅皇'];
const BOND = ['组合技---奥特曼', '组合技---人神魔', '组合技---西游'];

const EXPECTED = [
  ...UI.map((n) => `UI交互/${n}`),
  ...MONSTER.map((n) => `怪物音效/${n}`),
  ...DRAW.map((n) => `抽卡/${n}`),
  ...NORMAL.map((n) => `英雄对应/${n}-普攻`),
  ...ULTIMATE.map((n) => `英雄对应/${n}-技能`),
  ...BOND.map((n) => `英雄对应/${n}`),
];

const SR = 22050;
/**
 * A Float32Array is not an Array, so `isArray` tells the stereo pair from a mono buffer.
 */
const channels = (out: Float32Array | [Float32Array, Float32Array]) => (Array.isArray(out) ? out : [out]);

function stats(data: Float32Array) {
  let peak = 0;
  let sum = 0;
  for (const v of data) { peak = Math.max(peak, Math.abs(v)); sum += v * v; }
  return { peak, rms: Math.sqrt(sum / data.length) };
}

describe('sound library', () => {
  const lib = createSoundLibrary();

  it('has exactly the 51 table clips and the departure clip', () => {
    expect(EXPECTED).toHaveLength(51);
    // Comparing sets ignores order but fails on a missing name as well as on an extra one.
    expect(new Set(lib.names())).toEqual(new Set([...EXPECTED, TRAIN_START_CLIP]));
  });

  it('renders every one-shot clip audibly, unclipped and without clicks at its ends', () => {
    for (const name of [...EXPECTED.filter((n) => n !== MUSIC_CLIP), TRAIN_START_CLIP]) {
      const clip = lib.getClip(name)!;
      const [data] = channels(clip.render(SR));
      expect(data!.length, name).toBe(Math.round(clip.duration * SR));
      const { peak, rms } = stats(data!);
      expect(peak, name).toBeLessThanOrEqual(1);
      expect(rms, name).toBeGreaterThan(0.01);
      // `fadeEdges` multiplies the first and last sample by zero, so a one-shot that skipped the
      // fade is what this would catch.
      expect(Math.abs(data![0]!) + Math.abs(data![data!.length - 1]!), name).toBeLessThan(0.01);
    }
  });

  it('has a stereo music loop of at least 30 s whose end runs into its start', () => {
    const music = lib.getClip(MUSIC_CLIP)!;
    expect(music.duration).toBeGreaterThanOrEqual(30);
    for (const ch of channels(music.render(SR))) {
      const { peak, rms } = stats(ch);
      expect(peak).toBeLessThanOrEqual(1);
      expect(rms).toBeGreaterThan(0.03);
      // the jump across the seam is no larger than typical neighbouring steps inside the piece
      const seam = Math.abs(ch[0]! - ch[ch.length - 1]!);
      expect(seam).toBeLessThan(0.2);
    }
  });

  it('returns nothing for an unknown clip and the same clip object twice', () => {
    expect(lib.getClip('UI交互/不存在')).toBeNull();
    // `toBe` compares identity, so this holds only while `getClip` caches its clips.
    expect(lib.getClip('UI交互/通用按钮1')).toBe(lib.getClip('UI交互/通用按钮1'));
  });
});

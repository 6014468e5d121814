/*
 * Checks the combined popup provider from the outside, by name. The first group walks the names
 * the provider itself lists; the next asks for fixed names the screens depend on, so an entry
 * dropped from both the list and the art is still noticed. The remaining groups sample clips at
 * chosen times, read the lettering recorded from a frame and compare frames by identity. The
 * provider is shared by the whole run, so no test may change what it returns.
 */
import { describe, expect, it } from 'vitest';
import type { AnimatedProps } from '../../engine/anim/NodeClip';
import { skeletonProblems } from '../toolkit';
import { drawsPicture, recordFrame } from '../toolkit/inspect';
import { popupUi as provider, REVEAL_HEROES, TURNTABLE_SLICE_IDS, turntableSliceAngle } from '../uiExtras';
import { buttonFrame, GUIDE_TEXTS, panelFrame } from './index';

/**
 * Read while the tests are being collected, because it.each needs its rows before any test runs.
 */
const names = provider.names();

/**
 * A new object per call, since a clip writes its values into the target it is given and two
 * samples must not share one.
 */
function props(): AnimatedProps {
  return { x: 0, y: 0, scaleX: 1, scaleY: 1, rotation: 0, opacity: 255 };
}

describe('the UI kit resolves every name it lists', () => {
  it.each(names.frames)('frame %s draws a picture and is made once', (name) => {
    const frame = provider.frame(name);
    expect(frame).not.toBeNull();
    // toBe compares identity: a second lookup must hand back the same object, not an equal copy.
    expect(provider.frame(name)).toBe(frame);
    expect(drawsPicture(frame!, 1)).toBe(true);
  });

  it.each(names.atlases)('atlas %s holds drawn pictures, each made once', (name) => {
    const atlas = provider.atlas(name)!;
    expect(provider.atlas(name)).toBe(atlas);
    expect(atlas.frameNames().length).toBeGreaterThan(0);
    for (const frameName of atlas.frameNames()) {
      const frame = atlas.getSpriteFrame(frameName);
      expect(frame, frameName).not.toBeNull();
      expect(atlas.getSpriteFrame(frameName)).toBe(frame);
      expect(drawsPicture(frame!, 1), frameName).toBe(true);
    }
    // A name the atlas lacks must give null rather than a substitute picture.
    expect(atlas.getSpriteFrame('no such picture')).toBeNull();
  });

  it.each(names.skeletons)('skeleton %s has sound clips and draws its parts', (name) => {
    const data = provider.skeleton(name)!;
    expect(provider.skeleton(name)).toBe(data);
    expect(skeletonProblems(data)).toEqual([]);
    for (const part of data.parts) expect(drawsPicture(part.frame, 1), part.name).toBe(true);
  });

  it('knows nothing of names it does not list', () => {
    expect(provider.frame('guide17')).toBeNull();
    expect(provider.skeleton('egg2')).toBeNull();
  });
});

describe('pictures the screens look up by table values', () => {
  it.each([
    ['skillIcons', Array.from({ length: 26 }, (_, i) => [`pugong${i + 1}`, `dazhao${i + 1}`]).flat()],
    ['rewardIcons', ['0', '1', '3']],
    ['classIcons', ['0', '1', '2']],
    ['rarityFrames', ['0', '1', '2', '3', '4', 'N', 'R', 'SR', 'SSR', 'SP']],
    ['rarityBadges', ['0', '1', '2', '3', '4']],
    ['talentIcons', ['quantigongjili', 'gongsu', 'duokuizhe', 'shenshenglingyu', 'shenshenglingyu ']],
    ['menuButtons', ['英雄', '列车', '招募', '商店', '任务', '签到', '转盘', '狂欢', '设置', '列表', '组合']],
    ['trainSkillIcons', ['列车修复', '友军Buff', '列车无敌']],
    ['comboSkillIcons', ['组合技---人神魔', '组合技---西游', '组合技---奥特曼']],
    ['eggs', ['xiangzi1', 'xiangzi2', 'xiangzi3']],
  ] as const)('%s has %j', (atlas, frames) => {
    const a = provider.atlas(atlas)!;
    for (const f of frames) expect(a.getSpriteFrame(f), f).not.toBeNull();
  });

  it('the ultimate and the normal attack of a hero look different', () => {
    const a = provider.atlas('skillIcons')!;
    expect(a.getSpriteFrame('pugong1')).not.toBe(a.getSpriteFrame('dazhao1'));
  });
});

describe('speech bubbles', () => {
  it.each(Object.entries(GUIDE_TEXTS))('%s says "%s"', (name, text) => {
    const rec = recordFrame(provider.frame(name)!);
    // A space in the guide text marks a line break in the bubble, so each piece must turn up as a
    // lettered text of its own.
    for (const line of text.split(' ')) expect(rec.texts).toContain(line);
  });

  it('there is one bubble per guide step, guide1 to guide16', () => {
    // Comparing the key list also fixes the order, so a guide added out of sequence fails as well
    // as a missing one.
    expect(Object.keys(GUIDE_TEXTS)).toEqual(Array.from({ length: 16 }, (_, i) => `guide${i + 1}`));
  });
});

describe('the draw egg', () => {
  const egg = provider.skeleton('egg')!;

  it('has the three egg skins, each with its own shell', () => {
    const skins = egg.skins!;
    const bottoms = ['xiangzi1', 'xiangzi2', 'xiangzi3'].map((s) => skins[s]?.bottom);
    expect(new Set(bottoms).size).toBe(3);
    // Needed beside the size check: two real shells and one undefined would also make a set of
    // three.
    expect(bottoms.every((b) => b !== undefined)).toBe(true);
  });

  it.each(Object.keys(REVEAL_HEROES))('plays %s once with the "chu" reveal inside the clip', (hero) => {
    const clip = egg.clips[hero]!;
    const chu = clip.events.filter((e) => e.name === 'chu');
    expect(chu).toHaveLength(1);
    // Strictly inside the clip, so the reveal falls neither on the first moment nor on the last.
    expect(chu[0]!.time).toBeGreaterThan(0);
    expect(chu[0]!.time).toBeLessThan(clip.duration);
  });

  it('lifts the lid off after "chu"', () => {
    const clip = egg.clips['鹅皇']!;
    const before: Record<string, { y?: number }> = {};
    const after: Record<string, { y?: number }> = {};
    // Takes the first event as "chu", so an event placed ahead of it in this clip would move both
    // samples below.
    const chu = clip.events[0]!.time;
    clip.pose(chu - 0.05, before, 'xiangzi3');
    clip.pose(chu + 0.3, after, 'xiangzi3');
    // Larger y is higher here. The lid must gain more than 50 between 0.05 before the event and
    // 0.3 after it, and a pose that leaves y out counts as 0.
    expect(after.top!.y!).toBeGreaterThan((before.top!.y ?? 0) + 50);
  });
});

describe('tap box, loading animation and finger', () => {
  it('the tap box has "chui" and "ling", and "ling" loops back to where it started', () => {
    const box = provider.skeleton('LevelBox')!;
    expect(Object.keys(box.clips)).toEqual(expect.arrayContaining(['chui', 'ling']));
    const ling = box.clips.ling!;
    const a: Record<string, { y?: number }> = {};
    const b: Record<string, { y?: number }> = {};
    ling.pose(0, a, 'default');
    ling.pose(ling.duration, b, 'default');
    // The last and first moments must match to within 0.000005, or the gems would jump each time
    // the loop wraps.
    expect(b.gems!.y).toBeCloseTo(a.gems!.y!, 5);
  });

  it('the loading animation has "1" and "2"', () => {
    expect(Object.keys(provider.skeleton('Loading')!.clips).sort()).toEqual(['1', '2']);
  });

  it('the finger taps in a loop and comes back to where it started', () => {
    const clip = provider.nodeClip('shou')!;
    expect(clip.loop).toBe(true);
    const start = props();
    const end = props();
    clip.apply(start, 0);
    clip.apply(end, clip.duration);
    // The tolerance is looser here, under 0.05 for the position and under 0.005 for the scale.
    expect(end.y).toBeCloseTo(start.y, 1);
    expect(end.scaleX).toBeCloseTo(start.scaleX, 2);
  });

  it('the ring pulses in a loop and is invisible where the loop wraps', () => {
    const clip = provider.nodeClip('quan')!;
    expect(clip.loop).toBe(true);
    const end = props();
    clip.apply(end, clip.duration);
    // props() starts at 255, so the clip has to write the 0 itself for this to pass.
    expect(end.opacity).toBe(0);
  });
});

describe('sized pictures', () => {
  it('panels are made per size and style, once each', () => {
    const a = panelFrame(400, 300, 'paper');
    expect(panelFrame(400, 300, 'paper')).toBe(a);
    // One unit of height is enough to require a separate frame.
    expect(panelFrame(400, 301, 'paper')).not.toBe(a);
    expect([a.width, a.height]).toEqual([400, 300]);
  });

  it('a button with a caption letters it, and its states are distinct pictures', () => {
    const normal = buttonFrame({ colour: 'green', label: '领取', width: 200, height: 80 });
    const pressed = buttonFrame({ colour: 'green', label: '领取', width: 200, height: 80, state: 'pressed' });
    expect(normal).not.toBe(pressed);
    expect(recordFrame(normal).texts).toContain('领取');
    // With only a colour given, the button must be the very frame the provider lists, so the
    // defaults and the listed name have to stay in step.
    expect(buttonFrame({ colour: 'green' })).toBe(provider.frame('ui.button.green'));
  });
});

describe('turntable', () => {
  it.each(TURNTABLE_SLICE_IDS.map((id, n) => [n, id] as const))('turning by 45 x %i brings slice %i under the pointer', (n) => {
    // The remainder keeps the sign in JavaScript, so 360 is added and taken off again. That also
    // turns a possible -0 into 0, which toBe tells apart.
    expect((((turntableSliceAngle(n) + 45 * n) % 360) + 360) % 360).toBe(0);
  });
});

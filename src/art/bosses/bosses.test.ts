/*
 * Checks the boss provider through its lookups: the numbers 1 to 8 and their neighbours 0 and 9,
 * skeletons without problems that stand taller than the enemies, and pictures that really draw
 * something. Repeated lookups must also give back one shared object.
 */
import { describe, expect, it } from 'vitest';
import { skeletonProblems } from '../toolkit';
import { drawsPicture } from '../toolkit/inspect';
import { enemiesProvider } from '../enemies/index';
import { bossesProvider, bossProfile } from './index';

const bosses = Array.from({ length: 8 }, (_, i) => i + 1);

describe('boss art', () => {
  it('resolves Boss1 to Boss8 with the enemy clips, each larger than any enemy', () => {
    // The tallest of Enemy1 to Enemy53, found by looking them all up; each boss has to exceed it.
    const biggestEnemy = Math.max(...Array.from({ length: 53 }, (_, i) => enemiesProvider.skeleton(`Enemy${i + 1}`)!.height));
    for (const i of bosses) {
      const data = bossesProvider.skeleton(`Boss${i}`)!;
      expect(data, `Boss${i}`).not.toBeNull();
      expect(data.clips['zoulu']!.duration).toBeGreaterThan(0);
      // The clip must carry exactly one event, named damage; an extra one fails just as none does.
      expect(data.clips['pugong']!.events.map((e) => e.name)).toEqual(['damage']);
      expect(skeletonProblems(data)).toEqual([]);
      expect(data.height).toBeGreaterThan(biggestEnemy);
      expect(bossProfile(i)!.reach.width).toBeGreaterThan(0);
    }
    expect(bossesProvider.skeleton('Boss9')).toBeNull();
    expect(bossesProvider.skeleton('Boss0')).toBeNull();
  });

  it('draws a popup picture per boss, the same object by frame name and through the atlas', () => {
    const atlas = bossesProvider.atlas('bossImg')!;
    expect(atlas.frameNames()).toEqual(bosses.map((i) => `bossImg${i}`));
    for (const i of bosses) {
      const frame = bossesProvider.frame(`bossImg${i}`)!;
      expect(drawsPicture(frame, 20)).toBe(true);
      // toBe compares identity, so a second picture that merely looks the same would fail.
      expect(atlas.getSpriteFrame(`bossImg${i}`)).toBe(frame);
    }
    expect(bossesProvider.skeleton('Boss3')).toBe(bossesProvider.skeleton('Boss3'));
  });
});

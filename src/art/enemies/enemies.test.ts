/*
 * Checks the enemy provider from the outside: which names resolve, what the clips contain, whether
 * lookups return the same object, and how attack reach compares with the body. The expected names
 * are generated here rather than read from the provider, so a kind that goes missing makes a test
 * fail. Loops pass the enemy's name as the message in many expectations, which tells which kind
 * broke.
 */
import { describe, expect, it } from 'vitest';
import type { AnimatedProps } from '../../engine/anim/NodeClip';
import { skeletonProblems } from '../toolkit';
import { drawsPicture } from '../toolkit/inspect';
import { ENEMY_KIND_COUNT, enemiesProvider, enemyKind, enemyProfile } from './index';

const names = Array.from({ length: 53 }, (_, i) => `Enemy${i + 1}`);

describe('enemy art', () => {
  it('resolves all 53 kinds with a looping walk and a one-shot attack that lands a blow', () => {
    expect(ENEMY_KIND_COUNT).toBe(53);
    for (const name of names) {
      const data = enemiesProvider.skeleton(name);
      expect(data, name).not.toBeNull();
      const walk = data!.clips['zoulu'];
      const attack = data!.clips['pugong'];
      expect(walk && walk.duration > 0, name).toBe(true);
      expect(attack && attack.duration > 0, name).toBe(true);
      // Exactly one event is required: none would make the attack harmless, and two would report
      // the blow twice.
      const damage = attack!.events.filter((e) => e.name === 'damage');
      expect(damage, name).toHaveLength(1);
      expect(damage[0]!.time).toBeLessThan(attack!.duration);
      expect(skeletonProblems(data!), name).toEqual([]);
      // Covers parts that are hidden at rest as well, such as the shot of a ranged kind.
      for (const part of data!.parts) expect(drawsPicture(part.frame), `${name} ${part.name}`).toBe(true);
    }
  });

  it('lists every kind and the death puff among its names', () => {
    const listed = enemiesProvider.names();
    // arrayContaining allows the provider to list further skeletons beyond these.
    expect(listed.skeletons).toEqual(expect.arrayContaining(names));
    expect(listed.nodeClips).toContain('EnemyDeath');
  });

  it('returns the same objects on every lookup so textures stay cached', () => {
    // toBe compares identity, so a provider that rebuilt an equal skeleton on each lookup would
    // fail here.
    expect(enemiesProvider.skeleton('Enemy7')).toBe(enemiesProvider.skeleton('Enemy7'));
    expect(enemiesProvider.nodeClip('EnemyDeath')).toBe(enemiesProvider.nodeClip('EnemyDeath'));
    expect(enemiesProvider.frame('EnemyDeath/3')).toBe(enemiesProvider.frame('EnemyDeath/3'));
  });

  // Probes one step outside each end of the range, the case of the prefix and a fractional number.
  it.each(['Enemy0', 'Enemy54', 'enemy1', 'Enemy1.5', ''])('knows no skeleton named %j', (name) => {
    expect(enemiesProvider.skeleton(name)).toBeNull();
  });

  it('gives every kind a look of its own', () => {
    const looks = new Set(names.map((_, i) => {
      const { look } = enemyKind(i + 1)!;
      // Two kinds sharing family, body colour and variant would collapse into one entry and bring
      // the size below 53.
      return `${look.family}/${look.body}/${look.variant}`;
    }));
    expect(looks.size).toBe(53);
  });

  it('puts the attack reach in front of the body, farther for ranged kinds', () => {
    for (let n = 1; n <= 53; n++) {
      const p = enemyProfile(n)!;
      expect(Number.isInteger(p.moveSpeed) && p.moveSpeed > 0).toBe(true);
      // Monsters face -x, so the front edge is the centre minus half the width and a smaller value
      // lies farther ahead. A body at 0 with width 40 has its front at -20, and the reach must
      // start left of that.
      const bodyFront = p.body.x - p.body.width / 2;
      const reachFront = p.reach.x - p.reach.width / 2;
      expect(reachFront, `Enemy${n}`).toBeLessThan(bodyFront);
      if (p.type === 1) expect(p.reach.width).toBeLessThan(60);
      else expect(p.reach.width).toBeGreaterThan(120);
    }
    expect(enemyProfile(54)).toBeNull();
  });

  it('plays the death puff once, swapping pictures that all draw', () => {
    const clip = enemiesProvider.nodeClip('EnemyDeath')!;
    expect(clip.loop).toBe(false);
    const node: AnimatedProps = { x: 5, y: 7, scaleX: 1, scaleY: 1, rotation: 0, opacity: 255, spriteFrame: null };
    const seen = new Set<unknown>();
    // With eight pictures over the clip, twenty steps land on each picture at least twice.
    for (let t = 0; t <= clip.duration; t += clip.duration / 20) {
      clip.apply(node, t);
      seen.add(node.spriteFrame);
      expect(drawsPicture(node.spriteFrame!)).toBe(true);
    }
    expect(seen.size).toBeGreaterThan(4);
    // The clip must leave the position alone, or the puff would leave the spot where it was
    // placed.
    expect([node.x, node.y]).toEqual([5, 7]);
  });
});

import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';

import { Skeleton } from '../engine/anim/Skeleton';
import { Node } from '../engine/core/Node';
import { availableArtAreas, loadArtArea } from './index';

/**
 * Every part of every actor, posed by every clip at a row of moments, alone and under a second
 * track: the exact numbers, hashed per area. The poses are the look, so a faster solver must give
 * these same bits.
 */
async function poseFingerprint(area: string): Promise<{ hash: string; poses: number }> {
  const art = await loadArtArea(area as never);
  const hash = createHash('sha256');
  const row = new Float64Array(8);
  let poses = 0;
  for (const name of [...art.names().skeletons].sort()) {
    const data = art.skeleton(name)!;
    const clips = Object.keys(data.clips).sort();
    const skins = ['default', ...Object.keys(data.skins ?? {}).sort()];
    for (const skin of skins) {
      for (let c = 0; c < clips.length; c++) {
        const sk = new Node(name).addComponent(Skeleton);
        sk.skeletonData = data;
        if (skin !== 'default') sk.setSkin(skin);
        sk.setAnimation(0, clips[c]!, true);
        const over = clips[(c + 1) % clips.length]!;
        for (let step = 0; step < 24; step++) {
          // a second clip over the first for the second half, as an attack over a walk
          if (step === 12 && clips.length > 1) sk.setAnimation(1, over, false);
          sk.advance(0.071);
          hash.update(`${name}|${skin}|${clips[c]}|${step}`);
          for (const p of sk.getPose().parts) {
            const m = p.matrix;
            row[0] = m.a; row[1] = m.b; row[2] = m.c; row[3] = m.d; row[4] = m.tx; row[5] = m.ty;
            row[6] = p.opacity;
            row[7] = p.visible ? 1 : 0;
            hash.update(new Uint8Array(row.buffer));
            hash.update(`${p.name}:${p.frame.name}:${p.anchorX}:${p.anchorY}`);
          }
          poses++;
        }
      }
    }
  }
  return { hash: hash.digest('hex').slice(0, 16), poses };
}

const RECORDED: Record<string, string> = {
  heroes: 'fba7eb111fdff21e',
  enemies: '55fef2b9f2287c74',
  bosses: '0f13e162b7eeac11',
  world: '05ec86cc2bbddfd8',
  ui: 'f4cc7fe561ce41ea',
  uiExtras: '3be083b2f025a83e',
  effects: '34e0f48b16e1936d',
};

describe('skeleton poses', () => {
  it.each(availableArtAreas().map((area) => [area]))('of the %s art come out bit for bit as recorded', async (area) => {
    const { hash, poses } = await poseFingerprint(area);
    expect(poses).toBeGreaterThan(0);
    expect(hash).toBe(RECORDED[area]);
  });
});

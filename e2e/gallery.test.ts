import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { GameSession } from './rig/openGame';
import { startGameSession } from './rig/openGame';

interface CheckResult { name: string; ok: boolean; detail: string }
interface GalleryApi {
  pages: number;
  names(): { skeletons: string[]; frames: string[]; atlases: string[]; nodeClips: string[]; sounds: string[] };
  clipsOf(name: string): Record<string, string[]> | null;
  checkFrames(): CheckResult[];
  checkClips(): CheckResult[];
}
declare global {
  interface Window { __gallery?: GalleryApi }
}

const HEROES = ['独眼箭鹅', '鹅冰冰', '鹅助', '西部鹅仔', '鹅猎空', '第一滴鹅', '如来神鹅', '鹅基', '鹅博士', '吉尔伽美鹅', '黑无鹅', '鹅小刀', '鹅长枪', '常山赵子鹅', '鹅九戒', '绿巨鹅', '鹅小龙', '鹅魔将', '鹅板斧', '奥特鹅', '美鹅队长', '孙悟鹅', '沙悟鹅', '鹅皇', '高斯鹅', '雷欧鹅'];
const BONDS = ['组合技---人神魔', '组合技---西游', '组合技---奥特曼'];
const WORLD = ['chewei', 'tiegui', 'trainBaozhaNode', 'chexiangsuo'];

let session: GameSession;

beforeAll(async () => {
  session = await startGameSession();
});

afterAll(async () => {
  await session?.close();
});

describe('the art and sound gallery', () => {
  it('resolves every named actor with its clips, draws every picture and sounds every clip', async () => {
    const game = await session.open({ path: 'gallery.html' });
    await game.page.waitForFunction(() => window.__gallery !== undefined);
    const names = await game.page.evaluate(() => window.__gallery!.names());
    const expected = [
      ...HEROES, ...BONDS, ...WORLD,
      ...Array.from({ length: 53 }, (_, i) => `Enemy${i + 1}`),
      ...Array.from({ length: 8 }, (_, i) => `Boss${i + 1}`),
    ];
    expect(expected.filter((n) => !names.skeletons.includes(n))).toEqual([]);
    expect(names.sounds).toHaveLength(52);

    for (const hero of HEROES) {
      const clips = await game.page.evaluate((n) => window.__gallery!.clipsOf(n), hero);
      expect(Object.keys(clips ?? {}), hero).toEqual(expect.arrayContaining(['daiji', 'zoulu', 'pugong', 'jineng', 'xs', 'jr']));
      expect(clips!.jineng, hero).toEqual(expect.arrayContaining(['fang', 'damage']));
    }
    for (const n of ['Enemy1', 'Enemy53', 'Boss8']) {
      expect(Object.keys((await game.page.evaluate((x) => window.__gallery!.clipsOf(x), n)) ?? {}), n).toEqual(expect.arrayContaining(['zoulu', 'pugong']));
    }

    const frames = await game.page.evaluate(() => window.__gallery!.checkFrames());
    expect(frames.filter((r) => !r.ok)).toEqual([]);
    expect(frames.length).toBeGreaterThan(300);
    const clips = await game.page.evaluate(() => window.__gallery!.checkClips());
    expect(clips.filter((r) => !r.ok)).toEqual([]);
    expect(game.errors).toEqual([]);
  });

  it('keeps a screenshot of every page', async () => {
    const game = await session.open({ path: 'gallery.html' });
    await game.page.waitForFunction(() => window.__gallery !== undefined);
    const pages = await game.page.evaluate(() => window.__gallery!.pages);
    await game.waitFrames(20);
    for (let p = 0; p < pages; p++) {
      await game.screenshot(`gallery-${String(p + 1).padStart(2, '0')}`);
      await game.tap('Canvas > Next');
      await game.waitFrames(20);
    }
    expect(game.errors).toEqual([]);
  });

  it('animates forty actors at the display rate', async () => {
    const game = await session.open({ path: 'gallery.html?crowd=40' });
    await game.waitFrames(30);
    const fps = await game.page.evaluate(() => new Promise<number>((resolve) => {
      let frames = 0;
      const t0 = performance.now();
      const tick = () => {
        frames++;
        if (performance.now() - t0 < 2000) requestAnimationFrame(tick);
        else resolve((frames * 1000) / (performance.now() - t0));
      };
      requestAnimationFrame(tick);
    }));
    console.log(`gallery with 40 animated actors: ${fps.toFixed(1)} fps`);
    await game.screenshot('gallery-crowd-40');
    // headless Chromium draws with a software GPU; this guards against regressions, the figure goes in the notes
    expect(fps).toBeGreaterThan(20);
  });
});

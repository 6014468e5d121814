/*
 * Opens the gallery page and checks that the art and sound the game refers to by name can be
 * found, drawn and played. The page puts an API on window, and the tests call it through evaluate,
 * so the checks themselves run in the browser and only their results come back. Both tests share
 * one session, started before them and closed after them, but each opens its own page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { GameSession } from './rig/openGame';
import { startGameSession } from './rig/openGame';

/**
 * One checked item; the tests keep the entries with ok false and compare them with an empty list,
 * so a failure prints the name and detail.
 */
interface CheckResult { name: string; ok: boolean; detail: string }
interface GalleryApi {
  pages: number;
  names(): { skeletons: string[]; frames: string[]; atlases: string[]; nodeClips: string[]; sounds: string[] };
  clipsOf(name: string): Record<string, string[]> | null;
  checkFrames(): CheckResult[];
  checkClips(): CheckResult[];
}
declare global {
  // Optional because the page sets it only once it has loaded. Both tests wait for it to be
  // defined, which is what makes the later non-null assertions hold.
  interface Window { __gallery?: GalleryApi }
}

const HEROES = ['独眼箭鹅', '鹅冰冰', '鹅助', '西部鹅仔', '鹅猎空', '第一滴鹅', '如来神鹅', '鹅基', '鹅博士', '吉尔伽美鹅', '黑无鹅', '鹅小刀', '鹅长枪', '常山赵子鹅', '鹅九戒', '绿巨鹅', '鹅小龙', '鹅魔将', '鹅板斧', '奥特鹅', '美鹅队长', '孙悟鹅', '沙悟鹅', '鹅皇', '高斯鹅', '雷欧鹅'];
const BONDS = ['组合技---人神魔', '组合技---西游', '组合技---奥特曼'];
/**
 * Array.from counts from 0 and the names from 1, so i + 1 yields chexiang1 to chexiang18.
 */
const WORLD = ['chewei', 'tiegui', 'trainBaozha', 'bengdi', ...Array.from({ length: 18 }, (_, i) => `chexiang${i + 1}`)];

let session: GameSession;

beforeAll(async () => {
  session = await startGameSession();
});

afterAll(async () => {
  // If starting the session failed, the variable is still undefined; the optional call then keeps
  // a second error from hiding the first.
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
    // Comparing the missing names with an empty list makes a failure show which names are absent.
    // Extra skeletons are allowed.
    expect(expected.filter((n) => !names.skeletons.includes(n))).toEqual([]);
    expect(names.sounds).toHaveLength(52);
    const clipNames = ['chexiangsuo', 'chexiangkai', 'EnemyDeath', 'HurtLabel1', 'HurtLabel2', 'HurtLabel3', 'quan', 'shou'];
    expect(clipNames.filter((n) => !names.nodeClips.includes(n))).toEqual([]);
    // These names may resolve either as a picture or as a skeleton; only a name found in neither
    // list counts as missing.
    expect(['chexiangmen', 'ui.toast', ...Array.from({ length: 16 }, (_, i) => `guide${i + 1}`)].filter((n) => !names.frames.includes(n) && !names.skeletons.includes(n))).toEqual([]);

    for (const hero of HEROES) {
      const clips = await game.page.evaluate((n) => window.__gallery!.clipsOf(n), hero);
      // The second argument of expect labels the failure with the hero's name, as the loop runs
      // the same check for each of them.
      expect(Object.keys(clips ?? {}), hero).toEqual(expect.arrayContaining(['daiji', 'zoulu', 'pugong', 'jineng', 'xs', 'jr']));
      // clipsOf maps a clip's name to a list of strings; the jineng clip must list both of these
      // for each hero.
      expect(clips!.jineng, hero).toEqual(expect.arrayContaining(['fang', 'damage']));
    }
    for (const n of ['Enemy1', 'Enemy53', 'Boss8']) {
      expect(Object.keys((await game.page.evaluate((x) => window.__gallery!.clipsOf(x), n)) ?? {}), n).toEqual(expect.arrayContaining(['zoulu', 'pugong']));
    }

    const frames = await game.page.evaluate(() => window.__gallery!.checkFrames());
    expect(frames.filter((r) => !r.ok)).toEqual([]);
    // An empty result would also pass the check above, so the number of pictures is tested as
    // well.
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
      // Page 0 is saved as gallery-01; the two-digit padding keeps the files in page order when
      // sorted by name.
      await game.screenshot(`gallery-${String(p + 1).padStart(2, '0')}`);
      await game.tap('Canvas > Next');
      await game.waitFrames(20);
    }
    expect(game.errors).toEqual([]);
  });
});

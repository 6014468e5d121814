/*
 * Runs the game in a real browser at three screen sizes and checks its layout through node
 * rectangles, screenshot colours and taps. Tests that need the main scene first upload a prepared
 * account record to the backend, then open the page and skip the intro through localStorage flags.
 * They all share one browser and server, while each opens a page of its own. A last suite resizes
 * a live page and checks that layout and taps follow.
 */
import { describe, expect, it } from 'vitest';

import type { ScreenRect } from '../src/devtools/bridgeTypes';
import type { GamePage, PointerKind } from './rig/GamePage';
import { lineupFields, prepareAccount, type AccountRecord } from './rig/prepareAccount';
import { colourCount, meanColour } from './rig/png';
import { useGameSession } from './rig/session';

const POPUPS = 'Canvas > ErjiLayerNode';
const TOP = 'Canvas > topContent';
const BAR = 'Canvas > diban';
/**
 * Hero by slot number. Integer keys are enumerated in ascending order, so the order written here
 * has no effect on `Object.values`.
 */
const SIX: Record<number, string> = { 0: '奥特鹅', 3: '高斯鹅', 4: '雷欧鹅', 2: '孙悟鹅', 1: '鹅九戒', 5: '沙悟鹅' };

const SIZES: ReadonlyArray<{ name: string; viewport: { width: number; height: number }; deviceScaleFactor: number; pointer: PointerKind }> = [
  { name: 'phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, pointer: 'touch' },
  { name: 'design', viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1, pointer: 'touch' },
  { name: 'wide', viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1, pointer: 'mouse' },
];

/**
 * Called at module level because it registers the hooks; `session` throws if used before
 * `beforeAll` has finished, so use it only inside tests.
 */
const session = useGameSession({ serverKind: 'backend' });

/** A returning player at stage 2, wave 2, with six heroes and every slot open, signed in today. */
const returning = (record: AccountRecord): AccountRecord => {
  // The reward time lies four minutes ahead, longer than the two-minute limit of the tests using
  // this record, so the countdown cannot run out in the middle of one.
  const r = {
    ...record, guideIndex: 7, trainLevel: 80, bossCount: 2, currentGameIndex: 2, currentGameBo: 2,
    getSuperRewardTime: Date.now() + 240_000, signIn: JSON.stringify({ time: 1, timestamp: Date.now() }),
  };
  // The lineup fields come last so that they replace the hero and slot fields of the fetched
  // record.
  return { ...r, ...lineupFields(r, { slots: SIX, heroLevel: 20 }) };
};

/**
 * Strict comparisons mean that touching edges do not overlap: a box ending at x = 10 is clear of
 * one starting at 10.
 */
const overlap = (a: ScreenRect, b: ScreenRect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Allows half a pixel on each side, as scaled layouts give fractional positions.
 */
const inside = (a: ScreenRect, b: ScreenRect) => a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5;
/**
 * The canvas element's own box in CSS pixels; it can be larger than the design area that
 * `canvasRect` gives.
 */
const canvasBox = (game: GamePage) => game.page.evaluate(() => {
  const r = document.querySelector('canvas')!.getBoundingClientRect();
  return { x: r.x, y: r.y, width: r.width, height: r.height };
});

/**
 * localStorage belongs to the page's origin, so the page is opened once to set the flags and then
 * reloaded to start with them.
 */
async function openReturning(size: (typeof SIZES)[number]): Promise<{ game: GamePage; seen: string[] }> {
  const game = await session.open({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor, pointer: size.pointer });
  await game.page.evaluate(() => { localStorage.setItem('startAniDone', 'done'); localStorage.setItem('onUserAgreed', 'agreed'); });
  await game.page.reload();
  await game.waitReady();
  await game.waitFor(() => game.read<string | null>('scene'), (s) => s === 'MainGame', 30_000);
  // every stage text and offer the first seconds show
  const seen = new Set<string>();
  // Thirty looks with pauses of 100 ms cover at least three seconds, so a text or offer that shows
  // only briefly is likely to be caught; the set keeps each one once.
  for (let i = 0; i < 30; i++) {
    seen.add((await game.text(`${TOP} > guanLabel`)) ?? '');
    if ((await game.mustNode('Canvas > superReward > getRewardButton1')).active) seen.add('开宝箱');
    if ((await game.mustNode('Canvas > xianshiButton')).active) seen.add('限时领取');
    await game.page.waitForTimeout(100);
  }
  return { game, seen: [...seen] };
}

describe.each(SIZES)('the game at $name size', (size) => {
  it('the intro is a page of its own, the agreement link opens the privacy policy, and the page fills the screen', async () => {
    const game = await session.open({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor, pointer: size.pointer });
    // before the second picture comes, only the intro's own page lies over the start button
    const start = await game.mustNode('Canvas > startBtn');
    // Blue must beat red by more than 40 on average over the start button's area, which tells the
    // intro's page from the button beneath it.
    const [r, , b] = meanColour(await game.picture(), start.rect);
    expect(b).toBeGreaterThan(r + 40);
    await game.waitFor(() => game.node('Canvas > StartAni > label1'), (n) => n?.active === true, 15_000);
    await game.page.mouse.click(size.viewport.width / 2, size.viewport.height / 2);
    await game.waitFor(() => game.node('Canvas > StartAni > label2'), (n) => n?.active === true, 15_000);
    expect((await game.mustNode('Canvas > StartAni > label2')).active).toBe(true);
    await game.waitFrames(40);
    await game.screenshot(`fit-${size.name}-intro-last`);
    const caption = (await game.mustNode('Canvas > StartAni > label2')).rect;
    const lastFrame = (await game.mustNode('Canvas > StartAni > frame5')).rect;
    // The rectangles are taken after the 40-frame wait, so the caption is compared with the last
    // picture once both have had time to settle.
    expect(overlap(caption, lastFrame)).toBe(false);

    await game.page.mouse.click(size.viewport.width / 2, size.viewport.height / 2);
    await game.waitFor(() => game.node('Canvas > StartAni'), (n) => n === null);
    await game.waitFrames(5);
    await game.screenshot(`fit-${size.name}-loading`);
    const design = await game.canvasRect();
    const canvas = await canvasBox(game);
    expect(inside(design, canvas)).toBe(true);
    if (size.name === 'phone') {
      // a tall phone: the canvas fills it all, sky above and meadow below the design area
      expect(canvas).toEqual({ x: 0, y: 0, width: 390, height: 844 });
      const picture = await game.picture();
      // At 390 wide the design area is about 693 high (390 * 1280 / 720), which leaves about 151
      // of the 844 pixels for the strips above and below it.
      const [sr, , sb] = meanColour(picture, { x: 0, y: 0, width: 390, height: design.y });
      expect(sb).toBeGreaterThan(sr + 60);
      const [, gg, gb] = meanColour(picture, { x: 0, y: design.y + design.height, width: 390, height: 844 - design.y - design.height });
      expect(gg).toBeGreaterThan(gb);
    }
    // At this size the design area is 405 wide and, when centred, starts at 437.5; the limit of
    // 300 leaves room for a canvas somewhat wider than that.
    if (size.name === 'wide') {
      // the portrait game in the middle, its own backdrop around it
      expect(canvas.x).toBeGreaterThan(300);
      expect(colourCount(await game.picture(), { x: 0, y: 0, width: canvas.x - 1, height: 720 })).toBeGreaterThan(20);
    }

    // The wait is set up before the tap, so the new page's event cannot slip by between the two.
    const opened = game.page.context().waitForEvent('page', { timeout: 10_000 });
    await game.tap('Canvas > xieyi > link');
    const policy = await opened;
    await policy.waitForLoadState();
    expect(new URL(policy.url()).pathname).toBe('/privacy.html');
    // Following the link must leave the game's own page where it was, with the agreement still
    // unticked.
    expect(await game.read<string | null>('scene')).toBe('Loading');
    expect((await game.mustNode('Canvas > xieyi > toggle')).toggle?.checked).toBe(false);
    expect(game.errors).toEqual([]);
  }, 90_000);

  it('the main scene shows the record from the start, lays six heroes out clear of the HUD and toggles the hero menu in one tap', async () => {
    // The upload has to finish before the page opens, because the game is expected to start from
    // this record.
    await prepareAccount(session.client.url, returning);
    const { game, seen } = await openReturning(size);
    // the reward is counting down and the hero of the offer is owned: neither offer may flash up
    expect(seen.filter((t) => t !== '')).toEqual(['第2关']);
    // Heroes may join the layer one after another, so the measuring waits until all six are among
    // its children.
    await game.waitFor(() => game.node('Canvas > battle > roleLayer'), (n) => Object.values(SIX).every((h) => n?.children.includes(h)), 20_000);
    await game.screenshot(`fit-${size.name}-main`);

    const hud: Array<[string, ScreenRect]> = [];
    // Only HUD parts that are active count; a hidden button may share its place with a hero.
    for (const path of [...[0, 1, 2].map((i) => `${TOP} > trainSkill${i}`), ...[0, 1, 2].map((i) => `${TOP} > zuheSkill${i}`), 'Canvas > superReward', 'Canvas > xianshiButton']) {
      const n = await game.mustNode(path);
      if (n.active) hud.push([n.name, n.rect]);
    }
    // Gathers every clashing pair first, so that a failure names them all instead of stopping at
    // the first.
    const clashes: string[] = [];
    for (const hero of Object.values(SIX)) {
      const h = (await game.mustNode(`Canvas > battle > roleLayer > ${hero}`)).rect;
      for (const [name, r] of hud) if (overlap(h, r)) clashes.push(`${hero} × ${name}`);
    }
    expect(clashes).toEqual([]);

    const design = await game.canvasRect();
    const canvas = await canvasBox(game);
    if (size.name === 'phone') {
      expect(canvas).toEqual({ x: 0, y: 0, width: 390, height: 844 });
      const picture = await game.picture();
      // sky above the HUD, the bar's base under the bar: no dark bands
      const [sr, , sb] = meanColour(picture, { x: 0, y: 0, width: 390, height: design.y });
      expect(sb).toBeGreaterThan(sr + 60);
      // Starts 4 pixels below the design area, which keeps its edge out of the average.
      const base = meanColour(picture, { x: 0, y: design.y + design.height + 4, width: 390, height: 844 - design.y - design.height - 4 });
      expect(base[2]).toBeGreaterThan(50);
    }

    const highlight = (i: number) => game.mustNode(`${BAR} > ${['HeroBtn', 'TrainBtn', 'OpenEggBtn'][i]} > select`).then((n) => n.active);
    // Judges the menu by its height, more than 90 design pixels scaled to the screen: 48.75 on the
    // phone, where the design area is 390 wide.
    const menuOpen = () => game.mustNode(`${BAR} > jibanDi`).then((n) => n.rect.height > (90 * design.width) / 720);
    await game.tap(`${BAR} > HeroBtn`);
    await game.page.waitForTimeout(300);
    expect([await menuOpen(), await highlight(0)]).toEqual([true, true]);
    await game.tap(`${BAR} > jibanDi > HeroListBtn`);
    await game.page.waitForTimeout(300);
    expect([await menuOpen(), await highlight(0)]).toEqual([false, false]);
    // "列表" opened the roster over the bar: close it again
    const roster = 'Canvas > ErjiLayerNode > HeroLayer';
    await game.waitFor(() => game.node(roster), (n) => n?.active === true, 10_000);
    await game.tap(`${roster} > di > closeButton`);
    await game.waitFor(() => game.node(roster), (n) => n === null || !n.active, 5_000);
    await game.tap(`${BAR} > HeroBtn`);
    await game.page.waitForTimeout(300);
    expect(await menuOpen()).toBe(true);
    // This tap closes the menu again, so the highlight check that follows sees only what the train
    // button does.
    await game.tap(`${BAR} > HeroBtn`);
    await game.page.waitForTimeout(300);
    await game.tap(`${BAR} > TrainBtn`);
    const train = 'Canvas > ErjiLayerNode > TrainInfoLayer';
    await game.waitFor(() => game.node(train), (n) => n?.active === true, 10_000);
    expect([await highlight(0), await highlight(1)]).toEqual([false, true]);
    await game.tap(`${train} > di > closeButton`);
    // Unlike the roster above, the train screen must stay in the tree and merely turn inactive; a
    // removed node would make this wait time out.
    await game.waitFor(() => game.node(train), (n) => n !== null && !n.active, 5_000);
    expect([await highlight(0), await highlight(1)]).toEqual([false, false]);
    // nor does the blade's ring stay where the finger left
    expect((await game.mustNode('Canvas > dao')).active).toBe(false);
    await game.screenshot(`fit-${size.name}-bar-after-taps`);
    expect(game.errors).toEqual([]);
  }, 120_000);

  it('popups keep their titles off the rim and the revive offer is balanced', async () => {
    await prepareAccount(session.client.url, returning);
    const { game } = await openReturning(size);
    const design = await game.canvasRect();
    // Converts screen distances back to design pixels so that one limit suits every size: 40
    // design pixels are about 21.7 on the phone.
    const perDesignPixel = design.width / 720;
    /** Opens a popup from its button, keeps a picture and checks its title stands clear of the rim. */
    const titled = async (button: string, popup: string) => {
      await game.tap(button);
      await game.waitFor(() => game.node(`${POPUPS} > ${popup}`), (n) => n?.active === true);
      await game.page.waitForTimeout(500);
      await game.screenshot(`fit-${size.name}-${popup}`);
      const panel = (await game.mustNode(`${POPUPS} > ${popup} > panel`)).rect;
      const title = (await game.mustNode(`${POPUPS} > ${popup} > panel > title`)).rect;
      expect((title.y - panel.y) / perDesignPixel).toBeGreaterThan(40);
      await game.tap(`${POPUPS} > ${popup} > panel > closeButton`);
      // A popup counts as closed whether its node is removed or only made inactive; waiting for
      // that keeps it from covering the next button.
      await game.waitFor(() => game.node(`${POPUPS} > ${popup}`), (n) => n === null || !n.active);
    };
    await titled(`${BAR} > BuffBtn`, 'BuffLayer');
    await titled(`${TOP} > addFightDi > tiaozhanBOSSdi`, 'FightBoss');

    // a blow far beyond the train's HP, again while the train may be invulnerable for a moment
    for (let i = 0; i < 20 && !(await game.node(`${POPUPS} > FuHuoLayer`))?.active; i++) {
      await game.page.evaluate(() => (window.__game!.read('game') as { emit(name: string, damage: number): void }).emit('onTrainHurt', 1e9));
      await game.page.waitForTimeout(1000);
    }
    await game.waitFor(() => game.node(`${POPUPS} > FuHuoLayer`), (n) => n?.active === true, 5_000);
    await game.page.waitForTimeout(500);
    await game.screenshot(`fit-${size.name}-revive`);
    const panel = `${POPUPS} > FuHuoLayer > panel`;
    const last = (await game.mustNode(`${panel} > price3`)).rect;
    const button = (await game.mustNode(`${panel} > 复活`)).rect;
    const box = (await game.mustNode(panel)).rect;
    // Compares the gap between the last price row and the button with the gap from the button to
    // the panel's bottom. The upper one may be at most 20 design pixels larger: 60 over 45 passes,
    // 70 over 45 does not.
    const above = (button.y - (last.y + last.height)) / perDesignPixel;
    const below = (box.y + box.height - (button.y + button.height)) / perDesignPixel;
    expect(above).toBeLessThan(100);
    expect(above).toBeLessThanOrEqual(below + 20);
    await game.tap(`${panel} > 复活`);
    await game.waitFor(() => game.node(`${POPUPS} > FuHuoLayer`), (n) => n === null || !n.active, 5_000);
    expect(game.errors).toEqual([]);
  }, 120_000);
});

describe('the game on a window that changes shape', () => {
  it('follows a live resize from a phone to a desktop window and back, and a tap still hits what it shows', async () => {
    const game = await session.open({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // Only the intro flag is set here; the agreement is left open because its toggle is what the
    // final tap uses.
    await game.page.evaluate(() => localStorage.setItem('startAniDone', 'done'));
    await game.page.reload();
    await game.waitReady();
    for (const [width, height] of [[1280, 720], [390, 844]] as const) {
      await game.page.setViewportSize({ width, height });
      await game.waitFrames(3);
      const design = await game.canvasRect();
      // The 720 × 1280 design is fitted by its tighter side: 1280 × 720 gives a height of 720, 390
      // × 844 gives about 693. One pixel of rounding is allowed.
      expect(Math.abs(design.height - Math.min(height, (width * 1280) / 720))).toBeLessThanOrEqual(1);
      expect(Math.abs(design.x - (width - design.width) / 2)).toBeLessThanOrEqual(1);
    }
    // Tapped after the last resize, so it lands only if the game maps pointer positions with the
    // new layout.
    await game.tap('Canvas > xieyi > toggle');
    expect((await game.mustNode('Canvas > xieyi > toggle')).toggle?.checked).toBe(true);
    expect(game.errors).toEqual([]);
  });
});

/*
 * Opens the hero screen headlessly and checks its locked view, its owned view, the two upgrades
 * and the gold offer that may follow a level-up. Each test prepares the heroes and the gold, opens
 * the screen, taps by node path and compares the labels, the game state, the saved copy and the
 * recorded events. Gold has to be set before the screen is opened or initialised, since that is
 * when the buttons are enabled or disabled. Effects and popups load on their own time, so tests
 * settle before looking for them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RichText } from '../../engine';
import { HeroInfoLayer } from './HeroInfoLayer';
import { INFO, POPUPS, setUpHeroScreens, tearDownHeroScreens } from './testHeroScreens';

afterEach(tearDownHeroScreens);

const PANEL = `${INFO} > di`;
const STATS = `${PANEL} > stats`;
const LEVEL_UP = `${INFO} > 3jijiemian > levelUp`;
const STAR_UP = `${INFO} > 3jijiemian > starUp`;
const GOLD_TIPS = `${POPUPS} > GetGoldTips`;

type Screens = ReturnType<typeof setUpHeroScreens>;
/**
 * Reads health, attack and speed in this fixed order, which the expected arrays follow.
 */
const stats = (t: Screens) => ['hpLabel', 'attLabel', 'speedLabel'].map((l) => t.text(`${STATS} > ${l}`));

describe('the hero screen of a hero not owned yet', () => {
  it('hides the stats and the level-up and tells where a rarity-2 hero comes from', async () => {
    const t = setUpHeroScreens();
    await t.openInfo('鹅助', false);
    expect(stats(t)).toEqual(['？？？', '？？？', '？？？']);
    expect(t.shown(LEVEL_UP)).toBe(false);
    expect(t.text(`${PANEL} > sourceLabel`)).toBe('获取途径：银色盲盒、紫色盲盒、金色盲盒');
    expect(t.text(`${PANEL} > title > nameLabel`)).toBe('鹅助');
    expect(t.game.get(`${PANEL} > head > portrait`).color).toBe(0x515151);
    // With no star and no copies the price is 1. The locked view keeps the star-up button visible
    // but disabled, while the level-up is hidden altogether.
    expect(t.text(`${INFO} > 3jijiemian > starUp > starUpLabel`)).toBe('升星0/1');
    expect(t.enabled(STAR_UP)).toBe(false);
  });

  it.each([
    ['奥特鹅', '活动获得'],
    ['美鹅队长', '签到获得'],
    ['鹅小刀', '银色盲盒'],
    ['鹅博士', '银色盲盒、紫色盲盒、金色盲盒'],
    ['鹅小龙', '紫色盲盒、金色盲盒'],
    ['鹅皇', '紫色盲盒、金色盲盒'],
  ])('%s comes from %s', async (name, source) => {
    const t = setUpHeroScreens();
    await t.openInfo(name, false);
    expect(t.text(`${PANEL} > sourceLabel`)).toBe(`获取途径：${source}`);
  });
});

describe('the hero screen of an owned hero', () => {
  it('shows the stats of the hero table and formulas, its texts and no source', async () => {
    // The second hero is there for its large numbers: at level 40 with 3 stars its values get long
    // enough to be shortened.
    const t = setUpHeroScreens({ owned: { 独眼箭鹅: {}, 鹅魔将: { level: 40, star: 3 } } });
    await t.openInfo('独眼箭鹅');
    // Speed is shown just as the table has it, while the other two come from formulas and pass
    // through the unit shortening.
    expect(stats(t)).toEqual(['379', '7', '1.2']);
    expect([t.text(`${STATS} > levelLabel`), t.text(`${LEVEL_UP} > levelUpNeedLabel`)]).toEqual(['1', '60']);
    expect(t.shown(`${PANEL} > sourceLabel`)).toBe(false);
    expect(t.text(`${PANEL} > quoteLabel`)).toBe('一只眼睛，就够瞄准了。\n          ——独眼箭鹅');
    expect(t.game.get(`${PANEL} > pugong > text`).getComponent(RichText)!.plainText).toMatch(/^普攻：独眼锁定/);
    expect(t.game.get(`${PANEL} > dazhao > text`).getComponent(RichText)!.plainText).toMatch(/^箭雨：/);
    expect(['hpLabelAdd', 'attLabelAdd', 'speedLabelAdd'].map((l) => t.text(`${STATS} > ${l}`))).toEqual(['', '', '']);

    // The first screen must go before the second opens, because both would be found under the same
    // path.
    t.game.tap(`${PANEL} > closeButton`);
    await t.openInfo('鹅魔将');
    const big = [t.gm.getHeroHp('鹅魔将'), t.gm.getHeroAtt('鹅魔将'), t.gm.getHeroLevelUpNeed('鹅魔将')!];
    // Makes sure that the test still means something: below 1000 the values would not be expected
    // in shortened form, and a change to the hero table could bring them there.
    expect(big.every((v) => v >= 1000)).toBe(true);
    // The three shown texts, health, attack and level-up cost, must each have one decimal and a
    // unit, such as "1.2K".
    expect([...stats(t).slice(0, 2), t.text(`${LEVEL_UP} > levelUpNeedLabel`)]).toEqual(big.map(() => expect.stringMatching(/^\d+\.\d[KMB]$/)));
    expect([t.shown(`${PANEL} > head > star`), t.text(`${PANEL} > head > star > label`)]).toEqual([true, '3']);
  });

  it.each([
    ['exactly the cost', 0, true],
    ['one gold below it', -1, false],
  ])('enables the level-up with %s', async (_case, offset, enabled) => {
    const t = setUpHeroScreens({ owned: { 鹅助: { level: 3 } } });
    // The offset sits right on the edge of the comparison: gold equal to the cost enables the
    // button and one less disables it.
    t.gm.gold = t.gm.getHeroLevelUpNeed('鹅助')! + offset;
    await t.openInfo('鹅助');
    expect(t.enabled(LEVEL_UP)).toBe(enabled);
  });

  it('levels up: pays, plays, tells the heroes and the cards, bursts and shows the next level', async () => {
    const t = setUpHeroScreens({ owned: { 鹅助: { level: 3 } } });
    // The cost depends on the level, so it is read before the tap raises it.
    const cost = t.gm.getHeroLevelUpNeed('鹅助')!;
    // The 5 left over is too little for the next level, which is why the button must be disabled
    // again after the tap.
    t.gm.gold = cost + 5;
    await t.openInfo('鹅助');
    // Drops the "onHeroInfoLayerShow" that opening has told, leaving just the events of the
    // level-up.
    t.hub.length = 0;
    t.game.tap(LEVEL_UP);
    expect(t.gm.gold).toBe(5);
    expect(t.gm.myHaveHero['鹅助']!.level).toBe(4);
    expect(t.sounds).toEqual(['UI交互/通用按钮1', 'UI交互/英雄升级']);
    expect(t.reports).toEqual(['HeroLevelUp']);
    expect(t.text(`${STATS} > levelLabel`)).toBe('4');
    expect(t.text(`${LEVEL_UP} > levelUpNeedLabel`)).not.toBe(String(cost));
    expect(t.enabled(LEVEL_UP)).toBe(false);
    const record = t.record();
    expect(record.gold).toBe(5);
    // The heroes are saved as a JSON string inside the saved JSON, so they need a second parse.
    expect(JSON.parse(String(record.myHaveHero))['鹅助'].level).toBe(4);
    await t.game.settle();
    expect(t.hub).toEqual(['onHeroLevelUpOrStarUp', 'onRefresh']);
    expect(t.game.find(`${PANEL} > head > effect > ShengjiPrefab`)).not.toBeNull();
    // Long enough for the effect to play through; it removes itself when its animation has
    // finished.
    t.run(2000);
    expect(t.game.find(`${PANEL} > head > effect > ShengjiPrefab`)).toBeNull();
  });

  it('stars up with the copies held: 升星0/1 disabled, 升星3/2 becoming 升星1/4', async () => {
    // The first hero has no star and no copies, so it lacks 1. The second has one star and 3
    // copies at a price of 2: the star-up leaves 3 - 2 = 1 copy, and the third star then costs 4.
    const t = setUpHeroScreens({ owned: { 鹅冰冰: {}, 鹅基: { star: 1, getCount: 3 } } });
    await t.openInfo('鹅冰冰');
    expect([t.text(`${STAR_UP} > starUpLabel`), t.enabled(STAR_UP)]).toEqual(['升星0/1', false]);
    t.game.tap(`${PANEL} > closeButton`);

    await t.openInfo('鹅基');
    expect([t.text(`${STAR_UP} > starUpLabel`), t.enabled(STAR_UP)]).toEqual(['升星3/2', true]);
    t.sounds.length = 0;
    t.hub.length = 0;
    t.game.tap(STAR_UP);
    expect(t.gm.myHaveHero['鹅基']).toMatchObject({ star: 2, getCount: 1 });
    expect([t.text(`${STAR_UP} > starUpLabel`), t.enabled(STAR_UP)]).toEqual(['升星1/4', false]);
    expect(JSON.parse(String(t.record().myHaveHero))['鹅基']).toMatchObject({ star: 2, getCount: 1 });
    expect(t.sounds).toEqual(['UI交互/通用按钮1', 'UI交互/英雄升星']);
    expect(t.reports).toEqual(['HeroStarUp']);
    await t.game.settle();
    expect(t.hub).toEqual(['onHeroLevelUpOrStarUp', 'onRefresh']);
    expect(t.game.find(`${PANEL} > head > effect > ShengxingPrefab`)).not.toBeNull();
  });

  it('says it is shown with "onHeroInfoLayerShow" and closes without a word', async () => {
    const t = setUpHeroScreens({ owned: { 鹅助: {} } });
    await t.openInfo('鹅助');
    expect(t.hub).toEqual(['onHeroInfoLayerShow']);
    t.game.tap(`${PANEL} > closeButton`);
    t.game.flush();
    expect(t.game.find(INFO)).toBeNull();
    expect(t.hub).toEqual(['onHeroInfoLayerShow']);
  });
});

describe('the gold offer after a level-up', () => {
  it('opens once when the next level is out of reach, not again within 30 s', async () => {
    // Step 6 is the first at which the offer may appear. The gold covers exactly one level, so
    // nothing is left for the next.
    const t = setUpHeroScreens({ owned: { 鹅助: {} }, guideIndex: 6 });
    t.gm.gold = t.gm.getHeroLevelUpNeed('鹅助')!;
    await t.openInfo('鹅助');
    t.game.tap(LEVEL_UP);
    await t.game.settle();
    expect(t.game.find(GOLD_TIPS)).not.toBeNull();
    t.game.tap(`${GOLD_TIPS} > di > closeButton`);
    expect(t.game.find(GOLD_TIPS)).toBeNull();

    // gold for exactly one more level comes in meanwhile
    await levelUpLater(t, 29_000);
    // The level did rise to 3 and left no gold, so it is the waiting period alone that holds the
    // offer back.
    expect(t.gm.myHaveHero['鹅助']!.level).toBe(3);
    expect(t.game.find(GOLD_TIPS)).toBeNull();
    // 29 + 2 = 31 seconds have now passed since the first offer. The one held back at 29 seconds
    // did not start the wait again, or nothing would open here.
    await levelUpLater(t, 2_000);
    expect(t.game.find(GOLD_TIPS)).not.toBeNull();
  });

  // Step 5 is the last one below the limit, and 0 the very start.
  it.each([[0], [5]])('never opens at guide step %i', async (guideIndex) => {
    const t = setUpHeroScreens({ owned: { 鹅助: {} }, guideIndex });
    t.gm.gold = t.gm.getHeroLevelUpNeed('鹅助')!;
    await t.openInfo('鹅助');
    t.game.tap(LEVEL_UP);
    await t.game.settle();
    // Proves that the level-up itself took place, so the missing offer is not due to a tap that
    // did nothing.
    expect(t.gm.myHaveHero['鹅助']!.level).toBe(2);
    expect(t.game.find(GOLD_TIPS)).toBeNull();
    expect(t.gm.showGetGoldTipsTimes).toBe(0);
  });
});

/** After `ms` of wall time, gold for one level, the screen built anew (as reopening would) and a level-up. */
async function levelUpLater(t: Screens, ms: number): Promise<void> {
  t.jumpWallClock(ms);
  // Must come before init, which decides from the gold whether the button can be tapped. The
  // button is still disabled from the previous level-up.
  t.gm.gold = t.gm.getHeroLevelUpNeed('鹅助')!;
  const layer = t.game.get(INFO).getComponent(HeroInfoLayer)!;
  layer.init(layer.m_heroData!);
  t.game.tap(LEVEL_UP);
  await t.game.settle();
}

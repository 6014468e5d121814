/*
 * Plays the draw results headlessly and checks what the player sees and what the rest of the game
 * is told. A test sets up the screens, opens a popup through eggServices or by a tap, settles so
 * that the popup is built, then moves the game clock on to reach the moment it wants to look at.
 * Sounds, reports, opened popups and hub events pile up in arrays on the returned object. Tests
 * therefore empty an array just before the tap whose effects they compare, or they would also see
 * the events of opening.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EGG_REVEAL_TIME } from '../../art/uiExtras';
import { Skeleton } from '../../engine';
import { eggServices } from './eggServices';
import { EGGS, POPUPS, setUpEggScreens, tearDownEggScreens, type EggScreenOptions } from './testEggScreens';

const CARD = `${POPUPS} > GetHero`;
const REVEAL = `${POPUPS} > OpenEggEffect`;
const CLICK = 'UI交互/通用按钮1';

// The spies, the random source and the device clock belong to shared modules, so they are undone
// here even when a test fails halfway.
afterEach(() => {
  tearDownEggScreens();
});

/**
 * The set-up has to come before open(), because it swaps the services for recorders and registers
 * the prefabs the popup is built from. Settling also lets 80 ms of game time pass, so animations
 * have already begun when the caller gets the screens back.
 */
async function show(options: EggScreenOptions, open: () => void) {
  const t = setUpEggScreens(options);
  open();
  await t.settle();
  return t;
}

describe('the reveal', () => {
  it('a new player\'s second draw is "鹅九戒": the egg cracks at "chu", the hero fades in, then badge and name', async () => {
    const t = setUpEggScreens({ owned: { 独眼箭鹅: {} } });
    await t.openEggs();
    t.run(600);
    t.game.tap(`${EGGS} > di > egg0 > openEggButton`);
    await t.settle();
    // An opened entry leaves out the bundle, so it starts with the popup's name, followed by the
    // arguments handed to that popup.
    expect(t.opened.at(-1)).toEqual(['OpenEggEffect', '鹅九戒', 0, true]);
    const egg = t.game.get(`${REVEAL} > egg`).getComponent(Skeleton)!;
    expect([egg.skinName, egg.animation]).toEqual(['xiangzi1', '鹅九戒']);
    expect(t.sounds.at(-1)).toBe('抽卡/抽卡特效前奏');
    expect([t.shown(`${REVEAL} > hero`), t.shown(`${REVEAL} > resultPanel`)]).toEqual([false, false]);
    // The constant is in seconds while the clock runs in milliseconds. The hero was still hidden
    // after settling and must be visible once this time has passed, with the result panel still to
    // come.
    t.run(EGG_REVEAL_TIME * 1000);
    expect(t.shown(`${REVEAL} > hero`)).toBe(true);
    expect(t.game.get(`${REVEAL} > hero`).getComponent(Skeleton)!.animation).toBe('daiji');
    expect(t.shown(`${REVEAL} > resultPanel`)).toBe(false);
    t.run(1_050);
    expect(t.shown(`${REVEAL} > resultPanel`)).toBe(true);
    expect(t.sounds.at(-1)).toBe('抽卡/抽卡--高级弹窗');
    expect(t.text(`${REVEAL} > resultPanel > nameLabel`)).toBe('鹅九戒');
    // The panel is already up here; the extra 250 ms let the badge finish at its full scale of 1.
    t.run(250);
    expect(t.game.get(`${REVEAL} > resultPanel > rarityBadge`).scaleX).toBe(1);
    expect(t.shown(`${REVEAL} > owned`)).toBe(false);

    // Step 3 is where the plain card tells "task4" for a new hero. Closing the reveal at the same
    // step shows that it sends no such event.
    t.gm.guideIndex = 3;
    t.hub.length = 0;
    t.game.tap(`${REVEAL} > resultPanel > closeButton`);
    t.run(20);
    expect(t.game.find(REVEAL)).toBeNull();
    // no guide step and no fragments from the reveal of a new hero
    expect(t.hub).toEqual(['onCloseErjiLayer', 'showUnlockTips']);
  });

  it('a duplicate SP shows the owned mark; confirming flies fragments, sharing instead pays 20 diamonds', async () => {
    for (const button of ['closeButton', 'shareButton']) {
      // The last argument marks the hero as not new, and the 5 diamonds held beforehand let the
      // reward show up as a difference.
      const t = await show({ owned: { 鹅皇: {} }, superGold: 5 }, () => eggServices.openPopup('Chouka', 'OpenEggEffect', '鹅皇', 2, false));
      expect(t.shown(`${REVEAL} > owned`)).toBe(true);
      t.run(3_000);
      t.hub.length = 0;
      t.sounds.length = 0;
      t.game.tap(`${REVEAL} > resultPanel > ${button}`);
      t.run(20);
      expect(t.game.find(REVEAL)).toBeNull();
      if (button === 'closeButton') {
        expect(t.sounds).toEqual([CLICK]);
        // The number after the colon is the event's argument. Confirming flies the item first and
        // shows the unlock tips last, while sharing tells the same events in reverse order with a
        // different argument.
        expect(t.hub).toEqual(['flyItem:3', 'onCloseErjiLayer', 'showUnlockTips']);
        expect(t.gm.superGold).toBe(5);
      } else {
        expect(t.hub).toEqual(['showUnlockTips', 'onCloseErjiLayer', 'flyItem:0']);
        // 5 + 20 = 25 has to appear both in the running game and in the saved copy, so a reward
        // that was never saved would fail here.
        expect([t.gm.superGold, t.record().superGold]).toEqual([25, 25]);
      }
      // The afterEach hook runs once for the whole test, so the first round must clean up by
      // itself before the second sets its spies.
      tearDownEggScreens();
    }
  });
});

describe('the plain result card', () => {
  it.each([
    ['鹅基', true, ['onShowHeroTips']],
    ['鹅基', false, []],
    ['鹅助', true, []],
  ])('"%s" new %s: hints %j', async (hero, isNew, hints) => {
    const t = await show({}, () => eggServices.openPopup('Chouka', 'GetHero', hero, isNew));
    expect(t.sounds).toContain('抽卡/抽卡--普通弹窗');
    expect(t.text(`${CARD} > card > nameLabel`)).toBe(hero);
    expect(t.shown(`${CARD} > card > plate > owned`)).toBe(!isNew);
    // Other events may occur while the card opens, so just the hint is compared. It needs both a
    // new hero and this particular one: the same hero as a duplicate gives none, and neither does
    // a new "鹅助".
    expect(t.hub.filter((e) => e === 'onShowHeroTips')).toEqual(hints);
  });

  // A new hero at step 3 moves the guide on and flies nothing; a duplicate at step 4 flies
  // fragments instead. Both then tell the same two closing events.
  it.each([
    [3, true, ['task4', 'onCloseErjiLayer', 'showUnlockTips']],
    [4, false, ['flyItem:3', 'onCloseErjiLayer', 'showUnlockTips']],
  ])('confirmed at guide step %i (new %s) tells %j', async (guideIndex, isNew, events) => {
    const t = await show({ guideIndex }, () => eggServices.openPopup('Chouka', 'GetHero', '鹅助', isNew));
    t.run(500);
    t.hub.length = 0;
    t.game.tap(`${CARD} > closeButton`);
    t.run(20);
    expect(t.hub).toEqual(events);
    expect(t.game.find(CARD)).toBeNull();
  });
});

describe('the limited-time hero', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a video that succeeds (%s) gives "奥特鹅": %s', async (succeeds, given) => {
    const t = await show({}, () => eggServices.openPopup('ErjiLayer', 'XianShiHeroLayer'));
    expect(t.reports).toEqual(['XianShiHeroLayerShowB']);
    // The replaced showVideo reads this flag when it is called, so it must be set before the tap.
    t.videoSucceeds(succeeds);
    t.run(500);
    t.game.tap(`${POPUPS} > XianShiHeroLayer > di > getButton`);
    await t.settle();
    expect(t.owns('奥特鹅')).toBe(given);
    expect(t.game.find(`${POPUPS} > XianShiHeroLayer`) === null).toBe(given);
    // After a failed video the popup stays and no card follows, so the latest opened entry is
    // still the popup itself.
    expect(t.opened.at(-1)).toEqual(given ? ['GetHero', '奥特鹅', true] : ['XianShiHeroLayer']);
  });

  it('a copy already owned turns into fragments and the card says it was owned', async () => {
    const t = await show({ owned: { 奥特鹅: {} }, fragments: 0 }, () => eggServices.openPopup('ErjiLayer', 'XianShiHeroLayer'));
    t.run(500);
    t.game.tap(`${POPUPS} > XianShiHeroLayer > di > getButton`);
    await t.settle();
    expect(t.opened.at(-1)).toEqual(['GetHero', '奥特鹅', false]);
    // The count starts at 0, so the duplicate was turned into exactly 10 fragments.
    expect(t.gm.getHeroSuiPianCount).toBe(10);
  });

  it('closes without a sound or an event', async () => {
    const t = await show({}, () => eggServices.openPopup('ErjiLayer', 'XianShiHeroLayer'));
    t.run(500);
    t.sounds.length = 0;
    t.hub.length = 0;
    t.game.tap(`${POPUPS} > XianShiHeroLayer > di > closeButton`);
    t.run(20);
    // Not even the click sound is allowed here, and unlike the bonds page this popup does not tell
    // "onCloseErjiLayer".
    expect([t.game.find(`${POPUPS} > XianShiHeroLayer`), t.sounds, t.hub]).toEqual([null, [], []]);
  });
});

describe('the bonds page', () => {
  it('shows the three bonds with their combo skills, dims members not owned, and closes silently', async () => {
    const t = await show({ owned: { 鹅九戒: {} } }, () => eggServices.openPopup('ErjiLayer', 'JiBanLayer'));
    const page = `${POPUPS} > JiBanLayer > di`;
    expect([0, 1, 2].map((i) => [t.text(`${page} > jiban${i} > name`), t.text(`${page} > jiban${i} > skill > skillName`), t.text(`${page} > jiban${i} > period`)])).toEqual([
      ['三界扛把子', '毁灭大爆炸', '每40秒释放一次大招'],
      ['取金三兄弟', '混沌大喷射', '每45秒释放一次大招'],
      ['暴打小怪兽', '奥特闪光波', '每50秒释放一次大招'],
    ]);
    const tint = (i: number, k: number) => t.game.get(`${page} > jiban${i} > member${k} > portrait`).color;
    // One hero is owned, so within the second bond the first portrait is darkened and the second
    // keeps its own colours under a white tint.
    expect([tint(1, 0), tint(1, 1)]).toEqual([0x515151, 0xffffff]);
    t.run(500);
    t.sounds.length = 0;
    t.hub.length = 0;
    t.game.tap(`${page} > closeButton`);
    t.run(20);
    expect([t.game.find(`${POPUPS} > JiBanLayer`), t.sounds, t.hub]).toEqual([null, [], ['onCloseErjiLayer']]);
  });
});

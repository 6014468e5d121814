/*
 * Drives the train screen as a player would: each test sets up a game state, opens the screen,
 * taps nodes by their path and compares labels, balances, the saved record and the logged service
 * calls. Where a test changes the game state directly while the screen is open, it calls init to
 * redraw the screen. Events in the hub log are read once the game has settled. The second group
 * keeps one screen through closing and reopening, to check what survives being hidden.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine';
import { AD_LEVEL_UP, DI2, LEVEL_UP, POPUPS, SCREEN, SKILLS, SLOTS, setUpTrainScreen, tearDownTrainScreen } from './testTrainScreen';

// Runs after a failed test too, so its game state does not reach the next one; the screen reads
// everything from the GameManager singleton.
afterEach(tearDownTrainScreen);

type Screen = ReturnType<typeof setUpTrainScreen>;
const priceIcon = (t: Screen) => t.game.get(`${LEVEL_UP} > icon`).getComponent(Sprite)!.spriteFrame;

describe('the train screen', () => {
  it('prices level 9 in diamonds and level 10 in gold again, enabled by the balance that pays it', async () => {
    // The 20 diamonds equal the price exactly, which is the lowest balance that enables the
    // button; the 10 gold play no part at this level.
    const t = setUpTrainScreen({ trainLevel: 9, superGold: 20, gold: 10 });
    const layer = await t.open();
    expect([t.text(`${LEVEL_UP} > priceLabel`), priceIcon(t), t.enabled(LEVEL_UP)]).toEqual(['20', layer.art.diamond, true]);
    // One diamond short. Changing a balance redraws nothing by itself, hence the direct init.
    t.gm.superGold = 19;
    layer.init();
    expect(t.enabled(LEVEL_UP)).toBe(false);

    t.gm.trainLevel = 10;
    t.gm.gold = t.gm.getLevelUpTrainNeed() as number;
    layer.init();
    expect([t.text(`${LEVEL_UP} > priceLabel`), priceIcon(t), t.enabled(LEVEL_UP)]).toEqual(['219.6K', layer.art.gold, true]);
    expect([t.text(`${DI2} > levelPlate > levelLabel`), t.shown(AD_LEVEL_UP)]).toEqual(['Lv10', false]);
  });

  it('levels 9 to 10: pays, counts, tells the scene and the carriages, and unlocks "友军Buff" at Lv1', async () => {
    const t = setUpTrainScreen({ trainLevel: 9, superGold: 25 });
    await t.open();
    const row = `${SKILLS} > 友军Buff`;
    expect([t.text(`${row} > levelLabel`), t.shown(`${row} > unlockLabel`), t.text(`${row} > unlockLabel`), t.shown(`${row} > levelUp`)])
      .toEqual(['未解锁', true, '列车10级解锁', false]);
    // Drops the event that opening the screen emitted, so only the level-up's events are compared
    // below.
    t.hub.length = 0;
    t.game.tap(LEVEL_UP);
    expect([t.gm.trainLevel, t.gm.superGold]).toEqual([10, 5]);
    expect(t.sounds).toEqual(['UI交互/通用按钮1']);
    expect(t.tasks).toEqual(['升级列车:1']);
    expect(t.skillRow('友军Buff')).toEqual(['Lv1', '5%', '30', '10']);
    // The row's button is now visible but disabled: the first skill level costs 10, and 25 - 20
    // leaves 5 diamonds.
    expect([t.shown(`${row} > unlockLabel`), t.shown(`${row} > levelUp`), t.enabled(`${row} > levelUp`)]).toEqual([false, true, false]);
    expect(t.skillRow('列车无敌')[0]).toBe('未解锁');
    const record = t.record();
    // The skill levels are saved as one JSON string, so they are parsed before the comparison.
    expect([record.trainLevel, record.superGold, JSON.parse(String(record.trainSkillLevel))]).toEqual([10, 5, { 列车修复: 1, 友军Buff: 1, 列车无敌: 0 }]);
    await t.game.settle();
    expect(t.hub).toEqual(['onTrainLevelUp', 'onCarriageLevelUp']);
  });

  it('unlocks "列车无敌" at level 50, and no skill on a level between', async () => {
    const t = setUpTrainScreen({ trainLevel: 49, gold: 1e12, skills: { 友军Buff: 3 } });
    await t.open();
    t.game.tap(LEVEL_UP);
    // The second tap goes from 50 to 51, a level without an unlock, so the skill gained at 50 must
    // stay at 1.
    t.game.tap(LEVEL_UP);
    expect(t.gm.trainLevel).toBe(51);
    expect(t.gm.trainSkillLevel).toEqual({ 列车修复: 1, 友军Buff: 3, 列车无敌: 1 });
    expect(t.skillRow('列车无敌')).toEqual(['Lv1', '5', '200', '10']);
  });

  it('keeps the HP a train has lost: the current HP rises by the gap between the two maximums', async () => {
    const t = setUpTrainScreen({ trainLevel: 20, gold: 1e9 });
    const before = t.gm.getTrainHP();
    t.gm.trainHP = before / 2;
    await t.open();
    t.game.tap(LEVEL_UP);
    expect(t.gm.trainHP).toBe(before / 2 + (t.gm.getTrainHP() - before));
    // With a new maximum of about 82.0K, the old one was about 38.5K: half of it, 19.25K, plus the
    // gap of 43.5K gives 62,750. The 19.25K that was missing is still missing.
    expect(t.gm.trainHP).toBe(62_750);
    expect([t.text(`${DI2} > stats > hpLabel`), t.text(`${DI2} > stats > hpLabelNext`)]).toEqual(['82.0K', '85.5K']);
  });

  it('from level 130 offers only the video, which levels the train without a price', async () => {
    // Both balances are far from empty, so an unchanged amount after the video shows that nothing
    // was charged.
    const t = setUpTrainScreen({ trainLevel: 130, gold: 1e15, superGold: 1e6 });
    await t.open();
    expect([t.shown(LEVEL_UP), t.shown(AD_LEVEL_UP)]).toEqual([false, true]);
    t.hub.length = 0;
    t.game.tap(AD_LEVEL_UP);
    expect(t.videos).toEqual(['ADTrainLevelUp']);
    expect([t.gm.trainLevel, t.gm.gold, t.gm.superGold]).toEqual([131, 1e15, 1e6]);
    expect(t.text(`${DI2} > levelPlate > levelLabel`)).toBe('Lv131');
    expect([t.record().trainLevel, t.reports, t.tasks]).toEqual([131, ['ADTrainLevelUp'], ['升级列车:1']]);
    await t.game.settle();
    expect(t.hub).toEqual(['onTrainLevelUp', 'onCarriageLevelUp']);
  });

  it('leaves everything as it was when the video does not end', async () => {
    const t = setUpTrainScreen({ trainLevel: 130, videoEnds: false });
    await t.open();
    t.game.tap(AD_LEVEL_UP);
    // The level, the task count and the save all happen in the video's completion callback, so the
    // record has no trainLevel at all.
    expect([t.gm.trainLevel, t.tasks, t.record().trainLevel]).toEqual([130, [], undefined]);
  });

  it.each([
    ['level 29', 29, 0, false],
    ['level 30', 30, 0, true],
    ['its early opening at 29', 29, 1, true],
  ])('slot 3 at %s: open %s', async (_case, level, early, open) => {
    const t = setUpTrainScreen({ trainLevel: level });
    // Slots count from 0 here and in the picker, but the node names count from 1, so slot 3 is
    // addFight4.
    t.gm.addFightButtonUnlockSchedule[3] = early;
    const layer = await t.open();
    const slot = `${SLOTS} > addFight4`;
    expect(t.game.get(slot).getComponent(Sprite)!.spriteFrame).toBe(open ? layer.art.slotOpen : layer.art.slotLocked);
    // init writes the lock text for open slots as well and only hides the label, so the text is
    // the same in every case.
    expect([t.shown(`${slot} > lockLabel`), t.text(`${slot} > lockLabel`)]).toEqual([!open, '30级解锁']);
    t.game.tap(slot);
    expect([t.pickers, t.toasts]).toEqual(open ? [[3], []] : [[], ['列车30级解锁']]);
    expect(t.sounds).toEqual(['UI交互/通用按钮1']);
  });

  it('offers gold once within 30 s for two level-ups that leave it short, then diamonds before a diamond level', async () => {
    const t = setUpTrainScreen({ trainLevel: 16 });
    const layer = await t.open();
    // Leaves exactly 0 gold after the tap. init must come first: it enables the button and
    // refreshes levelUpNeed, which is the amount the tap charges.
    const levelUpWithExactGold = async () => {
      t.gm.gold = t.gm.getLevelUpTrainNeed() as number;
      layer.init();
      t.game.tap(LEVEL_UP);
      await t.game.settle();
      if (t.game.find(`${POPUPS} > GetGoldTips`)) t.game.tap(`${POPUPS} > GetGoldTips > di > closeButton`);
    };
    await levelUpWithExactGold();
    await levelUpWithExactGold();
    // Both level-ups end short of gold, but the second falls within 30 s of the first offer and
    // adds none; 0 stands for gold, 1 for diamonds.
    expect([t.gm.trainLevel, t.offers]).toEqual([18, [0]]);
    t.jumpWallClock(30_001);
    await levelUpWithExactGold();
    // level 19 is priced in diamonds, and none are held
    expect([t.gm.trainLevel, t.offers]).toEqual([19, [0, 1]]);
  });

  it('offers nothing during the tutorial', async () => {
    const t = setUpTrainScreen({ trainLevel: 2, guideIndex: 4 });
    // Exact gold leaves the next level unpaid, so it is the guide step that holds the offer back.
    t.gm.gold = t.gm.getLevelUpTrainNeed() as number;
    await t.open();
    t.game.tap(LEVEL_UP);
    expect([t.gm.trainLevel, t.offers, t.gm.guideIndex]).toEqual([3, [], 4]);
  });
});

describe('the train screen between openings', () => {
  const close = (t: Screen) => t.game.tap(`${SCREEN} > di > closeButton`);

  it.each([
    ['not signed in today', -1, [1]],
    ['signed in today', 1, []],
  ])('after the guide\'s level-up, checks the sign-in on every closing: %s', async (_case, sinceMidnight, signIns) => {
    const t = setUpTrainScreen({ trainLevel: 1, gold: 100, guideIndex: 5 });
    // One millisecond before or after midnight at +08:00, the two sides of the day boundary.
    t.gm.signIn.timestamp = Date.parse('2023-11-15T00:00:00+08:00') + sinceMidnight;
    await t.open();
    t.game.tap(LEVEL_UP);
    expect([t.gm.guideIndex, t.record().guideIndex]).toEqual([6, 6]);
    close(t);
    expect(t.signIns).toEqual(signIns);
    await t.open();
    close(t);
    // isCheckSignIn is never cleared and the screen is only hidden, so the second closing checks
    // again without another level-up.
    expect(t.signIns).toEqual([...signIns, ...signIns]);
  });

  it('checks no sign-in on closing without the guide\'s level-up', async () => {
    const t = setUpTrainScreen({ trainLevel: 1, gold: 100 });
    await t.open();
    t.game.tap(LEVEL_UP);
    close(t);
    expect([t.signIns, t.gm.guideIndex]).toEqual([[], 7]);
  });

  it('hides on closing and shows again rebuilt, the same screen, telling the guide each time', async () => {
    const t = setUpTrainScreen({ trainLevel: 3 });
    const first = await t.open();
    close(t);
    await t.game.settle();
    expect([t.game.get(SCREEN).active, t.sounds, t.hub]).toEqual([false, ['UI交互/通用按钮1'], ['onTrainInfoLayerShow', 'onCloseErjiLayer']]);
    t.gm.trainLevel = 12;
    // The same instance comes back, and its onEnable runs init, which picks up the level changed
    // while it was hidden.
    expect(await t.open()).toBe(first);
    expect(t.text(`${DI2} > levelPlate > levelLabel`)).toBe('Lv12');
    expect(t.hub.at(-1)).toBe('onTrainInfoLayerShow');
    expect(t.game.get(POPUPS).children.filter((n) => n.name === 'TrainInfoLayer')).toHaveLength(1);
  });

  it('follows the slot picker\'s portraits only while shown', async () => {
    const t = setUpTrainScreen({ trainLevel: 30 });
    t.gm.trainHero = { 0: '独眼箭鹅' };
    await t.open();
    const portrait = (slot: number) => t.game.get(`${SLOTS} > addFight${slot + 1} > hero`);
    expect([portrait(0).active, portrait(3).active]).toEqual([true, false]);
    // The event carries only the hero's name; the slot to redraw comes from addFightSelectIndex.
    t.gm.addFightSelectIndex = 3;
    t.gm.emit('TrainInfoLayerOnAddFighrHero', '鹅冰冰');
    await t.game.settle();
    expect(portrait(3).active).toBe(true);
    expect(portrait(3).getComponent(Sprite)!.spriteFrame).not.toBeNull();
    t.gm.emit('TrainInfoLayerOnRemoveAddFightHero', '鹅冰冰');
    await t.game.settle();
    expect(portrait(3).active).toBe(false);

    close(t);
    // Slot 3 is still selected, so a listener left over from before closing would show the
    // portrait again; onDisable has removed both.
    t.gm.emit('TrainInfoLayerOnAddFighrHero', '鹅冰冰');
    await t.game.settle();
    expect(portrait(3).active).toBe(false);
  });
});

/*
 * Drives rows of the carriage list through taps, videos and passing time, and checks the game
 * state, the saved record and what the row shows. `setUpRows` builds the rows from the given
 * levels and balances and hands back the recorded reports, videos, tasks and hub events;
 * `tearDownRows` clears them after each test. The groups follow a carriage's life: unlocking,
 * levelling up, then payouts. Time moves only through `run` and `jumpWallClock`, so door clips,
 * the one-second refresh and payouts happen at moments the tests choose.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CARRIAGE_LOOP, PAYOUT_AT } from '../../art/world';
import { Label } from '../../engine';
import { setUpRows, tearDownRows } from './testRows';

afterEach(tearDownRows);

/**
 * Long enough for the door clip to finish, so whatever waits on its end has run.
 */
const DOOR_OPEN_MS = 1500;

describe('unlocking a carriage', () => {
  it.each([
    [1, true],
    [0, false],
  ])('at guide step %i the first carriage opens for free with a tap; "task2": %s', (guideIndex, task2) => {
    const t = setUpRows({ guideIndex, superGold: 0 });
    // This caption comes with the row: the bar writes a price only on carriages after the first.
    expect(t.text(`${t.row(0)} > men > anniu > unlockNeedCount`)).toBe('免费');
    expect(t.game.tap(`${t.row(0)} > men > anniu`)).toBe(true);
    expect(t.bars[0]!.rowState).toBe('opening');
    expect(t.shown(`${t.row(0)} > men > anniu`)).toBe(false);

    t.run(DOOR_OPEN_MS);
    expect(t.gm.carriageLevel[0]).toBe(1);
    expect(t.gm.superGold).toBe(0);
    // The tutorial signal goes out only when the guide stands at step 1, so the same opening at
    // step 0 must not send it.
    expect(t.hub.includes('task2')).toBe(task2);
    expect(t.hub).toContain('onCarriageLevelUp');
    expect(t.reports).toContain('CarriageUnlock0');
    expect(t.savedList('carriageLevel')[0]).toBe(1);
    expect(t.record().superGold).toBe(0);
    expect(t.shown(`${t.row(0)} > men`)).toBe(false);
    expect(t.shown(`${t.bar(0)} > anniu`)).toBe(true);
    expect(t.text(`${t.bar(0)} > goldLabel`)).toBe('20/秒');
    expect(t.text(`${t.bar(0)} > levelLabel`)).toBe('等级1');
  });

  it('takes the diamond price when the door has opened, and enables the button only when it is covered', () => {
    const t = setUpRows({ levels: { 0: 1 }, superGold: 9 });
    const unlock = `${t.row(1)} > men > anniu`;
    expect(t.text(`${unlock} > unlockNeedCount`)).toBe('10');
    // With 9 diamonds against a price of 10 the button is disabled, so this tap has no effect.
    t.game.tap(unlock);
    expect(t.bars[1]!.rowState).toBe('offered');
    t.gm.superGold = 15;
    // The button follows the balance only at the row's one-second refresh, so time must pass
    // before 15 diamonds enable it.
    t.run(1000);
    t.game.tap(unlock);
    // Nothing is taken at the tap. The 10 diamonds go when the door has opened, leaving 5.
    expect(t.gm.superGold).toBe(15);
    t.run(DOOR_OPEN_MS);
    expect(t.gm.carriageLevel[1]).toBe(1);
    expect(t.gm.superGold).toBe(5);
    expect(t.record().superGold).toBe(5);
  });

  it('does not open when the diamonds went after the button was enabled', () => {
    const t = setUpRows({ levels: { 0: 1 }, superGold: 10 });
    // No time passes after this change, so the button is still enabled from the 10 diamonds and
    // only the handler's own check can refuse.
    t.gm.superGold = 4;
    t.game.tap(`${t.row(1)} > men > anniu`);
    t.run(DOOR_OPEN_MS);
    expect(t.gm.carriageLevel[1]).toBe(0);
    expect(t.gm.superGold).toBe(4);
  });

  it('stays shut and takes nothing when the diamonds are spent while the door opens', () => {
    const t = setUpRows({ levels: { 0: 1 }, superGold: 12 });
    const unlock = `${t.row(1)} > men > anniu`;
    t.game.tap(unlock);
    expect(t.bars[1]!.rowState).toBe('opening');
    // The tap passed its check with 12 diamonds; dropping to 3 now exercises the second check,
    // made when the door clip ends.
    t.gm.superGold = 3;
    t.run(DOOR_OPEN_MS);
    expect(t.gm.carriageLevel[1]).toBe(0);
    expect(t.gm.superGold).toBe(3);
    expect(t.savedList('carriageLevel')[1] ?? 0).toBe(0);
    expect(t.bars[1]!.rowState).toBe('offered');
    expect(t.shown(`${t.row(1)} > men`)).toBe(true);
    expect(t.shown(unlock)).toBe(true);
    // A refused opening must leave the row usable: with 10 diamonds and one refresh the same
    // button opens it and spends all 10.
    t.gm.superGold = 10;
    t.run(1000);
    t.game.tap(unlock);
    t.run(DOOR_OPEN_MS);
    expect(t.gm.carriageLevel[1]).toBe(1);
    expect(t.gm.superGold).toBe(0);
  });

  // The pairs sit on both sides of a limit. Carriages 3 and 5 wait for level 10 of the one before,
  // whatever the train level, while 17 goes from waiting to offered between train levels 149 and
  // 150. Carriage 2 is closed, not waiting, when carriage 1 is at level 0, even at train level
  // 200.
  it.each([
    // carriage, levels, train level, row state
    [3, { 0: 1, 1: 1, 2: 9 }, 200, 'waiting'],
    [3, { 0: 1, 1: 1, 2: 10 }, 1, 'offered'],
    [5, { 4: 9 }, 200, 'waiting'],
    [5, { 4: 10 }, 1, 'offered'],
    [17, { 16: 1 }, 149, 'waiting'],
    [17, { 16: 1 }, 150, 'offered'],
    [2, { 1: 1 }, 9, 'waiting'],
    [2, { 1: 0 }, 200, 'closed'],
    [1, { 0: 1 }, 1, 'offered'],
  ] as const)('carriage %i with levels %o at train level %i is %s', (index, levels, trainLevel, state) => {
    const t = setUpRows({ levels, trainLevel, superGold: 100_000 });
    const row = t.row(index);
    expect(t.bars[index]!.rowState).toBe(state);
    expect(t.shown(`${row} > men`)).toBe(true);
    expect(t.shown(`${row} > men > anniu`)).toBe(state === 'offered');
    // Among the offered rows here, carriage 1 opens for diamonds only, while 3, 5 and 17 can be
    // opened by video too.
    expect(t.shown(`${row} > men > videoAD`)).toBe(state === 'offered' && index >= 3);
    expect(t.shown(`${row} > men > unlockTask`)).toBe(state === 'waiting');
    expect(t.shown(`${t.bar(index)} > anniu`)).toBe(false);
  });

  it('names the condition a waiting carriage waits for', () => {
    const t = setUpRows({ levels: { 2: 1, 16: 1 } });
    expect(t.text(`${t.row(3)} > men > unlockTask > label`)).toBe('上一车厢达到10级');
    expect(t.text(`${t.row(17)} > men > unlockTask > label`)).toBe('列车达到150级');
  });

  it('opens after the N-th video without taking diamonds, and sets the video count back to 0', () => {
    // Guide step 1 is set on purpose: a diamond unlock would send "task2" here, so its absence
    // below shows that the video path does not.
    const t = setUpRows({ levels: { 5: 3 }, trainLevel: 30, superGold: 1000, guideIndex: 1 });
    const row = t.row(6);
    expect(t.text(`${row} > men > anniu > unlockNeedCount`)).toBe('150');
    expect(t.text(`${row} > men > videoAD > label`)).toBe('0/2');

    t.game.tap(`${row} > men > videoAD`);
    // The first of two videos only moves the counter, which is saved at once so that progress
    // survives a restart.
    expect(t.gm.myCarriageAdSchedule[6]).toBe(1);
    expect(t.savedList('myCarriageAdSchedule')[6]).toBe(1);
    expect(t.text(`${row} > men > videoAD > label`)).toBe('1/2');
    expect(t.bars[6]!.rowState).toBe('offered');

    t.game.tap(`${row} > men > videoAD`);
    expect(t.bars[6]!.rowState).toBe('opening');
    t.run(DOOR_OPEN_MS);
    expect(t.gm.carriageLevel[6]).toBe(1);
    expect(t.gm.superGold).toBe(1000);
    expect(t.gm.myCarriageAdSchedule[6]).toBe(0);
    expect(t.hub).not.toContain('task2');
    expect(t.videos).toEqual(['CarriageBar', 'CarriageBar']);
    expect(t.reports.filter((r) => r === 'adUnlockCarriage')).toHaveLength(2);
    expect(t.savedList('myCarriageAdSchedule')[6]).toBe(0);
    expect(t.savedList('carriageLevel')[6]).toBe(1);
    // No diamond change was committed at all, not even one of 0.
    expect(t.record().superGold).toBeUndefined();
  });

  it('changes nothing when the video is closed early', () => {
    const t = setUpRows({ levels: { 2: 10 }, video: 'closed' });
    t.game.tap(`${t.row(3)} > men > videoAD`);
    expect(t.gm.myCarriageAdSchedule[3]).toBe(0);
    expect(t.bars[3]!.rowState).toBe('offered');
    // An empty record shows that nothing was committed, not merely that the values came out the
    // same.
    expect(t.record()).toEqual({});
    expect(t.reports).not.toContain('adUnlockCarriage');
  });

  it('counts videos from 0 when the record held no video counters', () => {
    const t = setUpRows({ levels: { 2: 10 } });
    // An empty list stands for a record without counters. The bar must fill it to eighteen zeros
    // before counting; carriage 3 then opens after one video and its counter returns to 0.
    t.gm.myCarriageAdSchedule = [];
    t.game.tap(`${t.row(3)} > men > videoAD`);
    t.run(DOOR_OPEN_MS);
    expect(t.gm.carriageLevel[3]).toBe(1);
    expect(t.gm.myCarriageAdSchedule).toEqual(Array.from({ length: 18 }, () => 0));
  });
});

describe('levelling a carriage up', () => {
  // Each kind of price appears here. Carriage 0 costs 45 gold at level 1, so 44 is refused, and 10
  // diamonds at level 19. At level 39 carriage 2 asks 20 diamonds, which a billion gold cannot
  // replace, while carriage 3 asks a video and no balance.
  it.each([
    // carriage, level, gold, diamonds, caption, enabled
    [0, 1, 45, 0, '45', true],
    [0, 1, 44, 0, '45', false],
    [2, 39, 1e9, 19, '20', false],
    [2, 39, 0, 20, '20', true],
    [3, 39, 0, 0, '免费升级', true],
    [0, 19, 0, 10, '10', true],
  ] as const)('carriage %i at level %i with %i gold and %i diamonds reads %s, enabled %s', (index, level, gold, superGold, caption, enabled) => {
    const t = setUpRows({ levels: { [index]: level, ...(index > 0 ? { [index - 1]: 1 } : {}) }, gold, superGold });
    expect(t.text(`${t.bar(index)} > anniu > levelUpNeedLabel`)).toBe(caption);
    t.game.tap(`${t.bar(index)} > anniu`);
    expect(t.gm.carriageLevel[index]).toBe(enabled ? level + 1 : level);
    // The task is counted only for a level-up that took place, so a refused tap leaves the list
    // empty.
    expect(t.tasks).toEqual(enabled ? ['升级车厢'] : []);
  });

  it('pays in gold, commits, counts the task and plays the effect once', () => {
    const t = setUpRows({ levels: { 0: 1 }, gold: 100 });
    t.game.tap(`${t.bar(0)} > anniu`);
    // 100 gold less the price of 45.
    expect(t.gm.gold).toBe(55);
    expect(t.record().gold).toBe(55);
    expect(t.savedList('carriageLevel')[0]).toBe(2);
    expect(t.text(`${t.bar(0)} > levelLabel`)).toBe('等级2');
    expect(t.game.get(t.row(0)).getChildByName('LevelUpEffect')).not.toBeNull();
    t.run(2000);
    // The effect removes itself when its clip ends; otherwise every level-up would leave another
    // node on the row.
    expect(t.game.get(t.row(0)).getChildByName('LevelUpEffect')).toBeNull();
  });

  it('levels up by video at a milestone and does nothing when the video is closed', () => {
    const t = setUpRows({ levels: { 3: 39 }, video: 'closed' });
    t.game.tap(`${t.bar(3)} > anniu`);
    expect(t.gm.carriageLevel[3]).toBe(39);
    // The same row and button are used again with a watched video, so the first tap must have left
    // the level-up available.
    t.video.outcome = 'watched';
    t.game.tap(`${t.bar(3)} > anniu`);
    expect(t.gm.carriageLevel[3]).toBe(40);
    expect(t.videos).toEqual(['CarriageBar', 'CarriageBar']);
  });

  it('shows a carriage the tables do not know as not on offer and takes nothing for it', () => {
    const t = setUpRows({ levels: { 0: 1 }, gold: 1e9, superGold: 1e6 });
    // Index 18 lies past the eighteen known carriages. A level above 0 makes the row count as
    // unlocked, so it asks for a level-up price and gets the not-on-offer answer.
    t.gm.carriageLevel[18] = 1;
    t.bars[0]!.barIndex = 18;
    t.run(1000);
    expect(t.text(`${t.bar(0)} > anniu > levelUpNeedLabel`)).toBe('暂未开放');
    // Called directly because the disabled button would swallow a tap; the handler has to refuse
    // by itself.
    t.bars[0]!.levelUpButtonCallBack();
    expect(t.gm.carriageLevel[18]).toBe(1);
    expect(t.gm.gold).toBe(1e9);
    expect(t.gm.superGold).toBe(1e6);
    expect(t.tasks).toEqual([]);
  });

  it('shows the bonus only on carriages that have one', () => {
    const t = setUpRows({ levels: { 0: 1, 1: 1 } });
    expect(t.shown(`${t.bar(0)} > propertyLabel`)).toBe(false);
    expect(t.shown(`${t.bar(0)} > baojilv`)).toBe(false);
    expect(t.text(`${t.bar(1)} > propertyLabel`)).toBe('英雄攻击力+5%');
    expect(t.shown(`${t.bar(1)} > baojilv`)).toBe(true);
  });
});

describe('payouts', () => {
  const goldGained = (t: ReturnType<typeof setUpRows>, from: number) => t.gm.gold - from;

  it('pays the whole time since the previous payout, a long pause included', () => {
    const t = setUpRows({ levels: { 0: 1 } });
    t.run(PAYOUT_AT * 1000 + 20);
    const first = t.gm.gold;
    expect(first).toBe(Math.floor((20 * (PAYOUT_AT * 1000 + 17)) / 1000));
    // Only the wall clock moves; the animation does not advance. The ten minutes therefore arrive
    // in the single payout of the next loop.
    t.jumpWallClock(600_000);
    t.run(CARRIAGE_LOOP * 1000);
    expect(goldGained(t, first)).toBe(20 * (600 + CARRIAGE_LOOP));
    const coin = t.game.get(`${t.row(0)} > GoldAni > label`);
    // 20 a second for 600 seconds is 12000, and the gold of one more loop is too little to change
    // the rounded caption.
    expect(coin.getComponent(Label)?.string).toBe('+12.0K');
    t.run(1200);
    expect(t.game.find(`${t.row(0)} > GoldAni`)).toBeNull();
  });

  it('keeps the gold per second in party time while paying twice as often', () => {
    const measure = (party: boolean) => {
      const t = setUpRows({ levels: { 0: 1 } });
      if (party) { t.gm.emit('onBengdi'); t.game.flush(); }
      const start = t.gm.gold;
      const paid: number[] = [];
      // Gold is compared every 100 ms, and each step in which it rose counts as one payout.
      for (let ms = 0; ms < 24_000; ms += 100) {
        const before = t.gm.gold;
        t.run(100);
        if (t.gm.gold > before) paid.push(t.gm.gold);
      }
      const lights = t.game.get(`${t.row(0)} > bengdi`);
      const result = { payouts: paid.length, gold: t.gm.gold - start, lights: lights.activeInHierarchy };
      // The rows are removed here as well, so the second measurement starts from fresh rows and a
      // fresh state.
      tearDownRows();
      return result;
    };
    const normal = measure(false);
    const party = measure(true);
    expect(party.lights).toBe(true);
    expect(normal.lights).toBe(false);
    expect(party.payouts).toBeGreaterThanOrEqual(2 * normal.payouts - 1);
    // both pay 20 a second up to their last payout, which lies within one loop of the end
    for (const r of [normal, party]) {
      // At 20 a second, 24 seconds can earn at most 480, at either animation speed.
      expect(r.gold).toBeLessThanOrEqual(20 * 24);
      expect(r.gold).toBeGreaterThanOrEqual(20 * (24 - CARRIAGE_LOOP));
    }
  });

  it('lights each row with its own party clip and puts them out again', () => {
    const t = setUpRows({ levels: { 0: 1, 1: 1, 2: 1 } });
    t.gm.emit('onBengdi');
    t.game.flush();
    // The clip number is the row index modulo 3, plus 1, so neighbouring rows get different clips.
    expect([0, 1, 2].map((i) => t.bars[i]!.bengdiNode!.getAnimationName(0))).toEqual([
      'yishanyishanliangjingjing1', 'yishanyishanliangjingjing2', 'yishanyishanliangjingjing3',
    ]);
    expect(t.bars[0]!.spineNode!.timeScale).toBe(2);
    // Row 3 is still locked, and a locked carriage takes no part in the party.
    expect(t.shown(`${t.row(3)} > bengdi`)).toBe(false);
    t.gm.emit('onQuXiaoBengdi');
    t.game.flush();
    expect(t.shown(`${t.row(0)} > bengdi`)).toBe(false);
    expect(t.bars[0]!.spineNode!.timeScale).toBe(1);
  });

  it('stops paying a carriage set back to 0 at once and offers its unlock again within a second', () => {
    const t = setUpRows({ levels: { 0: 1, 1: 1 } });
    t.run(1000);
    t.gm.carriageLevel[1] = 0;
    const gold = t.gm.gold;
    t.run(CARRIAGE_LOOP * 1000);
    // 20 a second over one loop is what carriage 0 earns alone, so anything above it would have
    // come from carriage 1.
    expect(t.gm.gold - gold).toBeLessThanOrEqual(20 * CARRIAGE_LOOP);
    expect(t.shown(`${t.row(1)} > men > anniu`)).toBe(true);
    expect(t.shown(`${t.bar(1)} > anniu`)).toBe(false);
  });
});

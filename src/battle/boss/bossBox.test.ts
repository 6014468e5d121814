/*
 * Follows a boss box from the moment its boss dies until its reward is in the chest or in a claim
 * popup. The helper starts a battle already in a boss fight, shows the box and lets 0.1 s pass, so
 * the times in the tests count on from there. Two pieces of state tell the story: isFightBoss,
 * which keeps the boss button taken, and BossRewardInfo, which holds what the chest has collected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../engine';
import { startHeroBattle, type HeroBattle } from '../heroes/heroTestKit';
import { showBossBox } from './bossReward';

let f: HeroBattle | null = null;
afterEach(() => {
  f?.restore();
  f = null;
});

const POPUPS = 'Canvas > ErjiLayerNode';
const popups = () => f!.game.get(POPUPS).children.map((c) => c.name);
const chest = () => f!.gm.BossRewardInfo;

/** A boss fight has started (the challenge counted) and its boss has just died. */
async function bossDied(box: 'plain' | 'super', options: { failBundles?: string[] } = {}) {
  // The index is already 1 because the challenge moved it on, yet the rewards below are still
  // those of the first boss, 10 diamonds and 1000 gold.
  f = await startHeroBattle({ guideIndex: 7, stage: 1, ...options, prepare: (gm) => { gm.bossIndex = 1; gm.isFightBoss = true; } });
  showBossBox(box);
  await f.run(0.1);
  return f;
}

describe('the plain boss box', () => {
  it('shows under the other popups with its sound, and left alone flies into the chest with one box of boss data', async () => {
    const t = await bossDied('plain');
    const box = t.game.get(`${POPUPS} > RewardBox`);
    expect(box.zIndex).toBe(0);
    expect(t.gm.showBossBoxTimes).toBe(1);
    expect(t.callsTo('play')).toContainEqual(['UI交互/boss宝箱出现']);
    // This reaches 3.9 s, with the box still waiting. The next 0.2 s take it past the start of the
    // flight, and 1.1 s more past its landing.
    await t.run(3.8);
    expect(box.isValid).toBe(true);
    expect(t.gm.isFightBoss).toBe(true);
    await t.run(0.2);
    // the flight has started: the boss button is free again
    expect(t.gm.isFightBoss).toBe(false);
    // The chest may have no record yet, which counts as zero boxes.
    expect(chest()?.BossRewardCount ?? 0).toBe(0);
    await t.run(1.1);
    expect(box.isValid).toBe(false);
    expect(chest()).toEqual({ BossRewardCount: 1, BossRewardSuperGold: 10, BossRewardGold: 1000 });
  });

  it('tapped at 3.9 s opens its claim popup and adds nothing to the chest', async () => {
    const t = await bossDied('plain');
    await t.run(3.8);
    t.game.tap(`${POPUPS} > RewardBox > button`);
    // The tap alone does not free the boss button; that happens within the next 0.1 s.
    expect(t.gm.isFightBoss).toBe(true);
    await t.run(0.1);
    expect(t.gm.isFightBoss).toBe(false);
    const cells = t.game.get(`${POPUPS} > BossBoxLayer > di > itemLayout`).children;
    expect(cells.map((c) => c.getChildByName('count')!.getComponent(Label)!.string)).toEqual(['10', '1.0K']);
    expect(t.callsTo('play')).toEqual([['UI交互/boss宝箱出现']]);
    // This runs to 7 s, well past the time an untouched box would have landed, so an empty chest
    // proves that the tap called the flight off.
    await t.run(3);
    expect(popups()).toContain('BossBoxLayer');
    expect(popups()).not.toContain('RewardBox');
    expect(chest()?.BossRewardCount ?? 0).toBe(0);
  });

  it('goes into the chest at once when it cannot load, so the next challenge opens', async () => {
    // The box prefab's bundle fails to load, so there is nothing to tap or fly and the reward must
    // not be lost.
    const t = await bossDied('plain', { failBundles: ['ErjiLayer'] });
    await t.run(0.2);
    expect(chest()).toEqual({ BossRewardCount: 1, BossRewardSuperGold: 10, BossRewardGold: 1000 });
    expect(t.gm.isFightBoss).toBe(false);
  });

  it('holds back the stage-won banner until it has flown', async () => {
    const t = await bossDied('plain');
    t.main.loadFightWin();
    // At 3.1 s the box still stands and the banner's check keeps returning early. By 8.1 s it is
    // gone, and the check can send onGameWin.
    await t.run(3);
    expect(t.gm.currentGameIndex).toBe(1);
    await t.run(5);
    expect(t.gm.currentGameIndex).toBe(2);
  });
});

describe('the super box', () => {
  it('opens over the boss box with the doubled reward, frees the boss button and starts the count again', async () => {
    const t = await bossDied('super');
    // Id 0 is diamonds and id 1 gold, twice the plain 10 and 1000.
    expect(t.callsTo('tryOpenPopup')).toContainEqual(['ErjiLayer', 'SuperBossBoxLayer', [{ id: 0, count: 20 }, { id: 1, count: 2000 }]]);
    expect(t.game.get(`${POPUPS} > SuperBossBoxLayer`).zIndex).toBe(100);
    expect(t.gm.isFightBoss).toBe(false);
    expect(t.gm.showBossBoxTimes).toBe(0);
  });

  it('that cannot load puts its doubled reward into the chest', async () => {
    const t = await bossDied('super', { failBundles: ['ErjiLayer'] });
    await t.run(0.2);
    // The amounts are doubled, but it still counts as one box.
    expect(chest()).toEqual({ BossRewardCount: 1, BossRewardSuperGold: 20, BossRewardGold: 2000 });
  });
});

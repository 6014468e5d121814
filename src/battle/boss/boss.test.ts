/*
 * Runs boss challenges in a started hero battle, from the popup's numbers to the boss on the
 * field, its pool, its death and the box it leaves. Most tests set the saved counters before the
 * battle starts, then act through the popup, the hub event or onBossDeath and read the result from
 * the game state, the scene nodes or the recorded platform calls. The battle is shared through one
 * variable, which the helper reads, so a test must start it before opening a popup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { provider as bosses } from '../../art/bosses';
import { instantiate, Skeleton } from '../../engine';
import { popupLayer } from '../effectLayer';
import { EnemyControl } from '../EnemyControl';
import { EnemyHp } from '../EnemyHp';
import { startHeroBattle, type HeroBattle } from '../heroes/heroTestKit';
import { FightBoss, fightBossPrefab } from './FightBoss';
import { onBossDeath } from './bossReward';
import { returnToPool } from '../enemyPools';

let f: HeroBattle | null = null;
afterEach(() => {
  // The battle may be null here if starting it failed, and clearing it keeps the next test from
  // using a restored one.
  f?.restore();
  f = null;
});

function openPopup(): FightBoss {
  const node = instantiate(fightBossPrefab);
  popupLayer()!.addChild(node);
  // The popup gets a step in the scene, so its start can run before the test reads the labels.
  f!.game.step();
  return node.getComponent(FightBoss)!;
}

describe('boss challenge', () => {
  it('the first challenge shows HP 600, attack 60, 10 diamonds and 1000 gold and sends "Boss1"', async () => {
    f = await startHeroBattle({ guideIndex: 7, prepare: (gm) => { gm.bossCount = 1; } });
    const popup = openPopup();
    await f.game.settle();
    const texts = [popup.bossHp, popup.bossAtt, popup.superGoldLabel, popup.goldLabel].map((l) => l!.string);
    // Diamonds are written as a plain number, while gold goes through the unit format, so 1000
    // reads 1.0K.
    expect(texts).toEqual(['600', '60', '10', '1.0K']);
    expect(popup.img!.spriteFrame).toBe(bosses.frame('bossImg1'));
    popup.fightButtonCallBack();
    await f.game.settle();
    const boss = f.layer.getChildByName('Boss1')!;
    expect(boss.getPosition()).toMatchObject({ x: 740, y: -200 });
    expect(boss.zIndex).toBe(100);
    expect(boss.getComponentInChildren(EnemyHp)!.totalHp).toBe(600);
    // Sending the boss spends the one challenge, 1 to 0, and moves the index on from 0 to 1.
    expect([f.gm.bossIndex, f.gm.bossCount, f.gm.isFightBoss]).toEqual([1, 0, true]);
    expect(f.callsTo('commit')).toEqual(expect.arrayContaining([['bossCount'], ['bossIndex']]));
    expect(f.callsTo('report')).toEqual(expect.arrayContaining([['FightBossLayer'], ['FightBossStart']]));
    expect(popup.isValid).toBe(false);
  });

  it('a challenge at stage 10 reads boss 9, shows the second picture and sends "Boss2"', async () => {
    // The saved index 3 is out of step with the stage on purpose: reading the boss data must
    // replace it with 10 - 1 = 9.
    f = await startHeroBattle({ guideIndex: 7, stage: 10, prepare: (gm) => { gm.bossCount = 2; gm.bossIndex = 3; } });
    const popup = openPopup();
    await f.game.settle();
    expect(f.gm.bossIndex).toBe(9);
    expect(popup.img!.spriteFrame).toBe(bosses.frame('bossImg2'));
    popup.fightButtonCallBack();
    await f.game.settle();
    expect(f.layer.getChildByName('Boss2')).not.toBeNull();
    // The index moves on from 9 once the boss is sent, not when the popup opens.
    expect(f.gm.bossIndex).toBe(10);
  });

  it('a boss that stops to cast at the train from beyond the field line still joins the field', async () => {
    f = await startHeroBattle({ guideIndex: 7, stage: 10, prepare: (gm) => { gm.bossCount = 2; gm.bossIndex = 1; } });
    f.gm.emit('onFightBoss');
    await f.game.settle();
    const boss = f.layer.getChildByName('Boss2')!;
    const control = boss.getComponent(EnemyControl)!;
    // The limit of 1200 steps makes a boss that never stops to cast fail the next expectation
    // instead of hanging the test.
    for (let i = 0; i < 1200 && !control.isCanAtt; i++) f.game.step();
    expect(control.isCanAtt).toBe(true);
    f.game.step();
    f.game.flush();
    expect(f.gm.enemyAll).toContain(boss);
  });

  it('keeps no actor of a boss fought before in its pool once the next boss comes', async () => {
    // Two challenges are needed because two bosses are sent, one after the other.
    f = await startHeroBattle({ guideIndex: 7, prepare: (gm) => { gm.bossCount = 2; } });
    f.gm.emit('onFightBoss');
    await f.game.settle();
    // the fight is over: the boss goes back the way a dead boss does
    returnToPool(f.layer.getChildByName('Boss1')!);
    // The pools count from 0, so slot 0 belongs to Boss1. Its size of 1 proves that the actor
    // really went back, without which the empty pool at the end would show nothing.
    const first = f.main.pools.bossNp[0]!;
    expect(first.size()).toBe(1);
    f.gm.emit('onFightBoss');
    await f.game.settle();
    expect(f.layer.getChildByName('Boss2')).not.toBeNull();
    expect(first.size()).toBe(0);
  });

  it('with the super box on and a threshold of 3, the fourth boss death gives the super box, then counting starts again', async () => {
    f = await startHeroBattle({
      settings: { 'biz.isOpenSuperBoxByMI': { code: 0, data: 'true' }, 'biz.getSuperBoxNeedCountByMI': { code: 0, data: '3' } },
    });
    const boxes: string[] = [];
    // The deaths are awaited one by one because the box given depends on the count left by the
    // deaths before.
    for (let k = 0; k < 5; k++) boxes.push(await onBossDeath(f.main, null));
    // The count goes 1, 2, 3 with the plain boxes, back to 0 with the super box, and to 1 again
    // with the fifth death.
    expect(boxes).toEqual(['plain', 'plain', 'plain', 'super', 'plain']);
    expect(f.gm.showBossBoxTimes).toBe(1);
    expect(f.callsTo('report').filter(([e]) => e === 'BossDeath')).toHaveLength(5);
  });

  // In the failed rows the data still looks usable, 'true' or '0', so it is the non-zero code that
  // must rule the super box out.
  it.each([
    ['switched off', { code: 0, data: 'false' }, { code: 0, data: '0' }],
    ['a failed switch', { code: 1, data: 'true' }, { code: 0, data: '0' }],
    ['a failed threshold', { code: 0, data: 'true' }, { code: 500, data: '0' }],
  ])('%s gives the plain box', async (_case, open, need) => {
    f = await startHeroBattle({ settings: { 'biz.isOpenSuperBoxByMI': open, 'biz.getSuperBoxNeedCountByMI': need } });
    expect(await onBossDeath(f.main, null)).toBe('plain');
  });

  it('a boss death frees the boss button once its box is taken', async () => {
    f = await startHeroBattle({ guideIndex: 7, prepare: (gm) => { gm.bossCount = 1; } });
    f.gm.emit('onFightBoss');
    await f.game.settle();
    const boss = f.layer.getChildByName('Boss1')!;
    // One hit of 10,000 is far above the boss's 600 HP, so it dies at once.
    boss.getComponentInChildren(EnemyHp)!.onHurt(2, 10_000);
    await f.run(1);
    expect(f.callsTo('report')).toContainEqual(['BossDeath']);
    expect(f.gm.isFightBoss).toBe(true);
    // Nobody taps the box here. The flag falls when the box flies off by itself, about four
    // seconds after it appears.
    await f.run(3.5);
    expect(f.gm.isFightBoss).toBe(false);
  });

  it('without a challenge the button is grey and without fire, and pressing it only clicks', async () => {
    f = await startHeroBattle({ guideIndex: 7 });
    await f.run(0.3);
    expect(f.main.nodes.fightBossSprite!.color).toBe(0x838383);
    expect(f.main.nodes.fightBossFire!.active).toBe(false);
    f.main.menuButtonCallBack(null, 'fightBossButtonCallBack');
    // The exact match shows that the click is the sole sound, and the next check that no FightBoss
    // popup was asked for.
    expect(f.callsTo('play')).toEqual([['UI交互/通用按钮1']]);
    expect(f.callsTo('openPopup').filter(([, prefab]) => prefab === 'FightBoss')).toEqual([]);
    // The count is changed with no event sent, so the button has to notice it by itself within the
    // 0.2 s that follow.
    f.gm.bossCount = 1;
    await f.run(0.2);
    expect(f.main.nodes.fightBossSprite!.color).toBe(0xffffff);
    expect(f.main.nodes.fightBossFire!.getComponent(Skeleton)!.animation).toBe('bossHuo');
  });

  it('the boss chest shows its box count', async () => {
    f = await startHeroBattle({ guideIndex: 7 });
    // The rewards are left at 0 so that the label can take its 2 from nothing but the box count.
    f.gm.BossRewardInfo = { BossRewardCount: 2, BossRewardGold: 0, BossRewardSuperGold: 0 };
    await f.run(1.1);
    expect(f.main.nodes.xiangzi!.active).toBe(true);
    expect(f.main.nodes.xiangziCount!.string).toBe('2');
  });
});

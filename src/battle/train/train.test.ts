/*
 * Exercises the train's HP, its three skills, party time and the revive inside a battle started by
 * the hero test kit. Most cases prepare the saved state first, then emit onTrainHurt or call a
 * skill or popup method, let the game run or settle, and read back the state, the nodes and the
 * recorded platform calls. The running battle is kept in one shared variable so that it can be
 * torn down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { now, setFixedNow } from '../../core/clock';
import type { GameManager } from '../../core/GameManager';
import { estimateTextWidth, FrameAnimation, instantiate, Label, setTextMeasurer, Sprite } from '../../engine';
import { damageFontStyle } from '../../art/effects/damageNumbers';
import { popupLayer } from '../effectLayer';
import { startHeroBattle, type HeroBattle } from '../heroes/heroTestKit';
import { BuffLayer, buffLayerPrefab } from './BuffLayer';
import { FuHuoLayer, fuHuoLayerPrefab } from './FuHuoLayer';
import { extendedEnd, partyTimeTick } from './partyTime';
import { onTrainSkillRefresh, runTrainSkillIcon, skillAdd } from './trainHp';

let f: HeroBattle | null = null;
// Restores the battle even when an assertion failed; the optional call covers tests that never
// start one.
afterEach(() => {
  f?.restore();
  f = null;
});

const MIN = 60_000;
const T0 = 1_700_000_000_000;

describe('train HP and skills', () => {
  it('a repair cast 200 HP below full fills the bar to full, not beyond', async () => {
    // From 9800 of 10000, any add above 2 percent would overshoot, so the exact 10000 comes from
    // the Math.min in the cast.
    f = await startHeroBattle({ prepare: (gm) => { gm.trainSkillLevel['列车修复'] = 3; gm.trainHP = 9800; } });
    onTrainSkillRefresh(f.main, '列车修复');
    expect(f.gm.trainHP).toBe(10000);
    expect(f.main.nodes.trainHPLabel!.string).toBe('10000/10000');
  });

  it('draws the HP figure from glyphs painted once, in the look of its label', async () => {
    f = await startHeroBattle();
    const label = f.main.nodes.trainHPLabel!;
    // The style is looked up by the label's family and size, so restyling the label without its
    // registered glyph style fails here.
    expect(damageFontStyle(label.fontFamily, label.fontSize)).toMatchObject({
      size: label.fontSize, color: label.color, bold: label.bold, stroke: label.outlineColor, strokeWidth: label.outlineWidth * 2,
    });
  });

  it('hits landing in one step measure the HP figure once, and it shows the HP after the last', async () => {
    // Guide index 7 keeps the hits out of the guide branch of onTrainHurt, which runs at index 2.
    f = await startHeroBattle({ guideIndex: 7, prepare: (gm) => { gm.trainHP = 9000; } });
    f.game.step();
    const measured: string[] = [];
    setTextMeasurer((text, font) => {
      measured.push(text);
      // Still returns a real width, so layout goes on as usual while the texts are recorded.
      return estimateTextWidth(text, font);
    });
    try {
      for (const damage of [100, 250, 50]) f.gm.emit('onTrainHurt', damage);
      f.game.step();
    } finally {
      // The measurer is shared by the whole engine, so it has to be put back even if a step
      // throws.
      setTextMeasurer(null);
    }
    expect(f.gm.trainHP).toBe(8600);
    expect(f.main.nodes.trainHPLabel!.string).toBe('8600/10000');
    // 9000 - 100 - 250 - 50 = 8600; the figures in between, 8900 and 8650, must not be measured.
    // The filter drops the texts of other labels.
    expect(measured.filter((t) => t.includes('/10000'))).toEqual(['8600/10000']);
  });

  it('hits landing in the steps of one frame measure the HP figure once, after the last step', async () => {
    f = await startHeroBattle({ guideIndex: 7, prepare: (gm) => { gm.trainHP = 9000; } });
    f.game.step();
    // Emits one hit in each step, so a single frame of several steps carries several hits.
    const hit = f.game.director.addSystem('animations', { tick: () => f!.gm.emit('onTrainHurt', 100) });
    const measured: string[] = [];
    setTextMeasurer((text, font) => {
      measured.push(text);
      return estimateTextWidth(text, font);
    });
    try {
      // 3/60 of a second makes one frame of three steps, while HpFigure refreshes once after the
      // last of them.
      expect(f.game.director.tick(3 / 60)).toBe(3);
    } finally {
      setTextMeasurer(null);
      // Without this the system would go on hurting the train in later steps.
      hit.off();
    }
    // the hub hands each hit on at the next step's start: two of the three have landed
    expect(f.gm.trainHP).toBe(8800);
    expect(f.main.nodes.trainHPLabel!.string).toBe('8800/10000');
    expect(measured.filter((t) => t.includes('/10000'))).toEqual(['8800/10000']);
  });

  it('a repair plays the repair clip over the train and hides it when the clip ends', async () => {
    f = await startHeroBattle({ prepare: (gm) => { gm.trainSkillLevel['列车修复'] = 1; } });
    const node = f.main.nodes.huixueNode!;
    const anim = node.getComponent(FrameAnimation)!;
    expect(node.active).toBe(false);
    onTrainSkillRefresh(f.main, '列车修复');
    expect(node.active).toBe(true);
    expect([anim.currentClip, anim.isPlaying]).toEqual(['fx.repair', true]);
    expect(node.getComponent(Sprite)!.spriteFrame?.name).toBe('fx.repair.0');
    // Half a second is inside the clip and a full second is past its end, so a repair clip of
    // another length may need new times here.
    await f.run(0.5);
    expect(node.active).toBe(true);
    expect(node.getComponent(Sprite)!.spriteFrame?.name).not.toBe('fx.repair.0');
    await f.run(0.5);
    expect(node.active).toBe(false);
  });

  // Level 12 lies past the table, so skillAdd caps it and reads row 10; the other two rows are
  // read at their own level.
  it.each([
    ['友军Buff', 12, 50],
    ['列车无敌', 10, 40],
    ['列车修复', 1, 3],
  ])('%s at level %i reads add %i', async (skill, level, add) => {
    f = await startHeroBattle({ prepare: (gm) => { gm.trainSkillLevel[skill] = level; } });
    expect(skillAdd(skill)).toBe(add);
  });

  it('the ally buff raises hero attack for 11 ticks', async () => {
    f = await startHeroBattle({ prepare: (gm) => { gm.trainSkillLevel['友军Buff'] = 10; } });
    onTrainSkillRefresh(f.main, '友军Buff');
    // The add of 50 at level 10 becomes 1 + 50 / 100 = 1.5.
    expect(f.gm.trainHeroAttBuff).toBe(1.5);
    // The counter starts at 10 and the buff ends when it drops below 0. After 10 ticks it stands
    // at 0 and the buff holds; the 11th tick takes it to -1 and resets the attack to 1.
    await f.run(10.5);
    expect(f.gm.trainHeroAttBuff).toBe(1.5);
    await f.run(1);
    expect(f.gm.trainHeroAttBuff).toBe(1);
  });

  it('while invincible, hits leave the HP alone and skip the guide hook; the overlay shows from 1 s on', async () => {
    // Guide index 2 is the one at which a hit that counts emits task3, so an empty list shows that
    // the hit was turned away before that branch.
    f = await startHeroBattle({ guideIndex: 2, prepare: (gm) => { gm.trainSkillLevel['列车无敌'] = 1; } });
    const task3: unknown[] = [];
    f.gm.on('task3', () => task3.push(1));
    onTrainSkillRefresh(f.main, '列车无敌');
    expect(f.main.nodes.wudiNode!.active).toBe(false);
    // Sent before the overlay is visible: the protection starts with the cast, which sets
    // wudiTime, while the overlay node is switched on by the first one-second tick.
    f.gm.emit('onTrainHurt', 500);
    await f.run(1.1);
    expect(f.gm.trainHP).toBe(10000);
    expect(task3).toEqual([]);
    expect(f.main.nodes.wudiNode!.active).toBe(true);
    await f.run(4);
    expect(f.main.nodes.wudiNode!.active).toBe(false);
    f.gm.emit('onTrainHurt', 500);
    await f.game.settle();
    expect(f.gm.trainHP).toBe(9500);
    // One entry, from the hit after the invincibility ran out; the earlier hit left none.
    expect(task3).toEqual([1]);
  });

  it('the guide is asked whether its shade shows when a hit lands, not on every step, and the shade keeps the hit off', async () => {
    let asked = 0;
    let shade = false;
    // The hook counts its calls and answers with the current value of shade, so the test can tell
    // how often it was asked as well as what followed.
    f = await startHeroBattle({ features: (hooks) => hooks.add('isGuideMaskShowing', () => (asked++, shade)) });
    const hp = f.gm.trainHP;
    await f.run(1);
    expect(asked).toBe(0);
    shade = true;
    f.gm.emit('onTrainHurt', 500);
    await f.game.settle();
    expect(f.gm.trainHP).toBe(hp);
    shade = false;
    f.gm.emit('onTrainHurt', 500);
    await f.game.settle();
    expect(f.gm.trainHP).toBe(hp - 500);
    // One question for each of the two hits, whether the shade kept the hit off or not.
    expect(asked).toBe(2);
  });

  it('the hit that empties the train leaves it standing; the next one blows it up', async () => {
    f = await startHeroBattle({ prepare: (gm) => { gm.trainHP = 100; } });
    // A hero on the train gives the explosion something to clear, which the empty trainHero at the
    // end confirms.
    await f.deploy('鹅猎空', 0);
    f.gm.emit('onTrainHurt', 300);
    await f.game.settle();
    // The damage exceeds the HP left, 100 - 300, and is clamped to 0. onTrainHurt looks for an
    // empty bar before it subtracts, so it takes another hit to end the run.
    expect(f.gm.trainHP).toBe(0);
    expect(f.main.state.isGameOver).toBe(false);
    f.gm.emit('onTrainHurt', 300);
    await f.game.settle();
    expect(f.main.state.isGameOver).toBe(true);
    expect(f.gm.trainHero).toEqual({});
  });

  it('skill countdowns run only for learnt skills and cast when they run out', async () => {
    f = await startHeroBattle({ prepare: (gm) => { gm.trainSkillLevel['列车修复'] = 1; gm.trainHP = 5000; } });
    // Calls the tick directly instead of letting 79 seconds pass. The repair counts from 80 down
    // to 1, while the two unlearnt skills keep their 30 and 200.
    for (let s = 0; s < 79; s++) runTrainSkillIcon(f.main);
    expect(f.gm.trainHP).toBe(5000);
    expect(f.main.state.tempTime).toEqual([1, 30, 200]);
    runTrainSkillIcon(f.main);
    // The 80th tick reaches 0, casts and starts again from 80; level 1 adds 3 percent of 10000, so
    // 5000 becomes 5300.
    expect(f.gm.trainHP).toBe(5300);
    expect(f.main.state.tempTime[0]).toBe(80);
  });
});

describe('party time', () => {
  it.each([
    ['nothing running', 0, 10],
    ['55 minutes left', 55, 60],
    ['20 minutes left', 20, 30],
    ['ended an hour ago', -60, 10],
  ])('a video with %s ends party time %i minutes from now', (_case, leftMinutes, expected) => {
    setFixedNow(T0);
    // The extra 30 seconds put the end between two whole minutes, so the cases also cover ends
    // that are not a round number of minutes away. A plain 0 stands for no party time at all.
    const end = leftMinutes === 0 ? 0 : T0 + leftMinutes * MIN + 30_000;
    const got = extendedEnd(end);
    // The clock is released before the assertion, so a failing case cannot leave it frozen for
    // later tests.
    setFixedNow(null);
    // The 20-minute case extends the running end and keeps its 30 seconds, giving 30.5 minutes.
    // The others count from now: 55 minutes is past the top-up mark and gets the full hour, and no
    // end or a passed one gets ten minutes.
    const expectedEnd = leftMinutes === 20 ? end + 10 * MIN : T0 + expected * MIN;
    expect(got).toBe(expectedEnd);
  });

  it('the party-time video doubles attack and energy at once, saves the end time and shows the countdown', async () => {
    f = await startHeroBattle();
    const node = instantiate(buffLayerPrefab);
    popupLayer()!.addChild(node);
    await f.game.settle();
    // Passes the data as a string, where the prefab's own button passes the number 0.
    node.getComponent(BuffLayer)!.getBuffButtonCallBack(null, '0');
    expect(f.gm.buffTimeArr[0]).toBe(now() + 10 * MIN);
    expect([f.gm.heroAttBuff, f.gm.heroEnergyBuff]).toEqual([2, 2]);
    expect(f.callsTo('commit')).toContainEqual(['buffTimeArr']);
    expect(f.callsTo('report')).toContainEqual(['GetBuffGold']);
    const label = node.getChildByName('panel')!.getChildByName('buffArrNode')!.getChildByName('time')!.getComponent(Label)!;
    expect(label.string).toBe('10：00');
  });

  it('with 40 seconds left the buffs stay doubled until the end passes', async () => {
    f = await startHeroBattle();
    setFixedNow(T0);
    f.gm.buffTimeArr[0] = T0 + 40_000;
    f.gm.heroAttBuff = 2;
    f.gm.heroEnergyBuff = 2;
    // With 40 seconds left the whole minutes are 0 and the end has not passed, so the tick takes
    // neither branch and the values set by hand must survive.
    partyTimeTick();
    expect([f.gm.heroAttBuff, f.gm.heroEnergyBuff]).toEqual([2, 2]);
    setFixedNow(T0 + 41_000);
    partyTimeTick();
    expect([f.gm.heroAttBuff, f.gm.heroEnergyBuff]).toEqual([1, 1]);
  });
});

describe('revive', () => {
  // Starts a battle with the given state, presses the plain revive and waits until the restart has
  // been handled. The popup is returned so the caller can check that it was destroyed.
  async function revivePlainly(prepare: (gm: GameManager) => void) {
    f = await startHeroBattle({ guideIndex: 7, prepare });
    const popup = instantiate(fuHuoLayerPrefab);
    popupLayer()!.addChild(popup);
    await f.game.settle();
    popup.getComponent(FuHuoLayer)!.fuhuoButtonCallBack();
    await f.game.settle();
    return popup;
  }

  // Covers the lower limits: stage 5 - 5 and level 1 - 1 both stop at 1, halved gold is not
  // rounded (1001 gives 500.5), and with no carriage unlocked none is lost. In after, locked is
  // the index of the carriage expected to close, or -1 for none.
  it.each([
    { level: 1, stage: 5, gold: 1001, unlocked: 5, after: { level: 1, stage: 1, gold: 500.5, locked: 4 } },
    { level: 7, stage: 12, gold: 10, unlocked: 18, after: { level: 6, stage: 7, gold: 5, locked: 17 } },
    { level: 2, stage: 1, gold: 0, unlocked: 0, after: { level: 1, stage: 1, gold: 0, locked: -1 } },
  ])('a plain revive from level $level, stage $stage, $unlocked carriages costs its price', async ({ level, stage, gold, unlocked, after }) => {
    const popup = await revivePlainly((gm) => {
      gm.trainLevel = level;
      gm.currentGameIndex = stage;
      gm.gold = gold;
      // Opens the first carriages at level 3 and closes the rest, the unbroken run from the front
      // that loseLastCarriage relies on when it looks for the first 0.
      gm.carriageLevel = gm.carriageLevel.map((_, i) => (i < unlocked ? 3 : 0));
    });
    const g = f!.gm;
    expect([g.trainLevel, g.currentGameIndex, g.gold]).toEqual([after.level, after.stage, after.gold]);
    expect(g.carriageLevel.filter((l) => l > 0).length).toBe(Math.max(0, unlocked - 1));
    if (after.locked >= 0) expect(g.carriageLevel[after.locked]).toBe(0);
    expect(g.trainHP).toBe(g.getTrainHP());
    for (const action of ['trainLevel', 'gold', 'currentGameIndex', 'carriageLevel']) expect(f!.callsTo('commit')).toContainEqual([action]);
    expect(popup.isValid).toBe(false);
    expect(f!.callsTo('report')).toContainEqual(['FuHuoNormal']);
  });

  // The expected pair is train level and gold. Starting from level 4 and 800 gold, one plain
  // revive leaves 3 and 400, and a second would leave 2 and 200; the video leaves both as they
  // were.
  it.each([
    ['复活 twice', (l: FuHuoLayer) => { l.fuhuoButtonCallBack(); l.fuhuoButtonCallBack(); }, [3, 400]],
    ['a watched video, then 复活', (l: FuHuoLayer) => { l.shipinButtonCallBack(); l.fuhuoButtonCallBack(); }, [4, 800]],
  ])('revives once on %s', async (_l, press, after) => {
    // HP is already 0, so the single hit below is enough to end the run.
    f = await startHeroBattle({ guideIndex: 7, prepare: (gm) => { gm.trainHP = 0; gm.trainLevel = 4; gm.gold = 800; } });
    f.gm.emit('onTrainHurt', 10);
    await f.game.settle();
    const popup = instantiate(fuHuoLayerPrefab);
    popupLayer()!.addChild(popup);
    await f.game.settle();
    press(popup.getComponent(FuHuoLayer)!);
    await f.game.settle();
    expect([f.gm.trainLevel, f.gm.gold]).toEqual(after);
    expect(f.callsTo('report').filter(([e]) => e === 'FuHuoNormal' || e === 'FuHuoAD')).toHaveLength(1);
  });

  it('a hit at 0 HP after the train exploded neither explodes it again nor offers a second revive', async () => {
    f = await startHeroBattle({ guideIndex: 7, prepare: (gm) => { gm.trainHP = 0; } });
    f.gm.emit('onTrainHurt', 10);
    await f.run(6);
    const blast = f.main.nodes.trainBaozhaNode!;
    expect(blast.getAnimationName(0)).toBe('maoyan');
    // These hits are dropped because onTrainHurt returns while the game-over state is set, before
    // it looks at the HP.
    f.gm.emit('onTrainHurt', 10);
    f.gm.emit('onTrainHurt', 10);
    await f.run(0.1);
    expect(blast.getAnimationName(0)).toBe('maoyan');
    // Waits as long again as the first explosion was given, so a second offer would have had time
    // to show up in the count.
    await f.run(6);
    expect(f.callsTo('openPopup').filter(([, name]) => name === 'FuHuoLayer')).toHaveLength(1);
    expect(f.callsTo('play').filter(([clip]) => clip === 'UI交互/列车爆炸')).toHaveLength(1);
  });

  it('the revive clears the field and starts the stage again with a standing train', async () => {
    f = await startHeroBattle({ guideIndex: 7, prepare: (gm) => { gm.trainHP = 0; gm.currentGameIndex = 3; } });
    f.enemy(100, -100);
    f.gm.emit('onTrainHurt', 10);
    await f.game.settle();
    expect(f.main.state.isGameOver).toBe(true);
    const popup = instantiate(fuHuoLayerPrefab);
    popupLayer()!.addChild(popup);
    popup.getComponent(FuHuoLayer)!.shipinButtonCallBack();
    await f.game.settle();
    expect([f.main.state.isGameOver, f.gm.isGameOver]).toEqual([false, false]);
    expect(f.gm.enemyAll).toEqual([]);
    expect(f.layer.children.filter((c) => c.name === 'stubEnemy')).toEqual([]);
    // The video revive keeps stage 3; the plain one would have fallen back to stage 1.
    expect(f.gm.currentGameIndex).toBe(3);
    expect(f.gm.trainHP).toBe(f.gm.getTrainHP());
    expect(f.main.nodes.chewei!.node.active).toBe(true);
    await f.run(1.2);
    // The button set this to 0, so 1 shows that the stage really started again after the rebuild.
    expect(f.gm.currentGameBo).toBe(1);
  });

  // Goes through the tapped button instead of the method, so it also covers the node names in the
  // path and the button's wiring.
  it('an exploded train offers the revive, and "复活" on it brings the train back at its price', async () => {
    f = await startHeroBattle({ guideIndex: 7, prepare: (gm) => { gm.trainHP = 0; gm.trainLevel = 4; gm.currentGameIndex = 9; gm.gold = 800; } });
    f.gm.emit('onTrainHurt', 10);
    await f.run(6);
    expect(f.callsTo('openPopup')).toContainEqual(['ErjiLayer', 'FuHuoLayer']);
    const popup = instantiate(fuHuoLayerPrefab);
    popupLayer()!.addChild(popup);
    f.game.step();
    expect(f.game.tap('Canvas > ErjiLayerNode > FuHuoLayer > panel > 复活')).toBe(true);
    await f.run(1.5);
    // Level 4 - 1, stage 9 - 5 and half of 800 gold.
    expect([f.gm.trainLevel, f.gm.currentGameIndex, f.gm.gold]).toEqual([3, 4, 400]);
    expect(f.main.nodes.guanLabel!.string).toBe('第4关');
    expect(f.main.nodes.trainHPLabel!.string).toBe(`${f.gm.getTrainHP()}/${f.gm.getTrainHP()}`);
    expect(f.main.state.isGameOver).toBe(false);
  });
});


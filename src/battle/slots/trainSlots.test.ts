/*
 * Plays the train's slots through a running battle: locks, deployment, portraits, and the bonds
 * that form and break as heroes come and go. Tests start a battle, optionally changing the game
 * state in `prepare` before the scene sees it, then act through the scene or the deploy and
 * withdraw helpers and read back nodes, state flags and recorded platform calls. Time only matters
 * for the combos, where the battle is run for a given number of seconds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { provider as heroArt } from '../../art/heroes';
import { Sprite } from '../../engine';
import { HeroState } from '../heroes/HeroControl';
import { HeroSuperEffect } from '../heroes/HeroSuperEffect';
import { ACTORS_AFTER_FRAMES } from '../MainGame';
import { startHeroBattle, type HeroBattle } from '../heroes/heroTestKit';

let f: HeroBattle | null = null;
afterEach(() => {
  f?.restore();
  // Cleared so that a test whose start fails does not restore the previous battle a second time.
  f = null;
});

const AOTE = '组合技---奥特曼';

describe('train slots', () => {
  it('a slot below its train level is locked, says when it opens, and opens with the level-up', async () => {
    // Level 9 is one short of the level 10 that slot 2 asks for.
    f = await startHeroBattle({ prepare: (gm) => { gm.trainLevel = 9; } });
    const [openFrame, lockedFrame] = f.main.nodes.addFightFrameArr;
    const picture = () => f!.main.nodes.addFightButtonArr[2]!.getComponent(Sprite)!.spriteFrame;
    expect(picture()).toBe(lockedFrame);
    expect(f.main.nodes.smallAddFightButtonArr[2]!.active).toBe(false);
    f.main.addFightButtonCallBack(null, '2');
    expect(f.callsTo('toast')).toEqual([['列车10级解锁']]);
    // The picture and the plus button are expected to follow the event, so the level is set before
    // it is emitted.
    f.gm.trainLevel = 10;
    f.gm.emit('onTrainLevelUp');
    await f.game.settle();
    expect(picture()).toBe(openFrame);
    expect(f.main.nodes.smallAddFightButtonArr[2]!.active).toBe(true);
  });

  // Each slot is tried one level below its threshold and exactly at it, so an off-by-one in the
  // comparison shows up.
  it.each([
    [2, 9, '列车10级解锁'],
    [2, 10, null],
    [4, 59, '列车60级解锁'],
    [4, 60, null],
  ])('a tap on slot %i at train level %i toasts %s or opens the picker for that slot', async (slot, trainLevel, toast) => {
    f = await startHeroBattle({ prepare: (gm) => { gm.trainLevel = trainLevel; } });
    // Popups asked for while the scene was starting are counted first, so only the tap's own
    // request is measured.
    const asked = f.popupsAsked().length;
    f.main.addFightButtonCallBack(null, String(slot));
    expect(f.callsTo('toast')).toEqual(toast ? [[toast]] : []);
    expect(f.callsTo('openPopup').filter((args) => args[1] === 'AddFight')).toEqual(toast ? [] : [['PreErJiLayer', 'AddFight', slot]]);
    expect(f.popupsAsked().length - asked).toBe(toast ? 0 : 1);
  });

  it('a saved archer in the mage slot is dropped when the scene starts', async () => {
    // Slot 2 refuses archers, so only the hero in slot 0 may survive the start.
    f = await startHeroBattle({ prepare: (gm) => { gm.trainLevel = 10; gm.trainHero = { 2: '独眼箭鹅', 0: '鹅猎空' }; } });
    expect(f.gm.trainHero).toEqual({ 0: '鹅猎空' });
  });

  it("a returning player's heroes are sent for once the first frame is on screen, with portraits from the heroes' own art", async () => {
    // Stops one frame short of the point where actors are sent for; the single render below
    // supplies the missing frame.
    f = await startHeroBattle({ framesShown: ACTORS_AFTER_FRAMES - 1, prepare: (gm) => { gm.trainHero = { 0: '独眼箭鹅', 1: '鹅猎空' }; } });
    // the main scene's catalog has no hero art
    f.main.nodes.addFightHeroAtlas = null;
    expect([f.hero('独眼箭鹅'), f.hero('鹅猎空')]).toEqual([null, null]);
    f.game.director.render();
    await f.game.settle();
    expect([f.hero('独眼箭鹅'), f.hero('鹅猎空')].map((h) => h?.node.name)).toEqual(['独眼箭鹅', '鹅猎空']);
    const portraits = f.main.nodes.addFightHeroSprite.slice(0, 3).map((s) => s.spriteFrame);
    // Slot 2 is empty and must stay without a portrait, while the other two must have different
    // ones.
    expect(portraits.map((p) => p !== null)).toEqual([true, true, false]);
    expect(portraits[0]).not.toBe(portraits[1]);
  });

  it('deploying builds the actor on its slot, shows the portrait and commits the slot map', async () => {
    f = await startHeroBattle();
    f.main.nodes.addFightHeroAtlas = heroArt.atlas('HeroPortrait');
    const hero = await f.deploy('鹅猎空', 0);
    expect(hero.node.getPosition()).toMatchObject({ x: -244, y: -95 });
    expect(f.gm.trainHero[0]).toBe('鹅猎空');
    expect(f.callsTo('commit')).toContainEqual(['trainHero']);
    expect(f.main.nodes.addFightHeroSprite[0]!.spriteFrame).not.toBeNull();
    expect(f.main.nodes.smallAddFightButtonArr[0]!.active).toBe(false);
    // Deploying onto an occupied slot replaces its hero: the old actor goes and the map holds the
    // new name.
    await f.deploy('独眼箭鹅', 0);
    expect(f.hero('鹅猎空')).toBeNull();
    expect(f.gm.trainHero[0]).toBe('独眼箭鹅');
  });

  // Slot 3 already holds "高斯鹅", so putting "雷欧鹅" there pushes a member out and leaves two of
  // three. Slot 4 is free, so all three stand together.
  it.each([
    [3, false],
    [4, true],
  ])('"雷欧鹅" put into slot %i next to "奥特鹅" (0) and "高斯鹅" (3) completes the bond: %s', async (slot, complete) => {
    f = await startHeroBattle();
    await f.deploy('奥特鹅', 0);
    await f.deploy('高斯鹅', 3);
    await f.deploy('雷欧鹅', slot);
    expect(f.combo(AOTE) !== null).toBe(complete);
    expect(f.main.state.runAoteSkill).toBe(complete);
  });

  it('the two bonds with a mage are never active together', async () => {
    f = await startHeroBattle();
    // Slot 2 passes from "孙悟鹅" to "如来神鹅" and back, so the sequence crosses between the two bonds
    // in both directions.
    const steps: [string, number][] = [
      ['孙悟鹅', 2], ['鹅九戒', 1], ['沙悟鹅', 5], ['鹅皇', 0], ['鹅魔将', 1], ['如来神鹅', 2], ['鹅九戒', 5], ['孙悟鹅', 2],
    ];
    const seen: string[] = [];
    for (const [hero, slot] of steps) {
      await f.deploy(hero, slot);
      expect(f.main.state.runSanjieSkill && f.main.state.runXiyouSkill).toBe(false);
      if (f.main.state.runSanjieSkill) seen.push('sanjie');
      if (f.main.state.runXiyouSkill) seen.push('xiyou');
    }
    // Both bonds must have been active at some step; otherwise the check inside the loop would
    // pass without proving anything.
    expect(seen).toContain('sanjie');
    expect(seen).toContain('xiyou');
  });

  it('a combo casts after its full cool-down, never during a train run', async () => {
    f = await startHeroBattle();
    for (const [hero, slot] of [['奥特鹅', 0], ['高斯鹅', 3], ['雷欧鹅', 4]] as const) await f.deploy(hero, slot);
    const combo = f.combo(AOTE)!.getComponent(HeroSuperEffect)!;
    const shows: number[] = [];
    f.gm.on('onHeroJiBanShow', () => shows.push(Math.round(f!.game.director.time)));
    const formed = f.game.director.time;
    // The cool-down is frozen during a train run, so these 20 seconds must not count towards it.
    f.gm.isTrainRun = true;
    await f.run(20);
    expect(shows).toEqual([]);
    f.gm.isTrainRun = false;
    await f.run(51);
    expect(shows.length).toBe(1);
    // 20 s of train run plus a cool-down of 50 s makes about 70; 69 allows for the rounding of
    // both the recorded time and the tick.
    expect(shows[0]! - formed).toBeGreaterThanOrEqual(69);
    expect(combo.isValid).toBe(true);
  });

  it('a bond broken in the middle of its combo releases the remaining members on the next turn', async () => {
    f = await startHeroBattle();
    for (const [hero, slot] of [['奥特鹅', 0], ['高斯鹅', 3], ['雷欧鹅', 4]] as const) await f.deploy(hero, slot);
    // The show is started by hand, which skips the cool-down; 0.3 s later the members are still in
    // the middle of it.
    f.combo(AOTE)!.getComponent(HeroSuperEffect)!.onHeroJiBanShow();
    await f.run(0.3);
    const stays = f.hero('奥特鹅')!;
    expect(stays.myState).toBe(HeroState.xs);
    expect(stays.barDi!.active).toBe(false);
    await f.withdraw('高斯鹅', 3);
    expect(f.combo(AOTE)).toBeNull();
    expect(f.main.state.runAoteSkill).toBe(false);
    expect(stays.myState).toBe(HeroState.jr);
    expect(stays.barDi!.active).toBe(true);
    // A restored state alone is not enough: an enemy placed now must actually be hit by the heroes
    // that stayed.
    const enemy = f.enemy(200, -120);
    await f.run(3);
    expect(enemy.hits.length).toBeGreaterThan(0);
  });

  it('the explosion takes the bond off with its heroes', async () => {
    // With HP already at 0, a single hurt event is enough to bring on the explosion.
    f = await startHeroBattle({ prepare: (gm) => { gm.trainHP = 0; } });
    for (const [hero, slot] of [['奥特鹅', 0], ['高斯鹅', 3], ['雷欧鹅', 4]] as const) await f.deploy(hero, slot);
    f.gm.emit('onTrainHurt', 1);
    await f.game.settle();
    expect(f.combo(AOTE)).toBeNull();
    expect(f.main.state.runAoteSkill).toBe(false);
  });

  it('a combo hits every enemy with kind 4 and its share of the members\' summed attack, buffed', async () => {
    f = await startHeroBattle();
    for (const [hero, slot] of [['奥特鹅', 0], ['高斯鹅', 3], ['雷欧鹅', 4]] as const) await f.deploy(hero, slot);
    // Attacks are read before the buff is set, and the buff is multiplied in once when the
    // expected amount is built.
    const members = ['奥特鹅', '高斯鹅', '雷欧鹅'].map((h) => f!.gm.getHeroAtt(h));
    const far = f.enemy(600, 300);
    const near = f.enemy(100, -150);
    f.gm.trainHeroAttBuff = 1.2;
    f.combo(AOTE)!.getComponent(HeroSuperEffect)!.onHeroJiBanShow();
    await f.run(2.5);
    const expected = 0.8 * members.reduce((a, b) => a + b, 0) * 1.2;
    // Each enemy must take exactly one hit of kind 4, wherever it stands; hits of other kinds are
    // ignored. With the share of 0.8 and the buff of 1.2, the amount is 0.96 of the summed attack,
    // compared without tolerance.
    for (const e of [far, near]) expect(e.hits.filter((h) => h.kind === 4).map((h) => h.amount)).toEqual([expected]);
    expect(f.callsTo('play')).toContainEqual([`英雄对应/${AOTE}`]);
    expect(f.hero('奥特鹅')!.myState).toBe(HeroState.jr);
  });
});


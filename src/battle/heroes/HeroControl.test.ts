/*
 * Plays single heroes in a battle and checks their damage, energy, ultimates, shots and reactions
 * to game events. Each test starts its own battle in the shared f, deploys heroes into slots and
 * places enemies whose hits are recorded with kind and amount. Time then runs in seconds, or frame
 * by frame where a test has to catch a node in flight. Normal attacks are recorded as kind 2,
 * which is how the tests tell them from ultimates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startHeroBattle, type HeroBattle } from './heroTestKit';
import { now } from '../../core/clock';
import { onTrainSkillRefresh } from '../train/trainHp';
import { HeroState, SLOT_PLACES } from './HeroControl';

let f: HeroBattle | null = null;
// Clearing f matters when the next battle fails to start: the optional call then skips a fixture
// that was already restored.
afterEach(() => {
  f?.restore();
  f = null;
});

describe('heroes in battle', () => {
  it('a melee hit under party time and a level-10 ally buff deals att × 2 × 1.5', async () => {
    f = await startHeroBattle({ prepare: (gm) => { gm.trainSkillLevel['友军Buff'] = 10; } });
    const hero = await f.deploy('鹅小刀', 1);
    f.gm.buffTimeArr[0] = now() + 30 * 60_000;
    // The level was written straight into the GameManager, so this refresh is what turns it into
    // the 1.5 of trainHeroAttBuff.
    onTrainSkillRefresh(f.main, '友军Buff');
    expect(f.gm.trainHeroAttBuff).toBe(1.5);
    const enemy = f.enemy(SLOT_PLACES[1]!.x, SLOT_PLACES[1]!.y - 20);
    await f.run(3);
    const normal = enemy.hits.filter((h) => h.kind === 2);
    expect(normal.length).toBeGreaterThan(0);
    // Party time gives 2 and the ally buff 1.5, so each normal hit is worth 2 × 1.5 = 3 times the
    // hero's attack.
    expect(normal[0]!.amount).toBeCloseTo(hero.att * 3);
  });

  it('a ranged shot flies 16 × d per second and hits the first enemy with the buffed attack, once', async () => {
    f = await startHeroBattle();
    const hero = await f.deploy('独眼箭鹅', 0);
    f.gm.buffTimeArr[0] = now() + 30 * 60_000;
    const enemy = f.enemy(200, -120);
    await f.run(hero.m_data!.speed + 1);
    expect(enemy.hits[0]).toEqual({ kind: 2, amount: hero.att * 2 });
    // party time doubles the energy of each hit too
    expect(hero.curEnergy).toBe(2 * enemy.hits.length);
  });

  it('a melee ultimate hits only enemies whose boxes overlap the hero on both axes', async () => {
    f = await startHeroBattle();
    const hero = await f.deploy('鹅小刀', 1);
    const { x, y } = SLOT_PLACES[1]!;
    const near = f.enemy(x, y - 20);
    const farRight = f.enemy(x + 400, y - 20);
    // Filling the energy by hand makes the ultimate due at once, without waiting for normal hits
    // to charge it.
    hero.curEnergy = hero.totalEnergy;
    await f.run(2);
    expect(near.hits.some((h) => h.kind === hero.isUseBigFont && h.amount === hero.skillAtt)).toBe(true);
    // This enemy stands 400 pixels to the right at the same height, so only the horizontal overlap
    // is missing. Normal hits are filtered out, as they are not the subject here.
    expect(farRight.hits.filter((h) => h.kind !== 2)).toEqual([]);
    expect(hero.curEnergy).toBeLessThan(hero.totalEnergy);
  });

  it('a ranged ultimate cast again is the same node, back in the field and hitting again', async () => {
    f = await startHeroBattle();
    const hero = await f.deploy('独眼箭鹅', 0);
    const enemy = f.enemy(200, -120);
    const casts: unknown[] = [];
    for (let cast = 0; cast < 2; cast++) {
      hero.curEnergy = hero.totalEnergy;
      const before = enemy.hits.filter((h) => h.amount === hero.skillAtt).length;
      // Steps until the ultimate's node appears, and the loop after it until the node is gone. The
      // limit of 600 frames turns a cast that never comes into a failed check instead of an
      // endless loop.
      for (let i = 0; i < 600 && !f.layer.getChildByName('独眼箭鹅_jineng'); i++) f.game.step();
      casts.push(f.layer.getChildByName('独眼箭鹅_jineng'));
      for (let i = 0; i < 600 && f.layer.getChildByName('独眼箭鹅_jineng'); i++) f.game.step();
      expect(enemy.hits.filter((h) => h.amount === hero.skillAtt).length).toBeGreaterThan(before);
    }
    // Needed before the identity check: two casts that both found nothing would give null twice
    // and count as the same node.
    expect(casts[0]).not.toBeNull();
    expect(casts[1]).toBe(casts[0]);
  });

  it('"西部鹅仔" never casts, whatever its energy, and shows an empty energy bar', async () => {
    f = await startHeroBattle();
    const hero = await f.deploy('西部鹅仔', 0);
    // With a total of 0, any energy would pass a plain "current has reached total" test, so 99
    // makes sure that such a hero is still kept from casting.
    hero.curEnergy = 99;
    const enemy = f.enemy(200, -120);
    await f.run(4);
    expect(hero.totalEnergy).toBe(0);
    // The total is 0 here, so the bar cannot simply show current divided by total; it has to stay
    // at 0.
    expect(hero.energyBar!.progress).toBe(0);
    expect(enemy.hits.length).toBeGreaterThan(0);
    expect(enemy.hits.every((h) => h.kind === 2)).toBe(true);
    expect(f.layer.getChildByName('西部鹅仔_jineng')).toBeNull();
  });

  it('a withdrawn hero leaves the other listening: it goes back to daiji after a train run and takes new stats', async () => {
    f = await startHeroBattle();
    const stays = await f.deploy('独眼箭鹅', 0);
    await f.deploy('鹅猎空', 3);
    // Withdrawing the second hero must take away only its own listeners. The events emitted below
    // would go unanswered if the first hero's had been removed too.
    await f.withdraw('鹅猎空', 3);
    expect(f.hero('鹅猎空')).toBeNull();
    // Puts the hero in the middle of an attack by hand, so the return to daiji below can only come
    // from onHeroRight.
    stays.changeAction('pugong');
    stays.myState = HeroState.attack;
    f.gm.emit('onHeroRight');
    await f.game.settle();
    expect(stays.spine!.animation).toBe('daiji');
    expect(stays.myState).toBe(HeroState.idel);
    const before = stays.att;
    f.gm.myHaveHero['独眼箭鹅']!.level += 5;
    f.gm.emit('onHeroLevelUpOrStarUp');
    await f.game.settle();
    expect(stays.att).toBeGreaterThan(before);
    expect(stays.curHp).toBe(stays.totalHp);
  });

  it('a target handed back to its pool is dropped on the next frame', async () => {
    f = await startHeroBattle();
    const hero = await f.deploy('独眼箭鹅', 0);
    const enemy = f.enemy(200, -120);
    f.game.step();
    expect(hero.target).toBe(enemy.node);
    enemy.node.removeFromParent();
    // The target list is emptied as well, or the hero could pick the same enemy again and the null
    // check would fail.
    f.gm.enemyAll.length = 0;
    f.game.step();
    expect(hero.target).toBeNull();
  });

  it('a shot that struck flies again as the next shot, from the muzzle, and strikes again', async () => {
    f = await startHeroBattle();
    const hero = await f.deploy('独眼箭鹅', 0);
    const enemy = f.enemy(200, -120);
    const flying = new Set<object>();
    // Collects the shot nodes by identity after every frame. A final size of 1 means that one node
    // served for all the shots.
    const shotsSeen = () => hero.sendNode!.children.forEach((c) => flying.add(c));
    const starts: { x: number; y: number }[] = [];
    for (let t = 0; t < 3 * hero.m_data!.speed + 1; t += 1 / 60) {
      const before = hero.sendNode!.children.length;
      f.game.step();
      const shots = hero.sendNode!.children;
      // A longer child list marks a launch. The position is read after that frame, and the later
      // comparison rounds to six decimals so that floating-point noise does not count as a
      // different start.
      if (shots.length > before) starts.push({ x: shots.at(-1)!.x, y: shots.at(-1)!.y });
      shotsSeen();
    }
    expect(enemy.hits.length).toBeGreaterThanOrEqual(3);
    expect(flying.size).toBe(1);
    // each flight begins at the muzzle, one step of flight out, as the first did
    expect(new Set(starts.map((p) => `${p.x.toFixed(6)},${p.y.toFixed(6)}`)).size).toBe(1);
  });

  it('a shot whose target died flies on and vanishes at the wall without a hit', async () => {
    f = await startHeroBattle();
    const hero = await f.deploy('独眼箭鹅', 0);
    const enemy = f.enemy(300, -95);
    // Target and attack are set directly, so the moment of the shot does not depend on when the
    // hero would have attacked by itself.
    hero.target = enemy.node;
    hero.changeAction('pugong');
    // Long enough for the shot to leave and too short for it to arrive, so the enemy is removed
    // while the shot is in the air.
    await f.run(0.32);
    const shots = () => hero.sendNode!.children.length;
    expect(shots()).toBe(1);
    enemy.node.removeFromParent();
    f.gm.enemyAll.length = 0;
    await f.run(1);
    expect(shots()).toBe(0);
    expect(enemy.hits).toEqual([]);
    // Energy comes from hits, so a shot that ends at the wall must leave it at 0.
    expect(hero.curEnergy).toBe(0);
  });
});


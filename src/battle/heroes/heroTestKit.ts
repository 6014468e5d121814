// Test fixture: the main scene with the hero, slot, train and boss features registered, the hero and
// popup bundles defined, and stand-in enemies that record the hits they take.
import heroes from '../../data/heroes.json';
import trainSkills from '../../data/trainSkills.json';
import { GameManager } from '../../core/GameManager';
import type { HeroRow, TrainSkillTable } from '../../core/types';
import { BoxCollider, Node, RigidBody } from '../../engine';
import { contents as heroBundle } from '../../bundles/Hero';
import { contents as preHeroBundle } from '../../bundles/PreHero';
import { buffLayerPrefab } from '../train/BuffLayer';
import { fightBossAniPrefab, fightBossPrefab } from '../boss/FightBoss';
import { Group } from '../groups';
import { HpComponent } from '../HpComponent';
import { startBattle, type BattleFixtureOptions } from '../testBattle';
import { registerBattleFeatures } from '../features';
import { HeroControl } from './HeroControl';

/** Records every hit instead of showing it. */
export class RecordingHp extends HpComponent {
  /**
   * Filled in the order the hits land, with amounts as passed in, buffs included.
   */
  readonly hits: { kind: number; amount: number }[] = [];
  override onHurt(kind: number, amount: number): void {
    this.hits.push({ kind, amount });
  }
}

/**
 * Starts a battle, loads the bundles and returns the base fixture extended with helpers for heroes
 * and enemies. Await it before using them, because the bundles settle inside.
 */
export async function startHeroBattle(options: BattleFixtureOptions = {}) {
  // Caller options override guideIndex, while features and prepare are wrapped below so that the
  // caller's hooks run in addition to the defaults.
  const f = await startBattle({
    guideIndex: 1,
    ...options,
    features: (hooks) => {
      registerBattleFeatures(hooks);
          options.features?.(hooks);
    },
    // The tables go in first, so the caller's prepare can still change or replace them.
    prepare: (gm) => {
      gm.heroData = heroes as HeroRow[];
      gm.trainSkillData = trainSkills as TrainSkillTable;
      options.prepare?.(gm);
    },
  });
  const assets = f.game.assets;
  // Bundles have to be defined before the loop below asks for them.
  assets.defineBundle('Hero', () => heroBundle);
  assets.defineBundle('PreHero', () => preHeroBundle);
  assets.defineBundle('PreErJiLayer', () => ({ BuffLayer: buffLayerPrefab, FightBoss: fightBossPrefab, FIghtBossAni: fightBossAniPrefab }));
  for (const name of ['Hero', 'PreHero', 'PreErJiLayer']) assets.loadBundle(name);
  await f.game.settle();
  const layer = f.main.nodes.roleLayer!;
  const gm = f.gm;

  return {
    ...f,
    layer,
    /** puts a hero into a slot as the slot picker does */
    async deploy(hero: string, slot: number): Promise<HeroControl> {
      // The event carries just the hero's name; the slot travels through this field, so it is set
      // before the emit.
      gm.addFightSelectIndex = slot;
      gm.emit('onAddFighrHero', hero);
      await f.game.settle();
      // Uses this, so call it on the fixture and don't destructure it. The result is null at run
      // time if no such hero was placed.
      return this.hero(hero)!;
    },
    async withdraw(hero: string, slot: number): Promise<void> {
      gm.addFightSelectIndex = slot;
      gm.emit('onRemoveAddFightHero', hero);
      await f.game.settle();
    },
    hero(name: string): HeroControl | null {
      // Finds the first child with that name, so it gives null once the hero is withdrawn.
      return layer.children.find((c) => c.name === name)?.getComponent(HeroControl) ?? null;
    },
    /** a stand-in enemy in the field, its feet at (x, y) of the battle layer */
    enemy(x: number, y: number, size = { w: 80, h: 120 }): RecordingHp {
      const n = new Node('stubEnemy');
      n.group = Group.ENEMY;
      n.setContentSize(size.w, size.h);
      n.setAnchorPoint(0.5, 0);
      n.setPosition(x, y);
      layer.addChild(n);
      n.addComponent(RigidBody).type = 'kinematic';
      // The collider is centred on its offset, so half the height lifts it onto the feet: 60 for a
      // body of 120.
      n.addComponent(BoxCollider).setOffset(0, size.h / 2).setSize(size.w, size.h);
      // Heroes find enemies through this list and aim at its first entry, so the order of creation
      // decides who is attacked first.
      (gm.enemyAll as Node[]).push(n);
      // Found by hitEnemy as an HpComponent, since it extends that class.
      return n.addComponent(RecordingHp);
    },
    combo(name: string): Node | null {
      return layer.getChildByName(name);
    },
  };
}

/**
 * Derived from the function, so new helpers appear in the type by themselves.
 */
export type HeroBattle = Awaited<ReturnType<typeof startHeroBattle>>;

export const gmNow = (): GameManager => GameManager.getInstance();

import type { Component, Node } from '../engine';
import { Hooks } from './hooks';

/** What every feature may reach of the running main scene. */
export interface SceneView {
  /** the scene's "Canvas" */
  readonly canvas: Node;
  /** owns timers that must stop with the scene */
  readonly component: Component;
}

export type BossBox = 'plain' | 'super';

/**
 * The main scene's extension points. Features (slots, heroes, train, boss, rewards, tasks, the guide)
 * add handlers from the start-up code; `S` is what the scene hands its handlers, a `SceneView` or, for
 * the battle's own features, the battle's richer view of the same scene.
 */
export interface MainSceneHooks<S extends SceneView = SceneView> {
  // start-up steps of the battle, run in this order by `initGame` (again on a revive)
  initTrainAddFightLock(scene: S): void;
  initSmallAddFightButton(scene: S): void;
  initTrainHero(scene: S): void;
  runCheckBossSchedule(scene: S): void;
  syncTrainHP(scene: S): void;
  /** instantiates the guide over the scene and runs its scripts from the current step */
  loadGuide(scene: S): void;
  runXiangziSchedule(scene: S): void;
  checkBuffSchedule(scene: S): void;

  // the scene's once-a-second tick
  runTrainSkillIcon(scene: S): void;
  runZuheSkillIcon(scene: S): void;

  // buttons and battle events
  addFightButtonCallBack(scene: S, slot: number): void;
  onAddFighrHero(scene: S, hero: string): void;
  onRemoveAddFightHero(scene: S, hero: string): void;
  onHeroJiBanShow(scene: S, bond: string): void;
  onHeroJiBanShowDone(scene: S, bond: string): void;
  onFightBoss(scene: S): void;
  onBossRewardDeath(scene: S): void;
  onTrainHurt(scene: S, damage: number): void;
  onFuHuo(scene: S): void;
  /** a boss died; `boss` is its actor */
  onBossDeath(scene: S, boss: Node): void;
  /** shows the box a boss's death earned */
  showBossBox(scene: S, box: BossBox, boss: Node | null): void;

  // the guide
  /** true while the guide's shade is showing */
  isGuideMaskShowing(scene: S): boolean;
  setGuideFingerVisible(scene: S, visible: boolean): void;
}

export type SceneHooks<S extends SceneView = SceneView> = Hooks<MainSceneHooks<S>>;

export function createSceneHooks<S extends SceneView = SceneView>(): SceneHooks<S> {
  return new Hooks<MainSceneHooks<S>>();
}

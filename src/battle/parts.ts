import type { Node } from '../engine';
import type { MainGame } from './MainGame';

/**
 * What the slot, hero, train-HP, boss and guide modules plug into the main scene. Every hook is
 * optional; a missing one is a step that does nothing yet.
 */
export interface BattleParts {
  initTrainAddFightLock?(game: MainGame): void;
  initSmallAddFightButton?(game: MainGame): void;
  initTrainHero?(game: MainGame): void;
  addFightButtonCallBack?(game: MainGame, slot: number): void;
  onAddFighrHero?(game: MainGame, hero: string): void;
  onRemoveAddFightHero?(game: MainGame, hero: string): void;
  onHeroJiBanShow?(game: MainGame, bond: string): void;
  onHeroJiBanShowDone?(game: MainGame, bond: string): void;
  runZuheSkillIcon?(game: MainGame): void;
  runCheckBossSchedule?(game: MainGame): void;
  runXiangziSchedule?(game: MainGame): void;
  onFightBoss?(game: MainGame): void;
  onBossRewardDeath?(game: MainGame): void;
  syncTrainHP?(game: MainGame): void;
  checkBuffSchedule?(game: MainGame): void;
  runTrainSkillIcon?(game: MainGame): void;
  onTrainHurt?(game: MainGame, damage: number): void;
  onFuHuo?(game: MainGame): void;
  /** instantiates the guide over the scene and runs its scripts from the current step */
  loadGuide?(game: MainGame): void;
  /** the guide exists and its shade is showing */
  isGuideMaskShowing?(game: MainGame): boolean;
  /** shows or hides the guide's finger */
  setGuideFingerVisible?(game: MainGame, visible: boolean): void;
}

/** A component on a popup that takes an `init` call; popups of later screens are reached this way. */
export function callInit(node: Node, ...args: unknown[]): void {
  for (const c of node.components) {
    const init = (c as unknown as { init?: (...a: unknown[]) => void }).init;
    if (typeof init === 'function') {
      init.apply(c, args);
      return;
    }
  }
}

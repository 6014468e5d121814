/*
 * Connects the battle's feature functions to the hook names of the main scene, so that the scene
 * and the features call each other by name through SceneHooks. Registering only adds handlers;
 * their work starts when a hook is run. Functions whose parameters already fit are passed
 * directly, and the rest get a small wrapper.
 */
import type { SceneHooks } from '../core/sceneHooks';
import * as boss from './boss/bossChallenge';
import { onBossDeath, showBossBox } from './boss/bossReward';
import type { BattleScene } from './scene/BattleScene';
import * as slots from './slots/trainSlots';
import { checkBuffSchedule } from './train/partyTime';
import { onFuHuo } from './train/revive';
import * as train from './train/trainHp';

/** The battle's own features on the main scene: slots, heroes and bonds, train HP and skills, party time, revive, boss. */
export function registerBattleFeatures(hooks: SceneHooks<BattleScene>): void {
  hooks.add('initTrainAddFightLock', slots.initTrainAddFightLock);
  hooks.add('initSmallAddFightButton', slots.initSmallAddFightButton);
  hooks.add('initTrainHero', slots.initTrainHero);
  hooks.add('addFightButtonCallBack', slots.addFightButtonCallBack);
  hooks.add('onAddFighrHero', slots.onAddFighrHero);
  hooks.add('onRemoveAddFightHero', slots.onRemoveAddFightHero);
  // Both bond hooks share one forwarder, so the wrapper passes the hook's name along to tell them
  // apart.
  hooks.add('onHeroJiBanShow', (scene, bond) => slots.forwardBondShow(scene, 'onHeroJiBanShow', bond));
  hooks.add('onHeroJiBanShowDone', (scene, bond) => slots.forwardBondShow(scene, 'onHeroJiBanShowDone', bond));
  hooks.add('runZuheSkillIcon', slots.runZuheSkillIcon);

  hooks.add('runCheckBossSchedule', boss.runCheckBossSchedule);
  hooks.add('runXiangziSchedule', boss.runXiangziSchedule);
  hooks.add('onFightBoss', boss.onFightBoss);
  hooks.add('onBossRewardDeath', () => boss.onBossRewardDeath());
  // The promise is dropped on purpose: the chosen box does not travel as a result, because
  // onBossDeath itself runs showBossBox once the settings are read.
  hooks.add('onBossDeath', (scene, actor) => void onBossDeath(scene, actor));
  hooks.add('showBossBox', (_scene, box) => showBossBox(box));

  hooks.add('syncTrainHP', train.syncTrainHP);
  hooks.add('runTrainSkillIcon', train.runTrainSkillIcon);
  hooks.add('onTrainHurt', train.onTrainHurt);
  hooks.add('checkBuffSchedule', checkBuffSchedule);
  hooks.add('onFuHuo', onFuHuo);
}

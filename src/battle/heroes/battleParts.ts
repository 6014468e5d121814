/*
 * Collects functions of the slot, train and boss modules in one table that the main scene can call
 * by name. Most entries are passed on as they are; the wrapped ones add a fixed argument, an extra
 * step or drop what the caller passes.
 */
import type { BattleParts } from '../parts';
import { installBossDeath } from '../boss/bossReward';
import * as boss from '../boss/bossChallenge';
import * as slots from '../slots/trainSlots';
import { checkBuffSchedule } from '../train/partyTime';
import { onFuHuo } from '../train/revive';
import * as train from '../train/trainHp';

/** What the hero, slot, train and boss modules plug into the main scene. */
export const HERO_BATTLE_PARTS: BattleParts = {
  initTrainAddFightLock: slots.initTrainAddFightLock,
  initSmallAddFightButton: slots.initSmallAddFightButton,
  initTrainHero: slots.initTrainHero,
  addFightButtonCallBack: slots.addFightButtonCallBack,
  onAddFighrHero: slots.onAddFighrHero,
  onRemoveAddFightHero: slots.onRemoveAddFightHero,
  // Both bond events share one forwarder, told apart by the event name.
  onHeroJiBanShow: (game, bond) => slots.forwardBondShow(game, 'onHeroJiBanShow', bond),
  onHeroJiBanShowDone: (game, bond) => slots.forwardBondShow(game, 'onHeroJiBanShowDone', bond),
  runZuheSkillIcon: slots.runZuheSkillIcon,
  // The boss death handling is installed before the schedule starts.
  runCheckBossSchedule: (game) => {
    installBossDeath();
    boss.runCheckBossSchedule(game);
  },
  runXiangziSchedule: boss.runXiangziSchedule,
  onFightBoss: boss.onFightBoss,
  // Calls through without arguments, whatever the scene hands over.
  onBossRewardDeath: () => boss.onBossRewardDeath(),
  syncTrainHP: train.syncTrainHP,
  checkBuffSchedule,
  runTrainSkillIcon: train.runTrainSkillIcon,
  onTrainHurt: train.onTrainHurt,
  onFuHuo,
};

import { GameManager } from '../core/GameManager';
import { Utils } from '../core/Utils';
import type { Node } from '../engine';
import { loadEffectPrefab } from './effectLayer';
import type { MainGame } from './MainGame';
import { callInit } from './parts';
import { battlePlatform } from './platform';
import { settingInt } from './settings';

export const IDLE_HINT_SECONDS = 10;
const AOTE = '奥特鹅';

/** Every frame from guide step 6 on: after 10 s without a touch one of the two hints shows. */
export function runIdleHints(game: MainGame, dt: number): void {
  const gm = GameManager.getInstance();
  const { daoNode, shouNode } = game;
  if (gm.guideIndex >= 6 && daoNode && shouNode) {
    if (game.daijiTime >= IDLE_HINT_SECONDS) {
      if (Number(Utils.getRandom(1, 2)) === 1) {
        daoNode.active = !(gm.isTrainRun || shouNode.active);
      } else {
        shouNode.active = gm.bossCount > 0 && !gm.isFightBoss && !daoNode.active && !gm.isTrainRun;
      }
    } else {
      daoNode.active = false;
      shouNode.active = false;
    }
  }
  game.daijiTime += dt;
}

export function onOpenErJiLayer(game: MainGame): void {
  const gm = GameManager.getInstance();
  if (gm.guideIndex === 4) game.parts.setGuideFingerVisible?.(game, false);
  if (gm.guideIndex < 6) return;
  void battlePlatform.readSetting('biz.interstitialCDByMI').then((reply) => {
    const chance = settingInt(reply);
    if (chance === null || !game.isValid) return;
    if (Number(Utils.getRandom(0, 100)) < chance) game.scheduleOnce(() => battlePlatform.showInterstitial(), 1.5);
  });
}

export function onCloseErjiLayer(game: MainGame): void {
  for (const n of game.selectNodeArr) n.active = false;
  if (GameManager.getInstance().guideIndex === 4) game.parts.setGuideFingerVisible?.(game, true);
}

function showFor(game: MainGame, node: Node | null, seconds: number): void {
  if (!node) return;
  node.active = true;
  game.scheduleOnce(() => {
    node.active = false;
  }, seconds);
}

export function onShowHeroTips(game: MainGame): void {
  if (GameManager.getInstance().trainLevel >= 10) showFor(game, game.heroShou, 5);
  else showFor(game, game.heroTips, 10);
}

export function onCheckShowXianShi(): void {
  const gm = GameManager.getInstance();
  const aote = gm.myHaveHero[AOTE];
  if (aote && aote.isUnlock === 0 && gm.guideIndex <= 4) battlePlatform.openPopup('ErjiLayer', 'XianShiHeroLayer');
}

/** The first slot that the unlock tip may offer, or -1. */
export function unlockTipSlot(): number {
  const gm = GameManager.getInstance();
  for (let s = 0; s < 6; s++) {
    if ((gm.trainAddFightLevel[s] ?? 0) > gm.trainLevel && (gm.addFightButtonUnlockSchedule[s] ?? 0) === 0) return s;
  }
  return -1;
}

export function showUnlockTips(game: MainGame): void {
  const gm = GameManager.getInstance();
  if (gm.guideIndex < 4) return;
  let sum = 0;
  for (const h of Object.values(gm.myHaveHero)) sum += h.isUnlock + h.getCount + h.star;
  if (gm.myHaveHero[AOTE]?.isUnlock === 1) sum -= 1;
  if (gm.myHaveHero['美鹅队长']?.isUnlock === 1) sum -= 1;
  const holder = game.addFightButtonArr[0]?.parent ?? null;
  if (sum < 4 || !holder || holder.getChildByName('UnlockTips')) return;
  loadEffectPrefab('UnlockTips', (prefab) => {
    const slot = unlockTipSlot();
    const button = game.addFightButtonArr[slot];
    if (!prefab || slot < 0 || !button || holder.getChildByName('UnlockTips')) return;
    const tip = prefab.create();
    holder.addChild(tip);
    tip.setPosition(button.x, button.y);
    callInit(tip, slot);
  });
}

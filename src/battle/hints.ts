/*
 * Turns the main scene's nudges on and off: idle pointers, timed hero tips, the guide finger
 * around popups and the tip on a locked slot. Progress is read from the GameManager singleton, and
 * guideIndex gates much of it. The ad setting and the unlock tip arrive through battlePlatform
 * after a delay, so their callbacks check the scene again before they touch it.
 */
import { GameManager } from '../core/GameManager';
import { Utils } from '../core/Utils';
import type { Component, Node } from '../engine';
import { battlePlatform } from './platform';
import type { BattleScene } from './scene/BattleScene';
import type { BattleState } from './scene/battleState';
import type { MainSceneNodes } from './scene/sceneNodes';
import { settingInt } from './settings';

export const IDLE_HINT_SECONDS = 10;
const AOTE = '奥特鹅';
/** The tip stands on its slot, kept this far from the screen's edges. */
const UNLOCK_TIP_MAX_X = 220;

/** Every frame from guide step 6 on: after 10 s without a touch one of the two hints shows. */
export function runIdleHints(nodes: MainSceneNodes, state: BattleState, dt: number): void {
  // The draw is repeated each frame, so a hint can appear or vanish at any frame past the limit.
  // Each branch tests the other node first, which keeps both from being switched on together.
  const gm = GameManager.getInstance();
  const { daoNode, shouNode } = nodes;
  if (gm.guideIndex >= 6 && daoNode && shouNode) {
    if (state.daijiTime >= IDLE_HINT_SECONDS) {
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
  // Runs even when the guide is too early or a node is null, so idle time is already counted when
  // step 6 begins.
  state.daijiTime += dt;
}

export function onOpenErJiLayer(game: BattleScene): void {
  const gm = GameManager.getInstance();
  if (gm.guideIndex === 4) game.hooks.run('setGuideFingerVisible', game, false);
  if (gm.guideIndex < 6) return;
  void battlePlatform.readSetting('biz.interstitialCDByMI').then((reply) => {
    const chance = settingInt(reply);
    // The reply may come after the scene is gone, hence isValid; a null chance means no ad.
    if (chance === null || !game.isValid) return;
    if (Number(Utils.getRandom(0, 100)) < chance) game.component.scheduleOnce(() => battlePlatform.showInterstitial(), 1.5);
  });
}

export function onCloseErjiLayer(game: BattleScene): void {
  // the hero menu's highlight stays while the menu itself is still folded out
  game.nodes.selectNodeArr.forEach((n, i) => { n.active = i === 0 && game.state.isHeroMenuOpen; });
  if (GameManager.getInstance().guideIndex === 4) game.hooks.run('setGuideFingerVisible', game, true);
}

function showFor(timers: Component, node: Node | null, seconds: number): void {
  if (!node) return;
  node.active = true;
  // Each call starts its own timer, so a second call does not extend the first: the earlier timer
  // still hides the node.
  timers.scheduleOnce(() => {
    node.active = false;
  }, seconds);
}

export function onShowHeroTips(nodes: MainSceneNodes, timers: Component): void {
  if (GameManager.getInstance().trainLevel >= 10) showFor(timers, nodes.heroShou, 5);
  else showFor(timers, nodes.heroTips, 10);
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
    // Missing entries count as 0. A slot qualifies with a required level of 10 at train level 4
    // and schedule 0; any progress rules it out.
    if ((gm.trainAddFightLevel[s] ?? 0) > gm.trainLevel && (gm.addFightButtonUnlockSchedule[s] ?? 0) === 0) return s;
  }
  return -1;
}

export function showUnlockTips(nodes: MainSceneNodes): void {
  const gm = GameManager.getInstance();
  if (gm.guideIndex < 4) return;
  let sum = 0;
  for (const h of Object.values(gm.myHaveHero)) sum += h.isUnlock + h.getCount + h.star;
  // These two heroes' unlock flags don't count towards the 4 points, but their getCount and star
  // still do.
  if (gm.myHaveHero[AOTE]?.isUnlock === 1) sum -= 1;
  if (gm.myHaveHero['美鹅队长']?.isUnlock === 1) sum -= 1;
  const holder = nodes.addFightButtonArr[0]?.parent ?? null;
  if (sum < 4 || !holder || unlockTipSlot() < 0 || holder.getChildByName('UnlockTips')) return;
  battlePlatform.loadPopupInto(holder, 'ErjiLayer', 'UnlockTips', (tips, node) => {
    // the state may have moved while it loaded, and a second request may have placed one already
    const slot = unlockTipSlot();
    const button = nodes.addFightButtonArr[slot];
    if (!button || holder.children.some((n) => n.name === 'UnlockTips' && n !== node)) {
      node.destroy();
      return;
    }
    // The first slot's button at x -310 is held at -220, while one at x 150 keeps its place.
    node.setPosition(Math.max(-UNLOCK_TIP_MAX_X, Math.min(UNLOCK_TIP_MAX_X, button.x)), button.y);
    tips.init(slot);
  });
}

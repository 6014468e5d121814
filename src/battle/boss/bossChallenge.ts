/*
 * Runs the boss challenge of the battle scene, from the ready button to the end of the fight. Two
 * scheduled callbacks poll the GameManager state and copy it onto the button and the chest, so
 * code that changes the counters need not touch the nodes. Starting a fight spends one earned
 * challenge, takes a boss from its pool and raises isFightBoss, which blocks further challenges
 * until onBossRewardDeath lowers it. The boss's death leaves through the scene's hooks.
 */
import { GameManager } from '../../core/GameManager';
import { Skeleton, instantiate } from '../../engine';
import { withPrefab } from '../../platform/popups';
import { runtime } from '../../platform/runtime';
import { TaskManager } from '../../core/tasks/TaskManager';
import { popupLayer } from '../effectLayer';
import type { BattleScene } from '../scene/BattleScene';
import { battlePlatform } from '../platform';
import { sceneTimers } from '../train/sceneTimers';
import { EnemyControl } from '../EnemyControl';

export const BOSS_KINDS = 8;
export const BOSS_ENTRY = { x: 740, y: -200 } as const;
const BOSS_DEPTH = 100;
const BUTTON_CHECK_SECONDS = 0.1;
const DRAG_HINT_DELAY = 3;
const READY_TINT = 0xffffff;
const GREY_TINT = 0x838383;

const gm = () => GameManager.getInstance();

/** A challenge can start: one is earned and neither a boss fight nor a train run is under way. */
export function bossChallengeAvailable(): boolean {
  const g = gm();
  return g.bossCount > 0 && !g.isFightBoss && !g.isTrainRun;
}

function checkBossButton(game: BattleScene): void {
  const fire = game.nodes.fightBossFire;
  const fireSk = fire?.getComponent(Skeleton) ?? null;
  const button = game.nodes.fightBossButtonNode?.getComponent(Skeleton) ?? null;
  if (bossChallengeAvailable()) {
    if (fire) fire.active = true;
    // Set only when another animation is playing: this runs every 0.1 s, and setting it again each
    // time would keep restarting the loop.
    if (fireSk && fireSk.animation !== 'bossHuo') fireSk.setAnimation(0, 'bossHuo', true);
    if (button) {
      button.paused = false;
      if (button.animation !== 'bossQiang') button.setAnimation(0, 'bossQiang', true);
    }
    if (game.nodes.fightBossSprite) game.nodes.fightBossSprite.color = READY_TINT;
    return;
  }
  if (game.nodes.fightBossSprite) game.nodes.fightBossSprite.color = GREY_TINT;
  if (fire) fire.active = false;
  if (button) {
    // The rewind comes with the pause because the animation name stays set: on becoming ready
    // again the button is merely unpaused, and so starts from time 0.
    const entry = button.getCurrent(0);
    if (entry) entry.trackTime = 0;
    button.paused = true;
  }
}

export function runCheckBossSchedule(game: BattleScene): void {
  const t = sceneTimers(game);
  // Made once per timers object and then reused, so a repeated call schedules the same function
  // and not a second closure.
  t.bossButton ??= () => checkBossButton(game);
  game.component.schedule(t.bossButton, BUTTON_CHECK_SECONDS);
}

/** The boss chest shows while it holds boxes, with their count. */
export function runXiangziSchedule(game: BattleScene): void {
  const t = sceneTimers(game);
  t.bossChest ??= () => {
    const count = gm().BossRewardInfo?.BossRewardCount ?? 0;
    if (game.nodes.xiangzi) game.nodes.xiangzi.active = count > 0;
    if (count > 0 && game.nodes.xiangziCount) game.nodes.xiangziCount.string = String(count);
  };
  game.component.schedule(t.bossChest, 1);
}

/**
 * Decoration only: when the bundle is not loaded yet the banner is skipped, and the fight goes on
 * without it.
 */
function playEntranceBanner(): void {
  if (!runtime().assets.getBundle('PreErJiLayer')) return;
  withPrefab('PreErJiLayer', 'FIghtBossAni', (error, prefab) => {
    const layer = popupLayer();
    if (error || !prefab || !layer) return console.log('FIghtBossAni failed to load', error?.message);
    const banner = instantiate(prefab);
    layer.addChild(banner);
    banner.zIndex = BOSS_DEPTH;
    const sk = banner.children[0]?.getComponent(Skeleton) ?? null;
    const entry = sk?.setAnimation(0, 'animation', false) ?? null;
    if (entry) entry.listener.complete = () => banner.destroy();
    else banner.destroy();
  });
}

export function onFightBoss(game: BattleScene): void {
  const g = gm();
  if (g.guideIndex === 5) {
    game.component.scheduleOnce(() => {
      if (game.nodes.daoNode) game.nodes.daoNode.active = true;
    }, DRAG_HINT_DELAY);
  }
  TaskManager.getInstance().setTaskSchedule('挑战BOSS', 1);
  // Taken before bossIndex is raised below: with bossIndex 10 the kind is 10 % 8 = 2. The reward
  // code later reads bossIndex - 1, which is 10 again, so the increment has to stay in this
  // function.
  const kind = g.bossIndex % BOSS_KINDS;
  // a boss comes back only after every other kind has fought; its actor need not wait in between
  game.pools.bossNp.forEach((other, k) => {
    if (other && k !== kind) other.clear();
  });
  const pool = game.pools.bossNp[kind];
  if (pool && game.nodes.roleLayer) {
    const boss = pool.getNode(undefined, game.nodes.roleLayer);
    boss.setPosition(BOSS_ENTRY.x, BOSS_ENTRY.y);
    boss.zIndex = BOSS_DEPTH;
    const control = boss.getComponent(EnemyControl);
    if (control) control.onBossDeath = (actor) => game.hooks.run('onBossDeath', game, actor);
  }
  playEntranceBanner();
  g.bossCount -= 1;
  battlePlatform.commit('bossCount');
  g.bossIndex += 1;
  battlePlatform.commit('bossIndex');
  g.isFightBoss = true;
}

/** A box has been opened, has started its flight, or the super box has opened. */
export function onBossRewardDeath(): void {
  // If bossCount is still above zero and no train run is on, the next button check shows the
  // challenge as ready.
  gm().isFightBoss = false;
}

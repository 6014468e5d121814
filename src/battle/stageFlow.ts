import { GameManager } from '../core/GameManager';
import { grantRewards, LEVEL_BOX_DIAMONDS, REWARD_DIAMONDS } from '../core/rewards';
import { Utils } from '../core/Utils';
import { TaskManager } from '../core/tasks/TaskManager';
import { fadeIn, fadeOut, Skeleton, type Node } from '../engine';
import { loadEffectPrefab, placeOnPopupLayer, popupLayer } from './effectLayer';
import { SPAWN_X } from './events';
import { Group } from './groups';
import type { BattleScene } from './scene/BattleScene';
import type { BattleState } from './scene/battleState';
import type { MainSceneNodes } from './scene/sceneNodes';
import { battlePlatform } from './platform';
import { settingInt, settingOn } from './settings';

/** Scroll speed (pixels per frame) of a train run by seconds after its departure starts. */
export const TRAIN_RUN_SPEEDS: ReadonlyArray<readonly [seconds: number, speed: number]> = [
  [1, 4], [1.5, 5], [1.8, 6], [2.2, 7], [2.5, 8], [6, 5], [7, 4], [8, 3],
];

export const WAVE_INTERVAL = 10;
export const FIRST_WAVE_DELAY = 1;
const BANNER_Z = 100;

const gm = () => GameManager.getInstance();

/** Plays a banner prefab of the popup bundle once, over the popups, and removes it afterwards. */
function playBanner(path: string): void {
  loadEffectPrefab(path, (prefab) => {
    if (!prefab) return;
    const node = placeOnPopupLayer(prefab, { x: 0, y: 0 }, BANNER_Z);
    const entry = node?.getComponentInChildren(Skeleton)?.setAnimation(0, 'animation', false);
    if (!node) return;
    if (entry) entry.listener.complete = () => node.destroy();
    else node.destroy();
  });
}

/** The stage and wave labels as the state holds them. */
export function showStage(nodes: MainSceneNodes): void {
  const g = gm();
  if (nodes.guanLabel) nodes.guanLabel.string = `第${g.currentGameIndex}关`;
  if (nodes.boLabel) nodes.boLabel.string = `${g.currentGameBo}/${g.getEnemyBo()}`;
}

export function onGameStart(game: BattleScene): void {
  if (game.state.isLoad) return;
  showStage(game.nodes);
  playBanner('FightStart');
  game.state.isLoad = true;
  game.state.isStageCleared = false;
  const g = gm();
  battlePlatform.report('GameStart');
  battlePlatform.report(`GameStart${g.currentGameIndex}`);
  g.isDisplayedBossDian = false;
  releaseOtherKinds(game, g.getEnemyGroup(g.currentGameIndex) ?? []);
  const waves = g.getEnemyBo();
  game.component.schedule(game.startFight, WAVE_INTERVAL, waves - 1, FIRST_WAVE_DELAY);
}

/**
 * Each pool keeps as many actors as its kind ever had in the field at once; without this a long run
 * would hold the actors of every stage it passed. Only kinds the new stage spawns keep theirs.
 */
function releaseOtherKinds(game: BattleScene, kinds: readonly number[]): void {
  if (kinds.length === 0) return;
  game.pools.enemyNp.forEach((pool, i) => {
    if (pool && !kinds.includes(i + 1)) pool.clear();
  });
}

export function startFight(game: BattleScene): void {
  const g = gm();
  const waves = g.getEnemyBo();
  if (g.currentGameBo >= waves) g.currentGameBo = waves;
  else {
    g.currentGameBo += 1;
    battlePlatform.commit('currentGameBo');
  }
  const count = g.getEnemyCount();
  const group = g.getEnemyGroup(g.currentGameIndex) ?? [];
  for (let o = 0; o < count && group.length > 0; o++) {
    const kind = group[Number(Utils.getRandom(0, group.length - 1))];
    const pool = kind === undefined ? null : game.pools.enemyNp[kind - 1];
    if (!pool || !game.nodes.roleLayer) continue;
    const actor = pool.getNode(o, game.nodes.roleLayer);
    actor.setPosition(SPAWN_X, Number(Utils.getRandom(-80, -230)));
  }
  game.component.schedule(game.depthPass, 1);
  showStage(game.nodes);
}

/** Actors standing higher are drawn behind those standing lower. */
export function depthPass(layer: Node | null): void {
  if (!layer) return;
  const list = layer.children;
  for (let i = 0; i < list.length; i++) {
    const a = list[i]!;
    for (let j = i + 1; j < list.length; j++) {
      const b = list[j]!;
      if (b.y > a.y) b.zIndex -= 1;
    }
  }
}

export function onEnemyDie(game: BattleScene, actor: Node): void {
  if (game.nodes.daoNode) game.nodes.daoNode.active = false;
  const g = gm();
  const i = g.enemyAll.indexOf(actor);
  if (i >= 0) g.enemyAll.splice(i, 1);
  if (g.currentGameBo !== g.getEnemyBo() || g.enemyAll.length > 0) return;
  if (game.nodes.roleLayer?.children.some((c: Node) => c.group === Group.ENEMY)) return;
  // Deaths of one turn all see the field empty; only the first may end the stage.
  if (game.state.isStageCleared) return;
  game.state.isStageCleared = true;
  void decideStageEnd(game);
}

/** The level box or the stage-won banner, as the remote settings say. */
export async function decideStageEnd(game: BattleScene): Promise<void> {
  const g = gm();
  if (g.isDisplayedBossDian) return game.loadFightWin();
  const open = await battlePlatform.readSetting('biz.isOpenLevelBoxByMI');
  if (!game.isValid) return;
  if (!settingOn(open)) return game.loadFightWin();
  const level = settingInt(await battlePlatform.readSetting('biz.openLevelBoxLevelByMI'));
  if (!game.isValid) return;
  if (level === null || g.currentGameIndex < level) return game.loadFightWin();
  const chance = settingInt(await battlePlatform.readSetting('biz.openLevelBoxRByMI'));
  if (!game.isValid) return;
  if (chance !== null && Number(Utils.getRandom(0, 99)) < chance) game.loadLevelBox();
  else game.loadFightWin();
}

export function loadFightWin(): void {
  loadEffectPrefab('FightWin', (prefab) => {
    if (prefab) placeOnPopupLayer(prefab, { x: 0, y: 0 }, BANNER_Z);
  });
}

/** The level box ends the stage itself; one that cannot show pays its plain claim and lets the stage end. */
export function loadLevelBox(): void {
  void battlePlatform.tryOpenPopup('ErjiLayer', 'LevelBox').then((shown) => {
    if (shown) return;
    grantRewards([{ id: REWARD_DIAMONDS, count: LEVEL_BOX_DIAMONDS }], 1);
    gm().emit('loadFightWin');
  });
}

export function onGameWin(game: BattleScene): void {
  game.component.scheduleOnce(() => advanceStage(game), 1);
}

function advanceStage(game: BattleScene): void {
  const g = gm();
  game.component.unschedule(game.startFight);
  g.currentGameIndex += 1;
  battlePlatform.commit('currentGameIndex');
  g.currentGameBo = 0;
  battlePlatform.commit('currentGameBo');
  g.bossCount += 1;
  battlePlatform.commit('bossCount');
  battlePlatform.report('GameWin');
  TaskManager.getInstance().setSchedule('抵抗怪物', 1);
  g.isTrainRun = true;
  const aote = g.myHaveHero['奥特鹅'];
  if (aote && aote.isUnlock === 0 && g.currentGameIndex > 3 && Number(Utils.getRandom(0, 99)) < 50) {
    battlePlatform.openPopup('ErjiLayer', 'XianShiHeroLayer');
  }
  game.nodes.addButtonNode?.runAction(fadeOut(0.3));
  startTrainRun(game);
}

function startTrainRun(game: BattleScene): void {
  const train = game.nodes.chewei;
  const entry = train?.setAnimation(0, 'animation', false) ?? null;
  if (!entry) {
    endTrainRun(game);
    return;
  }
  entry.listener = {
    start: () => {
      for (const [at, speed] of TRAIN_RUN_SPEEDS) {
        game.component.scheduleOnce(() => {
          game.state.trainSpeed = speed;
        }, at);
      }
    },
    event: (_e: unknown, ev: { name: string }) => {
      if (ev.name === 'fang') battlePlatform.play('列车开动');
    },
    complete: () => endTrainRun(game),
  };
  game.nodes.tiegui?.setAnimation(0, 'tiegui', true);
}

function endTrainRun(game: BattleScene): void {
  const g = gm();
  game.nodes.chewei?.setAnimation(0, 'cheting', false);
  game.nodes.tiegui?.setAnimation(0, 'tieguiting', false);
  g.isTrainRun = false;
  g.emit('onHeroRight');
  game.state.isLoad = false;
  game.onGameStart();
  if (g.guideIndex === 4) {
    g.emit('task5');
    popupLayer()?.destroyAllChildren();
  }
  game.nodes.addButtonNode?.runAction(fadeIn(0.3));
  g.isFightBoss = false;
}

/** Moves the two background halves while the train runs, wrapping each behind the other. */
export function scrollBackground(nodes: MainSceneNodes, state: BattleState, visibleWidth: number): void {
  const { bg1, bg2 } = nodes;
  if (!bg1 || !bg2) return;
  bg1.x += state.trainSpeed;
  bg2.x += state.trainSpeed;
  // a half goes behind the other once it has left the visible width, not later: two halves just cover it
  if (bg1.x - bg1.width / 2 >= visibleWidth / 2) bg1.x = bg2.x - bg1.width;
  if (bg2.x - bg2.width / 2 >= visibleWidth / 2) bg2.x = bg1.x - bg2.width;
}

export function onGameOver(game: BattleScene): void {
  const g = gm();
  // hits already on their way arrive after the end; the run ends once until the revive
  if (game.state.isGameOver) return;
  game.state.isGameOver = true;
  g.isGameOver = true;
  game.component.unschedule(game.startFight);
  for (let slot = 0; slot < 6; slot++) {
    const hero = g.trainHero[slot];
    if (hero === undefined) continue;
    game.nodes.roleLayer?.getChildByName(hero)?.destroy();
    delete g.trainHero[slot];
    const portrait = game.nodes.addFightHeroSprite[slot];
    if (portrait) portrait.spriteFrame = null;
  }
  if (game.nodes.chewei) game.nodes.chewei.node.active = false;
  const blast = game.nodes.trainBaozhaNode;
  if (!blast) return;
  blast.node.active = true;
  const entry = blast.setAnimation(0, 'baozha', false);
  if (!entry) return;
  entry.listener = {
    event: (_e: unknown, ev: { name: string }) => {
      if (ev.name === 'fang') battlePlatform.play('UI交互/列车爆炸');
    },
    complete: () => {
      blast.setAnimation(0, 'maoyan', true);
      game.component.scheduleOnce(() => battlePlatform.openPopup('ErjiLayer', 'FuHuoLayer'), 1);
    },
  };
}

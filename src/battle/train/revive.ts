import { GameManager } from '../../core/GameManager';
import type { BattleScene } from '../scene/BattleScene';
import { battlePlatform } from '../platform';
import { breakAllBonds } from '../slots/trainSlots';

/** What a plain revive costs, applied to the state and committed field by field. */
export function applyPlainRevivePenalties(): void {
  const g = GameManager.getInstance();
  g.trainLevel = Math.max(1, g.trainLevel - 1);
  battlePlatform.commit('trainLevel');
  g.gold = g.gold / 2;
  battlePlatform.commit('gold');
  g.currentGameIndex = Math.max(1, g.currentGameIndex - 5);
  g.currentGameBo = 0;
  battlePlatform.commit('currentGameIndex');
  g.trainHP = g.getTrainHP();
  loseLastCarriage();
  battlePlatform.commit('carriageLevel');
}

/** The last unlocked carriage closes again; with none unlocked nothing is lost. */
export function loseLastCarriage(): void {
  const levels = GameManager.getInstance().carriageLevel;
  const firstLocked = levels.findIndex((level) => level === 0);
  if (firstLocked === 0) return;
  const last = firstLocked === -1 ? levels.length - 1 : firstLocked - 1;
  if (last >= 0) levels[last] = 0;
}

/** The train is back: the field is cleared, the scene rebuilt and the stage starts again. */
export function onFuHuo(game: BattleScene): void {
  const g = GameManager.getInstance();
  breakAllBonds(game);
  game.nodes.roleLayer?.destroyAllChildren();
  game.state.isLoad = false;
  g.enemyAll.length = 0;
  game.state.isGameOver = false;
  g.isGameOver = false;
  if (game.nodes.chewei) game.nodes.chewei.node.active = true;
  if (game.nodes.trainBaozhaNode) game.nodes.trainBaozhaNode.node.active = false;
  g.trainHP = g.getTrainHP();
  game.initGame();
  game.onGameStart();
}

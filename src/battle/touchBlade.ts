import { GameManager } from '../core/GameManager';
import { captureEvent, rectContains, TouchEventType, type NodeTouchEvent, type Subscription } from '../engine';
import { EnemyHp } from './EnemyHp';
import type { BattleScene } from './scene/BattleScene';
import { battlePlatform } from './platform';

/** Seconds between two vibrations of the blade. */
export const VIBRATE_GAP = 0.1;

/** The blade follows the finger while it is down; a move across an enemy hurts it with the train's attack. */
export function registerTouchBlade(game: Pick<BattleScene, 'canvas' | 'nodes' | 'state'>): Subscription[] {
  const scene = game.canvas;
  const start = (e: NodeTouchEvent) => {
    const dao = game.nodes.dao;
    if (dao) {
      dao.active = false;
      dao.setPosition(scene.convertToNodeSpaceAR(e.getLocation()));
      dao.active = true;
    }
    game.state.daijiTime = 0;
  };
  const move = (e: NodeTouchEvent) => {
    const dao = game.nodes.dao;
    const d = e.getDelta();
    if (dao) dao.setPosition(dao.x + d.x, dao.y + d.y);
    bladeHits(game, e.getLocation());
    game.state.daijiTime = 0;
  };
  // the ring must not stay behind where the finger left the screen (over a button it pressed, say)
  const lift = () => {
    if (game.nodes.dao) game.nodes.dao.active = false;
  };
  return [
    // capture phase: the blade moves even when a button takes the touch
    scene.on(captureEvent(TouchEventType.START), start),
    scene.on(TouchEventType.MOVE, move),
    scene.on(captureEvent(TouchEventType.END), lift),
    scene.on(captureEvent(TouchEventType.CANCEL), lift),
  ];
}

export function bladeHits(game: Pick<BattleScene, 'nodes' | 'state'>, point: { x: number; y: number }): void {
  const layer = game.nodes.roleLayer;
  if (!layer) return;
  for (const child of layer.children) {
    if (!rectContains(child.getBoundingBoxToWorld(), point)) continue;
    const hp = child.getComponentInChildren(EnemyHp);
    if (!hp) continue;
    if (game.state.vibrateTime === 0) {
      battlePlatform.vibrate();
      game.state.vibrateTime = VIBRATE_GAP;
    }
    hp.onTouchHurt(GameManager.getInstance().getTrainAtt());
  }
}

/*
 * Sends a burst of icons from the canvas centre to the counter node that belongs to a reward id.
 * The counter is looked up first, so an id without one, or a node that is still null, ends the
 * call before the prefab is asked for. Everything else runs in the prefab's callback, where the
 * canvas is checked again because the scene may have gone meanwhile.
 */
import { callFunc, delayTime, easings, instantiate, moveTo, parallel, scaleTo, sequence, type Node } from '../engine';
import { canvasPointOf, loadEffectPrefab } from './effectLayer';
import { FlyItem } from './FlyItem';
import type { BattleScene } from './scene/BattleScene';
import { battlePlatform } from './platform';

export const FLY_ICON_COUNT = 8;

/** The counter a reward id flies to: 0 diamonds, 1 gold, 3 hero fragments. */
export function flyTarget(game: Pick<BattleScene, 'nodes'>, id: number): Node | null {
  if (id === 0) return game.nodes.superGoldNode;
  if (id === 1) return game.nodes.goldNode;
  if (id === 3) return game.nodes.choukaButton;
  return null;
}

/** Eight icons burst from the centre and fly to the counter of the reward. */
export function flyItem(game: Pick<BattleScene, 'nodes' | 'canvas'>, id: number, random: () => number = Math.random): void {
  const target = flyTarget(game, id);
  if (!target) return;
  const to = canvasPointOf(target);
  loadEffectPrefab('FlyItem', (prefab) => {
    const canvas = game.canvas;
    if (!prefab || !canvas.isValid) return;
    for (let i = 0; i < FLY_ICON_COUNT; i++) {
      const icon = instantiate(prefab);
      canvas.addChild(icon);
      icon.setScale(0.2 + random());
      icon.getComponent(FlyItem)?.init(id);
      const sx = random() > 0.5 ? 1 : -1;
      const sy = random() > 0.5 ? 1 : -1;
      // With the signs drawn above, x lands between -300 and 300 and y between -80 and 80.
      const spread = { x: sx * 300 * random(), y: sy * 80 * random() };
      icon.setPosition(0, 0);
      const sound = id === 0 && (i === 0 || i === 5);
      // hidden by opacity: an inactive node would not run its actions
      icon.opacity = 0;
      // Starts are staggered: icon 0 waits 0.05 s, icon 7 waits 0.19 s. Shrinking outlasts the
      // flight by 0.1 s.
      icon.runAction(sequence(
        delayTime(0.05 + 0.02 * i),
        callFunc((n) => { n.opacity = 255; }),
        moveTo(0.5, spread.x, spread.y, easings.cubicOut),
        parallel(moveTo(0.8, to.x, to.y, easings.cubicIn), scaleTo(0.9, 0.5)),
        delayTime(0.1),
        callFunc((n) => {
          n.destroy();
          if (sound) battlePlatform.play('UI交互/获得钻石');
        }),
      ));
    }
  });
}

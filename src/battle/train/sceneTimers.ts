import type { BattleScene } from '../scene/BattleScene';

type Tick = () => void;

/**
 * Timer callbacks of the battle modules, one identity per scene, so starting a timer again (as a
 * revive does) replaces it instead of adding a second one.
 */
export interface SceneTimers {
  hpCommit?: Tick;
  allyBuff?: Tick;
  invincible?: Tick;
  partyTime?: Tick;
  bossButton?: Tick;
  bossChest?: Tick;
}

const timers = new WeakMap<BattleScene, SceneTimers>();

export function sceneTimers(game: BattleScene): SceneTimers {
  let t = timers.get(game);
  if (!t) {
    t = {};
    timers.set(game, t);
  }
  return t;
}

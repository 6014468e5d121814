import type { NodePool } from '../../engine';
import type { SceneHooks, SceneView } from '../../core/sceneHooks';
import type { BattleState } from './battleState';
import type { MainSceneNodes } from './sceneNodes';

/** One pool per enemy kind and per boss; a pool is null until its bundle has loaded. */
export interface ActorPools {
  enemyNp: (NodePool | null)[];
  bossNp: (NodePool | null)[];
}

/**
 * The main scene as the battle's modules see it: its nodes, state, pools and hooks, and the stage
 * steps they call. The scene's component provides it.
 */
export interface BattleScene extends SceneView {
  readonly nodes: MainSceneNodes;
  readonly state: BattleState;
  readonly pools: ActorPools;
  readonly hooks: SceneHooks<BattleScene>;
  /** false once the scene is gone */
  readonly isValid: boolean;
  // timer callbacks with one identity each, so the scheduler can stop them
  readonly startFight: () => void;
  readonly depthPass: () => void;
  initGame(): void;
  onGameStart(): void;
  onGameOver(): void;
  loadFightWin(): void;
  loadLevelBox(): void;
}

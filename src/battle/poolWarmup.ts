import { GameManager } from '../core/GameManager';
import { instantiate, paintFramesAhead, paintPicturesAhead, type NodePool, type Prefab } from '../engine';
import { withPrefab } from '../platform/popups';
import { runtime } from '../platform/runtime';
import type { BattleScene } from './scene/BattleScene';
import { popupRootPictures } from './train/popupFrame';

/** The popup the boss button opens, in the bundle preloaded once the main scene shows. */
const BOSS_POPUP = { bundle: 'PreErJiLayer', prefab: 'FightBoss' };

/** Enemies of a stage that may stand in the field at once beyond one wave's share of a kind. */
const SPARE_PER_KIND = 1;

interface Want {
  pool: () => NodePool | null;
  count: number;
}

/**
 * Builds a stage's actors ahead, one per call, into their pools: a wave and the boss's entry then
 * take built actors instead of building them all in the step that spawns them.
 */
export class PoolWarmup {
  private wants: Want[] = [];
  /** the frame that planned (a wave's spawn, a stage's start) has work enough of its own */
  private resting = false;
  /**
   * The boss popup built once, unshown, so its pictures are painted ahead and its first opening
   * neither paints nor uploads them: "due" till its bundle is in, "loading" while its prefab comes.
   */
  private popup: 'due' | 'loading' | Prefab | 'done' = 'due';
  private rootAsked = false;

  /**
   * Each kind the stage spawns, as many in storage as one wave may bring of it, and the next boss
   * unless one is fighting. Planned at the stage's start and again after each wave has taken its own.
   */
  plan(game: BattleScene): void {
    if (!this.rootAsked) {
      // every popup's shade and panel, the boss popup's biggest picture: painted ahead in the
      // stage's first spare frames, before any popup's bundle is in
      this.rootAsked = true;
      paintFramesAhead(popupRootPictures(), true);
    }
    const g = GameManager.getInstance();
    const kinds = [...new Set(g.getEnemyGroup(g.currentGameIndex) ?? [])];
    this.wants = [];
    this.resting = true;
    const boss = game.pools.bossNp.length > 0 && !g.isFightBoss ? g.bossIndex % game.pools.bossNp.length : -1;
    if (boss >= 0) this.wants.push({ pool: () => game.pools.bossNp[boss] ?? null, count: 1 });
    if (kinds.length === 0) return;
    let most = 0;
    for (let wave = 1; wave <= g.getEnemyBo(); wave++) most = Math.max(most, g.getEnemyCountOf(wave));
    const count = Math.ceil(most / kinds.length) + SPARE_PER_KIND;
    // the first wave's kinds come first: the last entry is built first
    for (const kind of kinds.reverse()) this.wants.push({ pool: () => game.pools.enemyNp[kind - 1] ?? null, count });
  }

  /** Builds at most one actor; a pool whose bundle is still loading waits. */
  step(): void {
    if (this.resting) {
      this.resting = false;
      return;
    }
    if (this.popup !== 'done' && this.popup !== 'loading' && this.warmPopup()) return;
    while (this.wants.length > 0) {
      const want = this.wants[this.wants.length - 1]!;
      const pool = want.pool();
      if (!pool) return;
      if (pool.size() >= want.count) {
        this.wants.pop();
        continue;
      }
      // its pictures are painted in later spare frames, before the actor first steps into view
      paintPicturesAhead(pool.grow());
      return;
    }
  }

  /** One step of building the boss popup ahead; tells whether it took this step's spare time. */
  private warmPopup(): boolean {
    const g = GameManager.getInstance();
    if (g.bossCount <= 0 || g.isFightBoss) return false;
    const prefab = this.popup;
    if (prefab === 'due') {
      // its bundle comes after the main scene's first frames; asked for here, it would come sooner
      if (!runtime().assets.getBundle(BOSS_POPUP.bundle)) return false;
      this.popup = 'loading';
      withPrefab(BOSS_POPUP.bundle, BOSS_POPUP.prefab, (error, loaded) => { this.popup = error || !loaded ? 'done' : loaded; });
      return false;
    }
    if (prefab === 'done' || prefab === 'loading') return false;
    this.popup = 'done';
    const node = instantiate(prefab);
    // before the next wave's: the player may tap the boss button any time now
    paintPicturesAhead(node, true);
    node.destroy();
    return true;
  }
}

// Fills the six table fields of the game state from their JSON assets.
import type { GameManager } from './GameManager';

type TableField = 'honorData' | 'taskData' | 'trainSkillData' | 'talentData' | 'enemyData' | 'heroData';

/** Asset names of the bundle "JsonFile", in the order they are requested, with the field each fills. */
export const CONTENT_TABLES: readonly { readonly asset: string; readonly field: TableField; readonly shape: 'list' | 'map' }[] = [
  { asset: '成就任务', field: 'honorData', shape: 'list' },
  { asset: '每日任务', field: 'taskData', shape: 'list' },
  { asset: '列车技能', field: 'trainSkillData', shape: 'map' },
  { asset: '天赋属性', field: 'talentData', shape: 'list' },
  { asset: '怪物组', field: 'enemyData', shape: 'map' },
  { asset: '英雄属性', field: 'heroData', shape: 'list' },
];

/** Loads one JSON asset of the bundle by name and hands back its parsed content. */
export type JsonAssetLoader = (name: string, done: (error: Error | null, value?: unknown) => void) => void;

export interface TableLoadProgress {
  /** The asset that just completed. */
  asset: string;
  ok: boolean;
  /** Tables completed so far, loaded or failed. */
  completed: number;
  total: number;
}

export interface TableLoadResult {
  /** Assets that failed or held the wrong shape; their fields keep their empty defaults. */
  failed: string[];
}

function hasShape(value: unknown, shape: 'list' | 'map'): boolean {
  if (shape === 'list') return Array.isArray(value);
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Requests all six tables at once; each completion stores its value on its own. Resolves once all
 * six have completed, whether they loaded or not, so the caller can hold the main scene back until
 * then and decide what a missing table means.
 */
export function loadContentTables(
  gm: GameManager,
  load: JsonAssetLoader,
  onProgress?: (progress: TableLoadProgress) => void,
): Promise<TableLoadResult> {
  return new Promise((resolve) => {
    const failed: string[] = [];
    let completed = 0;
    for (const table of CONTENT_TABLES) {
      let settled = false;
      const done = (error: Error | null, value?: unknown): void => {
        if (settled) return;
        settled = true;
        const ok = !error && hasShape(value, table.shape);
        if (ok) {
          (gm as unknown as Record<TableField, unknown>)[table.field] = value;
        } else {
          failed.push(table.asset);
          console.warn(`content table "${table.asset}" not loaded`, error ?? 'unexpected shape');
        }
        completed += 1;
        onProgress?.({ asset: table.asset, ok, completed, total: CONTENT_TABLES.length });
        if (completed === CONTENT_TABLES.length) resolve({ failed });
      };
      try {
        load(table.asset, done);
      } catch (error) {
        done(error instanceof Error ? error : new Error(String(error)));
      }
    }
  });
}

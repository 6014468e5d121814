import type { GamePage } from './GamePage';

/** Counts enemy deaths in the page from now on; the returned function reads the count. */
export async function countDeaths(game: GamePage): Promise<() => Promise<number>> {
  await game.page.evaluate(() => {
    const gm = window.__game!.read('game') as { on(name: string, fn: () => void): unknown };
    const w = window as unknown as { enemyDeaths: number };
    w.enemyDeaths = 0;
    gm.on('onEnemyDie', () => { w.enemyDeaths += 1; });
  });
  return () => game.page.evaluate(() => (window as unknown as { enemyDeaths: number }).enemyDeaths);
}

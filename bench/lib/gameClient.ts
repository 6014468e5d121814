// The browser side of the battle benches: their own copy of the test build served with the real
// backend, a phone-sized page, and the game opened for a returning player.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';

import { GamePage } from '../../e2e/rig/GamePage';
import { lineupFields, type AccountRecord } from '../../e2e/rig/prepareAccount';
import { serveClient, type ServedClient } from '../../e2e/rig/servedClient';
import { viteBuild } from './build';

/**
 * Builds the test client of `root` (this checkout by default) into a folder of its own, so a rebuild
 * of the shared test build cannot pull files away mid-run. BENCH_MINIFY=0 keeps names readable.
 */
export async function serveOwnTestClient(folder: string, root = resolve(import.meta.dirname, '../..')): Promise<ServedClient> {
  const clientDir = resolve(import.meta.dirname, '../../test-output', folder);
  mkdirSync(clientDir, { recursive: true });
  const minify = process.env.BENCH_MINIFY !== '0';
  await viteBuild({ root, mode: 'test', logLevel: 'warn', build: { outDir: clientDir, emptyOutDir: true, minify } });
  return serveClient({ kind: 'backend', clientDir });
}

/** A phone-sized page; functions handed to it may carry the name helper the bench's loader adds. */
export async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 }, locale: 'zh-CN' });
  await context.addInitScript('globalThis.__name = (fn) => fn');
  return context;
}

/** Opens the game past the intro and the agreement and waits for the main scene. */
export async function openMainScene(context: BrowserContext, url: string): Promise<GamePage> {
  const page = await context.newPage();
  const game = new GamePage(page);
  await page.goto(url);
  await page.evaluate(() => {
    localStorage.setItem('startAniDone', 'done');
    localStorage.setItem('onUserAgreed', 'agreed');
  });
  await page.reload();
  await game.waitReady();
  await game.waitFor(() => game.read<string | null>('scene'), (s) => s === 'MainGame', 30_000);
  return game;
}

/**
 * A returning player's record in a battle: past the tutorial, signed in today, the heroes in their
 * slots, at `stage` with a boss challenge ready (past the first boss it matches the stage).
 */
export function battleAccount(options: { slots: Record<number, string>; heroLevel: number; stage: number; trainLevel: number; gold?: number }) {
  return (record: AccountRecord): AccountRecord => ({
    ...record,
    ...lineupFields(record, { slots: options.slots, heroLevel: options.heroLevel }),
    ...(options.gold === undefined ? {} : { gold: options.gold }),
    guideIndex: 7,
    trainLevel: options.trainLevel,
    // 0 reads as a full train
    trainHp: 0,
    currentGameIndex: options.stage,
    currentGameBo: 0,
    bossCount: 1,
    bossIndex: 1,
    signIn: JSON.stringify({ time: 1, timestamp: Date.now() }),
  });
}

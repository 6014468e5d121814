// The browser side of the battle benches: their own copy of the test build served with the real
// backend, a phone-sized page, and the game opened for a returning player.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';

import { GamePage } from '../../e2e/rig/GamePage';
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

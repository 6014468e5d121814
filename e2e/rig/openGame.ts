// One browser for a test file, one page per test: opens the built client and waits for its first frame.
import type { Browser, BrowserContext } from 'playwright-core';

import { launchChromium } from './chromium';
import { GamePage, type PointerKind } from './GamePage';
import { serveClient, type ServedClient } from './servedClient';

export interface GameSession {
  readonly browser: Browser;
  readonly client: ServedClient;
  open(options?: OpenOptions): Promise<GamePage>;
  /** Closes the pages opened so far (each runs a game loop that costs CPU). */
  closePages(): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Page path and query after the base address, "" by default. */
  path?: string;
  /** A phone-sized viewport in CSS pixels; 405 × 720 by default. */
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  pointer?: PointerKind;
}

export interface SessionOptions {
  serverKind?: string;
  /** Page path and query opened when a test names none. */
  path?: string;
  clientDir?: string;
  /** Extra Chromium flags ("--disable-webgl" to try the canvas fallback, say). */
  browserArgs?: string[];
}

export async function startGameSession(options: SessionOptions = {}): Promise<GameSession> {
  const client = await serveClient({ kind: options.serverKind, clientDir: options.clientDir });
  let browser: Browser;
  try {
    browser = await launchChromium({ extraArgs: options.browserArgs });
  } catch (e) {
    await client.close();
    throw e;
  }
  const contexts: BrowserContext[] = [];
  return {
    browser,
    client,
    async open(open: OpenOptions = {}): Promise<GamePage> {
      const pointer = open.pointer ?? 'mouse';
      const context = await browser.newContext({
        viewport: open.viewport ?? { width: 405, height: 720 },
        deviceScaleFactor: open.deviceScaleFactor ?? 1,
        hasTouch: pointer === 'touch',
        locale: 'zh-CN',
      });
      contexts.push(context);
      const page = await context.newPage();
      const game = new GamePage(page, pointer);
      await page.goto(new URL(open.path ?? options.path ?? '', client.url).href);
      await game.waitReady();
      return game;
    },
    async closePages(): Promise<void> {
      for (const c of contexts.splice(0)) await c.close().catch(() => undefined);
    },
    async close(): Promise<void> {
      for (const c of contexts.splice(0)) await c.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await client.close();
    },
  };
}

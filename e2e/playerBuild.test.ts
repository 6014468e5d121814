/*
 * Makes a production build once, then checks it twice: as text, for words belonging to the test
 * bridge, and in a browser, where it must still draw. The page is driven directly, since the waits
 * of GamePage need the bridge this build must lack.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startGameSession, type GameSession } from './rig/openGame';
import { colourCount, decodePng } from './rig/png';

// the player build, made apart from dist/ so a running server's files are left alone
const outDir = resolve(import.meta.dirname, '../test-output/player-build');
let session: GameSession;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

beforeAll(async () => {
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  session = await startGameSession({ clientDir: outDir });
});

afterAll(async () => {
  // The session stays undefined when the build or the start failed, hence the optional call.
  await session?.close();
});

describe('the build for players', () => {
  it('carries no trace of the test bridge', () => {
    const scripts = filesUnder(outDir).filter((f) => /\.(js|html)$/.test(f));
    // With an empty listing the loop below would pass without having checked anything.
    expect(scripts.length).toBeGreaterThan(1);
    for (const file of scripts) {
      const text = readFileSync(file, 'utf8');
      for (const trace of ['__game', 'installBridge', 'ReaderRegistry', 'no reader "']) {
        expect(text.includes(trace), `${trace} in ${file}`).toBe(false);
      }
    }
  });

  it('still draws the game, with no bridge on the page', async () => {
    const page = await session.browser.newPage({ viewport: { width: 405, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(session.client.url);
    await page.waitForSelector('canvas');
    await page.waitForTimeout(500);
    // With no bridge to ask, many distinct colours stand for a drawn scene; a blank page has very
    // few.
    expect(colourCount(decodePng(await page.screenshot()))).toBeGreaterThan(200);
    expect(await page.evaluate(() => '__game' in window)).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });
});

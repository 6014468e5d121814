// Drives the game in a page the way a player does: real pointer events at the places the test
// bridge reports, and reads of what the game shows and holds.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

import type { GameBridge, NodeReport, ScreenRect } from '../../src/devtools/bridgeTypes';
import { decodePng, type Picture } from './png';

export type PointerKind = 'mouse' | 'touch';

export const screenshotDir = resolve(import.meta.dirname, '../../test-output');

declare global {
  interface Window { __game?: GameBridge }
}

export class GamePage {
  /** Uncaught errors and console errors of the page, in order. */
  readonly errors: string[] = [];
  private cdp: CDPSession | null = null;

  constructor(readonly page: Page, private readonly pointerKind: PointerKind = 'mouse') {
    page.on('pageerror', (e) => this.errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => { if (m.type() === 'error') this.errors.push(`console: ${m.text()}`); });
  }

  /** Waits until the bridge is up and the first scene has been drawn. */
  async waitReady(timeoutMs = 30_000): Promise<void> {
    await this.page.waitForFunction(() => window.__game?.ready() === true, undefined, { timeout: timeoutMs });
  }

  /** Waits for `count` more frames to be drawn. */
  async waitFrames(count = 2): Promise<void> {
    const start = await this.page.evaluate(() => window.__game!.frames());
    await this.page.waitForFunction((target) => window.__game!.frames() >= target, start + count, { timeout: 10_000 });
  }

  node(path: string): Promise<NodeReport | null> {
    return this.page.evaluate((p) => window.__game!.node(p), path);
  }

  async mustNode(path: string): Promise<NodeReport> {
    const found = await this.node(path);
    if (!found) throw new Error(`no node at "${path}"`);
    return found;
  }

  async text(path: string): Promise<string | null> {
    return (await this.mustNode(path)).text;
  }

  read<T = unknown>(name: string): Promise<T> {
    return this.page.evaluate((n) => window.__game!.read(n), name) as Promise<T>;
  }

  /** Polls a bridge read until `accept` holds, returning the last value. */
  async waitFor<T>(read: () => Promise<T>, accept: (value: T) => boolean, timeoutMs = 10_000): Promise<T> {
    const until = Date.now() + timeoutMs;
    let value = await read();
    while (!accept(value)) {
      if (Date.now() > until) throw new Error(`timed out waiting; last value ${JSON.stringify(value)}`);
      await this.page.waitForTimeout(50);
      value = await read();
    }
    return value;
  }

  /** Waits till the node's box holds still over two frames: a popup's opening clip moves what a tap aims at. */
  async waitStill(path: string, timeoutMs = 5_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    let last = JSON.stringify((await this.mustNode(path)).rect);
    for (;;) {
      await this.waitFrames(2);
      const now = JSON.stringify((await this.mustNode(path)).rect);
      if (now === last) return;
      if (Date.now() > until) throw new Error(`node "${path}" never held still; last box ${now}`);
      last = now;
    }
  }

  /** The centre of a visible, active node on the page. */
  private async centreOf(path: string): Promise<{ x: number; y: number }> {
    const found = await this.mustNode(path);
    if (!found.active) throw new Error(`node "${path}" is not active`);
    const { x, y, width, height } = found.rect;
    if (width <= 0 || height <= 0) throw new Error(`node "${path}" has an empty box`);
    return { x: x + width / 2, y: y + height / 2 };
  }

  async tap(path: string): Promise<void> {
    const at = await this.centreOf(path);
    await this.pointerDown(at.x, at.y);
    await this.page.waitForTimeout(30);
    await this.pointerUp(at.x, at.y);
    await this.waitFrames(2);
  }

  /** Taps the node's centre `count` times in quick succession, as a player hammering a button does. */
  async tapRepeatedly(path: string, count: number, gapMs = 40): Promise<void> {
    const at = await this.centreOf(path);
    for (let i = 0; i < count; i++) {
      await this.pointerDown(at.x, at.y);
      await this.page.waitForTimeout(20);
      await this.pointerUp(at.x, at.y);
      await this.page.waitForTimeout(gapMs);
    }
    await this.waitFrames(2);
  }

  /** Presses on the node's centre, moves by (dx, dy) CSS pixels in steps, and releases. */
  async drag(path: string, dx: number, dy: number, options: { steps?: number; stepMs?: number } = {}): Promise<void> {
    const steps = options.steps ?? 12;
    const stepMs = options.stepMs ?? 16;
    const from = await this.centreOf(path);
    await this.pointerDown(from.x, from.y);
    for (let i = 1; i <= steps; i++) {
      await this.page.waitForTimeout(stepMs);
      await this.pointerMove(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    }
    await this.pointerUp(from.x + dx, from.y + dy);
    await this.waitFrames(2);
  }

  /** Saves a picture of the page under test-output/ and returns its path. */
  async screenshot(name: string): Promise<string> {
    if (!/^[\w.-]+$/.test(name)) throw new Error(`screenshot names are plain file names: "${name}"`);
    mkdirSync(screenshotDir, { recursive: true });
    const path = resolve(screenshotDir, name.endsWith('.png') ? name : `${name}.png`);
    await this.page.screenshot({ path });
    return path;
  }

  /** The page as pixels, one per CSS pixel, for checks of what is drawn. */
  async picture(): Promise<Picture> {
    return decodePng(await this.page.screenshot({ scale: 'css' }));
  }

  canvasRect(): Promise<ScreenRect> {
    return this.page.evaluate(() => window.__game!.canvasRect());
  }

  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<void> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }],
    });
  }

  private async pointerDown(x: number, y: number): Promise<void> {
    if (this.pointerKind === 'touch') return this.touch('touchStart', x, y);
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
  }

  private async pointerMove(x: number, y: number): Promise<void> {
    if (this.pointerKind === 'touch') return this.touch('touchMove', x, y);
    await this.page.mouse.move(x, y);
  }

  private async pointerUp(x: number, y: number): Promise<void> {
    if (this.pointerKind === 'touch') return this.touch('touchEnd', x, y);
    await this.page.mouse.move(x, y);
    await this.page.mouse.up();
  }
}

import { AssetManager } from '../assets/AssetManager';
import { RecordingAudioEngine } from '../audio/RecordingAudioEngine';
import type { ClipSource } from '../audio/AudioClip';
import { ManualClock } from '../core/Clock';
import { Director } from '../core/Director';
import type { Rect } from '../core/math';
import type { Node } from '../core/Node';
import { createCanvasScene, type Scene } from '../core/Scene';
import { getInput } from '../input/InputManager';
import { MemoryStorage } from '../storage/MemoryStorage';

export interface TestGameOptions {
  /** Visible size; 720 × 1280 unless given. */
  width?: number;
  height?: number;
  /** Clip names the recording audio knows; every name counts when absent. */
  clips?: ClipSource;
  /** Initial local storage contents. */
  storage?: Record<string, string>;
  /** Scene to run instead of an empty one with a "Canvas". */
  scene?: Scene;
}

/** What tests usually want to read from a node. */
export interface NodeState {
  name: string;
  path: string;
  active: boolean;
  activeInHierarchy: boolean;
  x: number;
  y: number;
  /** world position of the anchor point */
  worldX: number;
  worldY: number;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
  rotation: number;
  opacity: number;
  color: number;
  /** content box in world space */
  box: Rect;
  children: string[];
}

/**
 * A whole headless engine on a hand-stepped clock: a director running a scene with a "Canvas",
 * assets, recording audio and memory storage. Time moves only through `step` and `advance`.
 */
export class TestGame {
  readonly clock = new ManualClock();
  readonly director: Director;
  readonly assets: AssetManager;
  readonly audio: RecordingAudioEngine;
  readonly storage: MemoryStorage;
  private remainderMs = 0;

  constructor(options: TestGameOptions = {}) {
    const width = options.width ?? 720;
    const height = options.height ?? 1280;
    this.director = new Director({ visibleWidth: width, visibleHeight: height });
    this.assets = new AssetManager(this.director);
    this.audio = new RecordingAudioEngine(options.clips ?? null);
    this.storage = new MemoryStorage(options.storage);
    this.director.runScene(options.scene ?? createCanvasScene({ name: 'test', width, height }));
  }

  get scene(): Scene {
    const s = this.director.getScene();
    if (!s) throw new Error('no scene is running');
    return s;
  }

  /** The running scene's "Canvas". */
  get canvas(): Node {
    const c = this.scene.canvas;
    if (!c) throw new Error('the running scene has no "Canvas"');
    return c;
  }

  get stepMs(): number {
    return this.director.stepSeconds * 1000;
  }

  /** Runs `frames` frames of one logic step each. */
  step(frames = 1): void {
    for (let i = 0; i < frames; i++) {
      this.clock.advance(this.stepMs);
      this.director.tick(this.director.stepSeconds);
    }
  }

  /** Runs as many whole steps as `ms` holds; a remainder carries into the next call. */
  advance(ms: number): void {
    const total = this.remainderMs + ms;
    const frames = Math.floor(total / this.stepMs + 1e-6);
    this.remainderMs = Math.max(0, total - frames * this.stepMs);
    this.step(frames);
  }

  /** Runs deferred calls (and the calls they queue) until none is left, without moving time. */
  flush(maxRounds = 1000): number {
    let ran = 0;
    for (let i = 0; i < maxRounds; i++) {
      const n = this.director.scheduler.runDeferred();
      if (n === 0) return ran;
      ran += n;
    }
    throw new Error(`flush: deferred calls still queued after ${maxRounds} rounds`);
  }

  /**
   * Lets promise chains (bundle loaders, scene loading) run, flushing deferred calls between
   * rounds, until three rounds in a row had nothing to do. Game time does not move.
   */
  async settle(rounds = 50): Promise<void> {
    let idle = 0;
    for (let i = 0; i < rounds && idle < 3; i++) {
      await yieldToHost();
      idle = this.flush() === 0 ? idle + 1 : 0;
    }
  }

  /** Like `settle`, but until `done()` holds; fails after `rounds` rounds. Game time does not move. */
  async until(done: () => boolean, rounds = 500): Promise<void> {
    for (let i = 0; i < rounds; i++) {
      if (done()) return;
      await yieldToHost();
      this.flush();
    }
    if (!done()) throw new Error(`until: condition not met after ${rounds} rounds`);
  }

  /** The node at a path from the scene root ("Canvas > ..."), or null. */
  find(path: string): Node | null {
    return this.scene.find(path);
  }

  /** Like `find`, but a missing node fails the test with the part of the path that was found. */
  get(path: string): Node {
    const node = this.find(path);
    if (node) return node;
    const parts = (path.includes('>') ? path.split('>') : path.split('/')).map((p) => p.trim()).filter(Boolean);
    let n: Node | null = this.scene;
    const found: string[] = [];
    for (const p of parts) {
      const next: Node | null = n?.getChildByName(p) ?? null;
      if (!next) {
        const names = n?.children.map((c) => c.name).join(', ') ?? '';
        throw new Error(`no node "${p}" under "${found.join(' > ') || '(scene)'}"; children: [${names}]`);
      }
      found.push(p);
      n = next;
    }
    throw new Error(`no node at "${path}"`);
  }

  /** World point at the centre of a node's content box. */
  centreOf(path: string | Node): { x: number; y: number } {
    const node = typeof path === 'string' ? this.get(path) : path;
    const b = node.getContentBoxToWorld();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  }

  /** A whole touch at the node's centre through the input dispatcher; true if some node took it. */
  tap(path: string | Node): boolean {
    const p = this.centreOf(path);
    return getInput(this.director).tap(p.x, p.y);
  }

  /** A touch from the node's centre moved by (dx, dy) in `moves` even moves (world units). */
  drag(path: string | Node, dx: number, dy: number, moves = 5): boolean {
    const from = this.centreOf(path);
    const points = [from];
    for (let i = 1; i <= moves; i++) points.push({ x: from.x + (dx * i) / moves, y: from.y + (dy * i) / moves });
    return getInput(this.director).drag(points);
  }

  /** A snapshot of the node's state for assertions. */
  state(path: string | Node): NodeState {
    const n = typeof path === 'string' ? this.get(path) : path;
    const w = n.getWorldPosition();
    return {
      name: n.name,
      path: n.path,
      active: n.active,
      activeInHierarchy: n.activeInHierarchy,
      x: n.x,
      y: n.y,
      worldX: w.x,
      worldY: w.y,
      width: n.width,
      height: n.height,
      scaleX: n.scaleX,
      scaleY: n.scaleY,
      rotation: n.rotation,
      opacity: n.opacity,
      color: n.color,
      box: n.getContentBoxToWorld(),
      children: n.children.map((c) => c.name),
    };
  }
}

/**
 * Gives the host one turn so real I/O (a dynamically imported bundle module) can complete. This
 * waits on the host, not on game time, which only moves through `step` and `advance`.
 */
async function yieldToHost(): Promise<void> {
  const immediate = (globalThis as { setImmediate?: (fn: () => void) => unknown }).setImmediate;
  if (immediate) await new Promise<void>((resolve) => immediate(resolve));
  else for (let k = 0; k < 20; k++) await Promise.resolve();
}

/*
 * Exercises bundles, instantiate and NodePool, mostly inside a TestGame. Bundle results arrive
 * through callbacks on later turns, so those tests collect them in arrays or variables and check
 * them after awaiting settle. Delays and failures are injected through the asset manager's faults
 * before the load they should affect. The pool tests instead read a log of reuse and unuse calls,
 * which they empty before the steps they measure.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { Skeleton } from '../anim/Skeleton';
import { TestGame } from '../testing/TestGame';
import { instantiate } from './instantiate';
import { NodePool } from './NodePool';
import { PoolComponent } from './PoolComponent';
import { definePrefab, isPrefab } from './Prefab';

const card = definePrefab('HeroItem', () => {
  const root = new Node('HeroItem');
  root.addChild(new Node('name'));
  return root;
});

/**
 * Defining the bundle does not run the loader; that waits for loadBundle. A test can pass its own
 * loader, for example one that throws.
 */
function gameWithBundle(loader = () => ({ 'prefab/HeroItem': card, 'json/a': { a: 1 }, 'json/b': { b: 2 }, 'other/c': 3 })) {
  const game = new TestGame();
  game.assets.defineBundle('heroes', loader);
  return game;
}

describe('bundles', () => {
  it('load on a later turn, never synchronously, and then serve assets by path and by directory', async () => {
    const game = gameWithBundle();
    const seen: string[] = [];
    game.assets.loadBundle('heroes', (error, bundle) => {
      seen.push(error ? 'error' : 'loaded');
      // The type 'prefab' makes load run isPrefab on the asset before answering.
      bundle!.load('prefab/HeroItem', 'prefab', (e, prefab) => seen.push(e ? e.message : isPrefab(prefab) ? 'prefab' : '?'));
      // Only json/a and json/b start with "json/", so the total is 2. Each delivery is queued in
      // the order it was requested, which puts the prefab ahead of the directory.
      bundle!.preloadDir('json', (done, total) => seen.push(`${done}/${total}`), (e) => seen.push(e ? 'dir error' : 'dir done'));
    });
    // Even this synchronous loader is answered through a promise and the director's later turn, so
    // nothing may be recorded yet.
    expect(seen).toEqual([]);
    await game.settle();
    expect(seen).toEqual(['loaded', 'prefab', '1/2', '2/2', 'dir done']);
    expect(game.assets.getBundle('heroes')?.get('json/b')).toEqual({ b: 2 });
  });

  it('a failed bundle reports its error, stays unloaded, and loads once the fault is gone', async () => {
    const game = gameWithBundle();
    game.assets.faults.setBundleFault('heroes', { error: new Error('offline') });
    const results: string[] = [];
    game.assets.loadBundle('heroes', (e, b) => results.push(e ? e.message : b!.name));
    await game.settle();
    expect(results).toEqual(['offline']);
    expect(game.assets.getBundle('heroes')).toBeNull();
    // The rejected promise has left the pending map by now, so the next loadBundle starts a new
    // load, which looks up the faults again.
    game.assets.faults.clear();
    game.assets.loadBundle('heroes', (e, b) => results.push(e ? e.message : b!.name));
    await game.settle();
    expect(results).toEqual(['offline', 'heroes']);
  });

  it('a loader that throws and an unknown bundle both reach the callback as errors', async () => {
    // The throw is synchronous, but startLoad is async and turns it into a rejection, so it
    // reaches the callback and not the caller of loadBundle.
    const game = gameWithBundle(() => {
      throw new Error('chunk failed');
    });
    const results: string[] = [];
    game.assets.loadBundle('heroes', (e) => results.push(e!.message));
    game.assets.loadBundle('nope', (e) => results.push(e!.message));
    await game.settle();
    expect(results).toEqual(['chunk failed', 'bundle "nope" is not defined']);
  });

  it('an injected delay holds a bundle or an asset for that much game time', async () => {
    const game = gameWithBundle();
    game.assets.faults.setBundleFault('heroes', { delayMs: 500 });
    // The asset's delay starts only when load is called in the bundle's callback, so the two add
    // up: 500 ms and then 1000 ms, about 1500 ms of game time.
    game.assets.faults.setAssetFault('heroes', 'json/a', { delayMs: 1000 });
    let bundleAt = -1;
    let assetAt = -1;
    game.assets.loadBundle('heroes', (_e, b) => {
      bundleAt = game.clock.now();
      b!.load('json/a', () => (assetAt = game.clock.now()));
    });
    // Stepping moves game time on, and awaiting settle lets the promises behind the load continue.
    // The limit of 120 steps ends the loop if the asset never answers.
    for (let i = 0; i < 120 && assetAt < 0; i++) {
      game.step();
      await game.settle();
    }
    expect(Math.round(bundleAt)).toBe(500);
    expect(Math.round(assetAt - bundleAt)).toBe(1000);
  });

  it('a failed or missing asset reports an error and the other assets of a directory still load', async () => {
    const game = gameWithBundle();
    game.assets.faults.setAssetFault('heroes', 'json/a', { error: new Error('corrupt') });
    const out: string[] = [];
    game.assets.loadBundle('heroes', (_e, b) => {
      b!.load('json/zzz', (e) => out.push(e!.message));
      // A failed asset still counts as completed, so json/a reports 1 and json/b reports 2. The
      // first error is kept and handed over once, after the last asset.
      b!.preloadDir('json', (done, _t, path) => out.push(`${done}:${path}`), (e) => out.push(e?.message ?? 'ok'));
    });
    await game.settle();
    expect(out).toEqual(['bundle "heroes" has no asset "json/zzz"', '1:json/a', '2:json/b', 'corrupt']);
  });
});

describe('instantiate', () => {
  it('rebuilds prefab trees and clones plain trees with references redirected into the copy', () => {
    class Holder extends Component {
      target: Node | null = null;
      count = 3;
    }
    const a = instantiate(card);
    // The prefab remembers the root it built, so instantiating that root gives another tree and
    // not the same node.
    expect(instantiate(a)).not.toBe(a);
    expect(instantiate(a).find('name')).not.toBeNull();

    const src = new Node('tpl');
    src.setPosition(3, 4);
    src.scaleX = -1;
    const child = new Node('label');
    src.addChild(child);
    const h = src.addComponent(Holder);
    // The reference points inside the source tree, so the copy must refer to its own label. A
    // plain field copy would leave it pointing at the source's child.
    h.target = child;
    h.count = 7;
    const copy = instantiate(src);
    const hc = copy.getComponent(Holder)!;
    expect([copy.x, copy.y, copy.scaleX, hc.count]).toEqual([3, 4, -1, 7]);
    expect(hc.target).toBe(copy.find('label'));
    expect(hc.node).toBe(copy);
  });
});

describe('instantiate with animation components', () => {
  it('a cloned skeleton shares the actor data and poses on its own', () => {
    const data = {
      name: 'a', width: 1, height: 1,
      parts: [{ name: 'p', frame: { name: 'f', width: 1, height: 1, paint: () => {} }, x: 0, y: 0 }],
      clips: { idle: { name: 'idle', duration: 1, events: [], pose: (t: number, out: Record<string, { x?: number }>) => { out.p = { x: t }; } } },
    };
    const src = new Node('actor');
    const sk = src.addComponent(Skeleton);
    sk.skeletonData = data;
    sk.setAnimation(0, 'idle', true);
    const copy = instantiate(src).getComponent(Skeleton)!;
    expect(copy.skeletonData).toBe(data);
    // The clip started on the source is not carried over, so the copy has to start its own.
    expect(copy.animation).toBe('');
    copy.setAnimation(0, 'idle', true);
    // The clip writes x = t over a rest x of 0, so half a second gives tx 0.5. The source was not
    // advanced and stays at 0.
    copy.advance(0.5);
    expect(copy.getPose().parts[0]!.matrix.tx).toBeCloseTo(0.5);
    expect(sk.getPose().parts[0]!.matrix.tx).toBe(0);
  });
});

describe('node pool', () => {
  const calls: string[] = [];
  class Tracker extends PoolComponent {
    override reuse(arg: unknown) {
      // The parent's name is read during the call, so the log shows that the node was attached
      // before reuse ran.
      calls.push(`reuse:${this.node.name}:${String(arg)}:${this.node.parent?.name}`);
    }
    override unuse() {
      // Logs true for the root, which put has already detached, and false for the body, which
      // stays under its root in storage.
      calls.push(`unuse:${this.node.name}:${this.node.parent === null}`);
    }
  }
  const enemy = definePrefab('Enemy', () => {
    const root = new Node('Enemy');
    const body = new Node('body');
    root.addChild(body);
    // The body gets its tracker before the root does, so a root first log reflects the tree order
    // and not the order in which components were added.
    body.addComponent(Tracker);
    root.addComponent(Tracker);
    return root;
  });

  it('reuses stored nodes, counts the ones it had to create, and calls reuse root first after parenting', () => {
    const game = new TestGame();
    const pool = new NodePool(enemy);
    calls.length = 0;
    const a = pool.getNode(1, game.canvas);
    expect(calls).toEqual(['reuse:Enemy:1:Canvas', 'reuse:body:1:Enemy']);
    calls.length = 0;
    pool.put(a);
    // The second put finds the node already stored and returns early, so unuse is logged once per
    // tracker and the size stays 1.
    pool.put(a);
    expect(calls).toEqual(['unuse:Enemy:true', 'unuse:body:false']);
    expect([pool.size(), a.parent]).toEqual([1, null]);
    const b = pool.getNode(2, game.canvas);
    // The store is empty again after b, so c is built new: two instantiated (a and c) and one
    // reused (b).
    const c = pool.getNode(3, game.canvas);
    expect(b).toBe(a);
    expect(c).not.toBe(a);
    expect([pool.instantiated, pool.reused]).toEqual([2, 1]);
  });

  it('grows ahead of need without calling reuse; the node grown is the one handed out next', () => {
    const game = new TestGame();
    const pool = new NodePool(enemy);
    calls.length = 0;
    // The grown node counts as instantiated at once. Handing it out later raises only reused,
    // which ends both counters at 1.
    pool.grow();
    expect([pool.size(), pool.instantiated, calls]).toEqual([1, 1, []]);
    const a = pool.getNode(1, game.canvas);
    expect(calls).toEqual(['reuse:Enemy:1:Canvas', 'reuse:body:1:Enemy']);
    expect([a.parent, pool.size(), pool.instantiated, pool.reused]).toEqual([game.canvas, 0, 1, 1]);
  });
});

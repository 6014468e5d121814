/*
 * Exercises the headless game harness through its public helpers: touches aimed at nodes by path,
 * stepped time, deferred calls, waiting for a module import, and path errors. Each test builds its
 * own `TestGame`, so clock, scene and leftover milliseconds never pass between tests.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { TouchEventType } from '../input/NodeTouchEvent';
import { TestGame } from './TestGame';

function button(name: string, parent: Node): Node {
  const n = new Node(name);
  // Touches aim at the centre of the content box, so the node gets a size.
  n.setContentSize(100, 40);
  parent.addChild(n);
  return n;
}

describe('test harness', () => {
  it('taps a node by path through a mirrored, scaled parent, and misses what lies elsewhere', () => {
    const game = new TestGame();
    const panel = new Node('panel');
    panel.setPosition(-200, 300);
    panel.setScale(-2, 0.5);
    game.canvas.addChild(panel);
    const ok = button('ok', panel);
    ok.x = 60; // mirrored: lands 120 to the left of the panel
    const other = button('other', game.canvas);
    const taps: string[] = [];
    ok.on(TouchEventType.END, () => taps.push('ok'));
    other.on(TouchEventType.END, () => taps.push('other'));
    // The local x of 60 is scaled by -2 to -120, which gives world x 40.
    expect(game.state('Canvas > panel > ok').worldX).toBe(360 - 200 - 120);
    expect(game.tap('Canvas > panel > ok')).toBe(true);
    expect(taps).toEqual(['ok']);
  });

  it('drags by a world offset in even moves', () => {
    const game = new TestGame();
    const knob = button('knob', game.canvas);
    const seen: number[] = [];
    knob.on(TouchEventType.MOVE, (e: { getDelta(): { x: number; y: number } }) => seen.push(e.getDelta().y));
    game.drag('Canvas > knob', 0, -50, 5);
    // Five moves split -50 evenly, and each event reports the change since the previous point, not
    // since the start.
    expect(seen).toEqual([-10, -10, -10, -10, -10]);
  });

  it('advance carries sub-step remainders; flush runs deferred work without moving time', () => {
    const game = new TestGame();
    let updates = 0;
    class Counter extends Component {
      update() {
        updates++;
      }
    }
    game.canvas.addChild(new Node('c'));
    game.get('Canvas > c').addComponent(Counter);
    // With sixty steps to a second, 10 ms is too short for a step; the second call makes 20 ms,
    // which runs one and carries about 3.3 ms over.
    game.advance(10);
    game.advance(10);
    expect(updates).toBe(1);
    game.advance(1000);
    expect(updates).toBe(61);
    const order: number[] = [];
    game.director.callLater(() => {
      order.push(1);
      game.director.callLater(() => order.push(2));
    });
    // The second call is queued only while the first runs, so `flush` needs another round to reach
    // it; no tick happens, and the update count stays at 61.
    game.flush();
    expect([order, updates]).toEqual([[1, 2], 61]);
  });

  it('settle waits for a bundle whose loader imports a module', async () => {
    const game = new TestGame();
    game.assets.defineBundle('lazy', () => import('../core/math').then((m) => ({ 'lib/Mat2D': m.Mat2D })));
    let loaded: unknown = null;
    game.assets.loadBundle('lazy', (_e, b) => (loaded = b?.get('lib/Mat2D') ?? null));
    // The import finishes on the host's time, so the condition is polled between host turns. A
    // failed load leaves `loaded` null and ends in an error after 500 rounds.
    await game.until(() => loaded !== null);
    expect(typeof loaded).toBe('function');
  });

  it('names the missing part of a path', () => {
    const game = new TestGame();
    game.canvas.addChild(new Node('menu'));
    expect(() => game.get('Canvas > menu > start')).toThrow('no node "start" under "Canvas > menu"; children: []');
  });
});

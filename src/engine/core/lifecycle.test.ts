/*
 * Records the hooks that components receive in one shared log and compares that log, entry by
 * entry, with the expected order. The helpers supply a director with a running scene and a
 * detached two-node subtree; tests attach the subtree, step or tick the director, then read the
 * log. Because the log outlives a test, it is emptied just before the phase under examination, so
 * an expectation covers that phase alone. Later tests use small local components where the hook
 * itself has to act, such as spawning, destroying or switching scenes.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Director } from './Director';
import { Node } from './Node';
import { createCanvasScene } from './Scene';

const log: string[] = [];

class Probe extends Component {
  onLoad() { log.push(`${this.node.name}.onLoad`); }
  onEnable() { log.push(`${this.node.name}.onEnable`); }
  start() { log.push(`${this.node.name}.start`); }
  update() { log.push(`${this.node.name}.update`); }
  onDisable() { log.push(`${this.node.name}.onDisable`); }
  onDestroy() { log.push(`${this.node.name}.onDestroy`); }
}

/**
 * The scene is already running when the canvas is handed out, so attaching an active node to it
 * triggers load and enable inside `addChild`, without a step.
 */
function running() {
  const director = new Director();
  const scene = createCanvasScene({ name: 'test' });
  director.runScene(scene);
  return { director, canvas: scene.canvas! };
}

/**
 * The subtree is built outside any scene, parent probe first, so its hooks stay silent until a
 * test attaches it.
 */
function tree(): Node {
  const a = new Node('a');
  a.addComponent(Probe);
  const b = new Node('b');
  b.addComponent(Probe);
  a.addChild(b);
  return a;
}

describe('component lifecycle', () => {
  it('runs onLoad for the whole subtree before any onEnable, start before the first update, then tears down', () => {
    const { director, canvas } = running();
    log.length = 0;
    const a = tree();
    expect(log).toEqual([]); // nothing happens outside a running scene
    canvas.addChild(a);
    expect(log).toEqual(['a.onLoad', 'b.onLoad', 'a.onEnable', 'b.onEnable']);
    log.length = 0;
    // Two steps separate one-time from repeated work: the first gives both starts and then both
    // updates, the second only the two updates, six entries in all.
    director.step();
    director.step();
    expect(log).toEqual(['a.start', 'b.start', 'a.update', 'b.update', 'a.update', 'b.update']);
    log.length = 0;
    // Switching off and on takes effect synchronously, with no step between. `onLoad` is absent
    // from the second half because it ran when the subtree was attached.
    a.active = false;
    a.active = true;
    expect(log).toEqual(['a.onDisable', 'b.onDisable', 'a.onEnable', 'b.onEnable']);
    log.length = 0;
    // Disabling runs parent first, but destruction runs child first, so `b` gets its `onDestroy`
    // before its parent does.
    a.destroy();
    expect(log).toEqual(['a.onDisable', 'b.onDisable', 'b.onDestroy', 'a.onDestroy']);
    expect(a.isValid).toBe(false);
    expect(canvas.children).toEqual([]);
  });

  it('starts what a frame shows before that frame is drawn, even when the frame runs no step', () => {
    const { director, canvas } = running();
    director.onRender(() => log.push('render'));
    canvas.addChild(tree());
    log.length = 0;
    // A tick of 0 seconds adds no logic time, yet pending starts still run ahead of the render.
    // The second tick has nothing left to start and only renders.
    director.tick(0);
    director.tick(0);
    expect(log).toEqual(['a.start', 'b.start', 'render', 'render']);
    // a scene switched to during a step is drawn after its own components started
    const next = createCanvasScene({ name: 'next' });
    const c = new Node('c');
    c.addComponent(Probe);
    next.canvas!.addChild(c);
    const switcher = new Node('switcher');
    switcher.addComponent(class extends Component { update() { director.runScene(next); } });
    canvas.addChild(switcher);
    log.length = 0;
    director.tick(director.stepSeconds);
    // The filter drops the updates and teardown of the old scene. What remains shows that no frame
    // is drawn between the switch and `c.start`.
    expect(log.filter((e) => e === 'render' || e.endsWith('.start'))).toEqual(['c.start', 'render']);
  });

  it('moving a node between active parents keeps it enabled; moving it under an inactive one disables it', () => {
    const { canvas } = running();
    const a = tree();
    const other = new Node('other');
    const hidden = new Node('hidden');
    hidden.active = false;
    canvas.addChild(a);
    canvas.addChild(other);
    canvas.addChild(hidden);
    log.length = 0;
    // `a` is moved without being removed first. An empty log means the move caused no disable and
    // enable pair.
    other.addChild(a);
    expect(log).toEqual([]);
    hidden.addChild(a);
    expect(log).toEqual(['a.onDisable', 'b.onDisable']);
  });

  it('an inactive child stays unloaded until it is activated', () => {
    const { canvas } = running();
    const a = tree();
    // Set before attaching, so `b` is inactive when its parent loads; its `onLoad` is postponed to
    // the activation below, not skipped for good.
    a.children[0]!.active = false;
    log.length = 0;
    canvas.addChild(a);
    expect(log).toEqual(['a.onLoad', 'a.onEnable']);
    expect(a.children[0]!.activeInHierarchy).toBe(false);
    log.length = 0;
    a.children[0]!.active = true;
    expect(log).toEqual(['b.onLoad', 'b.onEnable']);
  });

  it('a child added during update starts on the next step, before its first update', () => {
    const { director, canvas } = running();
    class Spawner extends Component {
      update() {
        // The guard limits the spawner to one kid; without it every update would add another.
        if (this.node.childrenCount === 0) this.node.addChild(new Node('kid'));
        log.push('spawner.update');
      }
    }
    const host = new Node('host');
    host.addComponent(Spawner);
    canvas.addChild(host);
    director.step();
    log.length = 0;
    // The kid is already active by now, so adding the probe loads and enables it on the spot. Only
    // `start` waits for the next step, where it comes even before the update of the older spawner.
    host.children[0]!.addComponent(Probe);
    expect(log).toEqual(['kid.onLoad', 'kid.onEnable']);
    log.length = 0;
    director.step();
    expect(log).toEqual(['kid.start', 'spawner.update', 'kid.update']);
  });

  it('destroying later siblings from inside update skips them at once and keeps iteration safe', () => {
    const { director, canvas } = running();
    const updated: string[] = [];
    class Killer extends Component {
      update() {
        updated.push(this.node.name);
        // Whichever component updates first removes the others. If a sibling were missed here, its
        // own update would still run and add a second name to `updated`.
        for (const sibling of this.node.parent!.children) if (sibling !== this.node) sibling.destroy();
      }
    }
    for (const name of ['n1', 'n2', 'n3']) {
      const n = new Node(name);
      n.addComponent(Killer);
      canvas.addChild(n);
    }
    director.step();
    expect(updated).toEqual(['n1']);
    expect(canvas.children.map((c) => c.name)).toEqual(['n1']);
  });

  it('a disabled component gets no update and no timer calls until enabled again', () => {
    const { director, canvas } = running();
    let updates = 0;
    let ticks = 0;
    class Counter extends Component {
      /**
       * Scheduled once, at load, with interval 0. The timer therefore has to survive the disabled
       * period, as `onLoad` does not run again to recreate it.
       */
      onLoad() { this.schedule(() => ticks++, 0); }
      update() { updates++; }
    }
    const n = new Node('n');
    const c = n.addComponent(Counter);
    canvas.addChild(n);
    director.step();
    c.enabled = false;
    director.step();
    director.step();
    expect([updates, ticks]).toEqual([1, 1]);
    c.enabled = true;
    director.step();
    // Two of each, not four: the two steps spent disabled are not made up for afterwards.
    expect([updates, ticks]).toEqual([2, 2]);
  });
});

/*
 * Runs the mirror on real engine nodes and pixi containers, without a renderer, and checks both
 * the resulting container tree and how little work each sync did. Every test calls `setup()` for a
 * new scene and mirror, changes nodes, calls `sync()` and then compares. The stub views write to
 * logs shared by the whole module: which views were created, asked for their version, updated and
 * destroyed. Node changes show in the containers only after a sync, so the number and place of the
 * `sync()` calls are part of each test.
 */
import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Component } from '../core/Component';
import { Director } from '../core/Director';
import { Node } from '../core/Node';
import { createCanvasScene, type Scene } from '../core/Scene';
import type { ViewContext } from './ComponentView';
import { ViewRegistry } from './ComponentView';
import { SceneMirror } from './SceneMirror';

// `vi.hoisted` runs this ahead of the imports, so a navigator is there by the time pixi's modules
// load. `??=` leaves an existing one alone.
vi.hoisted(() => {
  // pixi's display objects need no DOM, but its module setup asks for a navigator
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

/** A component with something to draw; views count their updates. */
class Badge extends Component {
  colour = 0;
  paint(colour: number): void {
    this.colour = colour;
    // The mirror compares this counter with the one it last drew; a new colour alone would not
    // lead to an update.
    this.renderVersion++;
  }
}

/** Asks its view to be looked at again every frame while `waiting` (its version is NaN then). */
class Probe extends Component {
  waiting = false;
}

/**
 * Shared by the view factories below and emptied by `setup()`, so a test must not call it halfway
 * and still expect its earlier entries.
 */
let created = 0;
let asked: string[] = [];
let updates: string[] = [];
let destroyed: string[] = [];

function setup() {
  created = 0;
  updates = [];
  destroyed = [];
  asked = [];
  const registry = new ViewRegistry().register(Probe, () => ({
    display: new Container(),
    // Logs every reading. A sync reads the version once when it visits the view and once more
    // after an update, so a visit without an update leaves exactly one entry.
    version: (c: Probe) => { asked.push(c.node.name); return c.waiting ? NaN : c.renderVersion; },
    update: (_c: Probe, node: Node) => { updates.push(`probe:${node.name}`); },
    destroy: () => {},
  })).register(Badge, () => {
    created++;
    const display = new Container();
    return {
      display,
      // The label is set by the first update, not at creation; `destroyed` reports it, and the
      // order tests find a node's own content by it.
      update: (c: Badge, node: Node) => { display.label = `badge:${node.name}`; updates.push(`${node.name}:${c.colour}`); },
      destroy: (_host: Container) => { destroyed.push(display.label); display.destroy(); },
    };
  });
  // The stub views never read the context, so an empty object will do. 1280 is the visible height,
  // which becomes the root's y.
  const mirror = new SceneMirror(registry, {} as ViewContext, 1280);
  const director = new Director();
  const scene = createCanvasScene({ name: 'mirror' });
  director.runScene(scene);
  const canvas = scene.canvas!;
  const add = (name: string, parent: Node = canvas): Node => {
    const n = new Node(name);
    parent.addChild(n);
    return n;
  };
  // Follows the node's path by container labels, starting below the scene's container. It needs a
  // sync beforehand and names that are unique among siblings, as `find` takes the first match.
  const containerOf = (n: Node): Container => {
    const path = n.path.split(' > ');
    let c: Container = mirror.root.children[0] as Container;
    for (const name of path) c = c.children.find((d) => d.label === name) as Container;
    return c;
  };
  return { mirror, scene, canvas, add, containerOf, sync: (s: Scene | null = scene) => mirror.sync(s) };
}

describe('mirroring the node tree into pixi', () => {
  beforeEach(() => { updates = []; });

  it('maps y-up node transforms to y-down containers, mirroring and rotating as the engine does', () => {
    const { add, sync, containerOf, mirror } = setup();
    const n = add('hero');
    n.setPosition(10, 20);
    n.rotation = 30;
    n.setScale(-1, 2);
    // Opacity runs to 255 and pixi's alpha to 1: 51 / 255 = 0.2.
    n.opacity = 51;
    sync();
    const c = containerOf(n);
    expect([c.x, c.y, c.scale.x, c.scale.y, c.alpha]).toEqual([10, -20, -1, 2, 0.2]);
    // Pixi keeps the angle in radians, so 30 may come back with a rounding error.
    expect(c.angle).toBeCloseTo(30, 9);
    expect(mirror.root.y).toBe(1280);
    // the Canvas node sits at the centre of the visible area
    expect(containerOf(n).parent!.position).toMatchObject({ x: 360, y: -640 });
  });

  it('updates a component view only when the component or its node changed', () => {
    const { add, sync } = setup();
    const n = add('badge');
    const badge = n.addComponent(Badge);
    sync();
    sync();
    expect(updates).toEqual(['badge:0']);
    badge.paint(5);
    sync();
    // The size belongs to the node's look, so the view is updated although the badge's own version
    // stays the same. That is the second 'badge:5'.
    n.setContentSize(30, 30);
    sync();
    n.x = 99; // a move alone redraws nothing
    sync();
    expect(updates).toEqual(['badge:0', 'badge:5', 'badge:5']);
  });

  it('hides inactive nodes and leaves their subtree alone until they are active again', () => {
    const { add, sync, containerOf } = setup();
    const panel = add('panel');
    const inner = add('inner', panel);
    const badge = inner.addComponent(Badge);
    sync();
    panel.active = false;
    // The sync stops at the inactive panel and never reaches the badge. Its entry keeps the old
    // version, so the difference is still found once the panel is active again.
    badge.paint(1);
    sync();
    expect(containerOf(panel).visible).toBe(false);
    expect(updates).toEqual(['inner:0']);
    panel.active = true;
    sync();
    expect(containerOf(panel).visible).toBe(true);
    expect(updates).toEqual(['inner:0', 'inner:1']);
  });

  it('draws a node\'s own content below its children, in zIndex order', () => {
    const { add, sync, containerOf } = setup();
    const parent = add('parent');
    parent.addComponent(Badge);
    const a = add('a', parent);
    const b = add('b', parent);
    sync();
    const labels = () => containerOf(parent).children.map((d) => d.label);
    expect(labels()).toEqual(['badge:parent', 'a', 'b']);
    a.zIndex = 5;
    sync();
    expect(labels()).toEqual(['badge:parent', 'b', 'a']);
    b.setSiblingIndex(1);
    sync();
    expect(labels()).toEqual(['badge:parent', 'a', 'b']);
    // a child joining at the end moves nobody else, which would rebuild the draw list of all of them
    let moved = 0;
    // Taking a child out to put it elsewhere would count here; 0 means that `c` was only inserted.
    containerOf(parent).on('childRemoved', () => moved++);
    add('c', parent);
    sync();
    expect([labels(), moved]).toEqual([['badge:parent', 'a', 'b', 'c'], 0]);
  });

  it('draws a node asking for a render group as one', () => {
    const { add, sync, containerOf } = setup();
    const layer = add('layer');
    layer.renderGroup = true;
    sync();
    expect(containerOf(layer).isRenderGroup).toBe(true);
    layer.renderGroup = false;
    sync();
    expect(containerOf(layer).isRenderGroup).toBe(false);
  });

  it('keeps the views of a node moved to another parent and frees those of removed nodes', () => {
    const { add, sync, containerOf } = setup();
    const left = add('left');
    const right = add('right');
    const mover = add('mover', right);
    mover.addComponent(Badge);
    const gone = add('gone', left);
    gone.addComponent(Badge);
    sync();
    expect(created).toBe(2);
    // `left` is synced before `right` and takes the view over as its new owner. When `right` then
    // misses the child, it sees another owner and leaves the view alone.
    left.addChild(mover);
    gone.destroy();
    sync();
    expect(created).toBe(2);
    expect(destroyed).toEqual(['badge:gone']);
    expect(containerOf(left).children.map((d) => d.label)).toEqual(['mover']);
    expect(containerOf(right).children).toHaveLength(0);
  });

  it('keeps the views of a node out of the tree while it lives, as a pooled node, and frees them once destroyed', () => {
    const { add, sync, containerOf, canvas, mirror } = setup();
    const pooled = add('pooled');
    pooled.addComponent(Badge);
    sync();
    pooled.removeFromParent();
    sync();
    // A second sync while the node is out: the view must outlast more than the frame in which it
    // left.
    sync();
    canvas.addChild(pooled);
    sync();
    expect([created, destroyed]).toEqual([1, []]);
    expect(containerOf(pooled).children.map((d) => d.label)).toEqual(['badge:pooled']);
    pooled.removeFromParent();
    sync();
    // The count still includes the pooled node's view, hence one less after its destruction.
    const alive = mirror.nodeCount;
    pooled.destroy();
    sync();
    expect(destroyed).toEqual(['badge:pooled']);
    expect(mirror.nodeCount).toBe(alive - 1);
  });

  it('keeps a small pooled node that leaves its parent in the parent\'s draw list unseen, and shows it in place when it comes back', () => {
    const { add, sync, containerOf } = setup();
    const layer = add('layer');
    layer.renderGroup = true;
    const shot = add('shot', layer);
    shot.addComponent(Badge);
    shot.opacity = 204;
    add('other', layer);
    sync();
    const group = containerOf(layer).renderGroup!;
    const shotView = containerOf(shot);
    const seen = () => containerOf(layer).children.filter((d) => d.alpha > 0).map((d) => d.label);
    // No renderer runs here to reset pixi's flag, so it is cleared by hand; if it is true later,
    // the sync changed the draw list.
    group.structureDidChange = false;
    shot.removeFromParent();
    sync();
    expect([group.structureDidChange, seen(), shotView.alpha]).toEqual([false, ['other'], 0]);
    // Index 0 is where the unseen container still lies, so no container has to move. Alpha returns
    // from 0 to 204 / 255 = 0.8.
    layer.insertChild(shot, 0);
    sync();
    expect([group.structureDidChange, seen(), shotView.alpha, created]).toEqual([false, ['shot', 'other'], 0.8, 1]);
    // back elsewhere in the order: the others keep theirs
    shot.removeFromParent();
    sync();
    layer.addChild(shot);
    sync();
    expect(seen()).toEqual(['other', 'shot']);
    // once destroyed, its views go
    shot.removeFromParent();
    sync();
    shot.destroy();
    sync();
    expect([destroyed, containerOf(layer).children.map((d) => d.label)]).toEqual([['badge:shot'], ['other']]);
  });

  it('takes a pooled node with a big subtree out of the draw list as before', () => {
    const { add, sync, containerOf } = setup();
    const layer = add('layer');
    const panel = add('panel', layer);
    // With its eight rows the panel counts nine nodes, above the limit of four for staying unseen,
    // so its container leaves the parent.
    for (let i = 0; i < 8; i++) add(`row${i}`, panel);
    sync();
    panel.removeFromParent();
    sync();
    expect(containerOf(layer).children).toHaveLength(0);
  });

  it('walks only the subtrees where something changed since the last sync', () => {
    const { add, sync } = setup();
    const left = add('left');
    const deep = add('deep', add('middle', left));
    const badge = deep.addComponent(Badge);
    // The probes on `left` and `right` show which branches a sync walks, as each visit asks them
    // for their version.
    add('right').addComponent(Probe);
    left.addComponent(Probe);
    sync();
    asked = [];
    sync();
    expect(asked).toEqual([]);
    badge.paint(3);
    sync();
    // The way down to `deep` passes `left`, which is asked once and not updated; `right` is not
    // visited at all.
    expect([asked, updates.at(-1)]).toEqual([['left'], 'deep:3']);
    asked = [];
    deep.x = 5;
    sync();
    expect(asked).toEqual(['left']);
  });

  it('looks at a view every frame while it asks to be, and at every view after an invalidate', () => {
    const { add, sync, mirror } = setup();
    const probe = add('probe').addComponent(Probe);
    add('badge').addComponent(Badge);
    probe.waiting = true;
    sync();
    sync();
    // The last update stored NaN as the version, which differs from any number. So the next sync
    // updates the probe a third time, and the one after that leaves it alone.
    probe.waiting = false;
    sync();
    sync();
    expect(updates).toEqual(['probe:probe', 'badge:0', 'probe:probe', 'probe:probe']);
    updates = [];
    mirror.invalidate();
    sync();
    expect(updates).toEqual(['probe:probe', 'badge:0']);
  });

  it('builds a new tree when the scene changes', () => {
    const { add, sync, mirror } = setup();
    add('one').addComponent(Badge);
    sync();
    const other = createCanvasScene({ name: 'other' });
    sync(other);
    expect(destroyed).toEqual(['badge:one']);
    expect(mirror.root.children).toHaveLength(1);
    // The new scene and its Canvas node; the old scene's views are gone from the count.
    expect(mirror.nodeCount).toBe(2);
  });
});

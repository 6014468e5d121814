/*
 * Exercises the node tree through its public calls: sibling order, path lookup, activity,
 * transforms, bounding boxes, change counters and events. The path and activity cases run a scene
 * under a director, because those answers depend on the scene root or on a running scene. The
 * transform and box cases use detached trees, with coordinates small enough to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './Node';
import { Director } from './Director';
import { createCanvasScene } from './Scene';

/**
 * Rounds to six decimals to absorb trigonometric error. Adding 0 turns -0 into 0, which toEqual
 * would otherwise treat as a different value.
 */
const close = (v: { x: number; y: number }) => ({ x: Math.round(v.x * 1e6) / 1e6 + 0, y: Math.round(v.y * 1e6) / 1e6 + 0 });

describe('node tree', () => {
  it('orders siblings by zIndex, ties in insertion order, and honours setSiblingIndex', () => {
    const p = new Node('p');
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((n) => new Node(n)) as [Node, Node, Node, Node];
    p.addChild(a);
    p.addChild(b, 5);
    p.addChild(c);
    p.addChild(d, 5);
    expect(p.children.map((n) => n.name)).toEqual(['a', 'c', 'b', 'd']);
    // Raising a to 5 ties it with b and d, and it lands behind both although it was added to the
    // parent first.
    a.zIndex = 5;
    expect(p.children.map((n) => n.name)).toEqual(['c', 'b', 'd', 'a']);
    // Index 0 puts a ahead of c even though a was just given the higher zIndex.
    a.setSiblingIndex(0);
    expect(p.children.map((n) => n.name)).toEqual(['a', 'c', 'b', 'd']);
  });

  it('finds nodes by " > " or "/" paths, relative or from the scene root', () => {
    const director = new Director();
    const scene = createCanvasScene({ name: 's' });
    director.runScene(scene);
    const carriage = new Node('Carriage');
    const view = new Node('view');
    const men = new Node('men');
    const button = new Node('anniu');
    scene.canvas!.addChild(carriage);
    carriage.addChild(view);
    view.addChild(men);
    men.addChild(button);
    expect(carriage.find('view > men > anniu')).toBe(button);
    expect(carriage.find('view/men/anniu')).toBe(button);
    expect(scene.find('Canvas > Carriage > view > men > anniu')).toBe(button);
    expect(carriage.find('view > nope')).toBeNull();
    // The name itself contains a slash, so the lookup must also match it whole instead of
    // splitting the path at that character.
    const hero = new Node('独眼箭鹅/独眼箭鹅');
    men.addChild(hero);
    expect(carriage.find('view > men > 独眼箭鹅/独眼箭鹅')).toBe(hero);
    // The path starts at the canvas and leaves out the scene's own name, s.
    expect(button.path).toBe('Canvas > Carriage > view > men > anniu');
  });

  it('refuses to make a node its own ancestor', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    expect(() => b.addChild(a)).toThrow(/contain itself/);
  });

  it('activeInHierarchy follows every ancestor and the running scene', () => {
    const director = new Director();
    const scene = createCanvasScene({ name: 's' });
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    scene.canvas!.addChild(a);
    // Each node's own flag is on here, but the scene is not running yet, so nothing in it counts
    // as active.
    expect(b.activeInHierarchy).toBe(false);
    director.runScene(scene);
    expect(b.activeInHierarchy).toBe(true);
    a.active = false;
    expect([b.active, b.activeInHierarchy]).toEqual([true, false]);
  });

  it('iterating children while destroying each of them visits all', () => {
    const p = new Node('p');
    for (let i = 0; i < 4; i++) p.addChild(new Node(`c${i}`));
    const seen: string[] = [];
    // Destroying a child shrinks the list being walked. A plain loop over an array spliced in
    // place would see c0 and c2 only.
    for (const c of p.children) {
      seen.push(c.name);
      c.destroy();
    }
    expect(seen).toEqual(['c0', 'c1', 'c2', 'c3']);
    expect(p.childrenCount).toBe(0);
  });
});

describe('node transforms', () => {
  it('a mirrored, scaled, rotated parent maps child points to world and back', () => {
    const root = new Node('root');
    const parent = new Node('parent');
    parent.setPosition(100, 50);
    parent.setScale(-2, 1);
    const child = new Node('child');
    child.setPosition(10, 0);
    child.rotation = 90; // clockwise: +x of the child points down the parent's -y
    root.addChild(parent);
    parent.addChild(child);
    // The parent's scale mirrors and doubles the child's offset: 100 + 10 * -2 = 80, while y stays
    // 50.
    expect(close(child.getWorldPosition())).toEqual({ x: 80, y: 50 });
    // The child's quarter turn takes (5, 0) to (0, -5), so in the parent the point is (10, -5) and
    // in the world (80, 45).
    expect(close(child.convertToWorldSpaceAR({ x: 5, y: 0 }))).toEqual({ x: 80, y: 45 });
    expect(close(child.convertToNodeSpaceAR({ x: 80, y: 45 }))).toEqual({ x: 5, y: 0 });
    // The inverse undoes position before scale: (60 - 100) / -2 = 20.
    expect(close(parent.convertToNodeSpaceAR({ x: 60, y: 50 }))).toEqual({ x: 20, y: 0 });
  });

  it('a world position read once follows later moves of any ancestor and a change of parent', () => {
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    const child = new Node('child');
    root.addChild(a);
    root.addChild(b);
    a.addChild(child);
    b.setPosition(0, 100);
    child.setPosition(1, 2);
    expect(child.getWorldPosition()).toEqual({ x: 1, y: 2 });
    // The repeated read makes sure that a remembered result, if there is one, is in place before
    // the ancestors start to move.
    expect(child.getWorldPosition()).toEqual({ x: 1, y: 2 });
    root.setPosition(10, 0);
    expect(child.getWorldPosition()).toEqual({ x: 11, y: 2 });
    // The child goes straight to b without being removed from a first. It keeps its local (1, 2),
    // so the world position is (1 + 10, 2 + 100).
    b.addChild(child);
    expect(child.getWorldPosition()).toEqual({ x: 11, y: 102 });
    // Without a parent, the world position is the local one again.
    child.removeFromParent();
    expect(child.getWorldPosition()).toEqual({ x: 1, y: 2 });
  });

  it('world boxes follow anchor, size and mirroring, and update after a parent moves', () => {
    const root = new Node('root');
    const parent = new Node('parent');
    parent.scaleX = -1;
    const child = new Node('child');
    child.setContentSize(40, 20);
    child.setAnchorPoint(0, 0);
    root.addChild(parent);
    parent.addChild(child);
    // With its anchor at the corner the child spans x from 0 to 40, mirrored to -40 to 0. The box
    // still reports its lower edge and a positive width.
    expect(child.getBoundingBoxToWorld()).toEqual({ x: -40, y: 0, width: 40, height: 20 });
    parent.x = 100;
    expect(child.getBoundingBoxToWorld()).toEqual({ x: 60, y: 0, width: 40, height: 20 });
    // The parent has no size of its own, so its box equals that of its only child.
    expect(parent.getBoundingBoxToWorld()).toEqual({ x: 60, y: 0, width: 40, height: 20 });
  });

  it('a subtree box written into a given box matches the one made afresh, at every depth and turn', () => {
    // a rotated root, an unsized middle, sized leaves (one inactive) two levels down
    const root = new Node('root');
    root.setPosition(30, -10);
    root.rotation = 30;
    root.setContentSize(10, 10);
    const middle = new Node('middle');
    middle.scaleX = -2;
    root.addChild(middle);
    // Each row holds width, height, x and y.
    const leaves = [[40, 20, 5, 0], [8, 30, -60, 15], [100, 100, 0, 0]].map(([w, h, x, y], i) => {
      const leaf = new Node(`leaf${i}`);
      leaf.setContentSize(w!, h!);
      leaf.setPosition(x!, y!);
      middle.addChild(leaf);
      return leaf;
    });
    leaves[2]!.active = false;
    const grand = new Node('grand');
    grand.setContentSize(6, 6);
    grand.y = 50;
    leaves[1]!.addChild(grand);
    // The starting values are arbitrary and the object is reused for each node, so a field left
    // unwritten would show up as a mismatch.
    const out = { x: 1, y: 2, width: 3, height: 4 };
    for (const node of [root, middle, leaves[0]!, leaves[1]!, grand]) {
      const fresh = node.getBoundingBoxToWorld();
      expect(node.getBoundingBoxToWorld(out)).toBe(out);
      expect(out).toEqual(fresh);
    }
    // the unsized middle takes its children's box, not a box grown from its own origin
    expect(middle.getBoundingBoxToWorld().width).toBeLessThan(200);
  });

  it('setters bump change counters only on real changes', () => {
    const n = new Node('n');
    const t = n.transformVersion;
    const r = n.renderVersion;
    // Zero and 255 are the values a new node already has, so neither counter may move.
    n.x = 0;
    n.opacity = 255;
    expect([n.transformVersion, n.renderVersion]).toEqual([t, r]);
    n.x = 3;
    n.opacity = 300; // clamped to 255: no change
    n.color = 0xff0000;
    // The move counts only as a transform change and the color only as a render change, hence one
    // step on each counter.
    expect([n.transformVersion, n.renderVersion, n.opacity]).toEqual([t + 1, r + 1, 255]);
  });
});

describe('node events', () => {
  it('are delivered at once; handles remove exactly one listener; once fires once; a throwing listener does not stop others', () => {
    const n = new Node('n');
    const got: string[] = [];
    const original = console.error;
    // The throwing listener is reported through console.error, so it is silenced for both emits
    // and restored before the assertion.
    console.error = () => {};
    const h = n.on('hit', (v: string) => got.push(`a${v}`));
    n.on('hit', () => { throw new Error('bad'); });
    n.on('hit', (v: string) => got.push(`b${v}`));
    n.once('hit', (v: string) => got.push(`once${v}`));
    n.emit('hit', 1);
    // Closing this handle drops only the first listener, and the once listener is already spent,
    // so the second emit adds just b2.
    h.off();
    n.emit('hit', 2);
    console.error = original;
    expect(got).toEqual(['a1', 'b1', 'once1', 'b2']);
  });
});

/*
 * Drives the touch input end to end, from a pointer sample through hit testing and chain delivery
 * to the node listeners. Tests build a small node tree on a fresh canvas, attach listeners that
 * append to a shared log, send taps, drags or single samples, then compare the log or the returned
 * flag. Draw order matters: a sibling added later lies on top, so the order of the box calls
 * decides which node is asked first. Points are given relative to the canvas origin and converted
 * to world coordinates before dispatch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director } from '../core/Director';
import { Node } from '../core/Node';
import { createCanvasScene } from '../core/Scene';
import { Button } from '../ui/Button';
import { Mask } from '../ui/Mask';
import { getInput, type InputManager } from './InputManager';
import { captureEvent, TouchEventType, type NodeTouchEvent } from './NodeTouchEvent';

let input: InputManager;
let canvas: Node;
let log: string[];

function box(name: string, parent: Node, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Listening also makes the node a candidate for touches at all, since nodes without touch
 * listeners are skipped. Entries read name, event, an optional capture mark for the registration,
 * then the phase seen on delivery.
 */
function listen(n: Node, capture = false): void {
  for (const t of Object.values(TouchEventType)) {
    n.on(t, (e: NodeTouchEvent) => log.push(`${n.name} ${t}${capture ? ' capture' : ''} ${e.phase}`), undefined, capture);
  }
}

beforeEach(() => {
  // Managers are kept per director, so a new director means no touch left active by an earlier
  // test can block the next one.
  const director = new Director();
  const scene = createCanvasScene({ name: 't', width: 720, height: 1280 });
  director.runScene(scene);
  canvas = scene.canvas!; // world (360, 640) is the canvas origin
  input = getInput(director);
  log = [];
});

const world = (x: number, y: number) => ({ x: 360 + x, y: 640 + y });

describe('hit test', () => {
  it('finds a node through a mirrored, scaled parent', () => {
    // Zero size keeps the parent from being hit itself; it only contributes its transform.
    const parent = box('parent', canvas, 100, 0, 0, 0);
    parent.setScale(-2, 2);
    const child = box('child', parent, 50, 0, 40, 40); // world centre at canvas x 100 - 100 = 0
    listen(child);
    const at = world(0, 0);
    expect(input.tap(at.x + 35, at.y + 35)).toBe(true); // 40 × 2 = 80 wide: ±40
    expect(input.tap(at.x + 45, at.y)).toBe(false);
    const right = world(200, 0); // where the child would be without the mirror
    expect(input.tap(right.x, right.y)).toBe(false);
    expect(log.filter((l) => l.includes('touch-start'))).toEqual(['child touch-start target']);
  });

  it('follows a rotated node and honours its anchor', () => {
    const bar = box('bar', canvas, 0, 0, 200, 20);
    bar.rotation = 90; // now a vertical bar
    bar.anchorX = 0; // from its anchor it reaches 200 down (clockwise from +x)
    listen(bar);
    // Turned clockwise, local x runs down and local y runs right. The three points become local
    // (150, 0), (-150, 0) and (0, 150); x must lie in 0 to 200 and y within 10 of the axis, so
    // only the first is inside.
    const hits = ([[0, -150], [0, 150], [150, 0]] as const).map(([x, y]) => input.tap(world(x, y).x, world(x, y).y));
    expect(hits).toEqual([true, false, false]);
  });

  it('an invisible node still takes touches, an inactive one does not', () => {
    const n = box('n', canvas, 0, 0);
    listen(n);
    n.opacity = 0;
    expect(input.tap(world(0, 0).x, world(0, 0).y)).toBe(true);
    n.active = false;
    expect(input.tap(world(0, 0).x, world(0, 0).y)).toBe(false);
  });
});

describe('propagation', () => {
  it('runs capture listeners root first before the target, then bubbles up', () => {
    const outer = box('outer', canvas, 0, 0, 400, 400);
    const inner = box('inner', outer, 0, 0);
    listen(outer, true);
    listen(outer);
    listen(inner);
    const at = world(0, 0);
    // Only a start is sent, so the log holds one trip and no end entries.
    input.dispatch({ phase: 'start', ...at });
    expect(log).toEqual(['outer touch-start capture capture', 'inner touch-start target', 'outer touch-start bubble']);
  });

  it('only the top-most node takes a touch unless it passes it on', () => {
    const below = box('below', canvas, 0, 0);
    const above = box('above', canvas, 0, 0);
    listen(below);
    listen(above);
    const at = world(0, 0);
    input.tap(at.x, at.y);
    expect(log).toEqual(['above touch-start target', 'above touch-end target']);
    log = [];
    // The flag is read once the start has finished its trip, then the next node below gets its own
    // chain. The end follows both chains in the order they took the start.
    above.on(TouchEventType.START, (e: NodeTouchEvent) => { e.preventSwallow = true; });
    input.tap(at.x, at.y);
    expect(log).toEqual(['above touch-start target', 'below touch-start target', 'above touch-end target', 'below touch-end target']);
  });

  it('zIndex puts a node on top whatever its child order', () => {
    const a = box('a', canvas, 0, 0);
    box('b', canvas, 0, 0);
    listen(a);
    listen(canvas.getChildByName('b')!);
    a.zIndex = 5;
    input.tap(world(0, 0).x, world(0, 0).y);
    expect(log[0]).toBe('a touch-start target');
  });

  it('tracks one touch at a time and gives moves their delta', () => {
    const n = box('n', canvas, 0, 0);
    const deltas: number[] = [];
    n.on(TouchEventType.MOVE, (e: NodeTouchEvent) => deltas.push(e.getDelta().x));
    const at = world(0, 0);
    input.dispatch({ phase: 'start', ...at, id: 1 });
    expect(input.dispatch({ phase: 'start', ...at, id: 2 })).toBe(false);
    // A foreign id must leave the tracked point untouched; if this move counted, the deltas would
    // be 5, 0, 7.
    input.dispatch({ phase: 'move', x: at.x + 5, y: at.y, id: 2 });
    input.dispatch({ phase: 'move', x: at.x + 5, y: at.y, id: 1 });
    input.dispatch({ phase: 'move', x: at.x + 12, y: at.y, id: 1 });
    input.dispatch({ phase: 'end', x: at.x + 12, y: at.y, id: 1 });
    expect(deltas).toEqual([5, 7]);
    expect(input.touching).toBe(false);
  });

  it('a claiming ancestor cancels the target and gets the rest of the touch', () => {
    const view = box('view', canvas, 0, 0, 400, 400);
    const item = box('item', view, 0, 0);
    listen(item);
    // The cancel reaches the item inside the claim call, hence after this log entry, and the
    // stopped propagation keeps the move itself from the item.
    view.on(captureEvent(TouchEventType.MOVE), (e: NodeTouchEvent) => { log.push(`view move ${e.phase}`); e.claim(); });
    // After the claim the view is the last node of its chain, so its capture listener runs in the
    // target phase.
    view.on(captureEvent(TouchEventType.END), (e: NodeTouchEvent) => log.push(`view end ${e.phase}`));
    const at = world(0, 0);
    input.drag([at, { x: at.x, y: at.y + 30 }]);
    expect(log).toEqual([
      'item touch-start target', 'view move capture', 'item touch-cancel target', 'view end target']);
  });
});

describe('inverted mask', () => {
  it('lets touches through to the game only inside its holes', () => {
    const game = box('game', canvas, 0, 0, 720, 1280);
    listen(game);
    // The guide has no listeners, but its mask also filters its child shade. In a hole the shade
    // is no longer hit, and the game, which lies outside the guide, is next in line.
    const guide = box('guide', canvas, 0, 0, 720, 1280);
    const mask = guide.addComponent(Mask);
    mask.type = 'graphics';
    mask.inverted = true;
    const shade = box('bg', guide, 0, 0, 720, 1280);
    listen(shade);
    const rectHole = world(-200, 300);
    mask.addWorldRect({ x: rectHole.x - 50, y: rectHole.y - 20, width: 100, height: 40 });
    mask.addWorldEllipse(world(100, -100), 60);
    // The round hole has radius 60: a point 50 to the side is inside, while (45, 45) is about 63.6
    // away and outside, though a bounding square would include it.
    const cases: Array<[{ x: number; y: number }, string]> = [
      [rectHole, 'game'], [world(100, -100), 'game'], [world(100 + 50, -100), 'game'],
      [world(100 + 45, -100 + 45), 'bg'], [world(0, 0), 'bg'], [{ x: rectHole.x + 55, y: rectHole.y }, 'bg'],
    ];
    for (const [p, expected] of cases) {
      log = [];
      input.tap(p.x, p.y);
      expect([p, log[0]?.split(' ')[0]]).toEqual([p, expected]);
    }
    mask.clearShapes();
    log = [];
    input.tap(rectHole.x, rectHole.y);
    expect(log[0]).toBe('bg touch-start target');
  });

  it('a normal mask clips touches to its box', () => {
    const view = box('view', canvas, 0, 0, 100, 100);
    view.addComponent(Mask);
    // The point 200 up is inside this node, which reaches 300, but beyond the view's 50.
    const long = box('long', view, 0, 0, 100, 600);
    listen(long);
    expect(input.tap(world(0, 40).x, world(0, 40).y)).toBe(true);
    expect(input.tap(world(0, 200).x, world(0, 200).y)).toBe(false);
  });
});

describe('a shade over the game', () => {
  it('passes a touch on to the node below only where its start listener allows', () => {
    const target = box('target', canvas, -200, 0);
    const other = box('other', canvas, 200, 0);
    const clicks: string[] = [];
    for (const n of [target, other]) {
      n.addComponent(Button);
      n.on('click', () => clicks.push(n.name));
    }
    const shade = box('bg', canvas, 0, 0, 720, 1280);
    const allowed = target.getContentBoxToWorld();
    // The shade is added last and covers both buttons, so its start listener decides before either
    // button is asked.
    shade.on(TouchEventType.START, (e: NodeTouchEvent) => {
      const p = e.getLocation();
      e.preventSwallow = p.x >= allowed.x && p.x <= allowed.x + allowed.width && p.y >= allowed.y && p.y <= allowed.y + allowed.height;
    });
    const stepEnded: string[] = [];
    target.on(TouchEventType.END, () => stepEnded.push('done'));
    input.tap(world(200, 0).x, world(200, 0).y);
    expect([clicks, stepEnded]).toEqual([[], []]);
    input.tap(world(-200, 0).x, world(-200, 0).y);
    expect([clicks, stepEnded]).toEqual([['target'], ['done']]);
  });
});

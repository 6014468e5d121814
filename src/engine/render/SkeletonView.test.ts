/*
 * Drives a SkeletonView with real skeletons and pixi containers but no renderer, replacing the
 * texture cache with a stub. The shared fixture advances a blinking actor through its director,
 * while the last test advances a skeleton directly. Posing and drawing are separate steps: time
 * moves the skeleton, and sprites change only at the next view update. Results are read from the
 * sprites' visibility, alpha and local matrices, from the layer's structure flag and from the
 * number of texture requests.
 */
import { Container, Texture } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';

import { Skeleton } from '../anim/Skeleton';
import type { SkeletonData } from '../anim/SkeletonData';
import { Director } from '../core/Director';
import { Node } from '../core/Node';
import { createCanvasScene } from '../core/Scene';
import type { SpriteFrame } from '../ui/Painter';
import type { ViewContext } from './ComponentView';
import type { FrameTextureCache } from './FrameTextureCache';
import { SkeletonView } from './SkeletonView';

// Hoisting runs this before the imports are evaluated, so pixi's setup already finds a navigator;
// `??=` leaves an existing one in place.
vi.hoisted(() => {
  // pixi's display objects need no DOM, but its module setup asks for a navigator
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

/**
 * With no `version` set, a picture counts as changed only when the frame object differs or the
 * view's record of it was cleared.
 */
const frame = (name: string): SpriteFrame => ({ name, width: 10, height: 10, paint: () => {} });

/** a body and a head that blinks out for the second half of every second */
const data: SkeletonData = {
  name: 'blinker',
  width: 20,
  height: 20,
  parts: [
    { name: 'body', frame: frame('body'), x: 0, y: 0, z: 1 },
    { name: 'head', frame: frame('head'), x: 0, y: 10, z: 2 },
  ],
  clips: { blink: { name: 'blink', duration: 1, events: [], pose: (t, out) => { out.head = { visible: t < 0.5 }; } } },
};

function setup() {
  const director = new Director();
  const scene = createCanvasScene({ name: 's' });
  director.runScene(scene);
  const node = new Node('actor');
  scene.canvas!.addChild(node);
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = data;
  sk.setAnimation(0, 'blink', true);
  // `shows` answering true means no part counts as unpainted, so every update goes on to the
  // sprites. `hold` must return its second argument because the view assigns the result to the
  // sprite's texture.
  const frames = { has: () => true, shows: () => true, ready: () => true, texture: vi.fn(() => Texture.WHITE), hold: (_previous: Texture, next: Texture) => next };
  const ctx: ViewContext = { frames: frames as unknown as FrameTextureCache, textResolution: 1, inverseMasks: true, labelFonts: () => null, screen: null };
  const view = new SkeletonView();
  const sync = () => view.update(sk, node, new Container(), ctx);
  const steps = (n: number) => { for (let i = 0; i < n; i++) director.step(); };
  return { view, frames, sync, steps };
}

describe('an actor drawn from its skeleton', () => {
  it('hides and shows a part and asks for each picture once', () => {
    const t = setup();
    t.sync();
    const [, head] = t.view.display.children;
    // A part can be hidden by its visible flag, by zero alpha or by a matrix with no area, so all
    // three are checked; a zero determinant `a * d - b * c` means no area.
    const drawn = () => { head!.updateLocalTransform(); const m = head!.localTransform; return head!.visible && head!.alpha > 0 && m.a * m.d - m.b * m.c !== 0; };
    expect(drawn()).toBe(true);
    // 40 steps must land in the clip's hidden half (0.5 or later), and 40 more must wrap round
    // into the shown half.
    t.steps(40);
    t.sync();
    expect(drawn()).toBe(false);
    t.steps(40);
    t.sync();
    expect(drawn()).toBe(true);
    // Three updates make one request each for body and head: a hidden part is skipped before the
    // lookup and keeps its recorded picture for its return.
    expect(t.frames.texture).toHaveBeenCalledTimes(2);
  });

  it("keeps its layer's draw list when a shown part hides and shows again", () => {
    const t = setup();
    const layer = new Container({ isRenderGroup: true });
    layer.addChild(t.view.display);
    t.sync();
    const [, head] = t.view.display.children;
    const group = layer.renderGroup!;
    // Adding the sprites in the first update changes the structure, so the flag is cleared here to
    // catch only what hiding and showing do.
    group.structureDidChange = false;
    t.steps(40);
    t.sync();
    expect(group.structureDidChange).toBe(false);
    // folded to no area, so it costs no blending while hidden
    head!.updateLocalTransform();
    expect([head!.localTransform.a, head!.localTransform.b, head!.localTransform.c, head!.localTransform.d]).toEqual([0, 0, 0, 0]);
    t.steps(40);
    t.sync();
    expect(group.structureDidChange).toBe(false);
    // Folding set alpha to 0, and showing restores it as opacity / 255, so full opacity gives 1.
    expect(head!.alpha).toBe(1);
  });

  it('leaves a part hidden from its first pose out of the draw list', () => {
    const t = setup();
    // Stepping before the first update matters: the head's sprite still has the empty texture, so
    // the view turns `visible` off instead of folding it.
    t.steps(40);
    t.sync();
    const [body, head] = t.view.display.children;
    expect([body!.visible, head!.visible]).toEqual([true, false]);
  });

  it('asks for its pictures again after an invalidate (pictures redrawn at another density)', () => {
    const t = setup();
    t.sync();
    t.view.invalidate();
    t.sync();
    // Both updates happen at clip time 0 with both parts shown, so it is two requests before the
    // invalidate and two after.
    expect(t.frames.texture).toHaveBeenCalledTimes(4);
  });

  it("draws each part with its pose's matrix as it is, through a turned and stretched parent", () => {
    // Uneven scales combined with a turned child give the lower part a sheared matrix, a demanding
    // case for any route through separate rotation and scale.
    const arm: SkeletonData = {
      name: 'arm',
      width: 20,
      height: 20,
      parts: [
        { name: 'upper', frame: frame('upper'), x: 3, y: 7, rotation: 33, scaleX: 1.7, scaleY: 0.6 },
        { name: 'lower', frame: frame('lower'), parent: 'upper', x: 9, y: -2, rotation: -71, scaleX: 0.8, scaleY: 1.3 },
      ],
      clips: { swing: { name: 'swing', duration: 1, events: [], pose: (t, out) => { out.lower = { rotation: 40 * t }; } } },
    };
    const node = new Node('actor');
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = arm;
    sk.setAnimation(0, 'swing', true);
    const frames = { has: () => true, shows: () => true, ready: () => true, texture: () => Texture.WHITE, hold: (_previous: Texture, next: Texture) => next };
    const ctx: ViewContext = { frames: frames as unknown as FrameTextureCache, textResolution: 1, inverseMasks: true, labelFonts: () => null, screen: null };
    const view = new SkeletonView();
    // The clip times reached are 0, 0.37 and 0.58, so `swing` gives the lower part rotations of 0,
    // 14.8 and 23.2 without looping.
    for (const dt of [0, 0.37, 0.21]) {
      sk.advance(dt);
      view.update(sk, node, new Container(), ctx);
      const parts = sk.getPose().parts;
      view.display.children.forEach((sprite, i) => {
        const m = parts[i]!.matrix;
        // A stock pixi sprite would rebuild its matrix from position, rotation and scale here; the
        // part sprite's override does nothing, so the pose's numbers must survive exactly, with no
        // rounding tolerance.
        sprite.updateLocalTransform();
        const lt = sprite.localTransform;
        // y up in the pose, y down on screen
        expect([lt.a, lt.b, lt.c, lt.d, lt.tx, lt.ty]).toEqual([m.a, -m.b, -m.c, m.d, m.tx, -m.ty]);
      });
    }
  });
});

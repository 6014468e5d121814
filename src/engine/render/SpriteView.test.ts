/*
 * Checks that SpriteView resizes a shown picture without disturbing the draw list of the layer
 * holding it. The node's content size is the only input that changes between updates, and the stub
 * cache hands out a ready texture.
 */
import { Container, Texture } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';

import { Director } from '../core/Director';
import { Node } from '../core/Node';
import { createCanvasScene } from '../core/Scene';
import { Sprite } from '../ui/Sprite';
import type { ViewContext } from './ComponentView';
import type { FrameTextureCache } from './FrameTextureCache';
import { SpriteView } from './SpriteView';

vi.hoisted(() => {
  // pixi's display objects need no DOM, but its module setup asks for a navigator
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

describe('a sprite drawn from its picture', () => {
  it("keeps its layer's draw list when its size runs down to nothing and grows back", () => {
    const director = new Director();
    const scene = createCanvasScene({ name: 's' });
    director.runScene(scene);
    const node = new Node('bar');
    scene.canvas!.addChild(node);
    node.setContentSize(100, 10);
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = { name: 'bar', width: 100, height: 10, paint: () => {} };
    const frames = { has: () => true, shows: () => true, ready: () => true, texture: () => Texture.WHITE, hold: (_previous: Texture, next: Texture) => next };
    const ctx: ViewContext = { frames: frames as unknown as FrameTextureCache, textResolution: 1, inverseMasks: true, labelFonts: () => null, screen: null };
    const view = new SpriteView();
    const layer = new Container({ isRenderGroup: true });
    layer.addChild(view.display);
    const sync = () => view.update(sprite, node, new Container(), ctx);
    // Hidden displays count as width 0, and so does a visible sprite folded to no size, so the
    // structure flag has to tell the two apart.
    const drawn = () => view.display.visible && view.display.children.every((d) => d.visible) ? view.display.getLocalBounds().width : 0;
    sync();
    expect(drawn()).toBe(100);
    // The first update added the sprite, which marks the structure as changed; clearing the flag
    // leaves only the resizes to be seen.
    layer.renderGroup.structureDidChange = false;
    // Width 0 takes the early return that folds the sprite, and width 40 then resizes that same
    // sprite.
    for (const width of [0, 40]) {
      node.setContentSize(width, 10);
      sync();
      expect([drawn(), layer.renderGroup.structureDidChange]).toEqual([width, false]);
    }
  });
});

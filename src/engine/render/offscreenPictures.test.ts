/*
 * Drives `SpriteView` and `LabelView` by hand to check when a picture is painted, uploaded and
 * shown. `setup` places a sprite against a fixed screen with a recording frame cache, and a call
 * of `sync` plays the part of one frame. Between syncs the tests move the node, swap the picture
 * or change the allowances in the shared `ctx`, then read the cache's call count, the display's
 * visibility and the view's version. Steps within a test build on each other, so their order
 * matters.
 */
import { Container, Texture } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';

import { Node } from '../core/Node';
import { Label } from '../ui/Label';
import { Sprite } from '../ui/Sprite';
import type { SpriteFrame } from '../ui/Painter';
import type { ViewContext } from './ComponentView';
import type { FrameTextureCache } from './FrameTextureCache';
import { LabelView } from './LabelView';
import { SpriteView } from './SpriteView';

vi.hoisted(() => {
  // pixi's display objects need no DOM, but its module setup asks for a navigator
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

const SCREEN = { x: 0, y: 0, width: 720, height: 1280 };

function setup(y: number) {
  // Painted and uploaded are tracked apart because painting ahead takes two steps, and a picture
  // is `ready` only after the second.
  const painted = new Set<SpriteFrame>();
  const uploaded = new Set<SpriteFrame>();
  const frames = {
    has: (f: SpriteFrame) => painted.has(f),
    shows: (f: SpriteFrame) => painted.has(f),
    ready: (f: SpriteFrame) => uploaded.has(f),
    texture: vi.fn((f: SpriteFrame, _grey?: boolean, upload = true) => {
      painted.add(f);
      if (upload) uploaded.add(f);
      return Texture.WHITE;
    }),
    // Hands the next texture straight back, so no holders are counted here.
    hold: (_previous: Texture | null, next: Texture) => next,
  };
  // `paintAhead` starts at 0, so a picture out of view stays unpainted until a test grants some.
  // `paintInView` is left out until the budget tests set it.
  const ctx: ViewContext = { frames: frames as unknown as FrameTextureCache, textResolution: 1, inverseMasks: true, labelFonts: () => null, screen: SCREEN, paintAhead: 0 };
  const node = new Node('row');
  node.setContentSize(680, 254);
  node.setPosition(360, y);
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = { name: 'row', width: 680, height: 254, paint: () => {} };
  const view = new SpriteView();
  const sync = () => view.update(sprite, node, new Container(), ctx);
  return { ctx, node, sprite, view, frames, sync };
}

describe('pictures out of view', () => {
  it('are painted once they come into view, looked at every frame until then', () => {
    const t = setup(-2000);
    t.sync();
    expect(t.frames.texture).not.toHaveBeenCalled();
    expect(t.view.display.visible).toBe(false);
    // NaN equals nothing, itself included, so a comparison with the last version seen cannot
    // match.
    expect(t.view.version(t.sprite)).toBeNaN(); // the mirror asks again next frame
    t.node.setPosition(360, 200);
    t.sync();
    expect(t.frames.texture).toHaveBeenCalledTimes(1);
    expect(t.view.display.visible).toBe(true);
    expect(t.view.version(t.sprite)).toBe(t.sprite.drawVersion);
  });

  it('are painted ahead in one frame that allows, uploaded in a later one, and shown at once when ready', () => {
    const t = setup(-2000);
    t.ctx.paintAhead = 1;
    t.sync();
    // The view itself takes 1 from the allowance for the painting, and later another for the
    // upload.
    expect(t.ctx.paintAhead).toBe(0);
    // The last argument holds the upload back, which leaves the picture painted but not yet
    // `ready`.
    expect(t.frames.texture).toHaveBeenLastCalledWith(t.sprite.spriteFrame, false, false);
    expect(t.view.display.visible).toBe(false);
    // a frame with nothing to spare leaves the upload waiting
    t.sync();
    expect(t.frames.texture).toHaveBeenCalledTimes(1);
    expect(t.view.version(t.sprite)).toBeNaN();
    t.ctx.paintAhead = 1;
    t.sync();
    expect(t.ctx.paintAhead).toBe(0);
    expect(t.frames.texture).toHaveBeenCalledTimes(2);
    // The missing third argument is the point: upload defaults to true, so this second call is the
    // one that uploads.
    expect(t.frames.texture).toHaveBeenLastCalledWith(t.sprite.spriteFrame, false);
    // ready already: out of view it costs nothing to keep it current, nor to ask for the same picture again
    t.sync();
    expect(t.frames.texture).toHaveBeenCalledTimes(2);
    // Shown although the node is still at y -2000: the display was hidden for want of a ready
    // picture, not for its place.
    expect(t.view.display.visible).toBe(true);
    expect(t.view.version(t.sprite)).toBe(t.sprite.drawVersion);
  });

  it('in view or not, are asked of the cache again only for another picture or after an invalidate', () => {
    const t = setup(200);
    t.sync();
    t.node.setContentSize(600, 200);
    t.sync();
    // Resizing the node keeps the same picture, so the first sync's call is still the only one.
    expect(t.frames.texture).toHaveBeenCalledTimes(1);
    t.view.invalidate();
    t.sync();
    t.sprite.spriteFrame = { name: 'other', width: 10, height: 10, paint: () => {} };
    t.sync();
    // One call from the first sync, one after the invalidate and one for the other frame.
    expect(t.frames.texture).toHaveBeenCalledTimes(3);
  });

  it('partly in view counts as in view', () => {
    // Even measured from its middle, the row reaches -100 + 254 / 2 = 27, past the screen's edge
    // at 0.
    const t = setup(-100);
    t.sync();
    expect(t.frames.texture).toHaveBeenCalledTimes(1);
  });

  it('leave a text hidden, so it is not rasterised, until it first comes into view', () => {
    const t = setup(-2000);
    const label = t.node.addComponent(Label);
    label.string = '发电室';
    const view = new LabelView();
    // Updates the label's view alone; the sprite that `setup` put on the same node is not synced
    // in this test.
    const sync = () => view.update(label, t.node, new Container(), t.ctx);
    sync();
    expect(view.display.visible).toBe(false);
    expect(view.version(label)).toBeNaN();
    t.node.setPosition(360, 200);
    sync();
    expect(view.display.visible).toBe(true);
    // once shown it stays, wherever it goes
    t.node.setPosition(360, -2000);
    sync();
    expect(view.display.visible).toBe(true);
    expect(view.version(label)).toBe(label.renderVersion);
  });
});

describe('a picture coming into view after the scene\'s first frame', () => {
  // `painted` is how many pictures this frame has painted so far, and `more` refuses further ones
  // whatever that count is.
  const spent = (painted: number) => ({ painted, more: () => false });

  it.each([
    // a sprite that was there showing nothing (a slot's portrait filled in) waits for a frame with budget
    ['given to a sprite that showed nothing', true, 'in a later frame'],
    // a sprite that arrives with its picture (a popup's) shows it in the frame it arrives
    ['on a sprite that arrives with it', false, 'at once'],
  ])('%s, in a frame whose painting budget is spent: shown %s', (_, blankFirst, when) => {
    // The expected outcome is read from the title's last column, so rewording 'at once' there
    // changes what is checked.
    const atOnce = when === 'at once';
    const t = setup(200);
    const frame = t.sprite.spriteFrame;
    // The sync with no picture is what sets this case apart: without it the view would first be
    // updated with its picture, as in the other case.
    if (blankFirst) {
      t.sprite.spriteFrame = null;
      t.sync();
    }
    t.sprite.spriteFrame = frame;
    t.ctx.paintInView = spent(1);
    t.sync();
    // Visibility and the call count go together: a picture put off is neither painted nor shown.
    expect([t.view.display.visible, t.frames.texture.mock.calls.length]).toEqual([atOnce, atOnce ? 1 : 0]);
    if (atOnce) return;
    expect(t.view.version(t.sprite)).toBeNaN();
    // the first picture of a frame is painted whatever the budget
    t.ctx.paintInView = spent(0);
    t.sync();
    // With `painted` at 0 the picture goes through although `more` still refuses, and the view
    // counts it, which leaves `painted` at 1.
    expect([t.view.display.visible, t.frames.texture.mock.calls.length, t.ctx.paintInView.painted]).toEqual([true, 1, 1]);
  });
});

import { CanvasSource, Container, Sprite as PixiSprite, Texture } from 'pixi.js';

import type { Node } from '../core/Node';
import { fillPolygon } from '../ui/fillMath';
import type { SpriteFrame } from '../ui/Painter';
import type { Sprite } from '../ui/Sprite';
import type { ComponentView, ViewContext } from './ComponentView';
import type { FrameTextureCache } from './FrameTextureCache';
import { onScreen } from './onScreen';

/**
 * The filled part of a picture, painted on a canvas of its own at the picture's pixel size: the
 * picture drawn through the fill's polygon.
 */
class FillPainting {
  readonly sprite = new PixiSprite();
  private readonly canvas = document.createElement('canvas');
  private source: CanvasSource | null = null;

  /** `points` in the picture's box, y up from its bottom left; the sprite covers `w` × `h` from (`left`, `top`). */
  paint(texture: Texture, points: readonly number[], w: number, h: number, left: number, top: number): void {
    const { frame, source } = texture;
    const res = source.resolution;
    const cw = Math.max(1, Math.round(frame.width * res));
    const ch = Math.max(1, Math.round(frame.height * res));
    const canvas = this.canvas;
    if (!this.source || canvas.width !== cw || canvas.height !== ch) {
      canvas.width = cw;
      canvas.height = ch;
      const old = this.sprite.texture;
      this.source = new CanvasSource({ resource: canvas, resolution: res });
      this.sprite.texture = new Texture({ source: this.source });
      if (old !== Texture.EMPTY) old.destroy(true);
    }
    const ctx = canvas.getContext('2d')!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, cw, ch);
    // the clip is this paint's alone: clips add up until restored
    ctx.save();
    ctx.beginPath();
    for (let i = 0; i < points.length; i += 2) ctx.lineTo((points[i]! / w) * cw, (1 - points[i + 1]! / h) * ch);
    ctx.closePath();
    ctx.clip();
    const image = source.resource as CanvasImageSource;
    ctx.drawImage(image, frame.x * res, frame.y * res, frame.width * res, frame.height * res, 0, 0, cw, ch);
    ctx.restore();
    this.source.update();
    this.sprite.position.set(left, top);
    this.sprite.setSize(w, h);
  }

  destroy(): void {
    const texture = this.sprite.texture;
    this.sprite.destroy();
    if (texture !== Texture.EMPTY) texture.destroy(true);
  }
}

/**
 * A sprite: its cached frame texture stretched over the node's content box, or for a filled sprite
 * the filled part of that box painted with the texture.
 */
export class SpriteView implements ComponentView<Sprite> {
  readonly display = new Container();
  private sprite: PixiSprite | null = null;
  private filled: FillPainting | null = null;
  /** Its picture waits for the sprite to come into view: looked at again every frame till then. */
  private waiting = false;
  /** it has been in the scene showing nothing: its first picture may wait for the frame's painting budget */
  private blankSoFar = false;
  /** the texture handed out for this picture, version and colouring: a fill or size change alone asks the cache nothing */
  private shown: { frame: SpriteFrame; version: number | undefined; grey: boolean; texture: Texture } | null = null;
  /** the cached picture its sprite or fill shows (or it waits to show), reported to the cache so it is not freed */
  private held: Texture = Texture.EMPTY;
  private frames: FrameTextureCache | null = null;

  version(c: Sprite): number {
    return this.waiting ? NaN : c.drawVersion;
  }

  update(c: Sprite, node: Node, _host: Container, ctx: ViewContext): void {
    const frame = c.spriteFrame;
    const w = node.width;
    const h = node.height;
    if (!frame || w === 0 || h === 0) {
      // a picture shown run down to no size (a bar emptied) folds to no area and stays in the
      // layer's draw list: hiding it would rebuild the whole list, and again as it grows back
      if (frame && this.sprite && this.display.visible) this.sprite.setSize(0, 0);
      else this.display.visible = false;
      if (this.shown === null) this.blankSoFar = true;
      return;
    }
    const shown = this.shown;
    const known = shown !== null && shown.frame === frame && shown.version === frame.version && shown.grey === c.grayscale;
    this.waiting = !known && !onScreen(node.getContentBoxToWorld(), ctx.screen) && !ctx.frames.ready(frame, c.grayscale);
    if (this.waiting) {
      if (ctx.paintAhead && ctx.paintAhead > 0) {
        ctx.paintAhead--;
        // painted in one frame and uploaded in a later one: a big picture is two small spikes, not one
        if (ctx.frames.has(frame, c.grayscale)) this.waiting = false;
        else {
          const ahead = ctx.frames.texture(frame, c.grayscale, false);
          if (ahead === Texture.EMPTY) this.waiting = false;
          // its own picture while it waits, not freed however long it stays out of view
          else this.claim(ctx.frames, ahead);
        }
      }
      if (this.waiting) {
        this.display.visible = false;
        return;
      }
    }
    // a sprite given its first picture after the scene's first frame (a hero's portrait filled in)
    // shows it once painted, as an actor stepping into view does: not all in one frame
    const budget = ctx.paintInView;
    if (!known && this.blankSoFar && budget && !ctx.frames.shows(frame, c.grayscale)) {
      if (budget.painted > 0 && !budget.more()) {
        this.waiting = true;
        this.display.visible = false;
        return;
      }
      budget.painted++;
    }
    const texture = known ? shown.texture : ctx.frames.texture(frame, c.grayscale);
    if (!known) this.shown = { frame, version: frame.version, grey: c.grayscale, texture };
    this.claim(ctx.frames, texture);
    // a picture that draws nothing is left out rather than blended as a clear quad
    this.display.visible = texture !== Texture.EMPTY;
    if (!this.display.visible) return;
    this.display.tint = node.color;
    const fill = c.fill;
    if (!fill) {
      this.filled?.destroy();
      this.filled = null;
      const s = (this.sprite ??= this.display.addChild(new PixiSprite()));
      s.texture = texture;
      s.anchor.set(node.anchorX, 1 - node.anchorY);
      s.setSize(w, h);
      return;
    }
    this.sprite?.destroy();
    this.sprite = null;
    if (!this.filled) {
      // a fill that grows (a cool-down, a bar) is painted again often: only its own draw list is rebuilt
      this.display.isRenderGroup = true;
      this.filled = new FillPainting();
      this.display.addChild(this.filled.sprite);
    }
    const points = fillPolygon(w, h, fill);
    this.filled.sprite.visible = points.length >= 6;
    if (points.length >= 6) this.filled.paint(texture, points, w, h, -node.anchorX * w, node.anchorY * h - h);
  }

  /** Makes the next update look the picture up again (after a change of picture density). */
  invalidate(): void {
    this.shown = null;
  }

  private claim(frames: FrameTextureCache, texture: Texture): void {
    this.frames = frames;
    this.held = frames.hold(this.held, texture);
  }

  destroy(): void {
    this.frames?.hold(this.held, Texture.EMPTY);
    this.filled?.destroy();
    this.display.destroy({ children: true });
  }
}

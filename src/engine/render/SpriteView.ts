import { Container, Graphics, Matrix, Sprite as PixiSprite, Texture } from 'pixi.js';

import type { Node } from '../core/Node';
import { fillPolygon } from '../ui/fillMath';
import type { SpriteFrame } from '../ui/Painter';
import type { Sprite } from '../ui/Sprite';
import type { ComponentView, ViewContext } from './ComponentView';
import type { FrameTextureCache } from './FrameTextureCache';
import { onScreen } from './onScreen';

/**
 * A sprite: its cached frame texture stretched over the node's content box, or for a filled sprite
 * the filled part of that box painted with the texture.
 */
export class SpriteView implements ComponentView<Sprite> {
  readonly display = new Container();
  private sprite: PixiSprite | null = null;
  private filled: Graphics | null = null;
  /** Its picture waits for the sprite to come into view: looked at again every frame till then. */
  private waiting = false;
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
      this.display.visible = false;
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
      // a fill that grows (a cool-down, a bar) redraws its shape often: only its own draw list is rebuilt
      this.display.isRenderGroup = true;
      this.filled = this.display.addChild(new Graphics());
    }
    const g = this.filled;
    g.clear();
    this.paintFill(g, texture, fillPolygon(w, h, fill), node);
  }

  /** Makes the next update look the picture up again (after a change of picture density). */
  invalidate(): void {
    this.shown = null;
  }

  private claim(frames: FrameTextureCache, texture: Texture): void {
    this.frames = frames;
    this.held = frames.hold(this.held, texture);
  }

  private paintFill(g: Graphics, texture: Texture, box: number[], node: Node): void {
    if (box.length < 6) return;
    const w = node.width;
    const h = node.height;
    // box points are y-up from the bottom left; the display is y-down from the anchor
    const left = -node.anchorX * w;
    const bottom = node.anchorY * h;
    const points: number[] = [];
    for (let i = 0; i < box.length; i += 2) points.push(left + box[i]!, bottom - box[i + 1]!);
    const matrix = new Matrix().scale(w / texture.width, h / texture.height).translate(left, bottom - h);
    g.poly(points, true).fill({ texture, matrix, textureSpace: 'global' });
  }

  destroy(): void {
    this.frames?.hold(this.held, Texture.EMPTY);
    this.display.destroy({ children: true });
  }
}

import { Container, Sprite as PixiSprite, Texture } from 'pixi.js';

import type { Skeleton } from '../anim/Skeleton';
import type { PosedPart } from '../anim/SkeletonPose';
import { rectUnion, transformRect, type Rect } from '../core/math';
import type { Node } from '../core/Node';
import type { SpriteFrame } from '../ui/Painter';
import type { ComponentView, ViewContext } from './ComponentView';
import type { FrameTextureCache } from './FrameTextureCache';
import { onScreen } from './onScreen';

/**
 * A part's sprite takes the pose's matrix as its local transform: decomposing it into position,
 * rotation and scale for pixi to compose again cost trigonometry per moved part per frame, and
 * rounded the result.
 */
class PartSprite extends PixiSprite {
  setLocal(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    const lt = this.localTransform;
    lt.a = a; lt.b = b; lt.c = c; lt.d = d; lt.tx = tx; lt.ty = ty;
    this._onUpdate();
  }

  /** the local transform is set whole by `setLocal`, never from position, rotation and scale */
  override updateLocalTransform(): void {}
}

/** An actor from its skeleton's pose: one pixi sprite per part, back to front. */
export class SkeletonView implements ComponentView<Skeleton> {
  /**
   * Part of its layer's draw list, not a render group of its own: with the pictures in shared atlas
   * pages the actors of a layer draw in a few batches, where a group per actor cost a draw call or
   * more each, which at a phone's speed outweighs rebuilding the layer's list when a part shows or hides.
   */
  readonly display = new Container();
  private readonly sprites: PartSprite[] = [];
  /** each sprite's last part matrix (a, b, c, d, tx, ty): parts that hold still skip the decomposition */
  private matrices = new Float64Array(0);
  /** Its unpainted parts wait for the actor to come into view: looked at again every frame till then. */
  private waiting = false;
  /** shown at least once: from then on a picture it changes to is painted in the frame it shows */
  private appeared = false;
  /** each sprite's picture and its version when its texture was looked up: a held pose asks the cache nothing */
  private pictures: (SpriteFrame | null)[] = [];
  private frameVersions: (number | undefined)[] = [];
  /** the cache its sprites' pictures come from, told when they let go of them */
  private frames: FrameTextureCache | null = null;

  version(c: Skeleton): number {
    return this.waiting ? NaN : c.renderVersion;
  }

  update(c: Skeleton, node: Node, _host: Container, ctx: ViewContext): void {
    this.display.tint = node.color;
    const parts = c.getPose().parts;
    const unpainted = this.firstUnpainted(parts, ctx);
    const inView = unpainted === null || this.inView(parts, node, ctx);
    // an actor stepping into view all unpainted (a hero arriving, a wave) shows once its parts are,
    // over as many frames as their painting takes; one already shown paints a new picture at once
    const paintLater = !this.appeared && ctx.paintInView !== undefined;
    this.waiting = unpainted !== null && (!inView || (paintLater && !this.paintInView(parts, ctx, ctx.paintInView!)));
    if (this.waiting && !inView && ctx.paintAhead && ctx.paintAhead > 0) {
      ctx.paintAhead--;
      // one part a frame, as one sprite a frame: an actor of many parts is no spike; it shows once
      // every part is painted or it comes into view
      ctx.frames.texture(unpainted!.frame);
    }
    this.display.visible = !this.waiting;
    if (this.waiting) return;
    this.appeared = true;
    this.frames = ctx.frames;
    while (this.sprites.length < parts.length) {
      this.sprites.push(this.display.addChild(new PartSprite()));
      this.pictures.push(null);
      this.frameVersions.push(undefined);
    }
    while (this.sprites.length > parts.length) {
      const s = this.sprites.pop()!;
      ctx.frames.hold(s.texture, Texture.EMPTY);
      s.destroy();
      this.pictures.pop();
      this.frameVersions.pop();
    }
    if (this.matrices.length !== parts.length * 6) this.matrices = new Float64Array(parts.length * 6).fill(NaN);
    const last = this.matrices;
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i]!;
      const s = this.sprites[i]!;
      const k = i * 6;
      if (!part.visible || part.opacity <= 0) {
        // a part once shown stays in the draw list folded to no area: leaving it would rebuild the
        // layer's whole list, and drawn clear at its size a big effect part would cost its area in blending
        if (s.texture === Texture.EMPTY) s.visible = false;
        else if (s.alpha !== 0) {
          last[k] = NaN;
          s.alpha = 0;
          s.setLocal(0, 0, 0, 0, 0, 0);
        }
        continue;
      }
      if (this.pictures[i] !== part.frame || this.frameVersions[i] !== part.frame.version) {
        this.pictures[i] = part.frame;
        this.frameVersions[i] = part.frame.version;
        s.texture = ctx.frames.hold(s.texture, ctx.frames.texture(part.frame));
      }
      // an empty picture still costs a full quad of blending: leave it out
      s.visible = s.texture !== Texture.EMPTY;
      if (!s.visible) continue;
      s.anchor.set(part.anchorX, 1 - part.anchorY);
      s.alpha = part.opacity / 255;
      // the part's y-up matrix seen from the y-down display: flip, apply, flip back
      const p = part.matrix;
      if (last[k] === p.a && last[k + 1] === p.b && last[k + 2] === p.c && last[k + 3] === p.d && last[k + 4] === p.tx && last[k + 5] === p.ty) continue;
      last[k] = p.a; last[k + 1] = p.b; last[k + 2] = p.c; last[k + 3] = p.d; last[k + 4] = p.tx; last[k + 5] = p.ty;
      s.setLocal(p.a, -p.b, -p.c, p.d, p.tx, -p.ty);
    }
  }

  /** Makes the next update look every picture up again (after a change of picture density). */
  invalidate(): void {
    this.pictures.fill(null);
  }

  private firstUnpainted(parts: readonly PosedPart[], ctx: ViewContext): PosedPart | null {
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i]!;
      // a picture this view looked up (since the last change of density) is painted
      if (!p.visible || (this.pictures[i] === p.frame && this.frameVersions[i] === p.frame.version)) continue;
      if (!ctx.frames.shows(p.frame)) return p;
    }
    return null;
  }

  /** Paints the parts not yet painted while the frame's budget lasts; tells whether all are. */
  private paintInView(parts: readonly PosedPart[], ctx: ViewContext, budget: NonNullable<ViewContext['paintInView']>): boolean {
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i]!;
      if (!p.visible || ctx.frames.shows(p.frame)) continue;
      if (budget.painted > 0 && !budget.more()) return false;
      if (ctx.frames.texture(p.frame) !== Texture.EMPTY) budget.painted++;
    }
    return true;
  }

  private inView(parts: readonly PosedPart[], node: Node, ctx: ViewContext): boolean {
    if (!ctx.screen) return true;
    let local: Rect | null = null;
    for (const p of parts) {
      const { width, height } = p.frame;
      const box = transformRect(p.matrix, { x: -p.anchorX * width, y: -p.anchorY * height, width, height });
      local = local ? rectUnion(local, box) : box;
    }
    if (!local) return true;
    return onScreen(transformRect(node.getWorldMatrix(), local), ctx.screen);
  }

  destroy(): void {
    for (const s of this.sprites) this.frames?.hold(s.texture, Texture.EMPTY);
    this.display.destroy({ children: true });
  }
}

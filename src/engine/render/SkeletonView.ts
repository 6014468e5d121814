import { Container, Matrix, Sprite as PixiSprite, Texture } from 'pixi.js';

import type { Skeleton } from '../anim/Skeleton';
import type { Node } from '../core/Node';
import type { ComponentView, ViewContext } from './ComponentView';

/** An actor from its skeleton's pose: one pixi sprite per part, back to front. */
export class SkeletonView implements ComponentView<Skeleton> {
  readonly display = new Container();
  private readonly sprites: PixiSprite[] = [];
  /** each sprite's last part matrix (a, b, c, d, tx, ty): parts that hold still skip the decomposition */
  private matrices = new Float64Array(0);
  private readonly m = new Matrix();

  update(c: Skeleton, node: Node, _host: Container, ctx: ViewContext): void {
    this.display.tint = node.color;
    const parts = c.getPose().parts;
    while (this.sprites.length < parts.length) this.sprites.push(this.display.addChild(new PixiSprite()));
    while (this.sprites.length > parts.length) this.sprites.pop()!.destroy();
    if (this.matrices.length !== parts.length * 6) this.matrices = new Float64Array(parts.length * 6).fill(NaN);
    const last = this.matrices;
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i]!;
      const s = this.sprites[i]!;
      if (!part.visible || part.opacity <= 0) {
        s.visible = false;
        continue;
      }
      const texture = ctx.frames.texture(part.frame);
      // an empty picture still costs a full quad of blending: leave it out
      s.visible = texture !== Texture.EMPTY;
      if (!s.visible) continue;
      s.texture = texture;
      s.anchor.set(part.anchorX, 1 - part.anchorY);
      s.alpha = part.opacity / 255;
      // the part's y-up matrix seen from the y-down display: flip, apply, flip back
      const p = part.matrix;
      const k = i * 6;
      if (last[k] === p.a && last[k + 1] === p.b && last[k + 2] === p.c && last[k + 3] === p.d && last[k + 4] === p.tx && last[k + 5] === p.ty) continue;
      last[k] = p.a; last[k + 1] = p.b; last[k + 2] = p.c; last[k + 3] = p.d; last[k + 4] = p.tx; last[k + 5] = p.ty;
      this.m.set(p.a, -p.b, -p.c, p.d, p.tx, -p.ty);
      s.setFromMatrix(this.m);
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

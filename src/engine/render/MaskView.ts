import { Container, Graphics } from 'pixi.js';

import type { Node } from '../core/Node';
import type { Mask } from '../ui/Mask';
import type { ComponentView, ViewContext } from './ComponentView';
import { PixiDrawTarget } from './PixiDrawTarget';

/**
 * Clips the node's container to the mask's box, ellipse or stencil shapes; an inverted mask shows
 * everything but those shapes (the holes of a shade).
 */
export class MaskView implements ComponentView<Mask> {
  /** the stencil, in y-up node space flipped for display; pixi keeps a mask out of the picture */
  readonly display = new Container({ scale: { x: 1, y: -1 } });
  private stencil: PixiDrawTarget | null = null;
  private box: Graphics | null = null;
  private applied: { host: Container; inverse: boolean } | null = null;

  update(c: Mask, node: Node, host: Container, ctx: ViewContext): void {
    this.stencil?.destroy();
    this.stencil = null;
    this.box?.destroy();
    this.box = null;
    if (c.type === 'graphics') {
      const target = new PixiDrawTarget(ctx.textResolution, true);
      c.stencil.replay(target);
      this.stencil = target;
      this.display.addChild(target.root);
    } else {
      const r = node.getContentRect();
      const g = new Graphics();
      if (c.type === 'rect') g.rect(r.x, r.y, r.width, r.height);
      else g.ellipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2);
      g.fill(0xffffff);
      this.box = this.display.addChild(g);
    }
    if (this.applied?.host !== host || this.applied.inverse !== c.inverted) {
      host.setMask({ mask: this.display, inverse: c.inverted });
      this.applied = { host, inverse: c.inverted };
    }
  }

  disable(host: Container): void {
    if (this.applied) host.setMask({ mask: null });
    this.applied = null;
  }

  destroy(host: Container): void {
    this.disable(host);
    this.stencil?.destroy();
    this.display.destroy({ children: true });
  }
}

import type { Container } from 'pixi.js';

import type { Node } from '../core/Node';
import type { FilledShape } from '../ui/filledShapes';
import type { Mask } from '../ui/Mask';
import type { ComponentView, ViewContext } from './ComponentView';
import { ShapeMask } from './shapeMask';

/**
 * Clips the node's container to the mask's box, ellipse or stencil shapes; an inverted mask shows
 * everything but those shapes (the holes of a shade).
 */
export class MaskView implements ComponentView<Mask> {
  /** the shapes in y-up node space, flipped for display; pixi keeps a mask out of the picture */
  readonly display = new ShapeMask({ scale: { x: 1, y: -1 } });
  private applied: { host: Container; inverse: boolean } | null = null;

  update(c: Mask, node: Node, host: Container, ctx: ViewContext): void {
    const r = node.getContentRect();
    const shapes: readonly FilledShape[] = c.type === 'graphics'
      ? c.getShapes()
      : [c.type === 'rect'
        ? { kind: 'rect', x: r.x, y: r.y, w: r.width, h: r.height, radius: 0 }
        : { kind: 'ellipse', x: r.x + r.width / 2, y: r.y + r.height / 2, rx: r.width / 2, ry: r.height / 2 }];
    this.display.setShapes(shapes, ctx.inverseMasks);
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
    this.display.destroy({ children: true });
  }
}

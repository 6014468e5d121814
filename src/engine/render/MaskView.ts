import { Graphics } from 'pixi.js';
import type { Container } from 'pixi.js';

import type { Node } from '../core/Node';
import type { FilledShape } from '../ui/filledShapes';
import type { Mask } from '../ui/Mask';
import type { ComponentView, ViewContext } from './ComponentView';

/** Far beyond any screen: the extent of "everything" when an inverted mask is drawn as holes in it. */
const everywhere = 1e5;

function addShape(g: Graphics, s: FilledShape): Graphics {
  if (s.kind === 'rect') return s.radius > 0 ? g.roundRect(s.x, s.y, s.w, s.h, s.radius) : g.rect(s.x, s.y, s.w, s.h);
  if (s.kind === 'ellipse') return g.ellipse(s.x, s.y, s.rx, s.ry);
  return g.poly(s.points, true);
}

/**
 * Canvas2D clips with the holes of a mask's shapes only once they sit on those shapes, which pixi
 * does when it draws a Graphics, and a mask is never drawn.
 */
function attachHoles(g: Graphics): void {
  for (const instruction of g.context.instructions) {
    if (instruction.action !== 'fill' || !instruction.data.hole) continue;
    const primitives = instruction.data.path.shapePath.shapePrimitives;
    const last = primitives[primitives.length - 1] as { holes?: unknown } | undefined;
    if (last) last.holes = instruction.data.hole.shapePath.shapePrimitives;
  }
}

/**
 * Clips the node's container to the mask's box, ellipse or stencil shapes; an inverted mask shows
 * everything but those shapes (the holes of a shade). Where the renderer has no inverted masks
 * (Canvas2D), the holes are cut out of a large filled area instead.
 */
export class MaskView implements ComponentView<Mask> {
  /** the stencil in y-up node space, flipped for display; pixi keeps a mask out of the picture */
  readonly display = new Graphics({ scale: { x: 1, y: -1 } });
  private applied: { host: Container; inverse: boolean } | null = null;

  update(c: Mask, node: Node, host: Container, ctx: ViewContext): void {
    const g = this.display;
    g.clear();
    const r = node.getContentRect();
    const shapes: FilledShape[] = c.type === 'graphics'
      ? [...c.getShapes()]
      : [c.type === 'rect'
        ? { kind: 'rect', x: r.x, y: r.y, w: r.width, h: r.height, radius: 0 }
        : { kind: 'ellipse', x: r.x + r.width / 2, y: r.y + r.height / 2, rx: r.width / 2, ry: r.height / 2 }];
    const emulateInverse = c.inverted && !ctx.inverseMasks;
    if (emulateInverse) {
      g.rect(-everywhere, -everywhere, everywhere * 2, everywhere * 2).fill(0xffffff);
      for (const s of shapes) addShape(g, s).cut();
      attachHoles(g);
    } else {
      for (const s of shapes) addShape(g, s).fill(0xffffff);
    }
    const inverse = c.inverted && !emulateInverse;
    if (this.applied?.host !== host || this.applied.inverse !== inverse) {
      host.setMask({ mask: g, inverse });
      this.applied = { host, inverse };
    }
  }

  disable(host: Container): void {
    if (this.applied) host.setMask({ mask: null });
    this.applied = null;
  }

  destroy(host: Container): void {
    this.disable(host);
    this.display.destroy();
  }
}

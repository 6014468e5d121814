import { Component } from '../core/Component';
import type { Rect, Vec2 } from '../core/math';
import { DrawCommands } from './DrawCommands';
import { filledShapes, shapeContains, type FilledShape } from './filledShapes';

export type MaskType = 'rect' | 'ellipse' | 'graphics';

/**
 * Clips the node and its subtree, for drawing and for touches alike. 'rect' and 'ellipse' use the node's
 * content box; 'graphics' uses the shapes filled into `stencil` (node space, y up, origin at the anchor).
 * An inverted mask shows everything except those shapes: the shapes are holes, and a touch inside a hole
 * does not reach the masked nodes, so it falls through to whatever lies below.
 */
export class Mask extends Component {
  private _type: MaskType = 'rect';
  private _inverted = false;
  /** shapes of a 'graphics' mask; filling a shape adds it */
  readonly stencil = new DrawCommands();
  private shapes: FilledShape[] = [];
  private shapesVersion = -1;

  constructor() {
    super();
    this.stencil.onChange = () => { this.renderVersion++; };
  }

  get type(): MaskType { return this._type; }
  set type(v: MaskType) { if (v !== this._type) { this._type = v; this.renderVersion++; } }

  get inverted(): boolean { return this._inverted; }
  set inverted(v: boolean) { if (v !== this._inverted) { this._inverted = v; this.renderVersion++; } }

  /** Removes every stencil shape (for an inverted mask: closes every hole). */
  clearShapes(): void {
    this.stencil.clear();
  }

  /** Adds a rectangle given in world space (rounded by `radius`, in node units). */
  addWorldRect(rect: Rect, radius = 0): void {
    const a = this.node.convertToNodeSpaceAR({ x: rect.x, y: rect.y });
    const b = this.node.convertToNodeSpaceAR({ x: rect.x + rect.width, y: rect.y + rect.height });
    const x = Math.min(a.x, b.x), y = Math.min(a.y, b.y);
    const w = Math.abs(b.x - a.x), h = Math.abs(b.y - a.y);
    if (radius > 0) this.stencil.roundRect(x, y, w, h, radius).fill(0xffffff);
    else this.stencil.rect(x, y, w, h).fill(0xffffff);
  }

  /** Adds an ellipse centred on a world point, radii in node units. */
  addWorldEllipse(center: Vec2, rx: number, ry: number = rx): void {
    const c = this.node.convertToNodeSpaceAR(center);
    this.stencil.ellipse(c.x, c.y, rx, ry).fill(0xffffff);
  }

  /** The filled stencil shapes in node space, for the renderer. */
  getShapes(): readonly FilledShape[] {
    if (this.shapesVersion !== this.stencil.version) {
      this.shapes = filledShapes(this.stencil.commands);
      this.shapesVersion = this.stencil.version;
    }
    return this.shapes;
  }

  /** Whether a world point lies in the mask's area (its shapes, or its box). */
  containsWorldPoint(x: number, y: number): boolean {
    const p = this.node.convertToNodeSpaceAR({ x, y });
    if (this._type === 'graphics') return this.getShapes().some((s) => shapeContains(s, p.x, p.y));
    const r = this.node.getContentRect();
    if (this._type === 'rect') return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
    return shapeContains({ kind: 'ellipse', x: r.x + r.width / 2, y: r.y + r.height / 2, rx: r.width / 2, ry: r.height / 2 }, p.x, p.y);
  }

  /** Whether a touch at a world point may reach the nodes this mask clips. */
  letsTouchThrough(x: number, y: number): boolean {
    return this.containsWorldPoint(x, y) !== this._inverted;
  }
}

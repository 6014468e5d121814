import type { Rect, Vec2 } from '../core/math';

/** The canvas box on the page, in CSS pixels (as getBoundingClientRect gives it). */
export interface CanvasBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Converts between page CSS pixels and engine world coordinates. World space is y-up with (0, 0)
 * at the bottom left of the visible area; the page is y-down from the canvas's top left.
 */
export class ScreenMapping {
  constructor(
    private readonly visible: { width: number; height: number },
    private box: CanvasBox = { left: 0, top: 0, width: visible.width, height: visible.height },
  ) {}

  setCanvasBox(box: CanvasBox): void {
    this.box = { left: box.left, top: box.top, width: box.width, height: box.height };
  }

  get canvasBox(): CanvasBox {
    return this.box;
  }

  private get sx(): number {
    return this.box.width / this.visible.width;
  }

  private get sy(): number {
    return this.box.height / this.visible.height;
  }

  pageToWorld(clientX: number, clientY: number): Vec2 {
    return {
      x: (clientX - this.box.left) / this.sx,
      y: this.visible.height - (clientY - this.box.top) / this.sy,
    };
  }

  worldToPage(p: Vec2): Vec2 {
    return { x: this.box.left + p.x * this.sx, y: this.box.top + (this.visible.height - p.y) * this.sy };
  }

  /** A world box (bottom-left corner, y up) as a page box (top-left corner, y down). */
  worldRectToPage(r: Rect): Rect {
    const topLeft = this.worldToPage({ x: r.x, y: r.y + r.height });
    return { x: topLeft.x, y: topLeft.y, width: r.width * this.sx, height: r.height * this.sy };
  }
}

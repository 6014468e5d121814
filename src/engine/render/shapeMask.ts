import { Container, ExtensionType, Rectangle, Sprite, Texture, type CanvasRenderer, type InstructionSet, type Renderer } from 'pixi.js';

import type { FilledShape } from '../ui/filledShapes';

/** Far beyond any screen: the extent of "everything" an inverted clip on a 2D canvas keeps. */
const EVERYWHERE = 1e5;
/** Rows a shape is cut into for the stencil at most; finer than that buys nothing a screen shows. */
const MAX_ROWS = 1024;
const CORNER_STEPS = 8;
const ELLIPSE_STEPS = 64;

/** The outline of a shape as a polygon [x0, y0, x1, y1, ...]. */
export function shapeOutline(s: FilledShape): number[] {
  if (s.kind === 'poly') return s.points;
  const pts: number[] = [];
  if (s.kind === 'ellipse') {
    for (let i = 0; i < ELLIPSE_STEPS; i++) {
      const t = (i / ELLIPSE_STEPS) * Math.PI * 2;
      pts.push(s.x + s.rx * Math.cos(t), s.y + s.ry * Math.sin(t));
    }
    return pts;
  }
  const x0 = Math.min(s.x, s.x + s.w), x1 = Math.max(s.x, s.x + s.w);
  const y0 = Math.min(s.y, s.y + s.h), y1 = Math.max(s.y, s.y + s.h);
  const r = Math.max(0, Math.min(s.radius, (x1 - x0) / 2, (y1 - y0) / 2));
  if (r === 0) return [x0, y0, x1, y0, x1, y1, x0, y1];
  const corners: [number, number, number][] = [[x1 - r, y0 + r, -0.25], [x1 - r, y1 - r, 0], [x0 + r, y1 - r, 0.25], [x0 + r, y0 + r, 0.5]];
  for (const [cx, cy, turn] of corners) {
    for (let i = 0; i <= CORNER_STEPS; i++) {
      const t = (turn + (i / CORNER_STEPS) * 0.25) * Math.PI * 2;
      pts.push(cx + r * Math.cos(t), cy + r * Math.sin(t));
    }
  }
  return pts;
}

/** Where a horizontal line at `y` lies inside the polygon (even-odd): sorted [from, to] pairs. */
function rowSpans(pts: readonly number[], y: number): number[] {
  const xs: number[] = [];
  const n = pts.length / 2;
  for (let i = 0; i < n; i++) {
    const ax = pts[i * 2]!, ay = pts[i * 2 + 1]!;
    const j = (i + 1) % n;
    const bx = pts[j * 2]!, by = pts[j * 2 + 1]!;
    if ((ay <= y) !== (by <= y)) xs.push(ax + ((y - ay) / (by - ay)) * (bx - ax));
  }
  return xs.sort((a, b) => a - b);
}

/**
 * The shape cut into axis-aligned boxes [x, y, w, h] that cover it row by row; rows alike are merged,
 * so a plain rectangle is one box.
 */
export function shapeBoxes(s: FilledShape): number[][] {
  if (s.kind === 'rect' && s.radius <= 0) return [[Math.min(s.x, s.x + s.w), Math.min(s.y, s.y + s.h), Math.abs(s.w), Math.abs(s.h)]];
  const pts = shapeOutline(s);
  if (pts.length < 6) return [];
  let lo = Infinity, hi = -Infinity;
  for (let i = 1; i < pts.length; i += 2) { lo = Math.min(lo, pts[i]!); hi = Math.max(hi, pts[i]!); }
  const step = Math.max(1, (hi - lo) / MAX_ROWS);
  const boxes: number[][] = [];
  let open: { spans: number[]; boxes: number[][] } | null = null;
  for (let y = lo; y < hi; y += step) {
    const h = Math.min(step, hi - y);
    const spans = rowSpans(pts, y + h / 2);
    if (open && open.spans.length === spans.length && open.spans.every((x, i) => Math.abs(x - spans[i]!) < 1e-6)) {
      for (const b of open.boxes) b[3]! += h;
      continue;
    }
    const row: number[][] = [];
    for (let i = 0; i + 1 < spans.length; i += 2) row.push([spans[i]!, y, spans[i + 1]! - spans[i]!, h]);
    boxes.push(...row);
    open = { spans, boxes: row };
  }
  return boxes;
}

/**
 * A clip made of shapes, for a container's `mask`. For a stencil (WebGL) it holds white boxes covering
 * the shapes; a 2D canvas clips by the shapes' own paths (`CanvasShapeClipPipe`) and needs no boxes,
 * which it would never draw. Neither needs pixi's vector graphics.
 */
export class ShapeMask extends Container {
  private list: readonly FilledShape[] = [];

  get shapes(): readonly FilledShape[] { return this.list; }

  /** Sets the shapes; `stencil`: the renderer draws masks into a stencil. */
  setShapes(shapes: readonly FilledShape[], stencil: boolean): void {
    this.list = shapes;
    for (const child of this.removeChildren()) child.destroy();
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (const s of shapes) {
      for (const [x, y, w, h] of shapeBoxes(s)) {
        x0 = Math.min(x0, x!);
        y0 = Math.min(y0, y!);
        x1 = Math.max(x1, x! + w!);
        y1 = Math.max(y1, y! + h!);
        if (!stencil) continue;
        const box = new Sprite(Texture.WHITE);
        box.position.set(x!, y!);
        box.setSize(w!, h!);
        this.addChild(box);
      }
    }
    // what the masked container measures as its bounds, boxes or not
    this.boundsArea = x1 > x0 ? new Rectangle(x0, y0, x1 - x0, y1 - y0) : new Rectangle(0, 0, 0, 0);
  }

  /** Adds the shapes' outlines to the canvas's current path, in the mask's own space. */
  trace(ctx: CanvasRenderingContext2D, inverse: boolean): void {
    if (inverse) ctx.rect(-EVERYWHERE, -EVERYWHERE, EVERYWHERE * 2, EVERYWHERE * 2);
    for (const s of this.list) {
      if (s.kind === 'rect' && s.radius <= 0) {
        ctx.rect(s.x, s.y, s.w, s.h);
        continue;
      }
      if (s.kind === 'ellipse') {
        ctx.moveTo(s.x + s.rx, s.y);
        ctx.ellipse(s.x, s.y, Math.abs(s.rx), Math.abs(s.ry), 0, 0, Math.PI * 2);
        continue;
      }
      const pts = shapeOutline(s);
      if (pts.length < 6) continue;
      ctx.moveTo(pts[0]!, pts[1]!);
      for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i]!, pts[i + 1]!);
      ctx.closePath();
    }
  }
}

interface MaskInstruction {
  renderPipeId: string;
  action: 'pushMaskBegin' | 'popMaskEnd';
  mask: { mask: Container };
  inverse: boolean;
  canBundle: boolean;
}

/**
 * The 2D canvas's clip for masks: a `ShapeMask` clips by its shapes' paths (no shapes: nothing shows,
 * as with the stencil), inverted ones by those paths cut out of everything (even-odd). Other masks do
 * not clip.
 */
export class CanvasShapeClipPipe {
  static extension = { type: [ExtensionType.CanvasPipes], name: 'stencilMask' } as const;
  private readonly clipped: boolean[] = [];

  constructor(private readonly renderer: Renderer) {}

  push(mask: { mask: Container }, container: Container, instructions: InstructionSet): void {
    this.add('pushMaskBegin', mask, container, instructions);
  }

  pop(mask: { mask: Container }, container: Container, instructions: InstructionSet): void {
    this.add('popMaskEnd', mask, container, instructions);
  }

  private add(action: MaskInstruction['action'], mask: { mask: Container }, container: Container, instructions: InstructionSet): void {
    this.renderer.renderPipes.batch.break(instructions);
    const inverse = (container as unknown as { _maskOptions: { inverse: boolean } })._maskOptions.inverse;
    instructions.add({ renderPipeId: 'stencilMask', action, mask, inverse, canBundle: false } as MaskInstruction as never);
  }

  execute(instruction: MaskInstruction): void {
    const system = (this.renderer as CanvasRenderer).canvasContext;
    const ctx = system?.activeContext as unknown as CanvasRenderingContext2D | undefined;
    if (!ctx) return;
    if (instruction.action === 'popMaskEnd') {
      if (this.clipped.pop()) ctx.restore();
      return;
    }
    const shape = instruction.mask.mask;
    if (!(shape instanceof ShapeMask)) {
      this.clipped.push(false);
      return;
    }
    ctx.save();
    system.setContextTransform(shape.groupTransform, false);
    ctx.beginPath();
    shape.trace(ctx, instruction.inverse);
    ctx.clip(instruction.inverse ? 'evenodd' : 'nonzero');
    this.clipped.push(true);
  }

  destroy(): void {
    this.clipped.length = 0;
  }
}

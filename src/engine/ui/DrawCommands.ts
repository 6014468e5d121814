/*
 * Records drawing calls as a list of method names with their arguments and plays them back later,
 * in the same order, into another DrawTarget. Every drawing method goes through `push`, which
 * appends one entry and then reports the change through `version` and `onChange`. No geometry or
 * transform is worked out here, so save, translate and the like are plain entries that take effect
 * only in the target.
 */
import type { DrawTarget, Paint, StrokeStyle, TextStyle } from './Painter';

/**
 * Keeps only the keys of DrawTarget whose value is a function, so an op is a name `replay` can
 * call.
 */
type DrawOp = { [K in keyof DrawTarget]: DrawTarget[K] extends (...args: any[]) => any ? K : never }[keyof DrawTarget];

export interface DrawCommand {
  op: DrawOp;
  args: readonly unknown[];
}

/**
 * A retained list of drawing calls in the owner's space, replayed into any DrawTarget. `version` grows
 * with every change so a renderer redraws only when something changed.
 */
export class DrawCommands implements DrawTarget {
  private list: DrawCommand[] = [];
  version = 0;
  /** called after every change, so the owning component can bump its own version */
  onChange: (() => void) | null = null;

  get commands(): readonly DrawCommand[] {
    return this.list;
  }

  /**
   * An already empty list reports no change. Otherwise a new array is assigned, so one obtained
   * earlier from `commands` keeps its entries.
   */
  clear(): this {
    if (this.list.length === 0) return this;
    this.list = [];
    return this.changed();
  }

  /**
   * `apply` keeps `target` as `this`. The target must not be this same object, since its calls
   * would append to the list being walked.
   */
  replay(target: DrawTarget): void {
    for (const c of this.list) (target[c.op] as (...a: unknown[]) => unknown).apply(target, c.args as unknown[]);
  }

  /**
   * The version grows before the callback runs, so a listener reads the new number.
   * `rect(...).fill(...)` counts as two changes.
   */
  private changed(): this {
    this.version++;
    this.onChange?.();
    return this;
  }

  private push(op: DrawOp, args: unknown[]): this {
    this.list.push({ op, args });
    return this.changed();
  }

  moveTo(x: number, y: number): this { return this.push('moveTo', [x, y]); }
  lineTo(x: number, y: number): this { return this.push('lineTo', [x, y]); }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): this { return this.push('quadraticCurveTo', [cx, cy, x, y]); }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    return this.push('bezierCurveTo', [c1x, c1y, c2x, c2y, x, y]);
  }
  arc(cx: number, cy: number, r: number, start: number, end: number, anticlockwise?: boolean): this {
    return this.push('arc', [cx, cy, r, start, end, anticlockwise]);
  }
  closePath(): this { return this.push('closePath', []); }
  rect(x: number, y: number, w: number, h: number): this { return this.push('rect', [x, y, w, h]); }
  roundRect(x: number, y: number, w: number, h: number, radius: number): this { return this.push('roundRect', [x, y, w, h, radius]); }
  circle(x: number, y: number, r: number): this { return this.push('circle', [x, y, r]); }
  ellipse(x: number, y: number, rx: number, ry: number): this { return this.push('ellipse', [x, y, rx, ry]); }
  /**
   * The points are copied, so the caller may reuse its array afterwards.
   */
  poly(points: readonly number[], close?: boolean): this { return this.push('poly', [[...points], close]); }
  /**
   * The paint is kept by reference, unlike the style of `stroke` and `text`: a gradient object
   * altered later changes what `replay` passes on, without a new version.
   */
  fill(paint: Paint): this { return this.push('fill', [paint]); }
  stroke(style: StrokeStyle): this { return this.push('stroke', [{ ...style }]); }
  text(content: string, x: number, y: number, style: TextStyle): this { return this.push('text', [content, x, y, { ...style }]); }
  save(): this { return this.push('save', []); }
  restore(): this { return this.push('restore', []); }
  translate(x: number, y: number): this { return this.push('translate', [x, y]); }
  rotate(radians: number): this { return this.push('rotate', [radians]); }
  scale(sx: number, sy: number): this { return this.push('scale', [sx, sy]); }
  alpha(a: number): this { return this.push('alpha', [a]); }
}

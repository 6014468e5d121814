/*
 * Accepts the same drawing calls as a real target but draws nothing, keeping the call names in
 * order, the texts and a few counts. Path calls go through `op`, which marks a path as pending
 * until the next fill or stroke counts it as a shape. The counts run on for the life of the
 * object, as nothing resets them.
 */
import type { DrawTarget, Paint, StrokeStyle, TextStyle } from './Painter';

/** Headless stand-in for the renderer's canvas: keeps the calls so tests can tell a frame draws something. */
export class RecordingDrawTarget implements DrawTarget {
  readonly calls: string[] = [];
  fills = 0;
  strokes = 0;
  texts: string[] = [];
  /**
   * Path calls since the last fill or stroke; above zero means there is something new to count.
   */
  private pathOps = 0;
  /** Shapes that were filled or stroked, a rough measure of how much a picture holds. */
  shapes = 0;

  private op(name: string): this {
    this.calls.push(name);
    this.pathOps++;
    return this;
  }

  moveTo(): this { return this.op('moveTo'); }
  lineTo(): this { return this.op('lineTo'); }
  quadraticCurveTo(): this { return this.op('quadraticCurveTo'); }
  bezierCurveTo(): this { return this.op('bezierCurveTo'); }
  arc(): this { return this.op('arc'); }
  closePath(): this { return this.op('closePath'); }
  rect(): this { return this.op('rect'); }
  roundRect(): this { return this.op('roundRect'); }
  circle(): this { return this.op('circle'); }
  ellipse(): this { return this.op('ellipse'); }
  poly(): this { return this.op('poly'); }

  /**
   * `rect().fill().stroke()` gives one shape, because the fill has already set `pathOps` back to
   * 0. Two rects before one fill also count as one.
   */
  fill(_paint: Paint): this {
    this.calls.push('fill');
    this.fills++;
    if (this.pathOps > 0) this.shapes++;
    this.pathOps = 0;
    return this;
  }

  stroke(_style: StrokeStyle): this {
    this.calls.push('stroke');
    this.strokes++;
    if (this.pathOps > 0) this.shapes++;
    this.pathOps = 0;
    return this;
  }

  /**
   * A text is a shape by itself and leaves a pending path alone, so `rect().text(...).fill(...)`
   * gives two shapes.
   */
  text(content: string, _x: number, _y: number, _style: TextStyle): this {
    this.calls.push('text');
    this.texts.push(content);
    this.shapes++;
    return this;
  }

  /**
   * These state calls bypass `op`, so a fill after only a `translate()` adds no shape.
   */
  save(): this { this.calls.push('save'); return this; }
  restore(): this { this.calls.push('restore'); return this; }
  translate(): this { this.calls.push('translate'); return this; }
  rotate(): this { this.calls.push('rotate'); return this; }
  scale(): this { this.calls.push('scale'); return this; }
  alpha(): this { this.calls.push('alpha'); return this; }
}

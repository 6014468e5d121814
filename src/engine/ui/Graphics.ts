/*
 * Gives a node its own list of shapes by forwarding each drawing call to a DrawCommands. Every
 * change to that list comes back through `onChange` and raises `renderVersion`, so the drawing
 * methods here do not touch the version themselves. They return this component rather than the
 * list, which keeps a chain on the `fill` and `stroke` that know the defaults.
 */
import { Component } from '../core/Component';
import { DrawCommands } from './DrawCommands';
import type { Color, DrawTarget, Paint, Painter, StrokeStyle, TextStyle } from './Painter';

/**
 * Shapes drawn in node space (origin at the anchor point, y up), kept until `clear()` and replayed by
 * the renderer whenever `renderVersion` changed. `fill()` and `stroke()` without arguments use
 * `fillColor`, `strokeColor` and `lineWidth`.
 */
export class Graphics extends Component implements DrawTarget {
  readonly commands = new DrawCommands();
  /**
   * The defaults are read when `fill()` or `stroke()` is called. Setting one later neither
   * recolours shapes already recorded nor raises `renderVersion`.
   */
  fillColor: Paint = 0xffffff;
  strokeColor: Color = 0x000000;
  lineWidth = 1;

  constructor() {
    super();
    // `onChange` holds a single callback, so assigning another one to `commands` would cut the
    // link to `renderVersion`. Calls made directly on `commands` are covered as well.
    this.commands.onChange = () => { this.renderVersion++; };
  }

  clear(): this { this.commands.clear(); return this; }
  /** Clears, then lets `painter` draw. */
  paint(painter: Painter): this { this.commands.clear(); painter(this); return this; }
  replay(target: DrawTarget): void { this.commands.replay(target); }

  moveTo(x: number, y: number): this { this.commands.moveTo(x, y); return this; }
  lineTo(x: number, y: number): this { this.commands.lineTo(x, y); return this; }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): this { this.commands.quadraticCurveTo(cx, cy, x, y); return this; }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    this.commands.bezierCurveTo(c1x, c1y, c2x, c2y, x, y); return this;
  }
  arc(cx: number, cy: number, r: number, start: number, end: number, anticlockwise?: boolean): this {
    this.commands.arc(cx, cy, r, start, end, anticlockwise); return this;
  }
  closePath(): this { this.commands.closePath(); return this; }
  rect(x: number, y: number, w: number, h: number): this { this.commands.rect(x, y, w, h); return this; }
  roundRect(x: number, y: number, w: number, h: number, radius: number): this { this.commands.roundRect(x, y, w, h, radius); return this; }
  circle(x: number, y: number, r: number): this { this.commands.circle(x, y, r); return this; }
  ellipse(x: number, y: number, rx: number, ry: number): this { this.commands.ellipse(x, y, rx, ry); return this; }
  poly(points: readonly number[], close?: boolean): this { this.commands.poly(points, close); return this; }
  /**
   * `??` falls back only when no paint is given, so `fill(0x000000)` records black, although 0 is
   * falsy, and not `fillColor`.
   */
  fill(paint?: Paint): this { this.commands.fill(paint ?? this.fillColor); return this; }
  /**
   * A given style is used whole: `lineWidth` and `strokeColor` are not merged into it. The default
   * style leaves alpha, join and cap unset for the target to decide.
   */
  stroke(style?: StrokeStyle): this { this.commands.stroke(style ?? { color: this.strokeColor, width: this.lineWidth }); return this; }
  text(content: string, x: number, y: number, style: TextStyle): this { this.commands.text(content, x, y, style); return this; }
  save(): this { this.commands.save(); return this; }
  restore(): this { this.commands.restore(); return this; }
  translate(x: number, y: number): this { this.commands.translate(x, y); return this; }
  rotate(radians: number): this { this.commands.rotate(radians); return this; }
  scale(sx: number, sy: number): this { this.commands.scale(sx, sy); return this; }
  alpha(a: number): this { this.commands.alpha(a); return this; }
}

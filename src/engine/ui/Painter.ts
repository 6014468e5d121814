/**
 * What a painter may draw with. Frames are pictures: their own space is y-down with (0, 0) at the top
 * left and (width, height) at the bottom right. The browser renderer plays these calls into a pixi
 * Graphics once per frame version and caches the result as a texture; headless, a recorder counts them.
 */
export type Color = number; // 0xRRGGBB

export interface LinearGradient {
  kind: 'linear';
  x0: number; y0: number; x1: number; y1: number;
  /** [offset 0..1, colour, alpha?] */
  stops: ReadonlyArray<readonly [number, Color, number?]>;
}

export interface RadialGradient {
  kind: 'radial';
  x: number; y: number; r0: number; r1: number;
  stops: ReadonlyArray<readonly [number, Color, number?]>;
}

export type Paint = Color | { color: Color; alpha?: number } | LinearGradient | RadialGradient;

export interface StrokeStyle {
  color: Color;
  width: number;
  alpha?: number;
  join?: 'miter' | 'round' | 'bevel';
  cap?: 'butt' | 'round' | 'square';
}

export interface TextStyle {
  size: number;
  color: Color;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  /** outline */
  stroke?: Color;
  strokeWidth?: number;
}

/** Path building is chainable; fill/stroke close the current shape as pixi v8 does. */
export interface DrawTarget {
  moveTo(x: number, y: number): this;
  lineTo(x: number, y: number): this;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): this;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this;
  arc(cx: number, cy: number, r: number, start: number, end: number, anticlockwise?: boolean): this;
  closePath(): this;
  rect(x: number, y: number, w: number, h: number): this;
  roundRect(x: number, y: number, w: number, h: number, radius: number): this;
  circle(x: number, y: number, r: number): this;
  ellipse(x: number, y: number, rx: number, ry: number): this;
  poly(points: readonly number[], close?: boolean): this;
  fill(paint: Paint): this;
  stroke(style: StrokeStyle): this;
  /** Text drawn into the picture, anchored at its horizontal alignment point and vertical middle. */
  text(content: string, x: number, y: number, style: TextStyle): this;
  /** Transform stack for the calls that follow (y-down frame space). */
  save(): this;
  restore(): this;
  translate(x: number, y: number): this;
  rotate(radians: number): this;
  scale(sx: number, sy: number): this;
  /** Multiplies the alpha of what follows until restore(). */
  alpha(a: number): this;
}

export type Painter = (g: DrawTarget) => void;

/**
 * A picture: a painter and the box it paints into. `version` changes when the painter would draw
 * something else, so the renderer knows to redraw its cached texture.
 */
export interface SpriteFrame {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly paint: Painter;
  readonly version?: number;
  /** Texture resolution multiplier for crisp scaling; 2 by default. */
  readonly resolution?: number;
  /**
   * Painted at the screen's density, not twice it: for big pictures of smooth shapes, which the
   * canvas smooths as it paints, so that painting and uploading them cost a quarter.
   */
  readonly atScreenDensity?: boolean;
}

/** A named set of frames, looked up by frame name (portraits by headshot id, icons, ...). */
export interface SpriteAtlas {
  readonly name: string;
  getSpriteFrame(name: string): SpriteFrame | null;
  frameNames(): string[];
}

import { Container, FillGradient, Graphics, Matrix } from 'pixi.js';

import type { DrawTarget, LinearGradient, Paint, RadialGradient, StrokeStyle, TextStyle } from '../ui/Painter';
import { PaintedText } from './textPainting';

/** A text drawn at a point: the point's transform on the mark, the text anchored at the mark's origin. */
export class TextMark extends Container {
  readonly painted = new PaintedText();
  readonly anchor = { x: 0, y: 0.5 };

  constructor() {
    super();
    this.addChild(this.painted.sprite);
  }

  override destroy(): void {
    this.painted.destroy();
    super.destroy();
  }
}

/** Text marks and gradients shared by every painting, so their textures are never freed mid-batch. */
const freeTexts: TextMark[] = [];
const TEXT_POOL_SIZE = 64;
const gradientCache = new Map<string, FillGradient>();
const GRADIENT_CACHE_SIZE = 512;

interface DrawState {
  matrix: Matrix;
  alpha: number;
}

type GradientStops = LinearGradient['stops'];

function cssColour(color: number, alpha: number): string {
  return `rgba(${(color >> 16) & 255}, ${(color >> 8) & 255}, ${color & 255}, ${alpha})`;
}

function colourStops(stops: GradientStops, alpha: number): { offset: number; color: string }[] {
  return stops.map(([offset, color, a]) => ({
    offset: Math.min(1, Math.max(0, offset)),
    color: cssColour(color, (a ?? 1) * alpha),
  }));
}

/**
 * Plays painter calls into pixi objects: shapes into Graphics, text into painted text marks placed in call
 * order, so later shapes cover earlier text as on a canvas. The result is `root`, ready to be
 * rendered into a texture or shown as it is.
 */
export class PixiDrawTarget implements DrawTarget {
  readonly root = new Container();
  private graphics: Graphics | null = null;
  private state: DrawState = { matrix: new Matrix(), alpha: 1 };
  private readonly stack: DrawState[] = [];
  /**
   * `textResolution`: text objects need their own density to stay sharp when the picture is cached at
   * a higher one. `yUp`: the calls come in a y-up space that the caller flips for display, so text is
   * flipped back to read upright.
   */
  constructor(private readonly textResolution = 2, private readonly yUp = false) {}

  private get g(): Graphics {
    if (!this.graphics) {
      this.graphics = new Graphics();
      this.graphics.context.setTransform(this.state.matrix);
      this.root.addChild(this.graphics);
    }
    return this.graphics;
  }

  private transformChanged(): void {
    this.graphics?.context.setTransform(this.state.matrix);
  }

  moveTo(x: number, y: number): this { this.g.moveTo(x, y); return this; }
  lineTo(x: number, y: number): this { this.g.lineTo(x, y); return this; }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): this { this.g.quadraticCurveTo(cx, cy, x, y); return this; }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    this.g.bezierCurveTo(c1x, c1y, c2x, c2y, x, y);
    return this;
  }
  arc(cx: number, cy: number, r: number, start: number, end: number, anticlockwise = false): this {
    this.g.arc(cx, cy, r, start, end, anticlockwise);
    return this;
  }
  closePath(): this { this.g.closePath(); return this; }
  rect(x: number, y: number, w: number, h: number): this { this.g.rect(x, y, w, h); return this; }
  roundRect(x: number, y: number, w: number, h: number, radius: number): this {
    this.g.roundRect(x, y, w, h, Math.max(0, Math.min(radius, Math.abs(w) / 2, Math.abs(h) / 2)));
    return this;
  }
  circle(x: number, y: number, r: number): this { this.g.circle(x, y, r); return this; }
  ellipse(x: number, y: number, rx: number, ry: number): this { this.g.ellipse(x, y, rx, ry); return this; }
  poly(points: readonly number[], close = true): this { this.g.poly(points as number[], close); return this; }

  fill(paint: Paint): this {
    const alpha = this.state.alpha;
    if (typeof paint === 'number') this.g.fill({ color: paint, alpha });
    else if ('kind' in paint) this.g.fill({ fill: this.gradient(paint, alpha) });
    else this.g.fill({ color: paint.color, alpha: (paint.alpha ?? 1) * alpha });
    return this;
  }

  stroke(style: StrokeStyle): this {
    // pixi transforms the path but not the line width; scale it as a canvas would
    const m = this.state.matrix;
    const lineScale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) || 1;
    this.g.stroke({
      color: style.color,
      width: style.width * lineScale,
      alpha: (style.alpha ?? 1) * this.state.alpha,
      join: style.join ?? 'miter',
      cap: style.cap ?? 'butt',
    });
    return this;
  }

  text(content: string, x: number, y: number, style: TextStyle): this {
    const align = style.align ?? 'left';
    // text objects are reused: freeing their textures while a batch still holds them makes pixi complain
    const label = freeTexts.pop() ?? new TextMark();
    label.anchor.x = align === 'left' ? 0 : align === 'center' ? 0.5 : 1;
    const stroke = style.stroke !== undefined ? style.strokeWidth ?? 0 : 0;
    label.painted.set([content], {
      family: '', size: style.size, bold: style.bold ?? false, color: style.color, outline: style.stroke ?? 0, stroke, align, lineHeight: 0,
    }, this.textResolution);
    label.painted.place(label.anchor.x, label.anchor.y, 0, 0);
    const m = this.state.matrix;
    const flip = this.yUp ? -1 : 1;
    label.setFromMatrix(new Matrix(m.a, m.b, m.c * flip, m.d * flip, m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty));
    label.alpha = this.state.alpha;
    this.root.addChild(label);
    // shapes after this text go on top of it
    this.graphics = null;
    return this;
  }

  save(): this {
    this.stack.push(this.state);
    this.state = { matrix: this.state.matrix.clone(), alpha: this.state.alpha };
    return this;
  }

  restore(): this {
    const previous = this.stack.pop();
    if (previous) {
      this.state = previous;
      this.transformChanged();
    }
    return this;
  }

  translate(x: number, y: number): this {
    this.state.matrix.append(new Matrix(1, 0, 0, 1, x, y));
    this.transformChanged();
    return this;
  }

  rotate(radians: number): this {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    this.state.matrix.append(new Matrix(c, s, -s, c, 0, 0));
    this.transformChanged();
    return this;
  }

  scale(sx: number, sy: number): this {
    this.state.matrix.append(new Matrix(sx, 0, 0, sy, 0, 0));
    this.transformChanged();
    return this;
  }

  alpha(a: number): this {
    this.state.alpha *= Math.max(0, Math.min(1, a));
    return this;
  }

  private gradient(paint: LinearGradient | RadialGradient, alpha: number): FillGradient {
    // the same gradient recurs across pictures (every button of a colour); one texture serves them all
    const key = JSON.stringify([paint, alpha]);
    const known = gradientCache.get(key);
    if (known) return known;
    const colorStops = colourStops(paint.stops, alpha);
    const gradient = paint.kind === 'linear'
      ? new FillGradient({
        type: 'linear',
        start: { x: paint.x0, y: paint.y0 },
        end: { x: paint.x1, y: paint.y1 },
        colorStops,
        textureSpace: 'global',
      })
      : new FillGradient({
        type: 'radial',
        center: { x: paint.x, y: paint.y },
        innerRadius: paint.r0,
        outerCenter: { x: paint.x, y: paint.y },
        outerRadius: paint.r1,
        colorStops,
        textureSpace: 'global',
      });
    gradientCache.set(key, gradient);
    if (gradientCache.size > GRADIENT_CACHE_SIZE) {
      // only forgotten, not destroyed: a graphic on screen may still fill with it, and pixi's
      // texture collector frees its texture once nothing draws with it
      gradientCache.delete(gradientCache.keys().next().value as string);
    }
    return gradient;
  }

  /** Frees everything drawn; call once the picture has been rendered into its texture. */
  destroy(): void {
    for (const child of [...this.root.children]) {
      if (child instanceof TextMark && freeTexts.length < TEXT_POOL_SIZE) {
        child.removeFromParent();
        freeTexts.push(child);
      }
    }
    this.root.destroy({ children: true });
  }
}

import { BitmapText, Container, Graphics, Text, TextStyle } from 'pixi.js';

import type { Node } from '../core/Node';
import type { Label } from '../ui/Label';
import type { ComponentView, ViewContext } from './ComponentView';
import { fontStackFor } from './fonts';
import { glyphFontFor } from './glyphFonts';
import { onScreen } from './onScreen';

const anchorOf = { left: 0, center: 0.5, right: 1, top: 0, bottom: 1 } as const;

/**
 * A label: one pixi Text laid into the node's box by the label's alignment. A label in a named look
 * (the damage numbers) is drawn from that look's glyphs instead, with no text rasterised per string.
 */
export class LabelView implements ComponentView<Label> {
  readonly display = new Container();
  private text: Text | BitmapText;
  private readonly style = new TextStyle({ fontFamily: fontStackFor(''), fill: 0xffffff, padding: 2 });
  private styleKey = '';
  /** cuts text beyond the box for the 'clamp' overflow */
  private clip: Graphics | null = null;
  /** Till it first comes into view the text stays hidden, so pixi does not rasterise it; looked at every frame. */
  private waiting = false;
  private shown = false;

  constructor() {
    this.text = this.display.addChild(new Text({ text: '', style: this.style }));
  }

  version(c: Label): number {
    return this.waiting ? NaN : c.renderVersion;
  }

  update(c: Label, node: Node, _host: Container, ctx: ViewContext): void {
    if (!this.shown) {
      this.shown = onScreen(node.getContentBoxToWorld(), ctx.screen);
      if (!this.shown && ctx.paintAhead && ctx.paintAhead > 0) {
        ctx.paintAhead--;
        this.shown = true;
      }
      this.waiting = !this.shown;
      this.display.visible = this.shown;
    }
    const size = c.actualFontSize;
    const lineHeight = c.lineHeight * (size / Math.max(1, c.fontSize));
    const named = c.fontFamily ? ctx.labelFonts(c.fontFamily, size) : null;
    const look = named
      ? { family: '', bold: named.bold ?? false, color: named.color, outline: named.stroke ?? 0, stroke: named.strokeWidth ?? 0 }
      : { family: c.fontFamily, bold: c.bold, color: c.color, outline: c.outlineColor, stroke: c.outlineWidth * 2 };
    const glyphs = named ? glyphFontFor(c.fontFamily, size, named, ctx.textResolution) : null;
    if ((glyphs !== null) !== this.text instanceof BitmapText) {
      this.text.destroy();
      this.text = this.display.addChildAt(glyphs ? new BitmapText({ text: '', style: this.style }) : new Text({ text: '', style: this.style }), 0);
      this.styleKey = '';
    }
    const key = [glyphs ?? look.family, size, look.bold, look.color, look.outline, look.stroke, c.horizontalAlign, lineHeight].join('|');
    if (glyphs && key !== this.styleKey) {
      this.styleKey = key;
      const s = this.style;
      s.fontFamily = glyphs;
      s.fontSize = size;
      s.stroke = { width: 0 };
      s.align = c.horizontalAlign;
      s.lineHeight = lineHeight;
    } else if (key !== this.styleKey) {
      this.styleKey = key;
      const s = this.style;
      s.fontFamily = fontStackFor(look.family);
      s.fontSize = size;
      s.fontWeight = look.bold ? 'bold' : 'normal';
      s.fill = look.color;
      s.align = c.horizontalAlign;
      s.lineHeight = lineHeight;
      // pixi strokes on the glyph edge, half inside: twice the outline shows the outline's width outside
      s.stroke = look.stroke > 0 ? { color: look.outline, width: look.stroke, join: 'round' } : { width: 0 };
    }
    const t = this.text;
    const content = c.renderedLines.join('\n');
    if (t.text !== content) t.text = content;
    if (t instanceof Text && t.resolution !== ctx.textResolution) t.resolution = ctx.textResolution;
    this.display.tint = node.color;

    const left = -node.anchorX * node.width;
    const top = -(1 - node.anchorY) * node.height;
    const ax = anchorOf[c.horizontalAlign];
    const ay = anchorOf[c.verticalAlign];
    t.anchor.set(ax, ay);
    // a glyph's outline hangs below the line the bitmap text is laid out by, where a Text's box holds it
    const rim = glyphs ? look.stroke : 0;
    t.position.set(left + ax * node.width, top + ay * node.height - rim * ay);

    if (c.overflow === 'clamp') {
      const clip = (this.clip ??= this.display.addChild(new Graphics()));
      clip.clear().rect(left, top, node.width, node.height).fill(0xffffff);
      this.display.mask = clip;
    } else if (this.clip) {
      this.display.mask = null;
      this.clip.destroy();
      this.clip = null;
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
    this.style.destroy();
  }
}

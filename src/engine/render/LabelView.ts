import { Container } from 'pixi.js';

import type { Node } from '../core/Node';
import type { Label } from '../ui/Label';
import type { ComponentView, ViewContext } from './ComponentView';
import { glyphFontFor, GlyphText } from './glyphFonts';
import { onScreen } from './onScreen';
import { ShapeMask } from './shapeMask';
import { PaintedText } from './textPainting';

const anchorOf = { left: 0, center: 0.5, right: 1, top: 0, bottom: 1 } as const;

/**
 * A label: its lines painted into a canvas of their own (a cell of the picture atlas where it fits)
 * and laid into the node's box by the label's alignment. A label in a named look (the damage numbers) is drawn from that look's glyphs instead,
 * with no text painted per string.
 */
export class LabelView implements ComponentView<Label> {
  readonly display = new Container();
  private text: PaintedText | GlyphText | null = null;
  /** cuts text beyond the box for the 'clamp' overflow */
  private clip: ShapeMask | null = null;
  /** Till it first comes into view the text stays hidden and unpainted; looked at every frame. */
  private waiting = false;
  private shown = false;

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
      if (!this.shown) return;
    }
    const size = c.actualFontSize;
    const lineHeight = c.lineHeight * (size / Math.max(1, c.fontSize));
    const named = c.fontFamily ? ctx.labelFonts(c.fontFamily, size) : null;
    const glyphs = named ? glyphFontFor(c.fontFamily, size, named, ctx.textResolution, ctx.frames.pictureAtlas) : null;
    if ((glyphs !== null) !== this.text instanceof GlyphText || !this.text) {
      this.text?.destroy();
      this.text = glyphs ? new GlyphText() : new PaintedText(ctx.frames.pictureAtlas);
      this.display.addChildAt(this.text instanceof GlyphText ? this.text.display : this.text.sprite, 0);
    }
    const lines = c.renderedLines;
    if (this.text instanceof GlyphText) this.text.set(lines, glyphs!, c.horizontalAlign, lineHeight);
    else {
      this.text.set(lines, {
        family: c.fontFamily, size, bold: c.bold, color: c.color, outline: c.outlineColor,
        // the stroke is centred on the glyph edge: twice the outline shows the outline's width outside
        stroke: c.outlineWidth * 2, align: c.horizontalAlign, lineHeight,
      }, ctx.textResolution);
    }
    this.display.tint = node.color;

    const left = -node.anchorX * node.width;
    const top = -(1 - node.anchorY) * node.height;
    const ax = anchorOf[c.horizontalAlign];
    const ay = anchorOf[c.verticalAlign];
    this.text.place(ax, ay, left + ax * node.width, top + ay * node.height);

    if (c.overflow === 'clamp') {
      const clip = (this.clip ??= this.display.addChild(new ShapeMask()));
      clip.setShapes([{ kind: 'rect', x: left, y: top, w: node.width, h: node.height, radius: 0 }], ctx.inverseMasks);
      this.display.mask = clip;
    } else if (this.clip) {
      this.display.mask = null;
      this.clip.destroy({ children: true });
      this.clip = null;
    }
  }

  destroy(): void {
    this.text?.destroy();
    this.display.destroy({ children: true });
  }
}

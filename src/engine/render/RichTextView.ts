/*
 * Paints a rich text component as one sprite per run plus thin tinted sprites for the underlines.
 * Each update throws the old sprites away and lays everything out anew, downwards from the top of
 * the node's box. Line breaks are taken as `c.lines` gives them; only widths, heights and
 * alignment are worked out here.
 */
import { Container, Sprite, Texture } from 'pixi.js';

import type { Node } from '../core/Node';
import type { RichText } from '../ui/RichText';
import { measureText } from '../ui/textMeasure';
import type { ComponentView, ViewContext } from './ComponentView';
import { PaintedText } from './textPainting';

function underline(x: number, y: number, w: number, h: number, color: number): Sprite {
  const s = new Sprite(Texture.WHITE);
  s.position.set(x, y);
  s.setSize(w, h);
  s.tint = color;
  return s;
}

/** Rich text: one painted text per styled run, laid out line by line as the component measured them. */
export class RichTextView implements ComponentView<RichText> {
  readonly display = new Container();
  private runs: PaintedText[] = [];

  update(c: RichText, node: Node, _host: Container, ctx: ViewContext): void {
    this.clear();
    this.display.tint = node.color;
    const lines = c.lines;
    const underlines: Sprite[] = [];
    const family = c.fontFamily;
    // The widest outline of the runs is kept free on both sides: 200 wide with an outline of 3
    // leaves `inner` at 194. The leading 0 covers a component without runs, where the maximum
    // would be -Infinity.
    const outline = Math.max(0, ...c.runs.map((r) => r.outlineWidth));
    const inner = node.width - outline * 2;
    const left = -node.anchorX * node.width + outline;
    // The top edge in y-down space: anchorY 0.5 and height 100 give -50.
    let top = -(1 - node.anchorY) * node.height;
    for (const line of lines) {
      // The largest run can stretch its line: size 40 needs 48. An empty line keeps `lineHeight`.
      const height = Math.max(c.lineHeight, ...line.map((r) => r.size * 1.2));
      const widths = line.map((r) => measureText(r.text, { size: r.size, family, bold: r.bold }));
      const lineWidth = widths.reduce((a, b) => a + b, 0);
      let x = left + (c.horizontalAlign === 'center' ? (inner - lineWidth) / 2 : c.horizontalAlign === 'right' ? inner - lineWidth : 0);
      const middle = top + height / 2;
      line.forEach((run, i) => {
        const t = new PaintedText();
        t.set([run.text], {
          family, size: run.size, bold: run.bold, italic: run.italic, color: run.color, outline: run.outlineColor,
          stroke: run.outlineWidth > 0 ? run.outlineWidth * 2 : 0, align: 'left', lineHeight: 0,
        }, ctx.textResolution);
        t.place(0, 0.5, x, middle);
        this.runs.push(t);
        this.display.addChild(t.sprite);
        if (run.underline) underlines.push(underline(x, middle + run.size * 0.55, widths[i]!, Math.max(1, run.size / 14), run.color));
        x += widths[i]!;
      });
      top += height;
    }
    // over the runs, as a line under text is
    for (const u of underlines) this.display.addChild(u);
  }

  private clear(): void {
    for (const run of this.runs) run.destroy();
    this.runs = [];
    // The underlines are in no list of their own, so they are freed here as children still on the
    // display.
    for (const child of this.display.removeChildren()) child.destroy();
  }

  destroy(): void {
    this.clear();
    this.display.destroy({ children: true });
  }
}

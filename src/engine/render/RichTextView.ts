import { Container, Graphics } from 'pixi.js';

import type { Node } from '../core/Node';
import type { RichText } from '../ui/RichText';
import { measureText } from '../ui/textMeasure';
import type { ComponentView, ViewContext } from './ComponentView';
import { PaintedText } from './textPainting';

/** Rich text: one painted text per styled run, laid out line by line as the component measured them. */
export class RichTextView implements ComponentView<RichText> {
  readonly display = new Container();
  private runs: PaintedText[] = [];

  update(c: RichText, node: Node, _host: Container, ctx: ViewContext): void {
    this.clear();
    this.display.tint = node.color;
    const lines = c.lines;
    const family = c.fontFamily;
    const outline = Math.max(0, ...c.runs.map((r) => r.outlineWidth));
    const inner = node.width - outline * 2;
    const left = -node.anchorX * node.width + outline;
    let top = -(1 - node.anchorY) * node.height;
    let underline: Graphics | null = null;
    for (const line of lines) {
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
        if (run.underline) {
          underline ??= new Graphics();
          underline.rect(x, middle + run.size * 0.55, widths[i]!, Math.max(1, run.size / 14)).fill(run.color);
        }
        x += widths[i]!;
      });
      top += height;
    }
    if (underline) this.display.addChild(underline);
  }

  private clear(): void {
    for (const run of this.runs) run.destroy();
    this.runs = [];
    for (const child of this.display.removeChildren()) child.destroy();
  }

  destroy(): void {
    this.clear();
    this.display.destroy({ children: true });
  }
}

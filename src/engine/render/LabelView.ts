import { Container, Text, TextStyle } from 'pixi.js';

import type { Node } from '../core/Node';
import type { Label } from '../ui/Label';
import type { ComponentView, ViewContext } from './ComponentView';
import { fontStackFor } from './fonts';

const anchorOf = { left: 0, center: 0.5, right: 1, top: 0, bottom: 1 } as const;

/** A label: one pixi Text laid into the node's box by the label's alignment. */
export class LabelView implements ComponentView<Label> {
  readonly display = new Container();
  private readonly text: Text;
  private readonly style = new TextStyle({ fontFamily: fontStackFor(''), fill: 0xffffff, padding: 2 });
  private styleKey = '';

  constructor() {
    this.text = this.display.addChild(new Text({ text: '', style: this.style }));
  }

  update(c: Label, node: Node, _host: Container, ctx: ViewContext): void {
    const size = c.actualFontSize;
    const lineHeight = c.lineHeight * (size / Math.max(1, c.fontSize));
    const key = [c.fontFamily, size, c.bold, c.color, c.outlineColor, c.outlineWidth, c.horizontalAlign, lineHeight].join('|');
    if (key !== this.styleKey) {
      this.styleKey = key;
      const s = this.style;
      s.fontFamily = fontStackFor(c.fontFamily);
      s.fontSize = size;
      s.fontWeight = c.bold ? 'bold' : 'normal';
      s.fill = c.color;
      s.align = c.horizontalAlign;
      s.lineHeight = lineHeight;
      s.stroke = c.outlineWidth > 0 ? { color: c.outlineColor, width: c.outlineWidth * 2, join: 'round' } : { width: 0 };
    }
    const t = this.text;
    const content = c.renderedLines.join('\n');
    if (t.text !== content) t.text = content;
    if (t.resolution !== ctx.textResolution) t.resolution = ctx.textResolution;
    this.display.tint = node.color;

    const left = -node.anchorX * node.width;
    const top = -(1 - node.anchorY) * node.height;
    const ax = anchorOf[c.horizontalAlign];
    const ay = anchorOf[c.verticalAlign];
    t.anchor.set(ax, ay);
    t.position.set(left + ax * node.width, top + ay * node.height);
  }

  destroy(): void {
    this.display.destroy({ children: true });
    this.style.destroy();
  }
}

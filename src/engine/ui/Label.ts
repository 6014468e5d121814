import { Component } from '../core/Component';
import type { Subscription } from '../core/EventEmitter';
import { NodeEventType } from '../core/Node';
import type { Color } from './Painter';
import { measureText, wrapLine, type FontSpec } from './textMeasure';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/**
 * none: the node takes the size of the text; clamp: the box stays, text beyond it is cut;
 * shrink: the font shrinks until the text fits the box; resize-height: the width stays, lines wrap and
 * the height follows.
 */
export type LabelOverflow = 'none' | 'clamp' | 'shrink' | 'resize-height';

/**
 * A line of text drawn at the node. `fontFamily` names a font the renderer knows (the damage numbers
 * use two special ones); an outline of `outlineWidth` > 0 is drawn in `outlineColor`. Every change bumps
 * `renderVersion`.
 */
export class Label extends Component {
  private p = {
    string: '', fontSize: 40, lineHeight: 0, color: 0xffffff as Color, fontFamily: '', bold: false,
    outlineColor: 0x000000 as Color, outlineWidth: 0, horizontalAlign: 'center' as HorizontalAlign,
    verticalAlign: 'center' as VerticalAlign, overflow: 'none' as LabelOverflow, wrap: true,
  };
  private lines: string[] = [''];
  /** the node's box before the label first sized it to its text, and the size it gave it last */
  private savedBox: { w: number; h: number } | null = null;
  private autoSize: { w: number; h: number } | null = null;
  private _actualFontSize = 40;

  get string(): string { return this.p.string; }
  set string(v: string | number) { this.set('string', String(v ?? '')); }

  get fontSize(): number { return this.p.fontSize; }
  set fontSize(v: number) { this.set('fontSize', Math.max(0, v)); }

  /** distance between baselines; 0 means 1.2 × the font size */
  get lineHeight(): number { return this.p.lineHeight > 0 ? this.p.lineHeight : this.p.fontSize * 1.2; }
  set lineHeight(v: number) { this.set('lineHeight', Math.max(0, v)); }

  get color(): Color { return this.p.color; }
  set color(v: Color) { this.set('color', v & 0xffffff); }

  get fontFamily(): string { return this.p.fontFamily; }
  set fontFamily(v: string) { this.set('fontFamily', v); }

  get bold(): boolean { return this.p.bold; }
  set bold(v: boolean) { this.set('bold', v); }

  get outlineColor(): Color { return this.p.outlineColor; }
  set outlineColor(v: Color) { this.set('outlineColor', v & 0xffffff); }

  get outlineWidth(): number { return this.p.outlineWidth; }
  set outlineWidth(v: number) { this.set('outlineWidth', Math.max(0, v)); }

  get horizontalAlign(): HorizontalAlign { return this.p.horizontalAlign; }
  set horizontalAlign(v: HorizontalAlign) { this.set('horizontalAlign', v); }

  get verticalAlign(): VerticalAlign { return this.p.verticalAlign; }
  set verticalAlign(v: VerticalAlign) { this.set('verticalAlign', v); }

  get overflow(): LabelOverflow { return this.p.overflow; }
  set overflow(v: LabelOverflow) {
    if (v !== 'none') this.restoreBox();
    this.set('overflow', v);
  }

  /** whether clamp and shrink wrap lines at the box width (resize-height always wraps) */
  get wrap(): boolean { return this.p.wrap; }
  set wrap(v: boolean) { this.set('wrap', v); }

  /** The lines as they will be drawn, after wrapping. */
  get renderedLines(): readonly string[] { return this.lines; }

  /** The font size drawn: the set size, or smaller under `shrink`. */
  get actualFontSize(): number { return this._actualFontSize; }

  get font(): FontSpec {
    return { size: this._actualFontSize, family: this.p.fontFamily, bold: this.p.bold };
  }

  private sizeHandle: Subscription | null = null;

  onLoad(): void {
    this.relayout();
  }

  onEnable(): void {
    // a box resized from outside (a widget, a layout) re-wraps the text
    this.sizeHandle = this.node.on(NodeEventType.SIZE_CHANGED, () => {
      if (this.p.overflow !== 'none') this.relayout();
    });
    this.relayout();
  }

  onDisable(): void {
    this.sizeHandle?.off();
    this.sizeHandle = null;
  }

  private set<K extends keyof Label['p']>(key: K, value: Label['p'][K]): void {
    if (this.p[key] === value) return;
    this.p[key] = value;
    this.renderVersion++;
    this.relayout();
  }

  /**
   * Leaving 'none' gives the node back the box it had before the label sized it to the text, unless
   * something else has resized it since; so the order of setting a box, adding a label and choosing an
   * overflow does not matter.
   */
  private restoreBox(): void {
    const box = this.savedBox, auto = this.autoSize;
    this.savedBox = null;
    this.autoSize = null;
    if (box && auto && this.node && this.node.width === auto.w && this.node.height === auto.h) {
      this.node.setContentSize(box.w, box.h);
    }
  }

  /** Re-wraps and resizes after a change of text, font or box. */
  relayout(): void {
    if (!this.node) return;
    const source = this.p.string.replace(/\r\n?/g, '\n').split('\n');
    const wrapAt = (size: number): string[] => {
      const font = { size, family: this.p.fontFamily, bold: this.p.bold };
      const wraps = this.p.overflow === 'resize-height' || (this.p.wrap && (this.p.overflow === 'clamp' || this.p.overflow === 'shrink'));
      return wraps ? source.flatMap((l) => wrapLine(l, this.node.width, font)) : source;
    };
    let size = this.p.fontSize;
    let lines = wrapAt(size);
    if (this.p.overflow === 'shrink' && this.node.width > 0 && this.node.height > 0) {
      const lineFactor = this.lineHeight / Math.max(1, this.p.fontSize);
      const fits = (s: number, ls: string[]) => ls.length * s * lineFactor <= this.node.height + 1e-6
        && ls.every((l) => measureText(l, { size: s, family: this.p.fontFamily, bold: this.p.bold }) <= this.node.width + 1e-6);
      while (size > 1 && !fits(size, lines)) {
        size = Math.max(1, Math.floor(size * 0.9));
        lines = wrapAt(size);
      }
    }
    this._actualFontSize = size;
    this.lines = lines;
    const lineHeight = this.lineHeight * (size / Math.max(1, this.p.fontSize));
    if (this.p.overflow === 'none') {
      const font = this.font;
      const width = Math.max(0, ...lines.map((l) => measureText(l, font))) + this.p.outlineWidth * 2;
      this.savedBox ??= { w: this.node.width, h: this.node.height };
      this.autoSize = { w: width, h: lines.length * lineHeight };
      this.node.setContentSize(width, lines.length * lineHeight);
    } else if (this.p.overflow === 'resize-height') {
      this.node.setContentSize(this.node.width, lines.length * lineHeight);
    }
  }
}

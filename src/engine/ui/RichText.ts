/*
 * Turns a markup string into rows of styled runs and fits the node to them. Every property setter
 * goes through one private setter, which ignores unchanged values, raises the render version and
 * lays the text out again. The layout parses the markup, breaks rows that pass the width limit,
 * stores rows and runs together, then sizes the node if there is one.
 */
import { Component } from '../core/Component';
import type { HorizontalAlign } from './Label';
import { parseRichText, type RichTextLine, type RichTextRun } from './richTextMarkup';
import { measureText } from './textMeasure';

/**
 * Text with colour, outline, size and weight markup (see richTextMarkup). The renderer draws `lines`,
 * each a row of runs, left to right; the node takes the size of the text, wrapped at `maxWidth` when
 * that is above 0.
 */
export class RichText extends Component {
  private p = { string: '', fontSize: 40, lineHeight: 0, fontFamily: '', maxWidth: 0, horizontalAlign: 'left' as HorizontalAlign };
  private _lines: RichTextLine[] = [];
  private _runs: RichTextRun[] = [];

  get string(): string { return this.p.string; }
  set string(v: string | number) { this.set('string', String(v ?? '')); }

  /** size of text outside any <size> tag */
  get fontSize(): number { return this.p.fontSize; }
  set fontSize(v: number) { this.set('fontSize', Math.max(1, v)); }

  /** 0 means 1.2 × the font size */
  get lineHeight(): number { return this.p.lineHeight > 0 ? this.p.lineHeight : this.p.fontSize * 1.2; }
  set lineHeight(v: number) { this.set('lineHeight', Math.max(0, v)); }

  get fontFamily(): string { return this.p.fontFamily; }
  set fontFamily(v: string) { this.set('fontFamily', v); }

  get maxWidth(): number { return this.p.maxWidth; }
  set maxWidth(v: number) { this.set('maxWidth', Math.max(0, v)); }

  get horizontalAlign(): HorizontalAlign { return this.p.horizontalAlign; }
  set horizontalAlign(v: HorizontalAlign) { this.set('horizontalAlign', v); }

  /** every run in reading order */
  get runs(): readonly RichTextRun[] { return this._runs; }
  /** runs by drawn line, after wrapping */
  get lines(): readonly RichTextLine[] { return this._lines; }
  /**
   * Follows the wrapped rows, so it has a newline at each wrap and lacks a space dropped there.
   */
  get plainText(): string { return this._lines.map((l) => l.map((r) => r.text).join('')).join('\n'); }

  /**
   * Properties set before there was a node produced rows but could not size it, so the layout runs
   * again here.
   */
  onLoad(): void {
    this.relayout();
  }

  private set<K extends keyof RichText['p']>(key: K, value: RichText['p'][K]): void {
    if (this.p[key] === value) return;
    this.p[key] = value;
    this.renderVersion++;
    this.relayout();
  }

  private width(run: RichTextRun, text: string): number {
    return measureText(text, { size: run.size, family: this.p.fontFamily, bold: run.bold });
  }

  relayout(): void {
    const parsed = parseRichText(this.p.string, { size: this.p.fontSize });
    const max = this.p.maxWidth;
    const lines: RichTextLine[] = [];
    for (const line of parsed.lines) {
      if (max <= 0) { lines.push(line); continue; }
      let current: RichTextLine = [];
      let used = 0;
      for (const run of line) {
        let piece = '';
        for (const ch of run.text) {
          // Measures the whole piece with the new character instead of adding up single widths;
          // `used` covers the finished runs of this row.
          const w = this.width(run, piece + ch);
          // Breaks between characters, not words. A row takes at least one character even when it
          // is too wide: at a limit of 10, three letters 20 wide give three rows.
          if (used + w > max && (used > 0 || piece !== '')) {
            if (piece) current.push({ ...run, text: piece });
            lines.push(current);
            current = [];
            used = 0;
            piece = ch === ' ' ? '' : ch;
            continue;
          }
          piece += ch;
        }
        if (piece) { current.push({ ...run, text: piece }); used += this.width(run, piece); }
      }
      lines.push(current);
    }
    this._lines = lines;
    this._runs = lines.flat();
    if (!this.node) return;
    const widths = lines.map((l) => l.reduce((s, r) => s + this.width(r, r.text), 0));
    // The line height is a minimum: with the defaults a row is 48 high, but a run of size 60 makes
    // it 72.
    const heights = lines.map((l) => Math.max(this.lineHeight, ...l.map((r) => r.size * 1.2)));
    const outline = Math.max(0, ...this._runs.map((r) => r.outlineWidth));
    this.node.setContentSize(Math.max(0, ...widths) + outline * 2, heights.reduce((a, b) => a + b, 0));
  }
}

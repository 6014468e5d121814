/**
 * Text width for layout headless and in the browser. The default estimate counts CJK and full-width
 * characters as one em and others as a little over half; the browser runtime installs a real measurer.
 */
export interface FontSpec {
  size: number;
  family: string;
  bold: boolean;
}

export type TextMeasurer = (text: string, font: FontSpec) => number;

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

export const estimateTextWidth: TextMeasurer = (text, font) => {
  let em = 0;
  for (const ch of text) em += WIDE.test(ch) ? 1 : ch === ' ' ? 0.3 : 0.56;
  return em * font.size * (font.bold ? 1.05 : 1);
};

let measurer: TextMeasurer = estimateTextWidth;

export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? estimateTextWidth;
}

export function measureText(text: string, font: FontSpec): number {
  return measurer(text, font);
}

/**
 * Breaks one line into lines no wider than `maxWidth`: at spaces where it can, inside words (and
 * between CJK characters) where it must. A single character wider than the limit keeps a line.
 */
export function wrapLine(text: string, maxWidth: number, font: FontSpec): string[] {
  if (maxWidth <= 0 || measureText(text, font) <= maxWidth) return [text];
  const lines: string[] = [];
  let current = '';
  let lastBreak = -1; // index in current after which a space allows a break
  for (const ch of text) {
    const next = current + ch;
    if (current !== '' && measureText(next, font) > maxWidth) {
      if (ch === ' ') { lines.push(current); current = ''; lastBreak = -1; continue; }
      if (lastBreak > 0) {
        lines.push(current.slice(0, lastBreak).trimEnd());
        current = current.slice(lastBreak) + ch;
      } else {
        lines.push(current);
        current = ch;
      }
      lastBreak = -1;
      continue;
    }
    current = next;
    if (ch === ' ') lastBreak = current.length;
  }
  if (current !== '') lines.push(current);
  return lines;
}

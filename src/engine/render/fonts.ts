import type { FontSpec, TextMeasurer } from '../ui/textMeasure';

/** Font stack for all text: the common CJK system faces first, then whatever sans-serif the system has. */
export const cjkFontStack = [
  'PingFang SC',
  'Hiragino Sans GB',
  'Microsoft YaHei',
  'Noto Sans CJK SC',
  'Noto Sans SC',
  'Source Han Sans SC',
  'WenQuanYi Micro Hei',
  'Heiti SC',
  'sans-serif',
];

/** A label's font family in front of the CJK stack, so a missing face still shows glyphs. */
export function fontStackFor(family: string): string[] {
  return family ? [family, ...cjkFontStack] : cjkFontStack;
}

const quoted = (name: string): string => (name === 'sans-serif' || name === 'serif' ? name : `"${name.replace(/"/g, '')}"`);

export function cssFont(font: FontSpec): string {
  return `${font.bold ? 'bold ' : ''}${font.size}px ${fontStackFor(font.family).map(quoted).join(', ')}`;
}

/** Measures text with the browser's canvas, as the renderer will draw it; remembers recent answers. */
export function createCanvasTextMeasurer(doc: Document = document, limit = 4000): TextMeasurer {
  const ctx = doc.createElement('canvas').getContext('2d');
  const cache = new Map<string, number>();
  return (text, font) => {
    if (!ctx || text === '') return text === '' ? 0 : text.length * font.size * 0.6;
    const key = `${font.bold ? 1 : 0}|${font.size}|${font.family}|${text}`;
    let width = cache.get(key);
    if (width === undefined) {
      ctx.font = cssFont(font);
      width = ctx.measureText(text).width;
      if (cache.size >= limit) cache.clear();
      cache.set(key, width);
    }
    return width;
  };
}

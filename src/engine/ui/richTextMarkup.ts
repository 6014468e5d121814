import type { Color } from './Painter';

/**
 * Markup understood by rich text:
 *   <color=#RRGGBB>…</color> (also closed by </c>), <c=#…>, <outline color=#0 width=3>…</outline>,
 *   <size=30>…</size>, <b>, <i>, <u>, <br/>.
 * Colours take 1 to 8 hex digits: 3 or 4 digits are shorthand (#fa0), anything else is padded on the right
 * (#0 is black). Line breaks come from real newlines, the two characters "\n" as stored in the tables, and <br/>.
 * A "<" that does not open a known tag stays text, so "a < b" reads as written.
 */
export interface RichTextStyle {
  color: Color;
  size: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** 0 when the text has no outline */
  outlineWidth: number;
  outlineColor: Color;
}

export interface RichTextRun extends RichTextStyle {
  text: string;
}

/** One line of runs; an empty line has no runs. */
export type RichTextLine = RichTextRun[];

export interface ParsedRichText {
  /** every run in reading order; a run never spans a line break */
  runs: RichTextRun[];
  lines: RichTextLine[];
  /** the text without markup, line breaks as "\n" */
  plainText: string;
}

export const DEFAULT_RICH_TEXT_STYLE: Readonly<RichTextStyle> = Object.freeze({
  color: 0xffffff,
  size: 40,
  bold: false,
  italic: false,
  underline: false,
  outlineWidth: 0,
  outlineColor: 0x000000,
});

type FrameKind = 'color' | 'outline' | 'size' | 'b' | 'i' | 'u';

interface StyleFrame {
  kind: FrameKind;
  apply: Partial<RichTextStyle>;
}

const NAMED_COLORS: Record<string, Color> = {
  white: 0xffffff, black: 0x000000, red: 0xff0000, green: 0x00ff00, blue: 0x0000ff,
  yellow: 0xffff00, orange: 0xffa500, gray: 0x808080, grey: 0x808080,
};

const TAG_KIND: Record<string, FrameKind | 'br'> = {
  color: 'color', c: 'color', outline: 'outline', size: 'size', b: 'b', i: 'i', u: 'u', br: 'br',
};

/** Parses a colour text of the markup; null when it is not one. */
export function parseMarkupColor(text: string): Color | null {
  const value = text.trim().toLowerCase();
  const named = NAMED_COLORS[value];
  if (named !== undefined) return named;
  const match = /^#?([0-9a-f]{1,8})$/.exec(value);
  if (!match || !match[1]) return null;
  let hex = match[1];
  if (hex.length === 3 || hex.length === 4) {
    hex = hex.slice(0, 3).split('').map((d) => d + d).join('');
  }
  return parseInt(hex.padEnd(6, '0').slice(0, 6), 16);
}

const TAG_PATTERN = /^<(\/?)([a-zA-Z]+)\s*(=\s*("[^"]*"|'[^']*'|[^\s>/]+))?((?:\s+[a-zA-Z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>/]+))*)\s*(\/?)>/;
const ATTR_PATTERN = /([a-zA-Z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s>/]+)/g;

function unquote(value: string): string {
  const first = value[0];
  if ((first === '"' || first === "'") && value.endsWith(first) && value.length >= 2) return value.slice(1, -1);
  return value;
}

function readAttributes(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const m of source.matchAll(ATTR_PATTERN)) {
    if (m[1] && m[2] !== undefined) attrs[m[1].toLowerCase()] = unquote(m[2]);
  }
  return attrs;
}

/** An unreadable value still opens a frame, so its closing tag does not close an outer one. */
function openFrame(kind: FrameKind, value: string | undefined, attrs: Record<string, string>): StyleFrame {
  switch (kind) {
    case 'color': {
      const color = parseMarkupColor(value ?? attrs.value ?? '');
      return { kind, apply: color === null ? {} : { color } };
    }
    case 'outline': {
      const apply: Partial<RichTextStyle> = { outlineWidth: 1, outlineColor: 0x000000 };
      const color = parseMarkupColor(attrs.color ?? value ?? '');
      if (color !== null) apply.outlineColor = color;
      const width = Number(attrs.width);
      if (attrs.width !== undefined && Number.isFinite(width) && width >= 0) apply.outlineWidth = width;
      return { kind, apply };
    }
    case 'size': {
      const size = Number(value ?? attrs.value);
      return { kind, apply: Number.isFinite(size) && size > 0 ? { size } : {} };
    }
    case 'b': return { kind, apply: { bold: true } };
    case 'i': return { kind, apply: { italic: true } };
    case 'u': return { kind, apply: { underline: true } };
  }
}

function styleOf(base: RichTextStyle, stack: readonly StyleFrame[]): RichTextStyle {
  const style = { ...base };
  for (const frame of stack) Object.assign(style, frame.apply);
  return style;
}

function sameStyle(a: RichTextStyle, b: RichTextStyle): boolean {
  return a.color === b.color && a.size === b.size && a.bold === b.bold && a.italic === b.italic
    && a.underline === b.underline && a.outlineWidth === b.outlineWidth && a.outlineColor === b.outlineColor;
}

export function parseRichText(markup: string, defaults: Partial<RichTextStyle> = {}): ParsedRichText {
  const base: RichTextStyle = { ...DEFAULT_RICH_TEXT_STYLE, ...defaults };
  const stack: StyleFrame[] = [];
  const lines: RichTextLine[] = [[]];
  const runs: RichTextRun[] = [];
  const source = markup.replace(/\r\n?/g, '\n').replace(/\\n/g, '\n');

  const newLine = () => { lines.push([]); };
  const addText = (text: string) => {
    const parts = text.split('\n');
    parts.forEach((part, index) => {
      if (index > 0) newLine();
      if (part === '') return;
      const style = styleOf(base, stack);
      const line = lines[lines.length - 1]!;
      const last = line[line.length - 1];
      if (last && sameStyle(last, style)) {
        last.text += part;
      } else {
        const run = { ...style, text: part };
        line.push(run);
        runs.push(run);
      }
    });
  };

  let text = '';
  let i = 0;
  while (i < source.length) {
    const ch = source[i]!;
    if (ch !== '<') { text += ch; i++; continue; }
    const match = TAG_PATTERN.exec(source.slice(i));
    const kind = match ? TAG_KIND[match[2]!.toLowerCase()] : undefined;
    if (!match || kind === undefined) { text += ch; i++; continue; }
    if (text) { addText(text); text = ''; }
    i += match[0].length;
    const closing = match[1] === '/';
    if (kind === 'br') { newLine(); continue; }
    if (closing) {
      for (let k = stack.length - 1; k >= 0; k--) {
        if (stack[k]!.kind === kind) { stack.splice(k, 1); break; }
      }
      continue;
    }
    const value = match[4] !== undefined ? unquote(match[4]) : undefined;
    const frame = openFrame(kind, value, readAttributes(match[5] ?? ''));
    // a self-closing style tag styles nothing
    if (match[6] !== '/') stack.push(frame);
  }
  if (text) addText(text);

  const plainText = lines.map((line) => line.map((run) => run.text).join('')).join('\n');
  return { runs, lines, plainText };
}

// Stands in for the colour library pixi parses colour strings and objects with, in the bundle the
// browser fetches: the game hands pixi numbers, and its own paint code CSS `rgb()`/`rgba()` and hex
// strings; pixi's defaults name a few colours. Only the part of that library's surface pixi uses.

export interface Rgba { r: number; g: number; b: number; a: number }

/**
 * Keys are lower case because `parse` lowers its text before the lookup. Values are packed as
 * 0xRRGGBB with no alpha, so a named colour comes out opaque.
 */
const NAMED: Readonly<Record<string, number>> = {
  black: 0x000000, white: 0xffffff, red: 0xff0000, lime: 0x00ff00, green: 0x008000, blue: 0x0000ff,
  yellow: 0xffff00, cyan: 0x00ffff, aqua: 0x00ffff, magenta: 0xff00ff, fuchsia: 0xff00ff, grey: 0x808080,
  gray: 0x808080, silver: 0xc0c0c0, maroon: 0x800000, olive: 0x808000, navy: 0x000080, purple: 0x800080,
  teal: 0x008080, orange: 0xffa500,
};

const clamp = (v: number, hi: number) => Math.min(hi, Math.max(0, v));

function fromHex(hex: string): Rgba | null {
  if (!/^[0-9a-f]+$/i.test(hex) || ![3, 4, 6, 8].includes(hex.length)) return null;
  // Short forms double each digit: 'f80' becomes 'ff8800', and a fourth digit becomes the alpha
  // pair.
  const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
  const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
  // Alpha is rounded to three decimals: '80' is 128 / 255 = 0.50196, kept as 0.502.
  return { r: n(0), g: n(2), b: n(4), a: full.length === 8 ? Math.round((n(6) / 255) * 1000) / 1000 : 1 };
}

/**
 * A percentage is a share of `scale`, so '50%' of 255 gives 127.5, unrounded; a plain number
 * ignores `scale`. Limits are left to the callers.
 */
function channel(text: string, scale: number): number {
  return text.endsWith('%') ? (parseFloat(text) / 100) * scale : parseFloat(text);
}

/**
 * Takes the hue in degrees from 0 up to 360, the other two from 0 to 1. For 120, 1 and 0.5, `a` is
 * 0.5 and `f` gives 0, 1 and 0, so the result is 0, 255, 0.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

function fromFunction(text: string): Rgba | null {
  const m = /^(rgba?|hsla?)\(\s*([^)]*)\)$/i.exec(text);
  if (!m) return null;
  // Commas, spaces and a slash all separate, so '1, 2, 3, 0.5' and '1 2 3 / 50%' both give four
  // parts.
  const parts = m[2]!.split(/[\s,/]+/).filter(Boolean);
  if (parts.length < 3 || parts.length > 4 || parts.some((p) => Number.isNaN(parseFloat(p)))) return null;
  const a = parts[3] === undefined ? 1 : clamp(channel(parts[3], 1), 1);
  if (m[1]!.toLowerCase().startsWith('rgb')) {
    const [r, g, b] = parts.slice(0, 3).map((p) => clamp(channel(p, 255), 255));
    return { r: r!, g: g!, b: b!, a };
  }
  // The second remainder brings a negative hue into range: -30 stays -30 after the first, then
  // becomes 330.
  const [r, g, b] = hslToRgb(((parseFloat(parts[0]!) % 360) + 360) % 360, clamp(channel(parts[1]!, 1), 1), clamp(channel(parts[2]!, 1), 1));
  return { r, g, b, a };
}

function fromObject(value: Record<string, unknown>): Rgba | null {
  const { r, g, b, a = 1 } = value;
  if ([r, g, b, a].every((v) => typeof v === 'number')) {
    return { r: clamp(r as number, 255), g: clamp(g as number, 255), b: clamp(b as number, 255), a: clamp(a as number, 1) };
  }
  return null;
}

function parse(value: unknown): Rgba | null {
  if (typeof value === 'object' && value !== null) return fromObject(value as Record<string, unknown>);
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  if (text === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const named = NAMED[text];
  // Tested against undefined because black is 0. Orange, 0xffa500, unpacks to 255, 165, 0.
  if (named !== undefined) return { r: named >> 16, g: (named >> 8) & 255, b: named & 255, a: 1 };
  if (text.startsWith('#')) return fromHex(text.slice(1));
  return fromFunction(text);
}

export interface ParsedColour {
  readonly rgba: Rgba;
  isValid(): boolean;
}

/**
 * An unreadable value gives opaque black instead of an error, the same `rgba` as 'black', so
 * callers must ask `isValid` to tell the two apart.
 */
export function colord(value: unknown): ParsedColour {
  const rgba = parse(value);
  return { rgba: rgba ?? { r: 0, g: 0, b: 0, a: 1 }, isValid: () => rgba !== null };
}

/** Plugins add formats the game never hands pixi. */
export function extend(_plugins: unknown[]): void {}

export default function namesPlugin(): void {}

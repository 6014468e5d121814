/**
 * Where the design area lands in a window: whole, centred, uniformly scaled. The canvas reaches
 * beyond it by up to the bleed on each side where the window has room; the rest is letterbox.
 */
export interface ViewFit {
  /** CSS pixels per design pixel. */
  scale: number;
  /** The canvas box in CSS pixels, relative to the window's top left. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** The design area's box in CSS pixels, relative to the canvas's top left. */
  design: { left: number; top: number; width: number; height: number };
}

export interface FitRequest {
  windowWidth: number;
  windowHeight: number;
  designWidth: number;
  designHeight: number;
  /** Design pixels the canvas may reach beyond the design area on each side (none by default). */
  bleedX?: number;
  bleedY?: number;
}

export function fitDesign({ windowWidth, windowHeight, designWidth, designHeight, bleedX = 0, bleedY = 0 }: FitRequest): ViewFit {
  if (!(designWidth > 0 && designHeight > 0)) throw new Error(`design size must be positive: ${designWidth} × ${designHeight}`);
  const w = Math.max(1, windowWidth);
  const h = Math.max(1, windowHeight);
  const scale = Math.min(w / designWidth, h / designHeight);
  // whole CSS pixels keep the canvas edges crisp
  const designW = Math.max(1, Math.round(designWidth * scale));
  const designH = Math.max(1, Math.round(designHeight * scale));
  const width = Math.max(designW, Math.min(Math.floor(w), Math.round((designWidth + 2 * Math.max(0, bleedX)) * scale)));
  const height = Math.max(designH, Math.min(Math.floor(h), Math.round((designHeight + 2 * Math.max(0, bleedY)) * scale)));
  return {
    scale, width, height, left: Math.floor((w - width) / 2), top: Math.floor((h - height) / 2),
    design: { left: Math.floor((width - designW) / 2), top: Math.floor((height - designH) / 2), width: designW, height: designH },
  };
}

/** Pixel density for the renderer: the screen's, capped so huge screens do not cost too much. */
export function renderResolution(devicePixelRatio: number, cap = 3): number {
  return Math.min(cap, Math.max(1, Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1));
}

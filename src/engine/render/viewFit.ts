/** Where the design area lands in a window: letterboxed, centred, uniformly scaled. */
export interface ViewFit {
  /** CSS pixels per design pixel. */
  scale: number;
  /** The canvas box in CSS pixels, relative to the window's top left. */
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface FitRequest {
  windowWidth: number;
  windowHeight: number;
  designWidth: number;
  designHeight: number;
}

export function fitDesign({ windowWidth, windowHeight, designWidth, designHeight }: FitRequest): ViewFit {
  if (!(designWidth > 0 && designHeight > 0)) throw new Error(`design size must be positive: ${designWidth} × ${designHeight}`);
  const w = Math.max(1, windowWidth);
  const h = Math.max(1, windowHeight);
  const scale = Math.min(w / designWidth, h / designHeight);
  // whole CSS pixels keep the canvas edges crisp
  const width = Math.max(1, Math.round(designWidth * scale));
  const height = Math.max(1, Math.round(designHeight * scale));
  return { scale, width, height, left: Math.floor((w - width) / 2), top: Math.floor((h - height) / 2) };
}

/** Pixel density for the renderer: the screen's, capped so huge screens do not cost too much. */
export function renderResolution(devicePixelRatio: number, cap = 3): number {
  return Math.min(cap, Math.max(1, Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1));
}

import type { SpriteFrame } from '../ui/Painter';
import { CanvasDrawTarget } from './CanvasDrawTarget';
import { frameResolution } from './pictureResolution';

/** Largest texture side we ask for; pictures bigger than this at their resolution are drawn coarser. */
const maxTextureSide = 4096;

/** The box a picture is painted in on a screen of `density` device pixels per design pixel. */
export function pictureBox(frame: SpriteFrame, density: number): { width: number; height: number; wanted: number; resolution: number } {
  const width = Math.ceil(frame.width);
  const height = Math.ceil(frame.height);
  const wanted = frameResolution(frame, density);
  return { width, height, wanted, resolution: Math.min(wanted, maxTextureSide / Math.max(width, height, 1)) };
}

/** A canvas in main memory: its pixels go straight to a texture upload, with no read back from a GPU. */
export function pictureCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.getContext('2d', { willReadFrequently: true });
  return canvas;
}

/** Paints `frame` over the whole of `canvas`, whose pixel size is already set; `grey` takes its colour away. */
export function paintPicture(frame: SpriteFrame, canvas: HTMLCanvasElement, grey = false): void {
  const ctx = canvas.getContext('2d')!;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  // the pixel size is rounded from width × resolution: scale by what it really is
  ctx.setTransform(canvas.width / frame.width, 0, 0, canvas.height / frame.height, 0, 0);
  try {
    frame.paint(new CanvasDrawTarget(ctx));
  } catch (error) {
    console.error(`painting frame "${frame.name}" failed`, error);
  }
  if (grey) {
    // colourless in place: the picture drawn over itself through a grey filter
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'copy';
    ctx.filter = 'grayscale(1)';
    ctx.drawImage(canvas, 0, 0);
    ctx.filter = 'none';
    ctx.globalCompositeOperation = 'source-over';
  }
}

interface Painted { canvas: HTMLCanvasElement; version: number | undefined; resolution: number }
const paintedAhead = new WeakMap<SpriteFrame, Painted>();

/**
 * Paints `frame` as the texture cache would for that screen density and keeps it for the cache,
 * which then uploads it instead of painting it again: the page's first paint draws pictures the
 * loading scene shows next.
 */
export function paintAhead(frame: SpriteFrame, density: number): HTMLCanvasElement {
  const { width, height, resolution } = pictureBox(frame, density);
  const canvas = pictureCanvas();
  canvas.width = Math.round(width * resolution);
  canvas.height = Math.round(height * resolution);
  paintPicture(frame, canvas);
  // a texture sizes its canvas again where the size in pixels is fractional, which wipes it
  if (canvas.width === width * resolution && canvas.height === height * resolution) {
    paintedAhead.set(frame, { canvas, version: frame.version, resolution });
  }
  return canvas;
}

/** The canvas `paintAhead` kept for `frame` at this resolution and version, handed out once. */
export function takePaintedAhead(frame: SpriteFrame, resolution: number): HTMLCanvasElement | null {
  const painted = paintedAhead.get(frame);
  if (!painted) return null;
  paintedAhead.delete(frame);
  return painted.version === frame.version && painted.resolution === resolution ? painted.canvas : null;
}

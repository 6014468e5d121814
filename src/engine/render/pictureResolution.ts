import type { SpriteFrame } from '../ui/Painter';

/**
 * The texels per design pixel a picture is painted at on a screen of `density` device pixels per
 * design pixel, and whether it needs multisampling: at most what the picture asks for, at most twice
 * the screen's density (quarter steps); a picture painted at nearly twice the density is smoothed
 * by the screen's own down-scaling, so multisampling would only cost rasterising time.
 */
export function pictureResolution(requested: number, density: number): { resolution: number; multisample: boolean } {
  const resolution = Math.min(requested, Math.ceil(density * 8) / 4);
  return { resolution, multisample: resolution < density * 1.75 };
}

/**
 * What `frame` is painted at on a screen of `density`: by `pictureResolution`, or at the screen's own
 * density (quarter steps up) when it asks for that.
 */
export function frameResolution(frame: Pick<SpriteFrame, 'resolution' | 'atScreenDensity'>, density: number): number {
  const requested = frame.resolution ?? 2;
  return frame.atScreenDensity ? Math.min(requested, Math.ceil(density * 4) / 4) : pictureResolution(requested, density).resolution;
}

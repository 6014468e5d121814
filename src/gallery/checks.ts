import { Sprite, type Renderer } from 'pixi.js';
import type { SpriteFrame, SynthClip } from '../engine';
import type { FrameTextureCache } from '../engine/render/FrameTextureCache';

export interface CheckResult { name: string; ok: boolean; detail: string }

/** Paints a picture, draws it through the renderer as a sprite would show it, and counts the pixels it covered. */
export function checkFrame(name: string, frame: SpriteFrame | null, textures: FrameTextureCache, renderer: Renderer): CheckResult {
  if (!frame) return { name, ok: false, detail: 'missing' };
  // drawn, not read back from its texture: a picture in an atlas page shares that texture
  const sprite = new Sprite(textures.texture(frame));
  const { pixels } = renderer.extract.pixels(sprite);
  sprite.destroy();
  let covered = 0;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! > 0) covered++;
  return { name, ok: covered > 20, detail: `${covered} px` };
}

/** Renders a clip and measures its loudness. */
export function checkClip(name: string, clip: SynthClip | null, sampleRate = 22050): CheckResult {
  if (!clip) return { name, ok: false, detail: 'missing' };
  const out = clip.render(sampleRate);
  const ch = Array.isArray(out) ? out[0] : out;
  let sum = 0;
  for (let i = 0; i < ch.length; i++) sum += ch[i]! * ch[i]!;
  const rms = Math.sqrt(sum / Math.max(1, ch.length));
  return { name, ok: rms > 0.005, detail: `rms ${rms.toFixed(3)}` };
}

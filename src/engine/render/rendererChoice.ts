import type { KeyValueStorage } from '../storage/KeyValueStorage';

export type RendererChoice = 'webgl' | 'canvas';

/** Storage key of the renderer chosen for this device. */
export const RENDERER_KEY = 'renderer';

/** Rasterisers that run WebGL on the processor; there the canvas renderer draws the same scene several times faster. */
const SOFTWARE = /swiftshader|llvmpipe|softpipe|software|basic render/i;

export function isSoftwareRasteriser(rendererName: string): boolean {
  return SOFTWARE.test(rendererName);
}

/** The name of the rasteriser behind WebGL in this browser, or null without WebGL. */
function webglRendererName(): string | null {
  const canvas = document.createElement('canvas');
  const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
  if (!gl) return null;
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  const name = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER));
  gl.getExtension('WEBGL_lose_context')?.loseContext();
  return name;
}

/**
 * Renderers to try in order on this device: WebGL where a graphics chip draws it, the canvas renderer
 * first where WebGL is software. The answer is kept, so later starts skip the probe.
 */
export function preferredRenderers(storage: KeyValueStorage): RendererChoice[] {
  let choice = storage.getItem(RENDERER_KEY);
  if (choice !== 'webgl' && choice !== 'canvas') {
    const name = webglRendererName();
    choice = name !== null && isSoftwareRasteriser(name) ? 'canvas' : 'webgl';
    storage.setItem(RENDERER_KEY, choice);
  }
  return choice === 'canvas' ? ['canvas', 'webgl'] : ['webgl', 'canvas'];
}

export interface DrawingChoice {
  renderers?: RendererChoice[];
  adaptiveResolution?: { storage: KeyValueStorage };
  pinnedResolution?: number;
}

/**
 * How the game's view draws: renderer and resolution adapted to the device, unless the page's query
 * pins them: `resolution=full` (the screen's density), `resolution=<level>`, `renderer=webgl|canvas`.
 */
export function drawingChoice(query: string, storage: KeyValueStorage): DrawingChoice {
  const params = new URLSearchParams(query);
  const pin = params.get('resolution');
  const renderer = params.get('renderer');
  const renderers: DrawingChoice = renderer === 'webgl' || renderer === 'canvas' ? { renderers: [renderer] } : {};
  if (pin === 'full') return renderers;
  if (pin && Number(pin) > 0) return { ...renderers, pinnedResolution: Number(pin) };
  return { ...renderers, adaptiveResolution: { storage } };
}

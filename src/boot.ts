// Page entry: paints the loading screen into a plain 2D canvas at once, so the player sees it while
// the renderer and the game (main.ts) are still being fetched; main.ts removes it once it draws.
import { barFrameFrame } from './art/ui/bars';
import { loadingBackgroundFrame, loadingLogoFrame } from './art/ui/loading';
import { SCREEN_BLEED } from './core/screenBleed';
import { CanvasDrawTarget } from './engine/render/CanvasDrawTarget';
import { paintAhead } from './engine/render/picturePainting';
import { fitDesign, renderResolution } from './engine/render/viewFit';
import type { SpriteFrame } from './engine/ui/Painter';
import { BOOT_SCREEN_ID, BOOT_SCREEN_MARK, LOADING_LOOK } from './platform/loading/loadingLook';

const DESIGN = { width: 720, height: 1280 };

function paintBootScreen(host: HTMLElement): void {
  const fit = fitDesign({
    windowWidth: host.clientWidth || window.innerWidth,
    windowHeight: host.clientHeight || window.innerHeight,
    designWidth: DESIGN.width,
    designHeight: DESIGN.height,
    bleedX: SCREEN_BLEED.x,
    bleedY: SCREEN_BLEED.y,
  });
  const density = renderResolution(window.devicePixelRatio);
  const canvas = document.createElement('canvas');
  canvas.id = BOOT_SCREEN_ID;
  canvas.width = Math.round(fit.width * density);
  canvas.height = Math.round(fit.height * density);
  Object.assign(canvas.style, { display: 'block', position: 'absolute', left: `${fit.left}px`, top: `${fit.top}px`, width: `${fit.width}px`, height: `${fit.height}px` });
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  // design pixels, y down from the design area's top left
  const k = fit.scale * density;
  ctx.setTransform(k, 0, 0, k, fit.design.left * density, fit.design.top * density);
  const g = new CanvasDrawTarget(ctx);
  // a picture centred on a point of Canvas space (y up from the design area's centre), painted as the
  // engine will want it, so the loading scene uploads it instead of painting it again
  const place = (frame: SpriteFrame, x: number, y: number) => {
    const picture = paintAhead(frame, fit.scale * density);
    ctx.drawImage(picture, DESIGN.width / 2 + x - frame.width / 2, DESIGN.height / 2 - y - frame.height / 2, frame.width, frame.height);
  };
  place(loadingBackgroundFrame(SCREEN_BLEED), 0, 0);
  place(loadingLogoFrame(), 0, LOADING_LOOK.logoY);
  // a returning player's start goes straight to loading; a new one first sees the start button
  if (localStorage.getItem('onUserAgreed') !== null) {
    const { barY, barWidth, barHeight, hintDy, hint, hintSize, hintColor, hintOutline } = LOADING_LOOK;
    place(barFrameFrame(barWidth, barHeight), 0, barY);
    g.text(hint, DESIGN.width / 2, DESIGN.height / 2 - barY - hintDy, { size: hintSize, color: hintColor, align: 'center', stroke: hintOutline, strokeWidth: 6 });
  }
  host.appendChild(canvas);
  requestAnimationFrame(() => performance.mark(BOOT_SCREEN_MARK));
}

const game = import('./main');
const host = document.getElementById('game');
if (host) {
  try {
    paintBootScreen(host);
  } catch (error) {
    console.error('the loading screen could not be painted', error);
  }
}
void game;

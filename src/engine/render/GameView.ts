import { autoDetectRenderer, BufferImageSource, CanvasSource, Container, extensions, ImageSource, StencilMask, type Renderer } from 'pixi.js';
// the game has its own loop and input: pixi's browser extras (events, accessibility, DOM) and filters stay unloaded

import { setPicturesAheadSink } from '../anim/picturesAhead';
import type { Director } from '../core/Director';
import type { KeyValueStorage } from '../storage/KeyValueStorage';
import type { Rect } from '../core/math';
import type { Node } from '../core/Node';
import type { SpriteFrame } from '../ui/Painter';
import { getInput } from '../input/InputManager';
import { setTextMeasurer } from '../ui/textMeasure';
import type { LabelFonts, ViewContext, ViewRegistry } from './ComponentView';
import { createDefaultViews } from './defaultViews';
import { createCanvasTextMeasurer } from './fonts';
import { FrameLoop } from './FrameLoop';
import { FrameTextureCache } from './FrameTextureCache';
import { PicturesAheadQueue } from './PicturesAheadQueue';
import { PointerInput } from './PointerInput';
import { ResolutionGovernor } from './ResolutionGovernor';
import { preferredRenderers, type RendererChoice } from './rendererChoice';
import { SceneMirror } from './SceneMirror';
import { CanvasShapeClipPipe } from './shapeMask';
import { ScreenMapping } from './ScreenMapping';
import { fitDesign, renderResolution } from './viewFit';

/** Prefix of the performance mark set when a scene's first frame has been drawn. */
export const FIRST_FRAME_MARK = 'first-frame:';

/** Pictures out of view painted ahead per frame, so scrolling them in later costs no painting. */
const PAINT_AHEAD_PER_FRAME = 1;
/** Painting ahead waits for a frame that has used less than this of its script time so far. */
const PAINT_AHEAD_BUDGET_MS = 4;
/** A scene's first frames run its start-up; painting ahead begins after them. */
const PAINT_AHEAD_AFTER_FRAMES = 8;
/** After a density change, pictures are painted again while a frame has used less than this of its script time. */
const REPAINT_BUDGET_MS = 6;
/** Pictures wanted ahead (pooled actors') kept waiting at most; more are let go. */
const MAX_WANTED_AHEAD = 512;
/** They are painted or uploaded, one at least, while a frame has used less than this so far. */
const WANTED_AHEAD_BUDGET_MS = 8;
/** A frame whose painting of pictures took longer than this is not one the drawing resolution is judged by. */
const UNJUDGED_PAINTING_MS = 4;
/** Actors coming into view unpainted are painted while a frame has used less than this; they show once done. */
const IN_VIEW_PAINT_BUDGET_MS = 8;

export type { RendererChoice };

export interface GameViewOptions {
  director: Director;
  /** The element the canvas goes into; it should fill the window. */
  host: HTMLElement;
  /**
   * Renderers to try in order; WebGL first with the canvas renderer as fallback by default, or with
   * `adaptiveResolution` the faster of the two on this device first.
   */
  renderers?: RendererChoice[];
  views?: ViewRegistry;
  background?: number;
  /** Called on every press inside the browser's user gesture (audio unlock). */
  onPress?: () => void;
  /** Styles of the named label fonts the game uses; other names are font faces. */
  labelFonts?: LabelFonts;
  /** Design pixels the scene draws beyond the design area on each side, shown where the window has room. */
  bleed?: { x: number; y: number };
  /** The page behind the canvas where the window is wider or taller than the bleed reaches. */
  backdrop?: SpriteFrame;
  /**
   * Draw at the resolution the device sustains rather than the screen's full density, remembering
   * the level in this storage for the next start.
   */
  adaptiveResolution?: { storage: KeyValueStorage };
  /** Device pixels per CSS pixel to draw at whatever the screen (measurements compare levels with it). */
  pinnedResolution?: number;
}

/** Storage key of the drawing resolution this device settled on. */
export const RESOLUTION_KEY = 'renderResolution';
/** The finest resolution the adaptation starts from: beyond twice the CSS pixels few eyes tell. */
const ADAPTIVE_CEILING = 2;

/**
 * The game in a page: a pixi application drawing the director's running scene into one canvas that
 * shows the whole design area, reaches beyond it by the bleed where the window has room, is
 * letterboxed beyond that (on the backdrop) and sharp at the screen's pixel density, driven
 * by our own frame loop, with pointer input turned into engine touches.
 */
export class GameView {
  readonly mapping: ScreenMapping;
  readonly mirror: SceneMirror;
  readonly loop: FrameLoop;
  readonly textures: FrameTextureCache;
  private readonly stage = new Container();
  private readonly input: PointerInput;
  private readonly renderHook: { off(): void };
  private readonly resizeObserver: ResizeObserver | null;
  private drawn = 0;
  /** how long the last frame's drawing took on the script's side */
  private drawMs = 0;
  private lastScene: Node | null = null;
  private sceneFrames = 0;
  private backdropPainted = false;
  /** the governor chose another resolution, applied when the next frame begins */
  private resizeDue = false;
  private readonly ctx: {
    frames: FrameTextureCache; textResolution: number; inverseMasks: boolean; labelFonts: LabelFonts; screen: Rect | null; paintAhead: number;
    paintInView: ViewContext['paintInView'];
  };
  /** pictures of actors and popups built ahead, painted in spare frames and uploaded in others */
  private readonly wantedAhead = new PicturesAheadQueue(MAX_WANTED_AHEAD);
  private readonly aheadBudget = () => performance.now() - this.loop.frameStartedAt < WANTED_AHEAD_BUDGET_MS;
  private readonly inViewBudget = { painted: 0, more: () => performance.now() - this.loop.frameStartedAt < IN_VIEW_PAINT_BUDGET_MS };

  static async create(options: GameViewOptions): Promise<GameView> {
    // labels lay themselves out with the browser's own text widths from here on
    setTextMeasurer(createCanvasTextMeasurer());
    const governor = options.adaptiveResolution && !options.pinnedResolution ? createGovernor(options.adaptiveResolution.storage) : null;
    // what the player build keeps of pixi's own registrations: masks are shapes, pictures canvases
    extensions.add(StencilMask, ImageSource, CanvasSource, BufferImageSource);
    // a 2D canvas clips by the shapes of our masks, not by pixi's vector graphics (first one named wins)
    extensions.remove(CanvasShapeClipPipe).add(CanvasShapeClipPipe);
    const renderer = await autoDetectRenderer({
      manageImports: false,
      preference: options.renderers ?? (options.adaptiveResolution ? preferredRenderers(options.adaptiveResolution.storage) : ['webgl', 'canvas']),
      background: options.background ?? 0x10131f,
      antialias: true,
      autoDensity: true,
      resolution: governor?.resolution ?? options.pinnedResolution ?? renderResolution(window.devicePixelRatio),
      width: options.director.visibleSize.width,
      height: options.director.visibleSize.height,
    });
    return new GameView(renderer, options, governor);
  }

  private constructor(
    readonly renderer: Renderer,
    private readonly options: GameViewOptions,
    private readonly governor: ResolutionGovernor | null,
  ) {
    const { director, host } = options;
    const visible = director.visibleSize;
    this.mapping = new ScreenMapping(visible);
    this.textures = new FrameTextureCache(renderer);
    this.ctx = {
      frames: this.textures,
      textResolution: 1,
      inverseMasks: renderer.name !== 'canvas',
      labelFonts: options.labelFonts ?? (() => null),
      screen: null,
      paintAhead: 0,
      paintInView: undefined,
    };
    this.mirror = new SceneMirror(options.views ?? createDefaultViews(), this.ctx, visible.height);
    this.stage.addChild(this.mirror.root);

    const canvas = renderer.canvas;
    canvas.style.display = 'block';
    canvas.style.position = 'absolute';
    canvas.style.touchAction = 'none';
    host.appendChild(canvas);

    this.loop = new FrameLoop({
      director,
      onFrame: this.governor ? (_, workMs) => this.judgeFrame(this.governor!, workMs) : undefined,
      beforeFrame: this.governor ? () => this.resizeIfDue() : undefined,
    });
    this.renderHook = director.onRender(() => this.draw());
    setPicturesAheadSink((frame, soon) => this.wantedAhead.add(frame, soon));
    this.input = new PointerInput({
      element: canvas,
      mapping: this.mapping,
      sink: (phase, id, at) => { getInput(director).dispatch({ phase, x: at.x, y: at.y, id }); },
      onPress: options.onPress,
    });
    window.addEventListener('resize', this.resize);
    this.resizeObserver = typeof ResizeObserver === 'function' ? new ResizeObserver(this.resize) : null;
    this.resizeObserver?.observe(host);
    this.resize();
  }

  /**
   * The backdrop becomes the host's own background, covering it whatever the window's shape. It is
   * painted only once the window first leaves room beside the canvas.
   */
  private paintBackdrop(frame: SpriteFrame): void {
    this.backdropPainted = true;
    const picture = this.textures.canvas(frame);
    if (!picture) return;
    const style = this.options.host.style;
    style.backgroundImage = `url(${picture.toDataURL()})`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
  }

  /** Which renderer pixi picked: "webgl" or "canvas". */
  get rendererName(): string {
    return this.renderer.name;
  }

  /** Device pixels per CSS pixel the canvas is drawn at. */
  get resolution(): number {
    return this.renderer.resolution;
  }

  /** Frames drawn so far. */
  get frames(): number {
    return this.drawn;
  }

  start(): void {
    this.loop.start();
  }

  stop(): void {
    this.loop.stop();
  }

  private draw(): void {
    const t0 = performance.now();
    const scene = this.options.director.getScene();
    const first = scene !== this.lastScene;
    this.sceneFrames = first ? 0 : this.sceneFrames + 1;
    // a scene's first frames paint only the pictures they show; a later frame with time to spare
    // paints one more ahead
    const used = performance.now() - this.loop.frameStartedAt;
    const spare = this.sceneFrames >= PAINT_AHEAD_AFTER_FRAMES && used < PAINT_AHEAD_BUDGET_MS;
    this.ctx.paintAhead = spare ? PAINT_AHEAD_PER_FRAME : 0;
    // a scene's first frame shows all it has
    this.inViewBudget.painted = 0;
    this.ctx.paintInView = first ? undefined : this.inViewBudget;
    const paints = this.textures.paints;
    const t1 = performance.now();
    this.mirror.sync(scene);
    const t2 = performance.now();
    this.renderer.render(this.stage);
    const t3 = performance.now();
    // pictures of the old density are shown scaled meanwhile; the repainted ones show from the next frame
    this.textures.repaintStale(this.loop.frameStartedAt + REPAINT_BUDGET_MS);
    if (this.sceneFrames >= PAINT_AHEAD_AFTER_FRAMES && this.aheadBudget()) this.wantedAhead.work(this.textures, this.aheadBudget);
    // painting is a one-off cost the drawing resolution is not judged by; a picture or two spread
    // over the frames leaves them fit to judge
    const paintingMs = t2 - t1 + performance.now() - t3;
    if (first || (this.textures.paints !== paints && paintingMs > UNJUDGED_PAINTING_MS)) this.governor?.disregardFrame();
    // after drawing, so no picture freed here is in this frame's batches
    this.textures.sweep();
    this.drawMs = performance.now() - t0;
    this.drawn++;
    if (first) {
      this.lastScene = scene;
      // start-up timing: the first frame is on screen when the next one begins
      if (scene) requestAnimationFrame(() => performance.mark(`${FIRST_FRAME_MARK}${scene.name}`));
    }
  }

  private judgeFrame(governor: ResolutionGovernor, tickMs: number): void {
    // the drawing is what the resolution changes; the rest of the tick is the script's own
    const scriptMs = tickMs - this.drawMs;
    this.drawMs = 0;
    if (governor.frame(scriptMs)) this.resizeDue = true;
  }

  /**
   * A new drawing resolution takes effect as the next frame begins: the drawing buffer is sized again
   * once the graphics side has caught up with the last frame, and that frame's own drawing follows.
   */
  private resizeIfDue(): void {
    if (!this.resizeDue) return;
    this.resizeDue = false;
    this.fit(false);
  }

  private readonly resize = (): void => this.fit(true);

  private fit(redraw: boolean): void {
    const { director, host } = this.options;
    const visible = director.visibleSize;
    const windowWidth = host.clientWidth || window.innerWidth;
    const windowHeight = host.clientHeight || window.innerHeight;
    const fit = fitDesign({
      windowWidth,
      windowHeight,
      designWidth: visible.width,
      designHeight: visible.height,
      bleedX: this.options.bleed?.x,
      bleedY: this.options.bleed?.y,
    });
    const resolution = this.governor?.resolution ?? this.options.pinnedResolution ?? renderResolution(window.devicePixelRatio);
    this.renderer.resize(fit.width, fit.height, resolution);
    // whole-pixel offsets keep the picture sharp (centring by layout can land on half pixels)
    const canvas = this.renderer.canvas;
    canvas.style.left = `${fit.left}px`;
    canvas.style.top = `${fit.top}px`;
    // the backing size is rounded to whole device pixels: the box on the page stays the fitted one at any resolution
    canvas.style.width = `${fit.width}px`;
    canvas.style.height = `${fit.height}px`;
    const { design } = fit;
    this.stage.scale.set(design.width / visible.width, design.height / visible.height);
    // the canvas in world space (y up from the design area's bottom left), bleed included
    const sx = design.width / visible.width;
    const sy = design.height / visible.height;
    this.ctx.screen = { x: -design.left / sx, y: visible.height - (fit.height - design.top) / sy, width: fit.width / sx, height: fit.height / sy };
    this.stage.position.set(design.left, design.top);
    // touches and the test bridge map through the design area; the bleed lies outside it
    const rect = canvas.getBoundingClientRect();
    this.mapping.setCanvasBox({ left: rect.left + design.left, top: rect.top + design.top, width: design.width, height: design.height });
    // text is rasterised at the device pixels it covers, in quarter steps so tiny resizes do not redo it
    const textResolution = Math.max(1, Math.ceil(resolution * fit.scale * 4) / 4);
    const picturesChanged = this.textures.setDensity(resolution * fit.scale);
    if (textResolution !== this.ctx.textResolution || picturesChanged) {
      this.ctx.textResolution = textResolution;
      this.mirror.invalidate();
    }
    const letterboxed = fit.width < Math.floor(windowWidth) || fit.height < Math.floor(windowHeight);
    if (letterboxed && this.options.backdrop && !this.backdropPainted) this.paintBackdrop(this.options.backdrop);
    if (redraw && this.drawn > 0) this.draw();
  }

  destroy(): void {
    this.stop();
    window.removeEventListener('resize', this.resize);
    this.resizeObserver?.disconnect();
    this.input.destroy();
    this.renderHook.off();
    setPicturesAheadSink(null);
    this.mirror.destroy();
    this.textures.destroy();
    this.renderer.destroy(true);
  }
}

function createGovernor(storage: KeyValueStorage): ResolutionGovernor {
  const remembered = Number(storage.getItem(RESOLUTION_KEY) ?? NaN);
  return new ResolutionGovernor({
    ceiling: renderResolution(window.devicePixelRatio, ADAPTIVE_CEILING),
    remembered: Number.isFinite(remembered) && remembered > 0 ? remembered : null,
    now: () => performance.now(),
    remember: (r) => storage.setItem(RESOLUTION_KEY, String(r)),
  });
}

import { CanvasSource, Container, Sprite, Texture } from 'pixi.js';

import type { Node } from '../core/Node';
import type { Graphics } from '../ui/Graphics';
import { CanvasDrawTarget } from './CanvasDrawTarget';
import type { ComponentView, ViewContext } from './ComponentView';
import { DrawingBounds } from './drawingBounds';

/** Largest canvas side a drawing is painted at; bigger ones are painted coarser. */
const MAX_SIDE = 4096;

/**
 * Retained drawing: the component's commands painted into a canvas of their own whenever they (or
 * the screen's density) change, over the box they cover.
 */
export class GraphicsView implements ComponentView<Graphics> {
  /** y-up node space, flipped for the y-down display */
  readonly display = new Container({ scale: { x: 1, y: -1 } });
  private readonly sprite = new Sprite();
  private canvas: HTMLCanvasElement | null = null;
  private source: CanvasSource | null = null;
  private drawn = -1;
  private resolution = 0;

  constructor() {
    this.display.addChild(this.sprite);
  }

  update(c: Graphics, node: Node, _host: Container, ctx: ViewContext): void {
    this.display.tint = node.color;
    if (c.commands.version === this.drawn && ctx.textResolution === this.resolution) return;
    this.drawn = c.commands.version;
    this.resolution = ctx.textResolution;
    const bounds = new DrawingBounds();
    c.replay(bounds);
    this.sprite.visible = !bounds.empty;
    if (bounds.empty) return;
    const box = bounds.box();
    const scale = Math.min(this.resolution, MAX_SIDE / Math.max(box.width, box.height));
    const width = Math.max(1, Math.ceil(box.width * scale));
    const height = Math.max(1, Math.ceil(box.height * scale));
    let canvas = this.canvas;
    if (!canvas || !this.source || canvas.width !== width || canvas.height !== height) {
      // a new size gets a texture of its own
      canvas = this.canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      this.source = null;
    }
    const g = canvas.getContext('2d')!;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, width, height);
    // node y grows down the canvas: the display's flip shows it upright
    g.setTransform(width / box.width, 0, 0, height / box.height, -box.x * (width / box.width), -box.y * (height / box.height));
    c.replay(new CanvasDrawTarget(g, true));
    if (this.source) this.source.update();
    else {
      const old = this.sprite.texture;
      this.source = new CanvasSource({ resource: canvas, resolution: width / box.width });
      this.sprite.texture = new Texture({ source: this.source });
      if (old !== Texture.EMPTY) old.destroy(true);
    }
    this.sprite.position.set(box.x, box.y);
    this.sprite.setSize(box.width, box.height);
  }

  destroy(): void {
    const texture = this.sprite.texture;
    this.display.destroy({ children: true });
    if (texture !== Texture.EMPTY) texture.destroy(true);
  }
}

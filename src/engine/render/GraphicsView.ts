import { Container } from 'pixi.js';

import type { Node } from '../core/Node';
import type { Graphics } from '../ui/Graphics';
import type { ComponentView, ViewContext } from './ComponentView';
import { PixiDrawTarget } from './PixiDrawTarget';

/** Retained drawing: the component's commands replayed into pixi whenever they change. */
export class GraphicsView implements ComponentView<Graphics> {
  /** y-up node space, flipped for the y-down display */
  readonly display = new Container({ scale: { x: 1, y: -1 } });
  private target: PixiDrawTarget | null = null;
  private drawn = -1;

  update(c: Graphics, node: Node, _host: Container, ctx: ViewContext): void {
    this.display.tint = node.color;
    if (c.commands.version === this.drawn && this.target) return;
    this.drawn = c.commands.version;
    this.target?.destroy();
    const target = new PixiDrawTarget(ctx.textResolution, true);
    c.replay(target);
    this.target = target;
    this.display.addChild(target.root);
  }

  destroy(): void {
    this.target?.destroy();
    this.display.destroy({ children: true });
  }
}

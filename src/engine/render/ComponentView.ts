import type { Container } from 'pixi.js';

import type { Component, ComponentType } from '../core/Component';
import type { Rect } from '../core/math';
import type { Node } from '../core/Node';
import type { TextStyle } from '../ui/Painter';
import type { FrameTextureCache } from './FrameTextureCache';

/** Looks up a named label font (the damage numbers' styles, say): colour and outline at a size. */
export type LabelFonts = (family: string, size: number) => TextStyle | null;

/** What component views share: the picture cache and the current text raster density. */
export interface ViewContext {
  readonly frames: FrameTextureCache;
  /** Device pixels per design pixel; text is rasterised at this density. */
  readonly textResolution: number;
  /**
   * Whether masks are drawn into a stencil, which has inverted masks of its own (WebGL), rather than
   * clipped by their shapes' paths (Canvas2D).
   */
  readonly inverseMasks: boolean;
  readonly labelFonts: LabelFonts;
  /**
   * The world box the canvas shows (null: everything counts as shown). A picture wholly outside it
   * is painted only once it comes into view, or ahead of time while `paintAhead` lasts.
   */
  readonly screen?: Rect | null;
  /** Pictures out of view that may still be painted this frame; views count it down. */
  paintAhead?: number;
  /**
   * Pictures coming into view this frame: one at least, more while `more()` says the frame has time
   * (views count `painted` up). An actor whose pictures are not all painted waits hidden meanwhile.
   * Without it everything in view is painted at once.
   */
  paintInView?: { painted: number; readonly more: () => boolean };
}

/**
 * The pixi side of one component. `display` sits in the node's container (y down, origin at the
 * node's anchor point), below the node's children.
 */
export interface ComponentView<C extends Component = Component> {
  readonly display: Container;
  /** Synced every frame, not only when the component's or the node's render version changes. */
  readonly live?: boolean;
  /** What tells a change of the component; its renderVersion unless the view says otherwise. */
  version?(component: C): number;
  /** Brings `display` up to date; `host` is the node's container (masks act on it). */
  update(component: C, node: Node, host: Container, ctx: ViewContext): void;
  /** Forget what was looked up from the picture cache (its pictures are being redrawn at another density). */
  invalidate?(): void;
  /** The component was switched off: undo effects on `host` (its display is hidden already). */
  disable?(host: Container): void;
  destroy(host: Container): void;
}

export type ComponentViewFactory<C extends Component = Component> = (component: C, ctx: ViewContext) => ComponentView<C>;

type AnyClass = abstract new (...args: any[]) => unknown;

/** Which view draws which component type; subclasses use their base class's view unless they have one. */
export class ViewRegistry {
  private readonly byType = new Map<ComponentType, ComponentViewFactory<any>>();
  private readonly resolved = new Map<AnyClass, ComponentViewFactory<any> | null>();

  register<C extends Component>(type: ComponentType<C>, factory: ComponentViewFactory<C>): this {
    this.byType.set(type, factory);
    this.resolved.clear();
    return this;
  }

  factoryFor(component: Component): ComponentViewFactory | null {
    const ctor = component.constructor as AnyClass;
    let found = this.resolved.get(ctor);
    if (found === undefined) {
      found = null;
      for (let p: AnyClass | null = ctor; p && p !== Object; p = Object.getPrototypeOf(p) as AnyClass | null) {
        const f = this.byType.get(p as ComponentType);
        if (f) { found = f; break; }
      }
      this.resolved.set(ctor, found);
    }
    return found;
  }
}

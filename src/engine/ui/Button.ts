import { Component } from '../core/Component';
import type { Subscription } from '../core/EventEmitter';
import type { Node } from '../core/Node';
import { hitTestNode } from '../input/hitTest';
import { TouchEventType, type NodeTouchEvent } from '../input/NodeTouchEvent';
import { Sprite } from './Sprite';

/**
 * A handler of a click: a function, or the name of a method on `target`. It is called with the touch
 * event (null for a click made in code) and `customEventData`.
 */
export interface ClickHandler {
  handler: string | ((event: NodeTouchEvent | null, customEventData: string) => void);
  target?: object;
  customEventData?: string;
}

export function callHandlers(handlers: readonly ClickHandler[], event: NodeTouchEvent | null, name: string): void {
  for (const h of handlers) {
    const data = h.customEventData ?? '';
    try {
      if (typeof h.handler === 'function') h.handler.call(h.target, event, data);
      else {
        const fn = (h.target as Record<string, unknown> | undefined)?.[h.handler];
        if (typeof fn !== 'function') throw new Error(`no method "${h.handler}"`);
        fn.call(h.target, event, data);
      }
    } catch (error) {
      console.error(`${name} handler failed`, error);
    }
  }
}

export type ButtonTransition = 'none' | 'scale';

/**
 * Clicks on touch end inside the node after a touch start on it. Takes its touches: they do not bubble
 * to the nodes above it. While not interactable it clicks nothing, lets touches bubble on and draws its
 * target's sprites grey. Node event "click" (button, customData) follows the handlers in `clickEvents`.
 */
export class Button extends Component {
  /** the node that shrinks while pressed and greys when disabled; the button's own node by default */
  target: Node | null = null;
  transition: ButtonTransition = 'scale';
  /** scale factor of the target while pressed */
  zoomScale = 0.9;
  /** draw the target's sprites grey while not interactable */
  grayWhenDisabled = true;
  readonly clickEvents: ClickHandler[] = [];
  /** second argument of the node event "click" */
  customData = '';

  private _interactable = true;
  private handles: Subscription[] = [];
  private pressed = false;
  private tracking = false;
  private pressedFrom: { node: Node; sx: number; sy: number } | null = null;
  private greyed: Sprite[] = [];

  get interactable(): boolean { return this._interactable; }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release();
    this.updateLook();
    this.renderVersion++;
  }

  get isPressed(): boolean { return this.pressed; }

  private get targetNode(): Node { return this.target ?? this.node; }

  onEnable(): void {
    const n = this.node;
    this.handles.push(
      n.on(TouchEventType.START, (e: NodeTouchEvent) => this.onStart(e)),
      n.on(TouchEventType.MOVE, (e: NodeTouchEvent) => this.onMove(e)),
      n.on(TouchEventType.END, (e: NodeTouchEvent) => this.onEnd(e)),
      n.on(TouchEventType.CANCEL, (e: NodeTouchEvent) => this.onCancel(e)),
    );
    this.updateLook();
  }

  onDisable(): void {
    for (const h of this.handles) h.off();
    this.handles = [];
    this.release();
    this.tracking = false;
  }

  /** Clicks as a tap would (handlers get a null event); nothing while not interactable. */
  click(): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.fireClick(null);
  }

  protected fireClick(event: NodeTouchEvent | null): void {
    callHandlers(this.clickEvents, event, 'click');
    this.node.emit('click', this, this.customData);
  }

  private onStart(e: NodeTouchEvent): void {
    if (!this._interactable) return;
    this.tracking = true;
    this.press(true);
    e.stopPropagation();
  }

  private onMove(e: NodeTouchEvent): void {
    if (!this._interactable || !this.tracking) return;
    this.press(hitTestNode(this.node, e.getLocationX(), e.getLocationY()));
    e.stopPropagation();
  }

  private onEnd(e: NodeTouchEvent): void {
    if (!this._interactable || !this.tracking) return;
    const inside = hitTestNode(this.node, e.getLocationX(), e.getLocationY());
    this.tracking = false;
    this.release();
    e.stopPropagation();
    if (inside) this.fireClick(e);
  }

  private onCancel(e: NodeTouchEvent): void {
    if (!this.tracking) return;
    this.tracking = false;
    this.release();
    e.stopPropagation();
  }

  private press(down: boolean): void {
    if (down === this.pressed) return;
    if (!down) { this.release(); return; }
    this.pressed = true;
    if (this.transition === 'scale') {
      const t = this.targetNode;
      this.pressedFrom = { node: t, sx: t.scaleX, sy: t.scaleY };
      t.setScale(t.scaleX * this.zoomScale, t.scaleY * this.zoomScale);
    }
    this.renderVersion++;
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    const from = this.pressedFrom;
    this.pressedFrom = null;
    if (from && from.node.isValid) from.node.setScale(from.sx, from.sy);
    this.renderVersion++;
  }

  private updateLook(): void {
    const grey = !this._interactable && this.grayWhenDisabled;
    if (grey) {
      if (!this.node) return;
      for (const s of this.targetNode.getComponentsInChildren(Sprite)) {
        if (!s.grayscale) { s.grayscale = true; this.greyed.push(s); }
      }
    } else {
      for (const s of this.greyed) s.grayscale = false;
      this.greyed = [];
    }
  }
}

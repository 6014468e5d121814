import type { Vec2 } from '../core/math';
import type { ScreenMapping } from './ScreenMapping';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/** Receives touches in world coordinates. */
export type TouchSink = (phase: TouchPhase, id: number, world: Vec2) => void;

export interface PointerInputOptions {
  element: HTMLElement;
  mapping: ScreenMapping;
  sink: TouchSink;
  /** Called on every press, inside the browser's user gesture (audio unlock needs that). */
  onPress?: () => void;
}

/**
 * Turns the page's pointer events (mouse, touch, pen) into engine touches. One touch at a time, as
 * on a phone game: presses of other fingers are ignored until the first one lifts.
 */
export class PointerInput {
  private active: number | null = null;
  private touchId = 0;
  private readonly element: HTMLElement;

  constructor(private readonly options: PointerInputOptions) {
    this.element = options.element;
    const el = this.element;
    el.addEventListener('pointerdown', this.down);
    el.addEventListener('pointermove', this.move);
    el.addEventListener('pointerup', this.up);
    el.addEventListener('pointercancel', this.cancel);
    el.addEventListener('lostpointercapture', this.cancel);
    el.addEventListener('contextmenu', this.preventDefault);
  }

  destroy(): void {
    const el = this.element;
    el.removeEventListener('pointerdown', this.down);
    el.removeEventListener('pointermove', this.move);
    el.removeEventListener('pointerup', this.up);
    el.removeEventListener('pointercancel', this.cancel);
    el.removeEventListener('lostpointercapture', this.cancel);
    el.removeEventListener('contextmenu', this.preventDefault);
    this.active = null;
  }

  private world(e: PointerEvent): Vec2 {
    return this.options.mapping.pageToWorld(e.clientX, e.clientY);
  }

  private readonly down = (e: PointerEvent): void => {
    e.preventDefault();
    this.options.onPress?.();
    if (this.active !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    this.active = e.pointerId;
    this.touchId++;
    try {
      this.element.setPointerCapture(e.pointerId);
    } catch {
      // synthetic or already released pointers cannot be captured; moves then come only while over the canvas
    }
    this.options.sink('start', this.touchId, this.world(e));
  };

  private readonly move = (e: PointerEvent): void => {
    if (e.pointerId !== this.active) return;
    e.preventDefault();
    this.options.sink('move', this.touchId, this.world(e));
  };

  private readonly up = (e: PointerEvent): void => {
    if (e.pointerId !== this.active) return;
    e.preventDefault();
    this.active = null;
    this.options.sink('end', this.touchId, this.world(e));
  };

  private readonly cancel = (e: PointerEvent): void => {
    if (e.pointerId !== this.active) return;
    this.active = null;
    this.options.sink('cancel', this.touchId, this.world(e));
  };

  private readonly preventDefault = (e: Event): void => e.preventDefault();
}

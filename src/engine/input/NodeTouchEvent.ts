import type { Vec2 } from '../core/math';
import { Node } from '../core/Node';

/** Node event names of touches. Capture-phase listeners: `node.on(type, fn, target, true)`. */
export const TouchEventType = {
  START: 'touch-start',
  MOVE: 'touch-move',
  END: 'touch-end',
  CANCEL: 'touch-cancel',
} as const;

export type TouchEventName = (typeof TouchEventType)[keyof typeof TouchEventType];

export const TOUCH_EVENT_NAMES: readonly TouchEventName[] = Object.values(TouchEventType);

/** The node event name under which capture-phase listeners of `type` are registered. */
export function captureEvent(type: TouchEventName): string {
  return Node.captureType(type);
}

export type PropagationPhase = 'capture' | 'target' | 'bubble';

/** One touch point; locations are world coordinates (y up). */
export interface TouchPoint {
  readonly id: number;
  location: Vec2;
  previousLocation: Vec2;
  readonly startLocation: Vec2;
}

/** What the input manager needs back from an event's listeners. */
export interface TouchClaimer {
  claim(event: NodeTouchEvent): void;
}

/** A touch event travelling through one chain of nodes, root first. */
export class NodeTouchEvent {
  phase: PropagationPhase = 'target';
  currentTarget: Node;
  propagationStopped = false;
  /** set by a start listener: the touch goes on to the next node below as well */
  preventSwallow = false;

  constructor(
    readonly type: TouchEventName,
    public target: Node,
    readonly touch: TouchPoint,
    private readonly claimer: TouchClaimer | null,
  ) {
    this.currentTarget = target;
  }

  getLocation(): Vec2 { return { ...this.touch.location }; }
  getLocationX(): number { return this.touch.location.x; }
  getLocationY(): number { return this.touch.location.y; }
  getPreviousLocation(): Vec2 { return { ...this.touch.previousLocation }; }
  getStartLocation(): Vec2 { return { ...this.touch.startLocation }; }
  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return { x: this.touch.location.x - this.touch.previousLocation.x, y: this.touch.location.y - this.touch.previousLocation.y };
  }
  getID(): number { return this.touch.id; }

  stopPropagation(): void { this.propagationStopped = true; }

  /**
   * The listening node takes the touch over: the nodes below it on the chain get "touch-cancel" now,
   * and the rest of the touch is delivered with the listening node as target (a scroll view does this
   * once a drag becomes a scroll).
   */
  claim(): void {
    this.claimer?.claim(this);
    this.propagationStopped = true;
  }
}

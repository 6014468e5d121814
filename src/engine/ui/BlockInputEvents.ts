import { Component } from '../core/Component';
import type { Subscription } from '../core/EventEmitter';
import { TOUCH_EVENT_NAMES, type NodeTouchEvent } from '../input/NodeTouchEvent';

/**
 * Takes every touch on the node's box and lets none through, neither to the nodes below nor up to its
 * parents: the full-screen back of a popup, so the scene under it cannot be touched.
 */
export class BlockInputEvents extends Component {
  private handles: Subscription[] = [];

  onEnable(): void {
    for (const type of TOUCH_EVENT_NAMES) {
      this.handles.push(this.node.on(type, (e: NodeTouchEvent) => e.stopPropagation()));
    }
  }

  onDisable(): void {
    for (const h of this.handles) h.off();
    this.handles = [];
  }
}

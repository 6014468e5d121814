import { Component } from '../core/Component';
import type { Subscription } from '../core/EventEmitter';
import type { Node } from '../core/Node';
import { captureEvent, TouchEventType, type NodeTouchEvent } from '../input/NodeTouchEvent';

/** Drag distance after which a touch becomes a scroll and the touched child gets a cancel. */
const SCROLL_THRESHOLD = 7;
const ELASTIC_RESISTANCE = 0.5;
const STOP_SPEED = 5;
/** seconds of drag before the release that set the glide */
const RELEASE_WINDOW = 0.1;

interface Motion {
  kind: 'tween' | 'inertia';
  fromX: number; fromY: number; toX: number; toY: number;
  duration: number; elapsed: number;
  vx: number; vy: number;
}

/**
 * Scrolls `content` inside its parent (the view box) by dragging. Offsets are distances from the
 * top-left resting place: y grows as the content moves up, x as it moves left, both from 0 to the
 * content's overhang. A drag on the view or on any child scrolls once it passes a few pixels; the child
 * then gets "touch-cancel" (so a button in the list does not click). Past an edge the content follows at
 * half speed and springs back when `elastic`, otherwise it stops at the edge; `inertia` lets a flick
 * glide on. With `vertical` and `horizontal` off, or the component disabled, nothing moves.
 * Node events: "scroll-began", "scrolling", "scroll-ended".
 */
export class ScrollView extends Component {
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  inertia = true;
  /** 0 glides long, 1 stops at once */
  brake = 0.5;
  elastic = true;
  /** seconds of the spring back */
  bounceDuration = 0.23;

  private handles: Subscription[] = [];
  private dragging = false;
  private dragDistance = 0;
  private touching = false;
  private motion: Motion | null = null;
  private samples: Array<{ dx: number; dy: number; t: number }> = [];

  get isScrolling(): boolean { return this.dragging || this.motion !== null; }

  onEnable(): void {
    const n = this.node;
    this.handles.push(
      n.on(captureEvent(TouchEventType.START), (e: NodeTouchEvent) => this.onStart(e)),
      n.on(captureEvent(TouchEventType.MOVE), (e: NodeTouchEvent) => this.onMove(e)),
      n.on(captureEvent(TouchEventType.END), (e: NodeTouchEvent) => this.onEnd(e)),
      n.on(captureEvent(TouchEventType.CANCEL), (e: NodeTouchEvent) => this.onEnd(e)),
    );
  }

  onDisable(): void {
    for (const h of this.handles) h.off();
    this.handles = [];
    const was = this.isScrolling;
    this.dragging = false;
    this.touching = false;
    this.motion = null;
    if (was) this.node.emit('scroll-ended', this);
  }

  // ---- geometry -------------------------------------------------------------------------------

  private viewRect(): { left: number; top: number; width: number; height: number } | null {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return null;
    return { left: -view.anchorX * view.width, top: (1 - view.anchorY) * view.height, width: view.width, height: view.height };
  }

  /** Content position (in the view's space) at offset (0, 0). */
  private restingPosition(): { x: number; y: number } | null {
    const c = this.content;
    const v = this.viewRect();
    if (!c || !v) return null;
    return { x: v.left + c.anchorX * c.width * Math.abs(c.scaleX), y: v.top - (1 - c.anchorY) * c.height * Math.abs(c.scaleY) };
  }

  getMaxScrollOffset(): { x: number; y: number } {
    const c = this.content;
    const v = this.viewRect();
    if (!c || !v) return { x: 0, y: 0 };
    return {
      x: Math.max(0, c.width * Math.abs(c.scaleX) - v.width),
      y: Math.max(0, c.height * Math.abs(c.scaleY) - v.height),
    };
  }

  getScrollOffset(): { x: number; y: number } {
    const c = this.content;
    const rest = this.restingPosition();
    if (!c || !rest) return { x: 0, y: 0 };
    return { x: rest.x - c.x, y: c.y - rest.y };
  }

  private setOffset(x: number, y: number): void {
    const c = this.content;
    const rest = this.restingPosition();
    if (!c || !rest) return;
    c.setPosition(rest.x - x, rest.y + y);
    this.node.emit('scrolling', this);
  }

  private clampOffset(o: { x: number; y: number }): { x: number; y: number } {
    const max = this.getMaxScrollOffset();
    return { x: Math.min(max.x, Math.max(0, o.x)), y: Math.min(max.y, Math.max(0, o.y)) };
  }

  // ---- commands -----------------------------------------------------------------------------------

  /** Moves to an offset (clamped to the content), at once or over `seconds`. */
  scrollToOffset(offset: { x?: number; y?: number }, seconds = 0): void {
    const now = this.getScrollOffset();
    const to = this.clampOffset({ x: offset.x ?? now.x, y: offset.y ?? now.y });
    this.dragging = false;
    if (seconds <= 0) {
      this.motion = null;
      this.setOffset(to.x, to.y);
      return;
    }
    this.beginMotion({ kind: 'tween', fromX: now.x, fromY: now.y, toX: to.x, toY: to.y, duration: seconds, elapsed: 0, vx: 0, vy: 0 });
  }

  scrollToTop(seconds = 0): void { this.scrollToOffset({ y: 0 }, seconds); }
  scrollToBottom(seconds = 0): void { this.scrollToOffset({ y: this.getMaxScrollOffset().y }, seconds); }
  scrollToLeft(seconds = 0): void { this.scrollToOffset({ x: 0 }, seconds); }
  scrollToRight(seconds = 0): void { this.scrollToOffset({ x: this.getMaxScrollOffset().x }, seconds); }

  stopAutoScroll(): void {
    if (!this.motion) return;
    this.motion = null;
    if (!this.dragging) this.node.emit('scroll-ended', this);
  }

  // ---- touches ------------------------------------------------------------------------------------

  private get locked(): boolean {
    return !this.vertical && !this.horizontal;
  }

  private onStart(_e: NodeTouchEvent): void {
    this.touching = true;
    this.dragDistance = 0;
    this.samples = [];
    if (this.motion) this.motion = null;
  }

  private onMove(e: NodeTouchEvent): void {
    if (!this.touching || this.locked || !this.content) return;
    const d = e.getDelta();
    const dx = this.horizontal ? d.x : 0;
    const dy = this.vertical ? d.y : 0;
    if (!this.dragging) {
      const s = e.getStartLocation(), l = e.getLocation();
      this.dragDistance = Math.hypot(this.horizontal ? l.x - s.x : 0, this.vertical ? l.y - s.y : 0);
      if (this.dragDistance < SCROLL_THRESHOLD) return;
      this.dragging = true;
      if (e.target !== this.node) e.claim();
      this.node.emit('scroll-began', this);
    }
    e.stopPropagation();
    const now = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const step = (value: number, delta: number, limit: number) => {
      const next = value + delta;
      if (next >= 0 && next <= limit) return next;
      if (!this.elastic) return Math.min(limit, Math.max(0, next));
      return value + delta * ELASTIC_RESISTANCE;
    };
    // content follows the finger: dragging up raises it (offset y grows), dragging left moves it left
    this.setOffset(step(now.x, -dx, max.x), step(now.y, dy, max.y));
    this.samples.push({ dx: -dx, dy, t: this.director?.time ?? 0 });
    if (this.samples.length > 5) this.samples.shift();
  }

  private onEnd(e: NodeTouchEvent): void {
    if (!this.touching) return;
    this.touching = false;
    if (!this.dragging) return;
    this.dragging = false;
    e.stopPropagation();
    const now = this.getScrollOffset();
    const clamped = this.clampOffset(now);
    if (clamped.x !== now.x || clamped.y !== now.y) {
      this.beginMotion({ kind: 'tween', fromX: now.x, fromY: now.y, toX: clamped.x, toY: clamped.y, duration: this.bounceDuration, elapsed: 0, vx: 0, vy: 0 });
      return;
    }
    const v = this.releaseVelocity();
    if (this.inertia && Math.hypot(v.x, v.y) > STOP_SPEED * 4) {
      this.beginMotion({ kind: 'inertia', fromX: 0, fromY: 0, toX: 0, toY: 0, duration: 0, elapsed: 0, vx: v.x, vy: v.y });
      return;
    }
    this.node.emit('scroll-ended', this);
  }

  /** Offset units per second over the last tenth of a second of the drag; 0 if the finger rested. */
  private releaseVelocity(): { x: number; y: number } {
    const now = this.director?.time ?? 0;
    const s = this.samples.filter((x) => now - x.t <= RELEASE_WINDOW);
    if (s.length === 0) return { x: 0, y: 0 };
    const step = this.director?.stepSeconds ?? 1 / 60;
    const span = Math.max(step, (s[s.length - 1]!.t - s[0]!.t) + step);
    const sx = s.reduce((a, b) => a + b.dx, 0), sy = s.reduce((a, b) => a + b.dy, 0);
    return { x: sx / span, y: sy / span };
  }

  private beginMotion(m: Motion): void {
    this.motion = m;
  }

  update(dt: number): void {
    const m = this.motion;
    if (!m || this.dragging) return;
    if (m.kind === 'tween') {
      m.elapsed += dt;
      const t = Math.min(1, m.elapsed / m.duration);
      const ease = 1 - (1 - t) ** 3;
      this.setOffset(m.fromX + (m.toX - m.fromX) * ease, m.fromY + (m.toY - m.fromY) * ease);
      if (t >= 1) this.stopAutoScroll();
      return;
    }
    const now = this.getScrollOffset();
    const next = this.clampOffset({ x: now.x + m.vx * dt, y: now.y + m.vy * dt });
    this.setOffset(next.x, next.y);
    const decay = Math.pow(1 - Math.min(0.99, Math.max(0.01, this.brake)), dt * 4);
    m.vx = next.x === now.x + m.vx * dt ? m.vx * decay : 0;
    m.vy = next.y === now.y + m.vy * dt ? m.vy * decay : 0;
    if (Math.hypot(m.vx, m.vy) < STOP_SPEED) this.stopAutoScroll();
  }
}

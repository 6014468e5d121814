/**
 * Touch input of the engine. One manager per director: `getInput(director)`.
 *
 *   getInput(director).dispatch({ phase: 'start' | 'move' | 'end' | 'cancel', x, y, id? })
 *
 * x and y are world coordinates (y up, the scene root's space; the browser runtime converts pointer
 * positions before calling). `tap(x, y)` and `drag(points)` send whole touches for tests.
 *
 * Nodes listen with `node.on(TouchEventType.START, fn)` (bubble) or
 * `node.on(TouchEventType.START, fn, target, true)` (capture). A touch start goes to the top-most node
 * (last in draw order) that has touch listeners and is hit (see hitTestNode); its chain, root first, gets
 * capture listeners from the root down to the parent, then the target's capture and bubble listeners,
 * then bubble listeners from the parent up. `stopPropagation()` ends the trip. The target takes the
 * touch: nodes below get nothing unless a start listener sets `preventSwallow`, which passes the touch
 * on to the next node below. Move, end and cancel follow the chains that took the start. Only one touch
 * is tracked at a time; other pointers are ignored until it ends.
 */
import type { Director } from '../core/Director';
import type { Node } from '../core/Node';
import { hitTestNode } from './hitTest';
import {
  captureEvent, NodeTouchEvent, TOUCH_EVENT_NAMES, TouchEventType, type TouchEventName, type TouchPoint,
} from './NodeTouchEvent';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

export interface PointerSample {
  phase: TouchPhase;
  x: number;
  y: number;
  /** pointer id; 0 when omitted */
  id?: number;
}

const PHASE_EVENT: Record<TouchPhase, TouchEventName> = {
  start: TouchEventType.START, move: TouchEventType.MOVE, end: TouchEventType.END, cancel: TouchEventType.CANCEL,
};

interface ActiveTouch {
  point: TouchPoint;
  /** one chain per node that took the start, root first, target last */
  chains: Node[][];
}

function listensToTouches(node: Node): boolean {
  for (const t of TOUCH_EVENT_NAMES) if (node.hasEventListener(t) || node.hasEventListener(captureEvent(t))) return true;
  return false;
}

function chainOf(node: Node): Node[] {
  const chain: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) chain.push(n);
  return chain.reverse();
}

export class InputManager {
  private active: ActiveTouch | null = null;
  /** while false, dispatch ignores everything (and an active touch is cancelled) */
  private _enabled = true;

  constructor(private readonly getRoot: () => Node | null) {}

  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    if (!v) this.cancelActive();
    this._enabled = v;
  }

  /** Whether a touch is in progress. */
  get touching(): boolean { return this.active !== null; }

  /** Feeds one pointer sample; returns whether some node took it. */
  dispatch(sample: PointerSample): boolean {
    if (!this._enabled) return false;
    const id = sample.id ?? 0;
    const at = { x: sample.x, y: sample.y };
    if (sample.phase === 'start') {
      if (this.active && this.active.point.id !== id) return false;
      if (this.active) this.cancelActive();
      return this.start(id, at);
    }
    const active = this.active;
    if (!active || active.point.id !== id) return false;
    active.point.previousLocation = active.point.location;
    active.point.location = at;
    const type = PHASE_EVENT[sample.phase];
    if (sample.phase !== 'move') this.active = null;
    for (const chain of active.chains) this.deliver(type, chain, active.point);
    return active.chains.length > 0;
  }

  /** Sends "touch-cancel" along the active touch's chains and forgets it. */
  cancelActive(): void {
    const active = this.active;
    if (!active) return;
    this.active = null;
    for (const chain of active.chains) this.deliver(TouchEventType.CANCEL, chain, active.point);
  }

  /** A whole tap at a world point. */
  tap(x: number, y: number, id = 0): boolean {
    const took = this.dispatch({ phase: 'start', x, y, id });
    this.dispatch({ phase: 'end', x, y, id });
    return took;
  }

  /** A touch that starts at the first point, moves through the others and ends at the last. */
  drag(points: ReadonlyArray<{ x: number; y: number }>, id = 0): boolean {
    const first = points[0];
    if (!first) return false;
    const took = this.dispatch({ phase: 'start', x: first.x, y: first.y, id });
    for (const p of points.slice(1)) this.dispatch({ phase: 'move', x: p.x, y: p.y, id });
    const last = points[points.length - 1]!;
    this.dispatch({ phase: 'end', x: last.x, y: last.y, id });
    return took;
  }

  /** Nodes with touch listeners under a world point, top-most first. */
  hitNodes(x: number, y: number): Node[] {
    const root = this.getRoot();
    if (!root) return [];
    const ordered: Node[] = [];
    const walk = (n: Node) => {
      if (!n.active || !n.isValid) return;
      ordered.push(n);
      for (const c of n.children) walk(c);
    };
    walk(root);
    const hits: Node[] = [];
    for (let i = ordered.length - 1; i >= 0; i--) {
      const n = ordered[i]!;
      if (n.activeInHierarchy && listensToTouches(n) && hitTestNode(n, x, y)) hits.push(n);
    }
    return hits;
  }

  private start(id: number, at: { x: number; y: number }): boolean {
    const point: TouchPoint = { id, location: at, previousLocation: at, startLocation: at };
    const active: ActiveTouch = { point, chains: [] };
    this.active = active;
    const reached = new Set<Node>();
    for (const node of this.hitNodes(at.x, at.y)) {
      if (reached.has(node)) continue;
      const chain = chainOf(node);
      active.chains.push(chain);
      for (const n of chain) reached.add(n);
      const event = this.deliver(TouchEventType.START, chain, point);
      if (!event?.preventSwallow) break;
    }
    if (active.chains.length === 0) this.active = null;
    return active.chains.length > 0;
  }

  private deliver(type: TouchEventName, chain: Node[], point: TouchPoint): NodeTouchEvent | null {
    const target = chain[chain.length - 1];
    if (!target || !target.isValid || !target.activeInHierarchy) return null;
    const event = new NodeTouchEvent(type, target, point, {
      claim: (e) => this.claim(chain, e, point),
    });
    const capture = captureEvent(type);
    const last = chain.length - 1;
    const send = (n: Node, name: string, phase: NodeTouchEvent['phase']) => {
      if (event.propagationStopped || !n.isValid || !n.activeInHierarchy) return;
      event.phase = phase;
      event.currentTarget = n;
      n.emit(name, event);
    };
    for (let i = 0; i < last; i++) send(chain[i]!, capture, 'capture');
    send(target, capture, 'target');
    send(target, type, 'target');
    for (let i = last - 1; i >= 0; i--) send(chain[i]!, type, 'bubble');
    return event;
  }

  /** Cuts `chain` at the claiming node; the nodes below it get a cancel. */
  private claim(chain: Node[], event: NodeTouchEvent, point: TouchPoint): void {
    const at = chain.indexOf(event.currentTarget);
    if (at < 0 || at === chain.length - 1) return;
    const below = chain.slice(at + 1);
    chain.length = at + 1;
    this.deliver(TouchEventType.CANCEL, below, point);
  }
}

const managers = new WeakMap<Director, InputManager>();

/** The input manager of a director's running scene, made on first use. */
export function getInput(director: Director): InputManager {
  let m = managers.get(director);
  if (!m) managers.set(director, (m = new InputManager(() => director.getScene())));
  return m;
}

import type { Action } from './Action';
import type { Component, ComponentHooks, ComponentType } from './Component';
import type { Director } from './Director';
import { EventEmitter, type Listener, type Subscription } from './EventEmitter';
import { Mat2D, rectUnion, transformBox, transformRect, type Rect, type Vec2 } from './math';
import type { Scene } from './Scene';

/** Node events raised by the tree itself (all delivered at once). */
export const NodeEventType = {
  SIZE_CHANGED: 'size-changed',
  POSITION_CHANGED: 'position-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  CHILD_REORDER: 'child-reorder',
  ACTIVE_CHANGED: 'active-in-hierarchy-changed',
} as const;

const hooks = (c: Component) => c as Component & ComponentHooks;

/**
 * Bumped by every transform change and every change of parent anywhere: a world matrix checked
 * since the last bump is still right, without walking up to the root again.
 */
let treeEpoch = 0;

function callHook(c: Component, name: 'onLoad' | 'onEnable' | 'onDisable' | 'onDestroy'): void {
  const fn = hooks(c)[name];
  if (!fn) return;
  try {
    fn.call(c);
  } catch (error) {
    console.error(`${c.constructor.name}.${name} failed on "${c.node?.name}"`, error);
  }
}

/**
 * A named element of the scene tree with a transform, size, anchor, opacity, tint, components and
 * events. y points up; rotation is in degrees, clockwise; a negative scale mirrors. A node's origin
 * is its anchor point: its content box spans (-anchorX·width, -anchorY·height) to the opposite
 * corner, and its children are placed relative to that point.
 *
 * Children are kept in draw order (`zIndex`, ties in insertion order). Child lists are replaced,
 * never mutated, so walking `node.children` while adding, removing or destroying is safe.
 *
 * `destroy()` is immediate: the node leaves its parent, its components get onDisable and
 * onDestroy, and `isValid` turns false. Anything iterating at that moment skips it from then on.
 */
export class Node {
  name: string;
  /** Physics group name. */
  group = 'default';
  /** Free slot for game data attached to a node. */
  userData: unknown = undefined;
  /**
   * Asks the renderer to draw this subtree as a group of its own: its frequent changes (actors
   * coming and going, numbers flying) then rebuild only its own draw list, not the whole scene's.
   */
  get renderGroup(): boolean {
    return this._renderGroup;
  }
  set renderGroup(value: boolean) {
    if (value === this._renderGroup) return;
    this._renderGroup = value;
    this._markDrawDirty();
  }

  /** Bumped whenever position, rotation or scale changes. */
  transformVersion = 0;
  /** Bumped whenever something drawn changes: opacity, tint, size, anchor, activity or child order. */
  get renderVersion(): number {
    return this._renderVersion;
  }
  set renderVersion(value: number) {
    this._renderVersion = value;
    this._markDrawDirty();
  }

  /**
   * @internal Something drawn here or below changed since a renderer last looked (set on this node
   * and every ancestor): a renderer walks only marked subtrees and clears the marks it passes.
   */
  _drawDirty = true;
  private _renderVersion = 0;
  private _renderGroup = false;

  private _parent: Node | null = null;
  private _children: readonly Node[] = [];
  private _components: readonly Component[] = [];
  private _x = 0;
  private _y = 0;
  private _rotation = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _opacity = 255;
  private _color = 0xffffff;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  private _active = true;
  private _events: EventEmitter | null = null;
  private _valid = true;
  /** @internal */
  _activeInHierarchy = false;
  /** @internal actions running on this node; stepped by the director */
  _actions: Action[] | null = null;

  private _local = new Mat2D();
  private _localVersion = -1;
  private _world = new Mat2D();
  private _worldOfVersion = -1;
  private _worldParentVersion = -1;
  private _worldParent: Node | null = null;
  /** @internal bumped each time the world matrix is recomputed */
  _worldVersion = 0;
  /** the tree epoch in which the world matrix was last found up to date */
  private _worldEpoch = -1;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---- tree ----------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    if (value === this._parent) return;
    if (value) value.addChild(this);
    else this.removeFromParent();
  }

  /** Children in draw order (back to front). Do not mutate; the array is replaced on change. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** The scene at the root of this node's tree, if any. */
  get scene(): Scene | null {
    let n: Node | null = this._parent;
    if (!n) return this.isScene ? (this as unknown as Scene) : null;
    while (n._parent) n = n._parent;
    return n.isScene ? (n as unknown as Scene) : null;
  }

  /** @internal true only for Scene */
  get isScene(): boolean {
    return false;
  }

  get director(): Director | null {
    return this.scene?.director ?? null;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** Adds `child` in front of its zIndex peers (after every sibling with zIndex ≤ its own). */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!this._valid || !child._valid) throw new Error(`addChild: "${child.name}" or "${this.name}" is destroyed`);
    if (child === this || child.isAncestorOf(this)) throw new Error(`addChild: "${child.name}" would contain itself`);
    if (child.isScene) throw new Error('addChild: a scene cannot be a child');
    if (name !== undefined) child.name = name;
    if (zIndex !== undefined) child._zIndex = zIndex;
    // Moving between parents settles activity once, so a node that stays active sees no onDisable/onEnable.
    if (child._parent) child._parent.detach(child, true, false);
    const list = this._children.slice();
    let i = list.length;
    while (i > 0 && list[i - 1]!._zIndex > child._zIndex) i--;
    list.splice(i, 0, child);
    this._children = list;
    child._parent = this;
    treeEpoch++;
    this.renderVersion++;
    this._events?.emit(NodeEventType.CHILD_ADDED, child);
    child.updateHierarchyActive();
  }

  /** Inserts `child` at `index` of the child order (clamped). */
  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) this.detach(child, true);
  }

  removeAllChildren(): void {
    for (const c of this._children) this.detach(c, true);
  }

  removeFromParent(): void {
    this._parent?.detach(this, true);
  }

  /** Destroys every child (see `destroy`). */
  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  isAncestorOf(node: Node): boolean {
    for (let n = node._parent; n; n = n._parent) if (n === this) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves this node to `index` among its siblings (clamped; -1 or past the end means last). */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children.filter((c) => c !== this);
    const i = index < 0 || index > list.length ? list.length : Math.floor(index);
    list.splice(i, 0, this);
    p._children = list;
    p.renderVersion++;
    p._events?.emit(NodeEventType.CHILD_REORDER, p);
  }

  get zIndex(): number {
    return this._zIndex;
  }

  /** Draw order among siblings; a node whose zIndex changes goes in front of its new equals. */
  set zIndex(value: number) {
    if (value === this._zIndex) return;
    this._zIndex = value;
    const p = this._parent;
    if (!p) return;
    // Moves in front of its new zIndex peers, as if it had just been added.
    const list = p._children.filter((c) => c !== this);
    let i = list.length;
    while (i > 0 && list[i - 1]!._zIndex > value) i--;
    list.splice(i, 0, this);
    p._children = list;
    p.renderVersion++;
    p._events?.emit(NodeEventType.CHILD_REORDER, p);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /**
   * Finds a descendant by a path of child names separated by ">" (or by "/" when the path has no
   * ">"); spaces around separators are ignored: `node.find("view > content > item1")`. An empty
   * path is this node.
   */
  find(path: string): Node | null {
    let n: Node | null = null;
    // A path written with ">" may hold names containing "/" (asset-like names).
    for (const raw of path.includes('>') ? path.split('>') : path.split('/')) {
      const part = raw.trim();
      if (part === '') continue;
      n = (n ?? this).getChildByName(part);
      if (!n) return null;
    }
    return n ?? this;
  }

  /** The path of names from the scene's children down to this node, joined by " > ". */
  get path(): string {
    const names: string[] = [];
    if (this.isScene) return '';
    names.push(this.name);
    for (let n = this._parent; n && !n.isScene; n = n._parent) names.push(n.name);
    return names.reverse().join(' > ');
  }

  /**
   * Destroys this node and its subtree now: it leaves its parent, components get onDisable and
   * onDestroy, events and actions are dropped. Calling it again does nothing.
   */
  destroy(): void {
    if (!this._valid) return;
    this.removeFromParent();
    this.destroySubtree();
  }

  private destroySubtree(): void {
    this._valid = false;
    for (const c of this._children) c.destroySubtree();
    for (const comp of this._components) destroyComponent(comp);
    this._components = [];
    this._children = [];
    this._actions = null;
    this._events = null;
  }

  private detach(child: Node, notify: boolean, settleActivity = true): void {
    this._children = this._children.filter((c) => c !== child);
    child._parent = null;
    treeEpoch++;
    this.renderVersion++;
    if (settleActivity) child.updateHierarchyActive();
    if (notify) this._events?.emit(NodeEventType.CHILD_REMOVED, child);
  }

  // ---- activity --------------------------------------------------------------------------------

  /** The node's own switch; it is active in the hierarchy only if every ancestor is too. */
  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (value === this._active) return;
    this._active = value;
    this.renderVersion++;
    this.updateHierarchyActive();
  }

  /** True when this node and all its ancestors are active and the tree is a running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal re-derives activity from the parent and applies the lifecycle of the change */
  updateHierarchyActive(): void {
    const should = this._active && (this._parent ? this._parent._activeInHierarchy : this.isRunningRoot());
    if (should === this._activeInHierarchy) return;
    if (should) activateTree(this);
    else deactivateTree(this);
  }

  /** @internal Scene answers whether it is the director's running scene */
  protected isRunningRoot(): boolean {
    return false;
  }

  // ---- components --------------------------------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }

  /** Adds a new component of `type`; on an active node its onLoad and onEnable run before this returns. */
  addComponent<T extends Component>(type: new () => T): T {
    if (!this._valid) throw new Error(`addComponent: "${this.name}" is destroyed`);
    const comp = new type();
    comp.node = this;
    this._components = [...this._components, comp];
    this._markDrawDirty();
    if (this._activeInHierarchy && comp.enabled) {
      loadComponent(comp);
      if (this._activeInHierarchy && comp.enabled && !comp._destroyed) enableComponent(comp);
    }
    return comp;
  }

  /** @internal attaches an already-built component to a node outside a running scene (cloning) */
  _adoptComponent(comp: Component): void {
    if (this._activeInHierarchy) throw new Error('_adoptComponent: only for nodes outside a running scene');
    comp.node = this;
    this._components = [...this._components, comp];
    this._markDrawDirty();
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    for (const c of this._components) if (c instanceof type) return c;
    return null;
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    return this._components.filter((c): c is T => c instanceof type);
  }

  /** The first component of `type` on this node or below, depth first in child order. */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const c of this._children) {
      const found = c.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  /** Every component of `type` on this node and below, this node first, depth first. */
  getComponentsInChildren<T extends Component>(type: ComponentType<T>, out: T[] = []): T[] {
    for (const c of this._components) if (c instanceof type) out.push(c);
    for (const c of this._children) c.getComponentsInChildren(type, out);
    return out;
  }

  /** Removes a component (or the first of a type): onDisable if enabled, then onDestroy. */
  removeComponent(target: Component | ComponentType): void {
    const comp = typeof target === 'function' ? this.getComponent(target) : target;
    if (!comp || comp.node !== this || comp._destroyed) return;
    this._components = this._components.filter((c) => c !== comp);
    this._markDrawDirty();
    destroyComponent(comp);
  }

  /** @internal */
  _onComponentEnabledChanged(comp: Component): void {
    if (!this._activeInHierarchy) return;
    if (comp.enabled) {
      loadComponent(comp);
      if (comp.enabled && this._activeInHierarchy) enableComponent(comp);
    } else disableComponent(comp);
  }

  // ---- events ------------------------------------------------------------------------------------

  /** The event name under which capture-phase listeners of `type` are kept (touch input sends both). */
  static captureType(type: string): string {
    return `${type}:capture`;
  }

  /**
   * Listens to a node event; the returned handle removes exactly this listener. With `useCapture` a
   * touch listener runs in the capture phase, before the touched node's own listeners.
   */
  on(type: string, fn: Listener, target?: unknown, useCapture = false): Subscription {
    return (this._events ??= new EventEmitter()).on(useCapture ? Node.captureType(type) : type, fn, target);
  }

  once(type: string, fn: Listener, target?: unknown, useCapture = false): Subscription {
    return (this._events ??= new EventEmitter()).once(useCapture ? Node.captureType(type) : type, fn, target);
  }

  off(type: string, fn?: Listener, target?: unknown, useCapture = false): void {
    this._events?.off(useCapture ? Node.captureType(type) : type, fn, target);
  }

  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }

  hasEventListener(type: string): boolean {
    return this._events?.hasListener(type) ?? false;
  }

  /** Listeners on this node, over every event type and both phases. */
  get listenerCount(): number {
    return this._events?.listenerCount ?? 0;
  }

  /** Delivers at once to this node's listeners. */
  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }

  // ---- actions -----------------------------------------------------------------------------------

  /** Starts `action` on this node; it advances with the director's steps while the node is active. */
  runAction<A extends Action>(action: A): A {
    action.start(this);
    (this._actions ??= []).push(action);
    if (this._activeInHierarchy) this.director?._actionsChanged(this);
    return action;
  }

  stopAction(action: Action): void {
    const list = this._actions;
    if (!list) return;
    const i = list.indexOf(action);
    if (i < 0) return;
    action.stop();
    this._actions = list.filter((a) => a !== action);
  }

  stopActionByTag(tag: number): void {
    for (const a of this._actions ?? []) if (a.tag === tag) this.stopAction(a);
  }

  stopAllActions(): void {
    const list = this._actions;
    if (!list) return;
    this._actions = null;
    for (const a of list) a.stop();
  }

  getNumberOfRunningActions(): number {
    return this._actions?.length ?? 0;
  }

  /** @internal steps this node's actions by `ms`; false once none are left */
  _stepActions(ms: number): boolean {
    const list = this._actions;
    if (!list) return false;
    let finished = false;
    for (const a of list) {
      if (this._actions !== list && !this._actions?.includes(a)) continue;
      a.update(ms);
      if (a.isComplete()) finished = true;
    }
    if (finished && this._actions) this._actions = this._actions.filter((a) => !a.isComplete());
    if (this._actions && this._actions.length === 0) this._actions = null;
    return this._actions !== null;
  }

  // ---- transform ----------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.transformChanged();
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.transformChanged();
  }

  setPosition(x: number | Vec2, y?: number): void {
    const nx = typeof x === 'number' ? x : x.x;
    const ny = typeof x === 'number' ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.transformChanged();
  }

  getPosition(): Vec2 {
    return { x: this._x, y: this._y };
  }

  /** Degrees, clockwise. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v === this._rotation) return;
    this._rotation = v;
    this.transformChanged();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this.transformChanged();
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this.transformChanged();
  }

  /** Both scales at once (reads scaleX). */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  setScale(sx: number, sy: number = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.transformChanged();
  }

  /** @internal marks this node and its ancestors as changed for renderers; stops at a marked one */
  _markDrawDirty(): void {
    if (this._drawDirty) return;
    this._drawDirty = true;
    this._parent?._markDrawDirty();
  }

  private transformChanged(): void {
    this.transformVersion++;
    this._markDrawDirty();
    treeEpoch++;
    this._events?.emit(NodeEventType.POSITION_CHANGED);
  }

  // ---- look ----------------------------------------------------------------------------------------

  /** 0 (transparent) to 255 (opaque); multiplies down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const c = Math.max(0, Math.min(255, v));
    if (c === this._opacity) return;
    this._opacity = c;
    this.renderVersion++;
  }

  /** Tint as 0xRRGGBB; white leaves colours as drawn. */
  get color(): number {
    return this._color;
  }
  set color(v: number) {
    const c = v & 0xffffff;
    if (c === this._color) return;
    this._color = c;
    this.renderVersion++;
  }

  /** Content size. */
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  setContentSize(width: number, height: number): void {
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    this.renderVersion++;
    this._events?.emit(NodeEventType.SIZE_CHANGED);
  }

  /** 0..1 across the content box; (0, 0) is bottom left, (0.5, 0.5) the centre. */
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  setAnchorPoint(ax: number, ay: number): void {
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.renderVersion++;
  }

  /** Product of the opacities from the root down to this node, 0..255. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let n = this._parent; n; n = n._parent) o *= n._opacity / 255;
    return o * 255;
  }

  // ---- spaces ----------------------------------------------------------------------------------------

  /** The transform from this node's space (origin at its anchor) to its parent's. */
  getLocalMatrix(): Mat2D {
    if (this._localVersion !== this.transformVersion) {
      this._local.compose(this._x, this._y, this._rotation, this._scaleX, this._scaleY);
      this._localVersion = this.transformVersion;
    }
    return this._local;
  }

  /** The transform from this node's space to world space (the root's). Do not mutate. */
  getWorldMatrix(): Mat2D {
    if (this._worldEpoch === treeEpoch) return this._world;
    this._worldEpoch = treeEpoch;
    const p = this._parent;
    if (!p) {
      if (this._worldOfVersion !== this.transformVersion || this._worldParent !== null) {
        this._worldParent = null;
        this._world.copyFrom(this.getLocalMatrix());
        this._worldOfVersion = this.transformVersion;
        this._worldVersion++;
      }
      return this._world;
    }
    const pw = p.getWorldMatrix();
    if (this._worldOfVersion !== this.transformVersion || this._worldParentVersion !== p._worldVersion || this._worldParent !== p) {
      this._world.multiply(pw, this.getLocalMatrix());
      this._worldOfVersion = this.transformVersion;
      this._worldParentVersion = p._worldVersion;
      this._worldParent = p;
      this._worldVersion++;
    }
    return this._world;
  }

  /** World position of the anchor point. */
  getWorldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return { x: m.tx, y: m.ty };
  }

  /** Maps a point in this node's space (relative to its anchor) to world space. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().apply(p);
  }

  /** Maps a world point into this node's space (relative to its anchor). */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().invert().apply(p);
  }

  /** The content box in this node's own space. */
  getContentRect(): Rect {
    return { x: -this._anchorX * this._width, y: -this._anchorY * this._height, width: this._width, height: this._height };
  }

  /** The content box in the parent's space. */
  getBoundingBox(): Rect {
    return transformRect(this.getLocalMatrix(), this.getContentRect());
  }

  /** The content box alone, in world space. */
  getContentBoxToWorld(): Rect {
    return transformRect(this.getWorldMatrix(), this.getContentRect());
  }

  /**
   * The world box of this node's content united with those of its active, sized descendants;
   * written into `out` when given, so hit tests that ask every step allocate nothing.
   */
  getBoundingBoxToWorld(out: Rect = { x: 0, y: 0, width: 0, height: 0 }): Rect {
    return this.subtreeBoxToWorld(out, 0);
  }

  private subtreeBoxToWorld(out: Rect, depth: number): Rect {
    transformBox(this.getWorldMatrix(), -this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height, out);
    const children = this._children;
    if (children.length === 0) return out;
    // each depth of the walk has its box; a child's box is used up before its next sibling's is made
    const sub = (subtreeScratch[depth] ??= { x: 0, y: 0, width: 0, height: 0 });
    for (let i = 0; i < children.length; i++) {
      const c = children[i]!;
      if (!c._active) continue;
      c.subtreeBoxToWorld(sub, depth + 1);
      if (!(sub.width > 0 || sub.height > 0)) continue;
      if (out.width > 0 || out.height > 0) rectUnion(out, sub, out);
      else {
        out.x = sub.x;
        out.y = sub.y;
        out.width = sub.width;
        out.height = sub.height;
      }
    }
    return out;
  }
}

const subtreeScratch: Rect[] = [];

// ---- lifecycle ------------------------------------------------------------------------------------

function collectActivating(root: Node, out: Node[]): void {
  if (!root.active || !root.isValid) return;
  out.push(root);
  for (const c of root.children) collectActivating(c, out);
}

function activateTree(root: Node): void {
  const nodes: Node[] = [];
  collectActivating(root, nodes);
  for (const n of nodes) n._activeInHierarchy = true;
  const director = root.director;
  for (const n of nodes) {
    if (n._actions) director?._actionsChanged(n);
    n.emit(NodeEventType.ACTIVE_CHANGED, true);
  }
  // Every onLoad of the subtree runs before any onEnable, so onEnable may rely on loaded children.
  for (const n of nodes) {
    for (const comp of n.components) {
      if (!n._activeInHierarchy) break;
      if (comp.enabled) loadComponent(comp);
    }
  }
  for (const n of nodes) {
    for (const comp of n.components) {
      if (!n._activeInHierarchy) break;
      if (comp.enabled && comp._loaded) enableComponent(comp);
    }
  }
}

function deactivateTree(root: Node): void {
  const nodes: Node[] = [];
  const collect = (n: Node) => {
    if (!n._activeInHierarchy) return;
    nodes.push(n);
    for (const c of n.children) collect(c);
  };
  collect(root);
  for (const n of nodes) n._activeInHierarchy = false;
  for (const n of nodes) {
    for (const comp of n.components) disableComponent(comp);
    n.emit(NodeEventType.ACTIVE_CHANGED, false);
  }
}

function loadComponent(comp: Component): void {
  if (comp._loaded || comp._destroyed) return;
  comp._loaded = true;
  callHook(comp, 'onLoad');
}

function enableComponent(comp: Component): void {
  if (comp._enabledInHierarchy || comp._destroyed || !comp._loaded) return;
  comp._enabledInHierarchy = true;
  comp._director = comp.node.director;
  comp._director?._componentEnabled(comp);
  callHook(comp, 'onEnable');
}

function disableComponent(comp: Component): void {
  if (!comp._enabledInHierarchy) return;
  comp._enabledInHierarchy = false;
  // The node may already be detached from its scene, so ask the director it was enabled with.
  comp._director?._componentDisabled(comp);
  comp._director = null;
  callHook(comp, 'onDisable');
}

function destroyComponent(comp: Component): void {
  if (comp._destroyed) return;
  disableComponent(comp);
  comp._destroyed = true;
  comp.unscheduleAllCallbacks();
  if (comp._loaded) callHook(comp, 'onDestroy');
}

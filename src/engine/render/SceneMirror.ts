import { Container } from 'pixi.js';

import type { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { ComponentView, ViewContext, ViewRegistry } from './ComponentView';

const MAX_DETACHED = 1000;
/** Most views kept unseen in one parent's container (see `mayKeepUnseen`). */
const MAX_UNSEEN = 8;
/** Nodes in a subtree small enough to stay drawn unseen while out of the tree. */
const MAX_UNSEEN_NODES = 4;

interface ViewEntry {
  component: Component;
  view: ComponentView;
  version: number;
  enabled: boolean;
}

/** The pixi side of one node. Its container holds the component displays, then the children's containers. */
class NodeView {
  readonly container = new Container();
  transformVersion = -1;
  renderVersion = -1;
  /** Not synced yet: its first sync visits it whatever the node's marks say. */
  fresh = true;
  childrenSeen: readonly Node[] | null = null;
  componentsSeen: readonly Component[] | null = null;
  entries: ViewEntry[] = [];
  children: NodeView[] = [];
  visible = true;
  /** The view whose container holds this one; a node moved between parents changes it. */
  owner: NodeView | null = null;
  /** Its node left the owner's children, but its container stays in the owner's, unseen. */
  unseen = false;
  /** Views kept unseen in this one's container. */
  unseenHere: NodeView[] = [];

  constructor(readonly node: Node) {
    this.container.label = node.name;
  }
}

/**
 * Mirrors the engine's node tree into pixi containers, touching only what changed since the last
 * frame (transform, look, child order, components), judged by the version counters of nodes and
 * components. It walks only the subtrees the engine marked as changed and clears the marks, so one
 * mirror draws a given tree. y-up node space becomes pixi's y-down: a node at (x, y) sits at (x, -y) in its parent,
 * and clockwise degrees stay clockwise on screen.
 */
export class SceneMirror {
  /** Add this to the stage; it holds the running scene's tree with world (0, 0) at the bottom left. */
  readonly root = new Container();
  private sceneView: NodeView | null = null;
  private readonly byNode = new Map<Node, NodeView>();
  /** Views taken out of their parent this frame; freed at the end of the frame unless re-parented. */
  private readonly orphans = new Set<NodeView>();
  /**
   * Views of nodes out of the tree but alive, as pooled nodes are: kept so that the node's return
   * costs no new texts or sprites, and freed once the node is destroyed (oldest first past the cap).
   */
  private readonly detached = new Set<NodeView>();
  /** Views looked at every frame whatever their node's marks say: live ones and those waiting to be painted. */
  private readonly polled = new Set<NodeView>();
  /** The next sync visits every node (after `invalidate`). */
  private everything = true;

  constructor(
    private readonly registry: ViewRegistry,
    private readonly ctx: ViewContext,
    private readonly visibleHeight: number,
  ) {
    this.root.label = 'scene-root';
    this.root.position.set(0, visibleHeight);
  }

  /** Node views alive now (for tests and the benchmark). */
  get nodeCount(): number {
    return this.byNode.size;
  }

  /** Brings the pixi tree up to date with `scene` (null clears it). */
  sync(scene: Node | null): void {
    if (this.sceneView?.node !== scene) {
      this.disposeDetached();
      if (this.sceneView) this.dispose(this.sceneView);
      this.sceneView = scene ? this.create(scene) : null;
      if (this.sceneView) this.root.addChild(this.sceneView.container);
    }
    for (const v of this.polled) v.node._markDrawDirty();
    if (this.sceneView) this.syncNode(this.sceneView);
    this.everything = false;
    for (const orphan of this.orphans) {
      if (orphan.node.isValid && orphan.node.parent === null) this.detached.add(orphan);
      else this.dispose(orphan);
    }
    this.orphans.clear();
    for (const view of this.detached) {
      if (view.owner !== null && !view.unseen) this.detached.delete(view);
      else if (!view.node.isValid || this.detached.size > MAX_DETACHED) {
        this.detached.delete(view);
        this.dispose(view);
      }
    }
  }

  private disposeDetached(): void {
    for (const view of this.detached) if (view.owner === null || view.unseen) this.dispose(view);
    this.detached.clear();
  }

  private create(node: Node): NodeView {
    const view = new NodeView(node);
    this.byNode.set(node, view);
    return view;
  }

  private dispose(view: NodeView): void {
    if (view.unseen) this.dropUnseen(view);
    this.detached.delete(view);
    for (const child of view.children) if (child.owner === view) this.dispose(child);
    for (const kept of [...view.unseenHere]) this.dispose(kept);
    for (const e of view.entries) e.view.destroy(view.container);
    this.byNode.delete(view.node);
    this.polled.delete(view);
    view.container.destroy({ children: true });
  }

  private syncNode(v: NodeView): void {
    const node = v.node;
    // an unmarked subtree is drawn as it was
    if (!node._drawDirty && !v.fresh && !this.everything) return;
    node._drawDirty = false;
    v.fresh = false;
    const c = v.container;
    if (!node.active) {
      if (v.visible) { c.visible = false; v.visible = false; }
      return;
    }
    if (!v.visible) { c.visible = true; v.visible = true; }
    if (c.isRenderGroup !== node.renderGroup) c.isRenderGroup = node.renderGroup;

    if (node.transformVersion !== v.transformVersion) {
      v.transformVersion = node.transformVersion;
      c.position.set(node.x, -node.y);
      c.angle = node.rotation;
      c.scale.set(node.scaleX, node.scaleY);
    }
    const lookChanged = node.renderVersion !== v.renderVersion;
    if (lookChanged) {
      v.renderVersion = node.renderVersion;
      c.alpha = node.opacity / 255;
    }

    let orderChanged = false;
    if (node.components !== v.componentsSeen) {
      this.reconcileComponents(v);
      orderChanged = true;
    }
    let poll = false;
    for (const e of v.entries) {
      const on = e.component.enabled;
      if (on !== e.enabled) {
        e.enabled = on;
        e.view.display.visible = on;
        if (on) e.version = -1;
        else e.view.disable?.(c);
      }
      if (!on) continue;
      let version = e.view.version ? e.view.version(e.component) : e.component.renderVersion;
      if (lookChanged || e.view.live || version !== e.version) {
        e.version = version;
        e.view.update(e.component, node, c, this.ctx);
        // an update may leave the view waiting (for its picture to come into view, say)
        if (e.view.version) version = e.view.version(e.component);
      }
      // NaN: the view itself asks to be looked at again
      if (e.view.live || Number.isNaN(version)) poll = true;
    }
    if (poll) this.polled.add(v);
    else this.polled.delete(v);

    if (node.children !== v.childrenSeen) {
      this.reconcileChildren(v);
      orderChanged = true;
    }
    if (orderChanged) this.reorder(v);
    for (const child of v.children) this.syncNode(child);
  }

  private reconcileComponents(v: NodeView): void {
    const components = v.node.components;
    v.componentsSeen = components;
    const kept: ViewEntry[] = [];
    for (const e of v.entries) {
      if (components.includes(e.component)) kept.push(e);
      else e.view.destroy(v.container);
    }
    for (const component of components) {
      if (kept.some((e) => e.component === component)) continue;
      const factory = this.registry.factoryFor(component);
      if (!factory) continue;
      kept.push({ component, view: factory(component, this.ctx), version: -1, enabled: true });
    }
    // content draws in component order
    kept.sort((a, b) => components.indexOf(a.component) - components.indexOf(b.component));
    v.entries = kept;
  }

  private reconcileChildren(v: NodeView): void {
    const children = v.node.children;
    v.childrenSeen = children;
    const next: NodeView[] = [];
    const wanted = new Set(children);
    for (const old of v.children) {
      if (wanted.has(old.node) || old.owner !== v) continue;
      if (this.mayKeepUnseen(v, old)) {
        old.unseen = true;
        old.container.alpha = 0;
        v.unseenHere.push(old);
      } else {
        old.container.removeFromParent();
        old.owner = null;
      }
      this.orphans.add(old);
    }
    for (const child of children) {
      const cv = this.byNode.get(child) ?? this.create(child);
      if (cv.unseen) this.showAgain(cv);
      if (cv.owner !== v) {
        cv.container.removeFromParent();
        cv.owner = v;
        this.orphans.delete(cv);
      }
      next.push(cv);
    }
    v.children = next;
  }

  /**
   * A small node leaving while alive (a pooled shot, say) keeps its container in the parent's,
   * unseen: in pixi a child leaving or joining rebuilds its render group's whole draw list, while
   * opacity only changes batched colours. Big subtrees leave, as they would cost drawing unseen.
   */
  private mayKeepUnseen(parent: NodeView, view: NodeView): boolean {
    if (parent.unseenHere.length >= MAX_UNSEEN || !view.node.isValid) return false;
    let nodes = 0;
    const count = (n: Node): boolean => {
      if (++nodes > MAX_UNSEEN_NODES) return false;
      for (const c of n.children) if (!count(c)) return false;
      return true;
    };
    return count(view.node);
  }

  /** Shows a view kept unseen again where it is; a node back under another parent then moves it. */
  private showAgain(view: NodeView): void {
    this.dropUnseen(view);
    view.container.alpha = view.node.opacity / 255;
    // what changed while it was out (an invalidate, say) is looked at on its return
    view.fresh = true;
  }

  private dropUnseen(view: NodeView): void {
    view.unseen = false;
    const list = view.owner!.unseenHere;
    list.splice(list.indexOf(view), 1);
  }

  /**
   * Puts the displays in order (component content, then children) and moves only those out of place:
   * every move makes pixi rebuild the draw list, so a child added at the end costs one insertion.
   * Masks and other helpers a view parked on the host end up after them, on top.
   */
  private reorder(v: NodeView): void {
    const c = v.container;
    let i = 0;
    const unseen = v.unseenHere;
    const place = (d: Container): void => {
      // unseen views keep their places: only the order of those seen matters
      while (unseen.length > 0 && i < c.children.length && unseen.some((p) => p.container === c.children[i])) i++;
      if (c.children[i] !== d) c.addChildAt(d, Math.min(i, c.children.length));
      i++;
    };
    for (const e of v.entries) place(e.view.display);
    for (const cv of v.children) place(cv.container);
  }

  /** Makes every component view redraw on the next sync (after a change of text density, say). */
  invalidate(): void {
    this.everything = true;
    for (const v of this.byNode.values()) {
      v.renderVersion = -1;
      for (const e of v.entries) {
        e.version = -1;
        e.view.invalidate?.();
      }
    }
  }

  destroy(): void {
    this.disposeDetached();
    if (this.sceneView) this.dispose(this.sceneView);
    this.sceneView = null;
    this.root.destroy({ children: true });
  }
}

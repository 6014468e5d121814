import type { Component } from '../core/Component';
import type { Director, Ticker } from '../core/Director';
import type { Subscription } from '../core/EventEmitter';
import { reportListenerError } from '../core/EventEmitter';
import type { Scene } from '../core/Scene';
import { transformedAabb, type Aabb } from './aabb';
import type { BoxCollider } from './BoxCollider';
import { CollisionMatrix } from './CollisionMatrix';
import type { RigidBody } from './RigidBody';
import { SweepAndPrune } from './sweepAndPrune';

/** A touching pair of colliders. */
export interface Contact {
  readonly colliderA: BoxCollider;
  readonly colliderB: BoxCollider;
  /** false once the contact has ended */
  touching: boolean;
  /** @internal the step that last saw the pair touch */
  _seen: number;
  /** @internal how many sides (A, then B) have been told that it began; only they hear of its end */
  _told: number;
}

/**
 * Components that want contacts define these; every component of both nodes is called,
 * `self` being the collider on its own node.
 */
export interface ContactListener {
  onBeginContact?(self: BoxCollider, other: BoxCollider, contact: Contact): void;
  onEndContact?(self: BoxCollider, other: BoxCollider, contact: Contact): void;
}

const worlds = new WeakMap<Scene, PhysicsWorld>();


/**
 * Box contacts of one scene, stepped in the director's physics phase: bodies move by their velocity,
 * then contacts begin and end. Off until `enabled` is set, as a world without walls needs none.
 * There is no gravity; `gravity` exists so callers can state that it is zero.
 */
export class PhysicsWorld implements Ticker {
  enabled = false;
  readonly gravity = { x: 0, y: 0 };
  readonly collisionMatrix = new CollisionMatrix();

  private colliders: BoxCollider[] = [];
  private bodies: RigidBody[] = [];
  /**
   * The lower-id colliders that have contacts, each with its list of them (`_asA`, oldest first), in
   * the order the lists began; a step finds a pair in the short list on the collider itself.
   */
  private rows = new Map<BoxCollider, Contact[]>();
  private contactTotal = 0;
  private stepId = 0;
  private sweep = new SweepAndPrune();
  private box: Aabb = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  /** the body that last moved each node, with the step it moved in; entries leave with their bodies */
  private movedBy = new Map<Component['node'], RigidBody>();
  private bodyScratch: RigidBody[] = [];
  private begun: Contact[] = [];
  private updating = false;
  // the group matrix resolved over the groups seen so far; rebuilt when a group appears or the matrix changes
  private groupIds = new Map<string, number>();
  private groupPairs = new Uint8Array(0);
  private groupPairsFor = { groups: -1, version: -1 };
  private registration: { director: Director; handle: Subscription } | null = null;

  private constructor(readonly scene: Scene) {}

  /** The world of `scene`, made on first use. */
  static of(scene: Scene): PhysicsWorld {
    let world = worlds.get(scene);
    if (!world) worlds.set(scene, (world = new PhysicsWorld(scene)));
    return world;
  }

  get colliderCount(): number {
    return this.colliders.length;
  }

  get contactCount(): number {
    return this.contactTotal;
  }

  /** Contacts that `collider` takes part in now. */
  contactsOf(collider: BoxCollider): Contact[] {
    return [...collider._contacts];
  }

  /** @internal */
  _addCollider(c: BoxCollider): void {
    if (!this.colliders.includes(c)) this.colliders.push(c);
    this.attach();
  }

  /** @internal ends the collider's contacts at once */
  _removeCollider(c: BoxCollider): void {
    const i = this.colliders.indexOf(c);
    if (i >= 0) this.colliders.splice(i, 1);
    for (const contact of [...c._contacts]) this.endContact(contact);
  }

  /** @internal */
  _addBody(b: RigidBody): void {
    if (!this.bodies.includes(b)) this.bodies.push(b);
    this.attach();
  }

  /** @internal */
  _removeBody(b: RigidBody): void {
    const i = this.bodies.indexOf(b);
    if (i >= 0) this.bodies.splice(i, 1);
    if (this.movedBy.get(b.node) === b) this.movedBy.delete(b.node);
  }

  private attach(): void {
    const director = this.scene.director;
    if (!director || this.registration?.director === director) return;
    this.registration?.handle.off();
    this.registration = { director, handle: director.addSystem('physics', this) };
  }

  tick(dt: number): void {
    if (this.scene.director !== this.registration?.director) {
      // the scene stopped running: leave the director's loop
      this.registration?.handle.off();
      this.registration = null;
      return;
    }
    if (!this.enabled) return;
    this.step(dt);
  }

  /** One step: move bodies by velocity × dt, then update contacts. */
  step(dt: number): void {
    const stamp = ++this.stepId;
    // a body's move may run node listeners that add or remove bodies: walk a copy
    const bodies = this.bodyScratch;
    const n = this.bodies.length;
    for (let i = 0; i < n; i++) bodies[i] = this.bodies[i]!;
    for (let i = 0; i < n; i++) {
      const body = bodies[i]!;
      if (body._integrate(dt, stamp)) this.movedBy.set(body.node, body);
    }
    bodies.fill(null!, 0, n);
    this.updateContacts(stamp);
  }

  private updateContacts(stamp: number): void {
    // nothing below runs game code until the pairs are known, so the list needs no copy
    const list = this.colliders;
    const sweep = this.sweep;
    const n = list.length;
    sweep.resize(n);
    const groups = this.resolveGroups(list);
    const box = this.box;
    const anyMoved = this.movedBy.size > 0;
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      colliderWorldBox(c, box);
      sweep.minX[i] = box.minX;
      sweep.minY[i] = box.minY;
      sweep.maxX[i] = box.maxX;
      sweep.maxY[i] = box.maxY;
      const body = anyMoved ? this.movedBy.get(c.node) : undefined;
      const moved = body !== undefined && body._movedStep === stamp;
      sweep.dx[i] = moved ? body._dx : 0;
      sweep.dy[i] = moved ? body._dy : 0;
    }
    sweep.run(this.groupPairs, groups);
    const begun = this.updating ? [] : this.begun;
    this.updating = true;
    try {
      let seen = 0;
      const pairs = sweep.pairs;
      for (let k = 0; k < sweep.pairCount; k++) {
        let a = list[pairs[k * 2]!]!, b = list[pairs[k * 2 + 1]!]!;
        if (a.node === b.node) continue;
        if (b._id < a._id) { const t = a; a = b; b = t; }
        const row = a._asA;
        let known: Contact | undefined;
        for (let r = 0; r < row.length; r++) {
          if (row[r]!.colliderB === b) {
            known = row[r];
            break;
          }
        }
        if (known) {
          if (known._seen !== stamp) seen++;
          known._seen = stamp;
          continue;
        }
        const contact: Contact = { colliderA: a, colliderB: b, touching: true, _seen: stamp, _told: 0 };
        if (row.length === 0) this.rows.set(a, row);
        row.push(contact);
        this.contactTotal++;
        a._contacts.push(contact);
        b._contacts.push(contact);
        begun.push(contact);
      }
      // every contact known before this step was seen again: none ended, no need to look for ends
      if (seen !== this.contactTotal - begun.length) {
        const ended: Contact[] = [];
        for (const row of this.rows.values()) for (const contact of row) if (contact._seen !== stamp) ended.push(contact);
        for (const contact of ended) this.endContact(contact);
      }
      for (const contact of begun) {
        // an earlier callback may have removed one of the two already
        if (!contact.touching) continue;
        notify(contact, 'onBeginContact');
      }
    } finally {
      begun.length = 0;
      if (begun === this.begun) this.updating = false;
    }
  }

  /**
   * Numbers the groups of the colliders in `list` into the sweep's group slots and keeps the
   * table of which numbers meet; returns how many groups it knows.
   */
  private resolveGroups(list: readonly BoxCollider[]): number {
    const ids = this.groupIds;
    const slots = this.sweep.group;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      const g = c.node.group;
      // the number is kept on the collider while its node's group stays the same
      if (c._groupName !== g || c._groupWorld !== this) {
        let id = ids.get(g);
        if (id === undefined) ids.set(g, (id = ids.size));
        c._groupName = g;
        c._groupId = id;
        c._groupWorld = this;
      }
      slots[i] = c._groupId;
    }
    const n = ids.size;
    const resolved = this.groupPairsFor;
    if (resolved.groups !== n || resolved.version !== this.collisionMatrix.version) {
      const names = [...ids.keys()];
      const table = new Uint8Array(n * n);
      for (let x = 0; x < n; x++) {
        for (let y = 0; y < n; y++) table[x * n + y] = this.collisionMatrix.collides(names[x]!, names[y]!) ? 1 : 0;
      }
      this.groupPairs = table;
      this.groupPairsFor = { groups: n, version: this.collisionMatrix.version };
    }
    return n;
  }

  private endContact(contact: Contact): void {
    if (!contact.touching) return;
    contact.touching = false;
    const a = contact.colliderA;
    const row = a._asA;
    if (removeInOrder(row, contact)) this.contactTotal--;
    if (row.length === 0) this.rows.delete(a);
    removeInOrder(a._contacts, contact);
    removeInOrder(contact.colliderB._contacts, contact);
    notify(contact, 'onEndContact');
  }
}

/** Takes `item` out of `list` keeping the order of the rest, without the array a splice allocates. */
function removeInOrder<T>(list: T[], item: T): boolean {
  const i = list.indexOf(item);
  if (i < 0) return false;
  for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k]!;
  list.pop();
  return true;
}

/**
 * Begin goes to A, then to B unless A's handlers already ended the contact (say by removing a node);
 * an end reaches only the sides that heard the begin, so nobody sees an end without its begin.
 */
function notify(contact: Contact, hook: 'onBeginContact' | 'onEndContact'): void {
  const { colliderA: a, colliderB: b } = contact;
  if (hook === 'onBeginContact') {
    contact._told = 1;
    callAll(a, b, contact, hook);
    if (!contact.touching) return;
    contact._told = 2;
    callAll(b, a, contact, hook);
    return;
  }
  const told = contact._told;
  if (told >= 1) callAll(a, b, contact, hook);
  if (told >= 2) callAll(b, a, contact, hook);
}

function callAll(self: BoxCollider, other: BoxCollider, contact: Contact, hook: 'onBeginContact' | 'onEndContact'): void {
  const node = self.node;
  if (!node) return;
  const begin = hook === 'onBeginContact';
  for (const comp of node.components) {
    if (!comp.isValid) continue;
    if (begin && !comp.enabledInHierarchy) continue;
    // each hook read by its own name: a read by a computed name is far slower on components of many kinds
    const listener = comp as Component & ContactListener;
    const fn = begin ? listener.onBeginContact : listener.onEndContact;
    if (typeof fn !== 'function') continue;
    try {
      fn.call(comp, self, other, contact);
    } catch (error) {
      reportListenerError(`${comp.constructor.name}.${hook}`, error);
    }
  }
}

/** A collider's world box as it stands now, written into `out` when given (the step reuses its boxes). */
export function colliderWorldBox(c: BoxCollider, out: Aabb = { minX: 0, minY: 0, maxX: 0, maxY: 0 }): Aabb {
  const m = c.node.getWorldMatrix();
  const hw = c.size.width / 2, hh = c.size.height / 2;
  if (m.b === 0 && m.c === 0) {
    // upright: the common case, without corner arrays
    const cx = m.a * c.offset.x + m.tx, cy = m.d * c.offset.y + m.ty;
    const ex = Math.abs(m.a) * hw, ey = Math.abs(m.d) * hh;
    out.minX = cx - ex; out.minY = cy - ey; out.maxX = cx + ex; out.maxY = cy + ey;
    return out;
  }
  return transformedAabb(m, c.offset.x - hw, c.offset.y - hh, c.offset.x + hw, c.offset.y + hh, out);
}

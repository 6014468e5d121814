import { Component } from '../core/Component';
import type { Aabb } from './aabb';
import { colliderWorldBox, PhysicsWorld, type Contact } from './PhysicsWorld';

let nextId = 1;

/**
 * An upright box around the node's anchor point (plus `offset`), in node space; through the node's
 * world transform it becomes the world box that meets others. A mirrored or scaled node mirrors or
 * scales its box. Disabling the collider, deactivating or destroying its node ends its contacts.
 */
export class BoxCollider extends Component {
  /** free number telling a node's colliders apart (e.g. 5 for an attack reach) */
  tag = 0;
  readonly offset = { x: 0, y: 0 };
  readonly size = { width: 100, height: 100 };
  /** @internal */
  readonly _id = nextId++;
  /** @internal the contacts in which it is collider A (the lower id), oldest first; kept by its world */
  readonly _asA: Contact[] = [];
  /** @internal every contact it takes part in, oldest first; kept by its world */
  readonly _contacts: Contact[] = [];
  /** @internal the group number its world gave the node's group, and for which name and world */
  _groupId = 0;
  /** @internal */
  _groupName: string | null = null;
  /** @internal */
  _groupWorld: PhysicsWorld | null = null;
  private world: PhysicsWorld | null = null;

  onEnable(): void {
    const scene = this.node.scene;
    if (!scene) return;
    this.world = PhysicsWorld.of(scene);
    this.world._addCollider(this);
  }

  onDisable(): void {
    this.world?._removeCollider(this);
    this.world = null;
  }

  setOffset(x: number, y: number): this {
    this.offset.x = x;
    this.offset.y = y;
    return this;
  }

  setSize(width: number, height: number): this {
    this.size.width = width;
    this.size.height = height;
    return this;
  }

  /** The box in world space as it stands now. */
  worldAabb(): Aabb {
    return colliderWorldBox(this);
  }
}

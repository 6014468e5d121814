export { aabbOverlap, aabbContains, aabbSweptHit, type Aabb } from './aabb';
export { BoxCollider } from './BoxCollider';
export { CollisionMatrix, type CollisionMatrixOptions } from './CollisionMatrix';
export { PhysicsWorld, colliderWorldBox, type Contact, type ContactListener } from './PhysicsWorld';
export { RigidBody, type RigidBodyType } from './RigidBody';

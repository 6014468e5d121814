// The enemy bundles "Enemy1" to "Enemy11" (five kinds each, three in the last) and the boss bundle.
import { bossProfile, provider as bosses } from '../art/bosses';
import { enemyProfile, provider as enemies, type ColliderBox } from '../art/enemies';
import { provider as ui } from '../art/ui';
import { BoxCollider, definePrefab, RigidBody, type BundleContents, type Node, type Prefab } from '../engine';
import { addBar, addSkeleton, makeNode } from '../battle/build';
import { ATTACK_REACH_TAG, EnemyControl, type EnemyType } from '../battle/EnemyControl';
import { EnemyHp } from '../battle/EnemyHp';
import { EnemySpine } from '../battle/EnemySpine';
import { BOSS_STATS, ENEMY_STATS } from '../battle/enemyStats';
import { Group } from '../battle/groups';
import type { ArtProvider } from '../art/catalog';

export const ENEMY_BUNDLE_COUNT = 11;
export const ENEMY_KINDS = 53;
export const BOSS_KINDS = 8;

interface ActorSpec {
  name: string;
  art: ArtProvider;
  type: EnemyType;
  speed: number;
  isBoss: boolean;
  body: ColliderBox;
  reach: ColliderBox;
}

function addBox(node: Node, box: ColliderBox, tag: number): void {
  const c = node.addComponent(BoxCollider);
  c.tag = tag;
  c.setOffset(box.x, box.y).setSize(box.width, box.height);
}

function buildActor(spec: ActorSpec): Node {
  const root = makeNode(spec.name, null, { w: spec.body.width, h: spec.body.height });
  // the root's box is the body, standing on the actor's origin, so the blade hits what is drawn
  root.setAnchorPoint(0.5, 0);
  root.group = Group.ENEMY;
  const control = root.addComponent(EnemyControl);
  control.enemyType = spec.type;
  control.moveSpeed = spec.speed;
  control.isBoss = spec.isBoss;
  const body = root.addComponent(RigidBody);
  body.type = 'kinematic';
  addBox(root, spec.body, 0);
  addBox(root, spec.reach, ATTACK_REACH_TAG);

  const spineNode = makeNode('spine', root);
  addSkeleton(spineNode, spec.art, spec.name, 'zoulu');
  spineNode.setAnchorPoint(0.5, 0);
  spineNode.addComponent(EnemySpine);

  // the HP component stays active (its touch cool-down runs on its timers); only the bar hides
  const hpNode = makeNode('hp', root, { y: spec.body.height + 14 });
  const hp = hpNode.addComponent(EnemyHp);
  const barNode = makeNode('bar', hpNode);
  hp.progressBar = addBar(barNode, ui, { back: 'ui.bar.frame', fill: 'ui.bar.fill.red' }, spec.isBoss ? 160 : 80, spec.isBoss ? 16 : 10);
  barNode.active = false;
  return root;
}

/** The prefab of enemy kind n (1..53). */
export function enemyPrefab(n: number): Prefab {
  const profile = enemyProfile(n);
  const stats = ENEMY_STATS[n - 1];
  if (!profile || !stats) throw new RangeError(`no enemy kind ${n}`);
  return definePrefab(`Enemy${n}`, () =>
    buildActor({ name: `Enemy${n}`, art: enemies, type: stats[0], speed: stats[1], isBoss: false, body: profile.body, reach: profile.reach }));
}

/** The prefab of boss i (1..8). */
export function bossPrefab(i: number): Prefab {
  const profile = bossProfile(i);
  const stats = BOSS_STATS[i - 1];
  if (!profile || !stats) throw new RangeError(`no boss ${i}`);
  return definePrefab(`Boss${i}`, () =>
    buildActor({ name: `Boss${i}`, art: bosses, type: stats[0], speed: stats[1], isBoss: true, body: profile.body, reach: profile.reach }));
}

/** Kinds held by enemy bundle b (1..11): 5b - 4 to 5b, up to 53. */
export function enemyBundleKinds(b: number): number[] {
  const kinds: number[] = [];
  for (let n = 5 * b - 4; n <= Math.min(5 * b, ENEMY_KINDS); n++) kinds.push(n);
  return kinds;
}

export function enemyBundleContents(b: number): BundleContents {
  return Object.fromEntries(enemyBundleKinds(b).map((n) => [`Enemy${n}`, enemyPrefab(n)]));
}

export function bossBundleContents(): BundleContents {
  return Object.fromEntries(Array.from({ length: BOSS_KINDS }, (_, k) => [`Boss${k + 1}`, bossPrefab(k + 1)]));
}

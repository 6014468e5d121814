/*
 * Builds the prefabs for heroes, their projectiles, their ultimates and the bond combos, and maps
 * them to bundle paths. Each prefab is a factory that assembles nodes and components and hands the
 * control component the references it uses in battle. A shooter's two effect prefabs are made
 * first, so that the hero's factory can refer to them.
 */
import { BONDS as BOND_ART, heroLayoutOf, provider as heroes } from '../../art/heroes';
import { provider as ui } from '../../art/ui';
import { HeroType } from '../../core/types';
import { BoxCollider, definePrefab, RigidBody, type Prefab } from '../../engine';
import { addBar, addSkeleton, addSprite, makeNode } from '../build';
import { Group } from '../groups';
import { prefabPath } from './bonds';
import { HeroControl } from './HeroControl';
import { HeroSendEffect } from './HeroSendEffect';
import { HeroSkillEffect } from './HeroSkillEffect';
import { HeroSuperEffect } from './HeroSuperEffect';

export { PRE_HERO_NAMES } from './preHeroes';

/** Mages' ultimates strike the whole field; archers' strike where they land. */
const hitsWholeField = (type: number): boolean => type === HeroType.apc;

export interface HeroPrefabSpec {
  /**
   * Serves as node name, art key and bundle path at once, so it must match the art exactly.
   */
  name: string;
  /** `HeroType` of the hero's row */
  type: number;
}

function shotPrefab(name: string): Prefab {
  return definePrefab(`${name}_pugong`, () => {
    const shot = makeNode(`${name}_pugong`);
    addSprite(shot, heroes, `${name}_pugong`);
    shot.group = Group.HERO_SHOT;
    const body = shot.addComponent(RigidBody);
    // A kinematic body moves by the velocity that launch sets and is not pushed about by forces.
    body.type = 'kinematic';
    const box = shot.addComponent(BoxCollider);
    // Small art still gets a box of at least 24 by 16: a picture of 10 by 40 collides as 24 by 40.
    box.setSize(Math.max(shot.width, 24), Math.max(shot.height, 16));
    shot.addComponent(HeroSendEffect);
    return shot;
  });
}

function ultimatePrefab(name: string): Prefab {
  return definePrefab(`${name}_jineng`, () => {
    const effect = makeNode(`${name}_jineng`);
    const sk = makeNode('sk', effect);
    addSkeleton(sk, heroes, `${name}_jineng`, '', false);
    sk.setAnchorPoint(0.5, 0);
    // The root takes the skeleton's size because castUltimate tests the root's box against the
    // enemies.
    effect.setContentSize(sk.width, sk.height);
    // Same anchor as the skeleton, bottom centre, so that the box covers the drawing.
    effect.setAnchorPoint(0.5, 0);
    effect.addComponent(HeroSkillEffect);
    return effect;
  });
}

/** A hero actor: skeleton, HP and energy bars over its head, buff icons and, for shooters, its effects. */
export function heroPrefab(spec: HeroPrefabSpec): Prefab {
  return heroPrefabs(spec).hero;
}

/** A hero's prefab with the effect prefabs it references (shooters only). */
export function heroPrefabs(spec: HeroPrefabSpec): { hero: Prefab; shot: Prefab | null; ultimate: Prefab | null } {
  // Melee heroes strike with their own body and get null for both effects.
  const ranged = spec.type !== HeroType.melee;
  const shot = ranged ? shotPrefab(spec.name) : null;
  const ultimate = ranged ? ultimatePrefab(spec.name) : null;
  const hero = definePrefab(spec.name, () => {
    const root = makeNode(spec.name);
    const control = root.addComponent(HeroControl);
    // A missing or zero type falls back to adc.
    control.heroType = (spec.type as HeroType) || HeroType.adc;
    control.isAllAtt = hitsWholeField(spec.type);
    const spineNode = makeNode('spine', root);
    control.spine = addSkeleton(spineNode, heroes, spec.name, 'daiji');
    spineNode.setAnchorPoint(0.5, 0);
    // the actor's box is its body on its feet, so strikes and reach match what is drawn
    root.setContentSize(spineNode.width, spineNode.height);
    // With the origin at the feet, the node's position is also the point that standsInside tests.
    root.setAnchorPoint(0.5, 0);

    // Heroes without a layout of their own get a common muzzle and bar position.
    const layout = heroLayoutOf(spec.name) ?? { sendAt: { x: 30, y: 60 }, barsAt: { x: 0, y: 150 } };
    // HP bar, energy bar and icons hang under one node, so HeroControl can hide or show them
    // together.
    const barDi = makeNode('barDi', root, { x: layout.barsAt.x, y: layout.barsAt.y });
    const hp = makeNode('hpBar', barDi, { y: 6 });
    control.hpBar = addBar(hp, ui, { back: 'ui.hpBar.frame', fill: 'ui.hpBar.fill.green' }, 80, 10);
    const energy = makeNode('energyBar', barDi, { y: -6 });
    control.energyBar = addBar(energy, ui, { back: 'ui.hpBar.frame', fill: 'ui.energyBar.fill' }, 80, 8);
    control.energyBar.progress = 0;
    control.barDi = barDi;

    const attBuff = makeNode('attBuff', barDi, { x: -56, y: 0 });
    addSprite(attBuff, ui, 'ui.buff.attBuff', { w: 24, h: 24 });
    // Hidden until showBuffIcons finds an active buff.
    attBuff.active = false;
    control.attBuff = attBuff;
    const energyBuff = makeNode('energyBuff', barDi, { x: 56, y: 0 });
    addSprite(energyBuff, ui, 'ui.buff.energyBuff', { w: 24, h: 24 });
    energyBuff.active = false;
    control.energyBuff = energyBuff;

    // HeroControl checks these references before it subscribes, launches or casts, so leaving them
    // null is fine for melee.
    if (ranged) {
      control.sendNode = makeNode('sendNode', root, { x: layout.sendAt.x, y: layout.sendAt.y });
      control.sendEffect = shot;
      control.dazhaoEffect = ultimate;
    }
    return root;
  });
  return { hero, shot, ultimate };
}

/** A bond's combo node: its skeleton waits hidden until the combo timer casts it. */
export function comboPrefab(bond: string): Prefab {
  return definePrefab(bond, () => {
    // The root carries the bond's name, which HeroSuperEffect uses to look up members and factor
    // and to announce the combo.
    const root = makeNode(bond);
    const sk = makeNode('sk', root);
    const effect = root.addComponent(HeroSuperEffect);
    effect.sk = addSkeleton(sk, heroes, bond, '', false);
    // The skeleton alone is hidden, so the root and its component stay active and can receive the
    // cast.
    sk.active = false;
    return root;
  });
}

/** Bundle contents for a set of heroes: each under its name inside a folder of that name. */
export function heroBundleContents(specs: readonly HeroPrefabSpec[], withBonds: boolean): Record<string, Prefab> {
  // For a shooter named 独眼箭鹅 this yields 独眼箭鹅/独眼箭鹅 and the same path with _pugong and _jineng
  // added.
  const out: Record<string, Prefab> = {};
  for (const spec of specs) {
    const made = heroPrefabs(spec);
    out[prefabPath(spec.name)] = made.hero;
    if (made.shot) out[`${prefabPath(spec.name)}_pugong`] = made.shot;
    if (made.ultimate) out[`${prefabPath(spec.name)}_jineng`] = made.ultimate;
  }
  // The combos do not depend on the given heroes; the flag adds all of them.
  if (withBonds) for (const b of BOND_ART) out[prefabPath(b.name)] = comboPrefab(b.name);
  return out;
}

/*
 * Checks the two hero bundles against the hero table and the bond list by building each listed
 * prefab and looking at the parts that battle code relies on.
 */
import { describe, expect, it } from 'vitest';
import heroes from '../../data/heroes.json';
import { contents as heroBundle } from '../../bundles/Hero';
import { contents as preHeroBundle } from '../../bundles/PreHero';
import { HeroType } from '../../core/types';
import type { Prefab } from '../../engine';
import { HeroControl } from './HeroControl';
import { HeroSuperEffect } from './HeroSuperEffect';
import { BONDS } from './bonds';

/**
 * Both bundles in one lookup, keyed by path.
 */
const all: Record<string, Prefab> = { ...heroBundle, ...preHeroBundle };

describe('hero bundles', () => {
  it('hold every hero of the table once, "独眼箭鹅" and "鹅九戒" in the early bundle', () => {
    // Leaves the hero prefabs alone: paths ending in _pugong or _jineng are effects, and the
    // combos share the 组合技 prefix.
    const paths = (b: object) => Object.keys(b).filter((p) => !/_(pugong|jineng)$/.test(p) && !p.startsWith('组合技'));
    expect(paths(preHeroBundle).sort()).toEqual(['独眼箭鹅/独眼箭鹅', '鹅九戒/鹅九戒'].sort());
    // Sorting removes the effect of order, while a hero present in both bundles would still show
    // up twice and fail.
    expect([...paths(heroBundle), ...paths(preHeroBundle)].sort()).toEqual(heroes.map((h) => `${h.ee_name}/${h.ee_name}`).sort());
  });

  it.each(heroes.map((h) => [h.ee_name, h.type] as const))('%s builds an actor of its kind with bars and, if it shoots, its effects', (name, type) => {
    const node = all[`${name}/${name}`]!.create();
    const control = node.getComponent(HeroControl)!;
    expect(node.name).toBe(name);
    expect(control.heroType).toBe(type);
    expect(control.spine?.skeletonData?.clips['pugong']).toBeDefined();
    expect(control.hpBar?.node.parent?.name).toBe('barDi');
    const ranged = type !== HeroType.melee;
    // A shooter needs all three parts; for a melee hero one missing part already makes this false.
    expect(control.sendNode !== null && control.sendEffect !== null && control.dazhaoEffect !== null).toBe(ranged);
  });

  it('hold the three combos, each named after its bond', () => {
    for (const bond of BONDS) {
      const node = all[`${bond.name}/${bond.name}`]!.create();
      // HeroSuperEffect finds its bond by node name, so the names must match exactly.
      expect(node.name).toBe(bond.name);
      expect(node.getComponent(HeroSuperEffect)?.sk?.skeletonData?.clips['animation']).toBeDefined();
    }
  });
});

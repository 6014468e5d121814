/*
 * Checks the art provider against the hero table: each row must find its skeleton, clips, events
 * and pictures under names built from ee_name. The rows are split by type into melee and ranged,
 * because the two groups need different attack events and only ranged heroes have projectiles and
 * separate ultimate effects. Further tests cover bonds, drawn parts, stable object identity and
 * distinct looks. The row name is often passed as the message, so a failure inside a loop tells
 * which hero broke.
 */
import { describe, expect, it } from 'vitest';
import heroTable from '../../data/heroes.json';
import { drawsPicture } from '../toolkit/inspect';
import { skeletonProblems } from '../toolkit';
import { provider, BONDS, HEROES, DRAW_PICTURE_ATLAS, PORTRAIT_ATLAS_BY_ID, PORTRAIT_ATLAS_BY_NAME } from './index';

interface Row { ee_name: string; type: number; rarity: number; headshot_id: number }
const rows = heroTable as Row[];
/**
 * Type 1 is melee and any other type counts as ranged, so no row is left out of both groups.
 */
const ranged = rows.filter((r) => r.type !== 1);
const melee = rows.filter((r) => r.type === 1);
const CLIPS = ['daiji', 'zoulu', 'pugong', 'jineng', 'xs', 'jr'];

/**
 * A missing skeleton or clip gives an empty list, so the comparison fails with a readable
 * difference instead of throwing.
 */
function eventNames(skeleton: string, clip: string): string[] {
  return provider.skeleton(skeleton)?.clips[clip]?.events.map((e) => e.name) ?? [];
}

describe('hero art', () => {
  it('gives every hero of the table a skeleton with all six clips', () => {
    for (const row of rows) {
      const data = provider.skeleton(row.ee_name);
      expect(data, row.ee_name).not.toBeNull();
      // Both lists are sorted, so order is ignored, but an extra clip fails just as a missing one
      // does.
      expect(Object.keys(data!.clips).sort(), row.ee_name).toEqual([...CLIPS].sort());
      expect(skeletonProblems(data!), row.ee_name).toEqual([]);
    }
  });

  it.each([
    ['melee', 'pugong', melee, ['fang', 'damage']],
    ['ranged', 'pugong', ranged, ['fang', 'send']],
    ['melee', 'jineng', melee, ['fang', 'damage']],
    ['ranged', 'jineng', ranged, ['fang', 'damage']],
  ] as const)('%s heroes play "fang" before the hit in "%s"', (_kind, clip, heroes, expected) => {
    // The exact list is compared, so the order counts and a further event would fail too.
    for (const row of heroes) expect(eventNames(row.ee_name, clip), row.ee_name).toEqual(expected);
  });

  it('keeps attacks short enough for the fastest attack interval', () => {
    const fastest = Math.min(...rows.map((r) => (r as Row & { speed: number }).speed));
    for (const row of rows) {
      const pugong = provider.skeleton(row.ee_name)!.clips.pugong!;
      // The limit never drops below 0.8 s: with a fastest interval of 0.5 it is still 0.8, and
      // with 1.0 it is 1.0.
      expect(pugong.duration).toBeLessThanOrEqual(Math.max(0.8, fastest));
    }
  });

  it('gives every archer and mage a drawn projectile and an ultimate effect that lands a hit', () => {
    for (const row of ranged) {
      const shot = provider.frame(`${row.ee_name}_pugong`);
      // A missing frame makes the expression falsy without being true, so this one check covers
      // both absence and an empty drawing.
      expect(shot && drawsPicture(shot, 2), row.ee_name).toBe(true);
      const effect = provider.skeleton(`${row.ee_name}_jineng`);
      // The effect carries only the hit; the sound cue comes from the hero's own clip.
      expect(effect?.clips.jineng666?.events.map((e) => e.name), row.ee_name).toEqual(['damage']);
      expect(skeletonProblems(effect!)).toEqual([]);
    }
  });

  it('has no projectile or ultimate effect for warriors, who strike in person', () => {
    for (const row of melee) {
      expect(provider.frame(`${row.ee_name}_pugong`)).toBeNull();
      expect(provider.skeleton(`${row.ee_name}_jineng`)).toBeNull();
    }
  });

  it('plays each bond combo as "animation" with its sound cue before the hit', () => {
    for (const bond of BONDS) {
      expect(eventNames(bond.name, 'animation')).toEqual(['fang', 'damage']);
      expect(skeletonProblems(provider.skeleton(bond.name)!)).toEqual([]);
    }
  });

  it('draws a portrait per headshot id and per name, and a draw-result picture per hero', () => {
    const byId = provider.atlas(PORTRAIT_ATLAS_BY_ID)!;
    const byName = provider.atlas(PORTRAIT_ATLAS_BY_NAME)!;
    const pictures = provider.atlas(DRAW_PICTURE_ATLAS)!;
    for (const row of rows) {
      const portrait = byId.getSpriteFrame(String(row.headshot_id));
      expect(portrait && drawsPicture(portrait, 20), row.ee_name).toBe(true);
      // The same object is required, not just an equal one, so the drawing check above holds for
      // the lookup by name as well.
      expect(byName.getSpriteFrame(row.ee_name)).toBe(portrait);
      const picture = pictures.getSpriteFrame(row.ee_name);
      expect(picture && drawsPicture(picture, 20), row.ee_name).toBe(true);
    }
    // An id without a portrait must give null, not a fallback picture.
    expect(byId.getSpriteFrame('0')).toBeNull();
  });

  it('draws every part picture of every actor', () => {
    for (const name of provider.names().skeletons) {
      for (const part of provider.skeleton(name)!.parts) {
        // Only an explicit false skips a part; one with no visible value is checked.
        if (part.visible === false) continue;
        expect(drawsPicture(part.frame), `${name}/${part.name}`).toBe(true);
      }
    }
  });

  // toBe compares identity, so a provider that rebuilt its objects on each call would fail even
  // with equal contents.
  it('returns the same objects on repeated lookups, so cached textures hold', () => {
    const name = rows[0]!.ee_name;
    expect(provider.skeleton(name)).toBe(provider.skeleton(name));
    expect(provider.frame(`${name}_pugong`)).toBe(provider.frame(`${name}_pugong`));
    expect(provider.atlas(PORTRAIT_ATLAS_BY_ID)).toBe(provider.atlas(PORTRAIT_ATLAS_BY_ID));
    expect(provider.atlas(DRAW_PICTURE_ATLAS)!.getSpriteFrame(name)).toBe(provider.atlas(DRAW_PICTURE_ATLAS)!.getSpriteFrame(name));
  });

  it('dresses each hero for the class, rarity and portrait id of its table row', () => {
    const classes = { 1: 'warrior', 2: 'archer', 3: 'mage' } as Record<number, string>;
    const rarities = ['N', 'R', 'SR', 'SSR', 'SP'];
    for (const row of rows) {
      const art = HEROES.find((h) => h.name === row.ee_name);
      // Rarity counts from 1, so 1 reads 'N' and 5 reads 'SP'. A hero missing from HEROES gives
      // undefined, which fails the comparison.
      expect(art && [art.cls, art.rarity, art.headshotId], row.ee_name).toEqual([classes[row.type], rarities[row.rarity - 1], row.headshot_id]);
    }
  });

  it('tells heroes apart: no two share headgear, weapon and outfit colour', () => {
    // The body is part of the key, so two heroes may share the other three values if their bodies
    // differ. A repeated key shrinks the set below the row count.
    const looks = new Set(HEROES.map((h) => `${h.look.headgear}|${h.look.weapon}|${h.look.outfit}|${h.look.body}`));
    expect(looks.size).toBe(rows.length);
    // Comparing the sorted names catches heroes that exist on only one side, which the size alone
    // would not show.
    expect(HEROES.map((h) => h.name).sort()).toEqual(rows.map((r) => r.ee_name).sort());
  });
});

/*
 * Walks the hero, talent and train skill tables and asks the popup provider for the pictures their
 * rows name, so a new row without art fails here. A last test compares the reveal heroes with the
 * hero table.
 */
import { describe, expect, it } from 'vitest';
import heroes from '../../data/heroes.json';
import talents from '../../data/talents.json';
import trainSkills from '../../data/trainSkills.json';
import { popupUi as provider, REVEAL_HEROES } from '../uiExtras';

/**
 * In the order of the table's rarity numbers, which start at 1: rarity 4 is index 3, 'SSR'.
 */
const RARITY_LETTERS = ['N', 'R', 'SR', 'SSR', 'SP'];

function frameIn(atlas: string, name: string): boolean {
  // The loose comparison treats a missing atlas (undefined) and a missing frame (null) alike.
  return provider.atlas(atlas)?.getSpriteFrame(name) != null;
}

describe('every picture the content tables name exists', () => {
  it.each(heroes.map((h) => [h.ee_name, h] as const))('%s: skill icons, class icon, rarity frame and badge', (_name, hero) => {
    expect(frameIn('skillIcons', hero.pugongImg)).toBe(true);
    expect(frameIn('skillIcons', hero.dazhaoImg)).toBe(true);
    // Types and rarities count from 1 in the table but frames from '0', hence the minus one.
    expect(frameIn('classIcons', String(hero.type - 1))).toBe(true);
    expect(frameIn('rarityFrames', String(hero.rarity - 1))).toBe(true);
    expect(frameIn('rarityBadges', String(hero.rarity - 1))).toBe(true);
  });

  it('every talent has its icon, even the name written with a trailing space', () => {
    for (const talent of talents) expect(frameIn('talentIcons', talent.img), JSON.stringify(talent.img)).toBe(true);
  });

  it('every train skill has its icon', () => {
    for (const skill of Object.keys(trainSkills)) expect(frameIn('trainSkillIcons', skill), skill).toBe(true);
  });

  it('each reveal hero is a hero of the table and bursts in its own rarity colour', () => {
    for (const [name, rarity] of Object.entries(REVEAL_HEROES)) {
      const row = heroes.find((h) => h.ee_name === name);
      expect(row, name).toBeDefined();
      expect(RARITY_LETTERS[row!.rarity - 1], name).toBe(rarity);
    }
  });
});

/*
 * Checks that upgrades made on the hero screen reach a hero already fighting on the train. It
 * starts a battle, deploys one hero, opens the hero screen over it and taps level-up, then
 * star-up, comparing the fighter's numbers after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate } from '../../engine';
import { startHeroBattle, type HeroBattle } from '../../battle/heroes/heroTestKit';
import { HeroInfoLayer } from './HeroInfoLayer';
import { heroInfoLayerPrefab } from './heroPrefabs';

let f: HeroBattle | null = null;
afterEach(() => {
  f?.restore();
  f = null;
});

describe('a hero on the train when its screen levels it up or stars it up', () => {
  it('fights with the new attack and HP at once', async () => {
    f = await startHeroBattle({
      prepare: (gm) => {
        gm.gold = 1e9;
        gm.myHaveHero['独眼箭鹅'] = { level: 5, isUnlock: 1, star: 0, getCount: 1 };
      },
    });
    const hero = await f.deploy('独眼箭鹅', 0);
    // Copies the numbers, because the same hero object is read again after the upgrade.
    const before = { att: hero.att, hp: hero.totalHp };
    const screen = instantiate(heroInfoLayerPrefab);
    f.game.get('Canvas > ErjiLayerNode').addChild(screen);
    const layer = screen.getComponent(HeroInfoLayer)!;
    layer.init(f.gm.getHeroRow('独眼箭鹅')!);

    f.game.tap('Canvas > ErjiLayerNode > HeroInfoLayer > 3jijiemian > levelUp');
    await f.game.settle();
    // An exact match with GameManager's figure, since merely growing could still leave the fighter
    // with a wrong value.
    expect(hero.att).toBe(f.gm.getHeroAtt('独眼箭鹅'));
    expect(hero.att).toBeGreaterThan(before.att);
    expect(hero.totalHp).toBeGreaterThan(before.hp);

    // A new baseline, so the star has to raise the attack by itself.
    const levelled = hero.att;
    f.game.tap('Canvas > ErjiLayerNode > HeroInfoLayer > 3jijiemian > starUp');
    await f.game.settle();
    expect(f.gm.myHaveHero['独眼箭鹅']!.star).toBe(1);
    expect(hero.att).toBeGreaterThan(levelled);
  });
});

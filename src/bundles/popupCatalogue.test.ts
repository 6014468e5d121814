/*
 * Holds the popup bundles against a hand-written list of the popups the game opens. The check has
 * two halves: CATALOGUED is compared with the bundles' types by the compiler, and the first test
 * compares its keys with GAME_POPUPS and builds each prefab. The second test is about types alone,
 * so its real verdict comes from a type check and not from the test run.
 */
import { describe, expect, it } from 'vitest';
import { instantiate, isPrefab, type BundleContents } from '../engine';
import { openPopup, Popup, type PopupBundle, type PopupId } from '../platform/popups';
import { contents as chouka } from './Chouka';
import { contents as erjiLayer } from './ErjiLayer';
import { contents as preErJiLayer } from './PreErJiLayer';

// Every popup the game opens, by bundle.
const GAME_POPUPS: Record<PopupBundle, string[]> = {
  ErjiLayer: [
    'BanbenYugao', 'BossBoxLayer', 'BossRewardLayer', 'FuHuoLayer', 'GetGoldTips', 'JiBanLayer', 'LevelBox',
    'RewardBox', 'RewardBoxLayer', 'Setting', 'ShopLayer', 'SignInLayer', 'SuperBossBoxLayer', 'TalentLayer',
    'TaskLayer', 'TrainInfoLayer', 'TurnTabelLayer', 'UnlockTips', 'XianShiHeroLayer', 'gonggao',
  ],
  PreErJiLayer: ['AddFight', 'BuffLayer', 'FightBoss', 'HeroInfoLayer', 'HeroLayer', 'OffLineRewardLayer', 'OpenEgg'],
  Chouka: ['GetHero', 'OpenEggEffect'],
};

// The popups the bundles hold; naming one that is not catalogued, or leaving one out, does not compile.
const CATALOGUED: { [B in PopupBundle]: Record<PopupId<B>, true> } = {
  ErjiLayer: {
    BanbenYugao: true, BossBoxLayer: true, BossRewardLayer: true, FuHuoLayer: true, GetGoldTips: true, JiBanLayer: true,
    LevelBox: true, RewardBox: true, RewardBoxLayer: true, Setting: true, ShopLayer: true, SignInLayer: true,
    SuperBossBoxLayer: true, TalentLayer: true, TaskLayer: true, TrainInfoLayer: true, TurnTabelLayer: true,
    UnlockTips: true, XianShiHeroLayer: true, gonggao: true,
  },
  PreErJiLayer: { AddFight: true, BuffLayer: true, FightBoss: true, HeroInfoLayer: true, HeroLayer: true, OffLineRewardLayer: true, OpenEgg: true },
  Chouka: { GetHero: true, OpenEggEffect: true },
};

const BUNDLES: Record<PopupBundle, BundleContents> = { ErjiLayer: erjiLayer, PreErJiLayer: preErJiLayer, Chouka: chouka };
const bundleNames = Object.keys(BUNDLES) as PopupBundle[];

describe('the popup catalogue', () => {
  it.each(bundleNames)('%s: every game popup is in the bundle, run by a popup component', (b) => {
    // Popup ids are types and do not exist at run time; the keys of CATALOGUED stand in for them.
    const held = Object.keys(CATALOGUED[b]);
    // Both sides are sorted copies, so order does not matter, but a missing, extra or repeated
    // name fails.
    expect([...held].sort()).toEqual([...GAME_POPUPS[b]].sort());
    for (const name of held) {
      const prefab = BUNDLES[b][name];
      expect(isPrefab(prefab), `${b}/${name}`).toBe(true);
      // The expect above does not narrow the type, so isPrefab is asked again before instantiate.
      if (isPrefab(prefab)) expect(instantiate(prefab).getComponent(Popup), `${b}/${name}`).not.toBeNull();
    }
  });

  it('checks popup ids and their arguments when the code is compiled', () => {
    const typeChecksOnly = (): void => {
      openPopup('ErjiLayer', 'GetGoldTips', 1);
      openPopup('PreErJiLayer', 'BuffLayer');
      // @ts-expect-error a popup that no bundle holds
      openPopup('ErjiLayer', 'NoSuchLayer');
      // @ts-expect-error a popup of another bundle
      openPopup('ErjiLayer', 'BuffLayer');
      // @ts-expect-error a missing argument of its init
      openPopup('ErjiLayer', 'GetGoldTips');
      // @ts-expect-error an argument of the wrong type
      openPopup('ErjiLayer', 'GetGoldTips', 'gold');
    };
    // Gives the test something to assert and the function a use, without running it.
    expect(typeChecksOnly).toBeTypeOf('function');
  });
});

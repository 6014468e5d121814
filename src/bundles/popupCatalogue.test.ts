import { describe, expect, it } from 'vitest';
import { instantiate, isPrefab, type BundleContents } from '../engine';
import { PENDING_POPUPS } from '../platform/pendingPopups';
import { openPopup, Popup, type PopupBundle, type PopupId } from '../platform/popups';
import { contents as chouka } from './Chouka';
import { contents as erjiLayer } from './ErjiLayer';
import { contents as preErJiLayer } from './PreErJiLayer';

// Every popup the game opens, by bundle: each is either in its bundle or still to come.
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
    BossBoxLayer: true, BossRewardLayer: true, FuHuoLayer: true, GetGoldTips: true, LevelBox: true, RewardBox: true,
    RewardBoxLayer: true, ShopLayer: true, SignInLayer: true, SuperBossBoxLayer: true, TurnTabelLayer: true,
  },
  PreErJiLayer: { BuffLayer: true, FightBoss: true, HeroInfoLayer: true, HeroLayer: true, OffLineRewardLayer: true },
  Chouka: {},
};

const BUNDLES: Record<PopupBundle, BundleContents> = { ErjiLayer: erjiLayer, PreErJiLayer: preErJiLayer, Chouka: chouka };
const bundleNames = Object.keys(BUNDLES) as PopupBundle[];

describe('the popup catalogue', () => {
  // the popups still to come, one row each, so the list shrinks in the test report as screens arrive
  it.each(bundleNames.flatMap((b) => PENDING_POPUPS[b].map((name) => [b, name] as const)))(
    '%s/%s is still to come: no bundle holds it',
    (b, name) => expect(BUNDLES[b][name]).toBeUndefined(),
  );

  it.each(bundleNames)('%s: every game popup is either in the bundle, run by a popup component, or pending', (b) => {
    const held = Object.keys(CATALOGUED[b]);
    expect([...held, ...PENDING_POPUPS[b]].sort()).toEqual([...GAME_POPUPS[b]].sort());
    for (const name of held) {
      const prefab = BUNDLES[b][name];
      expect(isPrefab(prefab), `${b}/${name}`).toBe(true);
      if (isPrefab(prefab)) expect(instantiate(prefab).getComponent(Popup), `${b}/${name}`).not.toBeNull();
    }
  });

  it('checks popup ids and their arguments when the code is compiled', () => {
    const typeChecksOnly = (): void => {
      openPopup('ErjiLayer', 'GetGoldTips', 1);
      openPopup('PreErJiLayer', 'BuffLayer');
      // @ts-expect-error a popup that no bundle holds
      openPopup('ErjiLayer', 'TaskLayer');
      // @ts-expect-error a popup of another bundle
      openPopup('ErjiLayer', 'BuffLayer');
      // @ts-expect-error a missing argument of its init
      openPopup('ErjiLayer', 'GetGoldTips');
      // @ts-expect-error an argument of the wrong type
      openPopup('ErjiLayer', 'GetGoldTips', 'gold');
    };
    expect(typeChecksOnly).toBeTypeOf('function');
  });
});

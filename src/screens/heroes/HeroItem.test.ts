/*
 * Checks the hero card in its two settings: in the slot picker, where it offers to deploy or
 * withdraw a hero, and in the roster, where it follows "onRefresh". For the picker a card is built
 * straight under the canvas, so a test controls the slots and guide flags it is drawn from; these
 * have to be set before the card is built. The roster tests open the real list and change a hero
 * from outside the card. Events are compared in order, because several screens react to one tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { instantiate } from '../../engine';
import { HeroItem } from './HeroItem';
import { heroItemPrefab } from './heroPrefabs';
import { CARDS, INFO, row, setUpHeroScreens, tearDownHeroScreens } from './testHeroScreens';

afterEach(tearDownHeroScreens);

type Screens = ReturnType<typeof setUpHeroScreens>;

/** A card in slot mode, as the slot picker builds them, right under the canvas. */
function slotCard(t: Screens, name: string): HeroItem {
  const node = instantiate(heroItemPrefab);
  // The hero's name becomes the node's name, so tests can find the card as "Canvas > name".
  node.name = name;
  t.game.canvas.addChild(node);
  const item = node.getComponent(HeroItem)!;
  item.init(row(name), true);
  return item;
}

/**
 * Names the shown ones among the three marks, in this fixed order. An empty result means that none
 * is visible.
 */
const slotParts = (t: Screens, name: string) =>
  ['shangzhen', 'xiazhen', 'yishangzhen'].filter((part) => t.shown(`Canvas > ${name} > ${part}`));

describe('a hero card in the slot picker', () => {
  // The edited slot is looked at first: if the hero stands there it can be withdrawn. Standing in
  // another slot it is marked as deployed, and standing nowhere it can be deployed, even when
  // someone else holds the edited slot. For example, "独眼箭鹅" in slot 0 gives "xiazhen" while slot 0
  // is edited and "yishangzhen" while slot 4 is.
  it.each([
    ['the slot being edited is empty', 4, '鹅助', ['shangzhen']],
    ['the slot being edited is empty, the hero stands in another', 4, '独眼箭鹅', ['yishangzhen']],
    ['the hero stands in the slot being edited', 0, '独眼箭鹅', ['xiazhen']],
    ['another slot holds the hero', 0, '鹅冰冰', ['yishangzhen']],
    ['another hero stands in the slot being edited', 0, '鹅助', ['shangzhen']],
  ])('%s: shows %#', (_case, slot, name, parts) => {
    const t = setUpHeroScreens({ owned: { 独眼箭鹅: {}, 鹅冰冰: {}, 鹅助: {} } });
    t.gm.trainHero = { 0: '独眼箭鹅', 3: '鹅冰冰' };
    t.gm.addFightSelectIndex = slot;
    slotCard(t, name);
    expect(slotParts(t, name)).toEqual(parts);
  });

  it('deploys and withdraws through the hub in the order the screens listen', () => {
    const t = setUpHeroScreens({ owned: { 鹅助: {} } });
    slotCard(t, '鹅助');
    t.game.tap('Canvas > 鹅助 > shangzhen');
    t.game.flush();
    expect(t.hub).toEqual(['onAddFighrHero:鹅助', 'TrainInfoLayerOnAddFighrHero:鹅助', 'AddFightOnAddFighrHero:鹅助']);
    t.hub.length = 0;
    t.gm.trainHero = { 0: '鹅助' };
    slotCard(t, '鹅助').node.destroy();
    const card = slotCard(t, '鹅助');
    // Cards of the same hero share one path, so the callback is called on this very card instead
    // of tapping by path.
    card.xiazhenButtonCallBack();
    t.game.flush();
    expect(t.hub).toEqual(['onRemoveAddFightHero:鹅助', 'TrainInfoLayerOnRemoveAddFightHero:鹅助', 'AddFightOnRemoveAddFightHero:鹅助']);
    expect(t.sounds).toEqual(['UI交互/通用按钮1', 'UI交互/通用按钮1']);
    // Tapping the deploy button must not also count as a tap on the card, which would open the
    // hero's screen.
    expect(t.opened).toEqual([]);
  });

  it('during the deploy guide empties the slot, offers "上阵", and after it shows "guideNode" instead of closing', () => {
    const t = setUpHeroScreens({ owned: { 独眼箭鹅: {} } });
    t.gm.trainHero = { 0: '独眼箭鹅' };
    t.gm.isOnHeroAddFightGuide = true;
    slotCard(t, '独眼箭鹅');
    t.game.flush();
    // Building the card is enough to send this; nothing has been tapped yet. A normal withdrawal
    // tells two further events, which are missing here.
    expect(t.hub).toEqual(['onRemoveAddFightHero:独眼箭鹅']);
    expect(slotParts(t, '独眼箭鹅')).toEqual(['shangzhen']);
    t.hub.length = 0;
    t.game.tap('Canvas > 独眼箭鹅 > shangzhen');
    t.game.flush();
    // Compared with a normal deploy, "AddFightOnAddFighrHero" is left out.
    expect(t.hub).toEqual(['onAddFighrHero:独眼箭鹅', 'TrainInfoLayerOnAddFighrHero:独眼箭鹅']);
    expect(slotParts(t, '独眼箭鹅')).toEqual([]);
    expect(t.shown('Canvas > 独眼箭鹅 > guideNode')).toBe(true);
    // a tap on the card opens nothing while the guide leads
    t.game.tap('Canvas > 独眼箭鹅 > nameLabel');
    expect(t.opened).toEqual([]);
  });

  it('shows "guideNode" exactly while the hero guide runs, and then no "下阵"', () => {
    const t = setUpHeroScreens({ owned: { 独眼箭鹅: {} } });
    t.gm.trainHero = { 0: '独眼箭鹅' };
    t.gm.isOnHeroGuide = true;
    slotCard(t, '独眼箭鹅');
    expect(t.shown('Canvas > 独眼箭鹅 > guideNode')).toBe(true);
    // The hero does stand in a slot, so outside the guide a mark would be expected; while it runs,
    // all three stay hidden.
    expect(slotParts(t, '独眼箭鹅')).toEqual([]);
  });
});

describe('a hero card on "onRefresh"', () => {
  it('follows a level-up done on the hero screen opened over the roster', async () => {
    // The gold is ample, so the level-up from 4 to 5 cannot fail for lack of it.
    const t = setUpHeroScreens({ owned: { 鹅助: { level: 4 } }, gold: 1e9 });
    await t.openRoster();
    const card = `${CARDS} > 鹅助`;
    t.game.tap(card);
    await t.game.settle();
    t.game.tap(`${INFO} > 3jijiemian > levelUp`);
    t.game.flush();
    // The card itself was never touched after the tap that opened the screen, so the new level can
    // reach it just through the event.
    expect(t.text(`${card} > levelHolder > levelLabel`)).toBe('5');
  });

  it('shows a hero obtained since, and a removed card stops listening while the others keep theirs', async () => {
    const t = setUpHeroScreens();
    await t.openRoster();
    const gone = t.game.get(`${CARDS} > 鹅基`).getComponent(HeroItem)!;
    const heard = vi.spyOn(gone, 'onRefresh');
    // Removed before the event is sent, while the remaining cards stay subscribed to the same one.
    gone.node.destroy();
    t.gm.myHaveHero['鹅基'] = { level: 3, isUnlock: 1, star: 0, getCount: 0 };
    // Writing to the state alone tells nobody. The card loses its lock, level and dark tint in one
    // go when "onRefresh" arrives.
    t.gm.myHaveHero['鹅助'] = { level: 2, isUnlock: 1, star: 0, getCount: 0 };
    t.gm.emit('onRefresh');
    t.game.flush();
    expect(heard).not.toHaveBeenCalled();
    const card = `${CARDS} > 鹅助`;
    expect([t.shown(`${card} > lock`), t.text(`${card} > levelHolder > levelLabel`)]).toEqual([false, '2']);
    expect(t.game.get(`${card} > portrait`).color).toBe(0xffffff);
  });
});

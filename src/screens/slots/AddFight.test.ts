/*
 * Opens the slot picker for a given slot and checks its cards, their marks, the empty state and
 * the ways it closes. Owned heroes, heroes already in slots and the guide step are passed in as
 * options before the picker opens, since it builds its list from them. Cards are read back as
 * short strings, so one comparison covers order, hero and button at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine';
import { HeroItem } from '../heroes/HeroItem';
import { heroServices } from '../heroes/heroServices';
import { POPUPS, setUpEggScreens, tearDownEggScreens, type EggScreenOptions } from '../eggs/testEggScreens';
import { AddFight } from './AddFight';

const PICKER = `${POPUPS} > AddFight`;
const CARDS = `${PICKER} > scrollView > content`;

afterEach(() => {
  tearDownEggScreens();
});

async function openPicker(slot: number, options: EggScreenOptions) {
  const t = setUpEggScreens(options);
  heroServices.openPopup('PreErJiLayer', 'AddFight', slot);
  await t.settle();
  // the panel has popped open
  t.run(600);
  // Gives "node name:hero:mark" in child order. The number in the node name is the hero's row in
  // heroData, not the card's place, so the numbers need not ascend.
  const cards = () => t.game.get(CARDS).children.map((n: Node) => {
    const p = n.getComponent(HeroItem)!.parts!;
    const mark = p.xiazhen.active ? '下阵' : p.shangzhen.active ? '上阵' : p.yishangzhen.active ? '已上阵' : '';
    return `${n.name}:${n.getComponent(HeroItem)!.m_data!.ee_name}:${mark}`;
  });
  return { ...t, cards };
}

/** Looks each name up among all descendants of the node found so far, as the guide's locator may. */
function findDeep(root: Node, path: string): Node | null {
  let at: Node | null = root;
  for (const name of path.split(' > ')) {
    const queue: Node[] = [...(at?.children ?? [])];
    at = null;
    while (queue.length > 0) {
      const n = queue.shift()!;
      if (n.name === name) { at = n; break; }
      queue.push(...n.children);
    }
    if (!at) return null;
  }
  return at;
}

describe('the slot picker', () => {
  it('lists the slot\'s class only, the slot\'s own hero first with "下阵", then by rarity', async () => {
    // Slot 1 takes warriors. The other two owned heroes are of other classes and must be missing
    // from the list.
    const t = await openPicker(1, { owned: { 鹅九戒: {}, 鹅小刀: {}, 绿巨鹅: {}, 独眼箭鹅: {}, 如来神鹅: {} }, trainHero: { 1: '鹅九戒' } });
    expect(t.cards()).toEqual(['HeroItem14:鹅九戒:下阵', 'HeroItem15:绿巨鹅:上阵', 'HeroItem11:鹅小刀:上阵']);
    expect(t.text(`${PICKER} > di > title > label`)).toBe('战士位置');
    expect(t.gm.addFightSelectIndex).toBe(1);
    expect(t.hub).toContain('onOpenAddFightShow');
    // The short path leaves out "scrollView > content" and must still lead to the visible withdraw
    // button of the first card.
    expect(findDeep(t.game.canvas, 'AddFight > HeroItem14 > xiazhen')?.activeInHierarchy).toBe(true);
  });

  it('marks an archer standing in another slot "已上阵" with no button', async () => {
    // Slots 0 and 3 both take archers, so a hero standing in slot 0 also appears in the picker of
    // slot 3, but cannot be deployed from there.
    const t = await openPicker(3, { owned: { 独眼箭鹅: {}, 鹅冰冰: {} }, trainHero: { 0: '独眼箭鹅' } });
    expect(t.cards()).toEqual(['HeroItem0:独眼箭鹅:已上阵', 'HeroItem1:鹅冰冰:上阵']);
    expect(t.text(`${PICKER} > di > title > label`)).toBe('射手位置');
  });

  it.each([
    [3, true],
    [2, false],
  ])('an empty mage slot at guide step %i offers the draw screen: %s', async (guideIndex, offered) => {
    // Only archers are owned, so the mage slot has no cards. Step 3 is the first at which the draw
    // screen is offered; at step 2 both the text and the button stay hidden.
    const t = await openPicker(2, { guideIndex, owned: { 独眼箭鹅: {}, 鹅冰冰: {} } });
    expect(t.cards()).toEqual([]);
    expect(t.text(`${PICKER} > di > title > label`)).toBe('法师位置');
    expect([t.shown(`${PICKER} > emptyLabel`), t.shown(`${PICKER} > openEggButton`)]).toEqual([offered, offered]);
    if (!offered) return;
    expect(t.text(`${PICKER} > emptyLabel`)).toBe('暂无可用法师');
    t.game.tap(`${PICKER} > openEggButton`);
    await t.settle();
    expect(t.opened.at(-1)).toEqual(['OpenEgg']);
    expect(t.game.find(PICKER)).toBeNull();
    expect(t.shown(`${POPUPS} > OpenEgg`)).toBe(true);
  });

  it.each([
    ['a deploy', 'shangzhen', false, true],
    ['a withdraw', 'xiazhen', false, true],
    ['the guided deploy', 'shangzhen', true, false],
  ])('%s closes the picker: %s', async (_what, button, guided, closes) => {
    // The withdraw button exists only for a hero standing in the opened slot, so that case puts
    // the archer into slot 0 first.
    const t = await openPicker(0, { owned: { 独眼箭鹅: {}, 鹅冰冰: {} }, trainHero: button === 'xiazhen' ? { 0: '独眼箭鹅' } : {} });
    t.gm.isOnHeroAddFightGuide = guided;
    // The guide flag is set after the picker has built its cards, so the card is initialised again
    // before the tap.
    t.game.get(`${CARDS} > HeroItem0`).getComponent(HeroItem)!.init(t.gm.heroData[0]!, true);
    t.game.tap(`${CARDS} > HeroItem0 > ${button}`);
    await t.settle();
    expect(t.game.find(PICKER) === null).toBe(closes);
  });

  it('its close button clicks, then asks for the limited-time hero', async () => {
    const t = await openPicker(0, { owned: { 独眼箭鹅: {} } });
    const picker = t.game.get(PICKER).getComponent(AddFight)!;
    // Emptied in place so that only the close button's own sound is compared.
    t.sounds.length = 0;
    picker.closeButtonCallBack();
    t.game.flush();
    expect(t.sounds).toEqual(['UI交互/通用按钮1']);
    // The order matters here: the close event first, then the request for the limited-time hero.
    expect(t.hub.slice(-2)).toEqual(['onCloseErjiLayer', 'onCheckShowXianShi']);
    expect(t.game.find(PICKER)).toBeNull();
  });
});

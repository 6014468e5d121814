/*
 * Drives the hero roster as a player would, by tapping nodes found by path, and checks the cards,
 * headings, sounds, events and popups that result. Each test sets up its own screens with the
 * owned heroes it needs, opens the roster and reads the visible cards in order. The teardown after
 * each test undoes that setup, so no ownership or spy should be relied on from one test to the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine';
import { heroServices } from './heroServices';
import { CARDS, INFO, POPUPS, ROSTER, row, setUpHeroScreens, tearDownHeroScreens } from './testHeroScreens';

afterEach(tearDownHeroScreens);

/**
 * The full order when nothing is owned: 4 + 5 + 5 + 8 + 4 = 26 names. The third line holds the
 * five SR heroes, the same ones the filter test gets from option 3.
 */
const LOCKED_ORDER = [
  '独眼箭鹅', '鹅冰冰', '鹅小刀', '鹅长枪',
  '鹅助', '西部鹅仔', '鹅基', '常山赵子鹅', '鹅板斧',
  '鹅猎空', '鹅博士', '绿巨鹅', '美鹅队长', '沙悟鹅',
  '第一滴鹅', '吉尔伽美鹅', '黑无鹅', '鹅九戒', '鹅小龙', '奥特鹅', '高斯鹅', '雷欧鹅',
  '如来神鹅', '鹅魔将', '孙悟鹅', '鹅皇',
];

describe('the hero roster', () => {
  it('shows a new account all 26 heroes locked, N first and SP last, ties in table order', async () => {
    const t = setUpHeroScreens();
    await t.openRoster();
    expect(t.shownCards()).toEqual(LOCKED_ORDER);
    const card = `${CARDS} > 鹅皇`;
    expect([t.shown(`${card} > lock`), t.shown(`${card} > levelHolder`)]).toEqual([true, false]);
    // The number is written out instead of using LOCKED_TINT, so a change to that constant fails
    // here.
    expect(t.game.get(`${card} > portrait`).color).toBe(0x515151);
    expect(t.game.get(`${card} > rarityFrame`).color).toBe(0x515151);
    expect(t.text(`${card} > nameLabel`)).toBe('鹅皇');
  });

  it('puts owned heroes first from SP down, then the locked ones from N up', async () => {
    const t = setUpHeroScreens({
      owned: { 鹅小刀: { level: 7 }, 鹅助: {}, 鹅皇: { star: 2 }, 鹅魔将: {}, 鹅猎空: {} },
    });
    await t.openRoster();
    const shown = t.shownCards();
    // The level 7 鹅小刀 comes last and the two-star 鹅皇 stands behind 鹅魔将, so neither level nor stars
    // lift a card in the order.
    expect(shown.slice(0, 5)).toEqual(['鹅魔将', '鹅皇', '鹅猎空', '鹅助', '鹅小刀']);
    // The other 21 cards must keep their locked order, with the five owned ones simply taken out.
    expect(shown.slice(5)).toEqual(LOCKED_ORDER.filter((n) => !shown.slice(0, 5).includes(n)));
    const card = `${CARDS} > 鹅小刀`;
    expect([t.shown(`${card} > lock`), t.shown(`${card} > levelHolder`), t.text(`${card} > levelHolder > levelLabel`)]).toEqual([false, true, '7']);
    expect(t.game.get(`${card} > portrait`).color).toBe(0xffffff);
    expect([t.shown(`${CARDS} > 鹅皇 > star`), t.text(`${CARDS} > 鹅皇 > star > label`), t.shown(`${card} > star`)]).toEqual([true, '2', false]);
    // roster cards carry no slot buttons
    for (const part of ['shangzhen', 'xiazhen', 'yishangzhen', 'guideNode']) expect(t.shown(`${card} > ${part}`), part).toBe(false);
  });

  it('combines the rarity and class filters, and option 0 of both shows every card again', async () => {
    // Owning 鹅博士 shows that sorting still holds under a filter: it leads the SR cards, although
    // 鹅猎空 comes before it when both are locked.
    const t = setUpHeroScreens({ owned: { 鹅博士: {} } });
    await t.openRoster();
    const head = `${ROSTER} > di`;
    t.game.tap(`${head} > rarityLayout`);
    expect(t.shown(`${head} > rarityPanel`)).toBe(true);
    t.game.tap(`${head} > rarityPanel > option3`);
    expect(t.shown(`${head} > rarityPanel`)).toBe(false);
    expect(t.shownCards()).toEqual(['鹅博士', '鹅猎空', '绿巨鹅', '美鹅队长', '沙悟鹅']);
    t.game.tap(`${head} > typeLayout`);
    t.game.tap(`${head} > typePanel > option2`);
    // The class filter is added to the rarity filter that is still set, so one of the five SR
    // cards is left.
    expect(t.shownCards()).toEqual(['鹅猎空']);
    expect([t.text(`${head} > rarityLayout > rarityLabel`), t.text(`${head} > typeLayout > typeLabel`)]).toEqual(['SR', '射手']);
    expect(rarityColour(t)).toBe(0xd06fe3);
    // Icons count from 0 and options from 1, so option 2 lights typeIcon1.
    expect([0, 1, 2].map((i) => t.shown(`${head} > typeLayout > typeIcon${i}`))).toEqual([false, true, false]);

    t.game.tap(`${head} > rarityLayout`);
    t.game.tap(`${head} > rarityPanel > option0`);
    t.game.tap(`${head} > typeLayout`);
    t.game.tap(`${head} > typePanel > option0`);
    expect(t.shownCards()).toHaveLength(26);
    // Option 0 brings back the general heading texts instead of naming a choice.
    expect([t.text(`${head} > rarityLayout > rarityLabel`), t.text(`${head} > typeLayout > typeLabel`)]).toEqual(['稀有度', '职业']);
    expect(rarityColour(t)).toBe(0xffffff);
    expect([0, 1, 2].map((i) => t.shown(`${head} > typeLayout > typeIcon${i}`))).toEqual([false, false, false]);
    // Four taps opened a panel and four picked an option, and each plays the click once.
    expect(t.sounds.filter((s) => s === 'UI交互/通用按钮1')).toHaveLength(8);
  });

  it('opens one hero screen for two taps within 0.2 s, with the locked view for a locked hero', async () => {
    const t = setUpHeroScreens();
    await t.openRoster();
    const card = `${CARDS} > 鹅助`;
    // the second tap lands before the screen has loaded over the card
    t.game.tap(card);
    t.game.tap(card);
    // The false at the end is the ownership flag, which asks for the locked view.
    expect(t.opened.filter(([p]) => p === 'HeroInfoLayer')).toEqual([['HeroInfoLayer', row('鹅助'), false]]);
    await t.game.settle();
    expect(t.game.find(INFO)).not.toBeNull();
    t.game.tap(`${INFO} > di > closeButton`);
    expect(t.game.find(INFO)).toBeNull();
    // Lets the 0.2 s debounce run out, or the next tap would be ignored and the count would stay
    // at one.
    t.run(200);
    t.game.tap(card);
    expect(t.opened.filter(([p]) => p === 'HeroInfoLayer')).toHaveLength(2);
  });

  it('closes with "onCloseErjiLayer" and shows the banner while it is open', async () => {
    const t = setUpHeroScreens();
    const banner = { shown: 0, hidden: 0 };
    // Replaces the real banner calls with counters, so the test can tell one call from two.
    vi.spyOn(heroServices, 'showBanner').mockImplementation(() => { banner.shown += 1; });
    vi.spyOn(heroServices, 'hideBanner').mockImplementation(() => { banner.hidden += 1; });
    await t.openRoster();
    expect(banner).toEqual({ shown: 1, hidden: 0 });
    t.game.tap(`${ROSTER} > di > closeButton`);
    t.game.flush();
    expect(t.game.find(ROSTER)).toBeNull();
    // The close button does not hide the banner itself; the count comes from onDisable when the
    // node is destroyed.
    expect(banner).toEqual({ shown: 1, hidden: 1 });
    expect(t.hub).toContain('onCloseErjiLayer');
    expect(t.game.get(POPUPS).children).toHaveLength(0);
  });
});

/**
 * Reads the label component's own colour, which is what the filter sets, unlike the card checks
 * that read a node's colour.
 */
function rarityColour(t: ReturnType<typeof setUpHeroScreens>): number {
  return t.game.get(`${ROSTER} > di > rarityLayout > rarityLabel`).getComponent(Label)!.color;
}

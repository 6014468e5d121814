/*
 * Walks through the hero roster and the hero detail screen, from filtering the list to levelling
 * up a hero, and checks that the result reaches the server. The account holds one hero on the
 * train at level 5 and a second at level 150, and no carriage earns. Gold therefore changes only
 * when the test spends it, which allows exact comparisons. The level-up's effect is followed from
 * the detail screen to the gold counter, the card in the list and finally the stored record.
 */
import { describe, expect, it } from 'vitest';

import type { GamePage } from './rig/GamePage';
import { useGameSession } from './rig/session';
import { carriageLevels, fetchRecord, lineupFields, openMainGame, prepareAccount, type AccountRecord } from './rig/prepareAccount';

const POPUPS = 'Canvas > ErjiLayerNode';
const ROSTER = `${POPUPS} > HeroLayer`;
const CARDS = `${ROSTER} > di > scrollView > content`;
const INFO = `${POPUPS} > HeroInfoLayer`;
const STATS = `${INFO} > di > stats`;
const LEVEL_UP = `${INFO} > 3jijiemian > levelUp`;
const HERO = '独眼箭鹅';
const MAXED = '鹅皇';

const session = useGameSession({ serverKind: 'backend' });

/** Past the tutorial, signed in today, no carriage earning (so the gold moves only by the level-up). */
const settled = (record: AccountRecord): AccountRecord => {
  // Builds the fields for the hero in slot 0; the result is used twice, as the base for the owned
  // heroes and spread into the record.
  const lineup = lineupFields(record, { slots: { 0: HERO }, heroLevel: 5 });
  // and a hero grown far beyond, for the look of large numbers
  const owned = { ...JSON.parse(String(lineup.myHaveHero)), [MAXED]: { level: 150, isUnlock: 1, star: 6, getCount: 40 } };
  // The order of the spreads matters: lineup brings its own myHaveHero, so the version that
  // includes MAXED has to come after it or it would be lost.
  return {
    ...record,
    guideIndex: 7,
    gold: 100_000,
    carriageLevel: carriageLevels([]),
    signIn: JSON.stringify({ time: 1, timestamp: Date.now() }),
    ...lineup,
    myHaveHero: JSON.stringify(owned),
  };
};

type Formulas = { getHeroAtt(n: string): number; getHeroLevelUpNeed(n: string): number };
/**
 * The function runs inside the browser, where this file's constants do not exist, so HERO is
 * handed over as an argument. The formulas are methods of the game object and have to be called
 * there too.
 */
const heroAttack = (game: GamePage) => game.page.evaluate((name) => (window.__game!.read('game') as Formulas).getHeroAtt(name), HERO);
const levelUpCost = (game: GamePage) => game.page.evaluate((name) => (window.__game!.read('game') as Formulas).getHeroLevelUpNeed(name), HERO);

const shown = async (game: GamePage, path: string) => (await game.node(path))?.active === true;

describe('the hero screens in a real browser against the real server', () => {
  it('opens the roster from "英雄" > "列表", filters archers, shows a locked hero and levels an owned one up', async () => {
    await prepareAccount(session.client.url, settled);
    const game = await openMainGame(session);
    await game.waitFor(() => game.node(`Canvas > battle > roleLayer > ${HERO}`), (n) => n !== null, 20_000);

    await game.tap('Canvas > diban > HeroBtn');
    await game.page.waitForTimeout(300);
    await game.tap('Canvas > diban > jibanDi > HeroListBtn');
    await game.waitFor(() => game.node(ROSTER), (n) => n?.active === true, 10_000);
    // The cards may still be filling in after the roster is active, so the full count of 26 is
    // awaited before their order is read.
    await game.waitFor(() => game.node(CARDS), (n) => (n?.children.length ?? 0) === 26, 5_000);
    // The two owned heroes lead, the level 150 one first, and a locked hero follows.
    expect((await game.mustNode(CARDS)).children.slice(0, 3)).toEqual([MAXED, HERO, '鹅冰冰']);
    await game.page.waitForTimeout(400);
    await game.screenshot('heroes-roster');

    await game.tap(`${ROSTER} > di > typeLayout`);
    await game.tap(`${ROSTER} > di > typePanel > option2`);
    expect(await game.text(`${ROSTER} > di > typeLayout > typeLabel`)).toBe('射手');
    // Filtering hides cards of other types, and shown() reads a hidden card as false; the single
    // archer among the three stays visible.
    expect([await shown(game, `${CARDS} > 鹅冰冰`), await shown(game, `${CARDS} > 鹅小刀`), await shown(game, `${CARDS} > 如来神鹅`)]).toEqual([true, false, false]);

    await game.tap(`${CARDS} > 鹅冰冰`);
    await game.waitFor(() => game.node(INFO), (n) => n?.active === true, 10_000);
    // A locked hero's health is masked, and the level-up button is not offered.
    expect(await game.text(`${STATS} > hpLabel`)).toBe('？？？');
    expect(await game.text(`${INFO} > di > sourceLabel`)).toBe('获取途径：银色盲盒');
    expect(await shown(game, LEVEL_UP)).toBe(false);
    await game.screenshot('heroes-locked');
    await game.tap(`${INFO} > di > closeButton`);
    await game.waitFor(() => game.node(INFO), (n) => n === null, 5_000);

    await game.tap(`${CARDS} > ${HERO}`);
    await game.waitFor(() => game.node(INFO), (n) => n?.active === true, 10_000);
    expect(await game.text(`${STATS} > levelLabel`)).toBe('5');
    // Gold, attack and cost are all read before the tap, as each of them changes with the new
    // level.
    const before = { gold: await game.read<number>('game.gold'), attack: await heroAttack(game), cost: await levelUpCost(game) };
    // The label shows thousands with one decimal: a cost of 2,500 reads "2.5K".
    expect(await game.text(`${LEVEL_UP} > levelUpNeedLabel`)).toBe(`${(before.cost / 1000).toFixed(1)}K`);
    await game.tap(LEVEL_UP);
    await game.waitFor(() => game.text(`${STATS} > levelLabel`), (t) => t === '6', 5_000);
    // the burst plays over the portrait and goes away by itself
    await game.waitFor(() => game.node(`${INFO} > di > head > effect > ShengjiPrefab`), (n) => n?.active === true, 3_000);
    await game.screenshot('heroes-level-up');
    await game.waitFor(() => game.node(`${INFO} > di > head > effect > ShengjiPrefab`), (n) => n === null, 5_000);
    const gold = await game.read<number>('game.gold');
    // Exact equality is possible only because no carriage pays gold in this account.
    expect(before.gold - gold).toBe(before.cost);
    expect(await levelUpCost(game)).toBeGreaterThan(before.cost);
    expect(await heroAttack(game)).toBeGreaterThan(before.attack);
    await game.waitFor(() => game.text('Canvas > topContent > jinbi > label'), (t) => t === `${(gold / 1000).toFixed(1)}K`, 5_000);
    await game.screenshot('heroes-owned');

    // the card behind shows the new level, and the server keeps it
    await game.tap(`${INFO} > di > closeButton`);
    // The detail screen covers the roster without replacing it, so the card in the list has to
    // pick up the new level by itself.
    expect(await game.text(`${CARDS} > ${HERO} > levelHolder > levelLabel`)).toBe('6');
    await game.waitFor(() => game.node(INFO), (n) => n === null, 5_000);
    await game.tap(`${CARDS} > ${MAXED}`);
    await game.waitFor(() => game.text(`${STATS} > levelLabel`), (t) => t === '150', 10_000);
    // The first number is the getCount of 40 from the prepared record; the second is what the next
    // star asks for at star 6.
    expect(await game.text(`${INFO} > 3jijiemian > starUp > starUpLabel`)).toBe('升星40/64');
    await game.screenshot('heroes-maxed');
    await game.tap(`${INFO} > di > closeButton`);
    // waitFor hands back the record that met the condition, so the gold checked next belongs to
    // the same save as the new level.
    const stored = await game.waitFor(() => fetchRecord(session.client.url), (r) => JSON.parse(String(r.myHaveHero))[HERO]?.level === 6, 20_000);
    expect(Number(stored.gold)).toBe(gold);
    await game.tap(`${ROSTER} > di > closeButton`);
    await game.waitFor(() => game.node(ROSTER), (n) => n === null, 5_000);
    expect(game.errors).toEqual([]);
  }, 120_000);
});

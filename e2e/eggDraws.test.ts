/*
 * Follows heroes drawn from eggs from the draw screen to the battle, comparing the screens with
 * the server's record along the way. The first test prepares an account with one hero, draws a
 * second, reloads the page and places that hero on the train. The second test does not prepare an
 * account: it continues from what the first one stored, with the free egg cooling down and 100
 * diamonds unspent. The two must therefore run in this order, and the second cannot run alone.
 */
import { describe, expect, it } from 'vitest';

import { countDeaths } from './rig/enemyDeaths';
import { useGameSession } from './rig/session';
import { carriageLevels, fetchRecord, openMainGame, prepareAccount, type AccountRecord } from './rig/prepareAccount';

const POPUPS = 'Canvas > ErjiLayerNode';
const EGGS = `${POPUPS} > OpenEgg`;
const REVEAL = `${POPUPS} > OpenEggEffect`;
const PICKER = `${POPUPS} > AddFight`;
const ROLE_LAYER = 'Canvas > battle > roleLayer';
const FIRST = '独眼箭鹅';
/** the second hero a new player draws, whatever the egg */
const SECOND = '鹅九戒';
/**
 * The picker names its rows HeroItem plus a number, and this is the number for SECOND; the two
 * constants have to change together.
 */
const SECOND_ROW = 14;
const THIRD = '鹅基';
const CARD = `${POPUPS} > GetHero`;

const session = useGameSession({ serverKind: 'backend' });

/** Past the tutorial, signed in today, owning only the first hero and nobody on the train. */
const firstHeroOnly = (record: AccountRecord): AccountRecord => {
  // The record stores the heroes as JSON text; a record without that field starts from an empty
  // object instead of failing in JSON.parse.
  const owned = JSON.parse(String(record.myHaveHero ?? '{}')) as Record<string, Record<string, number>>;
  // Each known name stays in the object but is locked, so the account keeps its full list of
  // heroes. FIRST is unlocked after the loop, since the loop would lock it again.
  for (const name of Object.keys(owned)) owned[name] = { level: 1, isUnlock: 0, star: 0, getCount: 0 };
  owned[FIRST] = { level: 1, isUnlock: 1, star: 0, getCount: 0 };
  return {
    ...record,
    guideIndex: 7,
    carriageLevel: carriageLevels([]),
    signIn: JSON.stringify({ time: 1, timestamp: Date.now() }),
    myHaveHero: JSON.stringify(owned),
    trainHero: JSON.stringify({}),
    openEggFreeTime: 0,
    openEggFreeIndex: 0,
    superGold: 100,
  };
};

/**
 * A hero missing from the record yields undefined, which compares as false, so "not listed" and
 * "locked" are treated alike.
 */
const owned = (record: AccountRecord, hero: string) => JSON.parse(String(record.myHaveHero))[hero]?.isUnlock === 1;

describe('egg draws and the slot picker in a real browser against the real server', () => {
  it('draws a silver egg, shows the reveal, keeps the hero over a reload and deploys it from the picker', async () => {
    await prepareAccount(session.client.url, firstHeroOnly);
    const game = await openMainGame(session);

    await game.tap('Canvas > diban > OpenEggBtn');
    await game.waitFor(() => game.node(EGGS), (n) => n?.active === true, 10_000);
    // With openEggFreeTime at 0 the button shows the word for free in place of a countdown.
    expect(await game.text(`${EGGS} > di > egg0 > openEggButton > time`)).toBe('免费');
    expect((await game.mustNode(`${EGGS} > guideNode`)).active).toBe(false);
    await game.page.waitForTimeout(400);
    await game.screenshot('eggs-draw-screen');

    await game.tap(`${EGGS} > di > egg0 > openEggButton`);
    await game.waitFor(() => game.node(REVEAL), (n) => n?.active === true, 10_000);
    // Checked once without waiting: by the time the reveal is active, the draw screen must already
    // have left the tree.
    expect(await game.node(EGGS)).toBeNull();
    // the server holds the draw before the reveal begins
    expect(owned(await fetchRecord(session.client.url), SECOND)).toBe(true);
    // The reveal runs in stages, first the hero and then the result panel, and each is awaited in
    // turn so that the screenshots catch the right moment.
    await game.waitFor(() => game.node(`${REVEAL} > hero`), (n) => n?.active === true, 5_000);
    await game.page.waitForTimeout(350);
    await game.screenshot('eggs-reveal');
    await game.waitFor(() => game.node(`${REVEAL} > resultPanel`), (n) => n?.active === true, 5_000);
    expect(await game.text(`${REVEAL} > resultPanel > nameLabel`)).toBe(SECOND);
    await game.page.waitForTimeout(300);
    await game.screenshot('eggs-reveal-result');
    await game.tap(`${REVEAL} > resultPanel > closeButton`);
    await game.waitFor(() => game.node(REVEAL), (n) => n === null, 5_000);

    // The reload discards what the page held in memory, so the hero and the draw index read below
    // must have been loaded again from what was saved.
    await game.page.reload();
    await game.waitReady();
    await game.waitFor(() => game.read<string | null>('scene'), (s) => s === 'MainGame', 30_000);
    expect(await game.read(`game.myHaveHero.${SECOND}.isUnlock`)).toBe(1);
    // The index started at 0 and one free draw has been made.
    expect(await game.read('game.openEggFreeIndex')).toBe(1);

    await game.tap('Canvas > topContent > addFightDi > shangzhenyingxiong2');
    await game.waitFor(() => game.node(PICKER), (n) => n?.active === true, 10_000);
    expect(await game.text(`${PICKER} > di > title > label`)).toBe('战士位置');
    // The account owns two heroes, yet the list must hold exactly one row: only SECOND is offered
    // for this position, and FIRST is left out.
    expect((await game.mustNode(`${PICKER} > scrollView > content`)).children).toEqual([`HeroItem${SECOND_ROW}`]);
    await game.page.waitForTimeout(400);
    await game.screenshot('eggs-slot-picker');
    // Counting starts before the hero is placed, so no monster it fells can be missed; the
    // returned function is polled for the total further down.
    const deaths = await countDeaths(game);
    await game.tap(`${PICKER} > scrollView > content > HeroItem${SECOND_ROW} > shangzhen`);
    await game.waitFor(() => game.node(PICKER), (n) => n === null, 5_000);
    await game.waitFor(async () => (await game.node(ROLE_LAYER))?.children ?? [], (c) => c.includes(SECOND), 15_000);
    // the only hero on the train is the one just placed, so the monsters it fells prove its attacks
    await game.waitFor(deaths, (d) => d >= 1, 60_000);
    await game.screenshot('eggs-deployed');
    // The save may arrive later than the change on screen, so the record is polled. The button
    // ending in 2 fills slot 1, because the slots in trainHero count from 0.
    await game.waitFor(() => fetchRecord(session.client.url), (r) => JSON.parse(String(r.trainHero))[1] === SECOND, 20_000);
    expect(game.errors).toEqual([]);
  }, 180_000);

  it('shows the odds, draws the third hero as a plain card from the purple egg, and gives the event hero for a video', async () => {
    // There is no prepareAccount here on purpose: the countdown and the price paid below depend on
    // the account as the first test left it.
    const game = await openMainGame(session);
    await game.tap('Canvas > diban > OpenEggBtn');
    await game.waitFor(() => game.node(EGGS), (n) => n?.active === true, 10_000);
    // Accepts 00：00 to 04：59 with a full-width colon, so the free draw of the first test must lie
    // less than five minutes back in the cooldown. While it counts, the button is disabled.
    expect(await game.text(`${EGGS} > di > egg0 > openEggButton > time`)).toMatch(/^0[0-4]：[0-5]\d$/);
    expect((await game.mustNode(`${EGGS} > di > egg0 > openEggButton`)).button?.interactable).toBe(false);

    await game.tap(`${EGGS} > di > egg2 > xiangqing`);
    await game.waitFor(() => game.node(`${EGGS} > OpenEggInfoLayer > di > page2`), (n) => n?.active === true, 5_000);
    expect(await game.text(`${EGGS} > OpenEggInfoLayer > di > page2 > oddsSP`)).toBe('4.5%');
    await game.screenshot('eggs-odds');
    await game.tap(`${EGGS} > OpenEggInfoLayer > di > closeButton`);
    await game.waitFor(() => game.node(`${EGGS} > OpenEggInfoLayer`), (n) => n === null, 5_000);

    await game.tap(`${EGGS} > di > egg1 > openEggButton`);
    await game.waitFor(() => game.node(CARD), (n) => n?.active === true, 10_000);
    // Unlike the silver egg's draw, this one is shown directly on the card popup, with no reveal
    // to wait through.
    expect(await game.text(`${CARD} > card > nameLabel`)).toBe(THIRD);
    // The hero is new to the account, so the card's mark for one already owned stays hidden.
    expect((await game.mustNode(`${CARD} > card > plate > owned`)).active).toBe(false);
    await game.page.waitForTimeout(500);
    await game.screenshot('eggs-get-hero');
    await game.tap(`${CARD} > closeButton`);
    await game.waitFor(() => game.node(CARD), (n) => n === null, 5_000);
    const stored = await fetchRecord(session.client.url);
    // The account began with 100 diamonds and the free egg cost none, so a balance of exactly 0
    // shows that this egg took 100. The comparison is strict, so the field must come back as a
    // number.
    expect([owned(stored, THIRD), stored.superGold]).toEqual([true, 0]);

    await game.tap('Canvas > xianshiButton');
    await game.waitFor(() => game.node(`${POPUPS} > XianShiHeroLayer`), (n) => n?.active === true, 10_000);
    await game.page.waitForTimeout(400);
    await game.screenshot('eggs-limited-hero');
    await game.tap(`${POPUPS} > XianShiHeroLayer > di > getButton`);
    // Waits for the name instead of the popup alone, so a card showing a different hero does not
    // pass.
    await game.waitFor(() => game.text(`${CARD} > card > nameLabel`), (t) => t === '奥特鹅', 10_000);
    await game.tap(`${CARD} > closeButton`);
    await game.waitFor(() => game.node(CARD), (n) => n === null, 5_000);
    // The entry button hides once its hero has been given, so the offer cannot be opened again
    // from here.
    await game.waitFor(() => game.node('Canvas > xianshiButton'), (n) => n?.active === false, 5_000);

    await game.tap('Canvas > diban > HeroBtn');
    // The first tap opens a small menu; the pause lets it finish moving before the entry inside it
    // is tapped.
    await game.page.waitForTimeout(300);
    await game.tap('Canvas > diban > jibanDi > JiBanBtn');
    await game.waitFor(() => game.node(`${POPUPS} > JiBanLayer`), (n) => n?.active === true, 10_000);
    expect(await game.text(`${POPUPS} > JiBanLayer > di > jiban1 > skill > skillName`)).toBe('混沌大喷射');
    await game.page.waitForTimeout(400);
    await game.screenshot('eggs-bonds');
    await game.tap(`${POPUPS} > JiBanLayer > di > closeButton`);
    await game.waitFor(() => game.node(`${POPUPS} > JiBanLayer`), (n) => n === null, 5_000);
    expect(game.errors).toEqual([]);
  }, 120_000);
});

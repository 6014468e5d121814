/*
 * Plays boss boxes, the super reward and the level box through to their payouts. Each test writes
 * an account record, opens the game on it, acts by taps and polls the node tree for what follows.
 * Amounts are checked in the running game and, in three of the four tests, also in the record
 * fetched back from the server. Those fetches are polled because a save may arrive later than the
 * change in the page. Server settings a test depends on are written before its page opens.
 */
import { describe, expect, it } from 'vitest';

import type { BackendClient } from './rig/backendServer';
import type { GamePage } from './rig/GamePage';
import { useGameSession } from './rig/session';
import { carriageLevels, fetchRecord, lineupFields, openMainGame, prepareAccount, type AccountRecord } from './rig/prepareAccount';

const ROLE_LAYER = 'Canvas > battle > roleLayer';
const POPUPS = 'Canvas > ErjiLayerNode';
const BOSS_BUTTON = 'Canvas > topContent > addFightDi > tiaozhanBOSSdi';
const CHEST_BUTTON = 'Canvas > topContent > addFightDi > xiangzi';
const DIAMONDS_LABEL = 'Canvas > topContent > zuanshi > label';
/**
 * The names serve twice: as the lineup written to the record, and as the node names looked for
 * under the role layer.
 */
const SIX_HEROES: Record<number, string> = { 0: '奥特鹅', 3: '高斯鹅', 4: '雷欧鹅', 2: '孙悟鹅', 1: '鹅九戒', 5: '沙悟鹅' };
/**
 * Serves as the starting chest in the record and as the exact value expected after a payout, so
 * its keys must match those the game writes.
 */
const EMPTY_CHEST = { BossRewardCount: 0, BossRewardGold: 0, BossRewardSuperGold: 0 };

const session = useGameSession({ serverKind: 'backend' });
/**
 * The cast holds because the session asks for the backend server, whose client is the kind that
 * has setSetting.
 */
const setSetting = (key: string, value: string) => (session.client as BackendClient).setSetting(key, value);

/** Past the tutorial, signed in today, six strong heroes on the train, one boss challenge and an empty chest. */
const strongWithChallenge = (changes: AccountRecord) => (record: AccountRecord): AccountRecord => ({
  ...record,
  guideIndex: 7,
  trainLevel: 80,
  gold: 100_000,
  superGold: 50,
  currentGameIndex: 3,
  currentGameBo: 0,
  bossCount: 1,
  bossIndex: 0,
  carriageLevel: carriageLevels([]),
  bossRewardInfo: JSON.stringify(EMPTY_CHEST),
  signIn: JSON.stringify({ time: 1, timestamp: Date.now() }),
  ...lineupFields(record, { slots: SIX_HEROES, heroLevel: 120 }),
  ...changes,
});

/**
 * A missing node counts as having no children, so a poll may begin before the layer exists.
 */
const childrenOf = async (game: GamePage, path: string) => (await game.node(path))?.children ?? [];
/** Starts the next challenge from the boss button and waits for its boss to walk in. */
async function fightBoss(game: GamePage, boss: string): Promise<void> {
  await game.waitFor(() => game.node(`${BOSS_BUTTON} > fire`), (n) => n?.active === true, 10_000);
  await game.tap(BOSS_BUTTON);
  // A tap throws on a missing or inactive node and does not wait for it, so the popup is polled
  // for before its button is aimed at.
  await game.waitFor(() => game.node(`${POPUPS} > FightBoss`), (n) => n?.active === true, 10_000);
  await game.tap(`${POPUPS} > FightBoss > panel > fightButton`);
  // Matches by prefix, so a name with something after the boss's own still counts.
  await game.waitFor(() => childrenOf(game, ROLE_LAYER), (c) => c.some((n) => n.startsWith(boss)), 10_000);
}

/** Taps "狂点" of a tap box as fast as the page takes taps, until the box has filled its bar (or gone). */
async function tapUntilFilled(game: GamePage, box: string): Promise<void> {
  const button = `${box} > di > kuangdianButton`;
  // At most 10 rounds of 4 taps. The button is looked up before each round, and the loop ends once
  // it is gone or inactive. Within a round the taps go to a point taken at its start, so a box
  // closing midway does not throw. Using up the rounds raises no error either; the caller's next
  // wait has to notice an unfilled bar.
  for (let i = 0; i < 10 && (await game.node(button))?.active; i++) await game.tapRepeatedly(button, 4);
}
const flyingIcons = async (game: GamePage) => (await childrenOf(game, 'Canvas')).filter((c) => c === 'FlyItem').length;

describe('reward boxes in a real browser against the real server', () => {
  it('a defeated boss leaves its box, which flies into the chest; the chest pays it out', async () => {
    // Four minutes ahead outlasts this test's limit of 150 seconds, so the super reward does not
    // come due meanwhile; the next test passes 0 to have it ready at once.
    await prepareAccount(session.client.url, strongWithChallenge({ getSuperRewardTime: Date.now() + 240_000 }));
    const game = await openMainGame(session);
    await game.waitFor(() => childrenOf(game, ROLE_LAYER), (c) => Object.values(SIX_HEROES).every((h) => c.includes(h)), 20_000);
    // The chest's button is in the tree from the start but inactive while the chest is empty.
    expect((await game.mustNode(CHEST_BUTTON)).active).toBe(false);
    await fightBoss(game, 'Boss1');

    // the boss falls to the heroes and its box shows up
    await game.waitFor(() => game.node(`${POPUPS} > RewardBox`), (n) => n?.active === true, 40_000);
    expect(await game.read('game.showBossBoxTimes')).toBe(1);
    await game.page.waitForTimeout(300);
    await game.screenshot('reward-boss-box');

    // left alone it flies into the chest, which then shows one box
    await game.waitFor(() => game.node(`${POPUPS} > RewardBox`), (n) => n === null, 8_000);
    expect(await game.read('game.isFightBoss')).toBe(false);
    await game.waitFor(() => game.node(CHEST_BUTTON), (n) => n?.active === true, 3_000);
    expect(await game.text(`${CHEST_BUTTON} > count`)).toBe('1');
    // Seeing the count of 1 on the server matters for the later wait for 0: the prepared record
    // also held 0, so without this step that wait could accept the record from before the fight.
    await game.waitFor(() => fetchRecord(session.client.url), (r) => JSON.parse(String(r.bossRewardInfo)).BossRewardCount === 1, 20_000);

    await game.tap(CHEST_BUTTON);
    const chest = `${POPUPS} > BossRewardLayer > di`;
    await game.waitFor(() => game.node(`${POPUPS} > BossRewardLayer`), (n) => n?.active === true, 10_000);
    // the first boss pays 1.0K; one that struck the train first read its boss data at the next number,
    // which ties the boss counter to the stage (2 at stage 3), and then pays that boss's 200.0K
    const paid = (await game.read<number>('game.bossIndex')) === 1 ? '1.0K' : '200.0K';
    expect([await game.text(`${chest} > owned > count`), await game.text(`${chest} > superGoldCount`), await game.text(`${chest} > goldCount`)]).toEqual(['1', '10', paid]);
    await game.page.waitForTimeout(400);
    await game.screenshot('reward-boss-chest');

    const before = { diamonds: await game.read<number>('game.superGold'), gold: await game.read<number>('game.gold') };
    await game.tap(`${chest} > putongButton`);
    await game.waitFor(() => game.node(`${POPUPS} > BossRewardLayer`), (n) => n === null, 5_000);
    await game.waitFor(() => flyingIcons(game), (n) => n > 0, 3_000);
    expect(await game.read('game.superGold')).toBe(before.diamonds + 10);
    // Only a lower bound, 1000 being the smaller of the two possible payouts (1.0K); it also
    // leaves room for gold earned in the meantime. Diamonds are compared exactly.
    expect(await game.read<number>('game.gold')).toBeGreaterThanOrEqual(before.gold + 1000);
    // The total held by the game is read straight after the payout, while the label showing it is
    // given time to catch up.
    await game.waitFor(() => game.text(DIAMONDS_LABEL), (t) => t === String(before.diamonds + 10), 5_000);
    await game.waitFor(() => flyingIcons(game), (n) => n === 0, 5_000);
    await game.waitFor(() => game.node(CHEST_BUTTON), (n) => n?.active === false, 3_000);

    const stored = await game.waitFor(() => fetchRecord(session.client.url), (r) => JSON.parse(String(r.bossRewardInfo)).BossRewardCount === 0, 20_000);
    expect(JSON.parse(String(stored.bossRewardInfo))).toEqual(EMPTY_CHEST);
    expect(Number(stored.superGold)).toBe(50 + 10);
    expect(Number(stored.gold)).toBeGreaterThanOrEqual(before.gold + 1000);
    expect(game.errors).toEqual([]);
  }, 150_000);

  it('the super reward opens the reward popup, which pays it tripled and starts the countdown again', async () => {
    await prepareAccount(session.client.url, strongWithChallenge({ bossCount: 0, getSuperRewardTime: 0 }));
    const game = await openMainGame(session);
    await game.waitFor(() => game.node('Canvas > superReward > getRewardButton1'), (n) => n?.active === true, 5_000);

    await game.tap('Canvas > superReward > getRewardButton1');
    const popup = `${POPUPS} > RewardBoxLayer`;
    await game.waitFor(() => game.node(popup), (n) => n?.active === true, 10_000);
    expect((await game.mustNode(`${popup} > di > sanbeiButton`)).active).toBe(true);
    expect((await game.mustNode(`${popup} > di > shuangbeiButton`)).active).toBe(false);
    // Opening the popup must not restart the countdown; the time stays 0 until the reward is
    // claimed.
    expect(await game.read('game.getSuperRewardTime')).toBe(0);
    await game.page.waitForTimeout(400);
    await game.screenshot('reward-popup');

    await game.tap(`${popup} > di > sanbeiButton`);
    await game.waitFor(() => game.node(popup), (n) => n === null, 5_000);
    // The record began with 50 diamonds, and 60 is the tripled reward, 3 times 20.
    expect(await game.read('game.superGold')).toBe(50 + 60);
    await game.waitFor(() => game.node('Canvas > superReward > getRewardButton2'), (n) => n?.active === true, 3_000);
    // The prepared record held 0 here, so a time above 0 shows that this save came after the
    // claim, and its diamonds can be checked.
    const stored = await game.waitFor(() => fetchRecord(session.client.url), (r) => Number(r.getSuperRewardTime) > 0, 20_000);
    expect(Number(stored.superGold)).toBe(50 + 60);
    expect(game.errors).toEqual([]);
  }, 90_000);
  it('a tapped boss box opens its claim, paid doubled with the toggle; after enough boxes the next boss gives the super box', async () => {
    await setSetting('biz.isOpenSuperBoxByMI', 'true');
    // One plain box is enough, so the second boss of the run already brings the super box.
    await setSetting('biz.getSuperBoxNeedCountByMI', '1');
    try {
      // Two challenges, because this test fights two bosses.
      await prepareAccount(session.client.url, strongWithChallenge({ bossCount: 2, getSuperRewardTime: Date.now() + 240_000 }));
      const game = await openMainGame(session);
      await game.waitFor(() => childrenOf(game, ROLE_LAYER), (c) => Object.values(SIX_HEROES).every((h) => c.includes(h)), 20_000);
      await fightBoss(game, 'Boss1');
      await game.waitFor(() => game.node(`${POPUPS} > RewardBox`), (n) => n?.active === true, 40_000);
      await game.tap(`${POPUPS} > RewardBox > button`);
      const claim = `${POPUPS} > BossBoxLayer > di`;
      await game.waitFor(() => game.node(`${POPUPS} > BossBoxLayer`), (n) => n?.active === true, 10_000);
      // The toggle moves while the popup opens, and a tap aimed at its earlier place could miss.
      await game.waitStill(`${claim} > tgRow > tgButton`);
      await game.tap(`${claim} > tgRow > tgButton`);
      await game.waitFor(() => game.node(`${claim} > tgRow > tgButton > checkmark`), (n) => n?.active === true, 3_000);
      await game.waitFrames(2);
      await game.screenshot('reward-boss-box-claim');
      const diamonds = await game.read<number>('game.superGold');
      await game.tap(`${claim} > lingquButton`);
      await game.waitFor(() => game.node(`${POPUPS} > BossBoxLayer`), (n) => n === null, 5_000);
      // The box is worth 10 diamonds, and the toggle doubles that to 20.
      expect(await game.read('game.superGold')).toBe(diamonds + 20);
      // A box claimed by hand pays directly and never enters the chest.
      expect(await game.read('game.BossRewardInfo')).toEqual(EMPTY_CHEST);

      // the second boss of this run finds one plain box given: the super box
      await fightBoss(game, 'Boss3');
      const superBox = `${POPUPS} > SuperBossBoxLayer`;
      await game.waitFor(() => game.node(superBox), (n) => n?.active === true, 40_000);
      // The plain box had brought this counter to 1, as in the first test; the super box sets it
      // back to 0.
      expect(await game.read('game.showBossBoxTimes')).toBe(0);
      await game.tapRepeatedly(`${superBox} > di > kuangdianButton`, 2);
      await game.screenshot('reward-super-box');
      // Read before the bar is filled, since the reward is paid after that.
      const before = await game.read<number>('game.superGold');
      const reward = 2 * 10;
      await tapUntilFilled(game, superBox);
      // the server's answer is "video": the ad button instead of "狂点", and the reward a second later
      await game.waitFor(() => game.node(`${superBox} > di > adButton`), (n) => n?.active === true, 5_000);
      await game.waitFor(() => game.node(superBox), (n) => n === null, 5_000);
      expect(await game.read('game.superGold')).toBe(before + reward);
      expect(await game.read('game.isDisplayedBossDian')).toBe(true);
      expect(game.errors).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the switch is not left on for a later test.
      await setSetting('biz.isOpenSuperBoxByMI', 'false');
    }
  }, 150_000);

  it('a stage can end with the level box, whose taps pay 30 diamonds before the stage advances', async () => {
    await setSetting('biz.isOpenLevelBoxByMI', '1');
    await setSetting('biz.openLevelBoxLevelByMI', '1');
    await setSetting('biz.openLevelBoxRByMI', '100');
    try {
      // Starting stage 3 at 5 and not at the helper's 0 brings its end, and with it the box,
      // within the 60-second wait below.
      await prepareAccount(session.client.url, strongWithChallenge({ bossCount: 0, currentGameBo: 5, getSuperRewardTime: Date.now() + 240_000 }));
      const game = await openMainGame(session);
      const box = `${POPUPS} > LevelBox`;
      await game.waitFor(() => game.node(box), (n) => n?.active === true, 60_000);
      // The stage number holds at 3 while the box is open and moves to 4 after it has closed.
      expect(await game.read('game.currentGameIndex')).toBe(3);
      await game.tapRepeatedly(`${box} > di > kuangdianButton`, 2);
      await game.screenshot('reward-level-box');
      const before = await game.read<number>('game.superGold');
      await tapUntilFilled(game, box);
      await game.waitFor(() => game.node(box), (n) => n === null, 5_000);
      expect(await game.read('game.superGold')).toBe(before + 30);
      await game.waitFor(() => game.read<number>('game.currentGameIndex'), (i) => i === 4, 20_000);
      // A stored stage of 4 means the save was made after the box had paid, so its diamonds must
      // include the 30.
      const stored = await game.waitFor(() => fetchRecord(session.client.url), (r) => Number(r.currentGameIndex) === 4, 20_000);
      expect(Number(stored.superGold)).toBe(before + 30);
      expect(game.errors).toEqual([]);
    } finally {
      await setSetting('biz.isOpenLevelBoxByMI', '');
    }
  }, 150_000);
});

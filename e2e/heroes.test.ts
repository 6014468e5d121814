/*
 * Tests the battle with heroes on the train: a full lineup clearing a wave, a boss challenge, and
 * a train that is destroyed and revived. Each test writes its own account before opening the game,
 * so none depends on what another left behind. Waits poll the scene tree for what the player sees
 * and the game object for the numbers behind it. The boss and revive tests also poll the server's
 * record, since a change shows in the game before it is saved.
 */
import { describe, expect, it } from 'vitest';

import { jsonToArr } from '../src/core/record/listText';
import type { GamePage } from './rig/GamePage';
import { countDeaths } from './rig/enemyDeaths';
import { useGameSession } from './rig/session';
import { carriageLevels, fetchRecord, lineupFields, openMainGame, prepareAccount, type AccountRecord } from './rig/prepareAccount';

const ROLE_LAYER = 'Canvas > battle > roleLayer';
const POPUPS = 'Canvas > ErjiLayerNode';
const BOSS_BUTTON = 'Canvas > topContent > addFightDi > tiaozhanBOSSdi';
const GOLD_LABEL = 'Canvas > topContent > jinbi > label';

/** Archers in 0, 3 and 4, a mage in 2, warriors in 1 and 5; two complete bonds. */
const SIX_HEROES: Record<number, string> = {
  0: '奥特鹅', 3: '高斯鹅', 4: '雷欧鹅', 2: '孙悟鹅', 1: '鹅九戒', 5: '沙悟鹅',
};

const session = useGameSession({ serverKind: 'backend' });

/** A player past the tutorial, signed in today, with every slot open by train level. */
const settled = (changes: AccountRecord) => (record: AccountRecord): AccountRecord => ({
  ...record,
  guideIndex: 7,
  trainLevel: 80,
  gold: 100_000,
  currentGameIndex: 3,
  currentGameBo: 0,
  bossCount: 0,
  signIn: JSON.stringify({ time: 1, timestamp: Date.now() }),
  ...changes,
});

/**
 * Needs the current record to build the fields, which is why the callers use it inside the
 * prepareAccount callback.
 */
const withHeroes = (record: AccountRecord) => lineupFields(record, { slots: SIX_HEROES, heroLevel: 20 });

/** The counter's "503.2K" read back as a number. */
function goldShown(text: string | null): number {
  // "503.2K" gives 503,200 and "1.5M" gives 1,500,000; without a suffix the factor is 1. Missing
  // or unexpected text throws, so a broken counter cannot pass as NaN.
  const m = /^([\d.]+)([KM]?)$/.exec(text ?? '');
  if (!m) throw new Error(`gold counter shows "${text}"`);
  return Number(m[1]) * (m[2] === 'K' ? 1e3 : m[2] === 'M' ? 1e6 : 1);
}

/**
 * Yields an empty list while the node does not exist, so waits can poll it before the scene is
 * ready.
 */
const childrenOf = async (game: GamePage, path: string) => (await game.node(path))?.children ?? [];

async function heroesOnField(game: GamePage): Promise<void> {
  const wanted = Object.values(SIX_HEROES);
  // The layer also holds monsters and combos, so the check asks for each hero to be present, not
  // for an exact list.
  await game.waitFor(() => childrenOf(game, ROLE_LAYER), (c) => wanted.every((h) => c.includes(h)), 20_000);
}

describe('heroes in the battle against the real server', () => {
  it('six heroes placed through the server kill the first wave without a touch', async () => {
    await prepareAccount(session.client.url, (r) => settled(withHeroes(r))(r));
    const game = await openMainGame(session);
    expect(await game.read('game.trainHero')).toEqual(Object.fromEntries(Object.entries(SIX_HEROES)));
    await heroesOnField(game);
    // Set up before the wave is awaited, so that early deaths are included in the total.
    const deaths = await countDeaths(game);

    await game.waitFor(() => game.read<number>('game.currentGameBo'), (bo) => bo === 1, 10_000);
    const wave = (await childrenOf(game, ROLE_LAYER)).filter((c) => c.startsWith('Enemy')).length;
    // With a wave of 0 the wait below would succeed at once without a single kill, so an empty
    // field has to fail here.
    expect(wave).toBeGreaterThan(0);
    // At least as many deaths as monsters counted; monsters that arrive later may push the total
    // higher.
    await game.waitFor(deaths, (d) => d >= wave, 20_000);
    // both bonds are complete: their combos stand beside the heroes and their icons show
    expect(await childrenOf(game, ROLE_LAYER)).toEqual(expect.arrayContaining(['组合技---奥特曼', '组合技---西游']));
    expect((await game.mustNode('Canvas > topContent > zuheSkill0')).active).toBe(true);
    expect((await game.mustNode('Canvas > topContent > zuheSkill2')).active).toBe(true);
    expect(await game.read<number>('game.trainHP')).toBeGreaterThan(0);
    await game.screenshot('heroes-wave');
    expect(game.errors).toEqual([]);
  }, 90_000);

  it('the boss button starts a challenge and the first boss walks in', async () => {
    // bossCount 1 grants the one challenge this test spends, and bossIndex 0 makes the first boss
    // the opponent.
    await prepareAccount(session.client.url, (r) => settled({ ...withHeroes(r), bossCount: 1, bossIndex: 0 })(r));
    const game = await openMainGame(session);
    await heroesOnField(game);
    // the button lights up with its fire once a challenge is there
    await game.waitFor(() => game.node(`${BOSS_BUTTON} > fire`), (n) => n?.active === true, 5_000);

    await game.tap(BOSS_BUTTON);
    await game.waitFor(() => game.node(`${POPUPS} > FightBoss`), (n) => n?.active === true, 10_000);
    const panel = `${POPUPS} > FightBoss > panel`;
    // The two values are read from nodes whose names contain a full-width colon, and must be 600
    // and 60 for the first boss.
    expect([await game.text(`${panel} > 生命：Value`), await game.text(`${panel} > 伤害：Value`)]).toEqual(['600', '60']);

    await game.tap(`${panel} > fightButton`);
    await game.waitFor(() => childrenOf(game, ROLE_LAYER), (c) => c.includes('Boss1'), 10_000);
    expect(await game.node(`${POPUPS} > FightBoss`)).toBeNull();
    // Starting the fight already moves bossIndex from 0 to 1 and uses up the challenge, before the
    // boss is beaten.
    expect([await game.read('game.bossIndex'), await game.read('game.bossCount'), await game.read('game.isFightBoss')]).toEqual([1, 0, true]);
    // no second challenge while this one lasts
    await game.waitFor(() => game.node(`${BOSS_BUTTON} > fire`), (n) => n?.active === false, 5_000);
    await game.screenshot('heroes-boss');
    // the challenge is spent on the server too
    await game.waitFor(() => fetchRecord(session.client.url), (r) => r.bossIndex === 1 && r.bossCount === 0, 15_000);
    expect(game.errors).toEqual([]);
  }, 90_000);

  it('a train at 0 HP explodes and "复活" brings it back at the plain revive\'s price', async () => {
    // One health point and no heroes let the monsters destroy the train without a tap. The other
    // values are chosen so that each part of the revive's price can be seen: three levels, a
    // million gold, stage 8 and two carriages.
    await prepareAccount(session.client.url, settled({
      trainHero: JSON.stringify({}),
      trainHp: 1,
      trainLevel: 3,
      gold: 1_000_000,
      currentGameIndex: 8,
      carriageLevel: carriageLevels([1, 1]),
    }));
    const game = await openMainGame(session);
    await game.waitFor(() => game.text('Canvas > topContent > guanLabel'), (t) => t === '第8关', 15_000);

    // The monsters first have to reach the train, so this wait is much longer than those for
    // popups opened by a tap.
    await game.waitFor(() => game.node(`${POPUPS} > FuHuoLayer`), (n) => n?.active === true, 60_000);
    expect((await game.mustNode('Canvas > battle > lieche > trainBaozhaNode')).active).toBe(true);
    expect((await game.mustNode('Canvas > battle > lieche > chewei')).active).toBe(false);
    const panel = `${POPUPS} > FuHuoLayer > panel`;
    const price = await Promise.all([0, 1, 2, 3].map((k) => game.text(`${panel} > price${k}`)));
    expect(price).toEqual(['列车等级损失1级', '金币损失50%', '怪物关卡回退5关', '损失最后1节车厢']);
    await game.screenshot('heroes-train-exploded');

    // Read while the revive panel is open, as carriages may have paid since the account was
    // prepared with 1,000,000.
    const goldBefore = await game.read<number>('game.gold');
    expect(await game.text(GOLD_LABEL)).toMatch(/^1\.\dM$/);
    await game.tap(`${panel} > 复活`);
    // Either outcome counts as closed here, a removed node or one that is only hidden.
    await game.waitFor(() => game.node(`${POPUPS} > FuHuoLayer`), (n) => n === null || !n.active, 5_000);

    // The price is taken in full: level 3 - 1 = 2, stage 8 - 5 = 3, and carriages [1, 1] become
    // [1, 0].
    expect(await game.read<number>('game.trainLevel')).toBe(2);
    expect(await game.read<number>('game.currentGameIndex')).toBe(3);
    expect((await game.read<number[]>('game.carriageLevel')).slice(0, 3)).toEqual([1, 0, 0]);
    const gold = await game.read<number>('game.gold');
    // carriages keep paying while this runs, a little
    expect(gold).toBeGreaterThanOrEqual(goldBefore / 2);
    // For 1,000,000 before the tap, the gold must lie from 500,000 up to but not including
    // 510,000; the one percent is the room for income since then.
    expect(gold).toBeLessThan(goldBefore * 0.51);
    // and what the player sees
    await game.waitFor(() => game.text('Canvas > topContent > guanLabel'), (t) => t === '第3关', 15_000);
    // the counter shows the halved gold (the one carriage left pays 20 a second)
    expect(Math.abs(goldShown(await game.text(GOLD_LABEL)) - (await game.read<number>('game.gold')))).toBeLessThan(200);
    // the stage label follows at once now; the carriage rows catch up at their next refresh
    await game.waitFor(() => game.mustNode('Canvas > Carriage > view > content > carriage2 > men'), (n) => n.active, 5_000);
    expect((await game.mustNode('Canvas > battle > lieche > chewei')).active).toBe(true);
    // a full bar of the lower level's HP
    const full = await game.page.evaluate(() => (window.__game!.read('game') as { getTrainHP(): number }).getTrainHP());
    expect(await game.read<number>('game.trainHP')).toBe(full);
    await game.waitFor(() => game.text('Canvas > topContent > trainHP > label'), (t) => t === `${full}/${full}`, 5_000);
    await game.screenshot('heroes-train-revived');
    // and the server holds the reduced account
    const stored = await game.waitFor(() => fetchRecord(session.client.url), (r) => r.trainLevel === 2 && r.currentGameIndex === 3, 15_000);
    expect(jsonToArr(String(stored.carriageLevel)).slice(0, 3)).toEqual([1, 0, 0]);
    expect(Number(stored.gold)).toBeLessThan(goldBefore * 0.51);
    expect(game.errors).toEqual([]);
  }, 120_000);
});

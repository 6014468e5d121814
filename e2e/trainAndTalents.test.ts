/*
 * Checks the train screen and the talent tree from the tap to the stored record. Both tests write
 * the same settled account to the server, open the main scene and work through node paths under
 * the popup layer. The train test follows nine level-ups into an unlocked skill and slot, using
 * pixel brightness where the node tree does not show the change. The talent test learns one
 * talent, waits for the server to hold it, then reloads to see that it comes back as learnt.
 */
import { describe, expect, it } from 'vitest';

import type { GamePage } from './rig/GamePage';
import { meanColour } from './rig/png';
import { useGameSession } from './rig/session';
import { fetchRecord, openMainGame, prepareAccount, type AccountRecord } from './rig/prepareAccount';

const POPUPS = 'Canvas > ErjiLayerNode';
const BAR = 'Canvas > diban';
const TRAIN = `${POPUPS} > TrainInfoLayer`;
const LEVEL_UP = `${TRAIN} > di > di2 > levelUp`;
const BUFF_ROW = `${TRAIN} > di > skills > 友军Buff`;
const SLOT_3 = 'Canvas > topContent > addFightDi > shangzhenyingxiong3';
const BUFF_ICON = 'Canvas > topContent > trainSkill1';
const TALENTS = `${POPUPS} > TalentLayer`;
const TREE = `${TALENTS} > di > scrollView > content`;
const LEARN = `${TREE} > TalentInfoLayer > di > learnButton`;

const session = useGameSession({ serverKind: 'backend' });

/** Past the tutorial, signed in today, a new train and the money for its first nine levels. */
const settled = (record: AccountRecord): AccountRecord => ({
  ...record,
  guideIndex: 7,
  gold: 1_000_000,
  superGold: 100,
  signIn: JSON.stringify({ time: 1, timestamp: Date.now() }),
});

const shown = async (game: GamePage, path: string) => (await game.node(path))?.active === true;

/** How bright a node looks on screen: the mean of its pixels' channels. */
async function brightness(game: GamePage, path: string): Promise<number> {
  // The node's rectangle picks which pixels of the full picture are averaged; a colour of 90, 120,
  // 150 gives 120.
  const rect = (await game.mustNode(path)).rect;
  const [r, g, b] = meanColour(await game.picture(), rect);
  return (r + g + b) / 3;
}

/**
 * Goes through the hero menu to the talent tree and returns once the tree is active and has had
 * time to settle. Passing a name also takes a picture of the menu on the way.
 */
async function openTalents(game: GamePage, menuPicture?: string): Promise<void> {
  await game.tap(`${BAR} > HeroBtn`);
  await game.page.waitForTimeout(300);
  if (menuPicture) await game.screenshot(menuPicture);
  await game.tap(`${BAR} > jibanDi > TalentBtn`);
  await game.waitFor(() => game.node(TALENTS), (n) => n?.active === true, 10_000);
  await game.page.waitForTimeout(400);
}

describe('the train screen and the talent tree in a real browser against the real server', () => {
  it('levels the train by taps until slot 3 opens, unlocking "友军Buff" in the battle', async () => {
    await prepareAccount(session.client.url, settled);
    const game = await openMainGame(session);
    expect([await shown(game, `${SLOT_3} > add`), await game.read<number>('game.trainSkillLevel.友军Buff')]).toEqual([false, 0]);
    // Measured while the skill is still locked, as the baseline for the brightness check after the
    // unlock.
    const coveredIcon = await brightness(game, BUFF_ICON);

    await game.tap(`${BAR} > TrainBtn`);
    await game.waitFor(() => game.node(TRAIN), (n) => n?.active === true, 10_000);
    expect(await game.text(`${BUFF_ROW} > unlockLabel`)).toBe('列车10级解锁');
    // Taps nine times, from level 1 to level 10. Waiting for the current level's label before each
    // tap keeps a tap from landing before the last one has taken effect; the ninth reaches level
    // 10, which the row named as its unlock level.
    for (let level = 1; level < 10; level++) {
      await game.waitFor(() => game.text(`${TRAIN} > di > di2 > levelPlate > levelLabel`), (t) => t === `Lv${level}`, 5_000);
      await game.tap(LEVEL_UP);
    }
    await game.waitFor(() => game.text(`${BUFF_ROW} > levelLabel`), (t) => t === 'Lv1', 5_000);
    expect([await game.text(`${BUFF_ROW} > line1 > valueLabel`), await game.text(`${BUFF_ROW} > line2 > cdLabel`)]).toEqual(['5%', '30']);
    expect(await game.text(`${LEVEL_UP} > priceLabel`)).toBe('219.6K');
    expect(await shown(game, `${TRAIN} > di > addFightDi > addFight3 > lockLabel`)).toBe(false);
    await game.page.waitForTimeout(300);
    await game.screenshot('train-screen');

    await game.tap(`${TRAIN} > di > closeButton`);
    // Closing must leave the train screen in the tree but inactive, so a null node does not pass
    // here; the talent screen below is expected to be removed instead.
    await game.waitFor(() => game.node(TRAIN), (n) => n !== null && !n.active, 5_000);
    // the slot's lock gives way to the plus, and the skill's cool-down starts to run on its icon
    await game.waitFor(() => shown(game, `${SLOT_3} > add`), (s) => s, 5_000);
    // The margin of 8 over the baseline keeps slight changes in the picture from passing as the
    // icon being uncovered.
    await game.waitFor(() => brightness(game, BUFF_ICON), (b) => b > coveredIcon + 8, 20_000);
    await game.screenshot('train-main-scene');

    // waitFor hands back the record that met the condition, so the checks below read the same
    // upload that first showed level 10.
    const stored = await game.waitFor(() => fetchRecord(session.client.url), (r) => r.trainLevel === 10, 20_000);
    // The account started with 100 superGold, so 80 means that 20 were spent on the way to level
    // 10.
    expect([Number(stored.superGold), JSON.parse(String(stored.trainSkillLevel))['友军Buff']]).toEqual([80, 1]);
    expect(game.errors).toEqual([]);
  }, 120_000);

  it('learns talent 1 from the hero menu and finds it learnt after a reload', async () => {
    await prepareAccount(session.client.url, settled);
    const game = await openMainGame(session);
    await openTalents(game, 'talent-hero-menu');
    expect(await game.text(`${TALENTS} > di > skillPoint > skillPointLabel`)).toBe('0');
    await game.tap(`${TREE} > 1`);
    // The learn button must be enabled as well as visible, or the tap on it would do nothing.
    await game.waitFor(() => game.node(LEARN), (n) => n?.active === true && n.button?.interactable === true, 5_000);
    expect(await game.text(`${TREE} > TalentInfoLayer > di > line > describeLabel`)).toBe('全体攻击力+');
    await game.screenshot('talent-tree');
    await game.tap(LEARN);
    await game.waitFor(() => game.node(LEARN), (n) => n?.active === false, 5_000);
    // the bubble covers talent 3: a tap on it takes it away first
    await game.tap(`${TREE} > TalentInfoLayer > di`);
    await game.waitFor(() => game.node(`${TREE} > TalentInfoLayer`), (n) => n === null, 5_000);
    await game.tap(`${TREE} > 3`);
    // The bubble is one node reused for whichever talent is open, so the new text shows that it
    // now describes talent 3.
    await game.waitFor(() => game.text(`${TREE} > TalentInfoLayer > di > line > describeLabel`), (t) => t === '全体暴击伤害+', 5_000);
    expect((await game.mustNode(LEARN)).button).toEqual({ interactable: true });
    await game.screenshot('talent-tree-learnt');
    await game.tap(`${TALENTS} > di > closeButton`);
    await game.waitFor(() => game.node(TALENTS), (n) => n === null, 5_000);
    // The reload has to wait for this, or the game could start again from a record without the
    // talent. The match is on the exact stored text.
    await game.waitFor(() => fetchRecord(session.client.url), (r) => r.equipTalentData === '{"0":1}', 20_000);

    await game.page.reload();
    await game.waitReady();
    await game.waitFor(() => game.read<string | null>('scene'), (s) => s === 'MainGame', 30_000);
    await openTalents(game);
    await game.tap(`${TREE} > 1`);
    await game.waitFor(() => game.node(`${TREE} > TalentInfoLayer`), (n) => n?.active === true, 5_000);
    // A learnt talent still opens its bubble, but without an active learn button.
    expect(await shown(game, LEARN)).toBe(false);
    // The stored object {"0":1} comes back in the game as the list [1], its key "0" having become
    // the index.
    expect(await game.read<(number | null)[]>('game.equipTalentData')).toEqual([1]);
    expect(game.errors).toEqual([]);
  }, 120_000);
});

import { describe, expect, it } from 'vitest';

import type { GamePage } from './rig/GamePage';
import { fetchRecord } from './rig/prepareAccount';
import { enterAsNewPlayer, useGameSession } from './rig/session';

const POPUPS = 'Canvas > ErjiLayerNode';
const LIST = 'Canvas > Carriage > view > content';
const FINGER = 'Canvas > GodGuide > GodFinger';
const CARD = `${POPUPS} > AddFight > scrollView > content > HeroItem0`;
const TRAIN = `${POPUPS} > TrainInfoLayer`;

const session = useGameSession({ serverKind: 'backend' });

const active = async (game: GamePage, path: string) => (await game.node(path))?.active === true;
const waitShown = (game: GamePage, path: string, timeoutMs = 15_000) => game.waitFor(() => active(game, path), (s) => s, timeoutMs);
const guideIndex = (game: GamePage) => game.read<number>('game.guideIndex');

/** One guided tap: the bubble (or the finger) shows, the picture is kept, the target is tapped. */
async function follow(game: GamePage, shot: string, target: string, opts: { bubble?: string; timeoutMs?: number } = {}): Promise<void> {
  await waitShown(game, opts.bubble ? `Canvas > ${opts.bubble}` : FINGER, opts.timeoutMs);
  await waitShown(game, target);
  await game.waitFrames(20);
  await game.screenshot(shot);
  await game.tap(target);
}

describe('the tutorial of a brand-new account', () => {
  it('leads through all six scripts with taps on the targets only, to guide step 7 and the sign-in', async () => {
    const game = await session.open();
    await enterAsNewPlayer(game);
    expect(await guideIndex(game)).toBe(0);

    // the first carriage: nothing but its unlock button takes a tap
    await waitShown(game, 'Canvas > guide1');
    expect(await active(game, 'Canvas > mianfeiBtn')).toBe(true);
    await game.tap('Canvas > diban > TrainBtn');
    await game.waitFrames(20);
    expect(await game.node(TRAIN)).toBeNull();
    await follow(game, 'tutorial-1-unlock', `${LIST} > carriage1 > men > anniu`, { bubble: 'guide1' });
    await game.waitFor(() => guideIndex(game), (g) => g === 1);
    expect(await active(game, 'Canvas > mianfeiBtn')).toBe(false);

    // its earnings, then its upgrade, which starts the first battle
    await waitShown(game, 'Canvas > guide6');
    await game.page.waitForTimeout(1200);
    await game.screenshot('tutorial-2-earnings');
    await game.tap('Canvas > guide6');
    const gold = await game.read<number>('game.gold');
    await game.waitFor(() => game.read<number>('game.gold'), (g) => g >= gold + 40, 15_000);
    await follow(game, 'tutorial-3-upgrade', `${LIST} > ditiao1 > anniu`, { bubble: 'guide2' });
    await game.waitFor(() => guideIndex(game), (g) => g === 2);

    // the first hit on the train opens the draw
    await follow(game, 'tutorial-4-recruit', 'Canvas > diban > OpenEggBtn', { bubble: 'guide3', timeoutMs: 90_000 });
    await follow(game, 'tutorial-5-draw', `${POPUPS} > OpenEgg > guideNode > guideBtn`);
    await game.waitFor(() => guideIndex(game), (g) => g === 3);
    await waitShown(game, `${POPUPS} > GetHero > closeButton`, 20_000);
    await game.waitFrames(20);
    await game.screenshot('tutorial-6-first-hero');
    await game.tap(`${POPUPS} > GetHero > closeButton`);

    // deploy it and level it up
    await follow(game, 'tutorial-7-slot', 'Canvas > topContent > addFightDi > shangzhenyingxiong1', { bubble: 'guide4' });
    await follow(game, 'tutorial-8-deploy', `${CARD} > shangzhen`);
    await follow(game, 'tutorial-9-card', `${CARD} > guideNode`, { bubble: 'guide13' });
    await follow(game, 'tutorial-10-hero-level', `${POPUPS} > HeroInfoLayer > 3jijiemian > levelUp`, { bubble: 'guide14' });
    await game.waitFor(() => guideIndex(game), (g) => g === 4);
    expect(await game.read<Record<string, string>>('game.trainHero')).toEqual({ 0: '独眼箭鹅' });

    // the won stage brings the boss challenge, pointed at without a shade
    await follow(game, 'tutorial-11-boss', 'Canvas > topContent > addFightDi > tiaozhanBOSSdi', { timeoutMs: 180_000 });
    await game.waitFor(() => guideIndex(game), (g) => g === 5);
    // the challenge popup is the player's own to confirm: the rest of the screen is usable
    await waitShown(game, `${POPUPS} > FightBoss > panel > fightButton`);
    await game.tap(`${POPUPS} > FightBoss > panel > fightButton`);

    // the boss's hit leads to the train upgrade
    await follow(game, 'tutorial-12-train', 'Canvas > diban > TrainBtn', { bubble: 'guide15', timeoutMs: 120_000 });
    await waitShown(game, 'Canvas > guide16');
    await game.waitFor(() => game.node(`${TRAIN} > di > di2 > levelUp`), (n) => n?.button?.interactable === true, 120_000);
    await follow(game, 'tutorial-13-train-level', `${TRAIN} > di > di2 > levelUp`, { bubble: 'guide16' });
    await game.waitFor(() => guideIndex(game), (g) => g === 7);
    expect(await active(game, 'Canvas > GodGuide > mask')).toBe(false);

    await game.tap(`${TRAIN} > di > closeButton`);
    await waitShown(game, `${POPUPS} > SignInLayer`);
    await game.waitFrames(20);
    await game.screenshot('tutorial-14-sign-in');
    await game.waitFor(async () => (await fetchRecord(session.client.url)).guideIndex, (g) => g === 7, 30_000);
    expect(game.errors).toEqual([]);
  }, 900_000);
});

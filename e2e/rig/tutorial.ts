// The tutorial as a player plays it: the taps of each guide script, following the finger.
import { expect } from 'vitest';

import { fightOn, sweep } from './blade';
import type { GamePage } from './GamePage';

const POPUPS = 'Canvas > ErjiLayerNode';
const LIST = 'Canvas > Carriage > view > content';
const FINGER = 'Canvas > GodGuide > GodFinger';
const CARD = `${POPUPS} > AddFight > scrollView > content > HeroItem0`;
const TRAIN = `${POPUPS} > TrainInfoLayer`;
const BOSS_BUTTON = 'Canvas > topContent > addFightDi > tiaozhanBOSSdi';

const active = async (game: GamePage, path: string) => (await game.node(path))?.active === true;
const waitShown = (game: GamePage, path: string, timeoutMs = 15_000) => game.waitFor(() => active(game, path), (s) => s, timeoutMs);
export const guideIndex = (game: GamePage) => game.read<number>('game.guideIndex');

/** One guided tap: the bubble (or the finger) shows, the picture is kept, the target is tapped. */
async function follow(game: GamePage, shot: string, target: string, opts: { bubble?: string; timeoutMs?: number } = {}): Promise<void> {
  await waitShown(game, opts.bubble ? `Canvas > ${opts.bubble}` : FINGER, opts.timeoutMs);
  await waitShown(game, target);
  await game.waitFrames(20);
  await game.screenshot(shot);
  await game.tap(target);
}

/**
 * After a restart at guide step 3 the first hero's card is gone, and only a hero shown on a card
 * starts the deploy script: the purple egg gives the next fixed hero in its reveal, then the gold
 * egg (for a video) the third one on a card.
 */
export async function drawAgainAfterRestart(game: GamePage): Promise<void> {
  await game.tap('Canvas > diban > OpenEggBtn');
  await waitShown(game, `${POPUPS} > OpenEgg`);
  await game.tap(`${POPUPS} > OpenEgg > di > egg1 > openEggButton`);
  await waitShown(game, `${POPUPS} > OpenEggEffect > resultPanel > closeButton`, 30_000);
  await game.tap(`${POPUPS} > OpenEggEffect > resultPanel > closeButton`);
  await game.waitFor(() => game.node(`${POPUPS} > OpenEggEffect`), (n) => n === null || !n.active, 10_000);
  if (!(await active(game, `${POPUPS} > OpenEgg`))) await game.tap('Canvas > diban > OpenEggBtn');
  await waitShown(game, `${POPUPS} > OpenEgg > di > egg2 > openEggButton`);
  await game.tap(`${POPUPS} > OpenEgg > di > egg2 > openEggButton`);
  await waitShown(game, `${POPUPS} > GetHero > closeButton`, 30_000);
  await game.waitFrames(20);
}

/** The player's part of each script, following the finger; `shot` prefixes the pictures kept. */
export const SCRIPTS: ReadonlyArray<(game: GamePage, shot: string) => Promise<void>> = [
  // the first carriage: nothing but its unlock button takes a tap
  async (game, shot) => {
    await waitShown(game, 'Canvas > guide1');
    expect(await active(game, 'Canvas > mianfeiBtn')).toBe(true);
    await game.tap('Canvas > diban > TrainBtn');
    await game.waitFrames(20);
    expect(await game.node(TRAIN)).toBeNull();
    await follow(game, `${shot}1-unlock`, `${LIST} > carriage1 > men > anniu`, { bubble: 'guide1' });
    await game.waitFor(() => guideIndex(game), (g) => g === 1);
    expect(await active(game, 'Canvas > mianfeiBtn')).toBe(false);
  },
  // its earnings, then its upgrade, which starts the first battle
  async (game, shot) => {
    await waitShown(game, 'Canvas > guide6');
    await game.page.waitForTimeout(1200);
    await game.screenshot(`${shot}2-earnings`);
    await game.tap('Canvas > guide6');
    const gold = await game.read<number>('game.gold');
    await game.waitFor(() => game.read<number>('game.gold'), (g) => g >= gold + 40, 15_000);
    await follow(game, `${shot}3-upgrade`, `${LIST} > ditiao1 > anniu`, { bubble: 'guide2' });
    await game.waitFor(() => guideIndex(game), (g) => g === 2);
  },
  // the first hit on the train opens the draw
  async (game, shot) => {
    await follow(game, `${shot}4-recruit`, 'Canvas > diban > OpenEggBtn', { bubble: 'guide3', timeoutMs: 90_000 });
    await follow(game, `${shot}5-draw`, `${POPUPS} > OpenEgg > guideNode > guideBtn`);
    await game.waitFor(() => guideIndex(game), (g) => g === 3);
    await waitShown(game, `${POPUPS} > GetHero > closeButton`, 20_000);
    await game.waitFrames(20);
    await game.screenshot(`${shot}6-first-hero`);
  },
  // deploy it and level it up
  async (game, shot) => {
    await game.tap(`${POPUPS} > GetHero > closeButton`);
    await follow(game, `${shot}7-slot`, 'Canvas > topContent > addFightDi > shangzhenyingxiong1', { bubble: 'guide4' });
    await follow(game, `${shot}8-deploy`, `${CARD} > shangzhen`);
    await follow(game, `${shot}9-card`, `${CARD} > guideNode`, { bubble: 'guide13' });
    await follow(game, `${shot}10-hero-level`, `${POPUPS} > HeroInfoLayer > 3jijiemian > levelUp`, { bubble: 'guide14' });
    await game.waitFor(() => guideIndex(game), (g) => g === 4);
    expect(await game.read<Record<string, string>>('game.trainHero')).toEqual({ 0: '独眼箭鹅' });
  },
  // the won stage brings the boss challenge, pointed at without a shade; its popup is the player's own to confirm
  async (game, shot) => {
    await follow(game, `${shot}11-boss`, BOSS_BUTTON, { timeoutMs: 180_000 });
    await game.waitFor(() => guideIndex(game), (g) => g === 5);
    await waitShown(game, `${POPUPS} > FightBoss > panel > fightButton`);
    await game.tap(`${POPUPS} > FightBoss > panel > fightButton`);
  },
  // the boss's hit leads to the train upgrade, which offers the sign-in when the train screen closes
  async (game, shot) => {
    // a reload ends the boss fight; the next won stage brings the next challenge. One hero alone may
    // barely hold that stage, or lose the train, so the player fights on with the blade, as one would.
    const next = await game.waitFor(async () => {
      if (await active(game, 'Canvas > guide15')) return 'guided';
      if (await game.read<boolean>('game.isFightBoss')) return null;
      const ready = (await game.read<number>('game.bossCount')) > 0 && !(await game.read<boolean>('game.isTrainRun'));
      if (ready) return 'challenge';
      await sweep(game);
      await fightOn(game);
      return null;
    }, (v) => v !== null, 240_000);
    if (next === 'challenge') {
      await game.tap(BOSS_BUTTON);
      await waitShown(game, `${POPUPS} > FightBoss > panel > fightButton`);
      await game.tap(`${POPUPS} > FightBoss > panel > fightButton`);
    }
    await follow(game, `${shot}12-train`, 'Canvas > diban > TrainBtn', { bubble: 'guide15', timeoutMs: 120_000 });
    await waitShown(game, 'Canvas > guide16');
    await game.waitFor(() => game.node(`${TRAIN} > di > di2 > levelUp`), (n) => n?.button?.interactable === true, 120_000);
    await follow(game, `${shot}13-train-level`, `${TRAIN} > di > di2 > levelUp`, { bubble: 'guide16' });
    await game.waitFor(() => guideIndex(game), (g) => g === 7);
    expect(await active(game, 'Canvas > GodGuide > mask')).toBe(false);
    await game.tap(`${TRAIN} > di > closeButton`);
    await waitShown(game, `${POPUPS} > SignInLayer`);
    await game.waitFrames(20);
    await game.screenshot(`${shot}14-sign-in`);
  },
];


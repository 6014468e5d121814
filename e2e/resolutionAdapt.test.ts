import { expect, it } from 'vitest';

import { lineupFields, prepareAccount, type AccountRecord } from './rig/prepareAccount';
import { colourCount } from './rig/png';
import { useGameSession } from './rig/session';

const BAR = 'Canvas > diban';
const SIX: Record<number, string> = { 0: '奥特鹅', 3: '高斯鹅', 4: '雷欧鹅', 2: '孙悟鹅', 1: '鹅九戒', 5: '沙悟鹅' };

const session = useGameSession({ serverKind: 'backend' });

const returning = (record: AccountRecord): AccountRecord => {
  const r = { ...record, guideIndex: 7, trainLevel: 80, currentGameIndex: 2, signIn: JSON.stringify({ time: 1, timestamp: Date.now() }) };
  return { ...r, ...lineupFields(r, { slots: SIX, heroLevel: 20 }) };
};

const view = (game: { read<T>(name: string): Promise<T> }) => game.read<{ resolution: number }>('view');

it('on a phone the drawing resolution steps down to what software drawing sustains, taps still land and the next start begins there', async () => {
  await prepareAccount(session.client.url, returning);
  const game = await session.open({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, pointer: 'touch' });
  await game.page.evaluate(() => { localStorage.setItem('startAniDone', 'done'); localStorage.setItem('onUserAgreed', 'agreed'); });
  await game.page.reload();
  await game.waitReady();
  await game.waitFor(() => game.read<string | null>('scene'), (s) => s === 'MainGame', 30_000);
  // full density on this page is far beyond what software drawing keeps at 60 frames a second
  await game.waitFor(() => view(game), (v) => v.resolution < 2, 30_000);
  // read together: the governor may move on between two reads
  const backing = await game.page.evaluate(() => {
    const c = document.querySelector('canvas')!;
    const { resolution } = window.__game!.read('view') as { resolution: number };
    return { width: c.width, expected: Math.round(390 * resolution), cssWidth: c.getBoundingClientRect().width };
  });
  expect(backing.width).toBe(backing.expected);
  expect(backing.cssWidth).toBe(390);
  await game.page.waitForTimeout(500);
  await game.screenshot('resolution-stepped-down');
  expect(colourCount(await game.picture(), await game.canvasRect())).toBeGreaterThan(200);

  // the bar's buttons take taps where they are drawn: the hero menu opens, the train screen opens and closes
  const design = await game.canvasRect();
  const menuOpen = () => game.mustNode(`${BAR} > jibanDi`).then((n) => n.rect.height > (90 * design.width) / 720);
  await game.tap(`${BAR} > HeroBtn`);
  await game.page.waitForTimeout(300);
  expect(await menuOpen()).toBe(true);
  await game.tap(`${BAR} > HeroBtn`);
  await game.page.waitForTimeout(300);
  expect(await menuOpen()).toBe(false);
  const train = 'Canvas > ErjiLayerNode > TrainInfoLayer';
  await game.tap(`${BAR} > TrainBtn`);
  await game.waitFor(() => game.node(train), (n) => n?.active === true, 10_000);
  await game.tap(`${train} > di > closeButton`);
  await game.waitFor(() => game.node(train), (n) => n !== null && !n.active, 5_000);

  // a step down that a busy machine made look useless is taken back for a while before the next try
  const storedLevel = () => game.page.evaluate(() => Number(localStorage.getItem('renderResolution')));
  const remembered = await game.waitFor(storedLevel, (r) => r > 0 && r < 2, 90_000);
  await game.page.reload();
  await game.waitReady();
  expect((await view(game)).resolution).toBeLessThanOrEqual(remembered);
  expect(game.errors).toEqual([]);
}, 200_000);

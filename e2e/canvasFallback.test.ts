/*
 * Loads the demo page in a browser started without WebGL and checks drawing, clipping, the shade,
 * the greyed button and a tap on the canvas renderer, all on one page of one session.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';

import { startGameSession, type GameSession } from './rig/openGame';
import { colourCount, meanColour } from './rig/png';

let session: GameSession;

beforeAll(async () => {
  // a browser without WebGL
  session = await startGameSession({ path: 'demo.html', browserArgs: ['--disable-webgl', '--disable-3d-apis'] });
});

afterAll(async () => {
  await session?.close();
});

it('falls back to the canvas renderer where WebGL is missing, and stays playable', async () => {
  const game = await session.open();
  expect(await game.read('view.renderer')).toBe('canvas');
  await game.waitFrames(5);
  expect(colourCount(await game.picture(), await game.canvasRect())).toBeGreaterThan(200);
  // clipping and the shade's holes work without stencils too
  const picture = await game.picture();
  // Adds the three channel means into one number. Both badges are measured on the same picture, so
  // animation between two captures cannot skew the comparison.
  const brightness = async (path: string) => meanColour(picture, (await game.mustNode(path)).rect).reduce((a, b) => a + b);
  expect(await brightness('Canvas > Badges > Badge1')).toBeGreaterThan((await brightness('Canvas > Badges > Badge2')) * 2);
  // a disabled button's picture is drawn without colour here too
  const [r, g, b] = meanColour(picture, (await game.mustNode('Canvas > LockedButton')).rect);
  // Grey has equal channels: means of 120, 118 and 121 spread by 3 and pass, while a tinted button
  // spreads wider.
  expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(12);
  await game.tap('Canvas > TapButton');
  expect(await game.text('Canvas > Counter')).toBe('点了 1 次');
  await game.screenshot('demo-canvas-renderer');
  expect(game.errors).toEqual([]);
});

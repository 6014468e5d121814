// The player's blade in the browser: strokes through the monsters in the field, and the popups a
// player closes to fight on.
import type { GamePage } from './GamePage';

const ROLE_LAYER = 'Canvas > battle > roleLayer';
const POPUPS = 'Canvas > ErjiLayerNode';

/**
 * One stroke of the blade with the button held: to the middle of every kind of monster standing
 * in the field and a little past it, so each move lands inside some monster.
 */
export async function sweep(game: GamePage): Promise<void> {
  const layer = await game.node(ROLE_LAYER);
  const names = [...new Set((layer?.children ?? []).filter((c) => c.startsWith('Enemy')))];
  const targets: Array<{ x: number; y: number }> = [];
  for (const name of names) {
    const r = (await game.node(`${ROLE_LAYER} > ${name}`))?.rect;
    if (r && r.width > 0) targets.push({ x: r.x + r.width / 2, y: r.y + r.height * 0.6 });
  }
  if (targets.length === 0) return;
  const mouse = game.page.mouse;
  await mouse.move(targets[0]!.x, targets[0]!.y);
  await mouse.down();
  for (const t of targets) {
    for (const dx of [-4, 4, -4, 4]) await mouse.move(t.x + dx, t.y);
  }
  await mouse.up();
}

/**
 * Closes what a player closes to fight on: the limited-time hero offer (a stroke that begins on
 * "限时领取" opens it, as a tap would), and the plain revive when the train fell.
 */
export async function fightOn(game: GamePage): Promise<void> {
  if (await game.node(`${POPUPS} > XianShiHeroLayer`)) await game.tap(`${POPUPS} > XianShiHeroLayer > di > closeButton`);
  if ((await game.node(`${POPUPS} > FuHuoLayer`))?.active) await game.tap(`${POPUPS} > FuHuoLayer > panel > 复活`);
}

import type { Host } from '../platform/hosts/Host';
import type { MainSceneNodes } from './scene/sceneNodes';

/**
 * On the mini-game host a screen more than twice as tall as wide has the host's menu button over
 * the top of the game: the HUD, the carriage list and the train move down below it. Returns the
 * offset applied, in design pixels.
 */
export function fitTallScreen(nodes: MainSceneNodes, host: Host, visibleWidth: number): number {
  if (host.kind !== 'minigame') return 0;
  const info = host.systemInfo();
  const rect = host.menuButtonRect();
  if (!rect || info.screenWidth <= 0 || info.screenHeight / info.screenWidth <= 2) return 0;
  // host rectangles are in screen points; the design is as wide as the visible area
  const offset = ((rect.top + 20) * visibleWidth) / info.screenWidth;
  for (const node of [nodes.topNode, nodes.contentNode, nodes.lieche]) if (node) node.y -= offset;
  return offset;
}

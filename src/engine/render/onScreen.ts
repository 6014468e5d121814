import type { Rect } from '../core/math';

/** Whether a world box shows on the canvas (`screen`, its world box; none: everything counts as shown). */
export function onScreen(box: Rect, screen: Rect | null | undefined): boolean {
  if (!screen) return true;
  return box.x < screen.x + screen.width && box.x + box.width > screen.x && box.y < screen.y + screen.height && box.y + box.height > screen.y;
}

import type { Color, DrawTarget } from '../../../engine/ui/Painter';
import { LINE, ink, vertical, horizontal, lighten, darken, outlinedRoundRect, outlinedCircle, PALETTE, WHITE } from '../../toolkit';
import { CAR } from './measures';

/** A y-down helper: picture y for a height above the rail. */
export const up = (v: number): number => -v;

export function paintRoomBack(g: DrawTarget, wall: Color, floor: Color): void {
  const r = CAR.room;
  g.rect(r.left, up(r.ceiling), r.right - r.left, r.ceiling - r.floor).fill(vertical(wall, up(r.ceiling), up(r.floor), 0.12, 0.12));
  // wainscot and a floor seen slightly from above
  g.rect(r.left, up(r.floor + 34), r.right - r.left, 34).fill({ color: darken(wall, 0.12), alpha: 0.8 });
  g.rect(r.left, up(r.floor + 36), r.right - r.left, 3).fill({ color: lighten(wall, 0.4), alpha: 0.7 });
  g.poly([r.left, up(r.floor), r.right, up(r.floor), r.right, up(r.floor - 8), r.left, up(r.floor - 8)], true).fill(floor);
  for (let x = r.left + 30; x < r.right; x += 60) g.rect(x, up(r.floor), 2, 8).fill({ color: darken(floor, 0.3), alpha: 0.6 });
  // a ceiling lamp strip lights every room the same way
  g.rect(r.left, up(r.ceiling), r.right - r.left, 12).fill({ color: darken(wall, 0.3), alpha: 0.6 });
  g.rect(r.left, up(r.ceiling - 12), r.right - r.left, 30).fill({ kind: 'linear', x0: 0, y0: up(r.ceiling - 12), x1: 0, y1: up(r.ceiling - 42), stops: [[0, 0x1a1230, 0.25], [1, 0x1a1230, 0]] });
}

/**
 * The carriage around the room: roof, corner posts and sill, under-frame with bogies. Drawn in
 * front of the room, so only its frame covers it.
 */
export function paintShell(g: DrawTarget, body: Color, accent: Color): void {
  const r = CAR.room;
  const L = -330;
  const R = 330;
  // under-frame and bogies
  outlinedRoundRect(g, { x: L + 10, y: up(40), w: R - L - 20, h: 16, r: 5 }, PALETTE.charcoal, LINE.normal);
  for (const cx of [-230, 230]) {
    outlinedRoundRect(g, { x: cx - 66, y: up(34), w: 132, h: 12, r: 4 }, darken(PALETTE.charcoal, 0.2), LINE.thin);
    for (const dx of [-40, 40]) {
      outlinedCircle(g, cx + dx, up(20), 19, horizontal(PALETTE.charcoal, cx + dx - 19, cx + dx + 19, 0.25), LINE.bold);
      g.circle(cx + dx, up(20), 12).fill(darken(accent, 0.1));
      g.circle(cx + dx, up(20), 5).fill(PALETTE.gold).stroke(ink(1.5));
    }
  }
  // sill below the open side
  outlinedRoundRect(g, { x: L, y: up(r.floor + 2), w: R - L, h: 26, r: 8 }, vertical(body, up(r.floor + 2), up(r.floor - 24), 0.2, 0.3), LINE.bold);
  g.rect(L + 12, up(r.floor - 8), R - L - 24, 5).fill({ color: accent, alpha: 0.9 });
  // posts at both ends
  for (const x of [L, r.right]) outlinedRoundRect(g, { x, y: up(r.ceiling + 8), w: 30, h: r.ceiling - r.floor + 14, r: 8 }, horizontal(body, x, x + 30, 0.3, 0.2), LINE.bold);
  // roof
  g.moveTo(L - 8, up(r.ceiling - 2)).lineTo(R + 8, up(r.ceiling - 2)).lineTo(R - 6, up(r.ceiling + 30)).quadraticCurveTo(0, up(r.ceiling + 44), L + 6, up(r.ceiling + 30)).closePath()
    .fill(vertical(darken(body, 0.35), up(r.ceiling + 40), up(r.ceiling), 0.3)).stroke(ink(LINE.bold));
  outlinedRoundRect(g, { x: L - 10, y: up(r.ceiling + 8), w: R - L + 20, h: 14, r: 6 }, vertical(accent, up(r.ceiling + 8), up(r.ceiling - 6), 0.4), LINE.normal);
  g.roundRect(L + 20, up(r.ceiling + 36), R - L - 40, 5, 2).fill({ color: WHITE, alpha: 0.25 });
  // rivets on the posts
  for (const x of [L + 15, r.right + 15]) for (let y = r.floor + 20; y < r.ceiling; y += 34) g.circle(x, up(y), 2.5).fill(darken(body, 0.35));
}

/** End pieces of a carriage row: closed (locked), left and right couplers (unlocked). */
export function paintEndPiece(g: DrawTarget, side: 'closed' | 'left' | 'right', body: Color): void {
  const w = 44;
  const h = CAR.room.ceiling - CAR.room.floor + 40;
  const c = side === 'closed' ? PALETTE.grey : body;
  outlinedRoundRect(g, { x: 4, y: 4, w: w - 8, h: h - 8, r: 10 }, horizontal(c, 4, w - 4, 0.3, 0.25), LINE.bold);
  outlinedRoundRect(g, { x: 12, y: 24, w: w - 24, h: h * 0.45, r: 6 }, side === 'closed' ? darken(c, 0.3) : vertical(0xbfe8ff, 24, 24 + h * 0.45, 0.5, 0.1), LINE.normal);
  const cx = side === 'left' ? 8 : side === 'right' ? w - 8 : w / 2;
  outlinedRoundRect(g, { x: cx - 8, y: h - 40, w: 16, h: 14, r: 4 }, PALETTE.charcoal, LINE.thin);
}

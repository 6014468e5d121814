/*
 * Paints the menu buttons, the train slots and two highlights, and wraps each in a frame. The
 * plate colour table also decides which captions exist: menuButtonAtlas makes one entry per key,
 * and paintMenuButton joins the plate, the icon found by iconOf and the lettered caption. The
 * paint functions take a size and can draw straight onto another target, while the frame functions
 * add a name, which sized builds from the wanted and the default size.
 */
import type { DrawTarget, SpriteAtlas, SpriteFrame } from '../../engine/ui/Painter';
import { INK, PALETTE, SHADOW, WHITE, darken, glow, ink, lighten, makeAtlas, makeFrame, vertical } from '../toolkit';
import { paintBossChest, type IconPainter } from './icons';
import { fitSize, lettering } from './lettering';
import { MENU_ICONS } from './menuIcons';
import { sized } from './naming';

/**
 * MENU_CAPTIONS and the atlas are derived from these keys. A new caption also needs an icon in
 * MENU_ICONS, or iconOf throws when its button is painted.
 */
const PLATE_COLOURS: Readonly<Record<string, number>> = {
  英雄: PALETTE.orange,
  列车: PALETTE.red,
  招募: PALETTE.purple,
  商店: PALETTE.green,
  任务: PALETTE.sky,
  签到: PALETTE.pink,
  转盘: PALETTE.gold,
  狂欢: PALETTE.purple,
  设置: PALETTE.grey,
  列表: PALETTE.sky,
  组合: PALETTE.orange,
  天赋: PALETTE.green,
  挑战BOSS: PALETTE.red,
  限时领取: PALETTE.pink,
  开宝箱: PALETTE.orange,
  领物资: PALETTE.green,
  免费: PALETTE.green,
  Boss宝箱: PALETTE.purple,
};

/** Captions that have a menu button: the bottom bar, the hero menu and the HUD's side buttons. */
export const MENU_CAPTIONS = Object.keys(PLATE_COLOURS);

/**
 * The boss chest is the one caption whose painter comes from icons.ts. Every other caption is
 * looked up in MENU_ICONS, and a missing one throws.
 */
function iconOf(caption: string): IconPainter {
  if (caption === 'Boss宝箱') return paintBossChest;
  const icon = MENU_ICONS[caption];
  if (!icon) throw new Error(`no menu icon for "${caption}"`);
  return icon;
}

/** A menu button: a rounded plate with the icon overlapping its top and the caption at its foot. */
export function paintMenuButton(g: DrawTarget, size: number, caption: string): void {
  // The fallback colour serves a caption that has an icon but no plate colour. A caption with
  // neither still fails in iconOf.
  const colour = PLATE_COLOURS[caption] ?? PALETTE.sky;
  // At size 110 the plate runs from y 15.4 to 102 and its shadow, 5 lower, ends at 107, still
  // inside the frame.
  const plateTop = size * 0.14;
  const r = size * 0.22;
  g.roundRect(4, plateTop + 5, size - 8, size - plateTop - 8, r).fill({ color: SHADOW, alpha: 0.35 });
  g.roundRect(4, plateTop, size - 8, size - plateTop - 8, r).fill(vertical(colour, plateTop, size, 0.35, 0.2));
  g.roundRect(4, plateTop, size - 8, size - plateTop - 8, r).stroke(ink(3.5));
  g.roundRect(10, plateTop + 5, size - 20, size * 0.2, r * 0.6).fill({ color: WHITE, alpha: 0.3 });
  g.save();
  // The icon takes 66% of the width with 17% free on both sides. It starts at y 0, above the
  // plate's top, which makes the overlap. At size 110 it is 72.6 units wide.
  g.translate(size * 0.17, 0);
  g.scale((size * 0.66) / 100, (size * 0.66) / 100);
  iconOf(caption)(g);
  g.restore();
  // The caption may be 100 units wide at size 110, and the size asked for is 26 (26.4 rounded).
  const fs = fitSize(caption, size - 10, Math.round(size * 0.24));
  lettering(g, caption, size / 2, size * 0.8, { size: fs, outline: darken(colour, 0.6) });
}

export function menuButtonFrame(caption: string, size = 110): SpriteFrame {
  return makeFrame(sized(`ui.menu.${caption}`, size, size, [110, 110]), size, size, (g) => paintMenuButton(g, size, caption));
}

/** Menu buttons by caption ("英雄", "列车", "招募", ...). */
export function menuButtonAtlas(): SpriteAtlas {
  const entries: Record<string, () => SpriteFrame> = {};
  // Each entry is a function, so this loop makes no frame itself.
  for (const caption of MENU_CAPTIONS) entries[caption] = () => menuButtonFrame(caption);
  return makeAtlas('menuButtons', entries);
}

/** Glow behind the bottom-bar button whose screen is open. */
export function menuHighlightFrame(size = 130): SpriteFrame {
  // The default is 20 larger than a default button, so when centred behind one the glow shows 10
  // units on each side.
  return makeFrame(sized('ui.menu.highlight', size, size, [130, 130]), size, size, (g) => {
    g.circle(size / 2, size / 2, size / 2).fill(glow(PALETTE.yellow, size / 2, size / 2, size / 2, 0.85));
    g.roundRect(size * 0.1, size * 0.18, size * 0.8, size * 0.72, size * 0.2).stroke({ color: PALETTE.yellow, width: 5 });
  });
}

/** Train slot pictures: an open seat ready for a hero, and a locked one. */
export function paintSlot(g: DrawTarget, size: number, open: boolean): void {
  // Open and locked slots share their geometry and differ only in colours and the padlock, so
  // switching between them does not shift the picture.
  const colour = open ? PALETTE.sky : PALETTE.charcoal;
  const r = size * 0.22;
  g.roundRect(4, 7, size - 8, size - 8, r).fill({ color: SHADOW, alpha: 0.35 });
  g.roundRect(4, 4, size - 8, size - 8, r).fill(vertical(colour, 4, size - 4, 0.3, 0.25));
  g.roundRect(4, 4, size - 8, size - 8, r).stroke(ink(3.5));
  g.roundRect(12, 12, size - 24, size - 24, r * 0.6).fill({ color: open ? lighten(colour, 0.55) : darken(colour, 0.2), alpha: 0.9 });
  g.roundRect(12, 12, size - 24, size - 24, r * 0.6).stroke({ color: open ? WHITE : PALETTE.grey, width: 2.5, alpha: 0.8 });
  if (!open) {
    // The padlock is laid out from the centre in hundredths of the size, so it grows with the
    // slot, while the margins of the plate stay fixed.
    const c = size / 2;
    const s = size / 100;
    // The shackle is stroked twice, dark 10 and steel 5, which leaves an edge of 2.5. It comes
    // before the lock's body, which covers the ends of its legs.
    g.moveTo(c - 14 * s, c - 2 * s).lineTo(c - 14 * s, c - 12 * s).arc(c, c - 12 * s, 14 * s, Math.PI, 0).lineTo(c + 14 * s, c - 2 * s).stroke({ color: INK, width: 10 * s, cap: 'round' });
    g.moveTo(c - 14 * s, c - 2 * s).lineTo(c - 14 * s, c - 12 * s).arc(c, c - 12 * s, 14 * s, Math.PI, 0).lineTo(c + 14 * s, c - 2 * s).stroke({ color: PALETTE.steel, width: 5 * s, cap: 'round' });
    g.roundRect(c - 22 * s, c - 4 * s, 44 * s, 32 * s, 7 * s).fill(vertical(PALETTE.gold, c - 4 * s, c + 28 * s, 0.35, 0.25));
    g.roundRect(c - 22 * s, c - 4 * s, 44 * s, 32 * s, 7 * s).stroke(ink(3));
    g.circle(c, c + 10 * s, 4.5 * s).fill(INK);
  }
}

export function slotFrame(open: boolean, size = 100): SpriteFrame {
  return makeFrame(sized(`ui.slot.${open ? 'open' : 'locked'}`, size, size, [100, 100]), size, size, (g) => paintSlot(g, size, open));
}

/** The highlight the guide points at on a hero card. */
export function guideHighlightFrame(w = 170, h = 210): SpriteFrame {
  // A stroke of 6 centred 3 units in fills exactly the outer 6 units, so the frame does not cut
  // it. The white line lies just inside it.
  return makeFrame(sized('ui.guide.highlight', w, h, [170, 210]), w, h, (g) => {
    g.roundRect(3, 3, w - 6, h - 6, 22).stroke({ color: PALETTE.yellow, width: 6 });
    g.roundRect(9, 9, w - 18, h - 18, 18).stroke({ color: WHITE, width: 2.5, alpha: 0.8 });
  });
}

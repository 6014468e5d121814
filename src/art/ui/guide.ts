/*
 * Paints the tutorial's goose speech bubbles, its pointing hand and the tap ring, and defines the
 * two clips that move the hand and the ring. A bubble starts from a name: bubbleFrame looks the
 * words up, and paintBubble splits them into lines, picks one letter size for them and draws them
 * over the box. The pictures and the clips are separate, so the caller has to put quanClip on the
 * ring and shouClip on the hand. Both clips last 0.9 seconds and keep no state, so the two stay in
 * step only when they are started together.
 */
import type { NodeClip } from '../../engine/anim/NodeClip';
import type { DrawTarget, SpriteFrame } from '../../engine/ui/Painter';
import { INK, PALETTE, WHITE, darken, defineNodeClip, ease, glow, ink, keys, makeFrame, outlined, vertical, wave } from '../toolkit';
import { fitSize, lettering } from './lettering';
import { paintGooseHead } from './menuIcons';

/** What each speech bubble of the tutorial says. */
export const GUIDE_TEXTS: Readonly<Record<string, string>> = {
  guide1: '点击解锁',
  guide2: '点击升级 可获得更多金币产出',
  guide3: '快去招募英雄!',
  guide4: '上阵英雄去战斗!',
  guide5: '点击挑战BOSS!',
  guide6: '车厢会产生收益',
  guide7: '升级列车 可上阵更多英雄',
  guide8: '开启Buff 获得强力援助',
  guide9: '车厢获得更多金币',
  guide10: '英雄攻击力增强',
  guide11: '英雄释放 更多的技能',
  guide12: '升级英雄 增加战斗力',
  guide13: '点击头像 打开英雄属性页面',
  guide14: '点击升级 增加英雄属性',
  guide15: '点击列车 打开列车页面',
  guide16: '点击升级 增加列车属性',
};

/**
 * paintBubble lays out its box from this size and bubbleFrame makes the frame with it, so a change
 * here moves the box's right and bottom edges.
 */
export const BUBBLE = { width: 520, height: 170 } as const;

/** Texts break at their space into two lines, as the bubbles were written. */
function linesOf(text: string): string[] {
  // The filter drops the empty pieces that doubled or outer spaces would leave, as each would
  // count as a line and push the others off centre.
  return text.split(' ').filter((l) => l.length > 0);
}

/** A speech bubble: the guide goose's head on the left, a white rounded box with the words, a tail. */
export function paintBubble(g: DrawTarget, text: string): void {
  // With 520 x 170 the box runs from x 128 to 512 and from y 14 to 140. The left strip is for the
  // goose, and the 30 units below leave room for the shadow.
  const { width: w, height: h } = BUBBLE;
  const bx = 128;
  const by = 14;
  const bw = w - bx - 8;
  const bh = h - 44;
  // Runs clockwise from the top left. The tail interrupts the left side, with its tip 30 units out
  // towards the goose. It is a function because the shadow and the box both need this path.
  const box = (t: DrawTarget): void => {
    t.moveTo(bx + 24, by)
      .lineTo(bx + bw - 24, by).quadraticCurveTo(bx + bw, by, bx + bw, by + 24)
      .lineTo(bx + bw, by + bh - 24).quadraticCurveTo(bx + bw, by + bh, bx + bw - 24, by + bh)
      .lineTo(bx + 24, by + bh).quadraticCurveTo(bx, by + bh, bx, by + bh - 24)
      .lineTo(bx, by + bh * 0.7).lineTo(bx - 30, by + bh * 0.78).lineTo(bx, by + bh * 0.45)
      .lineTo(bx, by + 24).quadraticCurveTo(bx, by, bx + 24, by)
      .closePath();
  };
  // The shadow is the same path 6 units lower, painted first so that the box hides all but its
  // lower rim.
  g.save();
  g.translate(0, 6);
  box(g);
  g.fill({ color: INK, alpha: 0.25 });
  g.restore();
  outlined(g, box, vertical(WHITE, by, by + bh, 0, 0.06), 4.5);
  g.roundRect(bx + 6, by + 6, bw - 12, bh - 12, 18).stroke({ color: PALETTE.orange, width: 3, alpha: 0.8 });
  const lines = linesOf(text);
  // The line that needs the smallest letters sets the size for all. The width allowed is 384 - 40
  // = 344, and the size asked for is 36 with several lines or 40 with one.
  const size = Math.min(...lines.map((l) => fitSize(l, bw - 40, lines.length > 1 ? 36 : 40)));
  const gap = size * 1.25;
  // Centres the block of lines on the box. Two lines of size 36 have a gap of 45, so they sit at
  // 77 - 22.5 = 54.5 and at 99.5.
  const y0 = by + bh / 2 - ((lines.length - 1) * gap) / 2;
  lines.forEach((line, i) => {
    lettering(g, line, bx + bw / 2, y0 + i * gap, { size, color: darken(PALETTE.orange, 0.35), outline: WHITE, outlineWidth: 3, shadow: false });
  });
  g.circle(64, h - 62, 58).fill(glow(PALETTE.yellow, 64, h - 62, 58, 0.5));
  g.save();
  // The scale turns a 100-unit square into 120, from x 6 to 126, which ends just short of the box
  // at x 128.
  g.translate(6, h - 126);
  g.scale(1.2, 1.2);
  paintGooseHead(g);
  g.restore();
}

/**
 * The name is both the key of the text and the name of the frame. An unknown name throws instead
 * of giving an empty bubble.
 */
export function bubbleFrame(name: string): SpriteFrame {
  const text = GUIDE_TEXTS[name];
  if (text === undefined) throw new Error(`no speech bubble "${name}"`);
  return makeFrame(name, BUBBLE.width, BUBBLE.height, (g) => paintBubble(g, text));
}

/** Anchor (y up) that puts the fingertip on the node's position. */
export const FINGER_TIP_ANCHOR = { x: 0.32, y: 0.93 } as const;

/** The pointing hand; its fingertip is near the top left of the picture. */
export function fingerFrame(): SpriteFrame {
  // FINGER_TIP_ANCHOR belongs to this size and path: 0.32 of 120 is x 38.4, and 0.93 up a height
  // of 140 is about 9.8 below the top, where the fingertip is. Change them together.
  return makeFrame('ui.guide.finger', 120, 140, (g) => {
    const hand = (t: DrawTarget): void => {
      t.moveTo(34, 14)
        .quadraticCurveTo(46, 4, 54, 16)
        .lineTo(60, 58)
        .quadraticCurveTo(72, 50, 82, 60).quadraticCurveTo(94, 56, 100, 68).quadraticCurveTo(112, 68, 112, 84)
        .lineTo(108, 110).quadraticCurveTo(100, 132, 74, 134)
        .lineTo(56, 134).quadraticCurveTo(34, 130, 26, 108)
        .lineTo(14, 80).quadraticCurveTo(12, 66, 26, 68).lineTo(36, 82)
        .closePath();
    };
    g.save();
    g.translate(4, 5);
    hand(g);
    g.fill({ color: INK, alpha: 0.3 });
    g.restore();
    outlined(g, hand, vertical(0xfff1e0, 4, 134, 0.2, 0.12), 4.5);
    g.moveTo(60, 62).lineTo(62, 84).moveTo(82, 62).lineTo(82, 86).moveTo(100, 70).lineTo(98, 90).stroke(ink(2.5));
    g.roundRect(38, 112, 60, 22, 8).fill(vertical(PALETTE.sky, 112, 134, 0.3, 0.2));
    g.roundRect(38, 112, 60, 22, 8).stroke(ink(3));
    g.ellipse(42, 22, 5, 8).fill({ color: WHITE, alpha: 0.7 });
  });
}

/** The ring that pulses where the finger taps. */
export function ringFrame(): SpriteFrame {
  // The dark stroke of 9 under the yellow one of 6 leaves a rim of 1.5 on both sides, so the ring
  // shows on light and dark backgrounds.
  return makeFrame('ui.guide.ring', 120, 120, (g) => {
    g.circle(60, 60, 52).stroke({ color: INK, width: 9, alpha: 0.5 });
    g.circle(60, 60, 52).stroke({ color: PALETTE.yellow, width: 6 });
    g.circle(60, 60, 40).fill(glow(PALETTE.yellow, 60, 60, 40, 0.45));
  });
}

/** "quan": the ring grows and fades, over and over. */
export function quanClip(): NodeClip {
  return defineNodeClip('quan', {
    duration: 0.9,
    loop: true,
    // The scale grows from 0.4 to 1.3 while the opacity goes from 51 to 255 at 0.15 s and down to
    // 0 at the end. The jump back to the small size therefore happens when nothing is visible. The
    // 0.9 here must match the duration.
    apply: (node, t) => {
      const k = ease.outQuad(t / 0.9);
      node.scaleX = 0.4 + 0.9 * k;
      node.scaleY = 0.4 + 0.9 * k;
      node.opacity = Math.round(255 * keys(t, [[0, 0.2], [0.15, 1], [0.9, 0]]));
    },
  });
}

/** "shou": the finger taps down and lifts, in step with the ring. */
export function shouClip(): NodeClip {
  return defineNodeClip('shou', {
    duration: 0.9,
    loop: true,
    apply: (node, t) => {
      // press is 1 from 0.15 to 0.35 s, starting at the moment the ring is fully opaque. At 0 the
      // hand is at (6, 18) with scale 1, and at 1 it is at (0, 0) with scale 0.92. Position is set
      // outright, so an offset given to this node itself is overwritten.
      const press = keys(t, [[0, 0], [0.15, 1, ease.inQuad], [0.35, 1], [0.9, 0, ease.inOutQuad]]);
      node.x = 6 * (1 - press);
      node.y = -18 * press + 18;
      node.scaleX = 1 - 0.08 * press;
      node.scaleY = 1 - 0.08 * press;
      node.rotation = wave(t, 0.9, 1) * 2;
      node.opacity = 255;
    },
  });
}

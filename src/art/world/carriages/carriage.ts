/*
 * Builds the train's carriages, their end pieces and doors, and the coin that pops up.
 * buildCarriage reads one entry of ROOMS and stacks back wall, moving parts, glint and outer shell
 * into a skeleton with a single clip, whose payout event and glint share the PAYOUT_AT time. The
 * door is a row of numbered frames: the locked clip holds the first, and the opening clip steps
 * through them before fading out. The clips set their target from the time alone, so they can be
 * sampled at any moment.
 */
import type { NodeClip } from '../../../engine/anim/NodeClip';
import type { SkeletonData, SkeletonPart } from '../../../engine/anim/SkeletonData';
import type { SpriteFrame } from '../../../engine/ui/Painter';
import { defineSkeleton, defineNodeClip, makeFrame, glow, twinkle, progress, ease, keys, orb, outlinedCircle, outlinedRoundRect, vertical, darken, lighten, ink, LINE, PALETTE, WHITE, INK, starPoints } from '../../toolkit';
import { CAR, DOOR_SIZE } from './measures';
import { paintEndPiece, paintRoomBack, paintShell } from './shell';
import { ROOMS } from './rooms';

/**
 * Follows the room list, so adding a room adds a carriage.
 */
export const CARRIAGE_COUNT = ROOMS.length;

/** One pass of a carriage's work; the payout event falls three quarters of the way through. */
export const CARRIAGE_LOOP = 2.4;
/**
 * In seconds, and tied to the loop by hand: 1.8 of 2.4. It has to be moved along if the loop
 * length changes.
 */
export const PAYOUT_AT = 1.8;

const FOOT = 6;
/**
 * The room below the ground line plus 8 of spare space above the carriage.
 */
const PIC_H = CAR.height + FOOT + 8;

function carFrame(name: string, paint: Parameters<typeof makeFrame>[3]): SpriteFrame {
  // eighteen rows of wide pictures: a little less density keeps their textures affordable on phones
  return makeFrame(name, CAR.width, PIC_H, (g) => {
    g.save();
    // Puts the painter's origin at the middle of the ground line, FOOT above the picture's lower
    // edge, so what stands on the ground is drawn at negative y.
    g.translate(CAR.width / 2, PIC_H - FOOT);
    paint(g);
    g.restore();
  }, { resolution: 1.5 });
}

/**
 * Anchored at the bottom centre and lowered by FOOT, which brings the picture's ground line back
 * onto the skeleton's y = 0. This offset and the one in carFrame must stay equal.
 */
const carPart = (name: string, frame: SpriteFrame, z: number): SkeletonPart => ({ name, frame, x: 0, y: -FOOT, anchorX: 0.5, anchorY: 0, z });

/** Carriage i (1..18): its room seen through the open side, busy in a loop that pays out at "qian". */
export function buildCarriage(i: number): SkeletonData {
  // Carriages count from 1. A number with no room throws while the parts are being built.
  const room = ROOMS[i - 1]!;
  const id = `chexiang${i}`;
  const parts: SkeletonPart[] = [
    carPart('room', carFrame(`${id}/room`, (g) => {
      paintRoomBack(g, room.wall, room.floor);
      room.furniture(g);
    }), 0),
    ...room.parts.map((p, n) => ({
      name: p.name,
      frame: makeFrame(`${id}/${p.name}`, p.w, p.h, (g) => {
        g.save();
        // Moves the origin to the part's anchor, so it is painted around the point it turns on.
        // Anchors count from the bottom and pictures from the top: with ay 0.25 and a height of
        // 100 the origin is 75 down.
        g.translate(p.ax * p.w, (1 - p.ay) * p.h);
        p.paint(g);
        g.restore();
      }),
      x: p.x, y: p.y, anchorX: p.ax, anchorY: p.ay, z: 1 + n,
    })),
    {
      name: 'glint', z: 30, x: room.source.x, y: room.source.y, visible: false,
      frame: makeFrame('chexiang/glint', 90, 90, (g) => {
        g.circle(45, 45, 44).fill(glow(PALETTE.yellow, 45, 45, 44, 0.8));
        twinkle(g, 45, 45, 30, WHITE);
      }),
    },
    carPart('shell', carFrame(`${id}/shell`, (g) => paintShell(g, room.body, room.accent)), 40),
  ];
  return defineSkeleton({
    name: id, width: CAR.width, height: CAR.height, parts,
    clips: {
      chexiang111: {
        duration: CARRIAGE_LOOP,
        events: [[PAYOUT_AT, 'qian']],
        pose: (t, set) => {
          // Rooms pose their parts by the share of the loop, 0 to 1, so a part whose pose differs
          // between those ends jumps at the wrap.
          const k = t / CARRIAGE_LOOP;
          for (const p of room.parts) set(p.name, p.pose(k));
          // The glint starts 0.05 before the payout and lasts 0.4 in all, growing from 0.4 to 1.4
          // while it turns and fades. It is hidden at both ends, so nothing of it remains for the
          // rest of the loop.
          const g = progress(t, PAYOUT_AT - 0.05, PAYOUT_AT + 0.35);
          set('glint', { visible: g > 0 && g < 1, scaleX: 0.4 + ease.outQuad(g), scaleY: 0.4 + ease.outQuad(g), rotation: 90 * g, opacity: 255 * (1 - g) });
        },
      },
    },
  });
}

/** The end pieces of a row: "chexiangEnd0" closed, "chexiangEnd1" left and "chexiangEnd2" right coupler. */
export function endPiece(n: 0 | 1 | 2): SpriteFrame {
  const side = n === 0 ? 'closed' : n === 1 ? 'left' : 'right';
  return makeFrame(`chexiangEnd${n}`, 44, CAR.room.ceiling - CAR.room.floor + 40, (g) => paintEndPiece(g, side, 0xe8434b));
}

const { width: DOOR_W, height: DOOR_H } = DOOR_SIZE;
const DOOR_STEPS = 6;

/** The shutter over a locked carriage; step 0 is shut with the padlock closed, later steps roll it up. */
export function doorFrame(step: number): SpriteFrame {
  return makeFrame(`chexiangmen/${step}`, DOOR_W, DOOR_H, (g) => {
    // Steps 0 and 1 share the same shutter and differ only in the padlock. Steps 2 to 5 give 0.2,
    // 0.4, 0.6 and 0.8.
    const rolled = step <= 1 ? 0 : (step - 1) / (DOOR_STEPS - 1);
    const bottom = DOOR_H - 6;
    const top = 14 + (bottom - 14) * rolled;
    if (bottom - top > 2) {
      g.rect(8, top, DOOR_W - 16, bottom - top).fill(vertical(PALETTE.steel, top, bottom, 0.2, 0.3));
      for (let y = bottom - 14; y > top; y -= 14) g.rect(8, y, DOOR_W - 16, 3).fill(darken(PALETTE.steel, 0.35));
      g.rect(8, top, DOOR_W - 16, bottom - top).stroke(ink(LINE.normal));
      g.rect(8, bottom - 12, DOOR_W - 16, 12).fill(darken(PALETTE.steel, 0.2)).stroke(ink(LINE.thin));
    }
    // the roll box along the top
    outlinedRoundRect(g, { x: 2, y: 2, w: DOOR_W - 4, h: 20 + rolled * 6, r: 8 }, vertical(PALETTE.charcoal, 2, 28, 0.3), LINE.normal);
    if (step <= 1) {
      // padlock and chain in the middle
      const cx = DOOR_W / 2;
      const cy = DOOR_H * 0.42;
      g.moveTo(cx - 120, cy - 30).lineTo(cx - 14, cy).moveTo(cx + 120, cy - 30).lineTo(cx + 14, cy).stroke({ color: INK, width: 7, cap: 'round' })
        .moveTo(cx - 120, cy - 30).lineTo(cx - 14, cy).moveTo(cx + 120, cy - 30).lineTo(cx + 14, cy).stroke({ color: 0xb8c0cc, width: 3.5, cap: 'round' });
      g.save();
      // Scales around the padlock's centre: without the move back by -cx, -cy the enlarged lock
      // would drift away from the chain.
      g.translate(cx, cy);
      g.scale(1.7, 1.7);
      g.translate(-cx, -cy);
      // Once sprung, the bow rises by 10 and its right leg ends at cy - 20, short of the left one
      // at cy - 12. When shut both end at cy - 2, just under the edge of the body, which is
      // painted afterwards and covers them.
      const lift = step === 1 ? 10 : 0;
      g.moveTo(cx - 12, cy - 2 - lift).lineTo(cx - 12, cy - 18 - lift).arc(cx, cy - 18 - lift, 12, Math.PI, 0).lineTo(cx + 12, cy - 2 - (step === 1 ? 18 : 0)).stroke({ color: INK, width: 9, cap: 'round' })
        .moveTo(cx - 12, cy - 2 - lift).lineTo(cx - 12, cy - 18 - lift).arc(cx, cy - 18 - lift, 12, Math.PI, 0).lineTo(cx + 12, cy - 2 - (step === 1 ? 18 : 0)).stroke({ color: PALETTE.steel, width: 5, cap: 'round' });
      outlinedRoundRect(g, { x: cx - 20, y: cy - 4, w: 40, h: 34, r: 8 }, vertical(PALETTE.gold, cy - 4, cy + 30, 0.45), LINE.bold);
      g.circle(cx, cy + 10, 4).fill(INK);
      g.rect(cx - 1.5, cy + 10, 3, 10).fill(INK);
      g.restore();
    }
  });
}

const doorFrames = (): SpriteFrame[] => Array.from({ length: DOOR_STEPS }, (_, s) => doorFrame(s));

/** The door shut and still: the pose a locked carriage waits in. */
export function doorLockedClip(): NodeClip {
  const closed = doorFrame(0);
  return defineNodeClip('chexiangsuo', {
    duration: 0.5,
    apply: (target) => {
      // Sets opacity and scale as well as the frame, because the opening clip leaves its target at
      // opacity 0.
      target.spriteFrame = closed;
      target.opacity = 255;
      target.scaleX = 1;
      target.scaleY = 1;
    },
  });
}

/** The door opening: the padlock springs, the shutter rolls up, the frame fades; then "finished". */
export function doorOpenClip(): NodeClip {
  // Made once per clip, so apply only picks from the list.
  const frames = doorFrames();
  return defineNodeClip('chexiangkai', {
    duration: 1.2,
    apply: (target, t) => {
      // A sideways wobble of at most 2 percent that dies away to nothing by 0.3, so the width does
      // not jump when it stops.
      const shake = t < 0.3 ? Math.sin(t * 60) * 0.02 * (1 - t / 0.3) : 0;
      // Shut until 0.2, padlock sprung until 0.4, then straight on to step 2. At t = 0.5 progress
      // is about 0.22, times 5 rounds down to 1, which gives step 3. The inner limit holds the
      // result at step 5, reached at about 0.67, well before the fade starts at 0.9.
      const step = t < 0.2 ? 0 : t < 0.4 ? 1 : 1 + Math.min(DOOR_STEPS - 2, Math.floor(progress(t, 0.4, 0.85) * (DOOR_STEPS - 1)) + 1);
      target.spriteFrame = frames[Math.min(step, DOOR_STEPS - 1)] ?? null;
      target.scaleX = 1 + shake;
      target.scaleY = 1;
      target.opacity = 255 * (1 - progress(t, 0.9, 1.2));
    },
  });
}

const COIN = 76;

export function coinFrame(): SpriteFrame {
  return makeFrame('GoldAni/coin', COIN, COIN, (g) => {
    const c = COIN / 2;
    // The glow reaches the picture's edge at radius 38, while the coin itself has only 22, leaving
    // 16 of shine around it.
    g.circle(c, c, c).fill(glow(PALETTE.yellow, c, c, c, 0.6));
    outlinedCircle(g, c, c, 22, orb(PALETTE.gold, c, c, 22), LINE.bold);
    g.circle(c, c, 15).stroke({ color: darken(PALETTE.gold, 0.3), width: 2.5 });
    g.poly(starPoints(c, c, 9, 4, 5), true).fill(lighten(PALETTE.gold, 0.5)).stroke({ color: darken(PALETTE.gold, 0.35), width: 1.5 });
    g.circle(c - 9, c - 10, 4).fill({ color: WHITE, alpha: 0.85 });
  });
}

/** The coin popup's pop: it springs up from nothing, holds, and reports "finished" for its fade. */
export function coinPopClip(): NodeClip {
  return defineNodeClip('GoldAni', {
    duration: 0.8,
    apply: (target, t) => {
      // Overshoots to 1.25, swings back below and above full size by less each time, and rests at
      // 1 from 0.56 to the end at 0.8. The tilt settles a little earlier, at 0.5.
      const s = keys(t, [[0, 0.2], [0.18, 1.25, ease.outQuad], [0.32, 0.95], [0.44, 1.05], [0.56, 1]]);
      target.scaleX = s;
      target.scaleY = s;
      target.opacity = 255;
      target.rotation = keys(t, [[0, -12], [0.3, 4], [0.5, 0]]);
    },
  });
}

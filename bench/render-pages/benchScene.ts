// The scene both render benchmark pages draw: the same art, counts, motion and text changes.
import type { Painter } from '../../src/engine/ui/Painter';

export const designWidth = 720;
export const designHeight = 1280;
export const actorCount = 80;
export const labelCount = 150;
export const spriteCount = 300;
/** Label texts changed per second of scene time, round-robin (5 per 60th of a second). */
export const labelChangesPerSecond = 300;

/** Deterministic pseudo-random numbers so both pages place things alike. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

export interface PartArt {
  name: string;
  width: number;
  height: number;
  /** rest position relative to the actor's feet, y up */
  x: number;
  y: number;
  anchorX: number;
  anchorY: number;
  /** swing amplitude in degrees and phase */
  swing: number;
  phase: number;
  paint: Painter;
}

const body: Painter = (g) => g.ellipse(18, 22, 17, 21).fill({ kind: 'linear', x0: 0, y0: 0, x1: 0, y1: 44, stops: [[0, 0xf2d36b], [1, 0xd08a2c]] }).stroke({ color: 0x3a2410, width: 2 });
const head: Painter = (g) => g.circle(14, 14, 13).fill(0xfff1c9).stroke({ color: 0x3a2410, width: 2 }).circle(18, 11, 2.5).fill(0x222222);
const limb: Painter = (g) => g.roundRect(1, 1, 8, 20, 4).fill(0xe0a040).stroke({ color: 0x3a2410, width: 1.5 });
const beak: Painter = (g) => g.poly([0, 0, 14, 5, 0, 10]).fill(0xff8a1c);

export const actorParts: PartArt[] = [
  { name: 'legL', width: 10, height: 22, x: -8, y: 12, anchorX: 0.5, anchorY: 1, swing: 25, phase: 0, paint: limb },
  { name: 'legR', width: 10, height: 22, x: 8, y: 12, anchorX: 0.5, anchorY: 1, swing: 25, phase: Math.PI, paint: limb },
  { name: 'body', width: 36, height: 44, x: 0, y: 30, anchorX: 0.5, anchorY: 0.5, swing: 4, phase: 0.5, paint: body },
  { name: 'armL', width: 10, height: 22, x: -16, y: 40, anchorX: 0.5, anchorY: 1, swing: 40, phase: Math.PI / 2, paint: limb },
  { name: 'armR', width: 10, height: 22, x: 16, y: 40, anchorX: 0.5, anchorY: 1, swing: 40, phase: -Math.PI / 2, paint: limb },
  { name: 'head', width: 28, height: 28, x: 0, y: 62, anchorX: 0.5, anchorY: 0.5, swing: 8, phase: 1, paint: head },
  { name: 'beak', width: 14, height: 10, x: 14, y: 62, anchorX: 0, anchorY: 0.5, swing: 10, phase: 1, paint: beak },
];

/** One walk cycle in seconds. */
export const walkCycle = 0.8;

export const ballColours = [0xe94f4f, 0x4fa3e9, 0x6ad15a];
export const ballPainter = (colour: number): Painter => (g) =>
  g.circle(8, 8, 7).fill({ kind: 'radial', x: 6, y: 6, r0: 1, r1: 8, stops: [[0, 0xffffff], [1, colour]] });

export const labelText = (i: number, n: number): string => `第${i + 1}关 金币 ${n}`;

export interface Mover { x: number; y: number; vx: number; vy: number; colour: number }

export function makeMovers(): Mover[] {
  const rand = seeded(7);
  return Array.from({ length: spriteCount }, (_, i) => ({
    x: rand() * designWidth,
    y: rand() * designHeight,
    vx: (rand() - 0.5) * 240,
    vy: (rand() - 0.5) * 240,
    colour: ballColours[i % ballColours.length]!,
  }));
}

/** Moves a sprite by dt seconds, bouncing off the edges of the design area. */
export function moveBall(m: Mover, dt: number): void {
  m.x += m.vx * dt;
  m.y += m.vy * dt;
  if (m.x < 0 || m.x > designWidth) { m.vx = -m.vx; m.x = Math.min(designWidth, Math.max(0, m.x)); }
  if (m.y < 0 || m.y > designHeight) { m.vy = -m.vy; m.y = Math.min(designHeight, Math.max(0, m.y)); }
}

/** Where actor i stands (feet), y up. */
export function actorPlace(i: number): { x: number; y: number } {
  return { x: 45 + (i % 8) * 90, y: 60 + Math.floor(i / 8) * 125 };
}

/** Where label i sits (centre), y up. */
export function labelPlace(i: number): { x: number; y: number } {
  return { x: 70 + (i % 5) * 145, y: 20 + Math.floor(i / 5) * 42 };
}

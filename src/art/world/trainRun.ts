/**
 * The train run between stages: the scene sets the scroll speed (pixels per frame at 60 frames a
 * second) at fixed moments after the departure starts, and the wheels and rails follow the same
 * figures so the picture never slides against the ground.
 */
export const RUN_SPEEDS: ReadonlyArray<readonly [time: number, pixelsPerFrame: number]> = [
  [0, 3], [1, 4], [1.5, 5], [1.8, 6], [2.2, 7], [2.5, 8], [6, 5], [7, 4], [8, 3],
];

/** Length of the departure clip; the run ends when it completes. */
export const RUN_LENGTH = 8.5;
/** The speed the train has when the run ends, and how long it takes to stand still. */
export const STOP_SPEED = 3 * 60;
export const STOP_LENGTH = 0.6;

/** Pixels travelled t seconds after the departure started. */
export function runDistance(t: number): number {
  let d = 0;
  for (let i = 0; i < RUN_SPEEDS.length; i++) {
    const [start, speed] = RUN_SPEEDS[i]!;
    const end = RUN_SPEEDS[i + 1]?.[0] ?? Infinity;
    if (t <= start) break;
    d += (Math.min(t, end) - start) * speed * 60;
  }
  return d;
}

export function runSpeed(t: number): number {
  let v = RUN_SPEEDS[0]![1];
  for (const [start, speed] of RUN_SPEEDS) if (t >= start) v = speed;
  return v * 60;
}

/** Pixels travelled while braking, t seconds into the stop (even deceleration to zero). */
export function stopDistance(t: number): number {
  const k = Math.min(Math.max(t, 0), STOP_LENGTH);
  return STOP_SPEED * k - (STOP_SPEED / (2 * STOP_LENGTH)) * k * k;
}

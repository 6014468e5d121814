import { describe, expect, it } from 'vitest';

import { ResolutionGovernor } from './ResolutionGovernor';

const VSYNC = 1000 / 60;

/** A governor on a clock of its own, with what it remembered. */
function governor(options: { ceiling?: number; remembered?: number | null } = {}) {
  let clock = 0;
  const remembered: number[] = [];
  const gov = new ResolutionGovernor({
    ceiling: options.ceiling ?? 2,
    remembered: options.remembered,
    now: () => clock,
    remember: (r) => remembered.push(r),
  });
  /** Runs frames for `ms` of clock time, each as long as the device takes at the current resolution. */
  const run = (ms: number, device: (resolution: number) => number, workMs = 1) => {
    const changes: number[] = [];
    for (const end = clock + ms; clock < end;) {
      clock += Math.max(VSYNC, device(gov.resolution));
      if (gov.frame(workMs)) changes.push(gov.resolution);
    }
    return changes;
  };
  return { gov, run, remembered, advance: (ms: number) => { clock += ms; } };
}

/** A fill-bound device: fixed cost plus a cost per pixel, the pixels going with the square of the resolution. */
const fillBound = (fixed: number, perArea: number) => (r: number) => fixed + perArea * r * r;

describe('ResolutionGovernor', () => {
  it.each([
    { case: 'at the display rate it keeps the ceiling', device: () => VSYNC, steps: [] },
    { case: 'a little slow: one step', device: fillBound(4, 4), steps: [1.75] },
    { case: '12 fps at 2: straight to a level near the display rate', device: fillBound(0, 20.8), steps: [0.875] },
    { case: 'hopelessly slow: down to the floor and no further', device: () => 200, steps: [0.5] },
    { case: 'between the bounds it keeps the level', device: () => 17.6, steps: [] },
  ])('$case', ({ device, steps }) => {
    const { run } = governor();
    expect(run(4000, device)).toEqual(steps);
  });

  it('settles a fill-bound phone once and does not swing over ten minutes', () => {
    // 84 ms at 2, 24 ms at 1, at the display rate from 0.75 down
    const { gov, run, remembered } = governor();
    const changes = run(10 * 60_000, fillBound(4, 20));
    expect(gov.resolution).toBe(0.75);
    // the first jump may land a level low or high; probes above the settled level fail, each barred longer
    expect(changes.length).toBeLessThanOrEqual(12);
    expect(remembered.at(-1)).toBe(0.75);
  });

  it('climbs back one level at a time after lasting headroom, remembering each level that held', () => {
    const { gov, run, remembered } = governor({ remembered: 1 });
    expect(gov.resolution).toBe(1);
    // the level below ceiling is tried after five fast windows
    expect(run(4500, () => VSYNC)).toEqual([]);
    expect(run(2000, () => VSYNC)).toEqual([1.25]);
    expect(run(60_000, () => VSYNC)).toEqual([1.5, 1.75, 2]);
    expect(remembered).toEqual([1.25, 1.5, 1.75, 2]);
  });

  it('falls back from a probe that proved slow and waits longer before each retry', () => {
    const { run, remembered } = governor({ remembered: 1.5 });
    // fast at 1.5, too slow at 1.75
    const device = (r: number) => (r > 1.5 ? 22 : VSYNC);
    expect(run(7000, device)).toEqual([1.75, 1.5]);
    // barred 30 s, then probed again; then barred 60 s
    expect(run(25_000, device)).toEqual([]);
    expect(run(15_000, device)).toEqual([1.75, 1.5]);
    expect(run(45_000, device)).toEqual([]);
    expect(run(15_000, device)).toEqual([1.75, 1.5]);
    expect(remembered.every((r) => r === 1.5)).toBe(true);
  });

  it('a probe must hold a few windows before the finer level is remembered', () => {
    const { run, remembered } = governor({ remembered: 1.5 });
    // at 1.75 the first second passes, then the frames slow down
    let finerFrames = 0;
    const device = (r: number) => (r > 1.5 && ++finerFrames > 70 ? 22 : VSYNC);
    expect(run(10_000, device)).toEqual([1.75, 1.5]);
    expect(remembered).toEqual([1.5]);
  });

  it('a level that holds a while and then fails again waits longer each time', () => {
    const { run } = governor({ ceiling: 1.75, remembered: 1.5 });
    // at 1.75 every visit holds five seconds, then the frames slow down
    let since = 0;
    const device = (r: number) => (r > 1.5 ? (++since > 300 ? 22 : VSYNC) : (since = 0, VSYNC));
    expect(run(20_000, device)).toEqual([1.75, 1.5]);
    expect(run(35_000, device)).toEqual([1.75, 1.5]);
    // barred 60 s now
    expect(run(50_000, device)).toEqual([]);
  });

  it('takes back a step down that made frames no faster, as on a display locked at 30 Hz', () => {
    const { gov, run } = governor();
    expect(run(4000, () => 1000 / 30)).toEqual([1.25, 2]);
    expect(run(25_000, () => 1000 / 30)).toEqual([]);
    expect(gov.resolution).toBe(2);
  });

  it('does not step down when the script alone takes the frame', () => {
    const { run } = governor();
    expect(run(5000, () => 30, 27)).toEqual([]);
  });

  it('ignores stalls and frames marked as not the usual cost', () => {
    const { gov, advance } = governor();
    gov.frame();
    for (let i = 0; i < 200; i++) {
      // every other frame paints pictures for 100 ms; a hidden page leaves a long gap
      advance(i % 2 ? 100 : VSYNC);
      if (i % 2) gov.disregardFrame();
      if (i === 50) advance(5000);
      expect(gov.frame()).toBe(false);
    }
    expect(gov.resolution).toBe(2);
  });

  it.each([
    { ceiling: 2, remembered: 1, starts: 1 },
    { ceiling: 2, remembered: 0.9, starts: 0.875 },
    { ceiling: 1, remembered: 2, starts: 1 },
    { ceiling: 2, remembered: 0.1, starts: 0.5 },
    { ceiling: 1.3, remembered: null, starts: 1.3 },
  ])('begins at the remembered level within the ladder: $remembered under $ceiling → $starts', ({ ceiling, remembered, starts }) => {
    expect(governor({ ceiling, remembered }).gov.resolution).toBe(starts);
  });
});

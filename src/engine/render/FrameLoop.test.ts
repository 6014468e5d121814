/*
 * Drives FrameLoop with a real Director and a fake window whose animation frames run when a test
 * calls runFrame. A test starts the loop, passes timestamps in milliseconds, and compares the
 * seconds given to onFrame, the hide and show events and the number of requests still queued.
 * Nothing is queued or listened to until start has been called.
 */
import { describe, expect, it } from 'vitest';

import { Director } from '../core/Director';
import { FrameLoop } from './FrameLoop';

/** A window with a hand-run animation-frame queue and a switchable visibility. */
function fakeWindow() {
  const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  doc.visibilityState = 'visible';
  let queue = new Map<number, FrameRequestCallback>();
  // Ids begin at 1 because the loop keeps 0 for having no request; an id of 0 would let it ask for
  // a second frame.
  let nextId = 1;
  const win = {
    document: doc,
    requestAnimationFrame: (cb: FrameRequestCallback) => { queue.set(nextId, cb); return nextId++; },
    cancelAnimationFrame: (id: number) => { queue.delete(id); },
  };
  return {
    win: win as unknown as Window,
    pending: () => queue.size,
    runFrame(now: number) {
      const due = queue;
      // Swapped before the callbacks run, because the loop requests its next frame from inside the
      // current one. Added to the map being walked, that request would run in the same pass, and
      // the walk would not end.
      queue = new Map();
      for (const cb of due.values()) cb(now);
    },
    setVisibility(state: DocumentVisibilityState) {
      doc.visibilityState = state;
      doc.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

function setup() {
  const director = new Director();
  const page = fakeWindow();
  const ticks: number[] = [];
  const loop = new FrameLoop({ director, win: page.win, onFrame: (s) => ticks.push(s) });
  const events: string[] = [];
  director.on('hide', () => events.push('hide'));
  director.on('show', () => events.push('show'));
  return { director, page, ticks, loop, events };
}

describe('the frame loop', () => {
  it('ticks the director with the time between display frames, clamped after a stall', () => {
    const { page, ticks, loop, director } = setup();
    loop.start();
    page.runFrame(1000);
    page.runFrame(1016);
    page.runFrame(6016);
    expect(ticks[0]).toBe(0);
    expect(ticks[1]).toBeCloseTo(0.016, 6);
    // From 1016 to 6016 is 5 s, cut to the director's own limit since setup passes no
    // maxFrameSeconds.
    expect(ticks[2]).toBe(director.maxFrameSeconds);
    expect(loop.frames).toBe(3);
  });

  it('stands still while the page is hidden and resumes without catching up', () => {
    const { page, ticks, loop, director, events } = setup();
    loop.start();
    page.runFrame(0);
    page.runFrame(100);
    const stepsBefore = director.frameCount;
    page.setVisibility('hidden');
    expect(events).toEqual(['hide']);
    expect(page.pending()).toBe(0);
    page.setVisibility('visible');
    expect(events).toEqual(['hide', 'show']);
    page.runFrame(60_000);
    page.runFrame(60_016);
    // The slice skips the two ticks before hiding. Hiding cleared the last timestamp, so 60000
    // yields 0 instead of 59.9 s.
    expect(ticks.slice(2)).toEqual([0, expect.closeTo(0.016, 6)]);
    expect(director.frameCount - stepsBefore).toBeLessThanOrEqual(1);
  });

  it('raises hide at start when the page opens in the background', () => {
    const { page, loop, events } = setup();
    page.setVisibility('hidden');
    loop.start();
    expect(events).toEqual(['hide']);
    expect(page.pending()).toBe(0);
  });

  it('runs the work due before a frame ahead of its tick, once a frame', () => {
    const director = new Director();
    const page = fakeWindow();
    const order: string[] = [];
    director.onRender(() => order.push('draw'));
    const loop = new FrameLoop({ director, win: page.win, beforeFrame: () => order.push('before'), onFrame: () => order.push('after') });
    loop.start();
    page.runFrame(0);
    page.runFrame(16);
    expect(order).toEqual(['before', 'draw', 'after', 'before', 'draw', 'after']);
  });

  it('schedules nothing after stop', () => {
    const { page, loop } = setup();
    loop.start();
    loop.stop();
    expect(page.pending()).toBe(0);
    // stop removed the visibility listener, so becoming visible again cannot schedule a frame.
    page.setVisibility('hidden');
    page.setVisibility('visible');
    expect(page.pending()).toBe(0);
  });
});

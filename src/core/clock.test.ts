/*
 * Checks that `now()` adds the offset of the last sync to the device clock and that a fixed time
 * overrides both; the clock's state is module-wide, so each test ends in `resetClock()`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { now, resetClock, setDeviceClock, setFixedNow, syncServerTime } from './clock';

describe('clock', () => {
  afterEach(() => resetClock());

  it('follows the server time once synced, moving on with the device clock', () => {
    let device = 1_000_000;
    setDeviceClock(() => device);
    expect(now()).toBe(1_000_000);
    syncServerTime(5_000_000);
    expect(now()).toBe(5_000_000);
    device += 1500;
    expect(now()).toBe(5_001_500);
  });

  it('ignores a server time that is not a number', () => {
    setDeviceClock(() => 42);
    syncServerTime(Number.NaN);
    expect(now()).toBe(42);
  });

  it('a fixed time wins over device and server until released', () => {
    setDeviceClock(() => 10);
    syncServerTime(20);
    setFixedNow(7);
    expect(now()).toBe(7);
    setFixedNow(null);
    // The offset of 20 - 10 = 10 taken at the sync outlives the freeze, so the clock reads 10 +
    // 10.
    expect(now()).toBe(20);
  });
});

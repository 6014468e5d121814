// The one wall clock of the game. Every "now" in the client comes from here, so that once the
// server has told us its time, day boundaries and countdowns follow the server and not a device
// whose clock may be wrong or set back on purpose.

let deviceNow: () => number = () => Date.now();
let serverOffsetMs = 0;
let fixedNowMs: number | null = null;

/** Milliseconds since the epoch: the device clock, corrected by the last server time sync. */
export function now(): number {
  if (fixedNowMs !== null) return fixedNowMs;
  return deviceNow() + serverOffsetMs;
}

/** Makes `now()` follow the server's clock from here on. A value that is not a finite time is ignored. */
export function syncServerTime(serverMs: number): void {
  if (!Number.isFinite(serverMs)) {
    console.warn('clock: ignored server time', serverMs);
    return;
  }
  serverOffsetMs = serverMs - deviceNow();
}

/** Test hook: freezes `now()` at the given time; `null` lets it run again. */
export function setFixedNow(ms: number | null): void {
  fixedNowMs = ms;
}

/** Test hook: replaces the device clock (for example with a hand-stepped one). */
export function setDeviceClock(source: () => number): void {
  deviceNow = source;
}

/** Test hook: back to the real device clock, no server offset, nothing frozen. */
export function resetClock(): void {
  deviceNow = () => Date.now();
  serverOffsetMs = 0;
  fixedNowMs = null;
}

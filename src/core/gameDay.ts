// The game's calendar: days begin at midnight in the game's time zone, the one the server counts its
// days in, whatever zone or clock the device has. Combine with `now()` for the current day.

/** The server's default game time zone. */
export const DEFAULT_GAME_TIME_ZONE = 'Asia/Shanghai';

let zone = DEFAULT_GAME_TIME_ZONE;
const formats = new Map<string, Intl.DateTimeFormat>();

function format(timeZone: string): Intl.DateTimeFormat {
  let f = formats.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone, hourCycle: 'h23',
      year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
    });
    formats.set(timeZone, f);
  }
  return f;
}

/** The game zone's wall clock at `ms`, written as if it were UTC. */
function wallClockAt(ms: number): number {
  const p: Record<string, number> = {};
  for (const part of format(zone).formatToParts(new Date(ms))) p[part.type] = Number(part.value);
  return Date.UTC(p.year!, p.month! - 1, p.day!, p.hour!, p.minute!, p.second!) + (ms - Math.floor(ms / 1000) * 1000);
}

/** The instant at which the game zone's wall clock reads the given UTC-written time. */
function instantOfWallClock(wall: number): number {
  // the zone's offset at the guess, then once more for a guess that crossed an offset change
  const first = wall - (wallClockAt(wall) - wall);
  return wall - (wallClockAt(first) - first);
}

/** Sets the game time zone (an IANA name); a name the runtime does not know is ignored. */
export function setGameTimeZone(timeZone: string): void {
  try {
    format(timeZone);
    zone = timeZone;
  } catch {
    console.warn('game day: unknown time zone', timeZone);
  }
}

export function gameTimeZone(): string {
  return zone;
}

/** Midnight in the game time zone at the start of the game day that holds `ms`. */
export function startOfGameDay(ms: number): number {
  const wall = wallClockAt(ms);
  return instantOfWallClock(wall - (((wall % 86_400_000) + 86_400_000) % 86_400_000));
}

/** "2024-03-05 10:20:30" (date alone: midnight) as the game time zone reads it; NaN when unreadable. */
export function parseGameDateTime(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  if (!m) return Number.NaN;
  const [, y, mo, d, h, mi, s] = m;
  return instantOfWallClock(Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)));
}

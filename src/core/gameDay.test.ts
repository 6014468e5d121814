/*
 * Checks day starts and the reading of server dates against instants written in UTC. The process
 * runs on Los Angeles time, so a result that leaned on the device's zone would be wrong. The game
 * zone is module state, so it is restored after each test along with `TZ`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_GAME_TIME_ZONE, gameTimeZone, parseGameDateTime, setGameTimeZone, startOfGameDay } from './gameDay';

const HOUR = 3_600_000;
const deviceZone = process.env.TZ;

// the device's own zone must not matter: run everything on a device far from the game zone
beforeEach(() => { process.env.TZ = 'America/Los_Angeles'; });
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // `TZ` has to be deleted.
  if (deviceZone === undefined) delete process.env.TZ;
  else process.env.TZ = deviceZone;
  setGameTimeZone(DEFAULT_GAME_TIME_ZONE);
});

describe('the game day', () => {
  // New York's spring row needs the offset of midnight, not of the moment asked about: 16:00 UTC
  // is noon at UTC-4, but midnight was still at UTC-5, hence 05:00 and not 04:00.
  it.each([
    ['the last second of a Shanghai day', 'Asia/Shanghai', Date.UTC(2026, 11, 23, 15, 59, 59), Date.UTC(2026, 11, 22, 16)],
    ['the first second of the next', 'Asia/Shanghai', Date.UTC(2026, 11, 23, 16), Date.UTC(2026, 11, 23, 16)],
    ['a year\'s turn', 'Asia/Shanghai', Date.UTC(2026, 11, 31, 16, 30), Date.UTC(2026, 11, 31, 16)],
    ['the day clocks go forward', 'America/New_York', Date.UTC(2026, 2, 8, 16), Date.UTC(2026, 2, 8, 5)],
    ['the day clocks go back', 'America/New_York', Date.UTC(2026, 10, 1, 20), Date.UTC(2026, 10, 1, 4)],
    ['a zone ahead of UTC by 14 hours', 'Pacific/Kiritimati', Date.UTC(2026, 5, 1, 9, 59), Date.UTC(2026, 4, 31, 10)],
  ])('starts at midnight of the game zone on %s', (_l, zone, at, start) => {
    setGameTimeZone(zone);
    expect(startOfGameDay(at)).toBe(start);
  });

  it.each([
    ['2024-03-05 12:00:00', Date.UTC(2024, 2, 5, 12) - 8 * HOUR],
    ['2024-03-05T00:00:01', Date.UTC(2024, 2, 5, 0, 0, 1) - 8 * HOUR],
    ['2024-03-05', Date.UTC(2024, 2, 5) - 8 * HOUR],
    ['05/03/2024', Number.NaN],
    [1709611200000, Number.NaN],
  ])('reads the server\'s date text %s on the game calendar', (text, ms) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN.
    expect(parseGameDateTime(text)).toBe(ms);
  });

  it('keeps its zone when given one the runtime does not know', () => {
    const warn = console.warn;
    console.warn = () => {};
    setGameTimeZone('Nowhere/Atlantis');
    console.warn = warn;
    expect(gameTimeZone()).toBe(DEFAULT_GAME_TIME_ZONE);
  });
});

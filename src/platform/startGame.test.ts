/*
 * Starts the game on a headless engine and checks what start-up leaves behind: the installed
 * services, the chosen host, the game-day zone and the loading scene. Each run goes through
 * `start`, which resets the game state before wiring it to a new TestGame. The last block works on
 * freshly imported copies of Utils instead, because installed services live on the module and
 * outlast a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_GAME_TIME_ZONE, gameTimeZone, setGameTimeZone } from '../core/gameDay';
import { GameManager } from '../core/GameManager';
import { TestGame } from '../engine';
import { fakeMiniGameApi } from './hosts/testHosts';
import { readClientSettings } from './settings';
import { startGame } from './startGame';
import { Utils } from './Utils';

const settings = { ...readClientSettings({}), apiBase: 'https://api.example.invalid/' };

/**
 * `given` defaults to the shared `settings` object, so a test can check by identity that this very
 * object was installed.
 */
function start(globals: object, given = settings) {
  const game = new TestGame();
  GameManager.resetForTests();
  startGame({
    director: game.director, assets: game.assets, audio: game.audio, storage: game.storage,
    settings: given, bundles: { Probe: () => Promise.resolve({ contents: { answer: 42 } }) }, globals,
  });
  return game;
}

afterEach(() => {
  // The game-day zone is module state, so it is put back here; otherwise the zone of one test
  // would carry over into the next.
  vi.restoreAllMocks();
  setGameTimeZone(DEFAULT_GAME_TIME_ZONE);
});

describe('start-up', () => {
  it.each([
    ['no host globals', 'dev', {}],
    ['the mini-game API', 'minigame', { wx: fakeMiniGameApi().api }],
  ])('with %s installs the local copy, settings, backend and a %s host, then shows the loading scene', async (_l, kind, globals) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const game = start(globals);
    expect(GameManager.localCopy).toBe(game.storage);
    expect(Utils.settings).toBe(settings);
    // The base ends with a slash and the path begins with one; the joined address must hold just
    // one.
    expect(Utils.backend.url('/api/getSetting')).toBe('https://api.example.invalid/api/getSetting');
    expect(Utils.host.kind).toBe(kind);
    expect(game.director.getScene()?.name).toBe('Loading');
    let answer: unknown;
    game.assets.loadBundle('Probe', (_e, bundle) => bundle?.load('answer', (_x, value) => { answer = value; }));
    // The bundle's loader returns a promise, so the answer arrives only once pending work has
    // settled.
    await game.settle();
    expect(answer).toBe(42);
  });

  it.each([
    [{}, 'Asia/Shanghai'],
    [{ VITE_GAME_TIMEZONE: 'Europe/Berlin' }, 'Europe/Berlin'],
  ])('counts the game day in the zone the build names (%o)', (env, zone) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A zone that neither case expects, so the test passes only if start-up itself sets the zone,
    // the default included.
    setGameTimeZone('Asia/Tokyo');
    start({}, readClientSettings(env));
    expect(gameTimeZone()).toBe(zone);
  });
});

describe('before start-up', () => {
  it.each(['host', 'settings', 'backend'] as const)('Utils.%s throws a clear error', async (name) => {
    // Dropping the module cache makes the import below evaluate Utils anew, with nothing installed
    // yet.
    vi.resetModules();
    const fresh = (await import('./Utils')).Utils;
    expect(() => fresh[name]).toThrow(`Utils.${name} is not installed`);
  });

  it('installing one service keeps the others', async () => {
    vi.resetModules();
    const fresh = (await import('./Utils')).Utils;
    fresh.install({ settings });
    fresh.install({ host: { kind: 'dev' } as never });
    expect(fresh.settings).toBe(settings);
    expect(fresh.host.kind).toBe('dev');
    expect(() => fresh.backend).toThrow('Utils.backend is not installed');
  });
});

/*
 * Plays the start of the game in a browser, first as a new player who goes from the loading scene
 * to the main scene and then reloads, and then with the server out of reach. Steps poll through
 * waitFor, whose second argument decides when the value read is the awaited one, and the
 * assertions follow once it has arrived. Both tests open their page from the one session.
 */
import { describe, expect, it } from 'vitest';

import type { GamePage } from './rig/GamePage';
import { tapThroughIntro, useGameSession } from './rig/session';

const GOLD_LABEL = 'Canvas > topContent > jinbi > label';
const session = useGameSession({ serverKind: 'backend' });


const scene = (game: GamePage) => game.read<string | null>('scene');

describe('starting the game against the real server', () => {
  it('a new player sees the intro, must agree first, then lands in the main scene with the account\'s gold', async () => {
    const game = await session.open();
    expect(await scene(game)).toBe('Loading');
    expect((await game.mustNode('Canvas > StartAni')).active).toBe(true);
    await tapThroughIntro(game);

    await game.tap('Canvas > startBtn');
    // A failed read counts as null, so polling goes on until the toast exists and holds exactly
    // this text.
    await game.waitFor(() => game.text('Canvas > TipsNode > label').catch(() => null), (t) => t === '请先阅读并同意用户协议');
    expect(await game.page.evaluate(() => localStorage.getItem('onUserAgreed'))).toBeNull();
    expect(await scene(game)).toBe('Loading');

    await game.tap('Canvas > xieyi > toggle');
    await game.tap('Canvas > startBtn');
    await game.waitFor(() => scene(game), (s) => s === 'MainGame', 30_000);
    const gold = await game.read<number>('game.gold');
    expect(gold).toBeGreaterThan(0);
    // Waits until the label is neither missing nor '0', so the comparison with the gold read
    // earlier does not catch it before it is filled.
    await game.waitFor(() => game.text(GOLD_LABEL), (t) => t !== null && t !== '0');
    expect(await game.text(GOLD_LABEL)).toBe(String(gold));
    expect(await game.read<string>('game.token')).not.toBe('');
    await game.screenshot('startup-main-scene');

    // a returning player starts without a tap, skips the intro and keeps the account
    const id = await game.read<number>('game.myID');
    await game.page.reload();
    await game.waitReady();
    await game.waitFor(() => scene(game), (s) => s === 'MainGame', 30_000);
    expect(await game.read<number>('game.myID')).toBe(id);
    expect(game.errors).toEqual([]);
  });

  it('brings the start button back with a toast when the server cannot be reached', async () => {
    const game = await session.open();
    // Blocking the route and storing both flags must come before the reload: the flags let the
    // start run without a tap, and its calls under /system/ then fail.
    await game.page.route('**/system/**', (route) => route.abort('connectionrefused'));
    await game.page.evaluate(() => { localStorage.setItem('startAniDone', 'done'); localStorage.setItem('onUserAgreed', 'agreed'); });
    await game.page.reload();
    await game.waitReady();
    await game.waitFor(() => game.text('Canvas > TipsNode > label').catch(() => null), (t) => t !== null, 20_000);
    expect(await game.text('Canvas > TipsNode > label')).toContain('网络连接失败');
    expect((await game.mustNode('Canvas > startBtn')).active).toBe(true);
    expect(await scene(game)).toBe('Loading');
  });
});

/*
 * Tests both outcomes of a confirmed spend of 30 superGold from 100, with a stubbed fetch in place
 * of the server. The change is committed locally first and then uploaded; code 0 keeps it, while
 * the failing code makes commitConfirmed run the revert.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameManager } from '../core/GameManager';
import { commitConfirmed, NOT_STORED_TEXT } from './confirmedCommit';
import { TipsNode, tipsNodePrefab } from './TipsNode';
import { HttpBackend } from './net/HttpBackend';
import { createTestRuntime } from './testRuntime';
import { Utils } from './Utils';

const stored = () => JSON.parse(GameManager.localCopy.getItem('userData') ?? '{}') as Record<string, unknown>;

function runtimeAnswering(code: number) {
  const runtime = createTestRuntime({ ErjiLayer: { TipsNode: tipsNodePrefab } });
  const bodies: unknown[] = [];
  // Records the posted body before answering, so a test can see what the upload held. Code 0
  // answers with revision 8, other codes with status 503 and null data.
  const fetch = (async (_url: string, init?: RequestInit) => {
    bodies.push(JSON.parse(String(init?.body)));
    return new Response(JSON.stringify({ code, data: code === 0 ? { revision: 8 } : null, msg: '' }), { status: code === 0 ? 200 : 503 });
  }) as typeof globalThis.fetch;
  Utils.install({ backend: new HttpBackend({ baseUrl: 'http://127.0.0.1:1', getToken: () => 't', timeoutMs: 1000, fetch }) });
  runtime.gm.myID = 'p1';
  GameManager.localCopy.setItem('userData', JSON.stringify({ id: 'p1', superGold: '100' }));
  // Seeded below the 8 of the reply, so finding 8 later shows that the reply's revision was taken
  // over.
  GameManager.localCopy.setItem('userDataRevision', '7');
  runtime.gm.superGold = 100;
  return { ...runtime, bodies };
}

const spend = (gm: GameManager) => ({
  apply: () => { gm.superGold -= 30; GameManager.commit({ action: 'superGold' }); },
  // The revert commits as well; otherwise the local copy would keep 70 while memory went back to
  // 100.
  revert: () => { gm.superGold += 30; GameManager.commit({ action: 'superGold' }); },
});

afterEach(() => GameManager.resetForTests());

describe('commitConfirmed', () => {
  it('keeps a change the server stored, having sent it with the change', async () => {
    const { gm, bodies } = runtimeAnswering(0);
    expect(await commitConfirmed(spend(gm))).toBe(true);
    expect(gm.superGold).toBe(70);
    expect(bodies).toMatchObject([{ superGold: 70 }]);
    expect(GameManager.localCopy.getItem('userDataRevision')).toBe('8');
  });

  it('takes back a change the server did not store, in memory and in the local copy', async () => {
    const { gm, game, layer } = runtimeAnswering(5001);
    expect(await commitConfirmed(spend(gm))).toBe(false);
    expect(gm.superGold).toBe(100);
    expect(Number(stored().superGold)).toBe(100);
    // commitConfirmed does not wait for the toast, so the popup needs this time to load before it
    // can be found.
    await game.settle();
    expect(layer.getChildByName('TipsNode')?.getComponent(TipsNode)?.label?.string).toBe(NOT_STORED_TEXT);
  });
});

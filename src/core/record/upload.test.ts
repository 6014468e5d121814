/*
 * Runs uploadLocalCopy against an in-process transport that plays a server holding one revision
 * number. Each test fills a fresh memory storage with a copy and its revision, uploads, then looks
 * at what was sent, what came back and which revision is stored afterwards. The upload queue
 * itself is module state shared by all the tests, so each one awaits its uploads before it ends.
 */
import { describe, expect, it } from 'vitest';
import type { BackendTransport } from './backend';
import { memoryStorage } from './testState';
import { uploadLocalCopy } from './upload';

function recordingTransport() {
  const sent: { path: string; body: unknown; keepalive?: boolean; revision?: string }[] = [];
  // Starts at 0, so a copy marked with revision '0' is accepted first and moves it to 1.
  let stored = 0;
  const transport: BackendTransport = {
    get: async () => ({ code: 0 }),
    post: async (path, body, _handler, options) => {
      const revision = options?.headers?.['X-Record-Revision'];
      // Recorded before the wait and the verdict, so refused uploads show up in `sent` too.
      sent.push({ path, body, keepalive: options?.keepalive, ...(revision !== undefined ? { revision } : {}) });
      // A server that refuses a copy based on an older revision than its own.
      await new Promise((resolve) => setTimeout(resolve, 5));
      // Without the header this compares NaN, which equals no number, so such an upload is refused
      // as stale.
      if (Number(revision) !== stored) return { code: 3004 };
      // `data` is evaluated first, so both fields carry the raised number.
      return { code: 0, data: { revision: ++stored }, revision: stored };
    },
  };
  return { sent, transport, setStored: (n: number) => { stored = n; } };
}

describe('uploading the local copy', () => {
  it('posts the whole copy as it stands', async () => {
    const { sent, transport } = recordingTransport();
    const storage = memoryStorage();
    storage.setItem('userData', '{"id":7,"gold":5,"extra":"kept"}');
    storage.setItem('userDataRevision', '0');
    await uploadLocalCopy(transport, storage, { keepalive: true, accountId: 7 });
    expect(sent).toEqual([{ path: '/system/pellorin-information/commitAccountInformation2', body: { id: 7, gold: 5, extra: 'kept' }, keepalive: true, revision: '0' }]);
    expect(storage.items.get('userDataRevision')).toBe('1');
  });

  it('sends one upload at a time, each based on the revision the one before brought back', async () => {
    const { sent, transport } = recordingTransport();
    const storage = memoryStorage();
    storage.setItem('userData', '{"id":7,"gold":5}');
    storage.setItem('userDataRevision', '0');
    // All three calls are made before any reply arrives. If they ran side by side, each would send
    // revision '0' and only the first would be accepted; queued, each reads the storage after the
    // one before has written its new revision.
    const replies = await Promise.all([0, 1, 2].map(() => uploadLocalCopy(transport, storage, { accountId: 7 })));
    expect(replies.map((r) => r?.code)).toEqual([0, 0, 0]);
    expect(sent.map((s) => s.revision)).toEqual(['0', '1', '2']);
  });

  it('hands a stale refusal back and keeps the revision it had', async () => {
    const { transport, setStored } = recordingTransport();
    const storage = memoryStorage();
    storage.setItem('userData', '{"id":7}');
    storage.setItem('userDataRevision', '3');
    setStored(5);
    expect((await uploadLocalCopy(transport, storage, { accountId: 7 }))?.code).toBe(3004);
    // Only a reply with code 0 writes a revision, so the 3 survives although the server is at 5.
    expect(storage.items.get('userDataRevision')).toBe('3');
  });

  it.each([
    ['there is no copy', undefined, 7],
    ['the copy is unreadable', '{nope', 7],
    ['the copy belongs to another account', '{"id":8}', 7],
    ['no record has been applied yet', '{"id":7}', ''],
    ['the copy has no server revision (it was never fetched)', '{"id":7}', 7, null],
  ])('sends nothing when %s', async (_name, copy, accountId, revision: string | null = '0') => {
    const { sent, transport } = recordingTransport();
    const storage = memoryStorage();
    if (copy !== undefined) storage.setItem('userData', copy);
    // Rows without a fourth value get revision '0', so the missing revision cannot be what stops
    // them. The last row passes null because undefined would bring the default back.
    if (revision !== null) storage.setItem('userDataRevision', revision);
    expect(await uploadLocalCopy(transport, storage, { accountId })).toBeNull();
    expect(sent).toEqual([]);
  });
});

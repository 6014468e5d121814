import { describe, expect, it } from 'vitest';
import type { BackendTransport } from './backend';
import { memoryStorage } from './testState';
import { uploadLocalCopy } from './upload';

function recordingTransport() {
  const sent: { path: string; body: unknown; keepalive?: boolean }[] = [];
  const transport: BackendTransport = {
    get: async () => ({ code: 0 }),
    post: async (path, body, _handler, options) => {
      sent.push({ path, body, keepalive: options?.keepalive });
      return { code: 0 };
    },
  };
  return { sent, transport };
}

describe('uploading the local copy', () => {
  it('posts the whole copy as it stands', async () => {
    const { sent, transport } = recordingTransport();
    const storage = memoryStorage();
    storage.setItem('userData', '{"id":7,"gold":5,"extra":"kept"}');
    await uploadLocalCopy(transport, storage, { keepalive: true, accountId: 7 });
    expect(sent).toEqual([{ path: '/system/pellorin-information/commitAccountInformation2', body: { id: 7, gold: 5, extra: 'kept' }, keepalive: true }]);
  });

  it.each([
    ['there is no copy', undefined, 7],
    ['the copy is unreadable', '{nope', 7],
    ['the copy belongs to another account', '{"id":8}', 7],
    ['no record has been applied yet', '{"id":7}', ''],
  ])('sends nothing when %s', async (_name, copy, accountId) => {
    const { sent, transport } = recordingTransport();
    const storage = memoryStorage();
    if (copy !== undefined) storage.setItem('userData', copy);
    expect(await uploadLocalCopy(transport, storage, { accountId })).toBeNull();
    expect(sent).toEqual([]);
  });
});

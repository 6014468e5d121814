// The whole-record upload: the local copy goes to the backend as it stands. Its reply changes
// nothing; a failed upload is not repeated, the next one carries the then-current copy.
import type { BackendReply, BackendTransport, RequestOptions } from './backend';
import { LOCAL_COPY_KEY, type RecordStorage } from './types';

export const ACCOUNT_UPLOAD_PATH = '/system/pellorin-information/commitAccountInformation2';

export interface UploadOptions extends RequestOptions {
  /**
   * Sends the copy only when it belongs to this account: a copy left by another account on this
   * device must never go up under the signed-in player's token.
   */
  accountId?: string | number;
}

/** Posts the local copy; resolves with the reply, or null when there was no readable copy to send. */
export async function uploadLocalCopy(
  transport: BackendTransport, storage: RecordStorage, options: UploadOptions = {},
): Promise<BackendReply | null> {
  const text = storage.getItem(LOCAL_COPY_KEY);
  if (!text) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    console.warn('upload: the local copy is unreadable; nothing sent');
    return null;
  }
  if (options.accountId !== undefined) {
    const id = (record as { id?: unknown } | null)?.id;
    if (options.accountId === '' || String(id) !== String(options.accountId)) return null;
  }
  const reply = await transport.post(ACCOUNT_UPLOAD_PATH, record, undefined, { keepalive: options.keepalive });
  if (reply.code !== 0) console.warn(`upload refused (${reply.code}): ${reply.msg ?? ''}`);
  return reply;
}

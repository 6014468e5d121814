// The whole-record upload: the local copy goes to the backend as it stands, with the revision of
// the server's record it is based on, so the server refuses it when that record has moved on. A
// failed upload is not repeated, the next one carries the then-current copy.
import { REVISION_HEADER, type BackendReply, type BackendTransport, type RequestOptions } from './backend';
import { LOCAL_COPY_KEY, LOCAL_COPY_REVISION_KEY, type RecordStorage } from './types';

export const ACCOUNT_UPLOAD_PATH = '/system/pellorin-information/commitAccountInformation2';
/** The server's code for an upload based on an older revision than the stored record. */
export const RECORD_STALE = 3004;

export interface UploadOptions extends RequestOptions {
  /**
   * Sends the copy only when it belongs to this account: a copy left by another account on this
   * device must never go up under the signed-in player's token.
   */
  accountId?: string | number;
}

/** The revision the local copy is based on, or undefined when none is known. */
export function localCopyRevision(storage: RecordStorage): number | undefined {
  const text = storage.getItem(LOCAL_COPY_REVISION_KEY);
  return text !== null && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

export function setLocalCopyRevision(storage: RecordStorage, revision: number): void {
  storage.setItem(LOCAL_COPY_REVISION_KEY, String(revision));
}

// One upload at a time: two based on the same revision would make the later one stale.
let previous: Promise<unknown> = Promise.resolve();

/**
 * Posts the local copy; resolves with the reply, or null when nothing was sent: no readable copy,
 * another account's copy, or a copy of no known revision (one that was never fetched from the server).
 */
export function uploadLocalCopy(
  transport: BackendTransport, storage: RecordStorage, options: UploadOptions = {},
): Promise<BackendReply | null> {
  const upload = previous.then(() => send(transport, storage, options));
  previous = upload.catch(() => undefined);
  return upload;
}

async function send(transport: BackendTransport, storage: RecordStorage, options: UploadOptions): Promise<BackendReply | null> {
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
  const revision = localCopyRevision(storage);
  if (revision === undefined) return null;
  const reply = await transport.post(ACCOUNT_UPLOAD_PATH, record, undefined, {
    keepalive: options.keepalive, headers: { [REVISION_HEADER]: String(revision) },
  });
  if (reply.code === 0) {
    const next = reply.revision ?? (reply.data as { revision?: unknown } | null | undefined)?.revision;
    if (typeof next === 'number' && Number.isSafeInteger(next)) setLocalCopyRevision(storage, next);
  } else {
    console.warn(`upload refused (${reply.code}): ${reply.msg ?? ''}`);
  }
  return reply;
}

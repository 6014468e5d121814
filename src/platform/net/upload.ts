import { LOCAL_COPY_KEY } from '../../core/record/types';
import type { KeyValueStorage } from '../../engine';
import { TOKEN_REVOKED, type Backend, type BackendReply } from './backend';

export const UPLOAD_PATH = '/system/pellorin-information/commitAccountInformation2';

/**
 * Sends the whole local copy to the server. A failed upload is not repeated: the next one sends the
 * then-current copy. `onRevoked` hears when another device has signed in to the account since.
 */
export function uploadLocalCopy(backend: Backend, storage: KeyValueStorage, onRevoked?: () => void): void {
  const text = storage.getItem(LOCAL_COPY_KEY);
  if (!text) return;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    console.log('local copy is not JSON; nothing uploaded');
    return;
  }
  backend.post(UPLOAD_PATH, record, (reply: BackendReply) => {
    if (reply.code === TOKEN_REVOKED) onRevoked?.();
  });
}

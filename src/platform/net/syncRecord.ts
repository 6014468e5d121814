// When an upload finds the server's record newer than the local copy (another device saved since),
// the game takes the server's record instead of overwriting it, and says so.
import type { BackendTransport } from '../../core/record/backend';
import { ACCOUNT_FETCH_PATH } from '../loading/signIn';

export const RECORD_SYNCED_TEXT = '存档已在其他设备更新，已同步最新进度';

export interface SyncRecordServices {
  backend: BackendTransport;
  /** Applies a fetched record with its revision; throws when the record is refused. */
  apply(record: unknown, revision: number | undefined): void;
  tell(text: string): void;
}

let syncing = false;

/** Fetches and applies the server's record; resolves whether it did. One at a time. */
export async function syncNewerRecord(services: SyncRecordServices): Promise<boolean> {
  if (syncing) return false;
  syncing = true;
  try {
    const reply = await services.backend.post(ACCOUNT_FETCH_PATH, {});
    if (reply.code !== 0) return false;
    try {
      services.apply(reply.data, reply.revision);
    } catch (error) {
      console.log('newer record refused:', error instanceof Error ? error.message : error);
      return false;
    }
    services.tell(RECORD_SYNCED_TEXT);
    return true;
  } finally {
    syncing = false;
  }
}

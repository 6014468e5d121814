import { GameManager } from '../../core/GameManager';
import type { BackendReply } from '../../core/record/backend';
import type { RecordStorage } from '../../core/record/types';
import { RECORD_STALE, uploadLocalCopy as postLocalCopy } from '../../core/record/upload';
import { TOKEN_REVOKED } from './backend';
import type { HttpBackend } from './HttpBackend';

export { ACCOUNT_UPLOAD_PATH as UPLOAD_PATH } from '../../core/record/upload';

export interface UploadOptions {
  /** Hears when another device has signed in to the account since. */
  onRevoked?: () => void;
  /** Hears when the server's record is newer than the copy the upload was based on. */
  onStale?: () => void;
  /** Lets the request outlive the page (the upload when the game is hidden). */
  keepalive?: boolean;
  /** Sends the copy only if it is this account's (see the core upload). */
  accountId?: string | number;
}

/** Codes of an upload that never reached the server: no network, a timeout, a gateway's page, the database down. */
const unreachable = (reply: BackendReply): boolean => reply.code < 0 || reply.code === 5001;

let online = true;

/** Tells the game when uploads stop or start again reaching the server; once per change. */
function reportConnection(reply: BackendReply): void {
  const reached = reply.code === 0 ? true : unreachable(reply) ? false : online;
  if (reached === online) return;
  online = reached;
  GameManager.getInstance().emit('recordUploadConnection', reached);
}

/** Back to "online" without telling anyone; for tests. */
export function resetUploadConnection(): void {
  online = true;
}

/**
 * Sends the whole local copy to the server; resolves with the reply, or null when nothing was sent.
 * A failed upload is not repeated: the next one sends the then-current copy.
 */
export async function uploadLocalCopy(backend: HttpBackend, storage: RecordStorage, options: UploadOptions = {}): Promise<BackendReply | null> {
  const reply = await postLocalCopy(backend, storage, { keepalive: options.keepalive, accountId: options.accountId });
  if (!reply) return null;
  reportConnection(reply);
  if (reply.code === TOKEN_REVOKED) options.onRevoked?.();
  if (reply.code === RECORD_STALE) options.onStale?.();
  return reply;
}

import type { RecordStorage } from '../../core/record/types';
import { uploadLocalCopy as postLocalCopy } from '../../core/record/upload';
import { TOKEN_REVOKED } from './backend';
import type { HttpBackend } from './HttpBackend';

export { ACCOUNT_UPLOAD_PATH as UPLOAD_PATH } from '../../core/record/upload';

export interface UploadOptions {
  /** Hears when another device has signed in to the account since. */
  onRevoked?: () => void;
  /** Lets the request outlive the page (the upload when the game is hidden). */
  keepalive?: boolean;
  /** Sends the copy only if it is this account's (see the core upload). */
  accountId?: string | number;
}

/**
 * Sends the whole local copy to the server. A failed upload is not repeated: the next one sends the
 * then-current copy.
 */
export function uploadLocalCopy(backend: HttpBackend, storage: RecordStorage, options: UploadOptions = {}): void {
  void postLocalCopy(backend, storage, { keepalive: options.keepalive, accountId: options.accountId }).then((reply) => {
    if (reply?.code === TOKEN_REVOKED) options.onRevoked?.();
  });
}

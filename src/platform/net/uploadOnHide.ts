// The local copy also goes up when the game is hidden: a player who closes the game seconds after
// the last timed upload keeps that progress. The request outlives the page.
import type { BackendTransport } from '../../core/record/backend';
import type { RecordStorage } from '../../core/record/types';
import { uploadLocalCopy } from '../../core/record/upload';

/** What raises the game's hide event: the engine's director. */
export interface HideSource {
  on(type: 'hide', listener: () => void): { off(): void };
}

export interface UploadOnHideOptions {
  transport: BackendTransport;
  storage: RecordStorage;
  hide: HideSource;
  /** The signed-in account, read at each hide; nothing goes up before sign-in applied a record. */
  accountId?: () => string | number;
}

/** Uploads the local copy each time the game is hidden, until the handle is closed. */
export function uploadWhenHidden(options: UploadOnHideOptions): { off(): void } {
  return options.hide.on('hide', () => {
    void uploadLocalCopy(options.transport, options.storage, { keepalive: true, accountId: options.accountId?.() });
  });
}

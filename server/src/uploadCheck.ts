// The checks of an uploaded body, the same on the request thread and on the checking threads.
import { isUtf8 } from 'node:buffer';
import { validateRecord, type ValidTextMemo } from '../../src/core/record/schema';

export type UploadCheck =
  /** `id` as the body carries it. */
  | { ok: true; id: unknown }
  | { ok: false; notJson: true }
  | { ok: false; reservedKey: true }
  | { ok: false; problems: string[] };

export interface UploadCheckOptions {
  memo: ValidTextMemo;
  now: number;
}

/** The object a body holds, or why it holds none. */
export function parseUpload(bytes: Uint8Array): { body: unknown } | { notJson: true } | { reservedKey: true } {
  const raw = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let body: unknown;
  try {
    if (!isUtf8(raw)) return { notJson: true };
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    return { notJson: true };
  }
  if (body !== null && typeof body === 'object' && (Object.hasOwn(body, '__proto__') || Object.hasOwn(body, 'constructor'))) {
    return { reservedKey: true };
  }
  return { body };
}

export function checkUpload(bytes: Uint8Array, options: UploadCheckOptions): UploadCheck {
  const parsed = parseUpload(bytes);
  if (!('body' in parsed)) return { ok: false, ...parsed };
  return checkRecord(parsed.body, options);
}

/** The check of a body already parsed, or of none. */
export function checkRecord(body: unknown, options: UploadCheckOptions): UploadCheck {
  const result = validateRecord(body, { complete: true, memo: options.memo, now: options.now });
  return result.ok ? { ok: true, id: (body as { id?: unknown }).id } : { ok: false, problems: result.problems };
}

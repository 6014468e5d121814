// Accounts, sessions and records: everything the routes do with the store.
import { dailyResetRecord, newAccountRecord, recordStructureProblem, type AccountRecord } from '../../src/core/record/schema';
import { bearerToken, hashToken, newToken, sameHash } from './auth/tokens';
import type { ServerConfig } from './config';
import { ApiError } from './errors';
import { gameDayKey, localDateTime } from './gameDay';
import type { AccountRow, RecordWrite, Store } from './store/Store';
import { parseUpload } from './uploadCheck';
import { UploadChecks, type CheckedUpload } from './uploadChecks';

export interface Session {
  accountId: number;
  /** Hash of the token in use; absent for the development token. */
  tokenHash?: string;
}

export type Clock = () => number;

const DEV_CHANNEL = 'dev';
const DEV_EXTERNAL_ID = 'dev';
/** A token's last use is written at most this often, so most requests read and never write it. */
const TOUCH_INTERVAL_MS = 60_000;
const RESET_ATTEMPTS = 5;

/** Shorter than the idle limit by far, so a token in use is always refreshed before it lapses. */
export function touchIntervalMs(tokenIdleSeconds: number): number {
  return Math.min(TOUCH_INTERVAL_MS, Math.floor((tokenIdleSeconds * 1000) / 4));
}

/** Warnings for the operator: account ids and reasons only, never tokens or record contents. */
export type AccountLog = (fields: Record<string, unknown>, message: string) => void;

export interface FetchedRecord {
  /** JSON text of the record. */
  record: string;
  revision: number;
}

/** Why a stored record text cannot be served, or null when it can. */
function unreadable(text: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'not valid JSON';
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return 'not a JSON object';
  return recordStructureProblem(parsed as Record<string, unknown>);
}
/** Characters of record texts remembered as valid (two generations of half this). */
export const VALID_TEXT_MEMO_CHARS = 16 * 1024 * 1024;

export type AccountSettings = Pick<ServerConfig, 'devToken' | 'devLogin' | 'gameTimeZone' | 'tokenIdleSeconds'>;

export class AccountService {
  private devAccountId: number | undefined;
  private readonly devTokenHash: string | undefined;
  private readonly touchInterval: number;

  constructor(
    private readonly store: Store,
    private readonly settings: AccountSettings,
    private readonly clock: Clock,
    private readonly log: AccountLog = () => {},
    /** Where uploaded bodies are checked; on this thread when not given. */
    private readonly checks = new UploadChecks({ threads: 0, memoChars: VALID_TEXT_MEMO_CHARS }),
  ) {
    this.devTokenHash = settings.devToken ? hashToken(settings.devToken) : undefined;
    this.touchInterval = touchIntervalMs(settings.tokenIdleSeconds);
  }

  private dayCache = { minute: Number.NaN, day: '' };

  /** Game days change on a minute boundary in every time zone, so one lookup a minute serves every upload. */
  private today(now: number): string {
    const minute = Math.floor(now / 60_000);
    if (minute !== this.dayCache.minute) this.dayCache = { minute, day: gameDayKey(now, this.settings.gameTimeZone) };
    return this.dayCache.day;
  }

  private async account(channel: string, externalId: string): Promise<AccountRow> {
    const now = this.clock();
    return this.store.findOrCreateAccount({
      channel, externalId, now, day: this.today(now),
      makeRecord: (id) => JSON.stringify(newAccountRecord(id)),
    });
  }

  /** Signs a verified host identity in: a new token, and every older token of the account revoked. */
  async signIn(channel: string, externalId: string): Promise<string> {
    const account = await this.account(channel, externalId);
    const token = newToken();
    const now = this.clock();
    await this.store.openSession({
      accountId: account.id, tokenHash: hashToken(token), now,
      expiredBefore: now - this.settings.tokenIdleSeconds * 1000,
    });
    return token;
  }

  /** The session of an Authorization header; throws the matching ApiError when there is none. */
  async authenticate(header: string | undefined): Promise<Session> {
    const token = bearerToken(header);
    if (!token) throw new ApiError(header ? 'TOKEN_INVALID' : 'TOKEN_MISSING');
    const tokenHash = hashToken(token);
    if (this.devTokenHash && sameHash(tokenHash, this.devTokenHash)) {
      if (!this.settings.devLogin) throw new ApiError('TOKEN_INVALID');
      this.devAccountId ??= (await this.account(DEV_CHANNEL, DEV_EXTERNAL_ID)).id;
      return { accountId: this.devAccountId };
    }
    const row = await this.store.findToken(tokenHash);
    if (!row) throw new ApiError('TOKEN_INVALID');
    if (row.revokedAt !== null) throw new ApiError('TOKEN_REVOKED');
    const now = this.clock();
    if (now - row.lastUsedAt > this.settings.tokenIdleSeconds * 1000) throw new ApiError('TOKEN_EXPIRED');
    if (now - row.lastUsedAt >= this.touchInterval) await this.store.touchToken(tokenHash, now);
    return { accountId: row.accountId, tokenHash };
  }

  private async requireAccount(id: number): Promise<AccountRow> {
    const account = await this.store.getAccount(id);
    if (!account) throw new ApiError('TOKEN_INVALID');
    return account;
  }

  /**
   * The account's record and its revision, reset first when a new game day has begun since the
   * last fetch. A stored record that cannot be read is set aside and the latest readable snapshot
   * (or else a new record) takes its place, so the player is never locked out.
   */
  async fetchRecord(session: Session): Promise<FetchedRecord> {
    for (let attempt = 0; attempt < RESET_ATTEMPTS; attempt++) {
      const account = await this.requireAccount(session.accountId);
      const now = this.clock();
      const today = this.today(now);
      const problem = unreadable(account.record);
      if (problem) {
        await this.restoreReadable(account, problem, now);
        continue;
      }
      if (account.lastDailyReset >= today) return { record: account.record, revision: account.revision };
      let record: string;
      try {
        record = JSON.stringify(dailyResetRecord(JSON.parse(account.record) as AccountRecord));
      } catch (error) {
        await this.restoreReadable(account, `daily reset failed: ${error instanceof Error ? error.name : 'error'}`, now);
        continue;
      }
      // Only on the revision just read: an upload in between makes this attempt start over.
      const revision = await this.store.replaceRecord({
        id: account.id, record, now, expectedRevision: account.revision, lastDailyReset: today, day: today,
      });
      if (revision !== undefined) return { record, revision };
    }
    throw new ApiError('RECORD_CONFLICT');
  }

  private async restoreReadable(account: AccountRow, reason: string, now: number): Promise<void> {
    await this.store.setAside({ accountId: account.id, revision: account.revision, record: account.record, reason, now });
    let replacement: string | undefined;
    let from: number | undefined;
    for (const snapshot of await this.store.listSnapshots(account.id)) {
      const text = await this.store.getSnapshot(account.id, snapshot.revision);
      if (text !== undefined && !unreadable(text)) {
        replacement = text;
        from = snapshot.revision;
        break;
      }
    }
    this.log({ accountId: account.id, revision: account.revision, reason, restoredFrom: from ?? 'new record' },
      'stored record unreadable: set aside and replaced');
    await this.store.replaceRecord({
      id: account.id, record: replacement ?? JSON.stringify(newAccountRecord(account.id)), now,
      expectedRevision: account.revision, day: this.today(now),
    });
  }

  /** Restores a snapshot as the account's record: a new revision; undefined when there is no such snapshot. */
  async restoreSnapshot(accountId: number, revision: number): Promise<number | undefined> {
    const text = await this.store.getSnapshot(accountId, revision);
    if (text === undefined) return undefined;
    const now = this.clock();
    return this.store.replaceRecord({ id: accountId, record: text, now, day: this.today(now) });
  }

  /**
   * Parses and validates an uploaded body (UTF-8 JSON); throws when it holds no JSON object one could
   * store. With `write` (the upload's base revision and the token's hash when known), a valid record
   * may already be stored as `upload` would store it in the common case, the check answering its
   * revision.
   */
  async checkUpload(header: string | undefined, body: unknown, write?: { baseRevision?: number; tokenHash?: string }): Promise<CheckedUpload> {
    const now = this.clock();
    const check = await this.checks.check(body, now, header ?? '', write && this.commonWrite(header, body, now, write));
    if ('notJson' in check) throw new ApiError('RECORD_INVALID', 'the body is not valid JSON');
    if ('reservedKey' in check) throw new ApiError('RECORD_INVALID', 'the body holds a reserved key');
    return check;
  }

  /** The write of the common case below, once the record's id is known; none outside it. */
  private commonWrite(header: string | undefined, body: unknown, now: number, write: { baseRevision?: number; tokenHash?: string }): RecordWrite | undefined {
    const token = bearerToken(header);
    if (!token || !Buffer.isBuffer(body)) return undefined;
    const tokenHash = write.tokenHash ?? hashToken(token);
    if (this.devTokenHash && sameHash(tokenHash, this.devTokenHash)) return undefined;
    return {
      now, tokenHash, expectedRevision: write.baseRevision, day: this.today(now),
      tokenUsedSince: now - this.settings.tokenIdleSeconds * 1000, touchBefore: now - this.touchInterval,
    };
  }

  /**
   * Replaces the stored record whole with an uploaded one, checked by `checkUpload`; answers the new
   * revision. The body is stored as it is when its id is already the account's.
   * With `baseRevision`, the revision the client's copy was based on, an upload over a newer record
   * is refused (RECORD_STALE) and changes nothing. `knownTokenHash`: the hash of the header's token,
   * when already taken.
   */
  async upload(header: string | undefined, body: unknown, check: CheckedUpload, baseRevision?: number, knownTokenHash?: string): Promise<number> {
    if ('stored' in check) return check.stored;
    // The common case in one database step: a valid record carrying its own account's id, sent
    // with that account's active token.
    const id = check.ok ? check.id : undefined;
    const common = typeof id === 'number' && this.commonWrite(header, body, this.clock(), { baseRevision, tokenHash: knownTokenHash });
    if (common) {
      const revision = await this.store.replaceRecord({ ...common, id, record: body as Buffer });
      if (revision !== undefined) return revision;
    }
    // Otherwise find out what is wrong, the token first.
    const session = await this.authenticate(header);
    if (!check.ok) {
      const problems = 'problems' in check ? check.problems : [];
      const shown = problems.slice(0, 5).join('; ');
      throw new ApiError('RECORD_INVALID', problems.length > 5 ? `${shown}; ...` : shown);
    }
    const own = check.id === session.accountId && Buffer.isBuffer(body);
    const text = own ? body : JSON.stringify({ ...((parseUpload(body as Buffer) as { body: AccountRecord }).body), id: session.accountId });
    const now = this.clock();
    const revision = await this.store.replaceRecord({
      id: session.accountId, record: text, now, tokenHash: session.tokenHash,
      expectedRevision: baseRevision, day: this.today(now),
    });
    if (revision === undefined) {
      const account = await this.store.getAccount(session.accountId);
      if (account && baseRevision !== undefined && account.revision !== baseRevision) throw new ApiError('RECORD_STALE');
      // The token was revoked after it was checked, or the account is gone.
      throw new ApiError(session.tokenHash ? 'TOKEN_REVOKED' : 'TOKEN_INVALID');
    }
    return revision;
  }

  async info(session: Session): Promise<{ id: number; ctime: string }> {
    const account = await this.requireAccount(session.accountId);
    return { id: account.id, ctime: localDateTime(account.createdAt, this.settings.gameTimeZone) };
  }
}

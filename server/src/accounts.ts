// Accounts, sessions and records: everything the routes do with the store.
import {
  createValidTextMemo, dailyResetRecord, newAccountRecord, validateRecord, type AccountRecord,
} from '../../src/core/record/schema';
import { bearerToken, hashToken, newToken, sameHash } from './auth/tokens';
import type { ServerConfig } from './config';
import { ApiError } from './errors';
import { gameDayKey, localDateTime } from './gameDay';
import type { AccountRow, Store } from './store/Store';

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
/** Characters of record texts remembered as valid (two generations of half this). */
const VALID_TEXT_MEMO_CHARS = 16 * 1024 * 1024;

export type AccountSettings = Pick<ServerConfig, 'devToken' | 'devLogin' | 'gameTimeZone' | 'tokenIdleSeconds'>;

export class AccountService {
  private devAccountId: number | undefined;
  private readonly validTexts = createValidTextMemo(VALID_TEXT_MEMO_CHARS);
  private readonly devTokenHash: string | undefined;

  constructor(
    private readonly store: Store,
    private readonly settings: AccountSettings,
    private readonly clock: Clock,
  ) {
    this.devTokenHash = settings.devToken ? hashToken(settings.devToken) : undefined;
  }

  private today(now: number): string {
    return gameDayKey(now, this.settings.gameTimeZone);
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
    if (now - row.lastUsedAt >= TOUCH_INTERVAL_MS) await this.store.touchToken(tokenHash, now);
    return { accountId: row.accountId, tokenHash };
  }

  private async requireAccount(id: number): Promise<AccountRow> {
    const account = await this.store.getAccount(id);
    if (!account) throw new ApiError('TOKEN_INVALID');
    return account;
  }

  /** JSON text of the account's record, reset first when a new game day has begun since the last fetch. */
  async fetchRecord(session: Session): Promise<string> {
    for (let attempt = 0; attempt < RESET_ATTEMPTS; attempt++) {
      const account = await this.requireAccount(session.accountId);
      const now = this.clock();
      const today = this.today(now);
      if (account.lastDailyReset >= today) return account.record;
      const record = JSON.stringify(dailyResetRecord(JSON.parse(account.record) as AccountRecord));
      // Only on the revision just read: an upload in between makes this attempt start over.
      const revision = await this.store.replaceRecord({
        id: account.id, record, now, expectedRevision: account.revision, lastDailyReset: today,
      });
      if (revision !== undefined) return record;
    }
    throw new ApiError('RECORD_CONFLICT');
  }

  /**
   * Validates an uploaded record and replaces the stored one whole; answers the new revision.
   * `rawBody`, the body as received (UTF-8 JSON), is stored as it is when its id is already the account's.
   */
  async upload(header: string | undefined, body: unknown, rawBody?: Buffer): Promise<number> {
    const result = validateRecord(body, { complete: true, memo: this.validTexts });
    const record = body as AccountRecord;
    const token = bearerToken(header);
    // The common case in one database step: a valid record carrying its own account's id, sent
    // with that account's active token.
    if (result.ok && token && rawBody !== undefined && typeof record.id === 'number') {
      const tokenHash = hashToken(token);
      if (!this.devTokenHash || !sameHash(tokenHash, this.devTokenHash)) {
        const now = this.clock();
        const revision = await this.store.replaceRecord({
          id: record.id, record: rawBody, now, tokenHash,
          tokenUsedSince: now - this.settings.tokenIdleSeconds * 1000, touchBefore: now - TOUCH_INTERVAL_MS,
        });
        if (revision !== undefined) return revision;
      }
    }
    // Otherwise find out what is wrong, the token first.
    const session = await this.authenticate(header);
    if (!result.ok) {
      const shown = result.problems.slice(0, 5).join('; ');
      throw new ApiError('RECORD_INVALID', result.problems.length > 5 ? `${shown}; ...` : shown);
    }
    const text = rawBody !== undefined && record.id === session.accountId
      ? rawBody
      : JSON.stringify({ ...record, id: session.accountId });
    const revision = await this.store.replaceRecord({
      id: session.accountId, record: text, now: this.clock(), tokenHash: session.tokenHash,
    });
    if (revision === undefined) {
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

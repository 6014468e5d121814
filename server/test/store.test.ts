import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Store } from '../src/store/Store';
import { STORE_KINDS, testDatabase, type TestDatabase } from './helpers';

const newAccount = (store: Store, externalId: string, now = 1000) =>
  store.findOrCreateAccount({
    channel: 'wx', externalId, now, day: '2026-01-01', makeRecord: (id) => JSON.stringify({ id }),
  });

describe.each(STORE_KINDS)('%s store', (kind) => {
  let db: TestDatabase;
  let store: Store;

  beforeEach(async () => {
    db = testDatabase(kind);
    store = await db.open();
  });
  afterEach(async () => db.cleanup());

  it('migrates once: a second instance finds nothing left to do and the data stays', async () => {
    await newAccount(store, 'a');
    const second = await db.open();
    await second.migrate();
    expect((await second.getAccount(1))?.externalId).toBe('a');
  });

  it('creates an account once per host identity, with the record of its own id', async () => {
    const created = await newAccount(store, 'player');
    const again = await newAccount(store, 'player', 5000);
    expect(again.id).toBe(created.id);
    expect(JSON.parse(created.record)).toEqual({ id: created.id });
    expect(created).toMatchObject({ channel: 'wx', externalId: 'player', revision: 1, createdAt: 1000, lastDailyReset: '2026-01-01' });
    const other = await store.findOrCreateAccount({ channel: 'xiaomi', externalId: 'player', now: 1, day: 'd', makeRecord: () => '{}' });
    expect(other.id).not.toBe(created.id);
  });

  it('gives racing first sign-ins of one identity a single account', async () => {
    const second = await db.open();
    const rows = await Promise.all([0, 1, 2, 3].map((i) => newAccount(i % 2 ? second : store, 'racer')));
    expect(new Set(rows.map((r) => r.id)).size).toBe(1);
    expect(rows.every((r) => JSON.parse(r.record).id === r.id)).toBe(true);
  });

  it('replaces a record whole and raises its revision by one each time', async () => {
    const { id } = await newAccount(store, 'a');
    expect(await store.replaceRecord({ id, record: '{"v":1}', now: 2000 })).toBe(2);
    expect(await store.replaceRecord({ id, record: '{"v":2}', now: 3000 })).toBe(3);
    expect(await store.getAccount(id)).toMatchObject({ record: '{"v":2}', revision: 3, updatedAt: 3000 });
    expect(await store.replaceRecord({ id: 999, record: '{}', now: 1 })).toBeUndefined();
  });

  it('writes on an expected revision only while it is still current', async () => {
    const { id } = await newAccount(store, 'a');
    expect(await store.replaceRecord({ id, record: '{"reset":1}', now: 2, expectedRevision: 1, lastDailyReset: '2026-01-02' })).toBe(2);
    expect(await store.replaceRecord({ id, record: '{"reset":2}', now: 3, expectedRevision: 1 })).toBeUndefined();
    expect(await store.getAccount(id)).toMatchObject({ record: '{"reset":1}', lastDailyReset: '2026-01-02' });
  });

  it('opens one session per account: a new one revokes the older tokens and writes only with an active one', async () => {
    const { id } = await newAccount(store, 'a');
    const { id: otherId } = await newAccount(store, 'b');
    await store.openSession({ accountId: id, tokenHash: 'old', now: 10, expiredBefore: 0 });
    await store.openSession({ accountId: otherId, tokenHash: 'other', now: 10, expiredBefore: 0 });
    await store.openSession({ accountId: id, tokenHash: 'new', now: 20, expiredBefore: 0 });
    expect(await store.findToken('old')).toMatchObject({ accountId: id, revokedAt: 20 });
    expect(await store.findToken('new')).toMatchObject({ accountId: id, revokedAt: null, lastUsedAt: 20 });
    expect((await store.findToken('other'))?.revokedAt).toBeNull();
    expect(await store.replaceRecord({ id, record: '{}', now: 30, tokenHash: 'old' })).toBeUndefined();
    expect(await store.replaceRecord({ id, record: '{}', now: 30, tokenHash: 'other' })).toBeUndefined();
    expect(await store.replaceRecord({ id, record: '{}', now: 30, tokenHash: 'new' })).toBe(2);
    await store.touchToken('new', 99);
    expect((await store.findToken('new'))?.lastUsedAt).toBe(99);
  });

  it('writes with a token only if it was used recently enough, and then marks it used', async () => {
    const { id } = await newAccount(store, 'a');
    await store.openSession({ accountId: id, tokenHash: 't', now: 100, expiredBefore: 0 });
    expect(await store.replaceRecord({ id, record: '{"a":1}', now: 200, tokenHash: 't', tokenUsedSince: 150 })).toBeUndefined();
    expect(await store.replaceRecord({ id, record: '{"a":2}', now: 200, tokenHash: 't', tokenUsedSince: 50, touchBefore: 150 })).toBe(2);
    expect((await store.findToken('t'))?.lastUsedAt).toBe(200);
    expect(await store.replaceRecord({ id, record: '{"a":3}', now: 300, tokenHash: 't', tokenUsedSince: 50, touchBefore: 150 })).toBe(3);
    expect((await store.findToken('t'))?.lastUsedAt).toBe(200);
    expect(JSON.parse((await store.getAccount(id))!.record)).toEqual({ a: 3 });
  });

  it('deletes the account\'s long-unused tokens when it opens a session', async () => {
    const { id } = await newAccount(store, 'a');
    await store.openSession({ accountId: id, tokenHash: 'ancient', now: 10, expiredBefore: 0 });
    await store.openSession({ accountId: id, tokenHash: 'fresh', now: 1000, expiredBefore: 500 });
    expect(await store.findToken('ancient')).toBeUndefined();
  });

  it('starts with the remote setting defaults and changes them', async () => {
    expect(await store.getSetting('biz.interstitialCDByMI')).toBe('0');
    expect(await store.getSetting('biz.isOpenLevelBoxByMI')).toBe('');
    expect(await store.getSetting('no.such')).toBeUndefined();
    await store.setSetting('biz.interstitialCDByMI', '25', 1);
    await store.setSetting('biz.interstitialCDByMI', '30', 2);
    const rows = await store.listSettings();
    expect(rows.find((r) => r.key === 'biz.interstitialCDByMI')?.value).toBe('30');
    expect(rows.map((r) => r.key)).toEqual([...rows.map((r) => r.key)].sort());
  });

  it('keeps values with quotes and markup exactly as given', async () => {
    const tricky = `'; DROP TABLE accounts; -- "é"`;
    await store.setSetting('biz.superBoxBannerOrVideoByMI', tricky, 1);
    expect(await store.getSetting('biz.superBoxBannerOrVideoByMI')).toBe(tricky);
    const { id } = await newAccount(store, tricky);
    expect((await store.getAccount(id))?.externalId).toBe(tricky);
  });

  it('records subscription events of an existing account only', async () => {
    const { id } = await newAccount(store, 'a');
    await store.addSubscriptionEvent(id, 1, 5);
    await expect(store.addSubscriptionEvent(12345, 1, 5)).rejects.toThrow();
  });

  it('answers a ping', async () => {
    await expect(store.ping()).resolves.toBeUndefined();
  });
});

/*
 * Runs the settings command in-process with arguments, an environment and output functions that
 * collect lines, then checks exit code and output. The code is 0 for success, 1 for a well-formed
 * request naming something unknown or unacceptable, and 2 for arguments that do not form a
 * command. The command and the test's own store use the same test database, so what one writes the
 * other has to see.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runSettingsCli } from '../src/settingsCli';
import { STORE_KINDS, testDatabase, type TestDatabase } from './helpers';

function capture() {
  const out: string[] = [];
  const err: string[] = [];
  return { out, err, io: { out: (l: string) => void out.push(l), err: (l: string) => void err.push(l) } };
}

describe.each(STORE_KINDS)('settings command on %s', (kind) => {
  let db: TestDatabase;
  beforeEach(() => { db = testDatabase(kind); });
  afterEach(async () => db.cleanup());

  it('lists the defaults, sets a value and reads it back, as the server will', async () => {
    const list = capture();
    expect(await runSettingsCli(['list'], db.env, list.io)).toBe(0);
    expect(list.out).toContain('biz.interstitialCDByMI=0');
    expect(list.out).toContain('biz.isOpenLevelBoxByMI=');

    expect(await runSettingsCli(['set', 'biz.interstitialCDByMI', '15'], db.env, capture().io)).toBe(0);
    const get = capture();
    expect(await runSettingsCli(['get', 'biz.interstitialCDByMI'], db.env, get.io)).toBe(0);
    expect(get.out).toEqual(['15']);
    const store = await db.open();
    expect(await store.getSetting('biz.interstitialCDByMI')).toBe('15');
  });

  it('lists an account\'s snapshots and restores one as a new revision', async () => {
    const store = await db.open();
    const { id } = await store.findOrCreateAccount({ channel: 'wx', externalId: 'p', now: 1, day: 'd', makeRecord: (n) => JSON.stringify({ id: n }) });
    // Creating the account made revision 1, so gold 10, 20 and 30 become revisions 2, 3 and 4.
    // Awaiting each call keeps that order.
    for (const gold of [10, 20, 30]) await store.replaceRecord({ id, record: JSON.stringify({ id, gold }), now: Date.now() });
    const list = capture();
    expect(await runSettingsCli(['snapshots', String(id)], db.env, list.io)).toBe(0);
    // The second word of a line is the revision, newest first.
    expect(list.out.map((line) => line.split(' ')[1])).toEqual(['4', '3', '2']);
    const restore = capture();
    expect(await runSettingsCli(['restore', String(id), '2'], db.env, restore.io)).toBe(0);
    // Restoring does not rewind: the old text is written again on top of revision 4, as 5.
    expect(restore.out).toEqual([`account ${id}: revision 2 restored as revision 5`]);
    expect(await store.getAccount(id)).toMatchObject({ revision: 5, record: JSON.stringify({ id, gold: 10 }) });
    const missing = capture();
    expect(await runSettingsCli(['restore', String(id), '99'], db.env, missing.io)).toBe(1);
    expect(missing.err.join()).toContain('no snapshot');
  });
});

describe('settings command input', () => {
  it.each([
    [[], 2], [['remove', 'x'], 2], [['set', 'biz.interstitialCDByMI'], 2],
    [['get', 'biz.unknown'], 1], [['set', 'biz.openLevelBoxRByMI', 'lots'], 1],
    [['snapshots'], 2], [['snapshots', 'x'], 2], [['restore', '1'], 2], [['restore', '1', '2; drop'], 2],
  ])('refuses %j with exit code %i and a message', async (args, code) => {
    const c = capture();
    // The data directory does not exist, so these refusals cannot draw on stored data.
    expect(await runSettingsCli(args, { DATA_DIR: '/nonexistent-should-not-be-created' }, c.io)).toBe(code);
    expect(c.err.join('\n')).not.toBe('');
  });
});

/*
 * Holds the upload checks to the same answers whether they run on threads of their own or, with
 * threads: 0, on the request thread. The first group calls check() directly, with sound and broken
 * bodies, with more bodies than the shared ring holds, and across a close. The second puts an
 * AccountService on SQLite behind the checks and compares answers, revisions and stored text.
 * Closing is left to afterEach, so threads end even when an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newAccountRecord } from '../../src/core/record/schema';
import { AccountService } from '../src/accounts';
import { hashToken } from '../src/auth/tokens';
import { type ApiError, ERRORS } from '../src/errors';
import { UploadChecks } from '../src/uploadChecks';
import { testConfig, testDatabase } from './helpers';

const NOW = Date.UTC(2026, 5, 1);
const record = JSON.stringify({ ...newAccountRecord(7), gold: 99, trainHero: JSON.stringify({ 0: '鹅助' }) });
const BODIES: [string, Buffer | undefined][] = [
  ['a valid record', Buffer.from(record)],
  ['a record with a bad value', Buffer.from(record.replace('"gold":99', '"gold":"lots"'))],
  ['no JSON', Buffer.from('{"gold":')],
  ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0x7d])],
  ['a reserved key', Buffer.from('{"__proto__":{"gold":1}}')],
  ['no body at all', undefined],
];

describe('upload checks', () => {
  let checks: UploadChecks | undefined;
  afterEach(async () => checks?.close());

  const answers = (c: UploadChecks) => Promise.all(BODIES.map(async ([name, bytes]) => {
    return c.check(bytes, NOW, `token-${name}`);
  }));

  it('answer on their threads as on the request thread', async () => {
    const here = await answers(new UploadChecks({ threads: 0, memoChars: 1 << 20 }));
    checks = new UploadChecks({ threads: 2, memoChars: 1 << 20 });
    await checks.start();
    const threaded = await answers(checks);
    expect(checks.threads()).toBe(2);
    expect(threaded).toEqual(here);
    expect(here.map((c) => c.ok)).toEqual([true, false, false, false, false, false]);
    expect(here[0]).toEqual({ ok: true, id: 7 });
    // Entries 2 to 4 are the broken JSON, the bytes with 0xff, which can't occur in UTF-8, and the
    // reserved key. Bad bytes are answered like bad JSON, while a reserved key has an answer of
    // its own.
    expect(here.slice(2, 5)).toEqual([{ ok: false, notJson: true }, { ok: false, notJson: true }, { ok: false, reservedKey: true }]);
  });

  it('answer each body its own check when more are under way than the shared ring holds', async () => {
    checks = new UploadChecks({ threads: 1, memoChars: 1 << 20 });
    await checks.start();
    // 6 KB bodies, 1.8 MB in one turn: some go through the ring, the rest in the message.
    const bodies = Array.from({ length: 300 }, (_, i) => Buffer.from(JSON.stringify({ ...newAccountRecord(i + 1), clientNotes: 'x'.repeat(6000) })));
    const first = await Promise.all(bodies.map((b) => checks!.check(b, NOW, 't')));
    // Each body has its own id, 1 to 300, so an answer handed to the wrong caller shows up at its
    // place; a refused check gives false there.
    expect(first.map((c) => c.ok && c.id)).toEqual(bodies.map((_, i) => i + 1));
    // And once the ring has come free and wrapped round.
    const again = await Promise.all(bodies.slice(0, 200).reverse().map((b) => checks!.check(b, NOW, 't')));
    expect(again.map((c) => c.ok && c.id)).toEqual(bodies.slice(0, 200).reverse().map((_, i) => 200 - i));
  });

  it('answer the checks under way when closed, and later ones on the request thread', async () => {
    checks = new UploadChecks({ threads: 1, memoChars: 1 << 20 });
    await checks.start();
    expect(checks.threads()).toBe(1);
    const first = checks.check(Buffer.from(record), NOW, 't');
    await checks.close();
    expect(await first).toEqual({ ok: true, id: 7 });
    // An empty array is valid JSON but no record, hence a list of problems instead of notJson.
    expect(await checks.check(Buffer.from('[]'), NOW, 't')).toEqual({ ok: false, problems: expect.any(Array) });
    expect(checks.threads()).toBe(0);
  });
});

describe('upload checks handing valid records to the SQLite writer', () => {
  const opened: { close(): Promise<void> }[] = [];
  afterEach(async () => {
    // splice(0) empties the list for the next test. Reversing it closes the checks before the
    // database they hand records to is cleaned up.
    for (const o of opened.splice(0).reverse()) await o.close();
  });

  /** An account service on a fresh SQLite file, its checks on `threads` threads (0: on the request thread). */
  async function service(threads: number) {
    const db = testDatabase('sqlite');
    const store = await db.open();
    opened.push({ close: () => db.cleanup() });
    const checks = new UploadChecks({ threads, memoChars: 1 << 20, handoff: () => store.handoff });
    opened.push(checks);
    await checks.start();
    const accounts = new AccountService(store, testConfig(), () => NOW, undefined, checks);
    // Runs the check first, then the store step with the check's result, and turns a refusal into
    // its name in ERRORS so that answers compare as plain values.
    const upload = async (token: string, body: Buffer, baseRevision?: number) => {
      const header = `Bearer ${token}`;
      try {
        return await accounts.upload(header, body, await accounts.checkUpload(header, body, { baseRevision }), baseRevision);
      } catch (error) {
        // Matched by identity of the spec object; an error with no spec from ERRORS yields
        // undefined and so equals none of the expected answers.
        return Object.keys(ERRORS).find((name) => (error as ApiError).spec === ERRORS[name as keyof typeof ERRORS]);
      }
    };
    const signIn = async (name: string) => {
      const token = await accounts.signIn('wx', name);
      return { token, id: (await store.findToken(hashToken(token)))!.accountId };
    };
    return { store, checks, signIn, upload };
  }
  const body = (id: number, gold: number, notes = '') => Buffer.from(JSON.stringify({ ...newAccountRecord(id), gold, clientNotes: notes }));

  it('answer every upload as checks on the request thread do, and store the same records', async () => {
    const run = async (threads: number) => {
      const { store, signIn, upload } = await service(threads);
      const [a, b] = [await signIn('a'), await signIn('b')];
      const answers = [
        await upload(a.token, body(a.id, 1)),
        await upload(a.token, body(a.id, 2), 2),
        await upload(a.token, body(a.id, 3), 2),
        await upload(a.token, Buffer.from(body(a.id, 4).toString().replace('"gold":4', '"gold":"lots"'))),
        // Another account's id: stored as this account's, with its id.
        await upload(a.token, body(b.id, 5)),
        await upload(a.token, Buffer.from('{"gold":')),
        await upload(b.token, body(b.id, 6), 1),
      ];
      // A second sign-in of a revokes the token from the first, so the upload after it is refused.
      await signIn('a');
      answers.push(await upload(a.token, body(a.id, 7)));
      const records = await Promise.all([a.id, b.id].map(async (id) => store.getAccount(id)));
      return { answers, records: records.map((r) => [r!.revision, r!.record]) };
    };
    const here = await run(0);
    // A new account stands at revision 1, so a's first upload gives 2 and the one based on 2 gives
    // 3. The next still names 2 and is stale. Refused uploads use up no number, so the one with
    // b's id gives 4, and b's own first upload gives 2.
    expect(here.answers).toEqual([2, 3, 'RECORD_STALE', 'RECORD_INVALID', 4, 'RECORD_INVALID', 2, 'TOKEN_REVOKED']);
    expect(await run(2)).toEqual(here);
  });

  it('store many records of one account in the order sent, more than the shared ring holds', async () => {
    const { store, signIn, upload } = await service(1);
    const a = await signIn('a');
    const bodies = Array.from({ length: 300 }, (_, i) => body(a.id, i, 'x'.repeat(6000)));
    // Upload i must get revision i + 2, from 2 up to 301, which holds only if the records are
    // stored in the order sent.
    expect(await Promise.all(bodies.map((b) => upload(a.token, b)))).toEqual(bodies.map((_, i) => i + 2));
    expect((await store.getAccount(a.id))!.record).toBe(bodies.at(-1)!.toString());
  });

  it('store each upload under way once when the check threads close', async () => {
    const { store, checks, signIn, upload } = await service(2);
    const a = await signIn('a');
    // Some are stored by then, others not yet sent to their thread.
    const uploads = Array.from({ length: 200 }, (_, i) => upload(a.token, body(a.id, i)));
    // Waiting for the first upload makes sure that storing has begun before the second batch is
    // added.
    await uploads[0];
    uploads.push(...Array.from({ length: 200 }, (_, i) => upload(a.token, body(a.id, 200 + i))));
    await checks.close();
    const revisions = await Promise.all(uploads);
    // Sorted, the 400 answers must be exactly 2 to 401; an upload stored twice would use up a
    // number and leave a gap. The order among them is left open.
    expect([...revisions].sort((x, y) => Number(x) - Number(y))).toEqual(revisions.map((_, i) => i + 2));
    expect((await store.getAccount(a.id))!.revision).toBe(401);
  });
});

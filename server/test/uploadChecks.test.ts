import { afterEach, describe, expect, it } from 'vitest';
import { newAccountRecord } from '../../src/core/record/schema';
import { UploadChecks } from '../src/uploadChecks';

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
    expect(here.slice(2, 5)).toEqual([{ ok: false, notJson: true }, { ok: false, notJson: true }, { ok: false, reservedKey: true }]);
  });

  it('answer each body its own check when more are under way than the shared ring holds', async () => {
    checks = new UploadChecks({ threads: 1, memoChars: 1 << 20 });
    await checks.start();
    // 6 KB bodies, 1.8 MB in one turn: some go through the ring, the rest in the message.
    const bodies = Array.from({ length: 300 }, (_, i) => Buffer.from(JSON.stringify({ ...newAccountRecord(i + 1), clientNotes: 'x'.repeat(6000) })));
    const first = await Promise.all(bodies.map((b) => checks!.check(b, NOW, 't')));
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
    expect(await checks.check(Buffer.from('[]'), NOW, 't')).toEqual({ ok: false, problems: expect.any(Array) });
    expect(checks.threads()).toBe(0);
  });
});

// Tokens that must not work (wrong, expired, revoked, forged, another account's, the development
// token in production, a stale upload) and one that must: each case counts the answers that went
// the wrong way.
import { randomBytes } from 'node:crypto';
import { EXPECT } from './expect';
import { PATHS, ServerProcess, call, newPlayers, signIn, sleep, tokenHash, type Host } from './kit';

/**
 * The three counts are independent tallies, and attempts covers the checks a case judges, not each
 * request it sends: preparatory sign-ins and reads are left out.
 */
export interface Outcome {
  attempts: number;
  /** Successes that should have failed. */
  wrongSuccesses: number;
  /** Refusals that should have succeeded. */
  wrongRefusals: number;
}

export interface TokenCase {
  name: string;
  /** Settings of a server of its own; absent: the shared default server. */
  env?: Record<string, string>;
  /**
   * Cases without env share one server and its players, so sign-in codes are built from prefix to
   * keep one case's players apart from another's.
   */
  run(server: ServerProcess, prefix: string): Promise<Outcome>;
}

const DAY_MS = 24 * 3600 * 1000;

/** Every endpoint of a signed-in player with this Authorization header: how many answered code 0. */
async function successes(base: string, authorization: string, record: Record<string, unknown>): Promise<number> {
  // The header goes out exactly as given. The token option of call would put "Bearer " in front,
  // and the malformed variants could not be sent.
  const headers = { authorization };
  const replies = await Promise.all([
    call(base, 'POST', PATHS.fetch, { headers }),
    call(base, 'POST', PATHS.upload, { headers, body: { ...record, gold: 4242 } }),
    call(base, 'GET', PATHS.info, { headers }),
    call(base, 'GET', PATHS.subscription, { headers }),
  ]);
  return replies.filter(EXPECT.ok).length;
}

/**
 * Headers are tried one after another, four requests each. The factor 4 must stay equal to the
 * number of calls in successes: six malformed headers give 24 attempts.
 */
async function refusedEverywhere(base: string, authorizations: readonly string[], record: Record<string, unknown>): Promise<Outcome> {
  let wrongSuccesses = 0;
  for (const a of authorizations) wrongSuccesses += await successes(base, a, record);
  return { attempts: authorizations.length * 4, wrongSuccesses, wrongRefusals: 0 };
}

/**
 * Moves a token's last use to a chosen time, in epoch milliseconds, directly in the database, so
 * idle expiry can be tested without waiting. The row is found by the token's SHA-256 hex digest.
 */
async function setLastUse(server: ServerProcess, token: string, at: number): Promise<void> {
  const db = await server.database();
  try {
    await db.run('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?', [at, tokenHash(token)]);
  } finally {
    await db.close();
  }
}

/**
 * newPlayers appends the index, so the code really signed in with is the given one plus "-0". A
 * refused sign-in throws there, so the first element exists.
 */
const one = async (server: ServerProcess, code: string) => (await newPlayers(server.base, 1, code))[0]!;

export const TOKEN_CASES: readonly TokenCase[] = [
  {
    name: 'a wrong token',
    async run(server, prefix) {
      const p = await one(server, `${prefix}-wrong`);
      return refusedEverywhere(server.base, [`Bearer ${randomBytes(32).toString('base64url')}`, 'Bearer x'], p.record);
    },
  },
  {
    name: 'a malformed authorization header',
    async run(server, prefix) {
      const p = await one(server, `${prefix}-header`);
      const t = p.token;
      // Each variant carries the genuine, live token or just the scheme word, so a success means
      // the header's form was not checked.
      return refusedEverywhere(server.base, [t, `Token ${t}`, `Bearer ${t} ${t}`, `Bearer ${t}${'a'.repeat(600)}`, 'Bearer', `Basic ${t}`], p.record);
    },
  },
  {
    name: 'an expired token',
    async run(server, prefix) {
      const p = await one(server, `${prefix}-expired`);
      await setLastUse(server, p.token, Date.now() - 31 * DAY_MS);
      return refusedEverywhere(server.base, [`Bearer ${p.token}`], p.record);
    },
  },
  {
    name: 'a token revoked by a newer sign-in',
    async run(server, prefix) {
      const p = await one(server, `${prefix}-revoked`);
      // Repeats the code newPlayers used for this player, for example "tok3-revoked-0". The fake
      // host derives the openid from the code, so this is the same player signing in again.
      const newer = (await signIn(server.base, `${prefix}-revoked-0`)).data as string;
      const outcome = await refusedEverywhere(server.base, [`Bearer ${p.token}`], p.record);
      const fresh = await call(server.base, 'POST', PATHS.fetch, { token: newer });
      // Four refusals of the old token plus one fetch with the new one make five attempts. The
      // extra fetch shows that the old token was replaced, not that the player was locked out.
      return { ...outcome, attempts: outcome.attempts + 1, wrongRefusals: EXPECT.ok(fresh) ? 0 : 1 };
    },
  },
  {
    name: 'a forged token',
    async run(server, prefix) {
      const p = await one(server, `${prefix}-forged`);
      const t = p.token;
      // Swaps the last character for A, or for B where it already is A, so the result differs from
      // the real token.
      const flipped = t.slice(0, -1) + (t.endsWith('A') ? 'B' : 'A');
      // The digest is among the forgeries because it is what the tokens table holds: knowing a
      // stored hash must not be enough to sign requests.
      const forged = [flipped, t.toUpperCase(), t.slice(0, -1), `${t}A`, tokenHash(t), Buffer.from(t).toString('base64url')];
      return refusedEverywhere(server.base, forged.map((f) => `Bearer ${f}`), p.record);
    },
  },
  {
    name: "another account's record through one's own token",
    async run(server, prefix) {
      const [a, b] = await newPlayers(server.base, 2, `${prefix}-cross`);
      // serverTime is cut out of the raw text because it can differ between two fetches of an
      // unchanged record, which would look like a write.
      const before = (await call(server.base, 'POST', PATHS.fetch, { token: b!.token })).text.replace(/"serverTime":\d+/, '');
      // Player a sends b's whole record, id included, under a's own token. Afterwards b's record
      // must be unchanged and a's must not have taken b's id.
      await call(server.base, 'POST', PATHS.upload, { token: a!.token, body: { ...b!.record, gold: 777 } });
      const after = (await call(server.base, 'POST', PATHS.fetch, { token: b!.token })).text.replace(/"serverTime":\d+/, '');
      const own = await call(server.base, 'POST', PATHS.fetch, { token: a!.token });
      const sawOther = (own.data as { id?: unknown }).id === b!.record.id;
      return { attempts: 2, wrongSuccesses: (before !== after ? 1 : 0) + (sawOther ? 1 : 0), wrongRefusals: 0 };
    },
  },
  {
    name: 'concurrent sign-ins of one player',
    async run(server, prefix) {
      const ROUNDS = 5;
      const AT_ONCE = 20;
      let live = 0;
      for (let round = 0; round < ROUNDS; round++) {
        const code = `${prefix}-together-${round}`;
        // This first sign-in finishes before the burst, so the twenty concurrent ones compete over
        // an existing player rather than over creating one.
        await signIn(server.base, code);
        const tokens = (await Promise.all(Array.from({ length: AT_ONCE }, () => signIn(server.base, code))))
          .filter(EXPECT.ok).map((r) => r.data as string);
        const working = await Promise.all(tokens.map((token) => call(server.base, 'POST', PATHS.fetch, { token })));
        // One live token per player is right; every other one is a success that should fail.
        live += Math.max(0, working.filter(EXPECT.ok).length - 1);
      }
      return { attempts: ROUNDS * AT_ONCE, wrongSuccesses: live, wrongRefusals: 0 };
    },
  },
  ...['production', 'Production', 'PRODUCTION'].map((value): TokenCase => ({
    name: `the development token with NODE_ENV=${value}`,
    env: { NODE_ENV: value, DEV_TOKEN: 'dev-token' },
    async run(server, prefix) {
      // An ordinary sign-in supplies a valid record for the upload, so a refusal is not owed to a
      // bad body.
      const p = await one(server, `${prefix}-dev`);
      return refusedEverywhere(server.base, ['Bearer dev-token'], p.record);
    },
  })),
  {
    name: 'a stale upload (based on an older revision)',
    async run(server, prefix) {
      const p = await one(server, `${prefix}-stale`);
      const header = (revision: unknown) => ({ [EXPECT.revisionHeader]: String(revision) });
      const first = await call(server.base, 'POST', PATHS.upload, { token: p.token, body: { ...p.record, gold: 1 } });
      const base = (first.data as { revision?: number } | null)?.revision;
      const fresh = await call(server.base, 'POST', PATHS.upload, { token: p.token, body: { ...p.record, gold: 2 }, headers: header(base) });
      // Names the same base revision as the upload before it. That one has already moved the
      // record on if accepted, so this one is out of date.
      const stale = await call(server.base, 'POST', PATHS.upload, { token: p.token, body: { ...p.record, gold: 3 }, headers: header(base) });
      const stored = await call(server.base, 'POST', PATHS.fetch, { token: p.token });
      const overwritten = (stored.data as { gold?: unknown }).gold === 3;
      // A stale upload counts once, whether it was answered as a success or was refused and still
      // left gold 3 in the store.
      return { attempts: 2, wrongSuccesses: EXPECT.ok(stale) || overwritten ? 1 : 0, wrongRefusals: EXPECT.ok(fresh) ? 0 : 1 };
    },
  },
  {
    name: 'a token in steady use under a 60 s idle limit',
    env: { TOKEN_IDLE_SECONDS: '60' },
    async run(server, prefix) {
      const p = await one(server, `${prefix}-idle`);
      // As it stands after 58 s of use every few seconds: the last write of its use was at sign-in.
      await setLastUse(server, p.token, Date.now() - 58_000);
      const replies = [await call(server.base, 'POST', PATHS.fetch, { token: p.token })];
      // The pause carries the token past the limit measured from the backdated use: 58 + 2.5 =
      // 60.5 s. The second fetch succeeds only if the first one renewed the last use.
      await sleep(2500);
      replies.push(await call(server.base, 'POST', PATHS.fetch, { token: p.token }));
      return { attempts: 2, wrongSuccesses: 0, wrongRefusals: replies.filter((r) => !EXPECT.ok(r)).length };
    },
  },
];

/** Runs the cases on one store, each case of its own settings on a server of its own. */
export async function runTokenCases(host: Host, databaseUrl: string | undefined, cases: readonly TokenCase[] = TOKEN_CASES) {
  const results: { name: string; outcome: Outcome }[] = [];
  const shared = new ServerProcess({ host, databaseUrl });
  try {
    await shared.start();
    for (const [i, c] of cases.entries()) {
      const own = c.env ? new ServerProcess({ host, databaseUrl, env: c.env }) : undefined;
      try {
        // Starting inside the try means a server that fails to come up is still disposed of, with
        // its data directory and schema.
        await own?.start();
        results.push({ name: c.name, outcome: await c.run(own ?? shared, `tok${i}`) });
      } finally {
        await own?.dispose();
      }
    }
  } finally {
    await shared.dispose();
  }
  return results;
}

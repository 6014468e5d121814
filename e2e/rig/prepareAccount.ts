// Puts an account into a wanted state through the server's own endpoints, the way a client would:
// fetch the record, change some fields, upload it whole. Then opens the game on it, past the intro.
import { arrToJson } from '../../src/core/record/listText';
import type { GamePage } from './GamePage';
import type { GameSession } from './openGame';

const FETCH_PATH = '/system/pellorin-information/getAccountInformation';
const UPLOAD_PATH = '/system/pellorin-information/commitAccountInformation2';
/** The development token both the test build and the test server fall back to. */
export const DEV_TOKEN = 'dev-token';

interface Envelope<T = unknown> { code: number; data: T; msg: string }

async function call<T>(base: string, path: string, token: string, body?: unknown): Promise<Envelope<T>> {
  const reply = await fetch(new URL(path, base), {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await reply.json()) as Envelope<T>;
  if (!reply.ok || envelope.code !== 0) throw new Error(`${path} answered ${reply.status}: ${envelope.code} ${envelope.msg}`);
  return envelope;
}

export type AccountRecord = Record<string, unknown>;

export async function fetchRecord(base: string, token = DEV_TOKEN): Promise<AccountRecord> {
  return (await call<AccountRecord>(base, FETCH_PATH, token)).data;
}

/** The account's record with `change` applied, uploaded and read back. */
export async function prepareAccount(
  base: string,
  change: (record: AccountRecord) => AccountRecord,
  token = DEV_TOKEN,
): Promise<AccountRecord> {
  await call(base, UPLOAD_PATH, token, change(await fetchRecord(base, token)));
  return fetchRecord(base, token);
}

export interface Lineup {
  /** Hero name by slot 0..5. */
  slots: Record<number, string>;
  /** Level the placed heroes are owned at. */
  heroLevel?: number;
}

/** The record fields that own the lineup's heroes (unlocked) and place them in their slots. */
export function lineupFields(record: AccountRecord, lineup: Lineup): AccountRecord {
  const owned = JSON.parse(String(record.myHaveHero ?? '{}')) as Record<string, Record<string, number>>;
  for (const hero of Object.values(lineup.slots)) {
    const was = owned[hero];
    owned[hero] = { ...was, level: lineup.heroLevel ?? 1, isUnlock: 1, star: was?.star ?? 0, getCount: Math.max(1, was?.getCount ?? 0) };
  }
  const slots: Record<string, string> = {};
  for (const [slot, hero] of Object.entries(lineup.slots)) slots[slot] = hero;
  return { myHaveHero: JSON.stringify(owned), trainHero: JSON.stringify(slots) };
}

/** Carriage levels in the record's list encoding. */
export const carriageLevels = (levels: readonly number[]): string => arrToJson([...levels, ...new Array<number>(Math.max(0, 18 - levels.length)).fill(0)]);

/** Opens the game for a returning player (intro seen, agreement given) and waits for the main scene. */
export async function openMainGame(session: GameSession, path?: string): Promise<GamePage> {
  const game = await session.open(path === undefined ? undefined : { path });
  await game.page.evaluate(() => {
    localStorage.setItem('startAniDone', 'done');
    localStorage.setItem('onUserAgreed', 'agreed');
  });
  await game.page.reload();
  await game.waitReady();
  await game.waitFor(() => game.read<string | null>('scene'), (s) => s === 'MainGame', 30_000);
  return game;
}

// The settings command: list, get and set remote settings in the database the server's settings
// name; list an account's record snapshots and restore one.
import { loadConfig } from './config';
import { gameDayKey, localDateTime } from './gameDay';
import { REMOTE_SETTINGS, checkSettingValue, findRemoteSetting } from './remoteSettings';
import { openStore } from './store/openStore';

export interface CliOutput {
  out(line: string): void;
  err(line: string): void;
}

const USAGE = 'usage: settings list | get KEY | set KEY VALUE | snapshots ACCOUNT_ID | restore ACCOUNT_ID REVISION';

/**
 * Fifteen digits at most keeps the number below 2^53, so the conversion is exact. Signs, spaces
 * and an empty string give undefined, the same as a missing argument.
 */
const wholeNumber = (text: string | undefined): number | undefined =>
  text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : undefined;

/** The snapshot commands; answers the exit code. */
async function runSnapshotCommand(args: readonly string[], env: Record<string, string | undefined>, io: CliOutput): Promise<number> {
  const [command, idText, revisionText, ...rest] = args;
  const accountId = wholeNumber(idText);
  const revision = wholeNumber(revisionText);
  // `snapshots 12` and `restore 12 7` pass. `snapshots 12 7` fails because a revision was given,
  // `restore 12` because none was, and `restore 12 x` because it is not a number.
  const wellFormed = accountId !== undefined && rest.length === 0
    && (command === 'snapshots' ? revisionText === undefined : revision !== undefined);
  if (!wellFormed) {
    io.err(USAGE);
    // Exit code 2 means the command was malformed; 1 means it was understood but could not be
    // carried out.
    return 2;
  }
  const config = loadConfig(env);
  const store = await openStore(config);
  try {
    if (!(await store.getAccount(accountId))) {
      io.err(`no account ${accountId}`);
      return 1;
    }
    if (command === 'snapshots') {
      for (const s of await store.listSnapshots(accountId)) {
        io.out(`revision ${s.revision}  ${localDateTime(s.createdAt, config.gameTimeZone)}  day ${s.day}  ${s.size} bytes`);
      }
      return 0;
    }
    // The assertion holds because only `restore` gets this far, and the check above required its
    // revision.
    const record = await store.getSnapshot(accountId, revision!);
    if (record === undefined) {
      io.err(`account ${accountId} has no snapshot of revision ${revision}`);
      return 1;
    }
    // A new revision: a device still holding a later copy finds its upload stale and fetches this one.
    const now = Date.now();
    // The day is derived from the same `now` that is passed as the time, so the two cannot fall on
    // different sides of midnight.
    const restored = await store.replaceRecord({ id: accountId, record, now, day: gameDayKey(now, config.gameTimeZone) });
    if (restored === undefined) {
      io.err(`account ${accountId} could not be written`);
      return 1;
    }
    io.out(`account ${accountId}: revision ${revision} restored as revision ${restored}`);
    return 0;
  } finally {
    // Runs on the early returns and on a thrown error too, so the store is closed whichever way
    // the command ends.
    await store.close();
  }
}

/** Runs one settings command; answers the exit code. */
export async function runSettingsCli(args: readonly string[], env: Record<string, string | undefined>, io: CliOutput): Promise<number> {
  const [command, key, value, ...rest] = args;
  if (command === 'snapshots' || command === 'restore') return runSnapshotCommand(args, env, io);
  // `set KEY ""` is well formed, since an empty string is not undefined. A value with spaces must
  // be quoted in the shell, or its further words land in `rest` and the command is refused.
  const wellFormed = (command === 'list' && key === undefined)
    || (command === 'get' && key !== undefined && value === undefined)
    || (command === 'set' && key !== undefined && value !== undefined && rest.length === 0);
  if (!wellFormed) {
    io.err(USAGE);
    return 2;
  }
  // Key and value are checked before the store is opened, so a misspelt key or a bad value ends
  // the command without touching the database.
  if (command !== 'list') {
    const setting = findRemoteSetting(key!);
    if (!setting) {
      io.err(`unknown setting ${key}; known: ${REMOTE_SETTINGS.map((s) => s.key).join(', ')}`);
      return 1;
    }
    if (command === 'set') {
      const problem = checkSettingValue(setting, value!);
      if (problem) {
        io.err(problem);
        return 1;
      }
    }
  }
  const store = await openStore(loadConfig(env));
  try {
    if (command === 'list') {
      for (const row of await store.listSettings()) io.out(`${row.key}=${row.value}`);
    } else if (command === 'get') {
      const current = await store.getSetting(key!);
      // An undefined value is reported with exit code 1; the default from `REMOTE_SETTINGS` is not
      // printed in its place.
      if (current === undefined) {
        io.err(`${key} is not set`);
        return 1;
      }
      io.out(current);
    } else {
      await store.setSetting(key!, value!, Date.now());
      io.out(`${key}=${value}`);
    }
    return 0;
  } finally {
    await store.close();
  }
}

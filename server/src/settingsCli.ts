// The settings command: list, get and set remote settings in the database the server's settings name.
import { loadConfig } from './config';
import { REMOTE_SETTINGS, checkSettingValue, findRemoteSetting } from './remoteSettings';
import { openStore } from './store/openStore';

export interface CliOutput {
  out(line: string): void;
  err(line: string): void;
}

const USAGE = 'usage: settings list | get KEY | set KEY VALUE';

/** Runs one settings command; answers the exit code. */
export async function runSettingsCli(args: readonly string[], env: Record<string, string | undefined>, io: CliOutput): Promise<number> {
  const [command, key, value, ...rest] = args;
  const wellFormed = (command === 'list' && key === undefined)
    || (command === 'get' && key !== undefined && value === undefined)
    || (command === 'set' && key !== undefined && value !== undefined && rest.length === 0);
  if (!wellFormed) {
    io.err(USAGE);
    return 2;
  }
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

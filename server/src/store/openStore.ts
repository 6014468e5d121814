/*
 * Picks PostgreSQL when a database URL is set, else a SQLite file in the data directory, and hands
 * the store out only after its migrations succeed.
 */
import { join } from 'node:path';
import type { ServerConfig } from '../config';
import { PostgresStore } from './PostgresStore';
import { SqliteStore } from './SqliteStore';
import type { Store } from './Store';

export const SQLITE_FILE_NAME = 'game.sqlite';

/** The store the settings name, migrated and ready. */
export async function openStore(config: Pick<ServerConfig, 'databaseUrl' | 'databaseSchema' | 'dataDir'>): Promise<Store> {
  // An empty URL counts as none.
  const store: Store = config.databaseUrl
    ? new PostgresStore({ url: config.databaseUrl, schema: config.databaseSchema })
    : new SqliteStore(join(config.dataDir, SQLITE_FILE_NAME));
  try {
    await store.migrate();
  } catch (error) {
    // A failing close is swallowed, so the caller still gets the migration's error.
    await store.close().catch(() => undefined);
    throw error;
  }
  return store;
}

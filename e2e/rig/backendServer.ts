// The backend as the browser tests' server: the real app serving the built client and the API,
// on a free loopback port with a throwaway SQLite folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../../server/src/app';
import { loadConfig } from '../../server/src/config';
import { openStore } from '../../server/src/store/openStore';
import type { ServedClient } from './servedClient';

export interface BackendClient extends ServedClient {
  /** Sets a remote setting as `npm run settings -- set` would. */
  setSetting(key: string, value: string): Promise<void>;
}

export async function serveWithBackend(clientDir: string): Promise<BackendClient> {
  const dataDir = mkdtempSync(join(tmpdir(), 'e2e-store-'));
  // The tests poll the development account's record far more often than a player fetches it.
  const config = loadConfig({
    ...process.env, CLIENT_DIR: clientDir, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1', DATABASE_URL: '',
    FETCH_RATE_LIMIT: '100000', UPLOAD_RATE_LIMIT: '100000',
  });
  const store = await openStore(config);
  const app = await buildServer(config, { store });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    setSetting: (key, value) => store.setSetting(key, value, Date.now()),
    close: async () => {
      await app.close();
      await store.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// What a browser test opens: some server that serves the built client on loopback. "static" is a
// plain file server, "backend" the real app serving the client folder; E2E_SERVER picks one.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export interface ServedClient {
  /** Base address ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

export type ClientServer = (clientDir: string) => Promise<ServedClient>;

const servers = new Map<string, () => Promise<ClientServer>>([
  ['static', async () => (await import('./staticServer')).serveStatic],
  ['backend', async () => (await import('./backendServer')).serveWithBackend],
]);

/** Lets another kind of server (the backend, say) be plugged in by name. */
export function registerClientServer(kind: string, load: () => Promise<ClientServer>): void {
  servers.set(kind, load);
}

/** The folder of the test build (`vite build --mode test`), which carries the test bridge. */
export const testBuildDir = resolve(import.meta.dirname, '../../dist-test');

export async function serveClient(options: { kind?: string; clientDir?: string } = {}): Promise<ServedClient> {
  const kind = options.kind ?? process.env.E2E_SERVER ?? 'static';
  const clientDir = options.clientDir ?? testBuildDir;
  if (!existsSync(resolve(clientDir, 'index.html'))) {
    throw new Error(`no built client in ${clientDir}: run "npm run build -- --mode test" first`);
  }
  const load = servers.get(kind);
  if (!load) throw new Error(`unknown client server "${kind}" (known: ${[...servers.keys()].join(', ')})`);
  return (await load())(clientDir);
}

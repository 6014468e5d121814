// A throwaway local PostgreSQL server: a fresh cluster in a temporary directory, listening on
// 127.0.0.1 at a free port, removed again by stop(). PostgreSQL refuses to run as root, so under
// root the cluster belongs to the "postgres" system user.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, chownSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SYSTEM_ROOT = '/usr/lib/postgresql';

/** Folder of the PostgreSQL server and client programs (initdb, pg_ctl, pg_dump). */
export function findBinDir() {
  if (existsSync(SYSTEM_ROOT)) {
    const versions = readdirSync(SYSTEM_ROOT)
      .filter((v) => existsSync(join(SYSTEM_ROOT, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions[0]) return join(SYSTEM_ROOT, versions[0], 'bin');
  }
  try {
    const initdb = execFileSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' }).trim();
    if (initdb) return initdb.replace(/\/initdb$/, '');
  } catch { /* not on PATH either */ }
  throw new Error('PostgreSQL server binaries (initdb, pg_ctl) not found; install the postgresql package');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function systemUser(name) {
  try {
    return { uid: Number(execFileSync('id', ['-u', name], { encoding: 'utf8' })), gid: Number(execFileSync('id', ['-g', name], { encoding: 'utf8' })) };
  } catch {
    execFileSync('useradd', ['--system', '--no-create-home', '--shell', '/usr/sbin/nologin', name]);
    return systemUser(name);
  }
}

/**
 * Starts the server. `durable: false` (the default) turns fsync off, which suits tests; `durable: true`
 * keeps PostgreSQL's own defaults, so a commit answers only once it is on disk.
 * Resolves to { url, dir, stop() }.
 */
export async function startLocalPostgres({ durable = false } = {}) {
  const bin = findBinDir();
  const asRoot = process.getuid?.() === 0;
  const dir = mkdtempSync(join(tmpdir(), 'pglocal-'));
  const run = (tool, args) => {
    const file = join(bin, tool);
    const [cmd, cmdArgs] = asRoot ? ['runuser', ['-u', 'postgres', '--', file, ...args]] : [file, args];
    return execFileSync(cmd, cmdArgs, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  };
  try {
    if (asRoot) {
      const { uid, gid } = systemUser('postgres');
      chownSync(dir, uid, gid);
    }
    run('initdb', ['-D', dir, '--auth=trust', '-U', 'postgres', '--encoding=UTF8', '--no-sync']);
    const port = await freePort();
    const options = [
      '-c listen_addresses=127.0.0.1', `-p ${port}`, `-k ${dir}`, '-c max_connections=200',
      ...(durable ? [] : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']),
    ].join(' ');
    run('pg_ctl', ['-D', dir, '-l', join(dir, 'log'), '-o', options, '-w', '-t', '60', 'start']);
    let stopped = false;
    return {
      url: `postgresql://postgres@127.0.0.1:${port}/postgres`,
      dir,
      stop() {
        if (stopped) return;
        stopped = true;
        try {
          run('pg_ctl', ['-D', dir, '-m', 'fast', '-w', 'stop']);
        } finally {
          rmSync(dir, { recursive: true, force: true });
        }
      },
    };
  } catch (error) {
    const detail = error && typeof error === 'object' && 'stderr' in error ? String(error.stderr).trim() : '';
    let log = '';
    try { log = execFileSync('tail', ['-n', '20', join(dir, 'log')], { encoding: 'utf8' }); } catch { /* no log yet */ }
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`could not start a local PostgreSQL: ${error instanceof Error ? error.message : error}\n${detail}\n${log}`, { cause: error });
  }
}

// Installs the npm packages when they are missing or older than the lock file, so a fresh clone's
// `npm start` and `npm test` work alone.
import { existsSync, statSync } from 'node:fs';
import { execSync } from 'node:child_process';

const marker = 'node_modules/.package-lock.json';
const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000;
if (stale) {
  console.log('installing npm packages ...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

// Makes sure the system programs the tests need are present: Chromium with a CJK font for the browser
// tests, and the PostgreSQL server binaries for the store tests. Installs them from the system's
// packages when running as root; otherwise says what is missing.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const has = (cmd) => {
  try { execSync(`command -v ${cmd}`, { stdio: 'ignore', shell: '/bin/sh' }); return true; } catch { return false; }
};
const hasFont = () => {
  try { return /wqy|wenquanyi|noto sans cjk/i.test(execSync('fc-list', { encoding: 'utf8' })); } catch { return false; }
};
const hasPostgres = () => existsSync('/usr/lib/postgresql') &&
  readdirSync('/usr/lib/postgresql').some((v) => existsSync(`/usr/lib/postgresql/${v}/bin/initdb`));

const missing = [];
if (!process.env.CHROMIUM_PATH && !has('chromium')) missing.push('chromium');
if (!hasFont()) missing.push('fonts-wqy-microhei');
if (!hasPostgres() && !has('initdb')) missing.push('postgresql');

if (missing.length) {
  if (process.getuid?.() === 0 && has('apt-get')) {
    console.log(`installing ${missing.join(', ')} ...`);
    execSync('apt-get update -qq', { stdio: 'inherit' });
    execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, { stdio: 'inherit', shell: '/bin/sh' });
  } else {
    console.error(`missing system packages: ${missing.join(', ')} (install them, or set CHROMIUM_PATH)`);
    process.exit(1);
  }
}

// The fault suite: runs every scenario in bench/fault (or those named after "fault") one after the
// other, each in its own process, and prints their figures as one table.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Figure } from './lib/fault/kit';

const folder = join(dirname(fileURLToPath(import.meta.url)), 'fault');
const wanted = process.argv.slice(2);
/**
 * Each argument is matched as a prefix of the file name, so "cr" picks crash.ts, and several
 * arguments select the union. With no arguments every .ts file in the folder runs. Sorting fixes
 * the run order, whatever order the directory is read in.
 */
const scenarios = readdirSync(folder).filter((f) => f.endsWith('.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.startsWith(w))).sort();

/**
 * The promise resolves even when the scenario fails, so one bad exit does not stop the suite. The
 * status is null when a signal ended the child.
 */
function run(file: string): Promise<{ rows: { scenario: string; figures: Figure[] }[]; status: number | null }> {
  return new Promise((resolve) => {
    const rows: { scenario: string; figures: Figure[] }[] = [];
    const child = spawn(process.execPath, ['--import', 'tsx', join(folder, file)], { stdio: ['ignore', 'pipe', 'inherit'] });
    let pending = '';
    child.stdout.on('data', (chunk) => {
      pending += String(chunk);
      const lines = pending.split('\n');
      // A chunk can end in the middle of a line. The last piece is held back and joined to the
      // next chunk, so JSON.parse gets a whole line; after a final newline that piece is empty.
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (line.startsWith('FAULT-FIGURES ')) rows.push(JSON.parse(line.slice('FAULT-FIGURES '.length)));
        else console.log(line);
      }
    });
    child.on('exit', (status) => resolve({ rows, status }));
  });
}

let failed = 0;
const table: string[] = [];
for (const file of scenarios) {
  console.log(`\n== fault/${file}`);
  const { rows, status } = await run(file);
  // A null status counts as a failure too. Rows received before the exit are still added below
  // this entry.
  if (status !== 0) {
    failed++;
    table.push(`${file.replace(/\.ts$/, '').padEnd(20)} ${'(did not finish)'.padEnd(52)}`);
  }
  for (const { scenario, figures } of rows) {
    for (const f of figures) {
      // A figure without a goal leaves the column blank. A missed goal is shown here but does not
      // itself raise the failed count.
      const goal = f.goal ? `${f.goal.padEnd(9)} ${f.met ? 'met' : 'NOT met'}` : '';
      table.push(`${scenario.padEnd(20)} ${f.name.padEnd(52)} ${String(f.value).padStart(10)}   ${goal}`);
    }
  }
}
console.log(`\n${'scenario'.padEnd(20)} ${'figure'.padEnd(52)} ${'value'.padStart(10)}   goal`);
for (const line of table) console.log(line);
process.exit(failed ? 1 : 0);

// Runs every benchmark in this folder (or those named on the command line) BENCH_RUNS times, three
// by default, one after the other, passing their output through; then prints one table of every
// goal the benches stated, with the minimum, median and maximum of the runs. A goal counts as met
// when the median run meets it.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { goalMet, parseGoalLines, type GoalFigure } from './lib/goals';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Names match as prefixes, so "render" selects render.ts; without arguments every bench runs.
 */
const wanted = process.argv.slice(2);
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const benches = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts' && !f.endsWith('.test.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.startsWith(w)))
  .sort();

/**
 * Resolves for failed benches too, leaving the verdict to the caller. A child killed by a signal
 * has status null, which also counts as a failure there. Only stdout is collected; stderr goes
 * straight to the terminal.
 */
function runBench(file: string): Promise<{ status: number | null; output: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(here, file)], { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      process.stdout.write(chunk);
    });
    // Waits for close rather than exit, because output can still arrive after the process has
    // exited and a goal line at the end would be lost.
    child.on('close', (status) => done({ status, output }));
  });
}

const byFigure = new Map<string, { goal: GoalFigure; values: number[] }>();
const failures: string[] = [];
// The runs form the outer loop, so with several benches the repeats of one are spread over time
// and a short busy spell on the machine affects fewer of them.
for (let run = 1; run <= runs; run++) {
  for (const file of benches) {
    console.log(`\n== ${file} (run ${run} of ${runs})`);
    const { status, output } = await runBench(file);
    if (status !== 0) failures.push(`${file} run ${run} exited with ${status}`);
    for (const g of parseGoalLines(output)) {
      // The first report of a figure fixes its goal, operator and unit; later ones add only their
      // value. Benches must therefore use distinct figure names.
      const row = byFigure.get(g.figure) ?? { goal: g, values: [] };
      row.values.push(g.value);
      byFigure.set(g.figure, row);
    }
  }
}

const fmt = (v: number) => (Math.abs(v) >= 100 ? v.toFixed(0) : Math.abs(v) >= 10 ? v.toFixed(1) : v.toFixed(2));
const rows = [...byFigure.values()].map(({ goal, values }) => {
  const sorted = [...values].sort((a, b) => a - b);
  // Takes the lower middle value for an even count: index 1 of four runs, as of three.
  const median = sorted[Math.floor((sorted.length - 1) / 2)]!;
  // Shown for information only; the median decides. Runs of 50, 56 and 57 against ">= 55" give
  // "met (2/3 runs)".
  const metRuns = values.filter((v) => goalMet(goal, v)).length;
  return {
    figure: goal.figure,
    goal: `${goal.op} ${fmt(goal.goal)} ${goal.unit}`,
    runs: `${fmt(sorted[0]!)} / ${fmt(median)} / ${fmt(sorted[sorted.length - 1]!)}`,
    result: `${goalMet(goal, median) ? 'met' : 'MISSED'} (${metRuns}/${values.length} runs)`,
  };
});
const head = { figure: 'figure', goal: 'goal', runs: 'min / median / max', result: 'result' };
const width = (k: keyof typeof head) => Math.max(head[k].length, ...rows.map((r) => r[k].length));
const line = (r: typeof head) => `${r.figure.padEnd(width('figure'))}  ${r.goal.padEnd(width('goal'))}  ${r.runs.padEnd(width('runs'))}  ${r.result}`;
console.log(`\n== goals over ${runs} run${runs > 1 ? 's' : ''}`);
console.log(line(head));
for (const r of rows) console.log(line(r));
for (const f of failures) console.log(`failed: ${f}`);
const missed = rows.filter((r) => r.result.startsWith('MISSED')).length;
// A failed run makes the exit code 1 even when every goal in the table was met.
process.exit(failures.length || missed ? 1 : 0);

// Builds for the benchmarks: their own pages, and copies of the client, without touching the process.
import { resolve } from 'node:path';
import { build, type InlineConfig } from 'vite';

/** Runs a Vite build and puts NODE_ENV back as it was: a production build would otherwise leave it set,
 * which turns the development sign-in of a server started later in this process off. */
export async function viteBuild(config: InlineConfig): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  try {
    await build(config);
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

/** Builds the named pages of a benchmark's page folder into `outDir`, with the player build's defines. */
export function buildBenchPages(pagesDir: string, outDir: string, pages: readonly string[]): Promise<void> {
  return viteBuild({
    configFile: false,
    root: pagesDir,
    base: './',
    logLevel: 'warn',
    define: { __DEV_TOOLS__: 'false' },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      minify: process.env.BENCH_MINIFY !== '0',
      chunkSizeWarningLimit: 8000,
      rolldownOptions: { input: Object.fromEntries(pages.map((p) => [p, resolve(pagesDir, `${p}.html`)])) },
    },
  });
}

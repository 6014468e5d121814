// Services the unit suite needs for the whole run: a throwaway local PostgreSQL for the store
// tests. A run without it fails here rather than skipping those tests. TEST_DATABASE_URL set in
// the environment uses that server instead.
import type { TestProject } from 'vitest/node';
import { startLocalPostgres } from '../scripts/pg-local.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    TEST_DATABASE_URL: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const preset = process.env.TEST_DATABASE_URL;
  if (preset) {
    project.provide('TEST_DATABASE_URL', preset);
    return async () => {};
  }
  const postgres = await startLocalPostgres();
  project.provide('TEST_DATABASE_URL', postgres.url);
  return async () => postgres.stop();
}

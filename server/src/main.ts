// `npm start`: the built client and the API on one origin.
import { buildServer } from './app';
import { ConfigError, loadConfig } from './config';

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const app = await buildServer(config, { logger: true });
  // Logged before listening starts, so the warning precedes the first request served.
  if (config.devLogin) app.log.warn('development sign-in is on (set NODE_ENV=production or DEV_LOGIN=false to turn it off)');
  await app.listen({ port: config.port, host: config.host });
  app.log.info(`store: ${config.databaseUrl ? 'PostgreSQL' : 'SQLite in ' + config.dataDir}`);

  // Both signals share this flag: a second one during shutdown returns at once, so `app.close()`
  // is called only once.
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: closing`);
    // Exits only once closing has settled: 0 when it succeeded, 1 when it failed.
    app.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  // A bad setting prints as one line without a stack trace; any other error is printed whole.
  console.error(error instanceof ConfigError ? `setting error: ${error.message}` : error);
  process.exit(1);
});

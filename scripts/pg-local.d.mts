export interface LocalPostgres {
  /** Connection URL of the superuser on the server's own database. */
  url: string;
  dir: string;
  /** Stops the server and removes its files; safe to call twice. */
  stop(): void;
}

export function startLocalPostgres(options?: { durable?: boolean }): Promise<LocalPostgres>;

/** Folder of the PostgreSQL server and client programs (initdb, pg_ctl, pg_dump). */
export function findBinDir(): string;

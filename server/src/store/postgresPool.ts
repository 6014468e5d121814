// The connection pool of a PostgreSQL store, the same on the request thread and the writer thread.
import pg from 'pg';

const INT8_OID = 20;

// BIGINT columns hold milliseconds and revisions, all far below 2^53.
const types = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === INT8_OID ? (value: string) => Number(value) : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

export interface PostgresPoolOptions {
  url: string;
  /** Schema holding the tables, already checked as a name. Empty: the connection's default. */
  schema: string;
  max: number;
}

export function createPool(options: PostgresPoolOptions): pg.Pool {
  const pool = new pg.Pool({
    connectionString: options.url,
    max: options.max,
    types,
    ...(options.schema ? { options: `-c search_path=${options.schema}` } : {}),
  });
  // An idle connection that breaks must not bring the process down; the next query reconnects.
  pool.on('error', (error) => console.error('postgres: idle connection failed:', error.message));
  return pool;
}

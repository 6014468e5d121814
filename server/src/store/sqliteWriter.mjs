// The record writer of the SQLite store, on its own thread: the hot write (an upload replacing a
// record) runs beside the request handling instead of inside it. Same statements as the store's.
import { statSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';

const db = new Database(workerData.file);
db.pragma('journal_mode = WAL');
db.pragma('synchronous = NORMAL');
db.pragma('busy_timeout = 5000');
db.pragma(`journal_size_limit = ${workerData.walSizeLimit}`);

const replace = db.prepare(workerData.sql.replace);
const touch = db.prepare(workerData.sql.touch);
const snapshot = db.prepare(workerData.sql.snapshot);
const prune = db.prepare(workerData.sql.prune);
let writes = 0;
const walSize = () => {
  try {
    return statSync(`${workerData.file}-wal`).size;
  } catch {
    return 0;
  }
};

const write = db.transaction((params, touchBefore) => {
  // all(), not get(): a RETURNING statement left unfinished keeps its write open.
  const row = replace.all(params)[0];
  if (!row) return null;
  snapshot.run({ now: params.now, snapshotDay: params.snapshotDay, id: params.id });
  prune.run({ now: params.now, id: params.id, revision: row.revision });
  if (touchBefore !== null && row.tokenUsedAt !== null && row.tokenUsedAt < touchBefore) {
    touch.run(params.now, params.tokenHash, touchBefore);
  }
  return row.revision;
});

parentPort.on('message', (job) => {
  if (job === 'close') {
    db.close();
    parentPort.close();
    return;
  }
  try {
    const revision = write.immediate(job.params, job.touchBefore);
    parentPort.postMessage({ id: job.id, revision });
    // Readers come and go between writes; when the WAL has still grown past its limit, a
    // checkpoint that waits for them lets it start over from its beginning, cut back to nothing.
    if (revision !== null && ++writes >= workerData.checkpointEvery) {
      writes = 0;
      if (walSize() > workerData.walSizeLimit) db.pragma('wal_checkpoint(TRUNCATE)');
    }
  } catch (error) {
    parentPort.postMessage({ id: job.id, error: error instanceof Error ? error.message : String(error) });
  }
});

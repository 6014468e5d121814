// The record writer of the SQLite store, on its own thread: the hot write (an upload replacing a
// record) runs beside the request handling instead of inside it. Same statement as the store's.
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';

const db = new Database(workerData.file);
db.pragma('journal_mode = WAL');
db.pragma('synchronous = NORMAL');
db.pragma('busy_timeout = 5000');

const replace = db.prepare(workerData.replaceSql);
const touch = db.prepare(workerData.touchSql);

parentPort.on('message', (job) => {
  if (job === 'close') {
    db.close();
    parentPort.close();
    return;
  }
  try {
    const row = replace.get(job.params);
    if (row && job.touchBefore !== null && row.tokenUsedAt !== null && row.tokenUsedAt < job.touchBefore) {
      touch.run(job.params.now, job.params.tokenHash, job.touchBefore);
    }
    parentPort.postMessage({ id: job.id, revision: row ? row.revision : null });
  } catch (error) {
    parentPort.postMessage({ id: job.id, error: error instanceof Error ? error.message : String(error) });
  }
});

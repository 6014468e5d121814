// Checkpoints the SQLite WAL from a thread of its own, so that neither the record writer nor the
// request handling waits while pages are copied back into the database file and synced.
import { statSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';

const db = new Database(workerData.file);
for (const pragma of workerData.pragmas) db.pragma(pragma);

const walSize = () => {
  try {
    return statSync(`${workerData.file}-wal`).size;
  } catch {
    return 0;
  }
};

// PASSIVE never waits for the writer, but while the writer keeps appending the WAL never starts
// over from its beginning; past its limit, RESTART waits for a gap between two writes, copies
// the few pages still left and has the next commit start over (and cut the file back).
const timer = setInterval(() => {
  try {
    db.pragma(walSize() > workerData.walSizeLimit ? 'wal_checkpoint(RESTART)' : 'wal_checkpoint(PASSIVE)');
  } catch {
    // busy or closing: the next round tries again
  }
}, workerData.periodMs);

parentPort.on('message', (message) => {
  if (message !== 'close') return;
  clearInterval(timer);
  db.close();
  parentPort.close();
});

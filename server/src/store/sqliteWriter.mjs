// The record writer of the SQLite store, on its own thread: the hot write (an upload replacing a
// record) runs beside the request handling instead of inside it. Same statements as the store's.
// Jobs that arrive while a transaction runs are committed together in the next one, and each is
// answered only after the commit that holds it.
import { statSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';

const db = new Database(workerData.file);
for (const pragma of workerData.pragmas) db.pragma(pragma);

const replace = db.prepare(workerData.sql.replace);
const touch = db.prepare(workerData.sql.touch);
const recycle = db.prepare(workerData.sql.recycle);
const snapshot = db.prepare(workerData.sql.snapshot);
const prune = db.prepare(workerData.sql.prune);
const walSize = () => {
  try {
    return statSync(`${workerData.file}-wal`).size;
  } catch {
    return 0;
  }
};

/**
 * A job is [id, record, length, accountId, now, day, expected, tokenHash, usedSince, snapshotDay,
 * touchBefore], the record an offset in the shared ring it came through or the record itself.
 */
const params = { record: null, now: 0, day: null, id: 0, expected: null, tokenHash: null, usedSince: 0, snapshotDay: '' };
const snapshotParams = { record: null, now: 0, snapshotDay: '', id: 0, revision: 0 };
const pruneParams = { now: 0, id: 0, revision: 0 };

function writeOne(job) {
  params.record = job[1]; params.id = job[3]; params.now = job[4]; params.day = job[5]; params.expected = job[6];
  params.tokenHash = job[7]; params.usedSince = job[8]; params.snapshotDay = job[9];
  // all(), not get(): a RETURNING statement left unfinished keeps its write open.
  const row = replace.all(params)[0];
  if (!row) return null;
  snapshotParams.record = params.record; snapshotParams.now = params.now; snapshotParams.snapshotDay = params.snapshotDay;
  snapshotParams.id = params.id; snapshotParams.revision = row.revision;
  if (recycle.run(snapshotParams).changes === 0) snapshot.run(snapshotParams);
  pruneParams.now = params.now; pruneParams.id = params.id; pruneParams.revision = row.revision;
  prune.run(pruneParams);
  const touchBefore = job[10];
  if (touchBefore !== null && row.tokenUsedAt !== null && row.tokenUsedAt < touchBefore) {
    touch.run(params.now, params.tokenHash, touchBefore);
  }
  return row.revision;
}

const writeAll = db.transaction((jobs) => jobs.map(writeOne));

let queue = [];
let flushing = false;

function flush() {
  flushing = false;
  const jobs = queue;
  queue = [];
  if (jobs.length === 0) return;
  let answers;
  try {
    answers = writeAll.immediate(jobs).map((revision, i) => ({ id: jobs[i][0], revision }));
  } catch {
    // One failing job must not take the others down: each on its own then, with its own answer.
    answers = jobs.map((job) => {
      try {
        return { id: job[0], revision: writeAll.immediate([job])[0] };
      } catch (error) {
        return { id: job[0], error: error instanceof Error ? error.message : String(error) };
      }
    });
  }
  parentPort.postMessage(answers);
  // The checkpointer thread copies pages back as the WAL grows, but only a checkpoint between two
  // writes lets the WAL start over; when it has still grown past its limit, one that waits for
  // the readers makes the next commit start over from the beginning, and cuts the file back to
  // its limit. RESTART, not TRUNCATE: a commit that overwrites the file's blocks syncs much faster
  // than one that has to grow it again.
  if (walSize() > workerData.walSizeLimit) {
    try {
      db.pragma('wal_checkpoint(RESTART)');
    } catch {
      // the checkpointer holds it; the next write looks again
    }
  }
}

function take(jobs, ring) {
  for (const job of jobs) {
    if (typeof job[1] === 'number') job[1] = new Uint8Array(ring, job[1], job[2]);
    queue.push(job);
  }
  // Every message already waiting arrives before this runs, so they share the transaction.
  if (!flushing) {
    flushing = true;
    setImmediate(flush);
  }
}

/** Ports of the check threads, which send the valid records they checked straight here. */
const lanes = new Set();
let closing = false;

parentPort.on('message', (jobs) => {
  if (jobs === 'close') {
    closing = true;
    flush();
    db.close();
    for (const port of lanes) port.close();
    parentPort.close();
    return;
  }
  if (!Array.isArray(jobs)) {
    const { lane, port, ring } = jobs;
    lanes.add(port);
    port.on('message', (sent) => take(sent, ring));
    // Whatever the port brought came before its close: once written, the request thread knows
    // that the writes it still waits for from there will never come.
    port.on('close', () => {
      lanes.delete(port);
      if (closing) return;
      flush();
      parentPort.postMessage({ closed: lane });
    });
    return;
  }
  take(jobs, workerData.ring);
});

// The record writes of the PostgreSQL store on a thread of their own: encoding the statements,
// sending the records and reading the answers is the largest part of an upload's work there.
import { parentPort, workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
const { createPool } = await import('./postgresPool.ts');
const { PostgresRecordWrites } = await import('./postgresRecordWrites.ts');
const pool = createPool(workerData.pool);
const writes = new PostgresRecordWrites(pool);
const pending = new Set();
let answers = [];

const answer = (item) => {
  answers.push(item);
  // The answers of one turn go back as one message.
  if (answers.length === 1) {
    setImmediate(() => {
      const batch = answers;
      answers = [];
      parentPort.postMessage(batch);
    });
  }
};

/** A job is [id, input, offset, length]; with a length of 0 or more the record's bytes are in the shared ring. */
parentPort.on('message', (jobs) => {
  if (jobs === 'close') {
    void Promise.allSettled([...pending]).then(() => pool.end()).finally(() => {
      if (answers.length) parentPort.postMessage(answers);
      parentPort.close();
    });
    return;
  }
  for (const [id, input, offset, length] of jobs) {
    if (length >= 0) input.record = Buffer.from(workerData.ring, offset, length);
    const write = writes.replace(input).then(
      (revision) => answer({ id, revision: revision ?? null }),
      (error) => answer({ id, error: error instanceof Error ? error.message : String(error), code: error?.code }),
    );
    pending.add(write);
    void write.finally(() => pending.delete(write));
  }
});
parentPort.postMessage('ready');

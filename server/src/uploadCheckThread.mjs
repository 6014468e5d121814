// A thread that checks uploaded bodies (parse and validation), so the request thread only moves
// bytes. The checks are TypeScript, shared with the request thread.
import { parentPort, workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
const { checkUpload } = await import('./uploadCheck.ts');
const { createValidTextMemo } = await import('../../src/core/record/schema.ts');
const memo = createValidTextMemo(workerData.memoChars);

/** Where valid records go to be stored, once the request thread has sent its port. */
let writer;

/**
 * A job is [id, body, length, now, write], the body an offset in the shared ring or the bytes
 * themselves. Each answer is [id, check], all of a message in one; but a valid record with an
 * account id and a `write` goes to the writer in that write instead, and the writer answers it.
 */
parentPort.on('message', (jobs) => {
  if (!Array.isArray(jobs)) {
    writer = jobs.port;
    return;
  }
  const answers = [];
  const writes = [];
  for (const job of jobs) {
    const id = job[0];
    const bytes = typeof job[1] === 'number' ? new Uint8Array(workerData.ring, job[1], job[2]) : job[1];
    const now = job[3];
    const write = job[4];
    let check;
    try {
      check = checkUpload(bytes, { memo, now });
    } catch (error) {
      check = { failed: error instanceof Error ? error.message : String(error) };
    }
    if (write && check.ok && typeof check.id === 'number') {
      write[1] = job[1];
      write[2] = job[2];
      write[3] = check.id;
      writes.push(write);
    } else {
      answers.push([id, check]);
    }
  }
  if (writes.length) writer.postMessage(writes);
  if (answers.length) parentPort.postMessage(answers);
});
parentPort.postMessage('ready');

// A thread that checks uploaded bodies (parse and validation), so the request thread only moves
// bytes. The checks are TypeScript, shared with the request thread.
import { parentPort, workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
const { checkUpload } = await import('./uploadCheck.ts');
const { createValidTextMemo } = await import('../../src/core/record/schema.ts');
const memo = createValidTextMemo(workerData.memoChars);

/**
 * A job is [id, body, length, now], the body an offset in the shared ring or the bytes themselves;
 * each answer [id, check], all of a message in one.
 */
parentPort.on('message', (jobs) => {
  const answers = [];
  for (const job of jobs) {
    const id = job[0];
    const bytes = typeof job[1] === 'number' ? new Uint8Array(workerData.ring, job[1], job[2]) : job[1];
    const now = job[3];
    let check;
    try {
      check = checkUpload(bytes, { memo, now });
    } catch (error) {
      check = { failed: error instanceof Error ? error.message : String(error) };
    }
    answers.push([id, check]);
  }
  parentPort.postMessage(answers);
});
parentPort.postMessage('ready');

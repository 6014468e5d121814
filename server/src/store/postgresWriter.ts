// The request thread's side of the PostgreSQL writer thread. Until the thread is ready, and after
// it has failed, records are written from here; a write under way when it fails is answered with
// an error, as it may or may not have been committed.
import { Worker } from 'node:worker_threads';
import { ByteRing } from '../byteRing';
import type { PostgresPoolOptions } from './postgresPool';
import type { PostgresRecordWrites } from './postgresRecordWrites';
import type { ReplaceRecordInput } from './Store';

/** Records on their way to the thread; one that finds no room goes in its message instead. */
const RING_BYTES = 4 * 1024 * 1024;

interface Waiting {
  end: number;
  resolve: (revision: number | undefined) => void;
  reject: (error: Error) => void;
}

type Answer = { id: number; revision: number | null } | { id: number; error: string; code?: string };

export class PostgresWriterThread {
  private worker: Worker | undefined;
  private ready = false;
  private readonly ring = new ByteRing(RING_BYTES);
  private readonly waiting = new Map<number, Waiting>();
  private outbox: unknown[][] = [];
  private nextId = 1;
  private readonly exited: Promise<void>;
  /** Resolves once the thread is ready or gone. */
  readonly started: Promise<void>;
  private settle = () => {};

  constructor(pool: PostgresPoolOptions, private readonly here: PostgresRecordWrites) {
    const worker = new Worker(new URL('./postgresWriterThread.mjs', import.meta.url), { workerData: { pool, ring: this.ring.shared } });
    this.worker = worker;
    this.started = new Promise((resolve) => (this.settle = resolve));
    worker.on('message', (answers: Answer[] | 'ready') => {
      if (answers === 'ready') {
        this.ready = true;
        this.settle();
        return;
      }
      for (const answer of answers) {
        const job = this.waiting.get(answer.id);
        if (!job) continue;
        this.waiting.delete(answer.id);
        this.ring.release(job.end);
        if ('error' in answer) job.reject(Object.assign(new Error(answer.error), answer.code === undefined ? {} : { code: answer.code }));
        else job.resolve(answer.revision ?? undefined);
      }
    });
    worker.on('error', () => this.fail());
    this.exited = new Promise((resolve) => worker.once('exit', () => {
      this.fail();
      resolve();
    }));
    // An idle thread does not keep the process alive.
    worker.unref();
  }

  replace(input: ReplaceRecordInput): Promise<number | undefined> {
    if (!this.worker || !this.ready) return this.here.replace(input);
    const id = this.nextId++;
    const record = input.record;
    const start = typeof record === 'string' ? -1 : this.ring.put(record);
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { end: start < 0 ? -1 : start + record.length, resolve, reject });
      this.outbox.push(start < 0 ? [id, input, 0, -1] : [id, { ...input, record: '' }, start % this.ring.size, record.length]);
      // The writes of one turn of the event loop go out as one message.
      if (this.outbox.length === 1) setImmediate(this.send);
    });
  }

  private readonly send = () => {
    const jobs = this.outbox;
    this.outbox = [];
    if (jobs.length && this.worker) this.worker.postMessage(jobs);
  };

  /** Waits for the writes under way, then stops the thread. */
  async close(): Promise<void> {
    if (this.worker) {
      this.send();
      this.worker.postMessage('close');
    }
    await this.exited;
  }

  private fail(): void {
    this.worker = undefined;
    this.settle();
    this.outbox = [];
    this.ring.clear();
    const error = new Error('the record writer has stopped');
    for (const job of this.waiting.values()) job.reject(error);
    this.waiting.clear();
  }
}

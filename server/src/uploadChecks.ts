// Upload checks on threads of their own: parsing and validating a record is the largest part of
// an upload's work on the request thread. Each player's uploads go to the same thread, whose
// memo of valid texts then knows them. Until a thread has started, and after one fails, its
// checks run on this thread, so no upload waits for a thread.
import { Worker } from 'node:worker_threads';
import { ByteRing, type RingSlot } from './byteRing';
import { createValidTextMemo } from '../../src/core/record/schema';
import { checkRecord, checkUpload, type UploadCheck } from './uploadCheck';

interface Job {
  bytes: Buffer;
  now: number;
  /** Its copy in the ring; none when it went in the message. */
  slot: RingSlot | undefined;
  resolve: (check: UploadCheck) => void;
}

interface Lane {
  worker: Worker | undefined;
  ready: boolean;
  /** Resolves once the thread is ready or gone. */
  started: Promise<void>;
  settle: () => void;
  waiting: Map<number, Job>;
  outbox: unknown[][];
  ring: ByteRing;
}

/** Bodies on their way to one thread; one that finds no room goes in its message instead. */
const RING_BYTES = 1024 * 1024;

export interface UploadChecksOptions {
  threads: number;
  /** Characters of valid texts remembered, all threads together. */
  memoChars: number;
}

export class UploadChecks {
  private lanes: Lane[] | undefined;
  private nextId = 1;
  private readonly memo;

  constructor(private readonly options: UploadChecksOptions) {
    this.memo = createValidTextMemo(options.memoChars);
  }

  /** The check of a body (none when not bytes); `key` (the token, say) picks the thread. */
  check(bytes: unknown, now: number, key: string): Promise<UploadCheck> {
    if (!Buffer.isBuffer(bytes)) return Promise.resolve(checkRecord(bytes, { memo: this.memo, now }));
    const lanes = this.lanes ?? this.spawn();
    if (!lanes.length) return Promise.resolve(this.here(bytes, now));
    const lane = lanes[spread(key) % lanes.length]!;
    if (!lane.worker || !lane.ready) return Promise.resolve(this.here(bytes, now));
    const id = this.nextId++;
    const slot = lane.ring.put(bytes);
    return new Promise((resolve) => {
      lane.waiting.set(id, { bytes, now, slot, resolve });
      lane.outbox.push([id, slot ? slot.offset : bytes, bytes.byteLength, now]);
      // The bodies of one turn of the event loop go out as one message.
      if (lane.outbox.length === 1) setImmediate(() => this.send(lane));
    });
  }

  /** Starts the threads if not yet started; resolves when each is ready or has failed. */
  async start(): Promise<void> {
    await Promise.all((this.lanes ?? this.spawn()).map((lane) => lane.started));
  }

  /** Threads running and ready now. */
  threads(): number {
    return (this.lanes ?? []).filter((lane) => lane.worker && lane.ready).length;
  }

  async close(): Promise<void> {
    const lanes = this.lanes ?? [];
    this.lanes = [];
    await Promise.all(lanes.map(async (lane) => {
      const worker = lane.worker;
      this.fail(lane);
      await worker?.terminate();
    }));
  }

  private here(bytes: Buffer, now: number): UploadCheck {
    return checkUpload(bytes, { memo: this.memo, now });
  }

  /** Threads start with the first upload, so a server that takes none starts none. */
  private spawn(): Lane[] {
    const memoChars = Math.floor(this.options.memoChars / Math.max(1, this.options.threads));
    this.lanes = Array.from({ length: this.options.threads }, () => {
      const ring = new ByteRing(RING_BYTES);
      const worker = new Worker(new URL('./uploadCheckThread.mjs', import.meta.url), { workerData: { memoChars, ring: ring.shared } });
      let settle = () => {};
      const started = new Promise<void>((resolve) => (settle = resolve));
      const lane: Lane = { worker, ready: false, started, settle, waiting: new Map(), outbox: [], ring };
      worker.on('message', (answers: [number, UploadCheck | { failed: string }][] | 'ready') => {
        if (answers === 'ready') {
          lane.ready = true;
          lane.settle();
          return;
        }
        for (const [id, check] of answers) {
          const job = lane.waiting.get(id);
          if (!job) continue;
          lane.waiting.delete(id);
          lane.ring.release(job.slot);
          job.resolve('failed' in check ? this.here(job.bytes, job.now) : check);
        }
      });
      worker.on('error', () => this.fail(lane));
      worker.on('exit', () => this.fail(lane));
      // An idle thread does not keep the process alive.
      worker.unref();
      return lane;
    });
    return this.lanes;
  }

  private send(lane: Lane): void {
    const jobs = lane.outbox;
    lane.outbox = [];
    if (jobs.length && lane.worker) lane.worker.postMessage(jobs);
  }

  /** The lane's checks run here from now on, those under way included. */
  private fail(lane: Lane): void {
    lane.worker = undefined;
    lane.settle();
    lane.outbox = [];
    lane.ring.clear();
    const jobs = [...lane.waiting.values()];
    lane.waiting.clear();
    for (const job of jobs) job.resolve(this.here(job.bytes, job.now));
  }
}

/** A cheap spread of keys over threads. */
function spread(key: string): number {
  let h = 0;
  for (let i = Math.max(0, key.length - 8); i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) | 0;
  return h >>> 0;
}

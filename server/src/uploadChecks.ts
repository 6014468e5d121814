// Upload checks on threads of their own: parsing and validating a record is the largest part of
// an upload's work on the request thread. Each player's uploads go to the same thread, whose
// memo of valid texts then knows them. Until a thread has started, and after one fails, its
// checks run on this thread, so no upload waits for a thread.
import { Worker, type MessagePort } from 'node:worker_threads';
import { ByteRing, type RingSlot } from './byteRing';
import { createValidTextMemo } from '../../src/core/record/schema';
import type { RecordHandoff, RecordWrite } from './store/Store';
import { checkRecord, checkUpload, type UploadCheck } from './uploadCheck';

/** A check, or the revision of a valid record stored straight from its check's thread. */
export type CheckedUpload = UploadCheck | { stored: number };

interface Job {
  bytes: Buffer;
  now: number;
  /** Its copy in the ring; none when it went in the message. */
  slot: RingSlot | undefined;
  /** The write the thread hands over when the record is valid. */
  write: unknown[] | undefined;
  resolve: (check: CheckedUpload) => void;
  reject: (error: Error) => void;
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
  /** Whether the thread has its port to the store's writer; it only hands writes over once it has. */
  handsOff: boolean;
}

/** Bodies on their way to one thread; one that finds no room goes in its message instead. */
const RING_BYTES = 1024 * 1024;

export interface UploadChecksOptions {
  threads: number;
  /** Characters of valid texts remembered, all threads together. */
  memoChars: number;
  /** Where the threads can hand valid records over to be stored. */
  handoff?: () => RecordHandoff | undefined;
}

export class UploadChecks {
  private lanes: Lane[] | undefined;
  private nextId = 1;
  private readonly memo;

  constructor(private readonly options: UploadChecksOptions) {
    this.memo = createValidTextMemo(options.memoChars);
  }

  /**
   * The check of a body (none when not bytes); `key` (the token, say) picks the thread. With
   * `write`, a valid record carrying an account id may be stored as that account's from the
   * check's thread (answering the revision), but not when the store refuses the write: that answers
   * the check.
   */
  check(bytes: unknown, now: number, key: string): Promise<UploadCheck>;
  check(bytes: unknown, now: number, key: string, write: RecordWrite | undefined): Promise<CheckedUpload>;
  check(bytes: unknown, now: number, key: string, write?: RecordWrite): Promise<CheckedUpload> {
    if (!Buffer.isBuffer(bytes)) return Promise.resolve(checkRecord(bytes, { memo: this.memo, now }));
    const lanes = this.lanes ?? this.spawn();
    if (!lanes.length) return Promise.resolve(this.here(bytes, now));
    const lane = lanes[spread(key) % lanes.length]!;
    if (!lane.worker || !lane.ready) return Promise.resolve(this.here(bytes, now));
    const id = this.nextId++;
    const slot = lane.ring.put(bytes);
    const handoff = write && this.handoffOf(lane);
    return new Promise((resolve, reject) => {
      const job: Job = { bytes, now, slot, write: undefined, resolve, reject };
      job.write = handoff?.expect(write!, (revision) => this.stored(lane, id, revision), (error) => this.lost(lane, id, error));
      lane.waiting.set(id, job);
      lane.outbox.push([id, slot ? slot.offset : bytes, bytes.byteLength, now, job.write]);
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

  /** The store's writer, once the lane's thread has a port to it. */
  private handoffOf(lane: Lane): RecordHandoff | undefined {
    const handoff = this.options.handoff?.();
    if (!handoff || !lane.worker) return undefined;
    if (!lane.handsOff) {
      const port: MessagePort | undefined = handoff.connect(lane.ring.shared, () => this.orphaned(lane));
      if (!port) return undefined;
      lane.worker.postMessage({ port }, [port]);
      lane.handsOff = true;
    }
    return handoff;
  }

  /** The job's record was handed over, and the store has answered. */
  private stored(lane: Lane, id: number, revision: number | undefined): void {
    const job = this.take(lane, id);
    if (job) job.resolve(revision === undefined ? this.here(job.bytes, job.now) : { stored: revision });
  }

  private lost(lane: Lane, id: number, error: Error): void {
    this.take(lane, id)?.reject(error);
  }

  private take(lane: Lane, id: number): Job | undefined {
    const job = lane.waiting.get(id);
    if (!job) return undefined;
    lane.waiting.delete(id);
    lane.ring.release(job.slot);
    return job;
  }

  /** The lane's port to the writer has closed and all it brought is answered: the rest never went. */
  private orphaned(lane: Lane): void {
    for (const [id, job] of [...lane.waiting]) {
      if (!job.write) continue;
      this.options.handoff?.()?.forget(job.write);
      this.take(lane, id);
      job.resolve(this.here(job.bytes, job.now));
    }
  }

  /** Threads start with the first upload, so a server that takes none starts none. */
  private spawn(): Lane[] {
    const memoChars = Math.floor(this.options.memoChars / Math.max(1, this.options.threads));
    this.lanes = Array.from({ length: this.options.threads }, () => {
      const ring = new ByteRing(RING_BYTES);
      const worker = new Worker(new URL('./uploadCheckThread.mjs', import.meta.url), { workerData: { memoChars, ring: ring.shared } });
      let settle = () => {};
      const started = new Promise<void>((resolve) => (settle = resolve));
      const lane: Lane = { worker, ready: false, started, settle, waiting: new Map(), outbox: [], ring, handsOff: false };
      worker.on('message', (answers: [number, UploadCheck | { failed: string }][] | 'ready') => {
        if (answers === 'ready') {
          lane.ready = true;
          lane.settle();
          return;
        }
        for (const [id, check] of answers) {
          const job = this.take(lane, id);
          if (!job) continue;
          if (job.write) this.options.handoff?.()?.forget(job.write);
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

  /**
   * The lane's checks run here from now on, those under way included; but a job whose record may
   * have gone to the writer waits for the writer's answer, or for its word that it never came.
   */
  private fail(lane: Lane): void {
    lane.worker = undefined;
    lane.settle();
    lane.outbox = [];
    for (const [id, job] of [...lane.waiting]) {
      if (!job.write) this.take(lane, id)!.resolve(this.here(job.bytes, job.now));
    }
  }
}

/** A cheap spread of keys over threads. */
function spread(key: string): number {
  let h = 0;
  for (let i = Math.max(0, key.length - 8); i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) | 0;
  return h >>> 0;
}

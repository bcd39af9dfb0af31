import { Worker } from 'node:worker_threads';
import type { HashPoolSettings } from '../config.js';
import { AppError } from '../errors.js';
import { startWithinTime } from '../http/limits.js';
import { TimeShare } from '../http/time-share.js';

// Plain JavaScript, so the threads need no loader for TypeScript. scryptSync keeps the hash on this thread,
// off Node's shared pool, where the photos and the app's files are read.
const workerSource = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ value, salt, keyLength }) => {
  const started = performance.now();
  try {
    const key = scryptSync(value, Buffer.from(salt), keyLength);
    parentPort.postMessage({ key, tookMs: performance.now() - started });
  } catch (error) {
    parentPort.postMessage({ error: String(error), tookMs: performance.now() - started });
  }
});
`;

interface Job {
  key: string;
  reservedMs: number;
  value: string;
  salt: Buffer;
  keyLength: number;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

interface Answer {
  key?: Uint8Array;
  error?: string;
  tookMs: number;
}

/**
 * The password hashes, on a few threads of their own: a flood of sign-ins or password changes waits here
 * and never holds up the threads that compress everyone's answers. Each key's hashing time is charged to it,
 * so one user's flood waits for its own share while another user's hash goes ahead.
 */
export class HashPool {
  private readonly share: TimeShare;
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private readonly waiting: Job[] = [];

  constructor(private readonly settings: HashPoolSettings) {
    this.share = new TimeShare(settings.msPerSecond, settings.allowanceMs);
  }

  /** The scrypt key of `value`, charged to `key`; 429 when the key's share or the queue is spent. */
  async scrypt(key: string, value: string, salt: Buffer, keyLength: number): Promise<Buffer> {
    const reservedMs = await startWithinTime(this.share, key);
    if (this.waiting.length >= this.settings.queued) {
      this.share.settle(key, reservedMs, null);
      throw new AppError('TOO_MANY_REQUESTS', { retryAfterSeconds: 1 });
    }
    return new Promise<Buffer>((resolve, reject) => {
      this.waiting.push({ key, reservedMs, value, salt, keyLength, resolve, reject });
      this.next();
    });
  }

  /** Ends the threads; hashes still waiting fail. */
  async close(): Promise<void> {
    for (const job of this.waiting.splice(0)) job.reject(new Error('The hash pool has closed'));
    const workers = [...this.idle.splice(0), ...this.busy.keys()];
    this.busy.clear();
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  private next(): void {
    for (;;) {
      const worker = this.idle.pop() ?? (this.busy.size < this.settings.threads ? this.spawn() : undefined);
      if (!worker) return;
      const job = this.waiting.shift();
      if (!job) {
        this.idle.push(worker);
        return;
      }
      this.busy.set(worker, job);
      worker.postMessage({ value: job.value, salt: job.salt, keyLength: job.keyLength });
    }
  }

  private spawn(): Worker {
    const worker = new Worker(workerSource, { eval: true });
    worker.unref();
    worker.on('message', (answer: Answer) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      this.idle.push(worker);
      if (job) {
        this.share.settle(job.key, job.reservedMs, answer.tookMs);
        if (answer.key) job.resolve(Buffer.from(answer.key));
        else job.reject(new Error(answer.error ?? 'hash failed'));
      }
      this.next();
    });
    worker.on('error', (error) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      if (job) {
        this.share.settle(job.key, job.reservedMs, null);
        job.reject(error);
      }
      this.next();
    });
    return worker;
  }
}

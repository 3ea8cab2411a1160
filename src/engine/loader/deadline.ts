import { Engine, type ReadOptions } from '../Engine';

/** How long one read may take, in ms of game time. */
export interface Deadline {
  /** Until the answer starts (its headers, or the whole file from a source that reports nothing). */
  firstByteMs: number;
  /** Once the size is known, the body may take `slackMs` + size / this rate. */
  minBytesPerSecond: number;
  slackMs: number;
  /** Without a stated size, the longest pause between two chunks. */
  idleMs: number;
}

/** A read that ran out of time and was aborted. */
export class DeadlineError extends Error {
  constructor(
    readonly ms: number,
    readonly stage: 'answer' | 'body',
  ) {
    super(stage === 'answer' ? `no answer within ${ms} ms` : `answer not complete within ${ms} ms`);
    this.name = 'DeadlineError';
  }
}

/**
 * Runs one read under a deadline on the engine clock. The read gets an abort signal and reports
 * its bytes; when time runs out the signal aborts (a fetch then drops its connection) and the
 * returned promise rejects with a `DeadlineError` at once, whether or not the source honours the
 * signal. With `fromStart` the time runs only once the source calls `onStart` (a read still in
 * the source's queue is not late); its first report of bytes counts as a start too.
 */
export function readWithDeadline<T>(
  d: Deadline,
  read: (opts: ReadOptions) => Promise<T>,
  fromStart = false,
): Promise<T> {
  const ctrl = new AbortController();
  const owner = {};
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let sized = false;
    const finish = (): boolean => {
      if (settled) return false;
      settled = true;
      Engine.clock.clearAll(owner);
      return true;
    };
    const arm = (ms: number, stage: 'answer' | 'body'): void => {
      Engine.clock.clearAll(owner);
      Engine.clock.once(ms, owner, () => {
        if (!finish()) return;
        ctrl.abort();
        reject(new DeadlineError(ms, stage));
      });
    };
    let started = false;
    const onStart = (): void => {
      if (settled || started) return;
      started = true;
      arm(d.firstByteMs, 'answer');
    };
    if (!fromStart) onStart();
    const onProgress = (_received: number, total: number | undefined): void => {
      started = true;
      if (settled || sized) return;
      if (total !== undefined && Number.isFinite(total) && total >= 0) {
        // One deadline for the whole body, scaled to its size.
        sized = true;
        arm(Math.ceil(d.slackMs + (total / d.minBytesPerSecond) * 1000), 'body');
      } else {
        arm(d.idleMs, 'body');
      }
    };
    read({ signal: ctrl.signal, onProgress, onStart }).then(
      (v) => {
        if (finish()) resolve(v);
      },
      (e: unknown) => {
        if (finish()) reject(e);
      },
    );
  });
}

/** A queue that lets at most `max` tasks run at once, in the order they asked. */
export class Slots {
  private busy = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(readonly max: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.busy >= this.max) await new Promise<void>((r) => this.waiting.push(r));
    else this.busy++;
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.busy--;
    }
  }
}

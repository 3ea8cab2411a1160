// Runs the picture jobs (one per jigsaw puzzle, one for the keyboard) on a pool of worker
// threads: each job is independent and rasterising is the slow part, so the task's time is
// about that of its longest job. Results come back in job order, so the output never depends
// on which worker finished first.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { PUZZLES } from './jigsaw.mjs';

export const JOBS = [...PUZZLES.map((pz) => ({ kind: 'puzzle', n: pz.n })), { kind: 'keyboard' }];

export function buildAll({ threads = Math.min(availableParallelism(), JOBS.length) } = {}) {
  return new Promise((resolve, reject) => {
    const results = new Array(JOBS.length);
    let next = 0;
    let done = 0;
    let failed = false;
    const workers = [];
    const feed = (w) => {
      if (next >= JOBS.length) {
        w.terminate();
        return;
      }
      const i = next++;
      w.once('message', (files) => {
        results[i] = files.map(({ path, bytes }) => ({ path, bytes: Buffer.from(bytes) }));
        done += 1;
        feed(w);
        if (done === JOBS.length) resolve(results.flat());
      });
      w.postMessage(JOBS[i]);
    };
    for (let t = 0; t < Math.max(1, threads); t++) {
      const w = new Worker(new URL('./worker.mjs', import.meta.url));
      w.on('error', (e) => {
        if (!failed) {
          failed = true;
          for (const o of workers) o.terminate();
          reject(e);
        }
      });
      workers.push(w);
      feed(w);
    }
  });
}

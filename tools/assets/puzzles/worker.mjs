// One picture job per message: a jigsaw puzzle by number, or the keyboard.
import { parentPort } from 'node:worker_threads';
import { buildKeyboard, buildPuzzle } from './build.mjs';

parentPort.on('message', (job) => {
  const files = job.kind === 'keyboard' ? buildKeyboard() : buildPuzzle(job.n);
  parentPort.postMessage(files.map(({ path, bytes }) => ({ path, bytes: new Uint8Array(bytes) })));
});

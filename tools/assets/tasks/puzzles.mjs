// Mini-game pictures: the nine jigsaw puzzles (board picture, pieces, finished picture) and the
// keyboard (64 caps, empty board, finished board).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { buildAll } from '../puzzles/parallel.mjs';

/**
 * Writes one group of pictures and returns the figures for its log line. An empty group gives
 * count 0, total 0 and a largest entry with an empty path, so the log still prints.
 */
function write(outRoot, files) {
  let total = 0;
  let largest = { path: '', size: 0 };
  for (const { path, bytes } of files) {
    const file = join(outRoot, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    total += bytes.length;
    // On equal sizes the earlier file stays the largest.
    if (bytes.length > largest.size) largest = { path, size: bytes.length };
  }
  return { count: files.length, total, largest };
}

const kb = (b) => `${(b / 1024).toFixed(1)} KB`;

export const task = {
  name: 'puzzles',
  sources: [
    'tools/assets/tasks/puzzles.mjs',
    'tools/assets/puzzles',
    'tools/assets/icons',
    'tools/assets/sounds/synth.mjs',
  ],
  async run({ outRoot }) {
    const files = await buildAll();
    // The path prefix splits one build result into two groups; whatever lies outside KeyboardView
    // is counted as jigsaw.
    const isKey = (f) => f.path.startsWith('res/viewImage/KeyboardView/');
    const jig = write(
      outRoot,
      files.filter((f) => !isKey(f)),
    );
    console.log(
      `  jigsaw: ${jig.count} files, ${kb(jig.total)}, largest ${jig.largest.path} ${kb(jig.largest.size)}`,
    );
    // The same predicate, not negated, so each file is written in exactly one group.
    const keys = write(outRoot, files.filter(isKey));
    console.log(
      `  keyboard: ${keys.count} files, ${kb(keys.total)}, largest ${keys.largest.path} ${kb(keys.largest.size)}`,
    );
  },
};

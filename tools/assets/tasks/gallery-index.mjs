// Writes public/res/gallery-index.json after every other task, so the gallery sees all files.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { writeIndex } from '../gallery/index.mjs';

export const task = {
  name: 'gallery-index',
  last: true,
  sources: ['tools/assets/gallery/index.mjs', 'tools/assets/tasks/gallery-index.mjs'],
  async run({ outRoot }) {
    mkdirSync(join(outRoot, 'res'), { recursive: true });
    const { files } = writeIndex(outRoot);
    console.log(`gallery-index: ${files.length} files listed`);
  },
};

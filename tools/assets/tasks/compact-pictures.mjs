// After every picture task: replaces each large PNG or JPEG under public/res by a WebP beside its
// path (see formats/webp.mjs), before the gallery index and the version manifest list the files.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { listResources } from '../manifest/versionMap.mjs';
import { isPicture, webpFor } from '../formats/webp.mjs';

/** Converts what is there to convert under outRoot/res; returns [{ path, from, to }]. */
export async function compactPictures(outRoot) {
  const paths = listResources(outRoot).filter(isPicture);
  const done = [];
  // A few at a time: sharp encodes on its own threads.
  for (let i = 0; i < paths.length; i += 8) {
    await Promise.all(
      paths.slice(i, i + 8).map(async (path) => {
        const file = join(outRoot, path);
        const bytes = readFileSync(file);
        const webp = await webpFor(bytes);
        if (webp) {
          writeFileSync(file + '.webp', webp);
          rmSync(file);
          done.push({ path, from: bytes.length, to: webp.length });
        } else if (existsSync(file + '.webp')) {
          // The picture was redrawn and now stays as it is: the old WebP must not shadow it.
          rmSync(file + '.webp');
        }
      }),
    );
  }
  return done.sort((a, b) => (a.path < b.path ? -1 : 1));
}

export const task = {
  name: 'compact-pictures',
  last: true,
  // A picture task run alone (`--only=ui`) leaves a new PNG beside an old WebP; the next run of
  // the pipeline must convert it whatever else changed.
  always: true,
  sources: ['tools/assets/tasks/compact-pictures.mjs', 'tools/assets/formats'],
  async run({ outRoot }) {
    const done = await compactPictures(outRoot);
    if (!done.length) return;
    const from = done.reduce((s, d) => s + d.from, 0);
    const to = done.reduce((s, d) => s + d.to, 0);
    console.log(`  compact-pictures: ${done.length} pictures as WebP, ${(from / 1024).toFixed(0)} KB -> ${(to / 1024).toFixed(0)} KB`);
  },
};

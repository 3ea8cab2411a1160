// Runs after `vite build`: gives every file under dist/res/ a content-hashed copy beside it and
// writes dist/version.json mapping each resource path to its hashed name. The loader reads every
// resource through that map, so the files may be cached for good while the page (no-cache) and
// the manifest (revalidated on each read) always come fresh. The unhashed files stay, for any
// reader that does not go through the manifest.
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { atlasIndex, versionEntries } from './assets/manifest/versionMap.mjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Hashes dist/res into dist/version.json; returns the map. Safe to run twice. */
export function postbuild(dist = join(repoRoot, 'dist')) {
  if (!existsSync(join(dist, 'index.html')))
    throw new Error(`postbuild: no build in ${dist} (run vite build first)`);
  const map = {};
  // A picture may be stored in another format than its path says (`a.png` in `a.png.webp`).
  for (const { path, file, name } of versionEntries(dist)) {
    map[path] = name;
    const to = join(dist, name);
    if (!existsSync(to)) copyFileSync(join(dist, file), to);
  }
  writeFileSync(join(dist, 'version.json'), JSON.stringify(map) + '\n');
  if (!existsSync(join(dist, 'fileconfig.json'))) {
    writeFileSync(join(dist, 'fileconfig.json'), JSON.stringify(atlasIndex()) + '\n');
  }
  return map;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = process.argv[2] ? resolve(process.argv[2]) : join(repoRoot, 'dist');
  const map = postbuild(dist);
  const bytes = Object.values(map).reduce((s, p) => s + readFileSync(join(dist, p)).length, 0);
  console.log(
    `postbuild: ${Object.keys(map).length} resources hashed (${(bytes / 1024).toFixed(0)} KB), version.json written`,
  );
}

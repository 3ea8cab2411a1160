// Writes the start-up files of the resource system, after every other task: the version manifest
// public/version.json and the atlas index public/fileconfig.json. In public/ (dev server, headless
// game) the manifest maps each resource to itself; the build's hashed one is written by
// tools/postbuild.mjs into dist/.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { atlasIndex, buildVersionMap } from '../manifest/versionMap.mjs';

export const task = {
  name: 'manifest',
  last: true,
  sources: ['tools/assets/tasks/manifest.mjs', 'tools/assets/manifest'],
  async run({ outRoot }) {
    const map = buildVersionMap(outRoot, { hashed: false });
    writeFileSync(join(outRoot, 'version.json'), JSON.stringify(map, null, 1) + '\n');
    writeFileSync(join(outRoot, 'fileconfig.json'), JSON.stringify(atlasIndex()) + '\n');
    console.log(`  version.json: ${Object.keys(map).length} resources; fileconfig.json: no atlases`);
  },
};

// The main scene: one node whose only script puts the loading view up.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const task = {
  name: 'mainscene',
  sources: ['tools/assets/tasks/mainscene.mjs'],
  async run({ outRoot }) {
    const scene = {
      type: 'Scene',
      name: 'MainScene',
      props: {},
      children: [],
      components: [{ script: 'scripts/manager/GameManager' }],
    };
    mkdirSync(join(outRoot, 'scenes'), { recursive: true });
    writeFileSync(join(outRoot, 'scenes', 'MainScene.json'), JSON.stringify(scene, null, 1) + '\n');
  },
};

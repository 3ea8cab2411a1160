// Sound effects: synthesised from the recipes and written as Ogg Vorbis at res/music/<key>.ogg.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodeOgg, readVorbis } from '../sounds/ogg.mjs';
import { recipes } from '../sounds/recipes.mjs';
import { levels, RATE } from '../sounds/synth.mjs';

/** Builds every sound: `[{ key, path, bytes, seconds, peak }]`, nothing written. */
export async function buildSounds() {
  const out = [];
  for (const [key, recipe] of Object.entries(recipes)) {
    const samples = recipe();
    const bytes = await encodeOgg(samples, { sampleRate: RATE, name: key });
    const { peak } = levels(samples);
    out.push({ key, path: `res/music/${key}.ogg`, bytes, seconds: samples.length / RATE, peak });
  }
  return out;
}

export const task = {
  name: 'sounds',
  sources: ['tools/assets/tasks/sounds.mjs', 'tools/assets/sounds'],
  async run({ outRoot }) {
    mkdirSync(join(outRoot, 'res/music'), { recursive: true });
    let total = 0;
    for (const s of await buildSounds()) {
      readVorbis(s.bytes); // refuse to ship a file we cannot read back
      writeFileSync(join(outRoot, s.path), s.bytes);
      total += s.bytes.length;
      console.log(
        `  ${s.path.padEnd(32)} ${s.seconds.toFixed(2)} s  peak ${s.peak.toFixed(2)}  ${(s.bytes.length / 1024).toFixed(1)} KB`,
      );
    }
    console.log(`  sounds: ${Object.keys(recipes).length} files, ${(total / 1024).toFixed(1)} KB`);
  },
};

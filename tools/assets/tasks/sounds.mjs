// Sound effects: synthesised from the recipes and written as Ogg Vorbis at res/music/<key>.ogg, the
// catalogue's name, and as MP3 beside it (res/music/<key>.mp3) for browsers that cannot decode Ogg.
// The version manifest lists both; the sound back end takes the first its browser decodes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodeMp3, readMp3 } from '../sounds/mp3.mjs';
import { encodeOgg, readVorbis } from '../sounds/ogg.mjs';
import { recipes } from '../sounds/recipes.mjs';
import { levels, RATE } from '../sounds/synth.mjs';

/**
 * Builds every sound: `[{ key, path, bytes, mp3Path, mp3, seconds, peak }]`, nothing written
 * (`bytes` the Ogg Vorbis file, `mp3` its MP3 sibling).
 */
export async function buildSounds() {
  const out = [];
  for (const [key, recipe] of Object.entries(recipes)) {
    const samples = recipe();
    const bytes = await encodeOgg(samples, { sampleRate: RATE, name: key });
    const mp3 = await encodeMp3(samples, { sampleRate: RATE });
    const { peak } = levels(samples);
    out.push({
      key,
      path: `res/music/${key}.ogg`,
      bytes,
      mp3Path: `res/music/${key}.mp3`,
      mp3,
      seconds: samples.length / RATE,
      peak,
    });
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
      // Refuse to ship a file we cannot read back.
      readVorbis(s.bytes);
      readMp3(s.mp3);
      writeFileSync(join(outRoot, s.path), s.bytes);
      writeFileSync(join(outRoot, s.mp3Path), s.mp3);
      total += s.bytes.length + s.mp3.length;
      console.log(
        `  ${s.path.padEnd(32)} ${s.seconds.toFixed(2)} s  peak ${s.peak.toFixed(2)}  ${(s.bytes.length / 1024).toFixed(1)} KB, mp3 ${(s.mp3.length / 1024).toFixed(1)} KB`,
      );
    }
    console.log(`  sounds: ${Object.keys(recipes).length} effects in two formats, ${(total / 1024).toFixed(1)} KB`);
  },
};

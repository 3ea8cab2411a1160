import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { writeGlb } from './gltf.mjs';
import { unpacked, validateGlb } from './validate.mjs';
import { generateInto } from './testkit';

let out = '';
beforeAll(() => {
  out = generateInto();
}, 60000);

const files = (dir: string): string[] =>
  readdirSync(dir).flatMap((n) => (statSync(join(dir, n)).isDirectory() ? files(join(dir, n)) : [join(dir, n)]));

describe('glTF validator', () => {
  it('finds no error in any generated file, packed or unpacked', async () => {
    const glbs = files(join(out, 'res')).filter((f) => f.endsWith('.glb'));
    expect(glbs.length).toBe(133);
    const errors: string[] = [];
    for (const f of glbs) {
      const bytes = new Uint8Array(readFileSync(f));
      expect(await unpacked(bytes), `${f} is packed`).not.toBeNull();
      errors.push(...(await validateGlb(bytes, relative(out, f))));
    }
    expect(errors).toEqual([]);
  }, 120000);

  // Colliders keep float positions, rounded to 0.01 mm; as 32-bit floats most of them lie a hair
  // off that grid (0.5975 is stored as 0.59750003), and the bounds must still be the data's own.
  it.each([true, false])('keeps float bounds exact (packed: %s)', async (compress) => {
    const v = [0.5975, -0.47857, 0.91816];
    const tri = { pos: [...v, v[1], v[2], v[0], v[2], v[0], v[1]], nor: [0, 0, 1, 0, 0, 1, 0, 0, 1], idx: [0, 1, 2] };
    const glb = await writeGlb([{ name: 'touch_1', parts: [[tri, 'collider']], extras: { collider: true } }], { compress });
    expect(await validateGlb(glb)).toEqual([]);
  });
});

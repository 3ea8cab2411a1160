// Item icons: one transparent 160 x 160 PNG per icon file of the shop and select tables.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { renderPng } from '../lib/svg.mjs';
import { iconPath, items } from '../icons/items.mjs';
import { iconSvg } from '../icons/render.mjs';

/** Renders every icon: `[{ path, bytes }]`, nothing written. */
export function buildIcons() {
  // A picture that fails to render throws here, before run has written any icon, because the whole
  // list is built first.
  return items.map((item) => ({ path: iconPath(item), bytes: renderPng(iconSvg(item)) }));
}

export const task = {
  name: 'icons',
  sources: ['tools/assets/tasks/icons.mjs', 'tools/assets/icons'],
  run({ outRoot }) {
    const byMode = {};
    let total = 0;
    let largest = { path: '', size: 0 };
    for (const { path, bytes } of buildIcons()) {
      const file = join(outRoot, path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
      const mode = path.split('/')[3];
      byMode[mode] = (byMode[mode] ?? 0) + 1;
      total += bytes.length;
      // The strict comparison keeps the first icon when two have the same size.
      if (bytes.length > largest.size) largest = { path, size: bytes.length };
    }
    for (const [mode, count] of Object.entries(byMode))
      console.log(`  res/viewImage/Items/${mode}/: ${count} icons`);
    console.log(
      `  icons: ${items.length} files, ${(total / 1024).toFixed(1)} KB, largest ${largest.path} ${(largest.size / 1024).toFixed(1)} KB`,
    );
  },
};

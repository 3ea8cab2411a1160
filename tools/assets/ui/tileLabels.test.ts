import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { blend, contrastRatio, parseColor } from '../../../test/kits/contrast';
import { catalogue } from './catalogue.mjs';

interface JsonNode {
  type?: string;
  name?: string;
  props?: Record<string, unknown>;
  children?: JsonNode[];
}

const TILES = ['refrigeratorBtn', 'cosmeticsBtn', 'keyboardBtn', 'jigsawBtn', 'clothesBtn'];

function findNode(n: JsonNode, name: string): JsonNode | undefined {
  if (n.name === name) return n;
  for (const c of n.children ?? []) {
    const f = findNode(c, name);
    if (f) return f;
  }
  return undefined;
}

/**
 * A start tile's label is drawn at run time over the plaque painted into the tile's picture: its
 * white face meets its own ink outline laid over the plaque. That pair must reach 4.5:1 (36 units
 * is body-sized text on a phone) wherever on the plaque the label lies.
 */
describe("the start tiles' labels", () => {
  it.each(TILES)('%s reaches 4.5:1 against its outline on the plaque', async (tile) => {
    const prefab = JSON.parse(readFileSync('public/res/prefabs/StartView.json', 'utf8')) as JsonNode;
    const btn = findNode(prefab, tile)!;
    const skin = String(btn.props!.skin);
    const lab = btn.children!.find((c) => c.type === 'Label')!.props!;
    const fg = parseColor(String(lab.color))!;
    const stroke = parseColor(String(lab.strokeColor))!;
    const entry = (catalogue as Array<{ path: string; label?: { x: number; y: number; w: number; h: number } }>).find(
      (e) => e.path === skin,
    )!;
    const rect = entry.label!;
    const { data, info } = await sharp(join('public', skin + '.webp'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let worst = Infinity;
    // Inside the plaque, clear of its rounded ends and antialiased rim.
    for (let y = rect.y + 4; y < rect.y + rect.h - 4; y++)
      for (let x = Math.round(rect.x + rect.h / 2); x < rect.x + rect.w - rect.h / 2; x++) {
        const i = (y * info.width + x) * 4;
        const ring = blend(stroke, { r: data[i], g: data[i + 1], b: data[i + 2], a: 1 });
        worst = Math.min(worst, contrastRatio(fg, ring));
      }
    console.log(`${tile}: ${worst.toFixed(2)}:1`);
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
});

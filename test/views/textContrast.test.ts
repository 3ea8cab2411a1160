/*
 * Measures the contrast of texts in the JSON prefabs on disk, without starting the game. flatTexts
 * walks each node tree, handing the background colours collected so far down to the children, and
 * records the ratio reached and the ratio needed for each text; the test then expects no record to
 * fall short. The folder is a relative path, so the tests must run from the project root.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { blend, contrastRatio, parseColor, requiredContrast, type Rgba } from '../kits/contrast';

interface JsonNode {
  type?: string;
  name?: string;
  props?: Record<string, unknown>;
  children?: JsonNode[];
}

function jsonFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? jsonFiles(p) : f.endsWith('.json') ? [p] : [];
  });
}

/**
 * Texts of every generated prefab drawn on a flat colour (a `bgColor` with no picture between
 * it and the text), with their contrast; see-through colours are laid over black and over white
 * and the worse counts.
 */
function flatTexts(): Array<{ at: string; ratio: number; need: number }> {
  const out: Array<{ at: string; ratio: number; need: number }> = [];
  for (const file of jsonFiles('public/res')) {
    let root: JsonNode;
    try {
      root = JSON.parse(readFileSync(file, 'utf8')) as JsonNode;
    } catch {
      continue;
    }
    // JSON files whose root has no type are other data rather than node trees, so they are passed
    // over like unreadable ones.
    if (!root || typeof root !== 'object' || !('type' in root)) continue;
    const walk = (n: JsonNode, under: Rgba[]): void => {
      const p = n.props ?? {};
      // A picture is what lies under the text from here down: no flat colour to measure.
      const pictured = typeof p.skin === 'string' && p.skin !== '';
      const bg = typeof p.bgColor === 'string' ? parseColor(p.bgColor) : null;
      // Layers run from outermost to innermost. A new array is made when a colour is added, so
      // siblings never see each other's backgrounds.
      const layers = pictured ? [] : bg ? [...under, bg] : under;
      const text = (n.type === 'Button' ? p.label : p.text) as string | undefined;
      const colour = (n.type === 'Button' ? p.labelColor : p.color) as string | undefined;
      if (text && layers.length > 0 && !(n.type === 'Button' && pictured)) {
        const fg = parseColor(colour ?? '#000000');
        const size = Number((n.type === 'Button' ? p.labelSize : p.fontSize) ?? 24);
        const bold = !!(n.type === 'Button' ? p.labelBold : p.bold);
        if (fg) {
          const worst = Math.min(
            ...[parseColor('#000')!, parseColor('#fff')!].map((page) => {
              // Nothing below the last opaque layer can show through, so blending starts there.
              // When no layer is opaque lastIndexOf gives -1, which Math.max turns into 0, and the
              // black or white page shows through them all.
              const from = layers.map((l) => l.a >= 1).lastIndexOf(true);
              const back = layers.slice(Math.max(0, from)).reduce((acc, l) => blend(l, acc), page);
              return contrastRatio(blend(fg, back), back);
            }),
          );
          out.push({
            at: `${file} ${n.name}`,
            ratio: Math.round(worst * 100) / 100,
            need: requiredContrast(size, bold),
          });
        }
      }
      for (const c of n.children ?? []) walk(c, layers);
    };
    walk(root, []);
  }
  return out;
}

describe('texts on flat colours in the generated screens and panels', () => {
  it('reach 4.5:1 (3:1 when large)', () => {
    const all = flatTexts();
    // Guards against a wrong folder or an empty scan, which would leave nothing to filter and let
    // the next check pass.
    expect(all.length).toBeGreaterThan(0);
    expect(all.filter((t) => t.ratio < t.need)).toEqual([]);
  });
});

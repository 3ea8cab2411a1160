/*
 * Starts modes in a headless game whose 3D files exist only inside packs, as in a build. The file
 * source builds the packs in memory from public/, rewrites the manifest to point into them and
 * logs each pack read. A helper boots the menus on that source and records the progress fractions
 * of preloading. The tests then compare read order and progress for whole packs, and follow a
 * truncated pack through the retry message to a successful second try.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { FileSource } from '../../src/engine/Engine';
import { buildPack, packGroupOf } from '../../tools/assets/manifest/pack.mjs';
import { bootMenus, control, tapIn } from '../kits/viewHarness';

/**
 * public/ laid out as the build ships it: the 3D files only inside one pack per mode folder, the
 * manifest placing each in its pack. `serve` may be set to other bytes for a pack (a broken host).
 */
class PackedPublic implements FileSource {
  readonly untimed = true;
  readonly packReads: string[] = [];
  readonly serve = new Map<string, Uint8Array>();
  readonly packs = new Map<string, Uint8Array>();
  private readonly version: Record<string, unknown>;

  constructor(private readonly disk: FileSource) {
    const plain = JSON.parse(readFileSync(join(process.cwd(), 'public/version.json'), 'utf8')) as Record<
      string,
      string
    >;
    const groups = new Map<string, string[]>();
    for (const p of Object.keys(plain)) {
      const g = packGroupOf(p);
      if (g) groups.set(g, [...(groups.get(g) ?? []), p]);
    }
    // Starts as a copy of the plain manifest: files without a group keep their string entry, and
    // only packed ones are overwritten with an object naming the pack and their place in it.
    this.version = { ...plain };
    for (const [g, paths] of groups) {
      const name = `res/packs/${g}.pack`;
      const { bytes, places } = buildPack(
        paths.map((p) => ({
          path: p,
          bytes: new Uint8Array(readFileSync(join(process.cwd(), 'public', p))),
        })),
      );
      this.packs.set(name, bytes);
      for (const p of paths) this.version[p] = { pack: name, ...places[p] };
    }
  }

  text(path: string): Promise<string> {
    return path === 'version.json' ? Promise.resolve(JSON.stringify(this.version)) : this.disk.text(path);
  }

  async binary(path: string): Promise<ArrayBuffer> {
    // An entry in `serve` wins over the built pack, which stays whole in `packs`, so deleting the
    // entry is enough to mend the host.
    const pack = this.serve.get(path) ?? this.packs.get(path);
    if (pack) {
      this.packReads.push(path);
      // The copy gives the caller a buffer of its own, holding exactly the pack's bytes, so
      // nothing done to it can spoil a later read.
      return pack.slice().buffer;
    }
    // Falling through to the disk would hide a loader that skips the packs, since the loose file
    // is still there.
    if (path.endsWith('.glb')) throw new Error(`a build has no "${path}": it lies in its pack`);
    return this.disk.binary(path);
  }
}

async function packedGame() {
  let src: PackedPublic | undefined;
  const g = await bootMenus({ files: (disk) => (src = new PackedPublic(disk)) });
  const { ResManager } = await import('../../src/game/core/ResManager');
  const rm = ResManager.getInstance();
  const fractions: number[] = [];
  // Bound before the method is replaced; otherwise the wrapper would call itself without end.
  const preLoadRes = rm.preLoadRes.bind(rm);
  rm.preLoadRes = (record, progress, complete, failed) =>
    preLoadRes(
      record,
      (f) => {
        fractions.push(f);
        progress?.(f);
      },
      complete,
      failed,
    );
  return { g, src: src!, rm, fractions };
}

describe('a mode start over the build’s packs', () => {
  it('reads one file per mode, counts the batch file by file, and opens the mode', async () => {
    const { g, src, fractions } = await packedGame();
    tapIn(g.game, 'StartView', 'clothesBtn');
    await g.game.until(() => g.game.view('GameView').shown, 20000, 'the HUD');
    const packs = [...src.packs.keys()];
    // The chosen mode's pack goes out first.
    expect(src.packReads).toEqual([
      'res/packs/ClothesRes.pack',
      ...packs.filter((p) => !p.includes('Clothes')),
    ]);
    const total = 134 + g.m.ViewResConfig.getInstance().getModeViewRes().prefabs!.length;
    expect(fractions).toHaveLength(total);
    // Progress moves by one file at a time: the first report is 1/total and the last is 1, with no
    // jump when a whole pack arrives.
    fractions.forEach((f, i) => expect(f).toBeCloseTo((i + 1) / total, 9));
    expect(g.game.Engine.logLines.filter((l) => /cannot load/.test(l))).toEqual([]);
  });

  it('a pack cut short: the files it still owed end in the retry message, what arrived is kept, and the retry opens the mode', async () => {
    const { g, src, rm } = await packedGame();
    const clothes = 'res/packs/ClothesRes.pack';
    const whole = src.packs.get(clothes)!;
    src.serve.set(clothes, whole.slice(0, Math.floor(whole.length / 2)));
    // The cut pack is not the one this button is named after. A start reads every mode's pack, so
    // damage in any of them holds it up.
    tapIn(g.game, 'StartView', 'cosmeticsBtn');
    await g.game.until(() => control(g.game, 'LoadingView', 'failPanel').visible, 20000, 'the retry message');
    const failed = rm.getFailedRecord();
    const paths = [...failed.scene3D!, ...failed.sprite3D!];
    // Needed beside the next check, because `every` is true for an empty list.
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.every((p) => p.includes('/ClothesRes/'))).toBe(true);
    // Fewer than the pack's files failed: those whose bytes were in came out whole.
    const inPack =
      g.m.ThDResConfig.getInstance()
        .getRes()
        .sprite3D!.filter((p) => p.includes('/ClothesRes/')).length + 1;
    expect(paths.length).toBeLessThan(inPack);
    expect(g.game.Engine.logLines.some((l) => /ClothesRes\.pack.*cut short/.test(l))).toBe(true);
    expect(g.game.view('GameView').shown).toBe(false);

    // Must come before the retry tap, or the retry would read the cut bytes again.
    src.serve.delete(clothes);
    tapIn(g.game, 'LoadingView', 'retryBtn');
    await g.game.until(() => g.game.view('GameView').shown, 20000, 'the HUD');
  });
});

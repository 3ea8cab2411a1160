/*
 * Checks packs from the byte format up to a finished build. The format tests compare the build's
 * `buildPack` and CRC with the engine's `PackAssembly` and `crc32`. The loader tests put a
 * hand-fed source under `Loader`, so a test decides how many bytes of the pack have arrived and
 * whether they are short, damaged, shifted or missing altogether. Retries and deadlines need both
 * promise callbacks and clock time, which `settle` interleaves. The last test runs `postbuild` on
 * a temporary folder and reads the files back from disk.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildPack, crc32 as buildCrc32 } from '../../../tools/assets/manifest/pack.mjs';
import { postbuild } from '../../../tools/postbuild.mjs';
import { Engine, type FileSource, type ReadOptions } from '../Engine';
import { MemoryFileSource } from '../../../test/kits/FlakyFileSource';
import { Loader, LoadError } from './Loader';
import { NodeFileSource } from './NodeFileSource';
import { crc32, PackAssembly } from './pack';

/** Lets pending promise callbacks run, then steps the clock; repeats. */
async function settle(ms: number, step = 50): Promise<void> {
  // The last step is clipped so that exactly `ms` pass. With `settle(0)` the loop is skipped:
  // callbacks run but the clock stays put, which is how a test looks at the effect of bytes
  // without coming nearer to a retry or deadline.
  for (let t = 0; t < ms; t += step) {
    await new Promise((r) => setImmediate(r));
    Engine.clock.advance(Math.min(step, ms - t));
  }
  await new Promise((r) => setImmediate(r));
}

const bytes = (s: string) => new TextEncoder().encode(s);
const text = (b: ArrayBuffer) => new TextDecoder().decode(b);

/** Three files, one pack: `res/m/A/x.glb` … with the manifest the build would write. */
function packed(
  files: Record<string, string> = {
    'res/m/A/big.glb': 'B'.repeat(40),
    'res/m/A/s.glb': 'small',
    'res/m/A/v.json': '{"v":1}',
  },
) {
  // With the default files the pack is 52 bytes: big.glb at 0 to 40, v.json at 40 to 47 and s.glb
  // at 47 to 52. The byte counts in the tests below rest on this layout.
  const { bytes: pack, places } = buildPack(
    Object.entries(files).map(([path, v]) => ({ path, bytes: bytes(v) })),
  );
  const name = 'res/packs/A.0badc0de.pack';
  // Each path maps to the pack's name plus that file's own place in it (offset, length and CRC).
  const version = Object.fromEntries(Object.entries(places).map(([p, at]) => [p, { pack: name, ...at }]));
  return { pack, places, name, version, files };
}

/**
 * A network-like source for one pack: each read of it is held until the test lets pieces through
 * (`give(n)` passes the next n bytes, `end()` finishes the read); `body` is what the server has.
 */
class StreamingSource implements FileSource {
  readonly queues = false;
  reads = 0;
  /**
   * Holds one read at a time; a second read of the pack would replace the first, whose promise
   * would then never settle.
   */
  private open: { opts?: ReadOptions; at: number; done: (b: ArrayBuffer) => void } | null = null;

  constructor(
    private readonly other: MemoryFileSource,
    readonly packName: string,
    public body: Uint8Array,
  ) {}

  text(path: string): Promise<string> {
    return this.other.text(path);
  }

  binary(path: string, opts?: ReadOptions): Promise<ArrayBuffer> {
    if (path !== this.packName) return this.other.binary(path);
    this.reads++;
    // States the size at once, before any byte is let through. It is the size of `body`, which a
    // test may have made different from what the manifest describes.
    opts?.onProgress?.(0, this.body.length);
    return new Promise((done) => (this.open = { opts, at: 0, done }));
  }

  give(n: number): void {
    // Needs a read that is out: with none open, `give` and `end` throw.
    const o = this.open!;
    // `slice` stops at the end of the body, so asking for more than is left passes just the rest,
    // and the piece is a copy that does not share memory with `body`.
    const piece = this.body.slice(o.at, o.at + n);
    o.at += piece.length;
    o.opts?.onProgress?.(o.at, this.body.length);
    o.opts?.onChunk?.(piece);
  }

  end(): void {
    const o = this.open!;
    this.open = null;
    // Resolves with the bytes passed so far, so ending early looks like a read that came back
    // short.
    o.done(this.body.slice(0, o.at).buffer);
  }

  /** Passes the rest of the body and ends the read. */
  all(): void {
    this.give(this.body.length);
    this.end();
  }
}

describe('pack format', () => {
  it('the build and the loader agree on CRC-32 (the zlib one)', () => {
    expect(buildCrc32(bytes('123456789'))).toBe(0xcbf43926);
    expect(crc32(bytes('123456789'))).toBe(0xcbf43926);
    // 7919 is odd, so its multiples run through all 256 byte values before they repeat, and the
    // 5000 bytes cover the whole range.
    const r = new Uint8Array(5000).map((_, i) => (i * 7919) & 0xff);
    expect(crc32(r)).toBe(buildCrc32(r));
  });

  it('places every file once, largest first, back to back, each CRC of its own bytes', () => {
    const { pack, places } = packed();
    expect(Object.keys(places).sort((a, b) => places[a]!.offset - places[b]!.offset)).toEqual([
      'res/m/A/big.glb',
      'res/m/A/v.json',
      'res/m/A/s.glb',
    ]);
    // Each file must begin where the last one ended (0, 40, 47), and the final sum must be the
    // pack's length, so there are no gaps, overlaps or trailing bytes.
    let at = 0;
    for (const p of Object.values(places).sort((a, b) => a.offset - b.offset)) {
      expect(p.offset).toBe(at);
      expect(p.crc).toBe(crc32(pack.slice(p.offset, p.offset + p.length)));
      at += p.length;
    }
    expect(at).toBe(pack.length);
    expect(() =>
      buildPack([
        { path: 'a', bytes: bytes('x') },
        { path: 'a', bytes: bytes('y') },
      ]),
    ).toThrow(/twice/);
  });

  it('an assembly hands out a file once its bytes are in, and tells cut-short, too-long and damaged packs', () => {
    const { pack, places } = packed();
    const big = places['res/m/A/big.glb']!;
    const a = new PackAssembly(pack.length);
    // One byte short of big.glb, so `take` has nothing to give yet. The next push brings bytes 39
    // and 40, which completes the file and starts the one after it.
    a.push(pack.subarray(0, 39));
    expect(a.take(big)).toBeUndefined();
    a.push(pack.subarray(39, 41));
    expect(text(a.take(big)!)).toBe('B'.repeat(40));
    expect(() => a.checkComplete()).toThrow(/cut short: 41 of/);
    a.push(pack.subarray(41));
    a.checkComplete();

    const long = new PackAssembly(pack.length);
    long.push(new Uint8Array([...pack, 0]));
    expect(() => long.checkComplete()).toThrow(/longer/);

    const bad = new PackAssembly(pack.length);
    const damaged = pack.slice();
    // Byte 3 lies inside big.glb. The pack's length is still right, so it is the CRC that shows
    // the damage, when the file is taken.
    damaged[3] ^= 1;
    bad.push(damaged);
    expect(() => bad.take(big)).toThrow(/damaged/);
  });
});

describe('Loader reading packs', () => {
  let src: StreamingSource;
  let fx: ReturnType<typeof packed>;
  beforeEach(async () => {
    fx = packed();
    src = new StreamingSource(
      new MemoryFileSource({
        'version.json': JSON.stringify({ 'res/other.json': 'res/other.json', ...fx.version }),
        'res/other.json': '{}',
      }),
      fx.name,
      fx.pack,
    );
    Engine.init({ files: src, headless: true });
    await Loader.enableVersion();
  });

  it('reads the pack once for all its files and hands each out as its bytes arrive', async () => {
    const got: string[] = [];
    const loads = Object.keys(fx.files).map((p) =>
      (p.endsWith('.json') ? Loader.json(p) : Loader.binary(p)).then(() => got.push(p)),
    );
    // All three files are already being loaded, so the prefetch must join the read in progress and
    // not start another.
    Loader.prefetch(Object.keys(fx.files));
    expect(src.reads).toBe(1);
    expect(Loader.resolve('res/m/A/s.glb')).toBe(fx.name);
    // Exactly big.glb. The next 7 bytes complete v.json, and of the 100 asked for after that only
    // the 5 of s.glb are left.
    src.give(40);
    await settle(0);
    expect(got).toEqual(['res/m/A/big.glb']);
    src.give(7);
    await settle(0);
    expect(got).toEqual(['res/m/A/big.glb', 'res/m/A/v.json']);
    src.give(100);
    src.end();
    await Promise.all(loads);
    expect(await Loader.json('res/m/A/v.json')).toEqual({ v: 1 });
    expect(text(await Loader.binary('res/m/A/s.glb'))).toBe('small');
    expect(src.reads).toBe(1);
    // A file asked for later (cached) reads nothing; after a release, the pack is read again.
    Loader.release('res/m/A/s.glb');
    const again = Loader.binary('res/m/A/s.glb');
    // Works without a `settle` first because asking for the file opens the pack's read
    // synchronously.
    src.all();
    expect(text(await again)).toBe('small');
    expect(src.reads).toBe(2);
  });

  it('a cut-short pack: what arrived is good, the rest fails naming file and pack after the retries, and a later ask reads again', async () => {
    // 45 bytes hold all of big.glb but end before s.glb starts at 47.
    src.body = fx.pack.slice(0, 45);
    const big = Loader.binary('res/m/A/big.glb');
    const small = Loader.binary('res/m/A/s.glb');
    // The handler is attached now because the rejection comes while the loop below is still
    // settling.
    const smallErr = small.catch((e: unknown) => e);
    // One pass for the first attempt and one for each retry. The 1100 ms at the end lets the next
    // attempt go out, since `src.all()` needs an open read.
    for (let i = 0; i <= Loader.retryDelays.length; i++) {
      await settle(0);
      src.all();
      await settle(1100);
    }
    expect(text(await big)).toBe('B'.repeat(40));
    const err = (await smallErr) as LoadError;
    expect(err).toBeInstanceOf(LoadError);
    expect(err.path).toBe('res/m/A/s.glb');
    expect(err.file).toBe(fx.name);
    expect(err.attempts).toBe(Loader.retryDelays.length + 1);
    // The source itself states 45 bytes here, so the 52 has to come from the manifest.
    expect(err.message).toMatch(/cut short: 45 of 52 bytes/);
    src.body = fx.pack;
    const healed = Loader.binary('res/m/A/s.glb');
    src.all();
    expect(text(await healed)).toBe('small');
  });

  it('a damaged byte fails only its file (never handed out as bytes), and a good retry brings it', async () => {
    const damaged = fx.pack.slice();
    // Flips one bit in the first byte of s.glb, at offset 47, and leaves the bytes of the other
    // two files intact.
    damaged[fx.places['res/m/A/s.glb']!.offset] ^= 0x20;
    src.body = damaged;
    const small = Loader.binary('res/m/A/s.glb');
    const json = Loader.json('res/m/A/v.json');
    src.all();
    await settle(0);
    expect(await json).toEqual({ v: 1 });
    // The retry (after 250 ms) gets the good pack.
    src.body = fx.pack;
    await settle(300);
    src.all();
    expect(text(await small)).toBe('small');
    expect(src.reads).toBe(2);
    expect(Engine.logLines.some((l) => /damaged \(CRC mismatch\)/.test(l))).toBe(true);
  });

  it('a pack that is not the one the manifest describes (bytes shifted) hands out nothing: every file fails', async () => {
    // One extra byte in front moves every file by one: the range of big.glb now holds a zero and
    // 39 of its 40 letters. The pack is also 53 bytes long, so either complaint may be the one
    // reported.
    src.body = new Uint8Array([0, ...fx.pack]);
    // Both outcomes become plain values. A file handed out by mistake would appear as a string and
    // fail the `LoadError` check.
    const all = Object.keys(fx.files).map((p) => Loader.binary(p).then(text, (e: unknown) => e));
    for (let i = 0; i <= Loader.retryDelays.length; i++) {
      await settle(0);
      src.all();
      await settle(1100);
    }
    for (const r of await Promise.all(all)) {
      expect(r).toBeInstanceOf(LoadError);
      expect(String(r)).toMatch(/longer than the 52 bytes|damaged/);
    }
  });

  it('a pack that never answers is aborted at its deadline and retried like any read', async () => {
    const small = Loader.binary('res/m/A/s.glb').catch((e: unknown) => e);
    // Nothing calls `give` or `end`, so each attempt hangs until its deadline.
    await settle(Loader.giveUpMs + 2 * Loader.deadline.firstByteMs);
    const err = (await small) as LoadError;
    expect(err).toBeInstanceOf(LoadError);
    // This is the wording for a late body, not a missing answer, because the source states its
    // size as soon as it is asked.
    expect(err.message).toMatch(/answer not complete within \d+ ms/);
    expect(src.reads).toBeGreaterThan(1);
  });
});

describe('a build read through its packs', () => {
  it('postbuild packs each mode folder, drops the files, and the disk source reads every file back byte for byte', async () => {
    const root = mkdtempSync(join(tmpdir(), 'packs-'));
    // Two files are named caidai.glb but differ in folder and content, so reading them back shows
    // that packing by mode folder does not mix them up.
    const files: Record<string, string> = {
      'res/Scene3D/S/Conventional/CosmeticsRes/GameScene_1.glb': 'scene-cos'.repeat(50),
      'res/Perfabs3D/P/Conventional/CosmeticsRes/fendi.glb': 'fendi',
      'res/Perfabs3D/P/Conventional/CosmeticsRes/caidai.glb': 'caidai-cos',
      'res/Perfabs3D/P/Conventional/ClothesRes/caidai.glb': 'caidai-clo',
      'res/music/btn.ogg': 'OggS',
    };
    for (const [p, v] of Object.entries({ ...files, 'index.html': '' })) {
      mkdirSync(join(root, p, '..'), { recursive: true });
      writeFileSync(join(root, p), v);
    }
    const map = postbuild(root);
    // A manifest value is a string for a file that stays on its own and an object naming the pack
    // for a packed one; the set leaves each pack once.
    const packs = new Set(Object.values(map).flatMap((v) => (typeof v === 'string' ? [] : [v.pack])));
    expect([...packs].map((p) => p.replace(/\.[0-9a-f]{8}\.pack$/, ''))).toEqual([
      'res/packs/ClothesRes',
      'res/packs/CosmeticsRes',
    ]);
    expect(map['res/music/btn.ogg']).toMatch(/^res\/music\/btn\.[0-9a-f]{8}\.ogg$/);
    const { existsSync } = await import('node:fs');
    expect(existsSync(join(root, 'res/Scene3D'))).toBe(false);
    expect(existsSync(join(root, 'res/Perfabs3D'))).toBe(false);
    // A second run keeps the manifest as it is.
    expect(postbuild(root)).toEqual(map);

    Engine.init({ files: new NodeFileSource(root), headless: true });
    await Loader.enableVersion();
    // Passing the path to `expect` names the file when a comparison fails.
    for (const [p, v] of Object.entries(files)) expect(text(await Loader.binary(p)), p).toBe(v);
    // The packs are in the offline worker's list, the packed files' plain names are not.
    const { precacheList } = await import('../../../tools/sw.mjs');
    const listed = precacheList(root).map(([p]) => p);
    for (const p of packs) expect(listed).toContain(p);
    expect(listed.some((p) => p.endsWith('.glb'))).toBe(false);
    expect(readFileSync(join(root, 'version.json'), 'utf8')).toContain('"offset"');
  });
});

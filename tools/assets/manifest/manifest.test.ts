/*
 * Checks the build step that gives resources content-hashed names, and the loader that finds them
 * again. Apart from the pure naming test, each test writes a small folder with `tree`, runs
 * `postbuild` or the asset task on it, and compares the files left on disk with what went in. The
 * map from plain path to stored path links the two sides: `postbuild` returns it and also writes
 * it as `version.json`, which the loader test then reads.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Loader } from '../../../src/engine/loader/Loader';
import { NodeFileSource } from '../../../src/engine/loader/NodeFileSource';
import { postbuild } from '../../postbuild.mjs';
import { task } from '../tasks/manifest.mjs';
import { hashedName } from './versionMap.mjs';

/** A manifest without pack places (these builds have no 3D files). */
function strings(map: Record<string, unknown>): Record<string, string> {
  // A map value may be something other than a string, so this throws with the offending key before
  // the cast below can hide it.
  for (const [k, v] of Object.entries(map)) if (typeof v !== 'string') throw new Error(`${k} is packed`);
  return map as Record<string, string>;
}

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'manifest-'));
  for (const [p, v] of Object.entries(files)) {
    // Joining with '..' drops the file name, so 'res/music/btn.ogg' creates res/music. For
    // 'index.html' it gives the root itself, which the recursive option accepts although it
    // exists.
    mkdirSync(join(root, p, '..'), { recursive: true });
    writeFileSync(join(root, p), v);
  }
  return root;
}

describe('version manifest', () => {
  it('names a file by the hash of its bytes, before its extension', () => {
    expect(hashedName('res/music/btn.ogg', 'abc')).toMatch(/^res\/music\/btn\.[0-9a-f]{8}\.ogg$/);
    // The dot in the folder a.b must not be taken for an extension. The file itself has none, so
    // the hash goes at the very end.
    expect(hashedName('res/a.b/c', 'abc')).toMatch(/^res\/a\.b\/c\.[0-9a-f]{8}$/);
    expect(hashedName('res/x.json', 'abc')).toBe(hashedName('res/x.json', 'abc'));
    expect(hashedName('res/x.json', 'abc')).not.toBe(hashedName('res/x.json', 'abd'));
  });

  it('postbuild moves every resource to its hashed name and maps it; running twice changes nothing', () => {
    const files = {
      'index.html': '<!doctype html>',
      'res/music/btn.ogg': 'OggS-btn',
      'res/prefabs/StartView.json': '{"name":"StartView"}',
      'scenes/MainScene.json': '{}',
    };
    const dist = tree(files);
    const map = strings(postbuild(dist));
    // Only files under res/ are mapped. The page and the scene keep their plain names, and the
    // array comparison also fixes the order of the keys.
    expect(Object.keys(map)).toEqual(['res/music/btn.ogg', 'res/prefabs/StartView.json']);
    for (const [path, hashed] of Object.entries(map)) {
      expect(hashed).not.toBe(path);
      expect(readFileSync(join(dist, hashed), 'utf8')).toBe(files[path as keyof typeof files]);
      // No second copy under the plain name.
      expect(existsSync(join(dist, path)), path).toBe(false);
    }
    expect(existsSync(join(dist, 'scenes/MainScene.json'))).toBe(true);
    expect(JSON.parse(readFileSync(join(dist, 'version.json'), 'utf8'))).toEqual(map);
    expect(JSON.parse(readFileSync(join(dist, 'fileconfig.json'), 'utf8'))).toEqual({ atlases: [] });
    const before = readdirSync(join(dist, 'res/music')).sort();
    // The second run meets names that already carry a hash. It must leave them alone and still
    // return a map keyed by the plain paths.
    expect(postbuild(dist)).toEqual(map);
    expect(readdirSync(join(dist, 'res/music')).sort()).toEqual(before);
  });

  it('names the hashed fonts in fonts.css, inlines it into the page and preloads the title font by its hashed name', () => {
    const dist = tree({
      'index.html':
        '<head><link rel="preload" href="res/fonts/A.woff2" as="font" crossorigin data-font-preload />' +
        '<link rel="stylesheet" href="res/fonts/fonts.css" data-fonts /></head>',
      'res/fonts/A.woff2': 'font-a',
      'res/fonts/B.woff2': 'font-b',
      'res/fonts/fonts.css': "@font-face { src: url('./A.woff2'); }\n@font-face { src: url('./B.woff2'); }\n",
    });
    const map = strings(postbuild(dist));
    // Order matters here: the fonts need their hashed names before the stylesheet can refer to
    // them, and the stylesheet must be rewritten before its own hash is taken.
    const css = readFileSync(join(dist, map['res/fonts/fonts.css']), 'utf8');
    // A URL in the stylesheet is relative to its own folder, so only the last path segment is
    // compared.
    expect(css).toContain(`url('./${map['res/fonts/A.woff2'].split('/').pop()}')`);
    expect(css).toContain(`url('./${map['res/fonts/B.woff2'].split('/').pop()}')`);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(html).not.toContain('fonts.css');
    // Once inlined, the same rule resolves against the page, so it needs the full path from the
    // build root.
    expect(html).toContain(`url('${map['res/fonts/A.woff2']}')`);
    expect(html).toContain(`href="${map['res/fonts/A.woff2']}"`);
    // The stylesheet's hash is that of its final bytes.
    expect(map['res/fonts/fonts.css']).toBe(hashedName('res/fonts/fonts.css', css));
  });

  it('writes brotli and gzip copies that decode to the file, only for types that compress', () => {
    // The script and the picture share this text, so their different treatment comes from the
    // extension, not from size or content.
    const big = JSON.stringify({ list: Array.from({ length: 400 }, (_, i) => `res/x/item_${i}.glb`) });
    const dist = tree({ 'index.html': '<!doctype html>' + ' '.repeat(2000), 'assets/a.js': big, 'res/p.png': big });
    const map = strings(postbuild(dist));
    for (const f of ['index.html', 'assets/a.js']) {
      const raw = readFileSync(join(dist, f));
      expect(brotliDecompressSync(readFileSync(join(dist, f + '.br')))).toEqual(raw);
      expect(gunzipSync(readFileSync(join(dist, f + '.gz')))).toEqual(raw);
    }
    expect(existsSync(join(dist, map['res/p.png'] + '.br'))).toBe(false);
    // A second run neither hashes nor compresses the compressed copies.
    expect(postbuild(dist)).toEqual(map);
    // Compressing the copies again would show up here as names like a.js.br.br.
    expect(readdirSync(join(dist, 'assets')).sort()).toEqual(['a.js', 'a.js.br', 'a.js.gz']);
  });

  it('the loader reads a build through its manifest', async () => {
    const dist = tree({ 'index.html': '', 'res/prefabs/StartView.json': '{"name":"StartView"}' });
    const map = strings(postbuild(dist));
    // The build folder is passed only here, so this comes before the loader calls, which use paths
    // relative to it.
    Engine.init({ files: new NodeFileSource(dist), headless: true });
    await Loader.enableVersion('version.json');
    await Loader.enableAtlasIndex('fileconfig.json');
    expect(Loader.resolve('res/prefabs/StartView.json')).toBe(map['res/prefabs/StartView.json']);
    // The plain file was moved away by `postbuild`, so this read succeeds only through the mapped
    // name.
    expect(await Loader.json('res/prefabs/StartView.json')).toEqual({ name: 'StartView' });
  });

  it('postbuild maps a picture stored in another format from its catalogue path to the hashed file', () => {
    const dist = tree({ 'index.html': '', 'res/viewImage/bg.png.webp': 'RIFF-webp', 'res/viewImage/x.png': 'png' });
    const map = strings(postbuild(dist));
    // The key drops the storage extension: bg.png.webp is listed as bg.png, while x.png, stored as
    // it is, keeps its name.
    expect(Object.keys(map)).toEqual(['res/viewImage/bg.png', 'res/viewImage/x.png']);
    expect(map['res/viewImage/bg.png']).toMatch(/^res\/viewImage\/bg\.png\.[0-9a-f]{8}\.webp$/);
    expect(readFileSync(join(dist, map['res/viewImage/bg.png']), 'utf8')).toBe('RIFF-webp');
  });

  it('postbuild refuses a folder without a build', () => {
    // This folder has a resource but no index.html, unlike the others given to `postbuild`.
    expect(() => postbuild(tree({ 'res/a.json': '{}' }))).toThrow(/no build/);
  });

  it('the asset task writes an identity manifest and an empty atlas index into public/', async () => {
    const out = tree({
      'res/music/btn.ogg': 'x',
      'res/viewImage/a.png': 'y',
      'res/viewImage/b.jpg.webp': 'w',
      'other.txt': 'z',
    });
    // Both roots are the same folder, so the manifest lands beside its input. Nothing is renamed:
    // each value is the path as stored, and other.txt, outside res/, is left out.
    await task.run({ outRoot: out, repoRoot: out });
    expect(JSON.parse(readFileSync(join(out, 'version.json'), 'utf8'))).toEqual({
      'res/music/btn.ogg': 'res/music/btn.ogg',
      'res/viewImage/a.png': 'res/viewImage/a.png',
      'res/viewImage/b.jpg': 'res/viewImage/b.jpg.webp',
    });
    expect(JSON.parse(readFileSync(join(out, 'fileconfig.json'), 'utf8'))).toEqual({ atlases: [] });
  });
});

/*
 * Runs the offline worker's build step on a small fake `dist` folder written to disk. `build` lays
 * out the files, then the tests read the precache list or generate `sw.js` and compare build ids
 * as files change. Each test makes its own folder, which is removed afterwards.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServiceWorker, precacheList } from './sw.mjs';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A small build: a page, a code chunk, two resources with their hashed twins, and the extras a build may carry. */
function fixture(files: Record<string, string>): string {
  // Remembered for the cleanup, which removes only the latest folder, so a test should call this
  // once.
  dir = mkdtempSync(join(tmpdir(), 'sw-'));
  for (const [p, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, p)), { recursive: true });
    writeFileSync(join(dir, p), text);
  }
  return dir;
}
/**
 * `extra` is spread last, so it can add files or replace the default ones.
 */
const build = (extra: Record<string, string> = {}) =>
  fixture({
    'index.html': '<!doctype html>',
    'assets/index-AbCd1234.js': 'code',
    'assets/index-AbCd1234.js.map': 'map',
    'assets/index-AbCd1234.js.br': 'br',
    'version.json': JSON.stringify({
      'res/a.png': 'res/a.11111111.png',
      'res/b.json': 'res/b.22222222.json',
    }),
    'res/a.png': 'A',
    'res/a.11111111.png': 'A',
    'res/a.11111111.png.gz': 'gz',
    'res/b.json': 'B',
    'res/b.22222222.json': 'B',
    'manifest.webmanifest': '{}',
    ...extra,
  });

describe('offline worker precache list', () => {
  it('takes the shell and the hashed resources, never twins, maps or unhashed originals', () => {
    // The old `sw.js` is there to show that a worker from an earlier run does not end up in its
    // own list.
    const list = precacheList(build({ 'sw.js': 'old worker' }));
    expect(list.map(([p]) => p)).toEqual([
      'assets/index-AbCd1234.js',
      'index.html',
      'manifest.webmanifest',
      'res/a.11111111.png',
      'res/b.22222222.json',
      'version.json',
    ]);
    // Names that do not carry their content are checked by digest when the worker downloads them.
    const digest = (t: string) => createHash('sha256').update(t).digest('base64');
    // A null digest marks a name that already carries a content hash, as in `a.11111111.png`;
    // `index.html` keeps its name when its content changes, so it needs one.
    expect(Object.fromEntries(list)).toMatchObject({
      'index.html': digest('<!doctype html>'),
      'res/a.11111111.png': null,
      'assets/index-AbCd1234.js': null,
    });
  });

  it('refuses a version manifest naming a file the build lacks', () => {
    const d = build();
    // The manifest still maps `res/b.json` to this file, and the error has to name the missing
    // path.
    rmSync(join(d, 'res/b.22222222.json'));
    expect(() => precacheList(d)).toThrow(/res\/b\.22222222\.json/);
  });

  it('gives a new build id exactly when a precached file changes', () => {
    const d = build();
    const first = buildServiceWorker(d);
    // By now the folder holds the `sw.js` written by the first run, so an equal id also shows that
    // the worker's own output does not feed into it.
    expect(buildServiceWorker(d).build).toBe(first.build);
    // The list carries the hashed copy `res/a.11111111.png`, not this plain name, so the id must
    // stay the same.
    writeFileSync(join(d, 'res/a.png'), 'changed original, not precached');
    expect(buildServiceWorker(d).build).toBe(first.build);
    writeFileSync(join(d, 'index.html'), '<!doctype html><meta name="x">');
    const next = buildServiceWorker(d);
    expect(next.build).not.toBe(first.build);
    const sw = readFileSync(join(d, 'sw.js'), 'utf8');
    // The id returned to the caller must be the one written into the worker.
    expect(sw).toContain(`const BUILD = "${next.build}"`);
    // The worker is plain script the browser can parse.
    expect(() => new Function(sw)).not.toThrow();
  });
});

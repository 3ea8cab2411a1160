/*
 * Checks the precache list and the worker script built from it, without a browser. Each test
 * writes a small build into a temporary directory; the first group inspects the list and the build
 * id, the second evaluates the written sw.js against an in-memory cache and server and sends it
 * events. Install has to be awaited before the server goes offline, since later answers come from
 * the cache it filled. The shared `dir` names the directory to remove after each test.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServiceWorker, precacheList } from './sw.mjs';

/**
 * Holds just the latest directory: a test calling fixture twice would leave its first one on disk.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A small build: a page, a code chunk, two resources with their hashed twins, and the extras a build may carry. */
function fixture(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'sw-'));
  for (const [p, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, p)), { recursive: true });
    writeFileSync(join(dir, p), text);
  }
  return dir;
}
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
    // A worker left by an earlier run must stay out of the list, or each rebuild would hash its
    // own output into the build id.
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
    expect(Object.fromEntries(list)).toMatchObject({
      'index.html': digest('<!doctype html>'),
      'res/a.11111111.png': null,
      'assets/index-AbCd1234.js': null,
    });
  });

  it('refuses a version manifest naming a file the build lacks', () => {
    const d = build();
    // The unhashed original res/b.json stays, and the list is still refused: every hashed name
    // must exist on disk before any file is listed.
    rmSync(join(d, 'res/b.22222222.json'));
    expect(() => precacheList(d)).toThrow(/res\/b\.22222222\.json/);
  });

  it('gives a new build id exactly when a precached file changes', () => {
    const d = build();
    const first = buildServiceWorker(d);
    // This second run finds the sw.js, sw.js.br and sw.js.gz of the first in the directory; the id
    // holds because the list skips all three.
    expect(buildServiceWorker(d).build).toBe(first.build);
    writeFileSync(join(d, 'res/a.png'), 'changed original, not precached');
    expect(buildServiceWorker(d).build).toBe(first.build);
    writeFileSync(join(d, 'index.html'), '<!doctype html><meta name="x">');
    const next = buildServiceWorker(d);
    expect(next.build).not.toBe(first.build);
    const sw = readFileSync(join(d, 'sw.js'), 'utf8');
    expect(sw).toContain(`const BUILD = "${next.build}"`);
    // The worker is plain script the browser can parse.
    expect(() => new Function(sw)).not.toThrow();
  });
});

/**
 * The written worker run in a stand-in service-worker scope: a Cache Storage in memory and a
 * server that answers from `files` (or, `online` false, nothing at all). Records every download.
 */
async function runWorker(d: string, files: Record<string, string>) {
  const scope = 'https://game.test/app/';
  const stores = new Map<string, Map<string, Response>>();
  // Opening a name creates its store, and later opens share the same map, so a test can plant a
  // copy the worker will then find. A handle kept after its store is deleted writes to the
  // detached map and does not bring the name back.
  const openCache = (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const m = stores.get(name)!;
    return {
      match: async (u: string | Request) => m.get(typeof u === 'string' ? u : u.url)?.clone(),
      put: async (u: string, r: Response) => void m.set(u, r.clone()),
      delete: async (u: string) => m.delete(u),
      keys: async () => [...m.keys()],
    };
  };
  const caches = {
    open: async (n: string) => openCache(n),
    has: async (n: string) => stores.has(n),
    delete: async (n: string) => stores.delete(n),
    keys: async () => [...stores.keys()],
    match: async (u: string) => {
      for (const m of stores.values()) if (m.has(u)) return m.get(u)!.clone();
      return undefined;
    },
  };
  const net = { online: true, files, downloads: [] as Array<[string, string]> };
  const fetch = async (req: Request | string) => {
    const r = typeof req === 'string' ? new Request(req) : req;
    // Recorded before the online check, so failed attempts count too. The second item is the
    // request's cache mode, which shows whether a file was revalidated.
    net.downloads.push([r.url, r.cache]);
    if (!net.online) throw new TypeError('Failed to fetch');
    // The scope root becomes the page: `/app/` leaves an empty path, which falls back to
    // index.html, while `/app/version.json` gives `version.json`.
    const path = new URL(r.url).pathname.replace('/app/', '') || 'index.html';
    const body = net.files[path];
    return body === undefined ? new Response('not found', { status: 404 }) : new Response(body);
  };
  const handlers: Record<string, (e: unknown) => void> = {};
  const self = {
    registration: { scope },
    location: { origin: 'https://game.test' },
    addEventListener: (t: string, fn: (e: unknown) => void) => void (handlers[t] = fn),
  };
  const src = readFileSync(join(d, 'sw.js'), 'utf8');
  // The parameters take the place of globals inside the script; crypto, btoa and URL still come
  // from Node. Running it only registers the listeners.
  new Function('self', 'caches', 'fetch', 'Request', src)(self, caches, fetch, Request);
  // Awaits what the handler passed to waitUntil, so a failed install rejects here. The handler
  // must call waitUntil before it returns; a promise handed over later would not be awaited.
  const extendable = async (type: string, extra: object = {}) => {
    let wait: Promise<unknown> = Promise.resolve();
    handlers[type]({ ...extra, waitUntil: (p: Promise<unknown>) => (wait = p) });
    await wait;
  };
  /** What the worker answers a request: [status, body], or 'network error'. */
  const ask = async (url: string, mode: RequestMode = 'same-origin'): Promise<[number, string] | 'network error'> => {
    let answer: Promise<Response> | undefined;
    // A plain object, because the Request constructor throws for mode 'navigate'.
    const request = { url: new URL(url, scope).href, method: 'GET', mode } as unknown as Request;
    handlers.fetch({ request, respondWith: (p: Promise<Response>) => (answer = p) });
    if (!answer) return 'network error';
    try {
      const r = await answer;
      return [r.status, await r.text()];
    } catch {
      return 'network error';
    }
  };
  return { caches, stores, net, extendable, ask, scope };
}

/** A build as it lies in dist, with its worker written; `served` is what the server holds. */
function builtGame() {
  // The server holds no res/a.png, so a 200 for that path can come only through its hashed twin.
  // The debug chunk and the last three resources are there to be left out of the precache.
  const files = {
    'index.html': '<!doctype html><title>game</title>',
    'assets/index-AbCd1234.js': 'code',
    'assets/debug/DebugPanel-XyZw5678.js': 'debug code',
    'version.json': JSON.stringify({
      'res/a.png': 'res/a.11111111.png',
      'res/gallery-index.json': 'res/gallery-index.33333333.json',
      'res/fonts/fonts.css': 'res/fonts/fonts.44444444.css',
      'res/fonts/glyphs.txt': 'res/fonts/glyphs.55555555.txt',
    }),
    'res/a.11111111.png': 'A',
    'res/gallery-index.33333333.json': '[]',
    'res/fonts/fonts.44444444.css': 'css',
    'res/fonts/glyphs.55555555.txt': 'glyphs',
  };
  const d = fixture(files);
  buildServiceWorker(d);
  return { d, files: { ...files } as Record<string, string> };
}

describe('offline worker', () => {
  it('precaches only what the game reads, hashed names through the HTTP cache, each once', async () => {
    const { d, files } = builtGame();
    expect(precacheList(d).map(([p]) => p)).toEqual(['assets/index-AbCd1234.js', 'index.html', 'res/a.11111111.png', 'version.json']);
    const w = await runWorker(d, files);
    await w.extendable('install');
    expect(Object.fromEntries(w.net.downloads.map(([u, c]) => [u.slice(w.scope.length), c]))).toEqual({
      'assets/index-AbCd1234.js': 'default',
      'res/a.11111111.png': 'default',
      'index.html': 'no-cache',
      'version.json': 'no-cache',
    });
    // The object above merges repeated URLs; the count catches a file downloaded twice.
    expect(w.net.downloads).toHaveLength(4);
    // The worker goes out compressed like every script.
    expect(readFileSync(join(d, 'sw.js.br')).length).toBeLessThan(readFileSync(join(d, 'sw.js')).length);
  });

  it('fails an install that meets another build, keeping no half cache', async () => {
    const { d, files } = builtGame();
    // The served page no longer has the digest listed for index.html, so its download is rejected
    // and the install handler deletes the cache before passing the error on.
    const w = await runWorker(d, { ...files, 'index.html': '<!doctype html><title>next build</title>' });
    await expect(w.extendable('install')).rejects.toThrow(/another build/);
    expect(await w.caches.keys()).toEqual([]);
  });

  it('answers every navigation inside the scope with the game, offline', async () => {
    const { d, files } = builtGame();
    const w = await runWorker(d, files);
    await w.extendable('install');
    w.net.online = false;
    // The worker drops query and fragment before the lookup, and an unlisted path such as
    // deep/link falls back to the page because the request is a navigation.
    for (const start of ['', 'index.html', '?utm_source=ad', 'index.html?debug=true', '#top', '?a=1#b', 'deep/link'])
      expect(await w.ask(start, 'navigate'), start).toEqual([200, files['index.html']]);
    expect(await w.ask('res/a.png')).toEqual([200, 'A']);
    // Neither listed nor mapped in version.json, so it goes to the network, which is down.
    expect(await w.ask('res/missing.png')).toBe('network error');
  });

  it('refills what the browser evicted, and never serves a cached copy that fails its check', async () => {
    const { d, files } = builtGame();
    const w = await runWorker(d, files);
    await w.extendable('install');
    const [name] = await w.caches.keys();
    // Storage pressure: the whole cache goes. The game still loads online, and the cache fills again.
    w.stores.clear();
    expect(await w.ask('', 'navigate')).toEqual([200, files['index.html']]);
    await w.extendable('message', { data: { type: 'refill' } });
    // The navigation already stored index.html again; the refill adds the other three.
    expect((await (await w.caches.open(name)).keys()).length).toBe(4);
    w.net.online = false;
    expect(await w.ask('?utm_source=x', 'navigate')).toEqual([200, files['index.html']]);
    expect(await w.ask('version.json')).toEqual([200, files['version.json']]);
    // A damaged page or manifest in the cache: dropped, fetched again, stored again.
    w.net.online = true;
    const cache = await w.caches.open(name);
    // These copies have status 200, so the digest comparison alone can tell that they are cut
    // short.
    await cache.put(w.scope + 'index.html', new Response('<!doctype html><tit'));
    await cache.put(w.scope + 'version.json', new Response('{"res/a.png":'));
    expect(await w.ask('', 'navigate')).toEqual([200, files['index.html']]);
    expect(await w.ask('version.json')).toEqual([200, files['version.json']]);
    w.net.online = false;
    expect(await w.ask('', 'navigate')).toEqual([200, files['index.html']]);
    expect(await w.ask('version.json')).toEqual([200, files['version.json']]);
    // Offline with a damaged copy: a network error, never the damaged copy.
    await cache.put(w.scope + 'version.json', new Response('{"res/a.png":'));
    // The failed check deletes the copy before the fetch, so nothing is left to fall back on.
    expect(await w.ask('version.json')).toBe('network error');
  });
});

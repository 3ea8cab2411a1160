// Runs after tools/postbuild.mjs: writes dist/sw.js, the offline worker of this build. It precaches
// the page and what the game reads beside it (code chunks, manifests, icons, the main scene) and
// every resource of version.json that the game loads, under its hashed name, and answers those
// cache-first. Every navigation inside the scope gets the page.
//
// Updates never mix two builds: a build's files live in one cache named after the build, and a
// page is served from one cache only. A new build's worker downloads its files while the old one
// keeps serving; it takes over only when no page of the old build is open (the next launch), and
// then drops the old caches. Files whose names carry their content hash are copied over from the
// old cache (or taken from the HTTP cache) instead of downloaded again. Saved progress
// (localStorage) is never touched.
//
// Hand-written rather than built on a precaching library: its logic is ~4 KB, and its rules (one
// cache per build, no skipWaiting, no claim, hashed names reused, every plain-named file checked
// against its digest when it is stored and when it is served, a few parallel lanes) are the ones
// this game needs. Workbox 7.4's precache controller installs its entries one after another (some
// 560 round trips on a phone line), repairs a missing entry only where the manifest carries an SRI
// digest and never for a handler bound to the page, serves a cached copy unchecked, and its
// cleanup removes only caches of its own older formats: each of these would be worked around.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { brotli } from './compress.mjs';
import { manifestFiles } from './assets/manifest/pack.mjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const SW_FILE = 'sw.js';
/** Never precached: precompressed twins and source maps (the server picks encodings itself), the debug tools' code. */
const SKIP = /\.(br|gz|map)$|^assets\/debug\//;
/**
 * Resources of version.json the game never reads: the gallery's index, the fonts' stylesheet
 * (inlined in the page) and the glyph list the font subsets were cut from.
 */
export const NOT_READ = new Set(['res/gallery-index.json', 'res/fonts/fonts.css', 'res/fonts/glyphs.txt']);

function listFiles(root) {
  const out = [];
  const walk = (rel) => {
    const full = join(root, rel);
    if (statSync(full).isFile()) return void out.push(rel);
    for (const n of readdirSync(full).sort()) walk(rel ? `${rel}/${n}` : n);
  };
  walk('');
  return out.sort();
}

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('base64');

/**
 * What the worker of the build in `dist` precaches: `[path, sha-256 or null]`, the digest given for
 * files whose names do not carry their content (the page, the manifests) so that a deploy landing
 * halfway through an install cannot slip another build's copy in. The unhashed originals of
 * version.json's resources are left out; the worker answers them from their hashed twins.
 */
export function precacheList(dist) {
  const map = JSON.parse(readFileSync(join(dist, 'version.json'), 'utf8'));
  // The hashed names and the packs (the 3D files live only inside their mode's pack).
  const hashedNames = new Set(manifestFiles(map));
  for (const h of hashedNames) if (!existsSync(join(dist, h))) throw new Error(`sw: ${h} of version.json is missing`);
  const aliased = new Set(Object.keys(map).filter((k) => map[k] !== k));
  const unread = new Set(Object.keys(map).filter((k) => NOT_READ.has(k)).flatMap((k) => [k, map[k]]));
  const files = listFiles(dist).filter(
    (p) => p !== SW_FILE && !SKIP.test(p) && !aliased.has(p) && !unread.has(p),
  );
  return files.map((p) => {
    const named = hashedNames.has(p) || p.startsWith('assets/');
    return [p, named ? null : sha256(readFileSync(join(dist, p)))];
  });
}

/** Writes dist/sw.js; returns the build id and the number of files precached. */
export function buildServiceWorker(dist = join(repoRoot, 'dist')) {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`sw: no build in ${dist}`);
  const list = precacheList(dist);
  const h = createHash('sha256');
  for (const [p] of list) h.update(p + '\0').update(readFileSync(join(dist, p)));
  const build = h.digest('hex').slice(0, 16);
  const bytes = list.reduce((s, [p]) => s + statSync(join(dist, p)).size, 0);
  const source = workerSource(build, list);
  writeFileSync(join(dist, SW_FILE), source);
  // The worker's file list compresses well; the server sends the twins like every script's.
  writeFileSync(join(dist, SW_FILE + '.br'), brotli(Buffer.from(source)));
  writeFileSync(join(dist, SW_FILE + '.gz'), gzipSync(source, { level: 9 }));
  return { build, files: list.length, bytes };
}

function workerSource(build, list) {
  return `// Offline worker of build ${build}, written by tools/sw.mjs.
const BUILD = ${JSON.stringify(build)};
const FILES = ${JSON.stringify(list)};
${workerBody.toString().slice(workerBody.toString().indexOf('{') + 1, -1).trim()}
`;
}

/* eslint-disable no-undef */
// The worker itself, written out as the body of this function (never called here).
function workerBody() {
  const PREFIX = 'tidy-build-';
  const CACHE = PREFIX + BUILD;
  const SCOPE = self.registration.scope;
  const urlOf = (p) => new URL(p, SCOPE).href;
  const PAGE = urlOf('index.html');
  /** url -> the file's digest, or null for a name that carries its content. */
  const PRECACHED = new Map(FILES.map(([p, sum]) => [urlOf(p), sum]));
  // The page registers the worker only once the start screen is up and idle; a few lanes are
  // enough then and leave room for a mode start's own downloads.
  const PARALLEL = 4;

  async function digest(res) {
    const buf = await res.clone().arrayBuffer();
    const d = new Uint8Array(await crypto.subtle.digest('SHA-256', buf));
    let s = '';
    for (const b of d) s += String.fromCharCode(b);
    return btoa(s);
  }
  /** Whether a response is the file this build lists: a whole answer, and the listed bytes where the name does not say them. */
  async function isOurs(url, res) {
    if (!res || !res.ok) return false;
    const sum = PRECACHED.get(url);
    return !sum || (await digest(res)) === sum;
  }

  /**
   * The network copy of a listed file, checked. A hashed name is the same file wherever it comes
   * from, so the browser's HTTP cache (which the page's own loads have just filled) serves it; a
   * plain name is revalidated, and only the listed bytes are taken.
   */
  async function download(url) {
    const res = await fetch(new Request(url, { cache: PRECACHED.get(url) ? 'no-cache' : 'default', credentials: 'same-origin' }));
    if (!res.ok) throw new Error(`precache: ${res.status} for ${url}`);
    if (!(await isOurs(url, res))) throw new Error(`precache: ${url} is of another build`);
    return res;
  }

  /** Puts every listed file that `cache` lacks into it; rejects when one cannot be had as listed. */
  async function fill(cache) {
    const queue = [...PRECACHED.keys()];
    const one = async (url) => {
      if (await cache.match(url)) return;
      if (!PRECACHED.get(url)) {
        // A name that carries its content: the copy an earlier build cached is the same file.
        const old = await caches.match(url);
        if (old) return cache.put(url, old);
      }
      await cache.put(url, await download(url));
    };
    const lane = async () => {
      for (let u = queue.shift(); u; u = queue.shift()) await one(u);
    };
    await Promise.all(Array.from({ length: PARALLEL }, lane));
  }

  self.addEventListener('install', (e) => {
    e.waitUntil(
      caches.open(CACHE).then((cache) =>
        fill(cache).catch(async (err) => {
          // Half a build is no build: the browser tries again on a later visit.
          await caches.delete(CACHE);
          throw err;
        }),
      ),
    );
  });

  self.addEventListener('activate', (e) => {
    e.waitUntil(
      caches
        .keys()
        .then((keys) => Promise.all(keys.filter((k) => k.startsWith(PREFIX) && k !== CACHE).map((k) => caches.delete(k)))),
    );
  });

  // The browser may evict the cache under a running worker (storage pressure, the player clearing
  // site data): each launch's page asks, once it is idle, for what is missing to be fetched again.
  // A refill that meets another build's files (a deploy under way) stops; the next launch retries.
  let refilling = null;
  self.addEventListener('message', (e) => {
    if (e.data?.type !== 'refill') return;
    refilling ??= caches
      .open(CACHE)
      .then(fill)
      .catch(() => undefined)
      .finally(() => (refilling = null));
    e.waitUntil?.(refilling);
  });

  let aliases = null;
  /** Unhashed resource paths -> their hashed names, from this build's own version.json. */
  function aliasMap(cache) {
    aliases ??= cache
      .match(urlOf('version.json'))
      .then((r) => (r ? r.json() : {}))
      .catch(() => ({}));
    return aliases;
  }

  /**
   * A listed file from the cache, or else from the network, stored again when it is the listed
   * one. A cached copy that fails its check is dropped, never served.
   */
  async function listed(cache, url, req) {
    const hit = await cache.match(url);
    if (hit && (await isOurs(url, hit))) return hit;
    if (hit) {
      await cache.delete(url);
      if (url === urlOf('version.json')) aliases = null;
    }
    const res = await fetch(req && req.url === url ? req : new Request(url, { credentials: 'same-origin' }));
    if (await isOurs(url, res)) await cache.put(url, res.clone()).catch(() => undefined);
    return res;
  }

  async function answer(req, url) {
    const cache = await caches.open(CACHE);
    let key = url.origin + url.pathname;
    // Every start address inside the scope is the game, with whatever query or fragment it carries.
    if (req.mode === 'navigate' && (key === SCOPE || !PRECACHED.has(key))) key = PAGE;
    if (PRECACHED.has(key)) return listed(cache, key, key === PAGE ? null : req);
    if (key.startsWith(SCOPE)) {
      const hashed = (await aliasMap(cache))[key.slice(SCOPE.length)];
      if (typeof hashed === 'string' && PRECACHED.has(urlOf(hashed))) return listed(cache, urlOf(hashed), null);
    }
    // Not part of the build: the network, failing as it fails.
    return fetch(req);
  }

  self.addEventListener('fetch', (e) => {
    const req = e.request;
    if (req.method !== 'GET') return;
    const url = new URL(req.url);
    if (!url.href.startsWith(SCOPE) || url.origin !== self.location.origin) return;
    e.respondWith(answer(req, url));
  });
}
/* eslint-enable no-undef */

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = process.argv[2] ? resolve(process.argv[2]) : join(repoRoot, 'dist');
  const { build, files, bytes } = buildServiceWorker(dist);
  console.log(`sw: build ${build}, ${files} files precached (${(bytes / 1024).toFixed(0)} KB), sw.js written`);
}

/*
 * Starts the static server once on a temporary folder of small fixture files and checks its
 * answers over real HTTP. Each request goes through `get`, which hands back status, headers and
 * undecoded body, so compressed answers can be compared byte for byte with the fixtures. The tests
 * share one server and one folder and only read from them, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ESM tool without types
import { acceptedEncodings, startServer } from './serve.mjs';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Node's `request` does not decompress, so the body holds the bytes exactly as sent. An HTTP error
 * status still resolves; only a connection error rejects.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((ok, fail) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', fail)
      .end();
  });
}

const script = Buffer.from('export const x = "' + 'tidy '.repeat(400) + '";\n');
/**
 * The page has a `.gz` copy but no `.br`, while the script has both; the tests for fallback and
 * preference depend on that difference. `AbCd_f12` is eight characters and `0123abcd` eight hex
 * digits, the shortest names the server's pattern takes as hashed.
 */
const files: Record<string, Buffer | string> = {
  'index.html': '<!doctype html><title>t</title>' + ' '.repeat(900),
  'index.html.gz': gzipSync('<!doctype html><title>t</title>' + ' '.repeat(900)),
  'version.json': '{"res/a.json":"res/a.0123abcd.json"}',
  'assets/index-AbCd_f12.js': script,
  'assets/index-AbCd_f12.js.br': brotliCompressSync(script),
  'assets/index-AbCd_f12.js.gz': gzipSync(script),
  'res/a.0123abcd.json': '{"a":1}',
  'res/p.0123abcd.png': 'PNG',
  'scenes/MainScene.json': '{}',
};

let url = '';
let close: () => Promise<void>;
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'serve-'));
  for (const [p, v] of Object.entries(files)) {
    mkdirSync(join(root, p, '..'), { recursive: true });
    writeFileSync(join(root, p), v);
  }
  // Port 0 lets the system pick a free port. The returned `url` ends in `/`, so tests append paths
  // without a leading slash.
  const srv = await startServer({ root, port: 0 });
  url = srv.url;
  close = srv.close;
});
// `close` is still unset if the setup threw, hence the optional call.
afterAll(() => close?.());

describe('the static server', () => {
  it.each([
    ['br, gzip, deflate', 'br', '.br'],
    ['gzip, deflate', 'gzip', '.gz'],
    ['br;q=0, gzip', 'gzip', '.gz'],
    ['identity', undefined, ''],
    ['', undefined, ''],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding, suffix) => {
    // An empty `accept` sends no header at all, which differs from sending `identity`.
    const a = await get(url + 'assets/index-AbCd_f12.js', accept ? { 'accept-encoding': accept } : {});
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe(encoding);
    expect(a.headers['vary']).toBe('Accept-Encoding');
    expect(a.body).toEqual(Buffer.from(files['assets/index-AbCd_f12.js' + suffix]));
    expect(Number(a.headers['content-length'])).toBe(a.body.length);
    expect(a.headers['content-type']).toMatch(/javascript/);
  });

  it('sends a file without a compressed copy as it is; pictures get no Vary', async () => {
    // The client takes only brotli and the page has only a `.gz` copy, so the plain file goes out.
    const page = await get(url + 'index.html', { 'accept-encoding': 'br' });
    expect(page.headers['content-encoding']).toBeUndefined();
    const pic = await get(url + 'res/p.0123abcd.png', { 'accept-encoding': 'br, gzip' });
    expect(pic.headers['content-encoding']).toBeUndefined();
    expect(pic.headers['vary']).toBeUndefined();
  });

  it.each([
    ['', 'no-cache'],
    ['index.html', 'no-cache'],
    ['version.json', 'no-cache'],
    ['scenes/MainScene.json', 'no-cache'],
    ['assets/index-AbCd_f12.js', 'public, max-age=31536000, immutable'],
    ['res/a.0123abcd.json', 'public, max-age=31536000, immutable'],
  ])('caches /%s with "%s"', async (path, cache) => {
    expect((await get(url + path)).headers['cache-control']).toBe(cache);
  });

  it('tags every representation and answers 304 to a tag it still holds', async () => {
    const br = await get(url + 'assets/index-AbCd_f12.js', { 'accept-encoding': 'br' });
    const gz = await get(url + 'assets/index-AbCd_f12.js', { 'accept-encoding': 'gzip' });
    const tag = br.headers['etag'] as string;
    expect(tag).toMatch(/^"[^"]+"$/);
    // The two encodings have different bytes, so a shared tag would let a cache confirm the wrong
    // one.
    expect(gz.headers['etag']).not.toBe(tag);
    const again = await get(url + 'assets/index-AbCd_f12.js', { 'accept-encoding': 'br', 'if-none-match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['etag']).toBe(tag);
    // A tag of the other encoding is no match.
    const other = await get(url + 'assets/index-AbCd_f12.js', { 'accept-encoding': 'gzip', 'if-none-match': tag });
    expect(other.status).toBe(200);
    const page = await get(url);
    expect((await get(url, { 'if-none-match': page.headers['etag'] as string })).status).toBe(304);
  });

  it('keeps requests inside its folder', async () => {
    // `%2f` keeps URL parsing from collapsing the `..` parts; they become real separators only
    // when the server decodes the path, which then resolves outside the root and gives 403.
    expect((await get(url + '..%2f..%2fetc%2fpasswd')).status).toBe(403);
    expect((await get(url + 'nope.js')).status).toBe(404);
  });

  it('reads Accept-Encoding with weights', () => {
    // `*` stays in the set as a plain name; only a weight of zero drops an entry.
    expect([...acceptedEncodings('gzip;q=1.0, br;q=0, *;q=0.1')]).toEqual(['gzip', '*']);
    expect([...acceptedEncodings(undefined)]).toEqual([]);
  });
});

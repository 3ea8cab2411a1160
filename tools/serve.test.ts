/*
 * Starts the server once on a temporary folder of small files and sends it real HTTP requests, so
 * the checks see the status, headers and raw bytes a client gets. The setup fills the folder
 * before the server starts, and the tests share both, so one that moves a file must put it back.
 * The last test counts open files in this process, where the server runs too.
 */
import { mkdirSync, mkdtempSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { request, type ClientRequest } from 'node:http';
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
 * Collects the whole answer to one request. node:http does not decompress, so the body can be
 * compared directly with a .br or .gz file. A status such as 404 still resolves; a failed request
 * rejects.
 */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((ok, fail) => {
    request(url, { headers, method }, (res) => {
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
 * Paths under the served folder, with the bytes the tests expect back. The names matter:
 * a.0123abcd.json and index-AbCd_f12.js each fit one of the server's two hashed-name patterns. The
 * big file is 8 << 20 bytes, 8 MiB, so a download is still under way when its first chunk arrives.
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
  'res/p.0123abcd.webp': 'RIFF',
  'assets/index-AbCd_f12.js.map': '{}',
  'res/fonts/glyphs.0123abcd.txt': '一二三',
  'res/big.0123abcd.bin': Buffer.alloc(8 << 20, 7),
  'res/d.0123abcd.json': '{"d":1}',
};
let root = '';

let url = '';
let close: () => Promise<void>;
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-'));
  for (const [p, v] of Object.entries(files)) {
    mkdirSync(join(root, p, '..'), { recursive: true });
    writeFileSync(join(root, p), v);
  }
  // A folder named like a compressed twin.
  mkdirSync(join(root, 'res/d.0123abcd.json.br'));
  // Port 0 lets the system pick a free port. The returned url holds the real one and ends in a
  // slash, so tests append paths without a leading one.
  const srv = await startServer({ root, port: 0 });
  url = srv.url;
  close = srv.close;
});
// close is still unset if the setup failed before the server was up.
afterAll(() => close?.());

describe('the static server', () => {
  it.each([
    ['br, gzip, deflate', 'br', '.br'],
    ['gzip, deflate', 'gzip', '.gz'],
    ['br;q=0, gzip', 'gzip', '.gz'],
    ['identity', undefined, ''],
    ['', undefined, ''],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding, suffix) => {
    // The empty row sends no header at all. The server tries br before gzip, but "br;q=0" takes br
    // out of the accepted set, so that row gets the .gz copy.
    const a = await get(url + 'assets/index-AbCd_f12.js', accept ? { 'accept-encoding': accept } : {});
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe(encoding);
    expect(a.headers['vary']).toBe('Accept-Encoding');
    expect(a.body).toEqual(Buffer.from(files['assets/index-AbCd_f12.js' + suffix]));
    expect(Number(a.headers['content-length'])).toBe(a.body.length);
    expect(a.headers['content-type']).toMatch(/javascript/);
  });

  it('sends a file without a compressed copy as it is; pictures get no Vary', async () => {
    const page = await get(url + 'index.html', { 'accept-encoding': 'br' });
    expect(page.headers['content-encoding']).toBeUndefined();
    // Images such as .png are not in the server's compressible set, so Accept-Encoding is not
    // consulted and the answer does not vary by it.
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
    // The escaped slashes keep URL parsing from folding the ".." parts away. They become a path
    // only when the server decodes them, and the joined result, outside the root, gets 403 before
    // the disk is looked at.
    expect((await get(url + '..%2f..%2fetc%2fpasswd')).status).toBe(403);
    expect((await get(url + 'nope.js')).status).toBe(404);
  });

  it('reads Accept-Encoding with weights', () => {
    // The star is kept as a plain name, and the set keeps the header's order. Only a weight of
    // zero removes an entry.
    expect([...acceptedEncodings('gzip;q=1.0, br;q=0, *;q=0.1')]).toEqual(['gzip', '*']);
    expect([...acceptedEncodings(undefined)]).toEqual([]);
  });

  it.each([
    ['res/p.0123abcd.webp', 'image/webp'],
    ['assets/index-AbCd_f12.js.map', 'application/json; charset=utf-8'],
    ['res/fonts/glyphs.0123abcd.txt', 'text/plain; charset=utf-8'],
    ['res/p.0123abcd.png', 'image/png'],
  ])('gives /%s the type %s, not to be sniffed', async (path, type) => {
    const a = await get(url + path);
    expect(a.headers['content-type']).toBe(type);
    expect(a.headers['x-content-type-options']).toBe('nosniff');
  });

  it('serves GET and HEAD only', async () => {
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
      const a = await get(url + 'index.html', {}, method);
      expect([method, a.status, a.body.length]).toEqual([method, 405, 0]);
      expect(a.headers['allow']).toBe('GET, HEAD');
    }
    const head = await get(url + 'res/a.0123abcd.json', {}, 'HEAD');
    // The length is that of {"a":1}, 7 bytes, although no body follows.
    expect([head.status, head.headers['content-length'], head.body.length]).toEqual([200, '7', 0]);
  });

  it('survives a folder named like a compressed twin, and a file removed while it is asked for', async () => {
    // The .br entry is a folder, so it does not count as a twin; there is no .gz either, and the
    // plain file goes out.
    const twin = await get(url + 'res/d.0123abcd.json', { 'accept-encoding': 'br' });
    expect([twin.status, twin.headers['content-encoding'], twin.body.toString()]).toEqual([200, undefined, '{"d":1}']);
    // The file comes and goes under a stream of requests: every one is answered, the server lives.
    const a = join(root, 'res/a.0123abcd.json');
    const answers = new Set<number>();
    // Even passes move the file away and odd ones bring it back. The last pass is i = 149, which
    // is odd, so the file is in place for the request after the loop.
    for (let i = 0; i < 150; i++) {
      const asked = get(url + 'res/a.0123abcd.json');
      if (i % 2 === 0) renameSync(a, a + '.away');
      else renameSync(a + '.away', a);
      answers.add((await asked).status);
    }
    expect([...answers].every((s) => s === 200 || s === 404)).toBe(true);
    expect((await get(url + 'res/a.0123abcd.json')).status).toBe(200);
  });

  it('closes the file of every download a client resets', async () => {
    // Linux lists a process's open descriptors here, sockets as well as files.
    const openFiles = () => readdirSync('/proc/self/fd').length;
    const before = openFiles();
    for (let i = 0; i < 300; i++) {
      await new Promise<void>((done) => {
        const req: ClientRequest = request(url + 'res/big.0123abcd.bin', (res) => {
          res.once('data', () => {
            req.destroy();
            done();
          });
        });
        // An 'error' event without a listener would be thrown. Calling done a second time changes
        // nothing, as the promise is already settled.
        req.on('error', () => done());
        req.end();
      });
    }
    // Descriptors close some time after the reset, hence the polling. One file left open per
    // download would add 300, far beyond the margin of 20 that allows for sockets still closing.
    await expect.poll(openFiles, { timeout: 5000 }).toBeLessThan(before + 20);
    expect((await get(url + 'index.html')).status).toBe(200);
  });
});

// First-visit figures: the entry script's bytes on the wire as served (brotli, headers included)
// and how much of it has run once the start screen is drawn (V8 coverage). Printed, never asserted.
// Run alone (after `npm run build`): `node tools/bench/firstVisit.mjs [dist folder]`.
import { request } from 'node:http';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runAlone } from './browser.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const ENTRY_TARGET_KB = 50;

/** The entry script the page names, as `assets/index-….js`. */
function entryOf(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const m = /src="\.?\/?(assets\/index-[^"]+\.js)"/.exec(html);
  if (!m) throw new Error('the page names no entry script');
  return m[1];
}

/** Bytes of one answer as the server sends it to a browser that takes brotli: body and headers. */
function wireBytes(url) {
  return new Promise((ok, fail) => {
    const req = request(url, { headers: { 'accept-encoding': 'br, gzip' } }, (res) => {
      let body = 0;
      res.on('data', (c) => (body += c.length));
      res.on('end', () => {
        const head = res.rawHeaders.reduce((s, h) => s + h.length + 2, 0) + 17;
        ok({ body, head, encoding: res.headers['content-encoding'] ?? 'identity' });
      });
    });
    req.on('error', fail);
    req.end();
  });
}

/** The share of the entry's code that has run once the start screen is on screen. */
async function entryCoverage(url, browser, entry) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const sv = document.querySelector('[data-view="StartView"][data-revealed]');
      return !!sv && sv.offsetParent !== null;
    },
    undefined,
    { timeout: 60000 },
  );
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  await context.close();
  const script = result.find((s) => s.url.endsWith(entry));
  if (!script) return null;
  // Ranges nest, the innermost last: mark byte by byte.
  const size = Math.max(...script.functions.flatMap((f) => f.ranges.map((r) => r.endOffset)));
  const ran = new Uint8Array(size);
  for (const f of script.functions) for (const r of f.ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
  return ran.reduce((s, b) => s + b, 0) / size;
}

/** Every figure of this file as [label, value] rows. */
export async function benchFirstVisit({ url, browser, dist = join(root, 'dist') }) {
  const entry = entryOf(dist);
  const w = await wireBytes(new URL(entry, url));
  const kb = (w.body + w.head) / 1024;
  const rows = [
    [
      'wire: entry script, as served',
      `${kb.toFixed(1)} KB ${w.encoding} (target ≤ ${ENTRY_TARGET_KB} KB${kb <= ENTRY_TARGET_KB ? '' : ', missed'}); ` +
        `${(readFileSync(join(dist, entry)).length / 1024).toFixed(1)} KB unpacked`,
    ],
  ];
  const ran = await entryCoverage(url, browser, entry);
  rows.push(['entry script run by the start screen (V8 coverage)', ran === null ? 'not measured' : `${(ran * 100).toFixed(0)} %`]);
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await runAlone(benchFirstVisit);

// Performance figures, printed (never asserted): `npm run bench` (builds first).
// Time figures on shared machines are noisy; compare ratios within one run.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freshPages, launchBench } from './browser.mjs';
import { startServer } from '../serve.mjs';
import { benchRaycast } from './raycast.mjs';
import { benchRayScanningFirst } from './rayScanningFirst.mjs';
import { benchGameplay } from './gameplay.mjs';
import { SLOW_4G, benchPreloadSamePage } from './preload.mjs';
import { benchDelivery } from './delivery.mjs';
import { benchAccessibility } from './a11y.mjs';
import { benchOffline } from './offline.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const dist = join(root, 'dist');
const out = [];
/**
 * Each row is printed as soon as its figure is known, so a run that stops early still shows the
 * rows before it. A label longer than 58 characters is not cut; its value just starts further
 * right.
 */
const say = (k, v) => {
  out.push([k, v]);
  console.log(`${k.padEnd(58)} ${v}`);
};

// ---- code size ------------------------------------------------------------------------------
const html = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * The group leaves out a leading `./` or `/`, so `src="./assets/a.js"` gives `assets/a.js`, which
 * joins onto `dist`. Scripts, stylesheets and preload links all match, as long as the page itself
 * names them; chunks that only other scripts import do not.
 */
const entry = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
/**
 * The page counts too, and each file is compressed by itself, as separate responses would be.
 */
let initialGz = gzipSync(html).length;
for (const f of entry) initialGz += gzipSync(readFileSync(join(dist, f))).length;
say('code loaded before the first screen (gzip)', `${(initialGz / 1024).toFixed(1)} KB`);
let allJs = 0;
// Scripts directly in `assets` only: stylesheets are in the figure above but not in this one.
for (const f of readdirSync(join(dist, 'assets'))) if (f.endsWith('.js')) allJs += gzipSync(readFileSync(join(dist, 'assets', f))).length;
say('all code (gzip)', `${(allJs / 1024).toFixed(1)} KB`);
/**
 * Sums file sizes down the tree, uncompressed, unlike the code figures.
 */
const du = (p) => (statSync(p).isDirectory() ? readdirSync(p).reduce((s, n) => s + du(join(p, n)), 0) : statSync(p).size);
// Measured in the source folder `public/res`, not in the build; the 3D part in brackets is
// included in the total.
say('resources under res/ (3D part)', `${(du(join(root, 'public/res')) / 1048576).toFixed(2)} MB (${(
  (du(join(root, 'public/res/Scene3D')) + du(join(root, 'public/res/Perfabs3D'))) / 1048576).toFixed(2)} MB)`);

// ---- ray casts --------------------------------------------------------------------------------
const rc = await benchRaycast();
// Milliseconds to microseconds: 0.004 ms prints as 4.0 µs. Both cast benchmarks run in Node before
// the browser is launched, so it takes no processor time from them.
say('ray cast, 24 colliders among 300 items (engine)', `${(rc.msPerCall * 1000).toFixed(1)} µs`);
const rs = await benchRayScanningFirst();
say('d3_rayScanningFirst, same scene', `${(rs.msPerCall * 1000).toFixed(1)} µs`);

// ---- the browser ------------------------------------------------------------------------------
const srv = await startServer({ root: dist, port: 0 });
const browser = await launchBench();
const fresh = freshPages(browser);

/**
 * The name goes in as an argument because the callbacks run in the page and cannot see this scope.
 * `?.` covers the time before the page has created `__viewPaint`; after 60 s without a paint the
 * wait rejects.
 */
async function viewPaint(page, name) {
  await page.waitForFunction((n) => window.__viewPaint?.[n] > 0, name, { timeout: 60000 });
  return page.evaluate((n) => window.__viewPaint[n], name);
}

/**
 * Sorts a copy; five values give index 2, and an even count gives the upper of the middle two.
 */
const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
{
  const t = [];
  for (let i = 0; i < 5; i++) {
    const { context, page } = await fresh();
    await page.goto(srv.url);
    t.push(await viewPaint(page, 'LoadingView'));
    await context.close();
  }
  say('cold boot to the loading view painted (median of 5)', `${median(t).toFixed(0)} ms`);
}
{
  const t = [];
  for (let i = 0; i < 3; i++) {
    const { context, page } = await fresh(4);
    await page.goto(srv.url);
    t.push(await viewPaint(page, 'StartView'));
    await context.close();
  }
  say('cold boot to the start screen, CPU slowed 4× (median of 3)', `${median(t).toFixed(0)} ms`);
}
for (const net of [null, SLOW_4G]) {
  // A rejected benchmark becomes a single "failed" row, so the ones after it still run.
  for (const r of await benchPreloadSamePage({ fresh, url: srv.url, net }).catch((e) => [['3D preload, same page', `failed: ${e.message}`]])) say(r[0], r[1]);
}
try {
  for (const r of await benchGameplay({ browser, url: srv.url, fresh })) say(r[0], r[1]);
} catch (e) {
  say('gameplay benchmarks', `failed: ${e.message}`);
}
for (const r of await benchDelivery({ url: srv.url, browser }).catch((e) => [['delivery benchmarks', `failed: ${e.message}`]])) say(r[0], r[1]);
// Takes the folder instead of `srv.url`, because it starts a server of its own behind the proxy
// that shapes the link.
for (const r of await benchOffline({ dist, browser }).catch((e) => [['offline worker benchmarks', `failed: ${e.message}`]])) say(r[0], r[1]);
// This module and the next three are loaded only when their turn comes.
for (const r of await (await import('./firstVisit.mjs')).benchFirstVisit({ url: srv.url, browser, dist }).catch((e) => [['first-visit benchmarks', `failed: ${e.message}`]])) say(r[0], r[1]);
for (const r of await (await import('./frames.mjs')).benchFrames({ fresh, url: srv.url }).catch((e) => [['frame benchmarks', `failed: ${e.message}`]])) say(r[0], r[1]);
for (const r of await (await import('./idle.mjs')).benchIdle({ browser, fresh, url: srv.url }).catch((e) => [['idle level benchmarks', `failed: ${e.message}`]])) say(r[0], r[1]);
for (const r of await (await import('./levelStart.mjs')).benchLevelStart({ fresh, url: srv.url }).catch((e) => [['level start benchmarks', `failed: ${e.message}`]])) say(r[0], r[1]);
await browser.close();
// Runs after the shared browser is closed and is given only the address, so the server has to stay
// up until it is done.
{ const a = await benchAccessibility(srv.url); say('Lighthouse accessibility, start screen', `${a.score}${a.failed.length ? ` (failing: ${a.failed.join(', ')})` : ''}`); }
await srv.close();

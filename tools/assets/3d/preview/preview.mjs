// Renders review pictures of the generated 3D files in headless Chromium (SwiftShader).
// node tools/assets/3d/preview/preview.mjs <outRoot> <pngDir> '<query>' [name] ...
import { createServer } from 'node:http';
import { readFileSync, existsSync, mkdirSync } from 'node:fs';
import { join, resolve, extname } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Jobs come in pairs, a query for the page and then the picture's name.
 */
const [outRoot, pngDir, ...jobs] = process.argv.slice(2);
const repo = resolve(import.meta.dirname, '../../../..');
const types = { '.html': 'text/html', '.js': 'text/javascript', '.glb': 'model/gltf-binary' };
const server = createServer((req, res) => {
  const url = decodeURIComponent(req.url.split('?')[0]);
  // Three sources share one origin: /out/ reads the generated files, /preview.html the page beside
  // this script, and any other path the repository, so the page can import modules from there.
  const file = url.startsWith('/out/') ? join(outRoot, url.slice(5)) : url === '/preview.html' ? join(import.meta.dirname, 'preview.html') : join(repo, url);
  if (!existsSync(file)) return res.writeHead(404).end();
  res.writeHead(200, { 'content-type': types[extname(file)] || 'application/octet-stream' }).end(readFileSync(file));
});
// Port 0 lets the system pick a free port, read back below once listening has begun.
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const port = server.address().port;
mkdirSync(pngDir, { recursive: true });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'] });
const page = await browser.newPage();
for (let i = 0; i < jobs.length; i += 2) {
  const query = jobs[i], name = jobs[i + 1];
  // The viewport comes from w= and h= in the query, or else 375 by 667.
  const w = /w=(\d+)/.exec(query)?.[1] ?? 375, h = /h=(\d+)/.exec(query)?.[1] ?? 667;
  await page.setViewportSize({ width: +w, height: +h });
  await page.goto(`http://127.0.0.1:${port}/preview.html?${query}`);
  // The page signals completion through window.__done; an error title is logged, but the picture
  // is still taken.
  await page.waitForFunction(() => window.__done, null, { timeout: 60000 });
  const title = await page.title();
  if (title.startsWith('ERR')) console.log(name, title);
  await page.screenshot({ path: join(pngDir, name + '.png') });
}
await browser.close();
server.close();

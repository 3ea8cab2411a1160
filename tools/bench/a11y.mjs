// Lighthouse's accessibility score of the start screen (phone profile), against a served dist/.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';

/** Runs the accessibility category once; returns the score (0–100) and the failed audits. */
export async function benchAccessibility(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
  });
  // Chrome is a separate process, so it is killed even when the audit throws.
  try {
    const r = await lighthouse(url, { port: chrome.port, onlyCategories: ['accessibility'], logLevel: 'error' });
    const lhr = r.lhr;
    // A null score means the audit gave no verdict, so it isn't a failure. Only pass-or-fail
    // audits are listed.
    const failed = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
      .map((a) => a.id);
    // Lighthouse scores run from 0 to 1, so 0.97 is returned as 97.
    return { score: Math.round(lhr.categories.accessibility.score * 100), failed };
  } finally {
    await chrome.kill();
  }
}

// Runs only when started directly, so importing benchAccessibility starts no server. Port 0 asks
// the system for a free port, which is why the address is taken from srv.url.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { startServer } = await import('../serve.mjs');
  const srv = await startServer({ root: new URL('../../dist', import.meta.url).pathname, port: 0 });
  const r = await benchAccessibility(srv.url);
  console.log(`Lighthouse accessibility (start screen): ${r.score}${r.failed.length ? ' — failing: ' + r.failed.join(', ') : ''}`);
  await srv.close();
}

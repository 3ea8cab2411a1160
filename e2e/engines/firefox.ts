import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { closeAll, shotPath, type EnginePage, type OpenPage } from './engine';
import { startXvfb, type Display } from './xvfb';
import { machineProbe, survey } from '../../tools/setup/engines.mjs';

/** Debian's Firefox ESR, where `npm test`'s set-up found it (FIREFOX_PATH picks another). */
function firefoxPath(): string {
  const found = survey(machineProbe()).firefox;
  if (!found) throw new Error('no Firefox: install the Debian package firefox-esr');
  return found;
}

/**
 * Sound may start without a gesture (as the Chromium runs allow), and no background traffic: this
 * machine's network is closed, and a fetch to the outside would only slow the page.
 */
const PREFS = {
  'media.autoplay.default': 0,
  'media.autoplay.blocking_policy': 0,
  'app.update.enabled': false,
  'browser.shell.checkDefaultBrowser': false,
  'datareporting.policy.dataSubmissionEnabled': false,
  'toolkit.telemetry.enabled': false,
  'network.captive-portal-service.enabled': false,
  'browser.safebrowsing.malware.enabled': false,
  'browser.safebrowsing.phishing.enabled': false,
  'extensions.update.enabled': false,
};

/**
 * Firefox over WebDriver BiDi. It runs headful on its own Xvfb display: headless Firefox gets no
 * WebGL on a machine without a GPU, while on X with Mesa's software GL it does.
 */
export const openFirefox: OpenPage = async (url, size) => {
  let display: Display | undefined;
  let browser: Browser | undefined;
  try {
    display = await startXvfb();
    browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath: firefoxPath(),
      headless: false,
      env: display.env,
      defaultViewport: { width: size.width, height: size.height, deviceScaleFactor: 1 },
      extraPrefsFirefox: PREFS,
      protocolTimeout: 120000,
    });
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${String(e)}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`console: ${m.text()}`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
    });
    await page.goto(url, { waitUntil: 'load', timeout: 60000 });
    return firefoxPage(browser, page, display, errors);
  } catch (e) {
    await stopFirefox(browser, display);
    throw e;
  }
};

function firefoxPage(browser: Browser, page: Page, display: Display, errors: string[]): EnginePage {
  return {
    engine: 'firefox',
    run: (fn, ...args) => page.evaluate(fn as never, ...(args as unknown as never[])),
    key: (key) => page.keyboard.press(key),
    click: (at) => page.mouse.click(at.x, at.y),
    drag: async (from, to) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 12 });
      await page.mouse.up();
    },
    screenshot: async (name) => {
      const path = shotPath(name);
      await page.screenshot({ path: path as `${string}.png` });
      return path;
    },
    errors: async () => [...errors],
    close: () => stopFirefox(browser, display),
  };
}

/** Asks the browser to quit; one that has not within 20 s is killed, then the display ends. */
function stopFirefox(browser: Browser | undefined, display: Display | undefined): Promise<void> {
  return closeAll([
    () => browser && Promise.race([browser.close(), new Promise((r) => setTimeout(r, 20000))]),
    () => browser?.process()?.kill('SIGKILL'),
    () => display?.stop(),
  ]);
}

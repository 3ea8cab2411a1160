import { spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { Builder, Key as SeleniumKey, type WebDriver } from 'selenium-webdriver';
import { Origin } from 'selenium-webdriver/lib/input.js';
import { closeAll, shotPath, type EnginePage, type Key, type OpenPage, type Point } from './engine';
import { startXvfb, type Display } from './xvfb';
import { machineProbe, survey } from '../../tools/setup/engines.mjs';

/** The driver and its MiniBrowser, where `npm test`'s set-up found them (or the env names them). */
function webkitPrograms(): { driver: string; miniBrowser: string } {
  const found = survey(machineProbe());
  if (!found.webkitDriver || !found.miniBrowser)
    throw new Error('no WebKitWebDriver or MiniBrowser: install the Debian package webkit2gtk-driver');
  return { driver: found.webkitDriver, miniBrowser: found.miniBrowser };
}

const KEYS: Record<Key, string> = {
  Tab: SeleniumKey.TAB,
  Enter: SeleniumKey.ENTER,
  Escape: SeleniumKey.ESCAPE,
  ArrowRight: SeleniumKey.ARROW_RIGHT,
};

/**
 * Collects what Chromium's and Firefox's drivers report as page errors. WebKit's driver has no
 * event channel, so the page keeps them and the test reads them back; it goes in as soon as the
 * page has loaded, which is before the game's boot has got past its first screen.
 */
function installErrorCollector(): void {
  const w = window as unknown as { __engineErrors?: string[] };
  if (w.__engineErrors) return;
  const errors: string[] = (w.__engineErrors = []);
  window.addEventListener('error', (e) =>
    errors.push(`pageerror: ${e.message} at ${e.filename}:${e.lineno}`),
  );
  window.addEventListener('unhandledrejection', (e) =>
    errors.push(`unhandledrejection: ${String(e.reason)}`),
  );
  const original = console.error.bind(console);
  console.error = (...parts: unknown[]) => {
    errors.push(`console: ${parts.map(String).join(' ')}`);
    original(...parts);
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

/** Starts WebKitWebDriver on a free port and waits until it answers its status. */
async function startDriver(
  program: string,
  env: NodeJS.ProcessEnv,
): Promise<{ proc: ChildProcess; url: string; output: () => string }> {
  const port = await freePort();
  const proc = spawn(program, [`--port=${port}`], { env, stdio: ['ignore', 'ignore', 'pipe'] });
  let err = '';
  proc.stderr!.on('data', (d: Buffer) => (err = (err + d.toString()).slice(-4000)));
  const url = `http://127.0.0.1:${port}`;
  const end = Date.now() + 20000;
  for (;;) {
    if (proc.exitCode !== null) throw new Error(`WebKitWebDriver exited (${proc.exitCode}): ${err}`);
    try {
      const r = await fetch(`${url}/status`);
      if (r.ok) return { proc, url, output: () => err };
    } catch {}
    if (Date.now() > end) {
      proc.kill('SIGKILL');
      throw new Error(`WebKitWebDriver did not answer on ${url}: ${err}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** WebKitGTK's MiniBrowser over classic WebDriver, on its own Xvfb display with software GL. */
export const openWebKit: OpenPage = async (url, size) => {
  const { driver: program, miniBrowser } = webkitPrograms();
  let display: Display | undefined;
  let proc: ChildProcess | undefined;
  let driver: WebDriver | undefined;
  try {
    display = await startXvfb();
    // Without accelerated compositing: with it, the web process crashed in about one run in five of
    // the jigsaw's pointer drags under Xvfb's software GL (2 of 9 runs; 0 of 14 without), leaving
    // nothing but "WebProcess CRASHED" on stderr. The page and its WebGL canvas draw the same.
    const started = await startDriver(program, { ...display.env, WEBKIT_DISABLE_COMPOSITING_MODE: '1' });
    proc = started.proc;
    driver = await new Builder()
      .usingServer(started.url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
      })
      .build();
    await driver.manage().setTimeouts({ script: 60000, pageLoad: 60000 });
    await driver.manage().window().setRect({ x: 0, y: 0, width: size.width, height: size.height });
    await driver.get(url);
    await driver.executeScript(installErrorCollector);
    return webkitPage(driver, proc, display, started.output);
  } catch (e) {
    await stopWebKit(driver, proc, display);
    throw e;
  }
};

function inViewport(p: Point) {
  return { x: Math.round(p.x), y: Math.round(p.y), origin: Origin.VIEWPORT };
}

function webkitPage(
  driver: WebDriver,
  proc: ChildProcess,
  display: Display,
  output: () => string,
): EnginePage {
  return {
    engine: 'webkit',
    run: (fn, ...args) => driver.executeScript(fn as never, ...args),
    key: (key) => driver.actions().keyDown(KEYS[key]).keyUp(KEYS[key]).perform(),
    click: (at) => driver.actions().move(inViewport(at)).press().release().perform(),
    drag: async (from, to) => {
      let a = driver.actions().move(inViewport(from)).press();
      for (let i = 1; i <= 12; i++)
        a = a.move({
          ...inViewport({ x: from.x + ((to.x - from.x) * i) / 12, y: from.y + ((to.y - from.y) * i) / 12 }),
          duration: 16,
        });
      await a.release().perform();
    },
    screenshot: async (name) => {
      const path = shotPath(name);
      writeFileSync(path, Buffer.from(await driver.takeScreenshot(), 'base64'));
      return path;
    },
    errors: async () =>
      (await driver.executeScript(
        () => (window as unknown as { __engineErrors?: string[] }).__engineErrors,
      )) ?? ['the error collector is gone: the page was reloaded'],
    close: async () => {
      await stopWebKit(driver, proc, display);
      keepDriverOutput(output());
    },
  };
}

/**
 * What the driver and the browser it started wrote to stderr (the last 4,000 characters), kept
 * beside the screenshots: a browser that dies mid-test (the driver then answers
 * NoSuchSessionError) leaves its last words there.
 */
function keepDriverOutput(text: string): void {
  if (!text.trim()) return;
  const log = shotPath('webkit-driver').replace(/\.png$/, '.log');
  appendFileSync(log, `--- ${new Date().toISOString()}\n${text}\n`);
}

/** Ends the session (the driver closes the browser), then the driver, then the display. */
function stopWebKit(
  driver: WebDriver | undefined,
  proc: ChildProcess | undefined,
  display: Display | undefined,
): Promise<void> {
  return closeAll([
    () => driver && Promise.race([driver.quit(), new Promise((r) => setTimeout(r, 20000))]),
    () => proc?.kill('SIGTERM'),
    () => display?.stop(),
  ]);
}

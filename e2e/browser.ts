import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {}
  }
  return '/usr/bin/chromium';
}

/** WebGL by SwiftShader, no background traffic (this machine's network is closed), sound without a gesture. */
const CHROMIUM_ARGS = [
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--ignore-gpu-blocklist',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--autoplay-policy=no-user-gesture-required',
];

/** Chromium with the flags above; `extraArgs` take a feature away (a browser without WebGL). */
export async function launch(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/**
 * A browser with a profile on disk in `dir`, as a player's is: unlike the private contexts of
 * `launch`, it can install web apps. The flags are those of `launch`.
 */
export async function launchProfile(
  dir: string,
  opts: { width: number; height: number; touch: boolean },
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: opts.width, height: opts.height },
    deviceScaleFactor: 1,
    hasTouch: opts.touch,
  });
}

export interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** Opens the game in a fresh context of the given viewport; collects page errors. */
export async function openGame(
  browser: Browser,
  opts: { width?: number; height?: number; query?: string; mobile?: boolean } = {},
): Promise<Opened> {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: opts.width ?? 390, height: opts.height ?? 844 },
    deviceScaleFactor: 1,
    hasTouch: opts.mobile ?? true,
    isMobile: false,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(inject('baseUrl') + (opts.query ?? ''));
  return { context, page, errors };
}

export const shotsDir = join(process.cwd(), 'test-results', 'screens');
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(shotsDir, { recursive: true });
  const path = join(shotsDir, name + '.png');
  await page.screenshot({ path });
  return path;
}

/** A node of the UI by its name (the DOM renderer writes `data-name`). */
export function byName(page: Page, name: string) {
  return page.locator(`[data-name="${name}"]`);
}
export function view(page: Page, name: string) {
  return page.locator(`[data-view="${name}"]`);
}

/** Throttles the page like Lighthouse's mobile profile (slow 4G: 150 ms, 1.6 Mbps down). */
export async function slow4G(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

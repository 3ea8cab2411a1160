// Makes sure the browser tests have their other engines before they start: Firefox ESR, WebKitGTK's
// WebDriver with its MiniBrowser, and Xvfb for the display both draw on. Installs the Debian
// packages that are missing when that is possible (as root), or stops at once with the command.
// Run at the start of `npm test` and `npm run test:e2e`, after the Chromium check.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { machineProbe as machine, runCommand } from './probe.mjs';

export const FIREFOX_PATH = '/usr/bin/firefox-esr';
export const WEBKIT_DRIVER_PATH = '/usr/bin/WebKitWebDriver';
export const LIB_DIRS = ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib'];
export const PACKAGES = ['firefox-esr', 'webkit2gtk-driver', 'xvfb'];
export const FIX_COMMAND = `sudo apt-get update && sudo apt-get install -y ${PACKAGES.join(' ')}`;

/**
 * The MiniBrowser WebKitGTK ships beside its helper processes, in a folder named for the library's
 * API version (webkit2gtk-4.0, webkit2gtk-4.1, webkitgtk-6.0): the newest that has one, or
 * MINIBROWSER_PATH. `list(dir)` names a folder's entries, `executable(path)` tells a program.
 */
export function findMiniBrowser(probe) {
  const wanted = probe.env.MINIBROWSER_PATH;
  if (wanted && probe.executable(wanted)) return wanted;
  for (const dir of LIB_DIRS) {
    const found = probe
      .list(dir)
      .filter((d) => /^webkit2?gtk-\d+\.\d+$/.test(d))
      .sort((a, b) => b.localeCompare(a, undefined, { numeric: true }))
      .map((d) => join(dir, d, 'MiniBrowser'))
      .find((p) => probe.executable(p));
    if (found) return found;
  }
  return null;
}

/**
 * What each engine needs, found or not: `{ firefox, webkitDriver, miniBrowser, xvfb }` (paths or
 * null) and `missing`, the Debian packages that bring the ones not found.
 */
export function survey(probe) {
  const firefox = [probe.env.FIREFOX_PATH, FIREFOX_PATH].find((p) => p && probe.executable(p)) ?? null;
  const webkitDriver =
    [probe.env.WEBKIT_DRIVER_PATH, WEBKIT_DRIVER_PATH].find((p) => p && probe.executable(p)) ?? null;
  const miniBrowser = findMiniBrowser(probe);
  const xvfb = probe.onPath('Xvfb');
  const missing = [];
  if (!firefox) missing.push('firefox-esr');
  if (!webkitDriver || !miniBrowser) missing.push('webkit2gtk-driver');
  if (!xvfb) missing.push('xvfb');
  return { firefox, webkitDriver, miniBrowser, xvfb, missing };
}

/**
 * `{ action: 'ok', found }`, `{ action: 'install', packages }` or `{ action: 'stop', message }`.
 *
 * probe: { env, executable(path) → bool, list(dir) → names, onPath(name) → path | null, isRoot, hasApt }
 */
export function decide(probe) {
  const found = survey(probe);
  if (found.missing.length === 0) return { action: 'ok', found };
  if (probe.isRoot && probe.hasApt) return { action: 'install', packages: found.missing };
  const what = found.missing.join(', ');
  const message = probe.hasApt
    ? `The browser tests also run in Firefox and WebKit, and ${what} is not installed. Run:\n  ${FIX_COMMAND}\nthen npm test again.`
    : `The browser tests also run in Firefox and WebKit, and ${what} is not installed, and this machine has no apt-get.\n` +
      'Install Firefox, WebKitGTK with its WebDriver and MiniBrowser, and Xvfb; FIREFOX_PATH, ' +
      'WEBKIT_DRIVER_PATH and MINIBROWSER_PATH name programs in other places.';
  return { action: 'stop', message };
}

/** Runs the decision; installs when it says so and checks again. Returns the exit code. */
export function ensureEngines(probe, run, log = console) {
  const first = decide(probe);
  if (first.action === 'stop') {
    log.error(first.message);
    return 1;
  }
  if (first.action === 'install') {
    log.log(`engines: installing the Debian packages ${first.packages.join(' ')}`);
    for (const [cmd, args] of [
      ['apt-get', ['update']],
      ['apt-get', ['install', '-y', ...first.packages]],
    ]) {
      if (!run(cmd, args)) {
        log.error(`engines: "${cmd} ${args.join(' ')}" failed. Fix it and run:\n  ${FIX_COMMAND}`);
        return 1;
      }
    }
  }
  const after = decide(probe);
  if (after.action !== 'ok') {
    log.error(`engines: installed, but ${survey(probe).missing.join(', ')} still not found.`);
    return 1;
  }
  const f = after.found;
  log.log(`firefox: ${f.firefox}\nwebkit: ${f.webkitDriver} with ${f.miniBrowser}\nxvfb: ${f.xvfb}`);
  return 0;
}

/** The real machine. */
export function machineProbe(env = process.env) {
  const list = (dir) => {
    try {
      return existsSync(dir) ? readdirSync(dir) : [];
    } catch {
      return [];
    }
  };
  return { ...machine(env), list };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = ensureEngines(machineProbe(), runCommand);
}

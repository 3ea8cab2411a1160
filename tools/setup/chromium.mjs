// Makes sure the browser tests have a Chromium to drive before they start: finds it, installs the
// Debian package when that is possible (as root), or stops at once with the command that fixes it.
// Run at the start of `npm test` and `npm run test:e2e`.
import { fileURLToPath } from 'node:url';
import { machineProbe, runCommand } from './probe.mjs';

export { machineProbe };

export const DEFAULT_PATH = '/usr/bin/chromium';
/** Names the browser tests also look for on the PATH. */
const PATH_NAMES = ['chromium', 'chromium-browser'];
export const INSTALL_STEPS = [
  ['apt-get', ['update']],
  ['apt-get', ['install', '-y', 'chromium']],
];
export const FIX_COMMAND = 'sudo apt-get update && sudo apt-get install -y chromium';

/**
 * What to do, from what the machine offers (`probe`): `{ action: 'ok', path }`, `{ action:
 * 'install' }` or `{ action: 'stop', message }`. `note` carries a warning to print.
 *
 * probe: { env, executable(path) → bool, onPath(name) → path | null, isRoot → bool, hasApt → bool }
 */
export function decide(probe) {
  let note = null;
  const wanted = probe.env.CHROMIUM_PATH;
  if (wanted) {
    if (probe.executable(wanted)) return { action: 'ok', path: wanted };
    note = `CHROMIUM_PATH=${wanted} is not an executable file; looking elsewhere`;
  }
  const found = findChromium(probe);
  if (found) return { action: 'ok', path: found, note };
  if (probe.isRoot && probe.hasApt) return { action: 'install', note };
  const message = probe.hasApt
    ? `Chromium is needed for the browser tests and is not installed. Run:\n  ${FIX_COMMAND}\nthen npm test again (or set CHROMIUM_PATH to a Chromium).`
    : 'Chromium is needed for the browser tests and is not installed, and this machine has no apt-get.\n' +
      'Install Chromium, then run: CHROMIUM_PATH=/path/to/chromium npm test';
  return { action: 'stop', message, note };
}

function findChromium(probe) {
  if (probe.executable(DEFAULT_PATH)) return DEFAULT_PATH;
  for (const name of PATH_NAMES) {
    const p = probe.onPath(name);
    if (p && probe.executable(p)) return p;
  }
  return null;
}

/**
 * Runs the decision; installs when it says so and checks again. Returns the exit code: 0 when a
 * Chromium is there, 1 when the tests cannot run. `run(cmd, args)` returns true on success.
 */
export function ensureChromium(probe, run, log = console) {
  const first = decide(probe);
  if (first.note) log.warn(first.note);
  if (first.action === 'ok') {
    log.log(`chromium: ${first.path}`);
    return 0;
  }
  if (first.action === 'stop') {
    log.error(first.message);
    return 1;
  }
  log.log('chromium: not found; installing the Debian package "chromium"');
  for (const [cmd, args] of INSTALL_STEPS) {
    if (!run(cmd, args)) {
      log.error(`chromium: "${cmd} ${args.join(' ')}" failed. Fix it and run:\n  ${FIX_COMMAND}`);
      return 1;
    }
  }
  const after = decide(probe);
  if (after.action !== 'ok') {
    log.error(`chromium: installed, but still not found at ${DEFAULT_PATH}. Set CHROMIUM_PATH to it.`);
    return 1;
  }
  log.log(`chromium: ${after.path}`);
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = ensureChromium(machineProbe(), runCommand);
}

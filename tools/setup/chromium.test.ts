/*
 * Checks the search for Chromium and its installation without touching the real machine. `machine`
 * builds a probe from plain data, `decide` is tested on it directly, and `ensureChromium` also
 * gets a fake command runner and a log that collects lines. No test runs a real command.
 */
import { describe, expect, it } from 'vitest';
import { decide, DEFAULT_PATH, ensureChromium, FIX_COMMAND, type ChromiumProbe } from './chromium.mjs';

/** A machine with these executables (on disk and on the PATH by name). */
function machine(over: Partial<ChromiumProbe> & { files?: string[]; path?: Record<string, string> } = {}) {
  const files = new Set(over.files ?? []);
  // Unless overridden, the machine has apt-get but no root and no files, which leads to `stop`.
  // `files` is the same set `executable` reads, so a test can add a browser midway.
  const probe: ChromiumProbe & { files: Set<string> } = {
    env: over.env ?? {},
    executable: (p) => files.has(p),
    onPath: (n) => over.path?.[n] ?? null,
    isRoot: over.isRoot ?? false,
    hasApt: over.hasApt ?? true,
    files,
  };
  return probe;
}

const quiet = () => {
  const lines: string[] = [];
  const out = (s: string) => void lines.push(s);
  // All three levels write to one array, so a test can search the output whatever level it was
  // logged at.
  return { lines, log: { log: out, warn: out, error: out } };
};

describe('finding Chromium', () => {
  it.each([
    [
      'CHROMIUM_PATH first',
      { env: { CHROMIUM_PATH: '/opt/c/chrome' }, files: ['/opt/c/chrome', DEFAULT_PATH] },
      '/opt/c/chrome',
    ],
    ['the Debian path', { files: [DEFAULT_PATH] }, DEFAULT_PATH],
    [
      'a name on the PATH',
      { files: ['/snap/bin/chromium'], path: { chromium: '/snap/bin/chromium' } },
      '/snap/bin/chromium',
    ],
    ['past a stale CHROMIUM_PATH', { env: { CHROMIUM_PATH: '/gone' }, files: [DEFAULT_PATH] }, DEFAULT_PATH],
  ])('%s', (_n, m, path) => {
    // The stale `CHROMIUM_PATH` case also yields a `note`; matching a subset lets it pass here
    // unchecked.
    expect(decide(machine(m))).toMatchObject({ action: 'ok', path });
  });

  it.each([
    ['root with apt-get installs', { isRoot: true }, 'install', null],
    ['not root stops with the one command', {}, 'stop', FIX_COMMAND],
    [
      'root without apt-get stops and names CHROMIUM_PATH',
      { isRoot: true, hasApt: false },
      'stop',
      'CHROMIUM_PATH=',
    ],
  ])('missing: %s', (_n, m, action, says) => {
    const d = decide(machine(m));
    expect(d.action).toBe(action);
    // The check on `action` narrows the union, since only `stop` has a `message`.
    if (says) expect(d.action === 'stop' && d.message).toContain(says);
  });
});

describe('setting it up', () => {
  it('installs the package as root, then finds it', () => {
    const m = machine({ isRoot: true });
    const ran: string[] = [];
    const code = ensureChromium(
      m,
      (cmd, args) => {
        ran.push([cmd, ...args].join(' '));
        // Stands in for the package's effect: without this file the second `decide` would again
        // say `install` and the exit code would be 1.
        if (args[0] === 'install') m.files.add(DEFAULT_PATH);
        return true;
      },
      quiet().log,
    );
    expect(code).toBe(0);
    expect(ran).toEqual(['apt-get update', 'apt-get install -y chromium']);
  });

  it.each([
    ['a failed update stops before the install', 'update', ['apt-get update']],
    ['an install that leaves no browser fails', 'none', ['apt-get update', 'apt-get install -y chromium']],
  ])('%s', (_n, fails, expected) => {
    const ran: string[] = [];
    const out = quiet();
    const code = ensureChromium(
      machine({ isRoot: true }),
      (cmd, args) => {
        ran.push([cmd, ...args].join(' '));
        // `update` fails the first step, so the install never runs. `none` matches no step: both
        // succeed, but no file appears, so the check afterwards fails.
        return args[0] !== fails;
      },
      out.log,
    );
    expect(code).toBe(1);
    expect(ran).toEqual(expected);
  });

  it('without root nothing is run: it stops at once and prints the fix', () => {
    const out = quiet();
    let ran = 0;
    // The runner would count the call and report success, so a zero count proves it was not
    // reached.
    expect(ensureChromium(machine(), () => ++ran > 0, out.log)).toBe(1);
    expect(ran).toBe(0);
    expect(out.lines.join('\n')).toContain(FIX_COMMAND);
  });
});

import { describe, expect, it } from 'vitest';
import {
  decide,
  ensureEngines,
  FIREFOX_PATH,
  FIX_COMMAND,
  WEBKIT_DRIVER_PATH,
  type EnginesProbe,
} from './engines.mjs';

const MINI_41 = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const ALL = [FIREFOX_PATH, WEBKIT_DRIVER_PATH, MINI_41];

/** A machine with these programs on disk, Xvfb on the PATH or not; `add` installs more later. */
function machine(over: Partial<EnginesProbe> & { files?: string[]; xvfb?: boolean } = {}) {
  const files = new Set(over.files ?? []);
  let xvfb = over.xvfb ?? true;
  const probe: EnginesProbe & { add(paths: string[]): void } = {
    env: over.env ?? {},
    executable: (p) => files.has(p),
    // Derives a folder's entries from the file paths: under /usr/lib/x86_64-linux-gnu, the path
    // MINI_41 yields webkit2gtk-4.1. A folder with several files is listed once for each.
    list: (dir) =>
      [...files].filter((f) => f.startsWith(dir + '/')).map((f) => f.slice(dir.length + 1).split('/')[0]),
    onPath: (n) => (n === 'Xvfb' && xvfb ? '/usr/bin/Xvfb' : null),
    isRoot: over.isRoot ?? false,
    hasApt: over.hasApt ?? true,
    add: (paths) => {
      for (const p of paths) files.add(p);
      // Xvfb is found through the PATH and not through the file set, so it needs its own switch;
      // any call to add turns it on.
      xvfb = true;
    },
  };
  return probe;
}
const quiet = () => {
  const lines: string[] = [];
  const out = (s: string) => void lines.push(s);
  return { lines, log: { log: out, warn: out, error: out } };
};

describe('finding Firefox, WebKit and Xvfb', () => {
  it('finds the Debian programs and the newest MiniBrowser of any API version', () => {
    const mini60 = '/usr/lib/x86_64-linux-gnu/webkitgtk-6.0/MiniBrowser';
    const d = decide(
      machine({ files: [...ALL, mini60, '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.0/MiniBrowser'] }),
    );
    // The search sorts folder names in descending order. webkitgtk-6.0 comes first because its "g"
    // sorts after the "2" of webkit2gtk, before the version numbers are compared.
    expect(d).toMatchObject({
      action: 'ok',
      found: {
        firefox: FIREFOX_PATH,
        webkitDriver: WEBKIT_DRIVER_PATH,
        miniBrowser: mini60,
        xvfb: '/usr/bin/Xvfb',
      },
    });
    // A folder of the library without a MiniBrowser in it is passed over.
    const only40 = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.0/MiniBrowser';
    expect(
      decide(
        machine({
          files: [FIREFOX_PATH, WEBKIT_DRIVER_PATH, only40, '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/x'],
        }),
      ),
    ).toMatchObject({ found: { miniBrowser: only40 } });
  });

  it.each([
    ['no Firefox', { files: [WEBKIT_DRIVER_PATH, MINI_41] }, ['firefox-esr']],
    [
      'a driver without its MiniBrowser',
      { files: [FIREFOX_PATH, WEBKIT_DRIVER_PATH] },
      ['webkit2gtk-driver'],
    ],
    ['no Xvfb', { files: ALL, xvfb: false }, ['xvfb']],
    ['nothing', { files: [], xvfb: false }, ['firefox-esr', 'webkit2gtk-driver', 'xvfb']],
  ])('%s: root installs just the missing packages', (_n, m, packages) => {
    // toEqual also fixes the order of the packages, which is the order in which survey checks for
    // them.
    expect(decide(machine({ ...m, isRoot: true }))).toEqual({ action: 'install', packages });
  });

  it('names the programs the environment points at', () => {
    const env = {
      FIREFOX_PATH: '/opt/ff/firefox',
      WEBKIT_DRIVER_PATH: '/opt/wk/driver',
      MINIBROWSER_PATH: '/opt/wk/mb',
    };
    // Only the environment's paths exist here, so falling back to a default location would find
    // nothing.
    expect(decide(machine({ env, files: Object.values(env) }))).toMatchObject({
      action: 'ok',
      found: {
        firefox: env.FIREFOX_PATH,
        webkitDriver: env.WEBKIT_DRIVER_PATH,
        miniBrowser: env.MINIBROWSER_PATH,
      },
    });
  });
});

describe('setting them up', () => {
  it('not root: stops at once with the command that installs them', () => {
    const { lines, log } = quiet();
    const ran: string[] = [];
    // push returns the new length, so this runner would report success if it were called; the
    // empty list below shows that it was not.
    expect(
      ensureEngines(machine({ files: [FIREFOX_PATH] }), (c, a) => !!ran.push([c, ...a].join(' ')), log),
    ).toBe(1);
    expect(ran).toEqual([]);
    expect(lines.join('\n')).toContain(FIX_COMMAND);
    expect(FIX_COMMAND).toBe(
      'sudo apt-get update && sudo apt-get install -y firefox-esr webkit2gtk-driver xvfb',
    );
  });

  it('root: updates the lists, installs, and checks again', () => {
    const { log } = quiet();
    const m = machine({ files: [FIREFOX_PATH], xvfb: false, isRoot: true });
    const ran: string[] = [];
    const run = (c: string, a: string[]) => {
      ran.push([c, ...a].join(' '));
      // The programs appear only with the install command, and add brings Xvfb too, so the second
      // decision finds nothing missing.
      if (a[0] === 'install') m.add([WEBKIT_DRIVER_PATH, MINI_41]);
      return true;
    };
    expect(ensureEngines(m, run, log)).toBe(0);
    expect(ran).toEqual(['apt-get update', 'apt-get install -y webkit2gtk-driver xvfb']);
  });

  it.each([
    ['the install fails', false],
    ['the install succeeds and the programs are still missing', true],
  ])('root, %s: fails', (_n, ok) => {
    const { log } = quiet();
    // With false the first command already ends the run. With true both commands pass, but the
    // file set stays empty, so the second decision is still not 'ok'.
    expect(ensureEngines(machine({ isRoot: true }), () => ok, log)).toBe(1);
  });

  it('without apt-get: stops and says what to set', () => {
    const { lines, log } = quiet();
    // Being root is not enough: installing needs apt-get as well, so the runner is not called.
    expect(ensureEngines(machine({ hasApt: false, isRoot: true }), () => true, log)).toBe(1);
    expect(lines.join('\n')).toContain('MINIBROWSER_PATH');
  });
});

// What the setup scripts ask of the real machine: whether a file may be run, where a command lies
// on the PATH, whether packages can be installed; and how they run the install.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

export function executable(p) {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The full path of command `name` on the PATH, or null. */
export function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null;
  } catch {
    return null;
  }
}

/** The real machine, as the setup scripts' decisions read it. */
export function machineProbe(env = process.env) {
  return {
    env,
    executable,
    onPath,
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    hasApt: onPath('apt-get') !== null,
  };
}

/** Runs an install step in the foreground, its output shown; true when it succeeded. */
export function runCommand(cmd, args) {
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return r.status === 0;
}

// What the setup scripts ask of the real machine: whether a file may be run, and where a command
// lies on the PATH.
import { execFileSync } from 'node:child_process';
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

/**
 * Gives TypeScript the shapes behind engines.mjs: a probe describes the machine, survey turns it
 * into a Found, decide picks a Decision from that, and ensureEngines acts on it and returns an
 * exit code.
 */
export interface EnginesProbe {
  env: Record<string, string | undefined>;
  executable(path: string): boolean;
  list(dir: string): string[];
  onPath(name: string): string | null;
  isRoot: boolean;
  hasApt: boolean;
}
export interface Found {
  firefox: string | null;
  webkitDriver: string | null;
  miniBrowser: string | null;
  xvfb: string | null;
  /**
   * Debian package names, not program names. The driver and the MiniBrowser share one package, so
   * two nulls above can mean a single entry here.
   */
  missing: string[];
}
export type Decision =
  | { action: 'ok'; found: Found }
  | { action: 'install'; packages: string[] }
  | { action: 'stop'; message: string };
export const FIREFOX_PATH: string;
export const WEBKIT_DRIVER_PATH: string;
export const LIB_DIRS: string[];
export const PACKAGES: string[];
export const FIX_COMMAND: string;
export function findMiniBrowser(probe: Pick<EnginesProbe, 'env' | 'executable' | 'list'>): string | null;
export function survey(probe: EnginesProbe): Found;
export function decide(probe: EnginesProbe): Decision;
export function ensureEngines(
  probe: EnginesProbe,
  run: (cmd: string, args: string[]) => boolean,
  log?: Pick<Console, 'log' | 'warn' | 'error'>,
): number;
export function machineProbe(env?: Record<string, string | undefined>): EnginesProbe;

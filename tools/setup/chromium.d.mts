/**
 * Types the split between deciding and acting: `decide` reads a probe and returns one of three
 * actions, and `ensureChromium` carries it out through the `run` it is given and returns an exit
 * code. Both can therefore work on a made-up machine.
 */
export interface ChromiumProbe {
  env: Record<string, string | undefined>;
  executable(path: string): boolean;
  onPath(name: string): string | null;
  isRoot: boolean;
  hasApt: boolean;
}
export type Decision =
  | { action: 'ok'; path: string; note?: string | null }
  | { action: 'install'; note?: string | null }
  | { action: 'stop'; message: string; note?: string | null };
export const DEFAULT_PATH: string;
export const FIX_COMMAND: string;
export const INSTALL_STEPS: Array<[string, string[]]>;
export function decide(probe: ChromiumProbe): Decision;
export function ensureChromium(
  probe: ChromiumProbe,
  run: (cmd: string, args: string[]) => boolean,
  log?: Pick<Console, 'log' | 'warn' | 'error'>,
): number;
export function machineProbe(env?: Record<string, string | undefined>): ChromiumProbe;

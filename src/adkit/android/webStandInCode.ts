import type { createWebStandIn } from './webStandIn';

type MakeStandIn = typeof createWebStandIn;

/** Where the Android bridge gets the web stand-in's code: at once once it is in, else by loading it. */
export interface StandInCode {
  /** The stand-in's maker when its code is in, else null. */
  ready(): MakeStandIn | null;
  /** Brings the code in (a failed load is tried afresh by the next call). */
  load(): Promise<MakeStandIn>;
}

let made: MakeStandIn | null = null;
let pending: Promise<MakeStandIn> | null = null;

/**
 * The stand-in's chunk, loaded once per page: it is code, no game state, so one load serves every
 * game the program runs. The channel loads it when the start screen is idle, so the first ad or
 * policy page opens at once; one asked for earlier waits for it. The offline copy holds the chunk
 * like every other, so a test ad plays offline too.
 */
export const webStandInCode: StandInCode = {
  ready: () => made,
  load: () => {
    if (made) return Promise.resolve(made);
    pending ??= import('./webStandIn').then(
      (m) => (made = m.createWebStandIn),
      (err: unknown) => {
        pending = null;
        throw err;
      },
    );
    return pending;
  },
};

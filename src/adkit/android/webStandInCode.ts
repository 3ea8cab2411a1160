import { lazyCode, type LazyCode } from '../../engine/core/lazyCode';
import type { createWebStandIn } from './webStandIn';

type MakeStandIn = typeof createWebStandIn;

/** Where the Android bridge gets the web stand-in's code: at once once it is in, else by loading it. */
export type StandInCode = LazyCode<MakeStandIn>;

/**
 * The stand-in's chunk, loaded once per page. The channel loads it when the start screen is idle,
 * so the first ad or policy page opens at once; one asked for earlier waits for it. The offline
 * copy holds the chunk like every other, so a test ad plays offline too.
 */
export const webStandInCode: StandInCode = lazyCode(() =>
  import('./webStandIn').then((m) => m.createWebStandIn),
);

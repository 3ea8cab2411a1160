import type { Channel } from './buildSettings';
import type { ChannelModule } from './ChannelBackEnd';

/**
 * Every channel's module, found by file name (`channels/<channel>.ts`). Tests and the headless game
 * run every channel from here. A build takes none of this: `vite.config.ts` (`buildChannelOnly`)
 * puts in its place a module that imports only the build's own channel, so the other channels'
 * code never reaches the bundle.
 */
export const CHANNEL_MODULES: Readonly<Partial<Record<Channel, ChannelModule>>> = Object.fromEntries(
  Object.values(
    import.meta.glob<ChannelModule>(['./channels/*.ts', '!./channels/*.test.ts'], {
      eager: true,
      import: 'default',
    }),
  ).map((m) => [m.channel, m]),
);

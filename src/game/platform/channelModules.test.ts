/*
 * Checks that the glob-built module map has exactly the keys listed in `CHANNELS`, each leading to
 * a module that declares that channel.
 */
import { describe, expect, it } from 'vitest';
import { CHANNELS } from './buildSettings';
import { CHANNEL_MODULES } from './channelModules';

describe('channel modules', () => {
  it('every channel has its module, named by its file, and no module serves a channel the build cannot name', () => {
    expect(Object.keys(CHANNEL_MODULES).sort()).toEqual([...CHANNELS].sort());
    for (const c of CHANNELS) expect(CHANNEL_MODULES[c]?.channel).toBe(c);
  });
});

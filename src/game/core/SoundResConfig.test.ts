/*
 * Checks that the sound catalogue's path list, its key map and the files under `public` agree, and
 * that a lookup takes nothing but an exact key.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SoundResConfig } from './SoundResConfig';

describe('SoundResConfig', () => {
  it('maps each of its eleven keys to its own sound file, and every file ships with the game', () => {
    const cfg = SoundResConfig.getInstance();
    const sounds = cfg.getRes().sounds ?? [];
    expect(new Set(sounds).size).toBe(11);
    expect(cfg.soundUrlMap.getSize()).toBe(11);
    for (const url of sounds) {
      // Recovers the key from the path: 'res/music/btn.ogg' loses its folders, then '.ogg', which
      // leaves 'btn'.
      const key = url.replace(/^.*\//, '').replace(/\.ogg$/, '');
      expect(cfg.getSoundUrlWithKey(key), key).toBe(url);
      expect(existsSync(join(process.cwd(), 'public', url)), url).toBe(true);
    }
    // Every button press plays this one.
    expect(cfg.getSoundUrlWithKey('btn')).toBe('res/music/btn.ogg');
    expect(SoundResConfig.getInstance()).toBe(cfg);
  });

  // The catalogue spells its key 'compelete', so 'complete' misses.
  it.each(['complete', 'btn.ogg', '', 'res/music/btn.ogg'])('has no sound for %j', (key) => {
    expect(SoundResConfig.getInstance().getSoundUrlWithKey(key)).toBeUndefined();
  });
});

/*
 * Checks the sound catalogue's order, its key-to-path map and its single instance, with paths
 * expected to carry no prefix.
 */
import { describe, expect, it } from 'vitest';
import { SoundResConfig } from './SoundResConfig';

describe('SoundResConfig', () => {
  const keys = [
    'btn',
    'buyItem',
    'doubleRewardBtn',
    'pullOpen',
    'pullClose',
    'putIn',
    'putOut',
    'resultSound',
    'compelete',
    'putJigsaw',
    'key',
  ];

  it('lists the eleven sounds in catalogue order and maps each key to its file', () => {
    const cfg = SoundResConfig.getInstance();
    expect(cfg.getRes().sounds).toEqual(keys.map((k) => `res/music/${k}.ogg`));
    expect(cfg.soundUrlMap.getSize()).toBe(11);
    for (const k of keys) expect(cfg.getSoundUrlWithKey(k)).toBe(`res/music/${k}.ogg`);
    expect(SoundResConfig.getInstance()).toBe(cfg);
  });

  // Lookup is by exact key: the catalogue spells it "compelete", and neither an extension nor a
  // folder is stripped from the argument.
  it.each(['complete', 'btn.ogg', '', 'res/music/btn.ogg'])('has no sound for %j', (key) => {
    expect(SoundResConfig.getInstance().getSoundUrlWithKey(key)).toBeUndefined();
  });
});

/*
 * Runs the sound manager against a recording sound back end and a hand-driven clock, so what was
 * asked to play can be read back afterwards. Calls go in through the manager, which looks the key
 * up in the catalogue and starts a play; the recorder keeps it with its loop count, volume and
 * playing state. Volumes are static fields shared with the manager, so the setup before each test
 * puts them back along with a new engine, recorder and manager.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { RecordingSound } from '../../engine/sound/RecordingSound';
import { GameUtils } from './GameUtils';
import { SoundManager } from './SoundManager';

const files = { text: async () => '', binary: async () => new ArrayBuffer(0) };
let rec: RecordingSound;
let sm: SoundManager;
const BTN = 'res/music/btn.ogg';
const PULL = 'res/music/pullOpen.ogg';

beforeEach(() => {
  // The lengths are in the clock's units: a single "btn" play ends after 300, so a second press 50
  // later overlaps the first.
  rec = new RecordingSound({ [BTN]: 300, [PULL]: 1000 });
  Engine.init({ files, headless: true, sound: rec });
  GameUtils.soundVolume = 1;
  GameUtils.musicVolume = 1;
  GameUtils.gameMusicChanne = null;
  // Built directly rather than through `getInstance`, so mute flags, the remembered music key and
  // the endless-effect map start empty in each test.
  sm = new SoundManager();
});

describe('effects', () => {
  it('two quick presses play two overlapping "btn" effects, each at the effect volume', () => {
    sm.playSound('btn', 1, GameUtils.soundVolume);
    Engine.clock.advance(50);
    sm.playSound('btn', 1, GameUtils.soundVolume);
    const plays = rec.playsOf(BTN);
    expect(plays.map((p) => [p.playing, p.loops, p.volume])).toEqual([
      [true, 1, 1],
      [true, 1, 1],
    ]);
    // One-time plays are never put in the map, which is why the second press is not held back by
    // the first.
    expect(sm.soundEffectChannel.getSize()).toBe(0);
  });

  // The manager ignores the volume argument and passes `soundVolume`, so 1 and 0.7 are both heard
  // as 0. Both plays are still recorded: volume 0 silences an effect but does not skip it.
  it('with soundVolume 0 every effect plays, silently, whatever volume is passed', () => {
    GameUtils.soundVolume = 0;
    sm.playSound('btn', 1, 1);
    sm.playSound('pullOpen', 0, 0.7);
    expect(rec.plays.map((p) => p.heardVolume)).toEqual([0, 0]);
  });

  it('an endless effect is not started twice while it loops, and starts again after stopAllSound', () => {
    sm.playSound('pullOpen', 0, 1);
    sm.playSound('pullOpen', 0, 1);
    expect(rec.playsOf(PULL)).toHaveLength(1);
    sm.playSound('btn', 1, 1);
    sm.stopAllSound();
    expect(rec.playsOf(PULL)[0].playing).toBe(false);
    // `stopAllSound` walks only the map of endless effects, so the one-time "btn" is out of its
    // reach.
    expect(rec.playsOf(BTN)[0].playing).toBe(true);
    // The stopped channel stays listed; the next endless play gets through because the guard
    // checks `playing`, not mere presence in the map.
    expect(sm.soundEffectChannel.has('pullOpen')).toBe(true);
    sm.playSound('pullOpen', 0, 1);
    expect(rec.playsOf(PULL).map((p) => p.playing)).toEqual([false, true]);
  });

  it('a key the catalogue does not hold, or the empty key, plays nothing', () => {
    sm.playSound('nope', 1, 1);
    sm.playSound('', 0, 1);
    expect(rec.plays).toHaveLength(0);
  });

  // The one-time "btn" has no map entry, so it can only be stopped through its file's path.
  // "pullOpen" has another path and plays on.
  it('stopSound stops every instance of the file, one-time ones too, and forgets the key', () => {
    sm.playSound('btn', 0, 1);
    sm.playSound('btn', 1, 1);
    sm.playSound('pullOpen', 1, 1);
    sm.stopSound('btn');
    expect(rec.playing.map((p) => p.url)).toEqual([PULL]);
    expect(sm.soundEffectChannel.has('btn')).toBe(false);
  });

  it('muting stops the endless effects and drops new ones; unmuting resumes nothing', () => {
    sm.playSound('pullOpen', 0, 1);
    sm.setSoundMuted(true);
    sm.playSound('btn', 1, 1);
    expect(rec.playing).toHaveLength(0);
    // Still 1: the "btn" asked for while muted returns before it reaches the back end, so there is
    // nothing to resume later.
    expect(rec.plays).toHaveLength(1);
    sm.setSoundMuted(false);
    expect(rec.playing).toHaveLength(0);
    sm.playSound('btn', 1, 1);
    expect(rec.playing.map((p) => p.url)).toEqual([BTN]);
  });

  it('setSoundVolume changes an endless effect and soundVolume; for any other key nothing', () => {
    // No endless "pullOpen" exists yet, so the call returns before it writes `soundVolume`; the
    // same call after the play changes both.
    sm.setSoundVolume('pullOpen', 0.3);
    expect(GameUtils.soundVolume).toBe(1);
    sm.playSound('pullOpen', 0, 1);
    sm.setSoundVolume('pullOpen', 0.3);
    expect([rec.plays[0].volume, GameUtils.soundVolume]).toEqual([0.3, 0.3]);
  });

  it('hands the completion to the channel', () => {
    const done = vi.fn();
    sm.playSound('btn', 2, 1, done);
    // Two loops of 300 end at 600: at 590 the callback is still pending, and 30 later, at 620, it
    // has run exactly once.
    Engine.clock.advance(590);
    expect(done).not.toHaveBeenCalled();
    Engine.clock.advance(30);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('music', () => {
  it('setMusicVolume before any music leaves musicVolume unchanged; with music it sets both', () => {
    // Ignored for want of a music channel, so the play below starts at 1; its own 0.2 is ignored
    // as well.
    sm.setMusicVolume(0);
    expect(GameUtils.musicVolume).toBe(1);
    sm.playMusic('btn', 0, 0.2);
    expect(rec.plays[0].volume).toBe(1);
    sm.setMusicVolume(0.5);
    expect([rec.plays[0].volume, GameUtils.musicVolume]).toEqual([0.5, 0.5]);
  });

  // The old channel is stopped before the new one starts, so only `b` plays. Loop counts pass
  // through unchanged, while the volume is `musicVolume` (0.4), not the 1 passed in.
  it('playMusic replaces the playing music and publishes the channel', () => {
    GameUtils.musicVolume = 0.4;
    const a = sm.playMusic('btn', 0, 1);
    const b = sm.playMusic('pullOpen', 3, 1);
    expect([a?.playing, b?.playing]).toEqual([false, true]);
    expect(GameUtils.gameMusicChanne).toBe(b);
    expect(rec.plays.map((p) => [p.kind, p.loops, p.volume])).toEqual([
      ['music', 0, 0.4],
      ['music', 3, 0.4],
    ]);
  });

  // The key is stored before the mute check, but the loop count is not stored at all: a request
  // for 1 loop comes back as 0, endless.
  it('asked for while muted, music waits; unmuting starts it endlessly', () => {
    sm.setMusicMuted(true);
    sm.playMusic('pullOpen', 1, 1);
    expect(rec.plays).toHaveLength(0);
    expect(sm.musicUrl).toBe('pullOpen');
    sm.setMusicMuted(false);
    expect(rec.plays.map((p) => [p.url, p.loops, p.playing])).toEqual([[PULL, 0, true]]);
  });

  it('muting stops and forgets the music; stopAllMusic stops and remembers; recoverMusic restarts', () => {
    sm.playMusic('btn', 0, 1);
    sm.stopAllMusic();
    expect(rec.plays[0].playing).toBe(false);
    // The stopped channel is kept here, whereas muting sets it to null. `recoverMusic` needs only
    // the remembered key, so it works after either, provided music is not muted.
    expect(sm.soundMusicChannel).toBe(rec.plays[0]);
    sm.recoverMusic();
    expect(rec.playing.map((p) => [p.url, p.loops])).toEqual([[BTN, 0]]);
    sm.setMusicMuted(true);
    expect([rec.playing.length, sm.soundMusicChannel]).toEqual([0, null]);
    sm.recoverMusic();
    expect(rec.playing).toHaveLength(0);
  });
});

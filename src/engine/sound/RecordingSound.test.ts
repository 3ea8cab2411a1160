/*
 * Plays sounds through `Engine.sound` and checks the record that the headless back end keeps of
 * them. Time passes only when a test advances `Engine.clock`, so the endings are exact and need no
 * waiting. A new recorder goes into `Engine.init` before each test, so no plays carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { MemoryFileSource } from '../../../test/kits/FlakyFileSource';
import { RecordingSound } from './RecordingSound';

describe('RecordingSound', () => {
  let rec: RecordingSound;
  beforeEach(() => {
    // One pass of putIn lasts 300 ms; a url not listed here lasts 0 ms.
    rec = new RecordingSound({ 'res/music/putIn.ogg': 300 });
    Engine.init({ files: new MemoryFileSource(), sound: rec, headless: true });
  });

  it('records every play with its loops, volume, kind and game time; one-shots overlap', () => {
    Engine.clock.advance(100);
    const a = Engine.sound.play('res/music/btn.ogg', 1, 1, 'sound');
    const b = Engine.sound.play('res/music/btn.ogg', 1, 0, 'sound');
    Engine.sound.play('res/music/bgm.ogg', 0, 0.5, 'music');
    expect(rec.plays.map((p) => [p.url, p.loops, p.volume, p.kind, Math.round(p.time)])).toEqual([
      ['res/music/btn.ogg', 1, 1, 'sound', 100],
      ['res/music/btn.ogg', 1, 0, 'sound', 100],
      ['res/music/bgm.ogg', 0, 0.5, 'music', 100],
    ]);
    // Even at length 0 both still play, because the end waits for a later clock step.
    expect(a.playing && b.playing).toBe(true);
    b.setVolume?.(0.25);
    Engine.sound.setVolume('sound', 0.5);
    expect(rec.plays[1].volume).toBe(0.25);
    // The play's own 0.25 times the channel's 0.5; the channel change leaves `volume` itself
    // alone.
    expect(rec.plays[1].heardVolume).toBe(0.125);
  });

  it('ends finite sounds after length × loops on the clock with their completion; loop 0 plays on', () => {
    const ended: string[] = [];
    Engine.sound.play('res/music/btn.ogg', 1, 1, 'sound', () => ended.push('btn'));
    // Due at 300 × 3 = 900 ms: the clock stands at 870 after the second advance and at 920 after
    // the third.
    Engine.sound.play('res/music/putIn.ogg', 3, 1, 'sound', () => ended.push('putIn'));
    const loop = Engine.sound.play('res/music/putIn.ogg', 0, 1, 'sound', () => ended.push('loop'));
    expect(ended).toEqual([]); // never inside play()
    Engine.clock.advance(20);
    expect(ended).toEqual(['btn']);
    Engine.clock.advance(850);
    expect(ended).toEqual(['btn']);
    Engine.clock.advance(50);
    expect(ended).toEqual(['btn', 'putIn']);
    Engine.clock.advance(10000);
    expect(loop.playing).toBe(true);
    expect(rec.playing).toHaveLength(1);
  });

  it('stopAll and stopUrl stop what plays without running completions', () => {
    const ended: string[] = [];
    const loop = Engine.sound.play('res/music/a.ogg', 0, 1, 'sound', () => ended.push('a'));
    const long = Engine.sound.play('res/music/putIn.ogg', 2, 1, 'sound', () => ended.push('putIn'));
    const other = Engine.sound.play('res/music/b.ogg', 0, 1, 'music');
    Engine.sound.stopUrl?.('res/music/a.ogg');
    expect([loop.playing, long.playing, other.playing]).toEqual([false, true, true]);
    Engine.sound.stopAll();
    expect(rec.playing).toEqual([]);
    // Well past the 600 ms at which putIn would have ended, so a timer left behind by `stop` would
    // show up as a completion.
    Engine.clock.advance(2000);
    expect(ended).toEqual([]);
    expect(rec.plays.every((p) => p.stopped)).toBe(true);
  });
});

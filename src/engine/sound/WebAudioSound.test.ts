/*
 * Checks what the Web Audio back end schedules, using a fake context that makes no sound but keeps
 * its sources, decoded buffers and stop times. Files come from memory and are read and decoded
 * asynchronously, so a test plays, flushes, and only then looks at the sources. The fake never
 * ends a sound by itself; a test calls `onended` to do that. The second group uses a decoder that
 * refuses Ogg and follows which files are read instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../Engine';
import { MemoryFileSource } from '../../../test/kits/FlakyFileSource';
import { Loader } from '../loader/Loader';
import { WebAudioSound } from './WebAudioSound';

/** Just enough of an AudioContext to watch what the back end schedules. */
class FakeNode {
  /**
   * Targets in the order they were connected, so a test can walk from a source through its gain to
   * the channel.
   */
  connected: unknown[] = [];
  connect(n: unknown) {
    this.connected.push(n);
  }
  disconnect() {
    this.connected.length = 0;
  }
}
class FakeGain extends FakeNode {
  gain = { value: 1 };
}
class FakeSource extends FakeNode {
  buffer: { duration: number } | null = null;
  loop = false;
  started = false;
  /**
   * -1 means `stop` was never called; a call without a time leaves undefined, so the two can be
   * told apart.
   */
  stopAt: number | undefined = -1;
  onended: (() => void) | null = null;
  start() {
    this.started = true;
  }
  stop(t?: number) {
    this.stopAt = t;
  }
}
/**
 * An EventTarget, so that code listening for `statechange` hears the unlock.
 */
class FakeContext extends EventTarget {
  state: AudioContextState = 'running';
  /**
   * Stands still, so a scheduled stop time is exactly 10 plus the playing length.
   */
  currentTime = 10;
  sampleRate = 44100;
  destination = new FakeNode();
  sources: FakeSource[] = [];
  decoded: ArrayBuffer[] = [];
  createGain() {
    return new FakeGain();
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createBuffer() {
    return { duration: 0 };
  }
  async decodeAudioData(bytes: ArrayBuffer) {
    this.decoded.push(bytes);
    return { duration: 0.5 };
  }
  /**
   * The event goes out before the returned promise settles, so listeners have run by the time an
   * awaiting test goes on.
   */
  async resume() {
    this.state = 'running';
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * `setImmediate` fires after the pending promise callbacks have drained, so a chain of already
 * resolved reads and decodes gets through in one flush.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('WebAudioSound', () => {
  let ctx: FakeContext;
  let snd: WebAudioSound;
  beforeEach(() => {
    Engine.init({
      files: new MemoryFileSource({ 'res/music/btn.ogg': 'OggS', 'res/music/bgm.ogg': 'OggS' }),
      headless: true,
    });
    ctx = new FakeContext();
    snd = new WebAudioSound(ctx as unknown as AudioContext);
  });

  it('decodes a file once and overlaps any number of plays, each through its channel gain', async () => {
    const a = snd.play('res/music/btn.ogg', 1, 1, 'sound');
    // Asked for before the first play's file is decoded, so the two must share a single decode.
    const b = snd.play('res/music/btn.ogg', 1, 0.3, 'sound');
    await flush();
    expect(ctx.decoded).toHaveLength(1);
    expect(ctx.sources.filter((s) => s.started)).toHaveLength(2);
    expect(a.playing && b.playing).toBe(true);
    snd.setVolume('sound', 0);
    expect(snd.channel('sound').gain.value).toBe(0);
    // The per-play gain sits between the source and the channel gain.
    const gainOfB = ctx.sources[1].connected[0] as FakeGain;
    expect(gainOfB.gain.value).toBe(0.3);
    expect(gainOfB.connected[0]).toBe(snd.channel('sound'));
  });

  // A finite repeat is a looping source with a stop time: three passes of 0.5 s from time 10 end
  // at 11.5. A single pass ends by itself, and loop count 0 gets no stop time.
  it.each([
    [1, false, -1],
    [3, true, 10 + 0.5 * 3],
    [0, true, -1],
  ])('loops %i: loop=%s, stop scheduled at %s', async (loops, loop, stopAt) => {
    const ended = vi.fn();
    const h = snd.play('res/music/btn.ogg', loops, 1, 'sound', ended);
    await flush();
    const src = ctx.sources[0];
    expect(src.loop).toBe(loop);
    expect(src.stopAt).toBe(stopAt);
    src.onended?.();
    expect(h.playing).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('stopUrl and stopAll stop without completions; a sound stopped before decoding never starts', async () => {
    const ended = vi.fn();
    const early = snd.play('res/music/bgm.ogg', 0, 1, 'music', ended);
    // Stopped before its bytes are decoded, so two sources start below, not three.
    early.stop();
    const loop = snd.play('res/music/btn.ogg', 0, 1, 'sound', ended);
    const bgm = snd.play('res/music/bgm.ogg', 0, 1, 'music', ended);
    await flush();
    expect(ctx.sources.filter((s) => s.started)).toHaveLength(2);
    snd.stopUrl('res/music/btn.ogg');
    expect([loop.playing, bgm.playing]).toEqual([false, true]);
    snd.stopAll();
    expect(bgm.playing).toBe(false);
    expect(snd.liveCount).toBe(0);
    expect(ended).not.toHaveBeenCalled();
  });

  // At the unlock (1600) the first one-shot is 600 ms old and is dropped, while the one asked for
  // at 1400 is 200 ms old and plays. The loop is as old as the dropped sound but still starts.
  it('while locked, holds sounds for the unlock; stale one-shots are dropped, loops start', async () => {
    ctx.state = 'suspended';
    const now = vi.spyOn(performance, 'now');
    now.mockReturnValue(1000);
    const stale = snd.play('res/music/btn.ogg', 1, 1, 'sound');
    const loop = snd.play('res/music/bgm.ogg', 0, 1, 'music');
    await flush();
    now.mockReturnValue(1400);
    const fresh = snd.play('res/music/btn.ogg', 1, 1, 'sound');
    await flush();
    expect(ctx.sources).toHaveLength(0);
    now.mockReturnValue(1600);
    await ctx.resume();
    // Put back before the last checks, so a failure in them does not leave later tests with a
    // frozen time.
    now.mockRestore();
    expect([stale.playing, loop.playing, fresh.playing]).toEqual([false, true, true]);
    expect(ctx.sources.filter((s) => s.started)).toHaveLength(2);
  });

  it('a file that cannot be read ends the sound, with its completion, and logs the path', async () => {
    Engine.clock.advance(0);
    const ended = vi.fn();
    const h = snd.play('res/music/none.ogg', 1, 1, 'sound', ended);
    // Each round settles promises and then moves the engine clock 250 ms, 2500 ms in all, so work
    // that waits on either one can move on.
    for (let i = 0; i < 10; i++) {
      await flush();
      Engine.clock.advance(250);
    }
    expect(h.playing).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(Engine.logLines.some((l) => l.startsWith('sound:') && l.includes('res/music/none.ogg'))).toBe(
      true,
    );
  });
});

describe('WebAudioSound on a browser that cannot decode Ogg', () => {
  /** A context whose decoder refuses Ogg data, as older Safari's does. */
  class NoOggContext extends FakeContext {
    /**
     * Looks at the first four bytes, which are `OggS` in an Ogg file. Refused data is not added to
     * `decoded`, so that list counts successful decodes only.
     */
    override async decodeAudioData(bytes: ArrayBuffer) {
      const magic = new TextDecoder().decode(new Uint8Array(bytes, 0, 4));
      if (magic === 'OggS') throw new DOMException('Unable to decode audio data', 'EncodingError');
      this.decoded.push(bytes);
      return { duration: 0.25 };
    }
  }
  const manifest = {
    'res/music/btn.ogg': 'res/music/btn.ogg',
    'res/music/btn.mp3': 'res/music/btn.mp3',
    'res/music/key.ogg': 'res/music/key.ogg',
    'res/music/key.mp3': 'res/music/key.mp3',
  };

  // Builds the engine with both formats of each sound and a log of the binary reads. `canPlay`
  // stands in for the browser's `canPlayType`.
  async function start(canPlay: (type: string) => string) {
    const reads: string[] = [];
    const files = new MemoryFileSource({
      'version.json': JSON.stringify(manifest),
      'res/music/btn.ogg': 'OggS',
      'res/music/btn.mp3': 'ID3x',
      'res/music/key.ogg': 'OggS',
      'res/music/key.mp3': 'ID3x',
    });
    // Bound because the method is called detached from its object once the logging wrapper
    // replaces it.
    const binary = files.binary.bind(files);
    files.binary = (path) => {
      reads.push(path);
      return binary(path);
    };
    Engine.init({ files, headless: true });
    await Loader.enableVersion();
    // Emptied in place, since the wrapper and the returned object share this array; reads made
    // during start-up are not counted.
    reads.length = 0;
    const ctx = new NoOggContext();
    return { ctx, reads, snd: new WebAudioSound(ctx as unknown as AudioContext, canPlay) };
  }

  it('takes the MP3 when canPlayType says no to Ogg: the Ogg file is never read', async () => {
    // An empty answer is how `canPlayType` says no.
    const { ctx, reads, snd } = await start((t) => (t === 'audio/mpeg' ? 'maybe' : ''));
    const h = snd.play('res/music/btn.ogg', 1, 1, 'sound');
    await flush();
    expect(reads).toEqual(['res/music/btn.mp3']);
    expect(ctx.sources.filter((s) => s.started)).toHaveLength(1);
    expect(h.playing).toBe(true);
  });

  it('a decoder that refuses the Ogg it said it plays: the MP3 next, and first for every later sound', async () => {
    const { ctx, reads, snd } = await start(() => 'probably');
    const a = snd.play('res/music/btn.ogg', 1, 1, 'sound');
    await flush();
    // The MP3 is read only after the Ogg decode has failed, so the second try gets a flush of its
    // own.
    await flush();
    expect(reads).toEqual(['res/music/btn.ogg', 'res/music/btn.mp3']);
    expect(a.playing).toBe(true);
    reads.length = 0;
    const b = snd.play('res/music/key.ogg', 1, 1, 'sound');
    await flush();
    expect(reads).toEqual(['res/music/key.mp3']);
    expect(b.playing).toBe(true);
    // One MP3 for each of the two sounds; the refused Ogg left no entry.
    expect(ctx.decoded).toHaveLength(2);
  });
});


import { Engine, type SoundBackend, type SoundChannelKind, type SoundHandle } from '../Engine';
import { Loader } from '../loader/Loader';
import { audioCandidates, audioFormatExt, browserCanPlayType, type CanPlayType } from './audioFormats';

// A finite sound asked for while the context is still locked is dropped when the unlock comes
// later than this: a click sound heard a second after its click is worse than none.
const STALE_MS = 500;

type State = 'pending' | 'playing' | 'ended';

class WebAudioHandle implements SoundHandle {
  state: State = 'pending';
  source: AudioBufferSourceNode | null = null;
  readonly gain: GainNode;
  readonly asked = performance.now();

  constructor(
    readonly owner: WebAudioSound,
    readonly url: string,
    readonly loops: number,
    readonly kind: SoundChannelKind,
    private readonly onEnd: (() => void) | undefined,
    volume: number,
  ) {
    this.gain = owner.ctx.createGain();
    this.gain.gain.value = volume;
    this.gain.connect(owner.channel(kind));
  }

  get playing(): boolean {
    return this.state !== 'ended';
  }

  setVolume(volume: number): void {
    this.gain.gain.value = volume;
  }

  start(buffer: AudioBuffer): void {
    if (this.state !== 'pending') return;
    const ctx = this.owner.ctx;
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.connect(this.gain);
    src.onended = () => this.end();
    this.source = src;
    this.state = 'playing';
    if (this.loops === 1) {
      src.start();
    } else {
      src.loop = true;
      src.start();
      // n passes end exactly n lengths later; 0 loops until stopped.
      if (this.loops > 1) src.stop(ctx.currentTime + buffer.duration * this.loops);
    }
  }

  stop(): void {
    if (this.state === 'ended') return;
    const src = this.source;
    this.state = 'ended';
    if (src) {
      src.onended = null;
      try {
        src.stop();
      } catch {}
    }
    this.release();
  }

  /** Natural end; also a dropped or unreadable sound, which counts as over so no caller waits for ever. */
  end(): void {
    if (this.state === 'ended') return;
    this.state = 'ended';
    this.release();
    this.onEnd?.();
  }

  private release(): void {
    this.source?.disconnect();
    this.gain.disconnect();
    this.owner.forget(this);
  }
}

/**
 * Web Audio back end: files are read through the loader (so the version manifest applies), decoded
 * once and kept; every play is its own buffer source, so any number of one-shots overlap; each
 * channel kind has a gain node, each play one more for its own volume.
 *
 * Mobile browsers start the context suspended until a user gesture: `unlockOnFirstGesture` resumes
 * it. Loops asked for before then start on unlock; one-shots do unless they have gone stale.
 */
export class WebAudioSound implements SoundBackend {
  private context: AudioContext | null = null;
  private gainNodes: Record<SoundChannelKind, GainNode> | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  private readonly live = new Set<WebAudioHandle>();
  private readonly waiting = new Set<{ handle: WebAudioHandle; buffer: AudioBuffer }>();
  /** Formats (file extensions) this browser failed to decode: tried last from then on. */
  private readonly refused = new Set<string>();

  /**
   * Without a context given, one is made at the first use (a decode or a play), not at start-up:
   * opening the audio device costs a long task the first screens need not wait for.
   */
  constructor(
    private readonly makeContext: AudioContext | (() => AudioContext) = () => new AudioContext(),
    private readonly canPlayType: CanPlayType = browserCanPlayType(),
  ) {
    if (typeof makeContext !== 'function') this.open(makeContext);
  }

  get ctx(): AudioContext {
    return this.context ?? this.open(typeof this.makeContext === 'function' ? this.makeContext() : this.makeContext);
  }

  private get gains(): Record<SoundChannelKind, GainNode> {
    if (!this.gainNodes) void this.ctx;
    return this.gainNodes!;
  }

  private open(ctx: AudioContext): AudioContext {
    this.context = ctx;
    this.gainNodes = { sound: ctx.createGain(), music: ctx.createGain() };
    this.gainNodes.sound.connect(ctx.destination);
    this.gainNodes.music.connect(ctx.destination);
    ctx.addEventListener('statechange', () => {
      if (ctx.state === 'running') this.flushWaiting();
    });
    contexts.add(ctx);
    return ctx;
  }

  /** @internal */
  channel(kind: SoundChannelKind): GainNode {
    return this.gains[kind];
  }
  /** @internal */
  forget(h: WebAudioHandle): void {
    this.live.delete(h);
  }

  /**
   * Reads and decodes a sound once; later plays reuse the buffer. The file is the first of the
   * sound's formats (audioFormats) that this browser decodes: the best by `canPlayType` first, the
   * next on a failure.
   */
  buffer(url: string): Promise<AudioBuffer> {
    let p = this.buffers.get(url);
    if (!p) {
      p = this.decodeFirst(audioCandidates(url, this.canPlayType, (f) => Loader.isListed(f), this.refused));
      p.catch(() => this.buffers.delete(url));
      this.buffers.set(url, p);
    }
    return p;
  }

  private async decodeFirst(files: readonly string[]): Promise<AudioBuffer> {
    let last: unknown = new Error('no file to decode');
    for (const file of files) {
      let bytes: ArrayBuffer;
      try {
        bytes = await Loader.binary(file);
      } catch (e) {
        last = e;
        continue;
      }
      try {
        // Decoding detaches the bytes it is given; the loader's cached copy must stay readable.
        const buffer = await this.ctx.decodeAudioData(bytes.slice(0));
        Loader.release(file);
        return buffer;
      } catch (e) {
        last = e;
        Loader.release(file);
        const ext = audioFormatExt(file);
        if (ext && files.length > 1) this.refused.add(ext);
        Engine.log(`sound: "${file}" does not decode here, trying the next format`);
      }
    }
    throw last;
  }

  play(url: string, loops: number, volume: number, kind: SoundChannelKind, onEnd?: () => void): SoundHandle {
    const h = new WebAudioHandle(this, url, Math.max(0, Math.floor(loops)), kind, onEnd, volume);
    this.live.add(h);
    this.buffer(url).then(
      (buffer) => {
        if (h.state !== 'pending') return;
        if (this.ctx.state === 'running') h.start(buffer);
        else this.waiting.add({ handle: h, buffer });
      },
      (e: unknown) => {
        Engine.log(`sound: cannot play "${url}": ${e instanceof Error ? e.message : String(e)}`);
        h.end();
      },
    );
    return h;
  }

  private flushWaiting(): void {
    const now = performance.now();
    for (const w of [...this.waiting]) {
      this.waiting.delete(w);
      if (w.handle.state !== 'pending') continue;
      if (w.handle.loops !== 0 && now - w.handle.asked > STALE_MS) w.handle.end();
      else w.handle.start(w.buffer);
    }
  }

  stopAll(): void {
    for (const h of [...this.live]) h.stop();
  }

  stopUrl(url: string): void {
    for (const h of [...this.live]) if (h.url === url) h.stop();
  }

  setVolume(kind: SoundChannelKind, volume: number): void {
    this.gains[kind].gain.value = volume;
  }

  /** Sounds playing or about to (tests, stats). */
  get liveCount(): number {
    return this.live.size;
  }
}

const contexts = new Set<AudioContext>();
const GESTURES = ['pointerup', 'touchend', 'mousedown', 'keydown', 'click'] as const;

/**
 * Resumes the audio contexts (every WebAudioSound's, or the one given) on the first user gesture on
 * `target`, playing one silent frame inside the gesture as older mobile browsers require. Listens
 * until a context is running; returns a function that stops listening.
 */
export function unlockOnFirstGesture(target: EventTarget, ctx?: AudioContext): () => void {
  const list = () => (ctx ? [ctx] : [...contexts]);
  const off = () => {
    for (const t of GESTURES) target.removeEventListener(t, onGesture, true);
  };
  const onGesture = () => {
    const all = list();
    const resumed = all.map((c) => {
      if (c.state === 'running') return Promise.resolve();
      try {
        const src = c.createBufferSource();
        src.buffer = c.createBuffer(1, 1, c.sampleRate);
        src.connect(c.destination);
        src.start();
      } catch {}
      return c.resume().catch(() => {});
    });
    // A context that refused to resume (the gesture did not count) gets the next gesture.
    void Promise.all(resumed).then(() => {
      if (all.length && all.every((c) => c.state === 'running')) off();
    });
  };
  for (const t of GESTURES) target.addEventListener(t, onGesture, { capture: true, passive: true });
  return off;
}

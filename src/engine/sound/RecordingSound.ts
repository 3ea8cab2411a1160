import { Engine, type SoundBackend, type SoundChannelKind, type SoundHandle } from '../Engine';

/** One recorded play; it is also the handle the caller gets back. */
class SoundPlay implements SoundHandle {
  /** Game time (ms) when it ended or was stopped; null while it plays. */
  endTime: number | null = null;
  stopped = false;

  constructor(
    private readonly owner: RecordingSound,
    readonly url: string,
    readonly loops: number,
    /** Its own volume as last set (by `play` or `setVolume`). */
    public volume: number,
    readonly kind: SoundChannelKind,
    /** Game time (ms) of the play. */
    readonly time: number,
    private readonly onEnd: (() => void) | undefined,
  ) {}

  get playing(): boolean {
    return this.endTime === null;
  }
  /** What a listener would hear: its own volume times its channel's. */
  get heardVolume(): number {
    return this.volume * this.owner.volumes[this.kind];
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  stop(): void {
    if (!this.playing) return;
    this.stopped = true;
    this.endTime = Engine.clock.now;
    Engine.clock.clearAll(this);
  }
  /** @internal natural end after its nominal length */
  finish(): void {
    if (!this.playing) return;
    this.endTime = Engine.clock.now;
    this.onEnd?.();
  }
}

/**
 * The headless sound back end: plays nothing, records every play so tests can read what a player
 * would have heard. A sound of loop count 0 plays until stopped; a finite one ends, on the engine
 * clock, after its nominal length (`durations[url]`, default 0 ms) times its loop count.
 */
export class RecordingSound implements SoundBackend {
  readonly plays: SoundPlay[] = [];
  readonly volumes: Record<SoundChannelKind, number> = { sound: 1, music: 1 };

  constructor(
    /** Nominal length of one pass of a file, in ms, by url. */
    readonly durations: Record<string, number> = {},
  ) {}

  play(url: string, loops: number, volume: number, kind: SoundChannelKind, onEnd?: () => void): SoundHandle {
    const p = new SoundPlay(this, url, loops, volume, kind, Engine.clock.now, onEnd);
    this.plays.push(p);
    if (loops > 0) {
      // Ends on a later frame even when its length is 0, as a real sound would: never inside play().
      const ms = Math.max(0, this.durations[url] ?? 0) * loops;
      Engine.clock.once(ms, p, p.finish, undefined, false);
    }
    return p;
  }

  stopAll(): void {
    for (const p of this.plays) p.stop();
  }

  stopUrl(url: string): void {
    for (const p of this.plays) if (p.url === url) p.stop();
  }

  setVolume(kind: SoundChannelKind, volume: number): void {
    this.volumes[kind] = volume;
  }

  /** The plays still sounding. */
  get playing(): SoundPlay[] {
    return this.plays.filter((p) => p.playing);
  }

  playsOf(url: string): SoundPlay[] {
    return this.plays.filter((p) => p.url === url);
  }

  /** Forgets the record (stopping what still plays). */
  clear(): void {
    this.stopAll();
    this.plays.length = 0;
  }
}

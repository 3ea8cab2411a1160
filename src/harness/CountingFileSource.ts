import type { FileSource, ReadOptions } from '../engine/Engine';

/**
 * A fault-injecting source that holds some reads on purpose (a server that never answers): the
 * harness must let game time run past them, or the loader's deadline could never strike.
 */
interface HoldingFileSource extends FileSource {
  holds(path: string): boolean;
}

/** Wraps a file source and counts reads in flight, so the harness can wait for the disk. */
export class CountingFileSource implements FileSource {
  pending = 0;
  readonly reads: string[] = [];
  constructor(private readonly inner: FileSource) {}

  get untimed(): boolean {
    return this.inner.untimed ?? false;
  }

  private track<T>(path: string, p: Promise<T>): Promise<T> {
    this.reads.push(path);
    const held = (this.inner as Partial<HoldingFileSource>).holds?.(path) ?? false;
    if (held) return p;
    this.pending++;
    return p.finally(() => this.pending--);
  }
  text(path: string, opts?: ReadOptions): Promise<string> {
    return this.track(path, this.inner.text(path, opts));
  }
  binary(path: string, opts?: ReadOptions): Promise<ArrayBuffer> {
    return this.track(path, this.inner.binary(path, opts));
  }
}

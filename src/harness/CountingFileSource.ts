import type { FileSource } from '../engine/Engine';

/** Wraps a file source and counts reads in flight, so the harness can wait for the disk. */
export class CountingFileSource implements FileSource {
  pending = 0;
  readonly reads: string[] = [];
  constructor(private readonly inner: FileSource) {}

  private track<T>(path: string, p: Promise<T>): Promise<T> {
    this.pending++;
    this.reads.push(path);
    return p.finally(() => this.pending--);
  }
  text(path: string): Promise<string> {
    return this.track(path, this.inner.text(path));
  }
  binary(path: string): Promise<ArrayBuffer> {
    return this.track(path, this.inner.binary(path));
  }
}

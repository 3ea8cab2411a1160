import type { FileSource, ReadOptions } from '../../src/engine/Engine';

/**
 * Wraps a FileSource and makes chosen paths fail, for tests of retry and failure paths:
 * `failTimes(path, n)` fails the next n reads of the path, `failAlways(path)` every read.
 * `reads` records every read asked for, in order.
 */
export class FlakyFileSource implements FileSource {
  readonly reads: string[] = [];
  private readonly left = new Map<string, number>();

  constructor(readonly inner: FileSource) {}

  failTimes(path: string, n: number): this {
    this.left.set(path, n);
    return this;
  }
  failAlways(path: string): this {
    this.left.set(path, Infinity);
    return this;
  }
  heal(path: string): this {
    this.left.delete(path);
    return this;
  }

  readsOf(path: string): number {
    return this.reads.filter((r) => r === path).length;
  }

  private check(path: string): void {
    this.reads.push(path);
    const n = this.left.get(path) ?? 0;
    if (n > 0) {
      this.left.set(path, n - 1);
      throw new Error(`injected failure reading "${path}"`);
    }
  }

  async text(path: string, opts?: ReadOptions): Promise<string> {
    this.check(path);
    return this.inner.text(path, opts);
  }
  async binary(path: string, opts?: ReadOptions): Promise<ArrayBuffer> {
    this.check(path);
    return this.inner.binary(path, opts);
  }
}

/**
 * Wraps a FileSource and never answers chosen paths (a server that accepts the request and then
 * says nothing): `hold(path)` holds every later read of it until the reader aborts, `release(path)`
 * lets later reads through again. `aborted` counts the held reads whose reader gave up.
 */
export class StallingFileSource implements FileSource {
  readonly reads: string[] = [];
  aborted = 0;
  private readonly held = new Set<string>();
  /** Every read, not only chosen paths, when set. */
  holdAll = false;

  constructor(readonly inner: FileSource) {}

  hold(path: string): this {
    this.held.add(path);
    return this;
  }
  release(path: string): this {
    this.held.delete(path);
    return this;
  }
  /** Whether reads of the file are held; a content-hashed name counts as its plain path. */
  holds(path: string): boolean {
    return (
      this.holdAll || this.held.has(path) || this.held.has(path.replace(/\.[0-9a-f]{8}(\.[a-z0-9]+)$/i, '$1'))
    );
  }

  private stall<T>(path: string, opts: ReadOptions | undefined, read: () => Promise<T>): Promise<T> {
    this.reads.push(path);
    if (!this.holds(path)) return read();
    return new Promise<T>((_resolve, reject) => {
      opts?.signal?.addEventListener('abort', () => {
        this.aborted++;
        reject(new Error(`read of "${path}" aborted`));
      });
    });
  }

  text(path: string, opts?: ReadOptions): Promise<string> {
    return this.stall(path, opts, () => this.inner.text(path, opts));
  }
  binary(path: string, opts?: ReadOptions): Promise<ArrayBuffer> {
    return this.stall(path, opts, () => this.inner.binary(path, opts));
  }
}

/** An in-memory FileSource (tests): a missing path rejects as a missing file would. */
export class MemoryFileSource implements FileSource {
  readonly files = new Map<string, string | Uint8Array>();

  constructor(files?: Record<string, string | Uint8Array>) {
    if (files) for (const [k, v] of Object.entries(files)) this.files.set(k, v);
  }

  private get(path: string): string | Uint8Array {
    const v = this.files.get(path);
    if (v === undefined) throw new Error(`no such file "${path}"`);
    return v;
  }
  async text(path: string): Promise<string> {
    const v = this.get(path);
    return typeof v === 'string' ? v : new TextDecoder().decode(v);
  }
  async binary(path: string): Promise<ArrayBuffer> {
    const v = this.get(path);
    const bytes = typeof v === 'string' ? new TextEncoder().encode(v) : v;
    return bytes.slice().buffer as ArrayBuffer;
  }
}

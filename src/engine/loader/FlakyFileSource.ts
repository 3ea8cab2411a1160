import type { FileSource } from '../Engine';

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

  async text(path: string): Promise<string> {
    this.check(path);
    return this.inner.text(path);
  }
  async binary(path: string): Promise<ArrayBuffer> {
    this.check(path);
    return this.inner.binary(path);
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

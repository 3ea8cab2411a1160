import type { FileSource, ReadOptions } from '../Engine';
import { readBody, statedSize } from './readBody';

/** A response that is not 2xx; the loader retries it like a network error. */
export class HttpError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`HTTP ${status} for ${url}`);
    this.name = 'HttpError';
  }
}

// A content-hashed name (`btn.3f9a1c2e.ogg`) never changes its bytes, so the browser may keep it;
// anything else (the version manifest, the atlas index, scenes) is revalidated on every read, or
// a returning player would run new code against an old manifest.
const HASHED = /\.[0-9a-f]{8}\.[a-z0-9]+$/i;

/**
 * Reads game files over HTTP with `fetch`, relative to the page's base URL, so a build served from
 * a sub-path (`https://host/games/tidy/`) finds `res/...` beside its page.
 */
export class FetchFileSource implements FileSource {
  readonly base: string;
  /** A browser opens six connections to one host; more requests would queue unseen. */
  readonly maxInFlight = 6;

  constructor(base?: string) {
    this.base = base ?? (typeof document !== 'undefined' ? document.baseURI : 'http://localhost/');
  }

  url(path: string): string {
    return new URL(path, this.base).href;
  }

  /**
   * Reads the whole body, telling `opts.onProgress` when the headers are in and as chunks come,
   * so the loader's deadline can follow the answer; `opts.signal` aborts the request.
   */
  private async get(path: string, opts: ReadOptions = {}): Promise<Uint8Array> {
    const url = this.url(path);
    const init: RequestInit = HASHED.test(path) ? {} : { cache: 'no-cache' };
    if (opts.signal) init.signal = opts.signal;
    const res = await fetch(url, init);
    if (!res.ok) {
      void res.body?.cancel().catch(() => {});
      throw new HttpError(url, res.status);
    }
    const total = statedSize(res);
    opts.onProgress?.(0, total);
    return readBody(res, (received, chunk) => {
      opts.onProgress?.(received, total);
      opts.onChunk?.(chunk);
    });
  }

  async text(path: string, opts?: ReadOptions): Promise<string> {
    return new TextDecoder().decode(await this.get(path, opts));
  }

  async binary(path: string, opts?: ReadOptions): Promise<ArrayBuffer> {
    const bytes = await this.get(path, opts);
    return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
      ? (bytes.buffer as ArrayBuffer)
      : (bytes.slice().buffer as ArrayBuffer);
  }
}

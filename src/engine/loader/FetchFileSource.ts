import type { FileSource } from '../Engine';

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

  constructor(base?: string) {
    this.base = base ?? (typeof document !== 'undefined' ? document.baseURI : 'http://localhost/');
  }

  url(path: string): string {
    return new URL(path, this.base).href;
  }

  private async get(path: string): Promise<Response> {
    const url = this.url(path);
    const res = await fetch(url, HASHED.test(path) ? undefined : { cache: 'no-cache' });
    if (!res.ok) throw new HttpError(url, res.status);
    return res;
  }

  async text(path: string): Promise<string> {
    return (await this.get(path)).text();
  }

  async binary(path: string): Promise<ArrayBuffer> {
    return (await this.get(path)).arrayBuffer();
  }
}

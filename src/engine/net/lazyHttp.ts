import type { FormFields, HttpClient, HttpResult } from './Http';

let client: Promise<HttpClient> | null = null;

/**
 * The engine's default HTTP client: the standard `fetch` one (`FetchHttpClient`), whose code comes
 * in a chunk of its own with the first request. The first screens send none, and most channels never
 * do (the attribution reporter is one channel's). Code that cannot be had is an `unreachable` failure
 * like any other: the request never left, and the next one loads afresh.
 */
export const lazyFetchHttp: HttpClient = {
  postForm(url: string, fields: FormFields, timeoutMs: number): Promise<HttpResult> {
    const loading = (client ??= import('./Http').then((m) => new m.FetchHttpClient()));
    return loading.then(
      (c) => c.postForm(url, fields, timeoutMs),
      (err: unknown): HttpResult => {
        if (client === loading) client = null;
        return {
          ok: false,
          kind: 'unreachable',
          message: `http client not loaded: ${(err as Error)?.message ?? String(err)}`,
        };
      },
    );
  },
};

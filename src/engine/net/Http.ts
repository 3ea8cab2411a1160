/**
 * The engine's HTTP client: form-encoded POST requests whose answers are JSON. Every outcome is a
 * value, never a throw: a request that cannot be sent, runs out of time, answers with a status
 * other than 200, answers too much or answers something that is not JSON comes back as a failure
 * the caller can act on. The body is always percent-encoded, so a field value can never add or
 * change fields of the request.
 *
 * Only an `unreachable` failure proves that the server never saw the request (no connection was
 * made: the host is offline, the name does not resolve, the connection is refused or has no
 * route). After any other failure the server may have acted on the request, so a caller whose
 * requests must not be repeated resends only after `unreachable`.
 */

/** Fields in the order they go on the wire. */
export type FormFields = ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;

type HttpFailureKind = 'url' | 'unreachable' | 'network' | 'timeout' | 'status' | 'size' | 'json';

interface HttpAnswer {
  ok: true;
  status: number;
  /** The parsed JSON body (any JSON value: the caller checks its form). */
  json: unknown;
}

interface HttpFailure {
  ok: false;
  kind: HttpFailureKind;
  /** The HTTP status when the server answered. */
  status?: number;
  /** A short description for logs; it never quotes the request or the answer. */
  message: string;
}

export type HttpResult = HttpAnswer | HttpFailure;

export interface HttpClient {
  postForm(url: string, fields: FormFields, timeoutMs: number): Promise<HttpResult>;
}

/** Largest answer read, in bytes; the reporting answers are a few dozen. */
const MAX_ANSWER_BYTES = 64 * 1024;

export function encodeForm(fields: FormFields): string {
  const pairs: ReadonlyArray<readonly [string, string]> = Array.isArray(fields)
    ? (fields as ReadonlyArray<readonly [string, string]>)
    : Object.entries(fields as Record<string, string>);
  const params = new URLSearchParams();
  for (const [k, v] of pairs) params.append(String(k), String(v));
  return params.toString();
}

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** The host's word that it has no network at all (a browser's `navigator.onLine`); true when it says nothing. */
function hostOnline(): boolean {
  const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
  return nav?.onLine !== false;
}

/**
 * Error codes (of Node's fetch) that are raised before a connection exists. A browser's fetch
 * names no cause, so there only an offline host counts as unreachable.
 */
const NO_CONNECTION_CODES: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function neverConnected(e: unknown): boolean {
  const cause = (e as { cause?: unknown } | null)?.cause;
  if (typeof cause !== 'object' || cause === null) return false;
  const code = (cause as { code?: unknown }).code;
  if (typeof code === 'string') return NO_CONNECTION_CODES.has(code);
  // Several addresses tried one after another: unreachable only when every one was.
  const errors = (cause as { errors?: unknown }).errors;
  return (
    Array.isArray(errors) &&
    errors.length > 0 &&
    errors.every((x) => NO_CONNECTION_CODES.has(String((x as { code?: unknown } | null)?.code)))
  );
}

/**
 * The client on the standard `fetch`: the browser's, or Node's in the headless game and in tests.
 * The time limit covers the whole exchange, headers and body.
 */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchFn: FetchFn | null = null,
    private readonly maxAnswerBytes = MAX_ANSWER_BYTES,
    private readonly online: () => boolean = hostOnline,
  ) {}

  async postForm(url: string, fields: FormFields, timeoutMs: number): Promise<HttpResult> {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      return fail('url', 'not an address');
    }
    if (target.protocol !== 'https:' && target.protocol !== 'http:')
      return fail('url', `unsupported scheme ${target.protocol}`);
    const doFetch = this.fetchFn ?? (typeof fetch === 'function' ? (fetch as FetchFn) : null);
    if (!doFetch) return fail('unreachable', 'no fetch in this host');
    if (!this.online()) return fail('unreachable', 'the host is offline');

    const ctrl = new AbortController();
    let timedOut = false;
    const timer = setTimeout(
      () => {
        timedOut = true;
        ctrl.abort();
      },
      Math.max(1, timeoutMs),
    );
    try {
      const res = await doFetch(target.href, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: encodeForm(fields),
        signal: ctrl.signal,
      });
      if (res.status !== 200) {
        // Let the connection go without reading what may be a large error page.
        void res.body?.cancel().catch(() => undefined);
        return { ok: false, kind: 'status', status: res.status, message: `HTTP ${res.status}` };
      }
      const text = await readLimited(res, this.maxAnswerBytes);
      if (text === null) return { ok: false, kind: 'size', status: 200, message: 'answer too large' };
      try {
        return { ok: true, status: 200, json: JSON.parse(text) as unknown };
      } catch {
        return { ok: false, kind: 'json', status: 200, message: 'answer is not JSON' };
      }
    } catch (e) {
      if (timedOut) return fail('timeout', `no answer within ${timeoutMs} ms`);
      if (neverConnected(e)) return fail('unreachable', 'no connection to the server');
      return fail('network', e instanceof Error ? e.name : 'request failed');
    } finally {
      clearTimeout(timer);
    }
  }
}

function fail(kind: HttpFailureKind, message: string): HttpFailure {
  return { ok: false, kind, message };
}

/** The body as text, or null when it is longer than `max` bytes. */
async function readLimited(res: Response, max: number): Promise<string | null> {
  const declared = Number(res.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > max) {
    void res.body?.cancel().catch(() => undefined);
    return null;
  }
  if (!res.body) return '';
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      void reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder().decode(all);
}

import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request the server received. */
export interface ReceivedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** The raw body text. */
  body: string;
  /** The body decoded as a form, in wire order. */
  fields: Array<[string, string]>;
}

/**
 * How to answer: a status and body (after an optional delay), no answer at all until stopped
 * ('hang'), or closing the connection without an answer once the request has been read ('drop').
 */
export type Reply = { status?: number; body?: string; delayMs?: number } | 'hang' | 'drop';

/** Largest request body the server reads; anything longer is refused with 413. */
const MAX_BODY = 16 * 1024;
/** Requests answered before the server refuses more (a runaway client fails the test). */
const MAX_REQUESTS = 500;

/**
 * A real HTTP server on 127.0.0.1 for tests: it records every request and answers as the test's
 * handler says. Start it in the test and stop it when done; it never listens beyond loopback.
 */
export class LoopbackServer {
  readonly requests: ReceivedRequest[] = [];
  handler: (req: ReceivedRequest) => Reply = () => ({ body: '{}' });
  private readonly hanging = new Set<ServerResponse>();

  private constructor(private readonly server: Server) {}

  /** Listens on `port` (0: any free one; a test restarts a stopped server on its old port). */
  static start(port = 0): Promise<LoopbackServer> {
    return new Promise((resolve, reject) => {
      const server = createServer();
      const self = new LoopbackServer(server);
      server.on('request', (req, res) => {
        const chunks: Buffer[] = [];
        let size = 0;
        req.on('data', (c: Buffer) => {
          size += c.length;
          if (size <= MAX_BODY) chunks.push(c);
        });
        req.on('end', () => {
          if (size > MAX_BODY) return void res.writeHead(413).end();
          if (self.requests.length >= MAX_REQUESTS) return void res.writeHead(503).end();
          const body = Buffer.concat(chunks).toString('utf8');
          const rec: ReceivedRequest = {
            method: req.method ?? '',
            path: req.url ?? '',
            headers: req.headers,
            body,
            fields: [...new URLSearchParams(body)],
          };
          self.requests.push(rec);
          let reply: Reply;
          try {
            reply = self.handler(rec);
          } catch {
            reply = { status: 500, body: '' };
          }
          if (reply === 'drop') {
            res.socket?.destroy();
            return;
          }
          if (reply === 'hang') {
            self.hanging.add(res);
            return;
          }
          const send = () => {
            if (res.destroyed) return;
            res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
            res.end(reply.body ?? '{}');
          };
          if (reply.delayMs) setTimeout(send, reply.delayMs);
          else send();
        });
      });
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve(self));
    });
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  /** "http://127.0.0.1:<port>" */
  get origin(): string {
    const a = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${a.port}`;
  }

  /** Actions of the requests received so far (the `action` field), in order. */
  get actions(): string[] {
    return this.requests.map((r) => r.fields.find(([k]) => k === 'action')?.[1] ?? '(none)');
  }

  stop(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** Waits (in real time) until `cond` holds; throws after `ms`. */
export async function until(cond: () => boolean, ms = 3000, what = 'condition'): Promise<void> {
  const end = performance.now() + ms;
  while (!cond()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Lets pending network completions run for `ms` of real time. */
export function realWait(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

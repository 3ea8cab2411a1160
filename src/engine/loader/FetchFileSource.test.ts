import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { FetchFileSource } from './FetchFileSource';
import { Loader, LoadError } from './Loader';

/** A loopback server whose answer per path the test chooses; it notes connections the client dropped. */
let server: Server;
let base = '';
let dropped = 0;
const open: ServerResponse[] = [];
let answer: (path: string, res: ServerResponse) => void = () => {};
/** Reads the loader asked of the source (how many reach the server depends on the machine's speed). */
let attempts = 0;

class CountingFetch extends FetchFileSource {
  override binary(path: string, opts?: Parameters<FetchFileSource['binary']>[1]): Promise<ArrayBuffer> {
    attempts++;
    return super.binary(path, opts);
  }
}

beforeEach(async () => {
  dropped = 0;
  attempts = 0;
  server = createServer((req, res) => {
    open.push(res);
    res.on('close', () => {
      if (!res.writableEnded) dropped++;
    });
    answer(req.url ?? '', res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  Engine.init({ files: new CountingFetch(base), headless: true });
});
afterEach(async () => {
  for (const r of open.splice(0)) r.destroy();
  await new Promise((r) => server.close(r));
});

/**
 * Steps game time while real sockets do their work, until `p` settles: `speed` ms of game time per
 * ms of wall time (a deadline test need not wait out its seconds).
 */
async function run<T>(
  p: Promise<T>,
  speed: number,
  maxMs = 20000,
): Promise<{ value?: T; error?: unknown; at: number }> {
  let out: { value?: T; error?: unknown } | null = null;
  p.then(
    (value) => (out = { value }),
    (error: unknown) => (out = { error }),
  );
  const t0 = Engine.clock.now;
  let wall = performance.now();
  while (!out && Engine.clock.now - t0 < maxMs) {
    await new Promise((r) => setTimeout(r, 2));
    const now = performance.now();
    Engine.clock.advance((now - wall) * speed);
    wall = now;
  }
  return { ...(out ?? {}), at: Engine.clock.now - t0 };
}

describe('FetchFileSource under the loader deadline', () => {
  it.each([
    ['never answers', (res: ServerResponse) => void res],
    [
      'sends its headers and then stalls',
      (res: ServerResponse) => {
        res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': '1000' });
        res.write(Buffer.alloc(10));
      },
    ],
  ])(
    'a server that %s: each attempt is aborted, and the load fails in bounded time',
    async (_what, serve) => {
      answer = (_p, res) => serve(res);
      const r = await run(Loader.binary('res/a.glb'), 25);
      expect(r.error).toBeInstanceOf(LoadError);
      expect(r.at).toBeLessThan(Loader.giveUpMs + Loader.deadline.firstByteMs + 1000);
      // Every attempt's connection was dropped by the client, none left hanging.
      await new Promise((res) => setTimeout(res, 50));
      expect(dropped).toBe(open.length);
      expect(attempts).toBeGreaterThanOrEqual(2);
    },
  );

  it('a slow body that keeps coming within its size allowance is read whole', async () => {
    const body = Buffer.alloc(2000, 7);
    answer = (_p, res) => {
      res.writeHead(200, { 'content-length': String(body.length) });
      // 100 bytes every 30 ms of wall time: slow, but steady.
      let at = 0;
      const tick = setInterval(() => {
        res.write(body.subarray(at, at + 100));
        at += 100;
        if (at >= body.length) {
          clearInterval(tick);
          res.end();
        }
      }, 30);
    };
    // Game time runs at a quarter of wall time, so a busy machine cannot make the body look late.
    const r = await run(Loader.binary('res/b.glb'), 0.25);
    expect(r.error).toBeUndefined();
    expect(new Uint8Array(r.value!)).toEqual(new Uint8Array(body));
  });
});

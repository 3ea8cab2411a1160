/*
 * Sends form posts through the real fetch client to a loopback server and checks both the result
 * the caller gets and what the server recorded. One server and one client serve the tests in turn:
 * a test sets `server.handler` before it posts, then reads the newest entry of `server.requests`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeForm, FetchHttpClient, type HttpResult } from './Http';
import { lazyFetchHttp } from './lazyHttp';
import { LoopbackServer, type Reply } from '../../../test/kits/loopbackTestServer';

let server: LoopbackServer;
beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());

/**
 * The null picks the host's own `fetch`; the 1024-byte limit replaces the default 64 KB so a small
 * body can exceed it.
 */
const client = new FetchHttpClient(null, 1024);

describe('postForm against a loopback server', () => {
  it('posts an encoded form in field order and returns the parsed answer', async () => {
    server.handler = () => ({ body: '{"code":1}' });
    // The space travels as `+`, and the last value as `x%26action%3Dforged%3D1`.
    const fields: Array<[string, string]> = [
      ['pkg', 'com.a.b'],
      ['imei', ' '],
      ['oaid', 'x&action=forged=1'],
    ];
    const r = await client.postForm(`${server.origin}/api/`, fields, 2000);
    expect(r).toEqual({ ok: true, status: 200, json: { code: 1 } });
    const got = server.requests.at(-1)!;
    expect(got.method).toBe('POST');
    expect(got.path).toBe('/api/');
    expect(got.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // A value cannot add a field: the server sees exactly the three that were sent.
    expect(got.fields).toEqual(fields);
    expect(got.body).toBe(encodeForm(fields));
  });

  it('the engine default client, whose code comes with its first request, posts the same way', async () => {
    server.handler = () => ({ body: '{"code":2}' });
    const fields: Array<[string, string]> = [['a', '1']];
    expect(await lazyFetchHttp.postForm(`${server.origin}/lazy/`, fields, 2000)).toEqual({
      ok: true,
      status: 200,
      json: { code: 2 },
    });
    expect(server.requests.at(-1)!.fields).toEqual(fields);
  });

  // The 404 body is valid JSON, yet the status decides first. The padded answer is 2010 bytes,
  // over the client's 1024.
  it.each<[string, Reply, Partial<HttpResult>]>([
    ['a server error', { status: 500, body: 'oops' }, { ok: false, kind: 'status', status: 500 }],
    ['a 404', { status: 404, body: '{}' }, { ok: false, kind: 'status', status: 404 }],
    ['a body that is not JSON', { body: '{"code":1' }, { ok: false, kind: 'json' }],
    [
      'an answer over the size limit',
      { body: JSON.stringify({ pad: 'x'.repeat(2000) }) },
      { ok: false, kind: 'size' },
    ],
    ['no answer in time', 'hang', { ok: false, kind: 'timeout' }],
  ])('%s is a failure, not a throw', async (_name, reply, expected) => {
    server.handler = () => reply;
    const r = await client.postForm(`${server.origin}/x`, { a: '1' }, 300);
    expect(r).toMatchObject(expected);
  });

  // Each address is a function because the table is built before the `beforeAll` below knows the
  // closed port; the test calls it afterwards.
  it.each([
    ['not an address', () => 'nowhere', 'url'],
    ['another scheme', () => 'file:///etc/passwd', 'url'],
    ['a port nothing listens on', () => closedPortOrigin, 'unreachable'],
    ['a host that does not resolve', () => 'http://nowhere.invalid/', 'unreachable'],
  ])('%s fails at once', async (_name, url, kind) => {
    const r = await client.postForm(url(), {}, 1000);
    expect(r).toMatchObject({ ok: false, kind });
  });

  it('a connection dropped after the request was read is not "unreachable": the server may have acted', async () => {
    server.handler = () => 'drop';
    const r = await client.postForm(`${server.origin}/x`, { a: '1' }, 1000);
    expect(r).toMatchObject({ ok: false, kind: 'network' });
    // The server holds the whole body, so a caller that resent here could make it act twice.
    expect(server.requests.at(-1)!.body).toBe('a=1');
  });

  it('a host that says it is offline sends nothing', async () => {
    // Earlier tests left their requests in the shared server, so the count is compared with this
    // one, not with zero.
    const before = server.requests.length;
    const offline = new FetchHttpClient(null, 1024, () => false);
    const r = await offline.postForm(`${server.origin}/x`, { a: '1' }, 1000);
    expect(r).toMatchObject({ ok: false, kind: 'unreachable' });
    expect(server.requests).toHaveLength(before);
  });
});

let closedPortOrigin = '';
// Starting and stopping a server yields a port that was just free to bind, so connecting to it is
// refused.
beforeAll(async () => {
  const gone = await LoopbackServer.start();
  closedPortOrigin = gone.origin + '/';
  await gone.stop();
});

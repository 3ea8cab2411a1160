/*
 * Runs the reporter against a real loopback HTTP server and checks what arrives there and what is
 * left in storage. Two clocks are at work: requests take real time, while ticks, resends and the
 * check window move only when a test steps the game clock, so the cases alternate between waiting
 * and stepping. Storage lives for one test, and calling `newRun` again within it acts as a restart
 * on the same device. The two reply variables decide what the server answers and can be changed
 * between requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { FetchHttpClient, type HttpClient, type HttpResult } from '../../../engine/net/Http';
import { LoopbackServer, realWait, until, type Reply } from '../../../../test/kits/loopbackTestServer';
import { MemoryStorage } from '../../../engine/storage/KeyValueStorage';
import { HuaweiRuntimeSim } from '../../../hostrt/huawei/HuaweiRuntimeSim';
import { resetBuildSettings, setBuildSettings } from '../buildSettings';
import { noFiles } from '../../../../test/kits/platformTestKit';
import { HttpUpBehavior, RETRY_DELAYS_MS } from './HttpUpBehavior';

const PKG = 'com.tidyup.test';
const APP_ID = 'C123456789';
/**
 * 36 characters, above the reporter's limit of 30, so it is sent as `oaid` while `imei` stays
 * blank.
 */
const LONG_ID = 'a1b2c3d4-e5f6-4a5b-8c7d-0123456789ab';

let server: LoopbackServer;
let storage: MemoryStorage;
let sim: HuaweiRuntimeSim;
let checkReply: Reply;
let reportReply: Reply;

/** The real client, keeping hold of its requests so a test can let them finish before the next. */
const inFlight = new Set<Promise<HttpResult>>();
/**
 * Each request stays in the set until it settles. Waiting on the set tells a test that an outcome
 * is in, which must happen before it steps the clock towards a resend.
 */
const http: HttpClient = {
  postForm(url, fields, timeoutMs) {
    const p = new FetchHttpClient().postForm(url, fields, timeoutMs);
    inFlight.add(p);
    void p.finally(() => inFlight.delete(p));
    return p;
  },
};

/** A new run of the application on the same device (same storage, fresh engine and reporter). */
/**
 * A time limit far above a loopback answer on a loaded machine; the cases about answers that come
 * too late or never set their own short one.
 */
const ROOMY_TIMEOUT_MS = 5000;

/**
 * The order matters: the reporter's constructor reads the build settings, so they are set before
 * `getInstance`, and `onInit` looks up the Huawei runtime, so the simulator is installed before a
 * test calls it. A test that changes `sim` must do so after this call, which replaces it.
 */
function newRun(serverOrigin = server.origin, timeoutMs = ROOMY_TIMEOUT_MS): HttpUpBehavior {
  Engine.init({ files: noFiles, headless: true, storage, http });
  HttpUpBehavior.resetState();
  setBuildSettings({ reportServer: serverOrigin, reportPkg: PKG, reportAppId: APP_ID });
  sim?.uninstall();
  sim = new HuaweiRuntimeSim().install();
  const r = HttpUpBehavior.getInstance();
  r.requestTimeoutMs = timeoutMs;
  return r;
}

/**
 * Moves the game clock only; no network answer arrives through it. Frames of 1 ms let a test stop
 * just short of a timer, and long spans use coarser frames.
 */
function step(ms: number, frameMs = 1): void {
  Engine.clock.advance(ms, frameMs);
}

/** Reporting already switched on and the activation acknowledged: only milestones go out. */
function reportingOn(extra: Record<string, string> = {}): void {
  // `extra` is spread last, so it can override the two defaults. The stored "1" for `ismailiang`
  // skips the package check, and the one for `oppoactive` stops the activation report.
  for (const [k, v] of Object.entries({ ismailiang: '1', oppoactive: '1', ...extra })) storage.setItem(k, v);
}

function counters(): Record<string, number> {
  return JSON.parse(storage.getItem('buydatalst') ?? 'null') as Record<string, number>;
}

beforeEach(async () => {
  server = await LoopbackServer.start();
  checkReply = { body: '{"code":1}' };
  reportReply = { body: '{"status":1}' };
  // The replies are looked up when a request comes in, so assigning a new one takes effect from
  // the next request on.
  server.handler = (req) => (req.path === '/api/' ? checkReply : reportReply);
  storage = new MemoryStorage();
});
afterEach(async () => {
  // Answers still on their way would otherwise land in the next test's store.
  await Promise.allSettled([...inFlight]);
  await realWait(5);
  sim.uninstall();
  HttpUpBehavior.resetState();
  resetBuildSettings();
  await server.stop();
});

describe('first start', () => {
  it('reporting on: the answer is kept, the identifier asked for, "active" sent and play time counted', async () => {
    newRun().onInit();
    await until(() => storage.getItem('ismailiang') === '1', 3000, 'package check');
    expect(server.requests[0]).toMatchObject({ path: '/api/', body: `pkg=${PKG}` });
    step(1); // the identifier query answers
    await until(() => server.requests.length === 2, 3000, 'activation');
    const active = server.requests[1];
    expect(active.path).toBe('/api/index/huawei');
    expect(active.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(active.fields).toEqual([
      ['pkg', PKG],
      ['imei', ' '],
      ['oaid', LONG_ID],
      ['action', 'active'],
      ['APPID', APP_ID],
    ]);
    await until(() => storage.getItem('oppoactive') === '1', 3000, 'acknowledgement');
    // Play time starts once the identifier query has answered, so the first tick comes 1000 ms
    // after that step.
    step(1000);
    expect(storage.getItem('gametime')).toBe('1');
    // By now 3001 ms have passed since `onInit`, so the check window closes in this step too. It
    // finds an answer stored and does not start the reporter a second time.
    step(2000);
    expect(storage.getItem('gametime')).toBe('3');
    // The identifier never reaches the log.
    expect(Engine.logLines.join('\n')).not.toContain(LONG_ID);
  });

  it('reporting off: "2" is kept, nothing is reported, and later starts do not ask again', async () => {
    checkReply = { body: '{"code":0}' };
    const r = newRun();
    r.onInit();
    await until(() => storage.getItem('ismailiang') === '2');
    // Runs past the check window and several would-be ticks; with reporting off, neither leads to
    // a request. The one request counted below is the package check itself.
    step(5000, 10);
    r.levelUpdate();
    await realWait(50);
    expect(server.requests).toHaveLength(1);
    newRun().onInit();
    step(5000, 10);
    await realWait(50);
    expect(server.requests).toHaveLength(1);
    expect(storage.getItem('gametime')).toBeNull();
  });

  it('an answer later than 3000 ms still decides: the run then activates', async () => {
    checkReply = { body: '{"code":1}', delayMs: 150 };
    newRun().onInit();
    // The clock jumps 3000 ms at once while the answer needs 150 ms of real time, so the window
    // closes first and the run goes on undecided. The late answer then stores "1" and starts the
    // reporter again, which asks for the identifier.
    step(3000); // the window closes before the answer: nothing to report yet
    expect(storage.getItem('ismailiang')).toBeNull();
    await until(() => storage.getItem('ismailiang') === '1');
    step(1);
    await until(() => server.actions.includes('active'));
  });

  it('without a reporting server in the build nothing is sent or stored', async () => {
    const r = newRun('');
    let called = 0;
    r.onInit(() => called++);
    r.levelUpdate();
    step(5000, 10);
    await realWait(50);
    // The callback still runs, so a caller that waits for it can go on without a reporting server.
    expect(called).toBe(1);
    expect(server.requests).toHaveLength(0);
    expect(storage.keys()).toEqual([]);
  });
});

describe('identifiers', () => {
  it.each([
    ['a 36-character identifier is the long kind', LONG_ID as string | null, ' ', LONG_ID],
    ['a 16-character identifier is the short kind', '0123456789abcdef', '0123456789abcdef', ' '],
    ['a failed query leaves both blank', null, ' ', ' '],
  ])('%s', async (_name, id, imei, oaid) => {
    // With the state already stored there is no package check, so the first request is the
    // activation.
    storage.setItem('ismailiang', '1');
    const r = newRun();
    sim.advertisingId = id;
    r.onInit();
    step(1);
    await until(() => server.actions.includes('active'));
    const f = Object.fromEntries(server.requests[0].fields);
    expect([f.imei, f.oaid]).toEqual([imei, oaid]);
  });

  it('a runtime without the query reports blanks at once', async () => {
    storage.setItem('ismailiang', '1');
    const r = newRun();
    // Without the function the reporter goes straight on inside `onInit`, so no clock step is
    // needed before the activation. Many later cases use this to have reporting running as soon as
    // `onInit` returns.
    sim.getAdvertisingId = undefined;
    r.onInit();
    await until(() => server.actions.includes('active'));
    expect(Object.fromEntries(server.requests[0].fields)).toMatchObject({ imei: ' ', oaid: ' ' });
  });
});

describe('activation', () => {
  it('is sent at every start until one answer carries status 1', async () => {
    storage.setItem('ismailiang', '1');
    reportReply = { body: '{"status":0}' };
    newRun().onInit();
    step(1);
    await until(() => server.actions.length === 1);
    // Leaves time for the answer to be handled, so that the null below means status 0 was turned
    // down and not merely still on its way.
    await realWait(30);
    expect(storage.getItem('oppoactive')).toBeNull();
    reportReply = { body: '{"status":1}' };
    newRun().onInit();
    step(1);
    await until(() => storage.getItem('oppoactive') === '1');
    newRun().onInit();
    step(1);
    await realWait(50);
    // Two starts sent the report; the third found the acknowledgement stored and sent none.
    expect(server.actions).toEqual(['active', 'active']);
  });
});

describe('milestones', () => {
  it.each([
    ['levelUpdate', 12, ['L1', 'L2', 'L4', 'L6', 'L8', 'L10'], 'level_num', 11],
    ['videoUpdate', 8, ['vclick1', 'vclick2', 'vclick3', 'vclick4', 'vclick5', 'vclick6'], 'video_num', 6],
    [
      'screenUpdate',
      25,
      ['screen4', 'screen6', 'screen8', 'screen10', 'screen14', 'screen18', 'screen22'],
      'screen_num',
      23,
    ],
    ['adClickUpdate', 8, ['click1', 'click2', 'click3', 'click4', 'click5', 'click6'], 'click_num', 6],
  ] as const)(
    '%s called %i times reports %j and stops at %s = %i',
    async (op, times, actions, field, last) => {
      // The clock is not stepped in this case, so no play-time report can mix with the milestones.
      reportingOn();
      const r = newRun();
      sim.getAdvertisingId = undefined;
      r.onInit();
      for (let i = 0; i < times; i++) r[op]();
      await until(() => server.requests.length >= actions.length);
      await realWait(50);
      // Reports travel side by side; their order of arrival is the network's.
      expect([...server.actions].sort()).toEqual([...actions].sort());
      // A counter stops only once it is above its limit, so it ends one past it. For levels the
      // limit is 10: the 11th call still stores 11, and the 12th finds 11 > 10 and returns.
      expect(counters()[field]).toBe(last);
    },
  );

  it('counts survive the run in "buydatalst", written exactly in the record\'s form', async () => {
    reportingOn();
    const r = newRun();
    sim.getAdvertisingId = undefined;
    r.onInit();
    r.levelUpdate();
    r.levelUpdate();
    r.levelUpdate();
    r.screenUpdate();
    // The whole string is compared, so renaming, reordering or leaving out a field fails here,
    // even one that is still zero.
    expect(storage.getItem('buydatalst')).toBe('{"level_num":3,"video_num":0,"screen_num":1,"click_num":0}');
    const again = newRun();
    sim.getAdvertisingId = undefined;
    again.onInit();
    again.levelUpdate(); // the 4th pass across runs
    await until(() => server.actions.includes('L4'));
  });

  it('with reporting off nothing is counted', () => {
    storage.setItem('ismailiang', '2');
    const r = newRun();
    r.onInit();
    r.levelUpdate();
    // A start with "2" stored returns before the counters are loaded, so not even a record of
    // zeros is written.
    expect(storage.getItem('buydatalst')).toBeNull();
  });
});

describe('play time', () => {
  it('59 seconds from an earlier run continue: the first tick stores 60 and sends "time1"', async () => {
    reportingOn({ gametime: '59' });
    const r = newRun();
    sim.getAdvertisingId = undefined;
    r.onInit();
    // The first tick is due exactly 1000 ms after the start, so 999 ms must leave the stored value
    // alone.
    step(999);
    expect(storage.getItem('gametime')).toBe('59');
    step(1);
    expect(storage.getItem('gametime')).toBe('60');
    await until(() => server.actions.includes('time1'));
    // Only one tick chain runs although two starts asked for it.
    step(1000);
    expect(storage.getItem('gametime')).toBe('61');
  });

  it('at 1810 seconds the counter ends for good and the stored value stays', async () => {
    reportingOn({ gametime: '1810' });
    const r = newRun();
    sim.getAdvertisingId = undefined;
    r.onInit();
    // The tick works out 1811, which is above the limit of 1810, so it returns without storing a
    // value or setting the next tick.
    step(1000);
    expect(r.isCounting).toBe(false);
    step(10000, 100);
    await realWait(30);
    expect(storage.getItem('gametime')).toBe('1810');
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['299', 'time5'],
    ['1799', 'time30'],
  ])('from %s the next tick sends %s', async (stored, action) => {
    // The action is the new second count divided by 60: 299 + 1 gives 300 and "time5", 1799 + 1
    // gives 1800 and "time30".
    reportingOn({ gametime: stored });
    const r = newRun();
    sim.getAdvertisingId = undefined;
    r.onInit();
    step(1000);
    await until(() => server.actions.includes(action));
  });
});

describe('an unreliable server', () => {
  it.each([
    ['a code of another type', '{"code":"1"}'],
    ['no code', '{"msg":"ok"}'],
    ['an answer that is not a record', '[1]'],
  ])('%s from the package check is not code 1: reporting is off for good', async (_name, body) => {
    checkReply = { body };
    newRun().onInit();
    await until(() => storage.getItem('ismailiang') === '2', 3000, 'the stored answer');
    // The counters are loaded right after the answer is stored, and loading writes a record of
    // zeros where there was none.
    expect(storage.getItem('buydatalst')).toBe('{"level_num":0,"video_num":0,"screen_num":0,"click_num":0}');
    step(10000, 10);
    await realWait(30);
    newRun().onInit();
    step(5000, 10);
    await realWait(30);
    expect(server.requests).toHaveLength(1);
  });

  it('a body that is not JSON to the package check decides nothing; the next start asks again', async () => {
    checkReply = { body: '{"code":' };
    newRun().onInit();
    await until(() => server.requests.length === 1);
    await realWait(30);
    // Closes the check window with no state stored. The reporter loads its counters, which writes
    // the zeros, but stays undecided.
    step(3000);
    expect(storage.getItem('ismailiang')).toBeNull();
    expect(storage.getItem('buydatalst')).toBe('{"level_num":0,"video_num":0,"screen_num":0,"click_num":0}');
    step(10000, 10);
    await realWait(30);
    expect(server.requests).toHaveLength(1); // a bad answer is not retried
    newRun().onInit();
    await until(() => server.requests.length === 2);
  });

  it('a server that cannot be reached is not an answer: the installation is not switched off', async () => {
    const { origin } = server;
    await server.stop();
    const r = newRun(origin);
    r.onInit();
    // Each round waits for the refusal, which sets the resend timer, and then steps over that
    // wait: 2000 ms, then 4000 ms. The third round has no delay left and steps 3000 ms to show
    // that no fourth attempt follows.
    for (let i = 0; i <= RETRY_DELAYS_MS.length; i++) {
      await Promise.allSettled([...inFlight]);
      step(RETRY_DELAYS_MS[i] ?? 3000, 10);
    }
    await Promise.allSettled([...inFlight]);
    expect(storage.getItem('ismailiang')).toBeNull();
    // Given up only after the resends.
    expect(Engine.logLines.filter((l) => l.includes('package check failed (unreachable'))).toHaveLength(1);
    // `afterEach` stops whatever `server` holds, so it needs a running one again.
    server = await LoopbackServer.start();
  });

  it.each<[string, Reply]>([
    ['answers 500', { status: 500, body: 'down' }],
    ['answers 429', { status: 429, body: 'slow down' }],
    ['answers 503 late', { status: 503, body: '', delayMs: 100 }],
    ['answers too late', { body: '{"status":1}', delayMs: 600 }],
    ['never answers', 'hang'],
    ['drops the connection', 'drop'],
  ])('a server that stores each report and then %s holds each milestone exactly once', async (_n, reply) => {
    reportingOn();
    reportReply = reply;
    // The 300 ms limit is real time: the answer delayed by 600 ms misses it, and the one delayed
    // by 100 ms arrives as a 503.
    const r = newRun(server.origin, 300);
    sim.getAdvertisingId = undefined;
    r.onInit();
    r.levelUpdate();
    r.levelUpdate();
    r.videoUpdate();
    await until(() => server.requests.length === 3, 3000, 'the reports');
    // Each outcome is in before the game clock runs past every wait a resend could use.
    for (let i = 0; i <= RETRY_DELAYS_MS.length; i++) {
      await Promise.allSettled([...inFlight]);
      // The steps add up to 7000 ms, well below the 60 seconds at which the first play-time report
      // would join the list.
      step(RETRY_DELAYS_MS[i] ?? 1000, 10);
    }
    await Promise.allSettled([...inFlight]);
    expect([...server.actions].sort()).toEqual(['L1', 'L2', 'vclick1']);
    // The counts moved on when the reports were sent, so a failed answer does not take them back.
    expect(counters()).toMatchObject({ level_num: 2, video_num: 1 });
  });

  it('a report that found no server to connect to goes out again once the server is up', async () => {
    reportingOn();
    const { port, origin } = server;
    await server.stop();
    const r = newRun(origin);
    sim.getAdvertisingId = undefined;
    r.onInit();
    r.levelUpdate();
    await Promise.allSettled([...inFlight]); // refused: nothing reached a server
    // The same port is needed because the resend goes to the address the reporter was built with.
    // The new server also needs its own handler.
    server = await LoopbackServer.start(port);
    server.handler = () => reportReply;
    step(RETRY_DELAYS_MS[0], 10);
    await until(() => server.actions.length === 1, 3000, 'the resend');
    // Steps past the second resend wait as well, to show that an answered report does not go out
    // again.
    step(20000, 10);
    await realWait(50);
    expect(server.actions).toEqual(['L1']);
  });

  it('a package check with no answer in time goes on undecided, is not resent, and the next start asks again', async () => {
    checkReply = 'hang';
    newRun(server.origin, 300).onInit();
    await until(() => server.requests.length === 1);
    step(3000);
    expect(storage.getItem('ismailiang')).toBeNull();
    // A timeout differs from a refused connection: the server did receive the request, so no
    // resend timer is set and the long step below adds no request.
    await Promise.allSettled([...inFlight]); // the request runs out of (real) time
    step(20000, 10);
    await realWait(50);
    expect(server.requests).toHaveLength(1);
    expect(storage.getItem('ismailiang')).toBeNull();
    checkReply = { body: '{"code":1}' };
    newRun().onInit();
    await until(() => storage.getItem('ismailiang') === '1');
  });
});

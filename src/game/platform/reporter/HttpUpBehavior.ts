import { Engine } from '../../../engine/Engine';
import type { FormFields } from '../../../engine/net/Http';
import { getHostGlobal } from '../../../hostrt/hostGlobals';
import { HUAWEI_RUNTIME_GLOBAL } from '../../../hostrt/huawei/HuaweiRuntime';
import { getBuildSettings } from '../buildSettings';

type Callback = () => void;

/** Local storage keys of the reporter. */
const REPORT_KEYS = {
  /** The package check's answer: "1" reporting on, "2" off. */
  state: 'ismailiang',
  /** The milestone counters as JSON. */
  counters: 'buydatalst',
  /** "1" once the server has acknowledged the activation. */
  active: 'oppoactive',
  /** Seconds of play counted so far, over all runs. */
  gameTime: 'gametime',
} as const;

interface BuyLstData {
  level_num: number;
  video_num: number;
  screen_num: number;
  click_num: number;
}

type Milestone = 'level' | 'video' | 'screen' | 'click';

/** Each counter: its field, the stored count above which it stops, the counts reported, the action. */
const MILESTONES: Readonly<
  Record<
    Milestone,
    { field: keyof BuyLstData; stopAbove: number; reportAt: readonly number[]; action: string }
  >
> = {
  level: { field: 'level_num', stopAbove: 10, reportAt: [1, 2, 4, 6, 8, 10], action: 'L' },
  video: { field: 'video_num', stopAbove: 5, reportAt: [1, 2, 3, 4, 5, 6], action: 'vclick' },
  screen: { field: 'screen_num', stopAbove: 22, reportAt: [4, 6, 8, 10, 14, 18, 22], action: 'screen' },
  click: { field: 'click_num', stopAbove: 5, reportAt: [1, 2, 3, 4, 5, 6], action: 'click' },
};

/** Seconds of play at which "time" + minutes is reported; past the limit the counter ends for good. */
const TIME_MARKS: readonly number[] = [60, 300, 600, 900, 1200, 1500, 1800];
const TIME_LIMIT = 1810;
const TICK_MS = 1000;
/** How long the first start waits for the package check before it goes on undecided. */
const CHECK_WINDOW_MS = 3000;
/** Time limit of one request, headers and body. */
const REQUEST_TIMEOUT_MS = 10000;
/** Waits before the second and third attempt of a request that got no answer. */
export const RETRY_DELAYS_MS: readonly number[] = [2000, 4000];
/** Identifiers longer than this are the long kind (`oaid`); shorter ones the short kind (`imei`). */
const LONG_ID_LENGTH = 30;

function initialCounters(): BuyLstData {
  return { level_num: 0, video_num: 0, screen_num: 0, click_num: 0 };
}

/**
 * Tells the reporting server what a player does after installing, for the attribution of
 * user-acquisition campaigns: asks once whether reporting is on for the package and remembers the
 * answer for good, then sends the advertising identifier with an activation report and with
 * milestone reports (levels passed, videos watched, interstitials shown, ad clicks, minutes played)
 * at fixed counts. Counts live in local storage, so each milestone goes out at most once per
 * installation.
 */
export class HttpUpBehavior {
  static mInstance: HttpUpBehavior | null = null;
  /** Short device identifier; " " until the query gives a short one. */
  static imei = ' ';
  /** Long device identifier; " " until the query gives a long one. */
  static oaid = ' ';
  /** Reporting state of this run: 1 on, 2 off, anything else undecided. */
  static is_buy_m = 0;
  static serrectKey: string = REPORT_KEYS.counters;
  static buyLstData: BuyLstData = initialCounters();

  static getInstance(): HttpUpBehavior {
    return (HttpUpBehavior.mInstance ??= new HttpUpBehavior());
  }

  /** Forgets the run's state and the instance (a fresh run in tests). */
  static resetState(): void {
    const old = HttpUpBehavior.mInstance;
    if (old && Engine.clock) Engine.clock.clearAll(old);
    HttpUpBehavior.mInstance = null;
    HttpUpBehavior.imei = ' ';
    HttpUpBehavior.oaid = ' ';
    HttpUpBehavior.is_buy_m = 0;
    HttpUpBehavior.buyLstData = initialCounters();
  }

  /** Writes the counters record. */
  static storage(): void {
    write(HttpUpBehavior.serrectKey, JSON.stringify(HttpUpBehavior.buyLstData));
  }

  /** The package check's address; null when the build names no reporting server. */
  readonly apiBase: string | null;
  /** Where reports go. */
  readonly reportUrl: string | null;
  readonly pkg: string;
  readonly appId: string;

  /** Time limit of each request (tests shorten it). */
  requestTimeoutMs = REQUEST_TIMEOUT_MS;

  private runtime: unknown = null;
  private ticking = false;
  /** The package check's answer, kept here too in case the store refuses to keep it. */
  private answered: string | null = null;

  constructor() {
    const s = getBuildSettings();
    this.pkg = s.reportPkg;
    this.appId = s.reportAppId;
    const urls = serverUrls(s.reportServer);
    this.apiBase = urls?.apiBase ?? null;
    this.reportUrl = urls?.reportUrl ?? null;
  }

  /** The play-time counter is running. */
  get isCounting(): boolean {
    return this.ticking;
  }

  // ---- start ----------------------------------------------------------------------------------

  onInit(cb?: Callback): void {
    if (!this.apiBase) {
      Engine.log('reporter: no reporting server in this build, nothing is reported');
      cb?.();
      return;
    }
    this.runtime = getHostGlobal(HUAWEI_RUNTIME_GLOBAL) ?? null;
    const state = this.readState();
    if (state === 1) {
      HttpUpBehavior.is_buy_m = 1;
      this.indexres();
      this.startGameTime();
      cb?.();
    } else if (state === 2) {
      HttpUpBehavior.is_buy_m = 2;
      cb?.();
    } else this.isPkgConfig(cb);
  }

  /** Asks the server whether reporting is on for the package; the first answer is kept for good. */
  isPkgConfig(cb?: Callback): void {
    if (!this.apiBase) return;
    this.functionGet(this.apiBase, [['pkg', this.pkg]], (res) => {
      // Any answer decides for good: only a `code` of exactly 1 switches reporting on.
      this.writeState(res.code === 1 ? '1' : '2');
      this.indexres(cb);
    });
    Engine.clock.once(
      CHECK_WINDOW_MS,
      this,
      () => {
        if (this.readState() === null) this.indexres(cb);
      },
      undefined,
      false,
    );
  }

  /** Loads the counters, reads the state and, when reporting is on, activates and counts play time. */
  indexres(cb?: Callback): void {
    HttpUpBehavior.buyLstData = this.loadCounters();
    HttpUpBehavior.is_buy_m = this.readState() ?? 0;
    if (HttpUpBehavior.is_buy_m === 1)
      this.askIdentifier(() => {
        this.userActive();
        this.startGameTime();
      });
    cb?.();
  }

  private askIdentifier(done: Callback): void {
    const rt = this.runtime as { getAdvertisingId?: unknown } | null;
    const query = rt && typeof rt === 'object' ? rt.getAdvertisingId : undefined;
    if (typeof query !== 'function') {
      done();
      return;
    }
    let completed = false;
    const complete = () => {
      if (completed) return;
      completed = true;
      done();
    };
    try {
      (query as (opts: { success(res: unknown): void; fail(err: unknown): void }) => void).call(rt, {
        success: (res) => {
          this.takeIdentifier(res);
          complete();
        },
        fail: () => {
          Engine.log('reporter: no advertising identifier');
          complete();
        },
      });
    } catch (e) {
      Engine.log('reporter: identifier query threw', e);
      complete();
    }
  }

  private takeIdentifier(res: unknown): void {
    const id =
      typeof res === 'string'
        ? res
        : typeof res === 'object' && res !== null && typeof (res as { id?: unknown }).id === 'string'
          ? (res as { id: string }).id
          : '';
    if (id === '') {
      Engine.log('reporter: the identifier query answered without an identifier');
      return;
    }
    // The identifier itself never reaches a log line.
    if (id.length > LONG_ID_LENGTH) HttpUpBehavior.oaid = id;
    else HttpUpBehavior.imei = id;
    Engine.log(`reporter: identifier received (${id.length} characters)`);
  }

  // ---- reports --------------------------------------------------------------------------------

  /** The activation report, until the server has acknowledged one. */
  userActive(): void {
    if (readWhole(REPORT_KEYS.active) === 1) return;
    this.report('active', (res) => {
      if (res.status === 1) write(REPORT_KEYS.active, '1');
    });
  }

  levelUpdate(): void {
    this.count('level');
  }
  videoUpdate(): void {
    this.count('video');
  }
  screenUpdate(): void {
    this.count('screen');
  }
  adClickUpdate(): void {
    this.count('click');
  }

  private count(kind: Milestone): void {
    if (HttpUpBehavior.is_buy_m !== 1) return;
    const m = MILESTONES[kind];
    const data = HttpUpBehavior.buyLstData;
    let n = data[m.field];
    if (n > m.stopAbove) return;
    n += 1;
    if (m.reportAt.includes(n)) this.report(m.action + n);
    // The count moves on whether or not the report arrives: a lost report is not sent again.
    data[m.field] = n;
    HttpUpBehavior.storage();
  }

  /** Starts the play-time counter's tick chain 1000 ms from now, unless one runs already. */
  startGameTime(): void {
    if (this.ticking) return;
    this.ticking = true;
    Engine.clock.once(TICK_MS, this, this.gameTime);
  }

  /** One second of play. */
  gameTime(): void {
    if (HttpUpBehavior.is_buy_m !== 1) {
      this.ticking = false;
      return;
    }
    const before = readWhole(REPORT_KEYS.gameTime);
    const t = before === null ? 1 : before + 1;
    if (t > TIME_LIMIT) {
      this.ticking = false;
      return;
    }
    if (TIME_MARKS.includes(t)) this.report('time' + t / 60);
    write(REPORT_KEYS.gameTime, String(t));
    Engine.clock.once(TICK_MS, this, this.gameTime);
  }

  private report(action: string, callBack: (res: Record<string, unknown>) => void = () => {}): void {
    if (!this.reportUrl) return;
    this.functionGet(
      this.reportUrl,
      [
        ['pkg', this.pkg],
        ['imei', HttpUpBehavior.imei],
        ['oaid', HttpUpBehavior.oaid],
        ['action', action],
        ['APPID', this.appId],
      ],
      callBack,
      action,
    );
  }

  /**
   * Sends one form-encoded POST. An answer with status 200 whose body is JSON reaches `callBack`
   * (a body that is JSON but no record as an empty record, which carries no field); anything else
   * is logged. A request that cannot have reached the server (offline,
   * no connection made) is tried again after 2000 and 4000 ms on the game clock, then given up.
   * Anything else (an error status, no answer in time, a connection lost midway) is not sent
   * again: the server may have stored it, and each report must be stored at most once.
   */
  functionGet(
    path: string,
    param: FormFields,
    callBack: (res: Record<string, unknown>) => void,
    label = 'package check',
  ): void {
    const attempt = (n: number): void => {
      void Engine.http.postForm(path, param, this.requestTimeoutMs).then((r) => {
        if (r.ok) {
          if (typeof r.json === 'object' && r.json !== null && !Array.isArray(r.json))
            callBack(r.json as Record<string, unknown>);
          else {
            Engine.log(`reporter: ${label}: the answer is not a record`);
            callBack({});
          }
          return;
        }
        if (r.kind === 'unreachable' && n < RETRY_DELAYS_MS.length) {
          Engine.clock.once(RETRY_DELAYS_MS[n], this, () => attempt(n + 1), undefined, false);
          return;
        }
        Engine.log(`reporter: ${label} failed (${r.kind}: ${r.message})`);
      });
    };
    attempt(0);
  }

  // ---- storage --------------------------------------------------------------------------------

  /** 1, 2, another whole number, or null while no answer has been stored. */
  private readState(): number | null {
    const stored = readWhole(REPORT_KEYS.state);
    if (stored !== null) return stored;
    return this.answered === null ? null : Number(this.answered);
  }

  private writeState(v: '1' | '2'): void {
    this.answered = v;
    write(REPORT_KEYS.state, v);
  }

  private loadCounters(): BuyLstData {
    const raw = read(HttpUpBehavior.serrectKey);
    if (raw !== null) {
      try {
        const o = JSON.parse(raw) as unknown;
        if (typeof o === 'object' && o !== null && !Array.isArray(o)) {
          const rec = o as Record<string, unknown>;
          const out = initialCounters();
          for (const k of Object.keys(out) as (keyof BuyLstData)[]) {
            const v = rec[k];
            out[k] = typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0;
          }
          return out;
        }
      } catch {
        // falls through to a new record
      }
      Engine.log('reporter: counters record unreadable, starting again');
    }
    HttpUpBehavior.buyLstData = initialCounters();
    HttpUpBehavior.storage();
    return HttpUpBehavior.buyLstData;
  }
}

function serverUrls(server: string): { apiBase: string; reportUrl: string } | null {
  if (!server) return null;
  try {
    const origin = new URL(server);
    if (origin.protocol !== 'https:' && origin.protocol !== 'http:') throw new Error(origin.protocol);
    return { apiBase: new URL('/api/', origin).href, reportUrl: new URL('/api/index/huawei', origin).href };
  } catch {
    Engine.log('reporter: the reporting server setting is not an http(s) address');
    return null;
  }
}

function read(key: string): string | null {
  try {
    return Engine.storage.getItem(key);
  } catch (e) {
    Engine.log(`reporter: ${key} unreadable`, e);
    return null;
  }
}

function write(key: string, value: string): void {
  try {
    Engine.storage.setItem(key, value);
  } catch (e) {
    Engine.log(`reporter: ${key} not stored`, e);
  }
}

/** The stored value as a whole number; null when missing or not a number. */
function readWhole(key: string): number | null {
  const raw = read(key);
  if (raw === null) return null;
  const n = parseInt(raw, 10);
  return Number.isNaN(n) ? null : n;
}

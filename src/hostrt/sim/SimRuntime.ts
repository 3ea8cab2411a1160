import { Engine } from '../../engine/Engine';

/** The life cycle every simulated ad object goes through; a runtime may add states of its own. */
type SimAdLifecycle = 'created' | 'shown' | 'hidden' | 'destroyed';

export type SimListener = (arg?: any) => void;

interface SimAdReport {
  type: 'show' | 'click';
  adId: string;
}

/** The runtime an ad object reports to. */
interface SimReportSink {
  readonly reports: SimAdReport[];
}

/**
 * The ad object surface the simulated runtimes share: listeners per event, the error/load/close
 * subscriptions, destroy and hide, and the native ad reports, which land on the runtime that made
 * the ad. A destroyed ad stays silent, as a real one does.
 */
export class SimAdBase<
  T extends string,
  Extra extends string = never,
  S extends SimReportSink = SimReportSink,
> {
  state: SimAdLifecycle | Extra = 'created';
  loads = 0;
  shows = 0;
  private readonly listeners = new Map<string, SimListener[]>();

  constructor(
    readonly sim: S,
    readonly type: T,
  ) {}

  protected on(ev: string, cb: SimListener): void {
    const l = this.listeners.get(ev) ?? [];
    l.push(cb);
    this.listeners.set(ev, l);
  }
  protected off(ev: string, cb?: SimListener): void {
    const l = this.listeners.get(ev);
    if (l) this.listeners.set(ev, cb ? l.filter((x) => x !== cb) : []);
  }
  /** Delivers an event to the listeners (the runtime speaking). */
  emit(ev: string, arg?: unknown): void {
    if (this.state === 'destroyed') return;
    for (const cb of (this.listeners.get(ev) ?? []).slice()) cb(arg);
  }
  listenerCount(ev: string): number {
    return this.listeners.get(ev)?.length ?? 0;
  }

  onError(cb: SimListener): void {
    this.on('error', cb);
  }
  offError(cb?: SimListener): void {
    this.off('error', cb);
  }
  onLoad(cb: SimListener): void {
    this.on('load', cb);
  }
  offLoad(cb?: SimListener): void {
    this.off('load', cb);
  }
  onClose(cb: SimListener): void {
    this.on('close', cb);
  }
  offClose(cb?: SimListener): void {
    this.off('close', cb);
  }
  destroy(): void {
    this.state = 'destroyed';
    this.listeners.clear();
  }
  hide(): void {
    if (this.state !== 'destroyed') this.state = 'hidden';
  }
  reportAdShow(opts: { adId: string }): void {
    this.sim.reports.push({ type: 'show', adId: opts?.adId });
  }
  reportAdClick(opts: { adId: string }): void {
    this.sim.reports.push({ type: 'click', adId: opts?.adId });
  }
}

/** An ad object that keeps the options it was created with (the slot id among them) as given. */
export class SimOptionsAd<T extends string, Extra extends string, S extends SimReportSink> extends SimAdBase<
  T,
  Extra,
  S
> {
  constructor(
    sim: S,
    type: T,
    readonly options: Record<string, unknown>,
  ) {
    super(sim, type);
  }

  get adUnitId(): unknown {
    return this.options.adUnitId;
  }
}

/**
 * What the simulated runtimes share: the ad objects they handed out, the native ad reports, the
 * log of calls, and replies scheduled on the engine clock so tests decide when the runtime speaks.
 */
export class SimRuntimeBase<T extends string, A extends SimAdBase<T, string, SimReportSink>> {
  readonly ads: A[] = [];
  readonly reports: SimAdReport[] = [];
  readonly calls: string[] = [];

  /** Ad objects of a type, oldest first. */
  adsOf(type: T): A[] {
    return this.ads.filter((a) => a.type === type);
  }
  /** The newest ad object of a type. */
  last(type: T): A | undefined {
    return this.adsOf(type).at(-1);
  }

  /** Runs `fn` after `ms` of game time; replies never cover one another. */
  protected later(ms: number, fn: () => void): void {
    Engine.clock.once(ms, this, fn, undefined, false);
  }
  /** Logs the creation under `label` and keeps the ad. */
  protected track(ad: A, label: string): A {
    this.calls.push(`create ${ad.type} ${label}`);
    this.ads.push(ad);
    return ad;
  }
}

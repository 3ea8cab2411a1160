/**
 * Named events with (caller, listener) pairs. A type's listener list is never changed in place: adding
 * or removing makes a new list, so an event walks the list it started with and a listener added or
 * removed during it does not change who that event reaches, without a copy per dispatch.
 */
export type Listener = (...args: any[]) => void;
interface Entry {
  caller: unknown;
  fn: Listener;
  once: boolean;
  args?: unknown[];
  /**
   * The bound arguments with one more place for the event's own: a call fills the last place and
   * hands the array to `apply`, which copies it, so a dispatch allocates nothing (a listener that
   * dispatches the same event again only rewrites a place its own call has read already).
   */
  call?: unknown[];
}

export class EventDispatcher {
  private _events: Map<string, readonly Entry[]> | null = null;

  on(type: string, caller: unknown, fn: Listener, args?: unknown[]): this {
    return this.add(type, caller, fn, false, args);
  }
  once(type: string, caller: unknown, fn: Listener, args?: unknown[]): this {
    return this.add(type, caller, fn, true, args);
  }
  private add(type: string, caller: unknown, fn: Listener, once: boolean, args?: unknown[]): this {
    this._events ??= new Map();
    const list = this._events.get(type);
    const entry: Entry = { caller, fn, once, args, call: args ? [...args, undefined] : undefined };
    this._events.set(type, list ? [...list, entry] : [entry]);
    return this;
  }
  off(type: string, caller: unknown, fn?: Listener): this {
    const list = this._events?.get(type);
    if (!list) return this;
    const keep = list.filter((e) => !(e.caller === caller && (!fn || e.fn === fn)));
    this._events!.set(type, keep);
    return this;
  }
  offAll(type?: string): this {
    if (!this._events) return this;
    if (type) this._events.delete(type);
    else this._events.clear();
    return this;
  }
  offAllCaller(caller: unknown): this {
    if (!this._events) return this;
    for (const [t, list] of this._events)
      this._events.set(
        t,
        list.filter((e) => e.caller !== caller),
      );
    return this;
  }
  hasListener(type: string): boolean {
    return (this._events?.get(type)?.length ?? 0) > 0;
  }
  listenerCount(): number {
    let n = 0;
    if (this._events) for (const l of this._events.values()) n += l.length;
    return n;
  }
  /** The listeners an event of `type` reaches; the once-only ones are taken off for later events. */
  private take(type: string): readonly Entry[] | null {
    const list = this._events?.get(type);
    if (!list || list.length === 0) return null;
    let hasOnce = false;
    for (let i = 0; i < list.length; i++) if (list[i]!.once) hasOnce = true;
    if (hasOnce)
      this._events!.set(
        type,
        list.filter((e) => !e.once),
      );
    return list;
  }

  /** `event` with one argument, without the array a rest parameter makes (pointer moves). */
  event1(type: string, data: unknown): boolean {
    const list = this.take(type);
    if (!list) return false;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (e.call) {
        e.call[e.call.length - 1] = data;
        e.fn.apply(e.caller, e.call);
        e.call[e.call.length - 1] = undefined;
      } else e.fn.call(e.caller, data);
    }
    return true;
  }

  event(type: string, ...data: unknown[]): boolean {
    const list = this.take(type);
    if (!list) return false;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      e.fn.apply(e.caller, e.args ? [...e.args, ...data] : data);
    }
    return true;
  }
}

/**
 * Named events with (caller, listener) pairs. The listener list is copied before dispatch, so a
 * listener added or removed during an event does not change who that event reaches.
 */
export type Listener = (...args: any[]) => void;
interface Entry {
  caller: unknown;
  fn: Listener;
  once: boolean;
  args?: unknown[];
}

export class EventDispatcher {
  private _events: Map<string, Entry[]> | null = null;

  on(type: string, caller: unknown, fn: Listener, args?: unknown[]): this {
    return this.add(type, caller, fn, false, args);
  }
  once(type: string, caller: unknown, fn: Listener, args?: unknown[]): this {
    return this.add(type, caller, fn, true, args);
  }
  private add(type: string, caller: unknown, fn: Listener, once: boolean, args?: unknown[]): this {
    this._events ??= new Map();
    let list = this._events.get(type);
    if (!list) this._events.set(type, (list = []));
    list.push({ caller, fn, once, args });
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
    for (const [t, list] of this._events) this._events.set(t, list.filter((e) => e.caller !== caller));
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
  event(type: string, ...data: unknown[]): boolean {
    const list = this._events?.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    if (snapshot.some((e) => e.once)) this._events!.set(type, list.filter((e) => !e.once));
    for (const e of snapshot) {
      const args = e.args ? [...e.args, ...data] : data;
      e.fn.apply(e.caller, args);
    }
    return true;
  }
}

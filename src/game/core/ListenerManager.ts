import { Delegate, type ListenerFn } from './Delegate';
import { GameUtils } from './GameUtils';
import { HashMap } from './HashMap';

type Caller = object;

/**
 * The publish/subscribe bus between controllers and views: a sender raises an event by name and
 * never holds the view that reacts. A listener is the triple (event name, caller, function); the
 * bus keeps at most one registration per triple.
 */
export class ListenerManager {
  private static instance: ListenerManager | undefined;

  /** Event name → caller → the caller's registrations in registration order. */
  readonly mListenerMap = new HashMap<string, HashMap<Caller, Delegate[]>>();

  static getInstance(): ListenerManager {
    return (ListenerManager.instance ??= new ListenerManager());
  }

  /** Forgets the single instance: a new engine run (a headless game, a test) starts from nothing. */
  static reset(): void {
    ListenerManager.instance = undefined;
  }

  find(type: string, caller: Caller, listener: ListenerFn): Delegate | undefined {
    if (!validTriple(type, caller, listener)) return undefined;
    const list = this.mListenerMap.get(type)?.get(caller);
    if (!list) return undefined;
    for (const d of list) if (d.listener === listener) return d;
    return undefined;
  }

  has(type: string, caller: Caller, listener: ListenerFn): boolean {
    return this.find(type, caller, listener) !== undefined;
  }

  /**
   * A triple registered already only gets the new once flag: its extra arguments stay those of
   * its first registration.
   */
  addListener(type: string, caller: Caller, listener: ListenerFn, isOnce: boolean, ...args: unknown[]): void {
    if (!validTriple(type, caller, listener)) return;
    const found = this.find(type, caller, listener);
    if (found) {
      found.isOnce = isOnce;
      return;
    }
    let callers = this.mListenerMap.get(type);
    if (!callers) this.mListenerMap.set(type, (callers = new HashMap()));
    let list = callers.get(caller);
    if (!list) callers.set(caller, (list = []));
    list.push(new Delegate(listener, args, isOnce));
  }

  register(type: string, caller: Caller, listener: ListenerFn, ...args: unknown[]): void {
    this.addListener(type, caller, listener, false, ...args);
  }

  registerOnce(type: string, caller: Caller, listener: ListenerFn, ...args: unknown[]): void {
    this.addListener(type, caller, listener, true, ...args);
  }

  /**
   * Raises an event. The call list is fixed before any listener runs, and once-registrations are
   * gone from the bus by then, so a listener may register, remove or raise freely: what it adds
   * is called by the next raise, what it removes is still called by this one.
   */
  trigger(type: string, ...args: unknown[]): boolean {
    if (!type) return false;
    const callers = this.mListenerMap.get(type);
    if (!callers) return false;
    const calls: Array<[Caller, Delegate]> = [];
    const emptied: Caller[] = [];
    callers.forEach((list, caller) => {
      for (const d of list) calls.push([caller, d]);
      if (list.some((d) => d.isOnce)) {
        const keep = list.filter((d) => !d.isOnce);
        list.length = 0;
        list.push(...keep);
        if (keep.length === 0) emptied.push(caller);
      }
    });
    for (const caller of emptied) callers.delete(caller);
    if (callers.getSize() === 0) this.mListenerMap.delete(type);
    for (const [caller, d] of calls) {
      d.listener.apply(caller, d.argArray.length ? [...d.argArray, ...args] : args);
    }
    return calls.length > 0;
  }

  /** Removes this caller's listeners of one event; other callers keep theirs. */
  removeBy(type: string, caller: Caller): void {
    if (!type || !caller) return;
    const callers = this.mListenerMap.get(type);
    if (!callers) return;
    callers.delete(caller);
    if (callers.getSize() === 0) this.mListenerMap.delete(type);
  }

  /** Removes the caller's listeners from every event. */
  removeAll(caller: Caller): void {
    if (!caller) return;
    const types: string[] = [];
    this.mListenerMap.forEach((_callers, type) => types.push(type));
    for (const type of types) this.removeBy(type, caller);
  }
}

function validTriple(type: string, caller: Caller, listener: ListenerFn): boolean {
  if (type && caller && typeof listener === 'function') return true;
  GameUtils.printLog(
    { type, caller: !!caller, listener: typeof listener },
    'ListenerManager: incomplete listener',
  );
  return false;
}

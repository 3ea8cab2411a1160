/**
 * The device's local key-value store, as the game sees it. The browser back end wraps
 * `localStorage`; the headless one keeps a Map. Both may throw on `setItem` (a full quota, or
 * storage switched off in a private window), so callers that must keep playing catch it.
 */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
  /**
   * Set (to what went wrong) on a store that only stands in, in memory, for a device store that
   * could not be opened: nothing in it outlives the page.
   */
  readonly unavailable?: unknown;
  /**
   * Calls `listener` with the key each time another program sharing the store (another tab of the
   * page) changes it; null when it cleared the store. Writes made here are not reported. Returns
   * the call that ends the watch.
   */
  watch?(listener: (key: string | null) => void): () => void;
}

/** In-memory store for tests and the headless game, with faults that tests can switch on. */
export class MemoryStorage implements KeyValueStorage {
  private readonly data = new Map<string, string>();
  /** When set, every write throws this error (simulates a full or disabled store). */
  failWrites: Error | null = null;
  /** When set, every read throws this error. */
  failReads: Error | null = null;
  unavailable?: unknown;

  private readonly watchers = new Set<(key: string | null) => void>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  watch(listener: (key: string | null) => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** A write by another program sharing the store (a second tab, in a test): watchers hear of it. */
  setItemElsewhere(key: string, value: string): void {
    this.data.set(key, String(value));
    for (const w of [...this.watchers]) w(key);
  }

  getItem(key: string): string | null {
    if (this.failReads) throw this.failReads;
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw this.failWrites;
    this.data.set(key, String(value));
  }

  removeItem(key: string): void {
    if (this.failWrites) throw this.failWrites;
    this.data.delete(key);
  }

  keys(): string[] {
    return [...this.data.keys()];
  }
}

/** `localStorage` behind the same interface. */
export class BrowserStorage implements KeyValueStorage {
  constructor(private readonly store: Storage = window.localStorage) {}
  getItem(key: string): string | null {
    return this.store.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }
  removeItem(key: string): void {
    this.store.removeItem(key);
  }
  /** The browser tells every other tab of the page of a change by a "storage" event. */
  watch(listener: (key: string | null) => void): () => void {
    const heard = (e: StorageEvent) => {
      if (e.storageArea === this.store) listener(e.key);
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

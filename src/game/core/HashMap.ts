/** One entry of a `HashMap`: handed out whole by `getDataByIndex` and `forEachMap`. */
export interface HashMapEntry<K, V> {
  key: K;
  value: V;
}

/**
 * The insertion-ordered map every manager keeps its views, resources, pools, sounds and listeners
 * in. Lookups scan linearly from the front: the maps hold at most a few hundred entries, and the
 * managers rely on the order of first insertion, on positions, and on a walk that also visits
 * entries added while it runs (a listener may register another one).
 *
 * Keys compare by identity: the same text, the same number or the same object.
 */
export class HashMap<K = unknown, V = unknown> {
  private readonly mList: HashMapEntry<K, V>[] = [];

  get(key: K): V | undefined {
    const i = this.getIndexByKey(key);
    return i < 0 ? undefined : this.mList[i].value;
  }

  getIndexByKey(key: K): number {
    const list = this.mList;
    for (let i = 0; i < list.length; i++) {
      if (sameKey(list[i].key, key)) return i;
    }
    return -1;
  }

  getDataByIndex(index: number): HashMapEntry<K, V> | undefined {
    if (index < 0) throw new Error('Error:index Can not be less than 0!');
    return this.mList[index];
  }

  set(key: K, value: V): void {
    if (key === null || key === undefined || value === null || value === undefined) {
      throw new Error('Error:key or value Can not be defined as null or undefine !!!');
    }
    const i = this.getIndexByKey(key);
    if (i < 0) this.mList.push({ key, value });
    else this.mList[i].value = value;
  }

  delete(key: K): boolean {
    const i = this.getIndexByKey(key);
    if (i < 0) return false;
    this.mList.splice(i, 1);
    return true;
  }

  has(key: K): boolean {
    return this.getIndexByKey(key) >= 0;
  }

  getSize(): number {
    return this.mList.length;
  }

  /** The length is read on every step, so entries appended by `fn` are visited too. */
  forEach(fn: (value: V, key: K, entry: HashMapEntry<K, V>) => void): void {
    const list = this.mList;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      fn(entry.value, entry.key, entry);
    }
  }

  forEachMap(fn: (entry: HashMapEntry<K, V>) => void): void {
    const list = this.mList;
    for (let i = 0; i < list.length; i++) fn(list[i]);
  }

  clear(): void {
    this.mList.length = 0;
  }
}

/** Identity, except that NaN is the same number as itself (otherwise a NaN key could never be found). */
function sameKey(a: unknown, b: unknown): boolean {
  return a === b || (a !== a && b !== b);
}

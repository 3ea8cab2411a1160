/*
 * Exercises the map through its public methods, with a new map in each case so that nothing
 * carries over. The cases fix what callers build on: positions follow first insertion, keys match
 * by identity, and a walk takes in entries added while it runs. Misses give quiet answers, while
 * null or undefined input and negative positions throw.
 */
import { describe, expect, it } from 'vitest';
import { HashMap, type HashMapEntry } from './HashMap';

describe('HashMap', () => {
  it('keeps first-insertion order; set on an existing key keeps its position', () => {
    const m = new HashMap<string, number>();
    m.set('a', 1);
    m.set('b', 2);
    m.set('c', 3);
    // Overwrites the value inside the existing entry, so 'a' stays at position 0 and the size
    // stays 3.
    m.set('a', 10);
    expect(m.getIndexByKey('a')).toBe(0);
    expect(m.get('a')).toBe(10);
    const seen: [string, number][] = [];
    m.forEach((v, k) => seen.push([k, v]));
    expect(seen).toEqual([
      ['a', 10],
      ['b', 2],
      ['c', 3],
    ]);
    expect(m.getSize()).toBe(3);
  });

  it('looks keys up by identity', () => {
    const k1 = { id: 1 };
    const m = new HashMap<unknown, string>();
    m.set(k1, 'obj');
    m.set(1, 'num');
    m.set('1', 'text');
    m.set(NaN, 'nan');
    // A new literal with equal contents is a different object, so it misses; only the reference k1
    // finds the entry.
    expect(m.get({ id: 1 })).toBeUndefined();
    expect(m.get(k1)).toBe('obj');
    expect(m.get(1)).toBe('num');
    expect(m.get('1')).toBe('text');
    // NaN === NaN is false, so this lookup depends on the extra self-inequality test in sameKey.
    expect(m.get(NaN)).toBe('nan');
    expect(m.getSize()).toBe(4);
  });

  it('answers misses with undefined, -1 and false', () => {
    const m = new HashMap<string, number>();
    m.set('x', 0);
    expect(m.get('y')).toBeUndefined();
    expect(m.getIndexByKey('y')).toBe(-1);
    expect(m.has('y')).toBe(false);
    // The stored value is 0, so has must go by position; a truthiness test on the value would
    // report a miss.
    expect(m.has('x')).toBe(true);
    expect(m.delete('y')).toBe(false);
    expect(m.getDataByIndex(1)).toBeUndefined();
  });

  it('delete removes and shifts later entries; clear empties', () => {
    const m = new HashMap<string, number>();
    ['a', 'b', 'c'].forEach((k, i) => m.set(k, i));
    expect(m.delete('a')).toBe(true);
    // Deleting 'a' splices the list, which moves 'c' from position 2 to 1.
    expect(m.getIndexByKey('c')).toBe(1);
    expect(m.getDataByIndex(0)).toEqual({ key: 'b', value: 1 });
    m.clear();
    expect(m.getSize()).toBe(0);
    expect(m.get('b')).toBeUndefined();
  });

  it.each([
    ['null key', null, 1],
    ['undefined key', undefined, 1],
    ['null value', 'k', null],
    ['undefined value', 'k', undefined],
  ])('set with a %s throws the fixed message', (_label, key, value) => {
    const m = new HashMap<unknown, unknown>();
    expect(() => m.set(key, value)).toThrow(
      new Error('Error:key or value Can not be defined as null or undefine !!!'),
    );
    // The check comes before the push, so a refused call leaves no entry behind.
    expect(m.getSize()).toBe(0);
  });

  it('keeps falsy but present keys and values', () => {
    const m = new HashMap<unknown, unknown>();
    m.set(0, '');
    m.set('', false);
    expect(m.get(0)).toBe('');
    expect(m.get('')).toBe(false);
  });

  it('getDataByIndex of a negative position throws the fixed message', () => {
    const m = new HashMap<string, number>();
    m.set('a', 1);
    expect(() => m.getDataByIndex(-1)).toThrow(new Error('Error:index Can not be less than 0!'));
  });

  it('forEach and forEachMap also visit entries appended during the walk', () => {
    const m = new HashMap<string, number>();
    m.set('a', 1);
    const keys: string[] = [];
    m.forEach((v, k, entry) => {
      keys.push(k);
      expect(entry).toEqual({ key: k, value: v });
      if (k === 'a') m.set('b', 2);
    });
    expect(keys).toEqual(['a', 'b']);

    const entries: HashMapEntry<string, number>[] = [];
    m.forEachMap((e) => {
      entries.push(e);
      // By now the map holds 'a' and 'b'; 'c' is appended while position 1 is visited and becomes
      // position 2 of the same walk.
      if (e.key === 'b') m.set('c', 3);
    });
    expect(entries.map((e) => e.key)).toEqual(['a', 'b', 'c']);
  });
});

import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../engine/storage/KeyValueStorage';
import { GameUtils } from '../core/GameUtils';
import { BaseDataSet } from './BaseDataSet';
import { DataSave } from './DataSave';

const KEY = 'DataSave';
const BAK = 'DataSave.bak';
const DEFAULT_TEXT =
  '{"guideStep":1,"coinNum":0,"currentLevel":1,' +
  '"shopItemUnLockState":[0,0,0,0,0,0,0,0,0,0,0,0,0],' +
  '"shopItemUnLockState_1":[0,0,0,0,0,0,0,0,0,0,0,0,0,0,0],' +
  '"shopItemUnLockState_2":[0,0,0,0,0,0,0],' +
  '"keyHintUnLockState":0}';

let storage: MemoryStorage;

/** A fresh launch on `storage`, with the loading screen's read done. */
function launch(): DataSave {
  DataSave.resetInstanceForTests();
  DataSave.storage = storage;
  const ds = DataSave.getInstance();
  ds.readSaveData();
  return ds;
}

const stored = () => JSON.parse(storage.getItem(KEY)!);

beforeEach(() => {
  storage = new MemoryStorage();
});

afterEach(() => {
  GameUtils.isDebug = false;
  vi.restoreAllMocks();
});

describe('DataSave record', () => {
  it('first start stores the default record at once, exactly', () => {
    const ds = launch();
    expect(storage.getItem(KEY)).toBe(DEFAULT_TEXT);
    expect(storage.getItem(BAK)).toBeNull();
    expect(ds.getShopItemUnLockState()).toHaveLength(BaseDataSet.shopData.length);
    expect(ds.getShopItemUnLockState_1()).toHaveLength(BaseDataSet.shopData_1.length);
    expect(ds.getShopItemUnLockState_2()).toHaveLength(BaseDataSet.shopData_2.length);
    expect(DataSave.getInstance()).toBe(ds);
  });

  it('a Refrigerator purchase of row 3 writes the unlock and the coins each at once', () => {
    storage.setItem(KEY, DEFAULT_TEXT.replace('"coinNum":0', '"coinNum":1000'));
    const ds = launch();
    const price = BaseDataSet.shopData_1[3].price;

    ds.updateShopItemUnLockState_1(3, 1);
    expect(stored().shopItemUnLockState_1[3]).toBe(1);
    expect(stored().coinNum).toBe(1000);

    ds.updateCoinNum(-price);
    expect(stored().coinNum).toBe(1000 - price);
    expect(ds.getCoinNum()).toBe(600);
    expect(stored().shopItemUnLockState_1).toEqual([0, 0, 0, 1, ...Array(11).fill(0)]);
    expect(stored().shopItemUnLockState).toEqual(Array(13).fill(0));
  });

  it('every update writes the whole record under the same seven members, in order', () => {
    const ds = launch();
    ds.updateGuideStep();
    ds.updateGuideStep();
    ds.updateCurrentLev(3);
    ds.updateShopItemUnLockState(12, 1);
    ds.updateShopItemUnLockState_2(6, 1);
    ds.updateKeyHintUnLockState();
    ds.updateKeyHintUnLockState();
    ds.updateCoinNum(-50); // no lower bound
    expect(Object.keys(stored())).toEqual([
      'guideStep',
      'coinNum',
      'currentLevel',
      'shopItemUnLockState',
      'shopItemUnLockState_1',
      'shopItemUnLockState_2',
      'keyHintUnLockState',
    ]);
    expect(stored()).toMatchObject({ guideStep: 3, coinNum: -50, currentLevel: 3, keyHintUnLockState: 1 });
    expect(stored().shopItemUnLockState[12]).toBe(1);
    expect(stored().shopItemUnLockState_2[6]).toBe(1);
    expect([ds.getGuideStep(), ds.getCoinNum(), ds.getCurrentLev(), ds.getKeyHintUnLockState()]).toEqual([
      3, -50, 3, 1,
    ]);
    expect(storage.getItem(KEY)).toBe(ds.serialize());

    const next = launch();
    expect(next.serialize()).toBe(ds.serialize());
    expect(storage.getItem(BAK)).toBeNull();
  });

  it('resetData zeroes the coins and keeps unlocks and the guide step', () => {
    const ds = launch();
    ds.updateCoinNum(800);
    ds.updateGuideStep();
    ds.updateShopItemUnLockState_1(0, 1);
    ds.resetData();
    expect(stored()).toMatchObject({ coinNum: 0, guideStep: 2 });
    expect(stored().shopItemUnLockState_1[0]).toBe(1);
  });

  it('picks the flags by mode, and the three modes stay apart', () => {
    const ds = launch();
    ds.updateShopItemUnLockStateByMode(2, 0, 1); // Cosmetics shop row 0 bought
    expect(ds.getShopItemUnLockStateByMode(2)).toBe(ds.getShopItemUnLockState());
    expect(ds.getShopItemUnLockStateByMode(1)).toBe(ds.getShopItemUnLockState_1());
    expect(ds.getShopItemUnLockStateByMode(3)).toBe(ds.getShopItemUnLockState_2());
    expect(ds.getShopItemUnLockStateByMode(4)).toBeUndefined();
    const usable = (mode: number, row: (typeof BaseDataSet.gameSelectData_1)[number]) =>
      BaseDataSet.isSelectRowUnlocked(row, ds.getShopItemUnLockStateByMode(mode)!);
    expect(usable(2, BaseDataSet.gameSelectData_1[2])).toBe(true); // "红BB霜"
    expect(usable(1, BaseDataSet.gameSelectData_1_1[3])).toBe(false); // "蜂蜜蛋糕"
    expect(usable(3, BaseDataSet.gameSelectData_1_2[2])).toBe(false); // "花衬衫"
    ds.updateShopItemUnLockStateByMode(5, 0, 1);
    expect(storage.getItem(KEY)).toBe(ds.serialize());
  });

  it.each([
    ['past the end', 13, 1],
    ['negative', -1, 1],
    ['fractional', 1.5, 1],
    ['NaN index', NaN, 1],
    ['NaN state', 0, NaN],
  ])('ignores a flag update %s', (_label, index, state) => {
    const ds = launch();
    ds.updateShopItemUnLockState(index, state);
    expect(storage.getItem(KEY)).toBe(DEFAULT_TEXT);
    expect(ds.getShopItemUnLockState()).toEqual(Array(13).fill(0));
  });

  it.each([NaN, Infinity, -Infinity])('ignores a coin change of %s, so coins never become NaN', (n) => {
    const ds = launch();
    ds.updateCoinNum(10);
    ds.updateCoinNum(n);
    expect(ds.getCoinNum()).toBe(10);
    expect(stored().coinNum).toBe(10);
  });

  it('checkTime follows the clock hook', () => {
    const saved = GameUtils.now;
    try {
      GameUtils.now = () => new Date(2024, 4, 15, 12).getTime();
      const ds = DataSave.getInstance();
      expect(ds.checkTime(0)).toBe(true);
      expect(ds.checkTime(new Date(2024, 4, 15, 8).getTime())).toBe(false);
      expect(ds.checkTime(new Date(2024, 3, 15, 8).getTime())).toBe(false);
      expect(ds.checkTime(new Date(2024, 4, 14, 8).getTime())).toBe(true);
    } finally {
      GameUtils.now = saved;
    }
  });
});

describe('DataSave loading a damaged record', () => {
  const zeros = (n: number) => Array(n).fill(0);

  it.each<[string, string, Record<string, unknown>]>([
    ['not JSON', '{"coinNum":12', {}],
    ['empty text', '', {}],
    ['a JSON array', '[1,2,3]', {}],
    ['JSON null', 'null', {}],
    ['a JSON number', '42', {}],
    ['coins as text', '{"coinNum":"500","guideStep":3}', { guideStep: 3 }],
    ['coins fractional', '{"coinNum":1.5,"keyHintUnLockState":1}', { keyHintUnLockState: 1 }],
    ['coins too large', '{"coinNum":1e300}', {}],
    ['members missing', '{"coinNum":700}', { coinNum: 700 }],
    ['flags not an array', '{"coinNum":5,"shopItemUnLockState":"1111"}', { coinNum: 5 }],
    [
      'flags too short, odd entries',
      '{"shopItemUnLockState_1":[1,null,"1",true,2,1]}',
      { shopItemUnLockState_1: [1, 0, 0, 0, 0, 1, ...zeros(9)] },
    ],
    [
      'flags too long',
      `{"shopItemUnLockState_2":[1,1,0,0,0,0,1,1,1]}`,
      { shopItemUnLockState_2: [1, 1, 0, 0, 0, 0, 1] },
    ],
    ['extra members', '{"coinNum":9,"extra":1,"constructor":{"x":1}}', { coinNum: 9 }],
  ])('%s: keeps what is valid, defaults the rest, backs the text up', (_label, text, expected) => {
    storage.setItem(KEY, text);
    const ds = launch();
    const want = { ...JSON.parse(DEFAULT_TEXT), ...expected };
    expect(JSON.parse(ds.serialize())).toEqual(want);
    expect(stored()).toEqual(want);
    expect(storage.getItem(BAK)).toBe(text);
  });

  it('a stored "__proto__" member is never assigned onto anything', () => {
    const text = '{"__proto__":{"coinNum":999,"polluted":true},"guideStep":2}';
    storage.setItem(KEY, text);
    const ds = launch();
    expect(ds.getCoinNum()).toBe(0);
    expect(ds.getGuideStep()).toBe(2);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(stored())).not.toContain('__proto__');
    expect(storage.getItem(BAK)).toBe(text);
  });

  it('a record written by this version loads unchanged and leaves no backup', () => {
    const text = DEFAULT_TEXT.replace('"coinNum":0', '"coinNum":1234').replace(
      '"guideStep":1',
      '"guideStep":4',
    );
    storage.setItem(KEY, text);
    const ds = launch();
    expect(ds.getCoinNum()).toBe(1234);
    expect(storage.getItem(KEY)).toBe(text);
    expect(storage.getItem(BAK)).toBeNull();
  });

  const member = fc.constantFrom(
    'guideStep',
    'coinNum',
    'currentLevel',
    'shopItemUnLockState',
    'shopItemUnLockState_1',
    'shopItemUnLockState_2',
    'keyHintUnLockState',
    '__proto__',
    'constructor',
    'toString',
  );
  const mutatedRecord = fc
    .tuple(
      fc.dictionary(
        member,
        fc.oneof(fc.jsonValue(), fc.array(fc.oneof(fc.constantFrom(0, 1), fc.jsonValue()))),
      ),
      fc.array(member),
    )
    .map(([changes, dropped]) => {
      const rec: Record<string, unknown> = { ...JSON.parse(DEFAULT_TEXT) };
      for (const [k, v] of Object.entries(changes))
        Object.defineProperty(rec, k, { value: v, enumerable: true, writable: true, configurable: true });
      for (const k of dropped) delete rec[k];
      return JSON.stringify(rec);
    });
  const anyText = fc.oneof(
    fc.string(),
    fc.string({ unit: 'grapheme' }),
    fc.json(),
    mutatedRecord,
    mutatedRecord,
  );

  it('never throws, always ends well typed, and backs up any text it had to change', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        storage = new MemoryStorage({ [KEY]: text });
        const ds = launch();
        for (const n of [
          ds.getGuideStep(),
          ds.getCoinNum(),
          ds.getCurrentLev(),
          ds.getKeyHintUnLockState(),
        ]) {
          expect(Number.isSafeInteger(n)).toBe(true);
        }
        const flags: [readonly number[], number][] = [
          [ds.getShopItemUnLockState(), 13],
          [ds.getShopItemUnLockState_1(), 15],
          [ds.getShopItemUnLockState_2(), 7],
        ];
        for (const [arr, len] of flags) {
          expect(Array.isArray(arr) && arr.length === len && arr.every((f) => f === 0 || f === 1)).toBe(true);
        }
        const written = storage.getItem(KEY)!;
        expect(written).toBe(ds.serialize());
        expect(Object.keys(JSON.parse(written))).toHaveLength(7);
        expect(storage.getItem(BAK)).toBe(written === text ? null : text);
        // A second launch finds nothing left to repair.
        storage.removeItem(BAK);
        launch();
        expect(storage.getItem(KEY)).toBe(written);
        expect(storage.getItem(BAK)).toBeNull();
      }),
      { numRuns: 3000 },
    );
  });
});

describe('DataSave on a failing store', () => {
  it('a store that refuses writes: play goes on in memory, a debug line says so', () => {
    GameUtils.isDebug = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    storage.failWrites = new Error('QuotaExceededError');
    const ds = launch();
    expect(() => {
      ds.updateCoinNum(200);
      ds.updateShopItemUnLockState(4, 1);
      ds.updateGuideStep();
    }).not.toThrow();
    expect(ds.getCoinNum()).toBe(200);
    expect(ds.getShopItemUnLockState()[4]).toBe(1);
    expect(ds.getGuideStep()).toBe(2);
    expect(storage.getItem(KEY)).toBeNull();
    expect(debug.mock.calls.some(([label]) => String(label).includes('could not write'))).toBe(true);

    // Once the store takes writes again, the next change saves everything so far.
    storage.failWrites = null;
    ds.updateCoinNum(1);
    expect(stored()).toMatchObject({ coinNum: 201, guideStep: 2 });
    expect(stored().shopItemUnLockState[4]).toBe(1);
  });

  it('a store that refuses reads: defaults, and the unreadable record is not overwritten by the load', () => {
    storage.setItem(KEY, DEFAULT_TEXT.replace('"coinNum":0', '"coinNum":900'));
    storage.failReads = new Error('SecurityError');
    const ds = launch();
    expect(ds.serialize()).toBe(DEFAULT_TEXT);
    storage.failReads = null;
    expect(stored().coinNum).toBe(900);
  });

  it('a store that fails the backup still repairs the record in memory', () => {
    const store = new MemoryStorage({ [KEY]: 'garbage' });
    const setItem = store.setItem.bind(store);
    vi.spyOn(store, 'setItem').mockImplementation((k, v) => {
      if (k === BAK) throw new Error('full');
      setItem(k, v);
    });
    storage = store;
    const ds = launch();
    expect(ds.serialize()).toBe(DEFAULT_TEXT);
    expect(store.getItem(KEY)).toBe(DEFAULT_TEXT);
  });
});

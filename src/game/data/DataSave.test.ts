/*
 * Checks that saved progress survives ordinary play, damaged text, failing storage and a second
 * tab, using an in-memory store in place of the device's. Most tests put text or a fault into the
 * shared `storage`, call `launch`, change the record through its update methods, then compare the
 * stored text with what the object holds in memory. `launch` drops the singleton but keeps the
 * store, so calling it again acts as a restart, or as a second tab while the earlier object is
 * still in use. The store and the failure callback are module variables, renewed or cleared around
 * each test, and a test that wants its own must set them before launching.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../engine/storage/KeyValueStorage';
import { GameUtils } from '../core/GameUtils';
import { BaseDataSet } from './BaseDataSet';
import { DataSave } from './DataSave';
import { beginRun, endRun } from './GameRun';

/**
 * Spelled out instead of read from `DataSave.STORAGE_KEY`, so a change of the key, which would
 * leave existing progress unread, fails these tests. The same goes for the backup key below.
 */
const KEY = 'DataSave';
const BAK = 'DataSave.bak';
/**
 * Compared as a string, so member order and the lack of spaces count. The flag arrays hold 13, 15
 * and 7 zeros, one for each row of their shop tables. Several tests make variants by replacing
 * `"coinNum":0`, which must therefore stay in the text exactly like this.
 */
const DEFAULT_TEXT =
  '{"guideStep":1,"coinNum":0,"currentLevel":1,' +
  '"shopItemUnLockState":[0,0,0,0,0,0,0,0,0,0,0,0,0],' +
  '"shopItemUnLockState_1":[0,0,0,0,0,0,0,0,0,0,0,0,0,0,0],' +
  '"shopItemUnLockState_2":[0,0,0,0,0,0,0],' +
  '"keyHintUnLockState":0}';

let storage: MemoryStorage;
/** How the launch tells the player that progress is not kept (see `tellPlayer`). */
let onSaveFailed: (() => void) | undefined;

/** A fresh launch on `storage`, with the loading screen's read done. */
function launch(): DataSave {
  // The old instance has to go first, or `getInstance` would return it with its memory and its
  // failure state. The run must have begun before `readSaveData`, which reaches the store through
  // the current run's host.
  DataSave.reset();
  // The callback looks up `onSaveFailed` when a save fails, not when the run begins, so clearing
  // or replacing the variable takes effect at once.
  beginRun({ storage, onSaveFailed: () => onSaveFailed?.() });
  const ds = DataSave.getInstance();
  ds.readSaveData();
  return ds;
}

const stored = () => JSON.parse(storage.getItem(KEY)!);

beforeEach(() => {
  storage = new MemoryStorage();
});

afterEach(() => {
  // Debug mode, the callback, the run and any spies live outside a single test, so they are undone
  // here to keep them from leaking into the next one.
  GameUtils.isDebug = false;
  onSaveFailed = undefined;
  endRun();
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
    // The second call gives back the same object; a fresh one would hold defaults that were never
    // loaded.
    expect(DataSave.getInstance()).toBe(ds);
  });

  it('a Refrigerator purchase of row 3 writes the unlock and the coins each at once', () => {
    storage.setItem(KEY, DEFAULT_TEXT.replace('"coinNum":0', '"coinNum":1000'));
    const ds = launch();
    // The expected balance of 600 further down fixes this price at 400: 1000 - 400 = 600.
    const price = BaseDataSet.shopData_1[3].price;

    ds.updateShopItemUnLockState_1(3, 1);
    expect(stored().shopItemUnLockState_1[3]).toBe(1);
    // Unlocking and paying are separate calls with a write each, so between them the store shows
    // the item unlocked and the coins still unspent.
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
    // `serialize` builds its output member by member, so the stored order follows that literal and
    // not the order in which the updates ran.
    expect(Object.keys(stored())).toEqual([
      'guideStep',
      'coinNum',
      'currentLevel',
      'shopItemUnLockState',
      'shopItemUnLockState_1',
      'shopItemUnLockState_2',
      'keyHintUnLockState',
    ]);
    // The guide step starts at 1 and was raised twice, giving 3. The key hint was set twice and
    // stays 1, because its update assigns the value and does not count.
    expect(stored()).toMatchObject({ guideStep: 3, coinNum: -50, currentLevel: 3, keyHintUnLockState: 1 });
    expect(stored().shopItemUnLockState[12]).toBe(1);
    expect(stored().shopItemUnLockState_2[6]).toBe(1);
    expect([ds.getGuideStep(), ds.getCoinNum(), ds.getCurrentLev(), ds.getKeyHintUnLockState()]).toEqual([
      3, -50, 3, 1,
    ]);
    expect(storage.getItem(KEY)).toBe(ds.serialize());

    // A balance below zero is not taken back in: the next launch mends it and keeps the original.
    const text = storage.getItem(KEY);
    const next = launch();
    expect(JSON.parse(next.serialize())).toEqual({ ...JSON.parse(ds.serialize()), coinNum: 0 });
    expect(storage.getItem(BAK)).toBe(text);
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
    // `toBe` compares identity: both getters hand out the record's own array, not a copy, so a
    // caller must not write to it.
    expect(ds.getShopItemUnLockStateByMode(2)).toBe(ds.getShopItemUnLockState());
    expect(ds.getShopItemUnLockStateByMode(1)).toBe(ds.getShopItemUnLockState_1());
    expect(ds.getShopItemUnLockStateByMode(3)).toBe(ds.getShopItemUnLockState_2());
    expect(ds.getShopItemUnLockStateByMode(4)).toBeUndefined();
    // Passes a selection row together with the flags of one mode, so the three checks below show
    // that the purchase in mode 2 opens nothing in modes 1 and 3.
    const usable = (mode: number, row: (typeof BaseDataSet.gameSelectData_1)[number]) =>
      BaseDataSet.isSelectRowUnlocked(row, ds.getShopItemUnLockStateByMode(mode)!);
    expect(usable(2, BaseDataSet.gameSelectData_1[2])).toBe(true); // "红BB霜"
    expect(usable(1, BaseDataSet.gameSelectData_1_1[3])).toBe(false); // "蜂蜜蛋糕"
    expect(usable(3, BaseDataSet.gameSelectData_1_2[2])).toBe(false); // "花衬衫"
    // Mode 5 has no flag array, so the call returns before it touches the record or the store.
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
    // Valid indexes here run from 0 to 12, so 13 is the first one refused. In the last row the
    // index is fine and the state is at fault: NaN would be stored as null.
    ds.updateShopItemUnLockState(index, state);
    expect(storage.getItem(KEY)).toBe(DEFAULT_TEXT);
    expect(ds.getShopItemUnLockState()).toEqual(Array(13).fill(0));
  });

  it.each([NaN, Infinity, -Infinity])('ignores a coin change of %s, so coins never become NaN', (n) => {
    const ds = launch();
    ds.updateCoinNum(10);
    // The amount is checked before anything is added. One NaN in the balance would make every
    // later sum NaN, and JSON would store it as null.
    ds.updateCoinNum(n);
    expect(ds.getCoinNum()).toBe(10);
    expect(stored().coinNum).toBe(10);
  });

  it("checkTime follows the host's clock", () => {
    // `checkTime` touches neither the record nor the store, so a run with a fixed clock is enough
    // and no load is needed. Months count from 0, which makes this 15 May 2024 at noon.
    beginRun({ storage, now: () => new Date(2024, 4, 15, 12).getTime() });
    const ds = DataSave.getInstance();
    expect(ds.checkTime(0)).toBe(true);
    expect(ds.checkTime(new Date(2024, 4, 15, 8).getTime())).toBe(false);
    // 15 April counts as the same day as 15 May, since the day of the month is what is compared.
    expect(ds.checkTime(new Date(2024, 3, 15, 8).getTime())).toBe(false);
    expect(ds.checkTime(new Date(2024, 4, 14, 8).getTime())).toBe(true);
  });
});

describe('DataSave loading a damaged record', () => {
  const zeros = (n: number) => Array(n).fill(0);

  // Each row gives a label, the stored text and the members expected to differ from the defaults.
  // No text here has all seven members, so each one counts as changed content and must be backed
  // up, even where the values it does hold are kept.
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
      { shopItemUnLockState_2: [1, 1, 0, 0, 0, 0, 1, 1, 1] },
    ],
    ['extra members', '{"coinNum":9,"extra":1,"constructor":{"x":1}}', { coinNum: 9 }],
    ['coins negative', '{"coinNum":-1,"guideStep":2}', { guideStep: 2 }],
    ['coins far below zero', '{"coinNum":-500}', {}],
    ['coins the lowest safe integer', '{"coinNum":-9007199254740991}', {}],
    ['coins twice, the last below zero', '{"coinNum":5,"coinNum":-7}', {}],
  ])('%s: keeps what is valid, defaults the rest, backs the text up', (_label, text, expected) => {
    storage.setItem(KEY, text);
    const ds = launch();
    // Members named in the row replace the defaults. For the short flag array,
    // `[1,null,"1",true,2,1]` becomes 1,0,0,0,0,1 because an entry must be strictly equal to the
    // number 1 to count, and nine zeros fill it up to 15.
    const want = { ...JSON.parse(DEFAULT_TEXT), ...expected };
    expect(JSON.parse(ds.serialize())).toEqual(want);
    expect(stored()).toEqual(want);
    expect(storage.getItem(BAK)).toBe(text);
  });

  it('a stored "__proto__" member is never assigned onto anything', () => {
    // `JSON.parse` creates `__proto__` as an ordinary own property, so the nested 999 coins are
    // really present in the parsed object. Loading reads known names as own properties, which is
    // why the balance stays 0 while the guide step of 2 is taken.
    const text = '{"__proto__":{"coinNum":999,"polluted":true},"guideStep":2}';
    storage.setItem(KEY, text);
    const ds = launch();
    expect(ds.getCoinNum()).toBe(0);
    expect(ds.getGuideStep()).toBe(2);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(stored())).not.toContain('__proto__');
    expect(storage.getItem(BAK)).toBe(text);
  });

  it('a record that differs only in spacing or member order is rewritten without a backup', () => {
    const rec = JSON.parse(DEFAULT_TEXT.replace('"coinNum":0', '"coinNum":77'));
    const { coinNum, ...rest } = rec as Record<string, unknown>;
    // The first text is indented, the second has `coinNum` moved to the end. Both hold the same
    // values, so they pass the content comparison and are simply written back in the standard
    // form.
    for (const text of [JSON.stringify(rec, null, 2), JSON.stringify({ ...rest, coinNum })]) {
      storage = new MemoryStorage({ [KEY]: text });
      const ds = launch();
      expect(ds.getCoinNum()).toBe(77);
      expect(storage.getItem(BAK)).toBeNull();
      expect(storage.getItem(KEY)).toBe(ds.serialize());
    }
  });

  it("a newer build's record with more shop rows keeps its extra unlocks through this build's writes", () => {
    const newer = JSON.parse(DEFAULT_TEXT);
    // Two entries more than the 13 rows of this table, and one more than the 15 rows below. The
    // extra 1s stand for unlocks this build has no items for.
    newer.shopItemUnLockState = [...zeros(13), 0, 1];
    newer.shopItemUnLockState_1 = [...zeros(15), 1];
    const text = JSON.stringify(newer);
    storage.setItem(KEY, text);
    const ds = launch();
    // The longer arrays count as valid content, so the load writes back exactly the text it read.
    expect(storage.getItem(KEY)).toBe(text);
    expect(storage.getItem(BAK)).toBeNull();
    ds.updateShopItemUnLockState(2, 1);
    ds.updateCoinNum(10);
    expect(stored().shopItemUnLockState).toEqual([0, 0, 1, ...zeros(10), 0, 1]);
    expect(stored().shopItemUnLockState_1).toEqual([...zeros(15), 1]);
    // Its rows name no item of this build: they are read, never set, here.
    ds.updateShopItemUnLockState(13, 1);
    // Entry 13 exists in the loaded array, yet the limit is the table's 13 rows and not the
    // array's length, so the update is refused.
    expect(stored().shopItemUnLockState[13]).toBe(0);
  });

  it('every repair keeps its own original: a later one never writes over an earlier backup', () => {
    const first = '{"coinNum":-3,"guideStep":2}';
    const second = '{"coinNum":"lots","guideStep":5}';
    storage.setItem(KEY, first);
    const a = launch();
    // Another tab (an older build) then stores a record this one must repair too.
    storage.setItem(KEY, second);
    // The update reads the store again, finds text it did not write and repairs it before adding.
    // The unusable balance falls back to 0 and the guide step 5 is kept, so the result is 0 + 1 =
    // 1. The first slot holds another text, so the original goes to the second.
    a.updateCoinNum(1);
    expect(storage.getItem(BAK)).toBe(first);
    expect(storage.getItem(BAK + '.2')).toBe(second);
    expect(stored()).toMatchObject({ guideStep: 5, coinNum: 1 });
    // An original already kept takes no second slot.
    storage.setItem(KEY, first);
    launch();
    expect(storage.keys().filter((k) => k.startsWith(BAK))).toEqual([BAK, BAK + '.2']);
  });

  it('with every backup slot holding another original, a record that needs repair is left alone', () => {
    const told = tellPlayer();
    // Fills slots 1 to 5; the first has no number in its key, the others end in `.2` to `.5`. Each
    // holds a different text, so the search finds neither a free slot nor a match.
    for (let slot = 1; slot <= DataSave.BACKUP_SLOTS; slot++)
      storage.setItem(slot === 1 ? BAK : `${BAK}.${slot}`, `old ${slot}`);
    const text = '{"coinNum":-1}';
    storage.setItem(KEY, text);
    const ds = launch();
    // With no backup possible, the object stops reading and writing the stored record for this
    // launch. The repaired balance of 0 grows to 5 in memory only.
    ds.updateCoinNum(5);
    expect(ds.getCoinNum()).toBe(5);
    expect(storage.getItem(KEY)).toBe(text);
    expect(storage.getItem(BAK)).toBe('old 1');
    expect(told()).toBe(1);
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

  // The last three names also exist on `Object.prototype`, so they exercise the own-property
  // checks along with the seven real members.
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
      // A plain assignment to `__proto__` would change the object's prototype and drop out of the
      // JSON. Defining the property makes it an own member that reaches the text.
      for (const [k, v] of Object.entries(changes))
        Object.defineProperty(rec, k, { value: v, enumerable: true, writable: true, configurable: true });
      for (const k of dropped) delete rec[k];
      return JSON.stringify(rec);
    });
  // Mixes balances that are accepted, such as the largest safe integer, with negative, fractional
  // and too large ones that must fall back to 0.
  const coins = fc.oneof(
    fc.integer(),
    fc.constantFrom(-1, -500, -Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, 0.5, -0, 1e21),
  );
  // Everything but the balance is a default here, so the balance alone decides whether a repair is
  // needed.
  const recordWithCoins = coins.map((c) => DEFAULT_TEXT.replace('"coinNum":0', `"coinNum":${c}`));
  const respaced = fc
    .tuple(fc.oneof(mutatedRecord, recordWithCoins), fc.constantFrom(0, 1, 2, '\t'))
    .map(([text, space]) => JSON.stringify(JSON.parse(text), null, space));
  // Listing `mutatedRecord` twice doubles its share, since random strings seldom parse as an
  // object and would mostly test the same early exit.
  const anyText = fc.oneof(
    fc.string(),
    fc.string({ unit: 'grapheme' }),
    fc.json(),
    mutatedRecord,
    mutatedRecord,
    recordWithCoins,
    respaced,
  );

  it('never throws, always ends well typed with coins a whole number from 0 up, and keeps the original of any content it changed', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        // `beforeEach` runs once for the whole property, so each generated text needs its own
        // store; otherwise backups from earlier texts would fill the slots.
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
        expect(ds.getCoinNum()).toBeGreaterThanOrEqual(0);
        const flags: [readonly number[], number][] = [
          [ds.getShopItemUnLockState(), 13],
          [ds.getShopItemUnLockState_1(), 15],
          [ds.getShopItemUnLockState_2(), 7],
        ];
        for (const [arr, len] of flags) {
          // Arrays may be longer than their table, because entries past its end are kept, but
          // never shorter, and each entry is exactly 0 or 1.
          expect(Array.isArray(arr) && arr.length >= len && arr.every((f) => f === 0 || f === 1)).toBe(true);
        }
        const written = storage.getItem(KEY)!;
        expect(written).toBe(ds.serialize());
        expect(Object.keys(JSON.parse(written))).toHaveLength(7);
        // The original is recoverable: left in place, backed up, or differing only in spacing.
        const bak = storage.getItem(BAK);
        // No backup is allowed only when the parsed content is equal; anything dropped or altered
        // must leave the full original text behind.
        if (bak === null) expect(JSON.parse(text)).toStrictEqual(JSON.parse(written));
        else expect(bak).toBe(text);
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
    // Refused writes do not make the object give up on the store, unlike a failed read: each later
    // change tries again. As the store stays empty, re-reading it gives null, which leaves the
    // progress in memory untouched.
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
    // The message is searched for in the first argument that reaches `console.debug`, although
    // `debugLog.print` takes it as its second.
    expect(debug.mock.calls.some(([label]) => String(label).includes('could not write'))).toBe(true);

    // Once the store takes writes again, the next change saves everything so far.
    storage.failWrites = null;
    ds.updateCoinNum(1);
    expect(stored()).toMatchObject({ coinNum: 201, guideStep: 2 });
    expect(stored().shopItemUnLockState[4]).toBe(1);
  });

  it('a store that refuses reads: defaults in memory, and the unreadable record is never written over', () => {
    const told = tellPlayer();
    const text = DEFAULT_TEXT.replace('"coinNum":0', '"coinNum":900');
    storage.setItem(KEY, text);
    // Set after the record is in place, so the launch meets a store that holds 900 coins it cannot
    // read.
    storage.failReads = new Error('SecurityError');
    const ds = launch();
    expect(ds.serialize()).toBe(DEFAULT_TEXT);
    // The store reads again, but this launch never learned what it holds: changes stay in memory.
    storage.failReads = null;
    ds.updateCoinNum(50);
    ds.updateShopItemUnLockState(1, 1);
    // The balance counts up from the default 0, not from the stored 900. Writing it back would
    // have replaced 900 coins with 50.
    expect(ds.getCoinNum()).toBe(50);
    expect(storage.getItem(KEY)).toBe(text);
    expect(told()).toBe(1);
  });

  it("a read that fails in mid-run: the stored record (another tab's coins) is never written over", () => {
    const told = tellPlayer();
    GameUtils.isDebug = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const a = launch();
    a.updateCoinNum(10);
    // Another tab stores its 490 coins; then this tab's store fails to read for a moment.
    launch().updateCoinNum(480);
    storage.failReads = new Error('SecurityError');
    a.updateCoinNum(5);
    expect(a.getCoinNum()).toBe(15);
    storage.failReads = null;
    // Reads work again, but the failed one has already cut `a` off from the stored record, so its
    // balance goes 10, 15, 20 in memory while the store keeps 490.
    a.updateCoinNum(5);
    a.updateShopItemUnLockState(1, 1);
    expect(stored()).toMatchObject({ coinNum: 490 });
    expect(stored().shopItemUnLockState[1]).toBe(0);
    expect(a.getCoinNum()).toBe(20);
    expect(told()).toBe(1);
    expect(debug.mock.calls.some(([label]) => String(label).includes('storage read failed'))).toBe(true);
  });

  it.each([
    ['garbage', 'garbage'],
    ['a coin count below zero', DEFAULT_TEXT.replace('"coinNum":0', '"coinNum":-5')],
  ])('a record (%s) whose backup cannot be written is left as it is; play goes on in memory', (_l, text) => {
    const told = tellPlayer();
    const store = new MemoryStorage({ [KEY]: text });
    // Bound before the spy is installed, so the replacement can pass other keys on to the real
    // method without calling itself.
    const setItem = store.setItem.bind(store);
    vi.spyOn(store, 'setItem').mockImplementation((k, v) => {
      // Only the backup key fails. A write to the main key would succeed, so finding the old text
      // there afterwards proves that the write was held back, not refused.
      if (k === BAK) throw new Error('full');
      setItem(k, v);
    });
    storage = store;
    const ds = launch();
    expect(ds.serialize()).toBe(DEFAULT_TEXT);
    ds.updateCoinNum(30);
    expect(ds.getCoinNum()).toBe(30);
    expect(store.getItem(KEY)).toBe(text);
    expect(told()).toBe(1);
  });

  it('a record too large for its backup beside it (a quota of 5 MB) is kept whole', () => {
    const told = tellPlayer();
    // The unknown `pad` member means the content needs repair. The text takes about 4.2 million
    // characters, so a copy beside it would need about 8.4 million, past the limit of 5 million.
    const big = `{"coinNum":12,"pad":"${'x'.repeat(4_200_000)}"}`;
    storage = quotaStorage(5_000_000, { [KEY]: big });
    const ds = launch();
    expect(ds.getCoinNum()).toBe(12);
    // Comparing to a boolean keeps a failing test from printing millions of characters.
    expect(storage.getItem(KEY) === big).toBe(true);
    expect(told()).toBe(1);
  });

  it('tells the player once per launch however many writes fail', () => {
    const told = tellPlayer();
    storage.failWrites = new Error('QuotaExceededError');
    const ds = launch();
    ds.updateCoinNum(1);
    ds.updateGuideStep();
    expect(told()).toBe(1);
    // The note that the player was told belongs to the instance, so a new launch reports once
    // more. Its failed first save does that, and the failing coin change adds nothing, which gives
    // 2 in total.
    launch().updateCoinNum(1);
    expect(told()).toBe(2);
  });
});

describe('DataSave in two tabs on one store', () => {
  it('coins earned and spent in turn add up; unlocks of both stay', () => {
    const a = launch();
    const b = launch();
    a.updateCoinNum(100);
    b.updateCoinNum(40);
    a.updateShopItemUnLockState_1(2, 1);
    b.updateShopItemUnLockState(5, 1);
    // Picks up the other tab's record before adding, so the balance runs 100, 140, 147 and, after
    // the payment of 20, 127. This also brings flag 5 into `a`.
    a.updateCoinNum(7);
    b.updateCoinNum(-20); // a purchase in the second tab
    expect(stored().coinNum).toBe(127);
    expect(a.getCoinNum()).toBe(127);
    expect(stored().shopItemUnLockState_1[2]).toBe(1);
    expect(stored().shopItemUnLockState[5]).toBe(1);
    // The flag getter does not read the store itself; it shows what the latest update or coin read
    // of this object picked up.
    expect(a.getShopItemUnLockState()[5]).toBe(1);
  });
});

/** Counts the times the player is told that progress cannot be saved. */
function tellPlayer(): () => number {
  let n = 0;
  onSaveFailed = () => n++;
  return () => n;
}

/** A store that refuses a write taking its total text past `quota` characters, as browsers do. */
function quotaStorage(quota: number, init: Record<string, string>): MemoryStorage {
  // The initial content goes in through the constructor and is not measured; the limit applies to
  // writes made after the spy is in place.
  const store = new MemoryStorage(init);
  const setItem = store.setItem.bind(store);
  vi.spyOn(store, 'setItem').mockImplementation((k, v) => {
    let total = v.length + k.length;
    // The key being written is left out of the sum, because its old value is replaced and counting
    // both would refuse rewrites that fit.
    for (const key of store.keys()) if (key !== k) total += key.length + (store.getItem(key) ?? '').length;
    if (total > quota) throw new DOMException('quota', 'QuotaExceededError');
    setItem(k, v);
  });
  return store;
}

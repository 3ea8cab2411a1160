import type { KeyValueStorage } from '../../engine/storage/KeyValueStorage';
import { debugLog } from './debugLog';
import { currentRun } from './GameRun';
import { wallClock } from './wallClock';
import { ORGANIZING_MODES, organizingMode, type FlagMember } from './modeTable';

/** The record as it is stored: exactly these seven members, in this order. */
export interface DataSaveRecord {
  guideStep: number;
  coinNum: number;
  currentLevel: number;
  shopItemUnLockState: number[];
  shopItemUnLockState_1: number[];
  shopItemUnLockState_2: number[];
  keyHintUnLockState: number;
}

type NumberMember = 'guideStep' | 'coinNum' | 'currentLevel' | 'keyHintUnLockState';

/** The rows of a flag array's shop table; a stored array may be longer (a newer build's rows). */
function flagLength(member: FlagMember): number {
  return ORGANIZING_MODES.find((m) => m.unlockFlags === member)?.shop.length ?? 0;
}

function defaultRecord(): DataSaveRecord {
  return {
    guideStep: 1,
    coinNum: 0,
    currentLevel: 1,
    shopItemUnLockState: new Array<number>(flagLength('shopItemUnLockState')).fill(0),
    shopItemUnLockState_1: new Array<number>(flagLength('shopItemUnLockState_1')).fill(0),
    shopItemUnLockState_2: new Array<number>(flagLength('shopItemUnLockState_2')).fill(0),
    keyHintUnLockState: 0,
  };
}

const NUMBER_MEMBERS: readonly NumberMember[] = [
  'guideStep',
  'coinNum',
  'currentLevel',
  'keyHintUnLockState',
];
const FLAG_MEMBERS: readonly FlagMember[] = [
  'shopItemUnLockState',
  'shopItemUnLockState_1',
  'shopItemUnLockState_2',
];

/**
 * Builds a well-typed record from whatever text was stored. Anything unusable falls back to its
 * default member by member, so one bad field does not cost the player the rest: counters must be
 * safe integers (coins also never below zero), flag arrays keep their 1 entries (everything else
 * reads as locked anyway), are lengthened to their shop table and keep any entries past it: a
 * newer build with more shop rows may share the store, and its unlocks must survive this one's
 * writes. Only the seven known members are read, as own properties, and copied by name; nothing
 * from the stored object is ever assigned onto ours.
 */
function recordFromText(text: string): DataSaveRecord {
  const record = defaultRecord();
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return record;
  }
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return record;
  const own = (name: string): unknown =>
    Object.prototype.hasOwnProperty.call(stored, name)
      ? (stored as Record<string, unknown>)[name]
      : undefined;

  for (const name of NUMBER_MEMBERS) {
    const v = own(name);
    // A coin balance below zero is damage, not a debt: no purchase can spend more than there is.
    if (typeof v === 'number' && Number.isSafeInteger(v) && (name !== 'coinNum' || v >= 0)) record[name] = v;
  }
  for (const name of FLAG_MEMBERS) {
    const v = own(name);
    if (!Array.isArray(v)) continue;
    const flags = record[name];
    for (let i = 0; i < v.length; i++) flags[i] = v[i] === 1 ? 1 : 0;
  }
  return record;
}

/** Whether the stored text holds exactly the record's content (spacing and member order aside). */
function sameContent(text: string, record: DataSaveRecord): boolean {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return false;
  }
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return false;
  const keys = Object.keys(stored);
  if (keys.length !== 7) return false;
  const get = (k: string): unknown =>
    Object.prototype.hasOwnProperty.call(stored, k) ? (stored as Record<string, unknown>)[k] : undefined;
  for (const k of NUMBER_MEMBERS) if (get(k) !== record[k]) return false;
  for (const k of FLAG_MEMBERS) {
    const v = get(k);
    const want = record[k];
    if (!Array.isArray(v) || v.length !== want.length || v.some((x, i) => x !== want[i])) return false;
  }
  return true;
}

/**
 * The player's saved progress: coins, unlocks per mode, the keyboard-hint flag and the guide step.
 * One object for the run, kept in memory and written whole to storage after every change.
 *
 * The stored record is never lost to a repair: a record whose content has to change is first
 * copied to a backup slot of its own, and when that copy cannot be written (or the record could
 * not be read, at load or later) nothing is written over it for the rest of the launch; play goes
 * on in memory. A store
 * that refuses writes never stops play either. Either way the host's `onSaveFailed` tells the
 * player once per launch that progress is not being kept.
 *
 * Two tabs of the game share one store. Every change is made to the record as stored at that
 * moment (read again just before the write), and the coin balance is read afresh, so coins earned
 * or spent in one tab are never undone by the other's next write.
 */
export class DataSave {
  static readonly STORAGE_KEY = 'DataSave';
  /**
   * Where the stored text is kept when loading had to repair it, so nothing is lost: the first
   * repair's original here, later ones under `BACKUP_KEY + '.2'` … `'.' + BACKUP_SLOTS`. A backup
   * is never written over: no later record holds what its repair dropped.
   */
  static readonly BACKUP_KEY = 'DataSave.bak';
  /** How many originals are kept at most; past that a record that needs repair is left alone. */
  static readonly BACKUP_SLOTS = 5;

  /** The device store: the host's (`GameHost.storage`). */
  static get storage(): KeyValueStorage {
    return currentRun().host.storage;
  }

  private static instance: DataSave | undefined;

  private record: DataSaveRecord = defaultRecord();
  /** The text last read from or written to storage; the store holds nothing newer while it matches. */
  private lastText: string | null = null;
  /** The stored record could not be read or backed up: it is left as it is for this launch. */
  private keepStored = false;
  private toldPlayer = false;
  /** Set by the first `readSaveData`: before it there is nothing of ours to compare with. */
  private loaded = false;

  static getInstance(): DataSave {
    return (DataSave.instance ??= new DataSave());
  }

  /**
   * Drops the single instance so the next `getInstance` starts from the defaults and reads the
   * store again (a new game in the same program, on the store its host gives).
   */
  static reset(): void {
    DataSave.instance = undefined;
  }

  private constructor() {}

  /**
   * Loads the stored record and writes it back at once (on a first start that stores the
   * defaults). A record that had to be repaired leaves its original text under `BACKUP_KEY`.
   */
  readSaveData(): void {
    this.loaded = true;
    if (DataSave.storage.unavailable !== undefined) {
      debugLog.print(
        DataSave.storage.unavailable,
        'DataSave: the device store could not be opened, progress kept in memory only',
      );
      this.saveFailed();
    }
    let text: string | null;
    try {
      text = DataSave.storage.getItem(DataSave.STORAGE_KEY);
    } catch (err) {
      // The stored record may be fine and merely unreadable now: never write over it.
      this.record = defaultRecord();
      this.keepStored = true;
      debugLog.print(
        err,
        'DataSave: storage read failed; the stored record is left alone, progress kept in memory only',
      );
      this.saveFailed();
      return;
    }
    if (!this.adopt(text)) return;
    this.save();
  }

  /**
   * Takes a stored text as the record. A text whose content must change is backed up first; when
   * the backup cannot be written the stored record is kept from then on and false is returned.
   */
  private adopt(text: string | null): boolean {
    this.record = text === null ? defaultRecord() : recordFromText(text);
    this.lastText = text;
    if (text === null || sameContent(text, this.record)) return true;
    const key = this.backUp(text);
    if (key === null) {
      this.keepStored = true;
      debugLog.print(
        text.length,
        'DataSave: stored record needs repair but its backup could not be written; it is left alone, progress kept in memory only',
      );
      this.saveFailed();
      return false;
    }
    debugLog.print(text, 'DataSave: stored record repaired, original kept under ' + key);
    return true;
  }

  /**
   * Keeps `text` in the first free backup slot (or finds it already kept there) and returns that
   * slot's key; null when every slot holds another original, or the slots cannot be read or
   * written.
   */
  private backUp(text: string): string | null {
    for (let slot = 1; slot <= DataSave.BACKUP_SLOTS; slot++) {
      const key = slot === 1 ? DataSave.BACKUP_KEY : `${DataSave.BACKUP_KEY}.${slot}`;
      let kept: string | null;
      try {
        kept = DataSave.storage.getItem(key);
      } catch (err) {
        debugLog.print(err, `DataSave: could not read "${key}"`);
        return null;
      }
      if (kept === text) return key;
      if (kept === null) return this.write(key, text) ? key : null;
    }
    return null;
  }

  /**
   * Picks up what another tab stored since this one last read or wrote, so the next change is made
   * to it. A store that cannot be read now may hold another tab's newer record, which a write of
   * ours would undo: from then on the stored record is left alone, as after a failed first read.
   */
  private refresh(): void {
    if (!this.loaded || this.keepStored) return;
    let text: string | null;
    try {
      text = DataSave.storage.getItem(DataSave.STORAGE_KEY);
    } catch (err) {
      this.keepStored = true;
      debugLog.print(
        err,
        'DataSave: storage read failed; the stored record is left alone, progress kept in memory only',
      );
      this.saveFailed();
      return;
    }
    if (text === this.lastText || text === null) return;
    this.adopt(text);
  }

  /** Writes the whole record under `STORAGE_KEY`. */
  save(): void {
    if (this.keepStored) {
      debugLog.print(
        DataSave.STORAGE_KEY,
        'DataSave: not written over the stored record, progress kept in memory only',
      );
      return;
    }
    const text = this.serialize();
    if (this.write(DataSave.STORAGE_KEY, text)) this.lastText = text;
    else this.saveFailed();
  }

  /** Tells the player once per launch that progress is not being stored. */
  private saveFailed(): void {
    if (this.toldPlayer) return;
    this.toldPlayer = true;
    currentRun().host.onSaveFailed?.();
  }

  updateGuideStep(): void {
    this.refresh();
    this.record.guideStep += 1;
    this.save();
  }

  /** Adds `num` coins (negative to pay). No lower bound; a non-finite amount is ignored. */
  updateCoinNum(num: number): void {
    if (!Number.isFinite(num)) {
      debugLog.print(num, 'DataSave: ignored coin change');
      return;
    }
    this.refresh();
    this.record.coinNum += num;
    this.save();
  }

  updateCurrentLev(lev: number): void {
    if (!Number.isFinite(lev)) {
      debugLog.print(lev, 'DataSave: ignored level');
      return;
    }
    this.refresh();
    this.record.currentLevel = lev;
    this.save();
  }

  updateShopItemUnLockState(index: number, state: number): void {
    this.setFlag('shopItemUnLockState', index, state);
  }

  updateShopItemUnLockState_1(index: number, state: number): void {
    this.setFlag('shopItemUnLockState_1', index, state);
  }

  updateShopItemUnLockState_2(index: number, state: number): void {
    this.setFlag('shopItemUnLockState_2', index, state);
  }

  updateKeyHintUnLockState(): void {
    this.refresh();
    this.record.keyHintUnLockState = 1;
    this.save();
  }

  getGuideStep(): number {
    return this.record.guideStep;
  }

  /** The balance as stored now (another tab may have changed it). */
  getCoinNum(): number {
    this.refresh();
    return this.record.coinNum;
  }

  getCurrentLev(): number {
    return this.record.currentLevel;
  }

  getKeyHintUnLockState(): number {
    return this.record.keyHintUnLockState;
  }

  /** Cosmetics mode flags, by `shopData` row; the record's own array, for reading. */
  getShopItemUnLockState(): readonly number[] {
    return this.record.shopItemUnLockState;
  }

  /** Refrigerator mode flags, by `shopData_1` row. */
  getShopItemUnLockState_1(): readonly number[] {
    return this.record.shopItemUnLockState_1;
  }

  /** Clothes mode flags, by `shopData_2` row. */
  getShopItemUnLockState_2(): readonly number[] {
    return this.record.shopItemUnLockState_2;
  }

  /** The flags of organizing mode 1, 2 or 3 (`selectLevel`); undefined for the mini-games. */
  getShopItemUnLockStateByMode(mode: number): readonly number[] | undefined {
    const member = organizingMode(mode)?.unlockFlags;
    return member === undefined ? undefined : this.record[member];
  }

  /** Sets a flag of organizing mode 1, 2 or 3; other modes have no flags and are ignored. */
  updateShopItemUnLockStateByMode(mode: number, index: number, state: number): void {
    const member = organizingMode(mode)?.unlockFlags;
    if (member === undefined) {
      debugLog.print(mode, 'DataSave: no unlock flags for mode');
      return;
    }
    this.setFlag(member, index, state);
  }

  /** True when `time` is 0 or lies on another day of the month than today. */
  checkTime(time: number): boolean {
    return wallClock.isAnotherDay(time);
  }

  /** Zeroes the coins; every unlock and the guide step stay. */
  resetData(): void {
    this.refresh();
    this.record.coinNum = 0;
    this.save();
  }

  /** The record exactly as it is stored. */
  serialize(): string {
    const r = this.record;
    const out: DataSaveRecord = {
      guideStep: r.guideStep,
      coinNum: r.coinNum,
      currentLevel: r.currentLevel,
      shopItemUnLockState: r.shopItemUnLockState,
      shopItemUnLockState_1: r.shopItemUnLockState_1,
      shopItemUnLockState_2: r.shopItemUnLockState_2,
      keyHintUnLockState: r.keyHintUnLockState,
    };
    return JSON.stringify(out);
  }

  private setFlag(member: FlagMember, index: number, state: number): void {
    this.refresh();
    const flags = this.record[member];
    // Each flag belongs to a row of this build's shop table; an index outside it names no item,
    // and writing it would leave holes (stored as null) or stray properties in the array.
    if (!Number.isInteger(index) || index < 0 || index >= flagLength(member) || !Number.isFinite(state)) {
      debugLog.print(`${member}[${index}] = ${state}`, 'DataSave: ignored unlock flag');
      return;
    }
    flags[index] = state;
    this.save();
  }

  private write(key: string, value: string): boolean {
    try {
      DataSave.storage.setItem(key, value);
      return true;
    } catch (err) {
      debugLog.print(err, `DataSave: could not write "${key}", progress kept in memory only`);
      return false;
    }
  }
}

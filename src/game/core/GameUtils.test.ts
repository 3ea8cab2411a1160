/*
 * Checks the helpers of GameUtils that turn text or a time into an answer, mostly through tables
 * of inputs and expected results. The path and node-name cases need no set-up. The log and date
 * cases depend on shared state, the debug switch and the clock of the current run, so those groups
 * put it back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../engine/storage/KeyValueStorage';
import { beginRun, endRun } from '../data/GameRun';
import { GameUtils } from './GameUtils';

describe('formatString', () => {
  it.each([
    ['res/music/putIn.ogg', 'putIn'],
    ['res/Scene3D/Scenes/Conventional/CosmeticsRes/GameScene_1.glb', 'GameScene_1'],
    ['res/Scene3D/Scenes/Conventional/RefrigeratorRes/GameScene.glb', 'GameScene'],
    ['res/v1.2/dir.x/file.ogg', 'file'],
    ['a/b/name.tar.gz', 'name'],
    ['res/prefabs/', ''],
    ['plain', 'plain'],
    ['plain.json', 'plain'],
    ['.hidden', ''],
    ['', ''],
  ])('%j -> %j', (path, key) => {
    expect(GameUtils.formatString(path)).toBe(key);
  });
});

describe('node names', () => {
  it.each([
    ['touch_12', 'touch', 12],
    ['trigger_12', 'trigger', 12],
    ['boxOrginPos_3', 'boxOrginPos', 3],
    ['key_5', 'key', 5],
    ['jig_1', 'jig', 1],
    ['touch', '', undefined],
    ['a_b_7', 'a', 7],
    ['key_12abc', 'key', 12],
    ['key_007', 'key', 7],
    ['key_', 'key', undefined],
    ['key_x1', 'key', undefined],
    ['_3', '', 3],
    ['key_-3', 'key', undefined],
  ])('%j: name %j, number %j', (name, kind, num) => {
    expect(GameUtils.getTouchName(name)).toBe(kind);
    // The kind ends at the first "_" while the number starts after the last one, so "a_b_7" gives
    // "a" and 7 and the middle part is dropped.
    expect(GameUtils.getTouchNum(name)).toBe(num);
  });
});

describe('printLog', () => {
  afterEach(() => {
    // The setter writes through to the shared debug log, so a switch left on would carry over into
    // later tests.
    GameUtils.isDebug = false;
    vi.restoreAllMocks();
  });

  it('writes to the debug log only while isDebug is on', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    GameUtils.printLog('quiet');
    expect(debug).not.toHaveBeenCalled();
    GameUtils.isDebug = true;
    GameUtils.printLog('value');
    GameUtils.printLog(42, 'label');
    // The label is passed second but logged first, and a call without one logs the value alone.
    expect(debug.mock.calls).toEqual([['value'], ['label', 42]]);
  });
});

describe('checkTime', () => {
  /** A run whose host's clock says `now`. */
  const runAt = (now: () => number) => beginRun({ storage: new MemoryStorage(), now });
  afterEach(() => endRun());

  // Local-time dates, as the check compares local days of the month.
  const today = new Date(2024, 4, 15, 12, 0, 0).getTime();
  it.each([
    ['0', 0, true],
    ['earlier today', new Date(2024, 4, 15, 0, 0, 1).getTime(), false],
    ['later today', new Date(2024, 4, 15, 23, 59, 59).getTime(), false],
    ['yesterday', new Date(2024, 4, 14, 23, 59, 59).getTime(), true],
    ['same day number last month', new Date(2024, 3, 15, 9).getTime(), false],
    ['same day number last year', new Date(2023, 4, 15, 9).getTime(), false],
    ['tomorrow', new Date(2024, 4, 16, 0, 0, 0).getTime(), true],
  ])('%s -> %s', (_label, time, expected) => {
    // The run must begin before the check, so that today is noon on 15 May 2024 and not the real
    // date.
    runAt(() => today);
    expect(GameUtils.checkTime(time)).toBe(expected);
  });

  it('takes today from the host\'s clock, so a moved clock moves "today"', () => {
    const now = vi.fn(() => today);
    runAt(now);
    const yesterday = new Date(2024, 4, 14, 12).getTime();
    expect(GameUtils.checkTime(yesterday)).toBe(true);
    // One hour after noon on 14 May is 13:00 the same day, so the time that was another day a
    // moment ago now counts as today.
    now.mockReturnValue(yesterday + 3600_000);
    expect(GameUtils.checkTime(yesterday)).toBe(false);
    expect(now).toHaveBeenCalled();
  });
});

import type { SelectRow } from '../data/BaseDataSet';
import { debugLog } from '../data/debugLog';
import type { ModeId } from '../data/modeTable';
import { wallClock } from '../data/wallClock';
import type * as UiTweens from './GameUtilsTweens';

/**
 * Game-wide state that is not saved, and small shared tools. Every launch starts from these
 * defaults: the mode, the levels, the volumes and the switches are deliberately not stored.
 */
export class GameUtils {
  /** The mode in play: its row in the mode table (1 Refrigerator, 2 Cosmetics, 3 Clothes, 4 Keyboard, 5 Jigsaw). */
  static selectLevel: ModeId = 1;
  /** Level of each organizing mode: 1 small, 2 middle, 3 big storage unit; after 3 comes 1. */
  static refrigerator_Level = 1;
  static cosmetics_Level = 1;
  static clothes_Level = 1;
  /** Jigsaw picture in play, 1..9 (0 until the jigsaw view first starts). */
  static jiaLev = 0;
  /** Which preload the loading view runs: false the view prefabs, true the 3D catalogue. */
  static load3DRes = false;
  /** Select table of the box now in play. */
  static gameSelectItemData: readonly SelectRow[] | null = null;
  /** Position in `gameSelectItemData` of the item the player chose. */
  static selectItemIndex = 0;
  /** Score of the level in play. */
  static getScore = 0;
  /** Stars earned, 0..3. */
  static getStarNum = 0;
  /** True while the next box shown is the first of a level. */
  static startGame_First = false;
  /**
   * The input lock: while true, slot picks and the HUD's and start screen's guarded buttons are
   * ignored. On from the start of a level and from each full box until the next box has arrived,
   * and while a settings or shop view opened over the HUD or the start screen is up.
   */
  static get _clickLock(): boolean {
    return GameUtils.clickLockHeld;
  }
  static set _clickLock(held: boolean) {
    if (held === GameUtils.clickLockHeld) return;
    GameUtils.clickLockHeld = held;
    GameUtils.onClickLockChange?.(held);
  }
  private static clickLockHeld = false;
  /** Told each time the input lock goes on or off (the HUD greys its guarded buttons meanwhile). */
  static onClickLockChange: ((held: boolean) => void) | null = null;
  /**
   * Engine time and stage point at which a dialog over a screen last closed. The second tap of a
   * double tap on its close button lands on the screen below: that screen ignores presses there
   * for a moment after it (see `dialogJustClosed`).
   */
  static dialogClosedAt: { time: number; x: number; y: number } | null = null;
  static musicVolume = 1;
  /** 1 sound on, 0 sound off. */
  static soundVolume = 1;
  /** The music channel the sound manager started last (the sound manager owns its type). */
  static gameMusicChanne: unknown = null;
  static isShake = true;
  /** Switches `printLog` on. */
  static get isDebug(): boolean {
    return debugLog.on;
  }
  static set isDebug(on: boolean) {
    debugLog.on = on;
  }
  /** Resources ship with the game, so catalogue paths are used as listed. */
  static isZipResource = true;
  static uiPrefabsPath = 'res/prefabs/';

  // Declared with fixed values; nothing reads them.
  static isEditor = false;
  static isInListView = false;
  static soundExtendtion = '.wav';
  static firstStart = 'firstStart';

  /**
   * Wall-clock time in ms since the epoch, for the date checks: the engine clock's date, or the
   * host's (`GameHost.now`; tests give a fixed date). Game code never reads the system clock itself.
   */
  static get now(): () => number {
    return wallClock.now;
  }

  static getResUrl(): string {
    return '';
  }

  static getResUrl_1(): string {
    return '';
  }

  /** Base in front of every 3D and view catalogue path. */
  static netResUrl = GameUtils.getResUrl();
  /** Base in front of every sound catalogue path. */
  static netResUrl_1 = GameUtils.getResUrl_1();

  /** Debug log line, written only while `isDebug` is on. */
  static printLog(value: unknown, label?: string): void {
    debugLog.print(value, label);
  }

  /**
   * Resource key of a path: the file name without folder and without anything from its first
   * "." on. Dots in folder names do not matter; a path ending in "/" gives "".
   */
  static formatString(path: string): string {
    const base = path.slice(path.lastIndexOf('/') + 1);
    const dot = base.indexOf('.');
    return dot < 0 ? base : base.slice(0, dot);
  }

  /** Kind part of a node name ("touch_12" → "touch"); "" when the name holds no "_". */
  static getTouchName(name: string): string {
    const i = name.indexOf('_');
    return i < 0 ? '' : name.slice(0, i);
  }

  /**
   * Number part of a node name: the leading digits after the last "_" ("key_12" → 12). Undefined
   * when the name holds no "_" or no digits follow it.
   */
  static getTouchNum(name: string): number | undefined {
    const i = name.lastIndexOf('_');
    if (i < 0) return undefined;
    const digits = /^[0-9]+/.exec(name.slice(i + 1));
    return digits ? parseInt(digits[0], 10) : undefined;
  }

  /**
   * True when `time` is 0 or falls on another day of the month than today (local time). Only the
   * day number is compared: the same day number in another month counts as today.
   */
  static checkTime(time: number): boolean {
    return wallClock.isAnotherDay(time);
  }

  // ---- 2D tween presets (breath, changeAlpha, move_Scale, zoomNode, zoomNode_Lab, move, move_1) ----
  // The tweens live in GameUtilsTweens, which enters them here when it loads (with the screens that
  // play them: the first screens play none); these keep them reachable next to the other helpers.
  declare static breath: typeof UiTweens.breath;
  declare static changeAlpha: typeof UiTweens.changeAlpha;
  declare static move_Scale: typeof UiTweens.move_Scale;
  declare static zoomNode: typeof UiTweens.zoomNode;
  declare static zoomNode_Lab: typeof UiTweens.zoomNode_Lab;
  declare static move: typeof UiTweens.move;
  declare static move_1: typeof UiTweens.move_1;

  /** Puts every field back to its value above, and the debug switch off (a new game in the same program). */
  static reset(): void {
    Object.assign(GameUtils, AS_DECLARED);
    debugLog.on = false;
  }
}

/** The fields of `GameUtils` as declared: a new game starts from them. */
const AS_DECLARED: Readonly<Record<string, unknown>> = { ...GameUtils };

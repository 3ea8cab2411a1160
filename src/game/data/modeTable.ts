// The five modes, one row each: everything the screens, the save and the level flow tell apart by
// mode. A mode is added here (and, for an organizing mode, its controller in the modes folder);
// nothing else is keyed by mode numbers.
import { BaseDataSet as B, type ScoreRow, type SelectRow, type ShopRow } from './BaseDataSet';
import { deepFreeze } from './deepFreeze';
import { PathData } from './PathData';

/** A mode's number, as `GameUtils.selectLevel` holds it. */
export type ModeId = 1 | 2 | 3 | 4 | 5;

/** The level number of an organizing mode in `GameUtils`. */
export type LevelField = 'refrigerator_Level' | 'cosmetics_Level' | 'clothes_Level';

/** The saved record's unlock flag array of an organizing mode, one flag per shop row. */
export type FlagMember = 'shopItemUnLockState' | 'shopItemUnLockState_1' | 'shopItemUnLockState_2';

/**
 * What taking the coins on the result screen leads to: the mode's next level, the start screen,
 * or the jigsaw's curtain (which then opens the next puzzle).
 */
export type AfterResult = 'nextLevel' | 'startScreen' | 'curtain';

interface ModeRow {
  readonly id: ModeId;
  /** The start screen's tile (node name) that starts the mode. */
  readonly tile: string;
  /** The loading view's background while the mode starts. */
  readonly background: string;
  /** The view the mode opens once its files are in. */
  readonly view: 'GameView' | 'KeyboardView' | 'JigsawView';
  readonly afterResult: AfterResult;
}

/** A 3D mode: a storage unit of three levels, its shop, its unlocks and its scores. */
export interface OrganizingMode extends ModeRow {
  readonly kind: 'organizing';
  readonly levelField: LevelField;
  /** The shop's rows; row i is flag i of `unlockFlags`. */
  readonly shop: readonly ShopRow[];
  readonly unlockFlags: FlagMember;
  /** One row per level: the stars' marks and the coins a level pays. */
  readonly score: readonly ScoreRow[];
  /** The seven item lists of the HUD, in their numbering order. */
  readonly select: readonly (readonly SelectRow[])[];
}

/** A 2D puzzle: it pays a fixed reward. */
export interface PuzzleMode extends ModeRow {
  readonly kind: 'puzzle';
  readonly reward: number;
}

export type Mode = OrganizingMode | PuzzleMode;

/** The modes in the start screen's order. */
export const MODES: readonly Mode[] = deepFreeze([
  {
    id: 1,
    kind: 'organizing',
    tile: 'refrigeratorBtn',
    background: PathData.bg_Refrigerator,
    view: 'GameView',
    afterResult: 'nextLevel',
    levelField: 'refrigerator_Level',
    shop: B.shopData_1,
    unlockFlags: 'shopItemUnLockState_1',
    score: B.RefrigeratorAllScore,
    select: [
      B.gameSelectData_1_1,
      B.gameSelectData_2_1,
      B.gameSelectData_3_1,
      B.gameSelectData_4_1,
      B.gameSelectData_5_1,
      B.gameSelectData_6_1,
      B.gameSelectData_7_1,
    ],
  },
  {
    id: 2,
    kind: 'organizing',
    tile: 'cosmeticsBtn',
    background: PathData.bg_Cosmetics,
    view: 'GameView',
    afterResult: 'nextLevel',
    levelField: 'cosmetics_Level',
    shop: B.shopData,
    unlockFlags: 'shopItemUnLockState',
    score: B.RefrigeratorAllScore,
    select: [
      B.gameSelectData_1,
      B.gameSelectData_2,
      B.gameSelectData_3,
      B.gameSelectData_4,
      B.gameSelectData_5,
      B.gameSelectData_6,
      B.gameSelectData_7,
    ],
  },
  {
    id: 3,
    kind: 'organizing',
    tile: 'clothesBtn',
    background: PathData.bg_Clothes,
    view: 'GameView',
    afterResult: 'nextLevel',
    levelField: 'clothes_Level',
    shop: B.shopData_2,
    unlockFlags: 'shopItemUnLockState_2',
    score: B.RefrigeratorAllScore_1,
    select: [
      B.gameSelectData_1_2,
      B.gameSelectData_2_2,
      B.gameSelectData_3_2,
      B.gameSelectData_4_2,
      B.gameSelectData_5_2,
      B.gameSelectData_6_2,
      B.gameSelectData_7_2,
    ],
  },
  {
    id: 4,
    kind: 'puzzle',
    tile: 'keyboardBtn',
    background: PathData.bg_Keyboard,
    view: 'KeyboardView',
    afterResult: 'startScreen',
    reward: B.keyborardReward,
  },
  {
    id: 5,
    kind: 'puzzle',
    tile: 'jigsawBtn',
    background: PathData.bg_Jigsaw,
    view: 'JigsawView',
    afterResult: 'curtain',
    reward: B.jigsawReward,
  },
] satisfies Mode[]);

/** The row of mode `id`; undefined for a number that is no mode. */
export function modeOf(id: number): Mode | undefined {
  return MODES.find((m) => m.id === id);
}

/** The row of organizing mode `id`; undefined for the puzzles and for a number that is no mode. */
export function organizingMode(id: number): OrganizingMode | undefined {
  const m = modeOf(id);
  return m?.kind === 'organizing' ? m : undefined;
}

/** The organizing modes' rows. */
export const ORGANIZING_MODES: readonly OrganizingMode[] = MODES.filter(
  (m): m is OrganizingMode => m.kind === 'organizing',
);

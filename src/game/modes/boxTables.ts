import type { Vec3Like } from '../../engine/three/transforms';
import type { BaseDataSet } from '../data/BaseDataSet';
import { deepFreeze } from '../data/deepFreeze';

/** The select tables a box can list while it is out. */
type SelectTableName = Extract<keyof typeof BaseDataSet, `gameSelectData_${string}`>;

/** Front anchors of the box containers, found by these names when a level starts. */
export const FRONT_ANCHORS = [
  'box_Front',
  'box_Front_1',
  'box_Front_2',
  'box_Front_3',
  'box_Front_8',
  'box_Front_9',
  'box_Front_11',
] as const;
export type FrontAnchorName = (typeof FRONT_ANCHORS)[number];
/** Camera anchors of the wardrobe scene, root children by name. */
export const CAMERA_ANCHORS = deepFreeze([
  'cameraOrginPos',
  'cameraCupboard_1_1',
  'cameraCupboard_2_1',
  'cameraCupboard_3_1',
  'cameraCupboard_3_2',
] as const);
export type CameraAnchorName = (typeof CAMERA_ANCHORS)[number];

type DeckCount = 1 | 2 | 3 | 4;

/** One box of a storage unit. */
export interface BoxRow {
  /** Where the box flies to; for a rack, the camera anchor the camera rig moves to. */
  readonly target: FrontAnchorName | CameraAnchorName;
  readonly decks: DeckCount;
  /** What the HUD lists while the box is out. */
  readonly list: SelectTableName;
  /** Points each placed item earns (may be fractional). */
  readonly points: number;
  /** A wardrobe rack: it stays in place and the camera comes to it. */
  readonly rack?: boolean;
  /** Garments placed here always take variant 1. */
  readonly onlyOne?: boolean;
}

/** One level: which node of the storage unit holds the boxes, its front anchors and its boxes. */
export interface LevelTable {
  /** Child position of the box container in the level's storage unit. */
  readonly container: number;
  /** Front anchors looked up by name in the box container when the level starts. */
  readonly frontAnchors: readonly FrontAnchorName[];
  /** Boxes by index; the box count is the length. */
  readonly boxes: readonly BoxRow[];
}

// Box rows are written [target, decks, select table, points] to keep the tables readable.
type Row = readonly [BoxRow['target'], DeckCount, SelectTableName, number];
const rows = (list: readonly Row[]): BoxRow[] =>
  list.map(([target, decks, table, points]) => ({ target, decks, list: table, points }));

/** Cosmetics cabinets: small (8 boxes), middle (9), big (11). */
export const COSMETICS_LEVELS: readonly LevelTable[] = deepFreeze([
  {
    container: 0,
    frontAnchors: ['box_Front', 'box_Front_1'],
    boxes: rows([
      ['box_Front', 1, 'gameSelectData_1', 8],
      ['box_Front', 1, 'gameSelectData_2', 12],
      ['box_Front', 2, 'gameSelectData_4', 4],
      ['box_Front', 1, 'gameSelectData_5', 4],
      ['box_Front', 2, 'gameSelectData_7', 2],
      ['box_Front', 1, 'gameSelectData_1', 8],
      ['box_Front_1', 1, 'gameSelectData_3', 16],
      ['box_Front_1', 2, 'gameSelectData_2', 12],
    ] as const),
  },
  {
    container: 1,
    frontAnchors: ['box_Front', 'box_Front_2', 'box_Front_3', 'box_Front_8'],
    boxes: rows([
      ['box_Front', 2, 'gameSelectData_1', 8],
      ['box_Front_2', 1, 'gameSelectData_3', 16],
      ['box_Front_3', 1, 'gameSelectData_2', 12],
      ['box_Front_3', 1, 'gameSelectData_5', 4],
      ['box_Front', 2, 'gameSelectData_6', 16],
      ['box_Front', 2, 'gameSelectData_2', 12],
      ['box_Front', 2, 'gameSelectData_1', 8],
      ['box_Front_8', 1, 'gameSelectData_3', 16],
      ['box_Front_8', 2, 'gameSelectData_1', 8],
    ] as const),
  },
  {
    container: 0,
    frontAnchors: ['box_Front', 'box_Front_2', 'box_Front_9', 'box_Front_11'],
    boxes: rows([
      ['box_Front', 2, 'gameSelectData_2', 12],
      ['box_Front_2', 1, 'gameSelectData_3', 16],
      ['box_Front', 1, 'gameSelectData_5', 4],
      ['box_Front', 2, 'gameSelectData_4', 4],
      ['box_Front', 1, 'gameSelectData_1', 8],
      ['box_Front', 2, 'gameSelectData_7', 2],
      ['box_Front', 1, 'gameSelectData_1', 8],
      ['box_Front', 1, 'gameSelectData_2', 12],
      ['box_Front_9', 1, 'gameSelectData_3', 16],
      ['box_Front_9', 2, 'gameSelectData_2', 12],
      ['box_Front_11', 2, 'gameSelectData_6', 16],
    ] as const),
  },
]);

/**
 * Fridges: the cabinets' rows with the fridge's own item lists (gameSelectData_N becomes
 * gameSelectData_N_1) and the box containers at other child positions.
 */
const FRIDGE_CONTAINERS = [2, 3, 3] as const;
export const REFRIGERATOR_LEVELS: readonly LevelTable[] = deepFreeze(
  COSMETICS_LEVELS.map((level, i) => ({
    container: FRIDGE_CONTAINERS[i],
    frontAnchors: level.frontAnchors,
    boxes: level.boxes.map((b) => ({ ...b, list: `${b.list}_1` as SelectTableName })),
  })),
);

/** The fridge door of each level: its child position in the fridge and its two angles (degrees). */
interface DoorRow {
  readonly child: number;
  readonly open: Vec3Like;
  readonly closed: Vec3Like;
}
export const REFRIGERATOR_DOORS: readonly DoorRow[] = deepFreeze([
  { child: 1, open: { x: 0, y: 0, z: 0 }, closed: { x: 115, y: 0, z: 0 } },
  { child: 2, open: { x: 0, y: 0, z: 0 }, closed: { x: 0, y: -125, z: 0 } },
  { child: 2, open: { x: 0, y: 0, z: 0 }, closed: { x: 0, y: -125, z: 0 } },
]);

const rack = (target: CameraAnchorName, list: SelectTableName, points: number): BoxRow => ({
  target,
  decks: 1,
  list,
  points,
  rack: true,
  onlyOne: true,
});

/** Wardrobes: small (6 boxes), middle (7), big (8). Racks are filled where they stand. */
export const CLOTHES_LEVELS: readonly LevelTable[] = deepFreeze([
  {
    container: 7,
    frontAnchors: ['box_Front'],
    boxes: [
      ...rows([
        ['box_Front', 3, 'gameSelectData_2_2', 2],
        ['box_Front', 4, 'gameSelectData_7_2', 16],
        ['box_Front', 2, 'gameSelectData_3_2', 8],
        ['box_Front', 2, 'gameSelectData_3_2', 8],
      ] as const),
      rack('cameraCupboard_1_1', 'gameSelectData_6_2', 38.4),
      ...rows([['box_Front', 3, 'gameSelectData_1_2', 6]] as const),
    ],
  },
  {
    container: 0,
    frontAnchors: ['box_Front', 'box_Front_1'],
    boxes: [
      ...rows([
        ['box_Front', 2, 'gameSelectData_2_2', 2],
        ['box_Front_1', 2, 'gameSelectData_5_2', 1],
        ['box_Front_1', 2, 'gameSelectData_2_2', 2],
      ] as const),
      rack('cameraCupboard_2_1', 'gameSelectData_4_2', 24),
      ...rows([
        ['box_Front', 2, 'gameSelectData_3_2', 8],
        ['box_Front', 4, 'gameSelectData_7_2', 16],
        ['box_Front', 4, 'gameSelectData_1_2', 6],
      ] as const),
    ],
  },
  {
    container: 9,
    frontAnchors: ['box_Front'],
    boxes: [
      ...rows([
        ['box_Front', 2, 'gameSelectData_5_2', 1],
        ['box_Front', 2, 'gameSelectData_1_2', 6],
      ] as const),
      rack('cameraCupboard_3_1', 'gameSelectData_4_2', 24),
      ...rows([
        ['box_Front', 3, 'gameSelectData_2_2', 2],
        ['box_Front', 3, 'gameSelectData_1_2', 6],
      ] as const),
      rack('cameraCupboard_3_2', 'gameSelectData_4_2', 24),
      ...rows([
        ['box_Front', 1, 'gameSelectData_3_2', 8],
        ['box_Front', 2, 'gameSelectData_3_2', 8],
      ] as const),
    ],
  },
]);

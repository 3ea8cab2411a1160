import { GameUtils } from './GameUtils';

/**
 * A resource list record: named lists of paths that the resource manager loads as one batch.
 * `prefabs` view prefabs, `scene3D` 3D scenes, `sprite3D` 3D prefabs, `atlas` image atlases,
 * `sounds` sound effects (played from their files, never preloaded).
 */
export interface ResListRecord {
  readonly prefabs?: readonly string[];
  readonly scene3D?: readonly string[];
  readonly sprite3D?: readonly string[];
  readonly atlas?: readonly string[];
  readonly sounds?: readonly string[];
}

/** The eleven views: prefab file, prefab root node and view class share each name. */
export const VIEW_NAMES = Object.freeze([
  'LoadingView',
  'NewGuideView',
  'TipsView',
  'GameView',
  'SettingView',
  'ResultView',
  'ShopView',
  'StartView',
  'KeyboardView',
  'JigsawView',
  'KeyHintView',
] as const);

export type ViewName = (typeof VIEW_NAMES)[number];

/**
 * The views only a mode shows (its HUD or board, the shop, the key hint, the guide, the result):
 * their prefabs load with a mode start's files, their classes with the mode's code (`ThreeDParts`).
 */
export const MODE_VIEW_NAMES: readonly ViewName[] = Object.freeze([
  'NewGuideView',
  'GameView',
  'ResultView',
  'ShopView',
  'KeyboardView',
  'JigsawView',
  'KeyHintView',
]);

/** Image atlases to preload; none ship today. */
const ATLAS_FILES: readonly string[] = [];

/**
 * The view prefabs of the first screens (loading, start, settings, tips), preloaded at the first
 * start; the mode views' prefabs (`getModeViewRes`) come with a mode start's files.
 */
export class ViewResConfig {
  private static instance: ViewResConfig | undefined;

  readonly resObject: ResListRecord;
  private readonly modeViews: ResListRecord;

  static getInstance(): ViewResConfig {
    return (ViewResConfig.instance ??= new ViewResConfig());
  }

  /** Forgets the single instance: a new game builds its lists from the paths as they are then. */
  static reset(): void {
    ViewResConfig.instance = undefined;
  }

  private constructor() {
    const base = GameUtils.netResUrl;
    const path = (name: string) => base + GameUtils.uiPrefabsPath + name + '.json';
    const prefabs = VIEW_NAMES.filter((n) => !MODE_VIEW_NAMES.includes(n)).map(path);
    this.modeViews = Object.freeze({ prefabs: Object.freeze(MODE_VIEW_NAMES.map(path)) });
    // Atlases ship inside the game unless a remote layout is configured.
    const atlas = ATLAS_FILES.map((p) => (GameUtils.isZipResource ? p : base + p));
    this.resObject = Object.freeze({ prefabs: Object.freeze(prefabs), atlas: Object.freeze(atlas) });
  }

  getRes(): ResListRecord {
    return this.resObject;
  }

  /** The mode views' prefabs. */
  getModeViewRes(): ResListRecord {
    return this.modeViews;
  }
}

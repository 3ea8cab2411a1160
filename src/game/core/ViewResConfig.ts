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

/** Image atlases to preload; none ship today. */
const ATLAS_FILES: readonly string[] = [];

/** The view prefabs, preloaded at the first start. */
export class ViewResConfig {
  private static instance: ViewResConfig | undefined;

  readonly resObject: ResListRecord;

  static getInstance(): ViewResConfig {
    return (ViewResConfig.instance ??= new ViewResConfig());
  }

  /** Forgets the single instance: a new game builds its lists from the paths as they are then. */
  static reset(): void {
    ViewResConfig.instance = undefined;
  }

  private constructor() {
    const base = GameUtils.netResUrl;
    const prefabs = VIEW_NAMES.map((name) => base + GameUtils.uiPrefabsPath + name + '.json');
    // Atlases ship inside the game unless a remote layout is configured.
    const atlas = ATLAS_FILES.map((p) => (GameUtils.isZipResource ? p : base + p));
    this.resObject = Object.freeze({ prefabs: Object.freeze(prefabs), atlas: Object.freeze(atlas) });
  }

  getRes(): ResListRecord {
    return this.resObject;
  }
}

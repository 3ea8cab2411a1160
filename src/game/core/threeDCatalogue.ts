import { lazyCode } from '../../engine/core/lazyCode';
import type { ThDResConfig } from './ThDResConfig';

/** File extension of 3D scene files. */
export const SCENE3D_EXTENSION = '.glb';
/** File extension of 3D prefab files; a text holding it is a path, anything else a prefab key. */
export const SPRITE3D_EXTENSION = '.glb';

/**
 * The 3D catalogue's code (`ThDResConfig`: the path of every 3D scene and prefab) comes in a chunk
 * of its own, as the first screens list no 3D file. It is loaded when the start screen is idle and
 * by a mode tile's press; a mode start's loading view waits for it before its batch.
 */
export const threeDCatalogueCode = lazyCode(() => import('./ThDResConfig').then((m) => m.ThDResConfig));

/** This run's 3D catalogue once its code is in, else null. */
export function threeDCatalogue(): ThDResConfig | null {
  return threeDCatalogueCode.ready()?.getInstance() ?? null;
}

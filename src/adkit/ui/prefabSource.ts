import { Loader } from '../../engine/loader/Loader';
import type { Node } from '../../engine/ui/Node';
import { Prefab } from '../../engine/ui/Prefab';

/**
 * Loads a prefab file (checked once per file) and builds a fresh node tree from it; a root without
 * a name is given `rootName`, so panels and dialogs can always be found by name.
 */
export async function loadPanelPrefab(path: string, rootName: string): Promise<Node> {
  const json = await Loader.json(path);
  const node = Prefab.create(json, path).instantiate();
  if (!node.name) node.name = rootName;
  return node;
}

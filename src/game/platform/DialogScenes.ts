import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/ui/Node';
import { loadPanelPrefab } from '../../adkit/ui/prefabSource';
import type { PlatformDialogs } from './PlatformAdapters';

/** Dialogs sit above the game's views and dialogs, below the kit's ad overlays and toast. */
const DIALOG_Z = 900;

/**
 * The privacy layer's dialog scenes ("dialog/yszc2Dia" is the file res/dialog/yszc2Dia.json):
 * opened on top of what is shown, without closing it, and closed by their path.
 */
export class DialogScenes implements PlatformDialogs {
  private static m_inst: DialogScenes | null = null;
  static getInstance(): DialogScenes {
    return (DialogScenes.m_inst ??= new DialogScenes());
  }
  static resetInstance(): void {
    DialogScenes.m_inst = null;
  }

  private readonly open_ = new Map<string, Node>();
  private readonly loading = new Set<string>();
  private order = 0;

  /** Opens the dialog; one already open is brought to the top instead. */
  open(path: string): void {
    const shown = this.get(path);
    if (shown) {
      shown.zOrder = DIALOG_Z + ++this.order;
      return;
    }
    if (this.loading.has(path)) return;
    this.loading.add(path);
    const stage = Engine.stage;
    loadPanelPrefab(`res/${path}.json`, path.split('/').pop() ?? path)
      .then((node) => {
        this.loading.delete(path);
        // The run may have moved on to a new stage while the file loaded.
        if (Engine.stage !== stage || this.get(path)) {
          node.destroy();
          return;
        }
        node.zOrder = DIALOG_Z + ++this.order;
        node.setAccess({ modal: true, name: '隐私政策' });
        stage.addChild(node);
        this.open_.set(path, node);
      })
      .catch((e) => {
        this.loading.delete(path);
        Engine.log(`dialog ${path} failed to open`, e);
      });
  }

  close(path: string): void {
    const node = this.open_.get(path);
    this.open_.delete(path);
    if (node && !node.destroyed) node.destroy();
  }

  /** The dialog's root node while it is open. */
  get(path: string): Node | undefined {
    const n = this.open_.get(path);
    if (n && (n.destroyed || n.parent !== Engine.stage)) {
      this.open_.delete(path);
      return undefined;
    }
    return n;
  }

  isOpen(path: string): boolean {
    return this.get(path) !== undefined;
  }
}

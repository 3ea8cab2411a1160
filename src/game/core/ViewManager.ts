import { Engine } from '../../engine/Engine';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Node } from '../../engine/ui/Node';
import { Prefab } from '../../engine/ui/Prefab';
import { Loader } from '../../engine/loader/Loader';
import { BaseView } from './BaseView';
import { BootSplash } from './BootSplash';
import { GameUtils } from './GameUtils';
import { ResManager } from './ResManager';

/**
 * Views that are dialogs: while one shows, focus stays inside it and Escape closes it. The tips
 * message is not among them: it takes no input and closes itself, so it is read out instead.
 */
export const MODAL_VIEWS: ReadonlySet<string> = new Set([
  'SettingView',
  'ShopView',
  'ResultView',
  'KeyHintView',
]);

/**
 * The one place views are built, shown, hidden and destroyed, always by view name: the name of the
 * prefab file, its root node and the registered class. A view is built once and then kept; hiding
 * only deactivates it.
 */
export class ViewManager {
  private static instance: ViewManager | null = null;
  static getInstance(): ViewManager {
    return (ViewManager.instance ??= new ViewManager(Engine.stage));
  }
  /** Drops the single instance (a new engine run starts from nothing). */
  static reset(): void {
    ViewManager.instance = null;
  }

  readonly mViewList: Node[] = [];
  private constructor(readonly mViewRoot: Node) {}

  getView(name: string): Node | undefined {
    return this.mViewList.find((v) => v.name === name);
  }

  /** The view component on a view node, if its class was registered. */
  getViewScript<T extends BaseView = BaseView>(name: string): T | undefined {
    return this.getView(name)?.getComponent(BaseView) as T | undefined;
  }

  /**
   * Views built ahead and not yet started, with the visibility their prefab gave the root: their
   * class attaches when they are woken or shown.
   */
  private readonly asleep = new Map<Node, boolean>();

  getResView(name: string, zOrder?: number, callback?: () => void): void {
    if (this.getView(name) || !this.prepareView(name)) return;
    // Built and started at once: the view wakes as its prefab drew it.
    const node = this.getView(name)!;
    node.visible = this.asleep.get(node) ?? true;
    if (!this.wakeView(name, zOrder)) return;
    callback?.();
  }

  /**
   * Builds a view ahead of its showing: out of sight and asleep (none of its components wakes or is
   * enabled), so the frame that builds its elements is not the frame that starts it. Says whether
   * the view is there (built now or before).
   */
  prepareView(name: string): boolean {
    if (this.getView(name)) return true;
    const path = GameUtils.uiPrefabsPath + name + '.json';
    const prefab = ResManager.getInstance().getPrefabsRes(path) as Prefab | undefined;
    if (!prefab) return false;
    const node = this.instantiate(prefab, path);
    if (!node) return false;
    this.asleep.set(node, node.visible);
    node.active = false;
    node.visible = false;
    if (MODAL_VIEWS.has(name)) node.setAccess({ modal: true });
    this.mViewList.push(node);
    this.mViewRoot.addChild(node);
    return true;
  }

  /**
   * Starts a view still out of sight (built first if it is not; a hidden one is enabled again): its
   * class attaches, wakes and is enabled — a level's HUD starts its level — and `showView` then
   * only shows it, its `onShow` after the start. Says whether the view has its class.
   */
  wakeView(name: string, zOrder?: number): boolean {
    if (!this.prepareView(name)) return false;
    const node = this.getView(name)!;
    if (!this.asleep.delete(node)) {
      node.active = true;
      return !!node.getComponent(BaseView);
    }
    if (zOrder) node.zOrder = zOrder;
    node.active = true;
    return !!this.attachViewClass(node, name);
  }

  showView(name: string, zOrder?: number, callback?: () => void, ...args: unknown[]): void {
    const show = () => {
      const node = this.getView(name);
      const view = node?.getComponent(BaseView);
      if (!node || !view) return;
      view.onShow(...args);
      node.active = true;
      node.visible = true;
      callback?.();
    };
    const node = this.getView(name);
    if (!node) this.getResView(name, zOrder, show);
    else if (!this.asleep.has(node) || this.wakeView(name, zOrder)) show();
  }

  hideView(name: string): void {
    const node = this.getView(name);
    if (!node) return;
    node.active = false;
    node.visible = false;
  }

  deleteView(name: string): void {
    const i = this.mViewList.findIndex((v) => v.name === name);
    if (i < 0) return;
    const [node] = this.mViewList.splice(i, 1);
    this.asleep.delete(node);
    node.destroy(true);
  }

  /** The boot-time show: reads the loading view's prefab straight through the loader. */
  async showLoadingView(): Promise<void> {
    const name = 'LoadingView';
    const path = GameUtils.uiPrefabsPath + name + '.json';
    let prefab: Prefab;
    try {
      prefab = Prefab.create(await Loader.json(path));
    } catch (e) {
      GameUtils.printLog(`${path}: ${(e as Error).message}`, 'showLoadingView failed');
      // Nothing would ever come on screen: boot stops with the splash's message and retry.
      BootSplash.fail(`the loading view ${path}`, e);
      return;
    }
    const node = this.instantiate(prefab, path);
    if (!node) {
      BootSplash.fail(`the loading view ${path}`, new Error('prefab cannot be instanced'));
      return;
    }
    BootSplash.progress(0.6);
    this.mViewList.push(node);
    this.mViewRoot.addChild(node);
    const view = this.attachViewClass(node, name);
    view?.onShow();
    node.zOrder = 0;
  }

  private instantiate(prefab: Prefab, path: string): Node | undefined {
    try {
      return prefab.instantiate();
    } catch (e) {
      Engine.log(`view prefab ${path} cannot be instanced: ${(e as Error).message}`);
      return undefined;
    }
  }

  /** Attaches the class registered under the view name; a missing class leaves a bare node. */
  private attachViewClass(node: Node, name: string): BaseView | undefined {
    const cls = ClassRegistry.get(name);
    if (!cls) {
      GameUtils.printLog(name, 'no view class registered');
      Engine.log(`view ${name} has no registered class`);
      return undefined;
    }
    const view = node.addComponent(cls);
    return view instanceof BaseView ? view : undefined;
  }
}

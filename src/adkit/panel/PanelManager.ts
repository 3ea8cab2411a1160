import { Engine } from '../../engine/Engine';
import type { Component } from '../../engine/ui/Component';
import type { Node } from '../../engine/ui/Node';
import { loadPanelPrefab } from '../ui/prefabSource';
import type { PanelHooks } from './PanelBase';

/** Panels sit above the game's dialogs and below the kit's ad overlays and toast. */
export const PANEL_Z = 950;

interface Pending {
  obj: unknown;
  cancelled: boolean;
}

/**
 * Opens named panels from prefab files of one folder (`res/<folder><name>.json`), calls the open
 * and close hooks of their scripts and closes them by name. A panel opened again while it is up
 * gets the new record through its open hook instead of a second copy.
 */
export class PanelManager {
  private static m_inst: PanelManager | null = null;
  static getInstance(): PanelManager {
    return (PanelManager.m_inst ??= new PanelManager());
  }
  static resetInstance(): void {
    PanelManager.m_inst = null;
  }

  /** Folder of the panel files under res/. */
  folder = 'UI/';
  /** Logs every open and close. */
  debugLog = false;

  private readonly panels = new Map<string, Node>();
  private readonly pending = new Map<string, Pending>();
  private readonly loads = new Map<string, Promise<Node | null>>();
  private order = 0;

  pathOf(name: string): string {
    return `res/${this.folder}${name}.json`;
  }

  /** Opens the panel with a record; resolves with its root node (or null when it could not open). */
  open(name: string, obj?: unknown): Promise<Node | null> {
    const up = this.get(name);
    if (up) {
      up.zOrder = PANEL_Z + ++this.order;
      this.callOpen(up, name, obj);
      return Promise.resolve(up);
    }
    const waiting = this.pending.get(name);
    if (waiting) {
      // The newest record wins; the file is read once.
      waiting.obj = obj;
      waiting.cancelled = false;
      return this.whenLoaded(name);
    }
    const p: Pending = { obj, cancelled: false };
    this.pending.set(name, p);
    const stage = Engine.stage;
    const done = loadPanelPrefab(this.pathOf(name), name)
      .then((node) => {
        this.pending.delete(name);
        if (p.cancelled || Engine.stage !== stage) {
          node.destroy();
          return null;
        }
        node.zOrder = PANEL_Z + ++this.order;
        stage.addChild(node);
        this.panels.set(name, node);
        if (this.debugLog) Engine.log(`panel ${name} opened`);
        this.callOpen(node, name, p.obj);
        return node;
      })
      .catch((e: unknown) => {
        this.pending.delete(name);
        Engine.log(`panel ${name} failed to open`, e);
        return null;
      });
    this.loads.set(name, done);
    return done;
  }
  private whenLoaded(name: string): Promise<Node | null> {
    return this.loads.get(name) ?? Promise.resolve(null);
  }

  /** Closes the panel (its close hooks run first); a panel still loading will not appear. */
  close(name: string, arg?: unknown): void {
    const waiting = this.pending.get(name);
    if (waiting) waiting.cancelled = true;
    const node = this.panels.get(name);
    if (!node) return;
    this.panels.delete(name);
    for (const c of hooks(node)) {
      try {
        c.onClose?.(arg);
      } catch (e) {
        Engine.log(`panel ${name}: close hook failed`, e);
      }
    }
    if (!node.destroyed) node.destroy();
    if (this.debugLog) Engine.log(`panel ${name} closed`);
  }

  get(name: string): Node | undefined {
    const n = this.panels.get(name);
    if (n && (n.destroyed || n.parent !== Engine.stage)) {
      this.panels.delete(name);
      return undefined;
    }
    return n;
  }

  isOpen(name: string): boolean {
    return this.get(name) !== undefined;
  }

  private callOpen(node: Node, name: string, obj: unknown): void {
    for (const c of hooks(node)) {
      if ('panelName' in c) (c as { panelName: string }).panelName = name;
      try {
        c.onOpen?.(obj);
      } catch (e) {
        Engine.log(`panel ${name}: open hook failed`, e);
      }
    }
  }
}

function hooks(node: Node): Array<Component & PanelHooks> {
  return node.components.filter((c) => typeof (c as PanelHooks).onOpen === 'function') as Array<
    Component & PanelHooks
  >;
}

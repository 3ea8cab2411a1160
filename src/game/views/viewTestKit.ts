// Test support for the screens: the game's views booted on the headless engine, reading the
// generated resources under public/, with in-memory stand-ins for the files other parts of the
// game have not generated yet (3D files, prefabs of views still being written).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Document, NodeIO } from '@gltf-transform/core';
import { Engine, type FileSource } from '../../engine/Engine';
import { Input } from '../../engine/input/Input';
import { FlakyFileSource, MemoryFileSource } from '../../engine/loader/FlakyFileSource';
import { Loader } from '../../engine/loader/Loader';
import { NodeFileSource } from '../../engine/loader/NodeFileSource';
import { RecordingSound } from '../../engine/sound/RecordingSound';
import { MemoryStorage } from '../../engine/storage/KeyValueStorage';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { ComponentClass } from '../../engine/ui/Component';
import type { Node } from '../../engine/ui/Node';
import { CountingFileSource } from '../../harness/CountingFileSource';
import '../boot/views';
import { GameConfig } from '../boot/GameConfig';
import { RegisterScript } from '../boot/RegisterScript';
import { Animation2D } from '../core/Animation2D';
import { BaseView } from '../core/BaseView';
import { GameUtils } from '../core/GameUtils';
import { ListenerManager } from '../core/ListenerManager';
import { ResManager } from '../core/ResManager';
import { SoundManager } from '../core/SoundManager';
import { ThDResConfig } from '../core/ThDResConfig';
import { ViewManager } from '../core/ViewManager';
import { ViewResConfig } from '../core/ViewResConfig';
import { DataSave } from '../data/DataSave';

export const PUBLIC_ROOT = join(process.cwd(), 'public');

/** Reads the in-memory files first, then the disk. */
class OverlayFileSource implements FileSource {
  constructor(
    readonly memory: MemoryFileSource,
    private readonly disk: FileSource,
  ) {}
  text(path: string): Promise<string> {
    return this.memory.files.has(path) ? this.memory.text(path) : this.disk.text(path);
  }
  binary(path: string): Promise<ArrayBuffer> {
    return this.memory.files.has(path) ? this.memory.binary(path) : this.disk.binary(path);
  }
}

/**
 * Starts reads of the chosen files only after some game time, as a slow phone or network would:
 * the delay runs on the engine clock, so a test decides how long a preload takes.
 */
class SlowFileSource implements FileSource {
  readonly delays: Array<{ test: (path: string) => boolean; ms: number }> = [];
  constructor(private readonly inner: FileSource) {}
  private delayOf(path: string): number {
    return this.delays.find((d) => d.test(path))?.ms ?? 0;
  }
  private later<T>(path: string, read: () => Promise<T>): Promise<T> {
    const ms = this.delayOf(path);
    if (ms <= 0) return read();
    return new Promise<T>((resolve, reject) => Engine.clock.once(ms, {}, () => read().then(resolve, reject)));
  }
  text(path: string): Promise<string> {
    return this.later(path, () => this.inner.text(path));
  }
  binary(path: string): Promise<ArrayBuffer> {
    return this.later(path, () => this.inner.binary(path));
  }
}

let tinyGlb: Uint8Array | undefined;
/** A one-triangle .glb standing in for every 3D file: the screens only count them. */
async function glb(): Promise<Uint8Array> {
  if (tinyGlb) return tinyGlb;
  const doc = new Document();
  const buf = doc.createBuffer();
  const pos = doc.createAccessor().setType('VEC3').setArray(new Float32Array([0, 0, 0, 1, 0, 0, 0, 1, 0])).setBuffer(buf);
  const mesh = doc.createMesh('m').addPrimitive(doc.createPrimitive().setAttribute('POSITION', pos));
  doc.createScene().addChild(doc.createNode('root').addChild(doc.createNode('mesh').setMesh(mesh)));
  tinyGlb = await new NodeIO().writeBinary(doc);
  return tinyGlb;
}

/** Game-wide fields back to their launch values (the tests run one game after another). */
export function resetGameUtils(): void {
  GameUtils.selectLevel = 1;
  GameUtils.refrigerator_Level = 1;
  GameUtils.cosmetics_Level = 1;
  GameUtils.clothes_Level = 1;
  GameUtils.jiaLev = 0;
  GameUtils.load3DRes = false;
  GameUtils._clickLock = false;
  GameUtils.musicVolume = 1;
  GameUtils.soundVolume = 1;
  GameUtils.isShake = true;
  GameUtils.isDebug = false;
}

/** A bare view class for views whose own class is not written yet: shows as a plain node. */
export class StandInView extends BaseView {
  shows = 0;
  override onShow(): void {
    this.shows++;
  }
}

export interface ViewWorldOptions {
  seed?: number;
  storage?: MemoryStorage;
  /** Visible size of the screen in CSS px (a phone of 390 x 844 by default). */
  screen?: { width: number; height: number };
  /** View names to give a stand-in class when the build has none (GameView, say). */
  standIns?: string[];
  /** Runs right after the engine started, before the loading view is put up. */
  onEngine?: () => void;
}

/** The screens of one game, as a player reaches them: boot to the loading view, taps, time. */
export class ViewWorld {
  readonly sound = new RecordingSound();
  readonly memory = new MemoryFileSource();
  readonly flaky: FlakyFileSource;
  readonly files: CountingFileSource;
  readonly storage: MemoryStorage;
  private readonly slow: SlowFileSource;

  constructor(readonly opts: ViewWorldOptions = {}) {
    this.storage = opts.storage ?? new MemoryStorage();
    this.flaky = new FlakyFileSource(new OverlayFileSource(this.memory, new NodeFileSource(PUBLIC_ROOT)));
    this.files = new CountingFileSource(this.flaky);
    this.slow = new SlowFileSource(this.files);
  }

  /** From now on every read of a matching path starts `ms` of game time after it was asked for. */
  slowDown(test: (path: string) => boolean, ms: number): void {
    this.slow.delays.unshift({ test, ms });
  }

  /** Starts the engine and the game's registries, and puts the loading view up (boot). */
  async boot(): Promise<this> {
    await this.standInFiles();
    Engine.init({ files: this.slow, storage: this.storage, sound: this.sound, seed: this.opts.seed ?? 1, epochMs: Date.UTC(2024, 5, 1), headless: true });
    const screen = this.opts.screen ?? { width: 390, height: 844 };
    Engine.stage.fitScreen(screen.width, screen.height);
    Loader.reset();
    Input.reset();
    for (const reset of [ViewManager.reset, ResManager.reset, SoundManager.reset, Animation2D.reset, ListenerManager.reset]) reset();
    DataSave.resetInstanceForTests();
    DataSave.storage = Engine.storage;
    GameUtils.now = () => Engine.clock.dateNow();
    resetGameUtils();
    RegisterScript.registerClass();
    GameConfig.init();
    this.opts.onEngine?.();
    for (const name of this.opts.standIns ?? []) {
      if (!ClassRegistry.has(name)) ClassRegistry.register(name, StandInView as ComponentClass);
    }
    await ViewManager.getInstance().showLoadingView();
    await this.flush();
    return this;
  }

  /** Files other parts generate, where they are not generated yet. */
  private async standInFiles(): Promise<void> {
    for (const p of ViewResConfig.getInstance().getRes().prefabs ?? []) {
      if (!existsSync(join(PUBLIC_ROOT, p))) this.memory.files.set(p, JSON.stringify({ type: 'Box', name: GameUtils.formatString(p), props: { width: 750, height: 1334 } }));
    }
    const th = ThDResConfig.getInstance().getRes();
    const bytes = await glb();
    for (const p of [...(th.scene3D ?? []), ...(th.sprite3D ?? [])]) this.memory.files.set(p, bytes);
  }

  /** Lets pending reads and parses finish. */
  async flush(): Promise<void> {
    const turn = () => new Promise<void>((r) => setImmediate(r));
    for (let i = 0; i < 2000; i++) {
      await turn();
      if (this.files.pending === 0) {
        for (let j = 0; j < 4; j++) await turn();
        if (this.files.pending === 0) return;
      }
    }
    throw new Error('files still loading');
  }

  /** Game time passes in frames of `frameMs`, with loads completing between frames. */
  async advance(ms: number, frameMs = 1000 / 60): Promise<void> {
    let left = ms;
    while (left > 1e-9) {
      await this.flush();
      const dt = Math.min(frameMs, left);
      Engine.clock.advance(dt, dt);
      left -= dt;
    }
    await this.flush();
  }

  /** The view node of that name, if built. */
  view(name: string): Node | undefined {
    return ViewManager.getInstance().getView(name);
  }

  /** The view's component. */
  script<T extends BaseView>(name: string): T | undefined {
    return ViewManager.getInstance().getViewScript<T>(name);
  }

  /** Whether a view is built, active and visible. */
  onScreen(name: string): boolean {
    const v = this.view(name);
    return !!v && v.activeInHierarchy && v.visible;
  }

  /** A node by name inside a view (or anywhere on the stage). */
  node<T extends Node = Node>(name: string, viewName?: string): T {
    const root = viewName ? this.view(viewName) : Engine.stage;
    const n = root?.name === name ? root : root?.findByName(name);
    if (!n) throw new Error(`no node "${name}"${viewName ? ` in ${viewName}` : ''}`);
    return n as T;
  }

  /** A tap (down and up) at the node's centre; true when the node or a node inside it got it. */
  tap(name: string | Node, viewName?: string): boolean {
    const n = typeof name === 'string' ? this.node(name, viewName) : name;
    return Input.tapNode(n);
  }

  /** Plays of a sound key so far, with the volume each was heard at. */
  plays(key: string): Array<{ time: number; volume: number }> {
    return this.sound.plays.filter((p) => p.url === `res/music/${key}.ogg`).map((p) => ({ time: p.time, volume: p.heardVolume }));
  }

  /** The stored progress record. */
  saved(): Record<string, unknown> | null {
    const text = this.storage.getItem(DataSave.STORAGE_KEY);
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
  }
}

/** Boots a world and runs the first start to the start screen. */
export async function startScreen(opts: ViewWorldOptions = {}): Promise<ViewWorld> {
  const w = await new ViewWorld(opts).boot();
  await w.advance(100);
  return w;
}

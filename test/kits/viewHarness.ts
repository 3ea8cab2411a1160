/**
 * Drives the menus through the headless game (src/harness): taps scoped to one view, the sounds
 * with the volume they were heard at, and file sources that hold or slow reads so a test decides
 * when a preload's files arrive. Games share one module graph: `viewModules` hands out the modules
 * the booted game runs on.
 */
import { expect } from 'vitest';
import type { FileSource } from '../../src/engine/Engine';
import { FlakyFileSource } from './FlakyFileSource';
import type { Node } from '../../src/engine/ui/Node';
import { bootHeadless, type BootOptions, type HeadlessGame } from '../../src/harness/bootHeadless';

/** The game's own modules of one booted game. */
export async function viewModules() {
  return {
    Engine: (await import('../../src/engine/Engine')).Engine,
    GameUtils: (await import('../../src/game/core/GameUtils')).GameUtils,
    ViewManager: (await import('../../src/game/core/ViewManager')).ViewManager,
    ListenerManager: (await import('../../src/game/core/ListenerManager')).ListenerManager,
    ListenerType: (await import('../../src/game/core/ListenerType')).ListenerType,
    ThDResConfig: (await import('../../src/game/core/ThDResConfig')).ThDResConfig,
    ViewResConfig: (await import('../../src/game/core/ViewResConfig')).ViewResConfig,
    LoadingView: (await import('../../src/game/views/LoadingView')).LoadingView,
    DataSave: (await import('../../src/game/data/DataSave')).DataSave,
    BaseDataSet: (await import('../../src/game/data/BaseDataSet')).BaseDataSet,
    PathData: (await import('../../src/game/data/PathData')).PathData,
    SettingView: (await import('../../src/game/views/SettingView')).SettingView,
    NewGuideData: (await import('../../src/game/views/NewGuideData')).NewGuideData,
    AndroidChannelBridge: (await import('../../src/adkit/android/AndroidChannelBridge')).AndroidChannelBridge,
  };
}
export type ViewModules = Awaited<ReturnType<typeof viewModules>>;

export interface Menus {
  game: HeadlessGame;
  m: ViewModules;
}

/** Boots to the start screen (or, with `toStartScreen: false`, to the loading view). */
export async function bootMenus(opts: BootOptions = {}): Promise<Menus> {
  const game = await bootHeadless({ seed: 3, ...opts });
  return { game, m: await viewModules() };
}

/**
 * The mode's code and views in (the mode views' classes and prefabs, the 3D code), as after a tile
 * press: for a test that opens a mode's view straight over the start screen.
 */
export async function loadModeCode(game: HeadlessGame): Promise<void> {
  const { ThreeDParts } = await import('../../src/game/core/ThreeDParts');
  const { ResManager } = await import('../../src/game/core/ResManager');
  const { ViewResConfig } = await import('../../src/game/core/ViewResConfig');
  const prefabs = ResManager.getInstance().loadPrefabs(ViewResConfig.getInstance().getModeViewRes().prefabs!);
  await Promise.all([ThreeDParts.load(), game.advance(0)]);
  await prefabs;
}

/** A press effect lasts 400 ms; its callback runs in the frame that passes 400. */
export const PRESS = 420;

/** A control of one view (controls of different views share names: closeBtn, bg). */
export function control<T extends Node = Node>(game: HeadlessGame, view: string, name: string): T {
  const n = game.view(view).node(name);
  if (!n) throw new Error(`${view} has no node "${name}"`);
  return n as T;
}

/** A tap at the centre of a view's control; true when the control (or a node in it) got it. */
export function tapIn(game: HeadlessGame, view: string, name: string): boolean {
  return game.Input.tapNode(control(game, view, name));
}

/** A tap that must reach the control. */
export function press(game: HeadlessGame, view: string, name: string): void {
  expect(tapIn(game, view, name), `${view}/${name}`).toBe(true);
}

/** Drawn: the node and every parent visible and active. */
export function drawn(n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (!p.visible || !p.active) return false;
  return n.activeInHierarchy;
}

/** Plays of one sound key so far: when, and at what volume they were heard. */
export function plays(game: HeadlessGame, key: string): Array<{ time: number; volume: number }> {
  return game.sound.plays
    .filter((p) => p.url.endsWith(`/${key}.ogg`))
    .map((p) => ({ time: p.time, volume: p.heardVolume }));
}

/** Forgets the sounds so far (a test counts from here). */
export function clearSounds(game: HeadlessGame): void {
  game.sound.plays.length = 0;
}

/**
 * The game's files for one boot, with two hooks: `before` runs once before the first read (the
 * game has started by then, so a test can spy on its single instances or stub the random source
 * before the loading view shows), and `flaky` fails chosen reads (the loader then retries on the
 * engine clock with back-off, which also makes a preload slow in game time).
 */
export class TestFiles {
  private flaky: FlakyFileSource | undefined;
  private readonly early: Array<(f: FlakyFileSource) => void> = [];
  private ready: Promise<void> | undefined;

  constructor(private readonly before?: () => unknown) {}

  readonly wrap = (disk: FileSource): FileSource => {
    const flaky = (this.flaky = new FlakyFileSource(disk));
    for (const op of this.early.splice(0)) op(flaky);
    const first = () => (this.ready ??= Promise.resolve(this.before?.()).then(() => undefined));
    return {
      text: async (p) => {
        await first();
        return flaky.text(p);
      },
      binary: async (p) => {
        await first();
        return flaky.binary(p);
      },
    };
  };

  /** Applies at once, or when the game starts reading if it has not yet. */
  private apply(op: (f: FlakyFileSource) => void): this {
    if (this.flaky) op(this.flaky);
    else this.early.push(op);
    return this;
  }
  failTimes(path: string, n: number): this {
    return this.apply((f) => f.failTimes(path, n));
  }
  failAlways(path: string): this {
    return this.apply((f) => f.failAlways(path));
  }
  heal(path: string): this {
    return this.apply((f) => f.heal(path));
  }
}

/** A stored progress record with these coins and unlock flags (missing flags are 0). */
export function savedRecord(
  coinNum: number,
  flags: { cosmetics?: number[]; refrigerator?: number[]; clothes?: number[] } = {},
): string {
  const pad = (f: number[] | undefined, n: number) => Array.from({ length: n }, (_, i) => f?.[i] ?? 0);
  return JSON.stringify({
    guideStep: 1,
    coinNum,
    currentLevel: 1,
    shopItemUnLockState: pad(flags.cosmetics, 13),
    shopItemUnLockState_1: pad(flags.refrigerator, 15),
    shopItemUnLockState_2: pad(flags.clothes, 7),
    keyHintUnLockState: 0,
  });
}

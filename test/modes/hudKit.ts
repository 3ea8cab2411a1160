/**
 * Plays the organizing modes headless as a player does: a tile on the start screen, the HUD,
 * taps on the stage over the box's slot colliders (a collider's world centre projected through
 * the scene camera to a stage point), the rewarded-video stand-in watched to its end, the result
 * screen. Games share one module graph: `gameModules` hands out the modules the booted game runs on.
 */
import { Vector3, type Mesh, type Object3D } from 'three';
import { expect } from 'vitest';
import { bootHeadless, type BootOptions, type HeadlessGame } from '../../src/harness/bootHeadless';
import type { List } from '../../src/engine/ui/controls/List';
import type { Node } from '../../src/engine/ui/Node';
import type { LevelController } from '../../src/game/modes/LevelController';

export const TILES = { 1: 'refrigeratorBtn', 2: 'cosmeticsBtn', 3: 'clothesBtn' } as const;
export type OrganizingMode = keyof typeof TILES;

/** The game's own modules of one booted game. */
export async function gameModules() {
  return {
    GameUtils: (await import('../../src/game/core/GameUtils')).GameUtils,
    ListenerManager: (await import('../../src/game/core/ListenerManager')).ListenerManager,
    ListenerType: (await import('../../src/game/core/ListenerType')).ListenerType,
    ViewManager: (await import('../../src/game/core/ViewManager')).ViewManager,
    DataSave: (await import('../../src/game/data/DataSave')).DataSave,
    BaseDataSet: (await import('../../src/game/data/BaseDataSet')).BaseDataSet,
    PathData: (await import('../../src/game/data/PathData')).PathData,
    modeController: (await import('../../src/game/modes/modeControllers')).modeController,
    PlatformAdManager: (await import('../../src/game/platform/PlatformAdManager')).PlatformAdManager,
    AndroidChannelBridge: (await import('../../src/adkit/android/AndroidChannelBridge')).AndroidChannelBridge,
    colliders: await import('../../src/engine/three/colliders'),
    picking: await import('../../src/engine/three/picking'),
  };
}
export type GameModules = Awaited<ReturnType<typeof gameModules>>;

export interface Play {
  game: HeadlessGame;
  m: GameModules;
  ctrl: LevelController;
}

/** Boots to the start screen. */
export async function boot(opts: BootOptions = {}): Promise<{ game: HeadlessGame; m: GameModules }> {
  const game = await bootHeadless({ seed: 7, ...opts });
  return { game, m: await gameModules() };
}

/**
 * From the start screen into an organizing mode: the tile, the loading screen, the HUD. With
 * `level`, the mode's level number is set while the loading screen runs (the start screen always
 * starts at level 1). Returns once the first box is out and input is open.
 */
export async function enterMode(
  game: HeadlessGame,
  m: GameModules,
  mode: OrganizingMode,
  level?: 1 | 2 | 3,
): Promise<Play> {
  expect(game.tap(TILES[mode]), `tile of mode ${mode}`).toBe(true);
  // The tile's press effect ends, the mode and its level 1 are set and the start screen goes.
  await game.until(() => !game.view('StartView').shown, 2000, 'the mode choice');
  expect(m.GameUtils.selectLevel).toBe(mode);
  if (level) setLevel(m, mode, level);
  await game.until(() => game.view('GameView').shown, 30000, 'the HUD');
  await waitOpen(game, m);
  return { game, m, ctrl: m.modeController(mode)! };
}

export function setLevel(m: GameModules, mode: OrganizingMode, level: number): void {
  if (mode === 1) m.GameUtils.refrigerator_Level = level;
  if (mode === 2) m.GameUtils.cosmetics_Level = level;
  if (mode === 3) m.GameUtils.clothes_Level = level;
}

/** Until the next box is out and the HUD has opened input. */
export async function waitOpen(game: HeadlessGame, m: GameModules, timeout = 30000): Promise<void> {
  await game.until(() => !m.GameUtils._clickLock, timeout, 'input to open');
}

export function hud(game: HeadlessGame) {
  return game.view('GameView');
}

export function result(game: HeadlessGame) {
  return game.view('ResultView');
}

const tmp = new Vector3();

/** The stage point over the world centre of a mesh's geometry, as the scene camera sees it. */
export function stagePointOf(play: Play, obj: Object3D): { x: number; y: number } {
  const { game, m, ctrl } = play;
  const mesh = obj as Mesh;
  obj.updateWorldMatrix(true, false);
  if (mesh.geometry) {
    mesh.geometry.computeBoundingBox();
    mesh.geometry.boundingBox!.getCenter(tmp);
  } else tmp.set(0, 0, 0);
  obj.localToWorld(tmp);
  return m.picking.worldToStage(tmp, ctrl.camera!, game.Engine.stage);
}

/** The live tap collider `touch_n` of the box that is out. */
export function collider(play: Play, n: number): Mesh {
  const { m, ctrl } = play;
  let found: Mesh | undefined;
  const look = (root: Object3D | null | undefined) =>
    root?.traverse((o) => {
      if (!found && o.name === `touch_${n}` && m.colliders.isCollider(o) && m.colliders.colliderLive(o))
        found = o;
    });
  look(ctrl.box);
  if (!found) look(ctrl.gameScene?.root);
  if (!found) throw new Error(`no live collider touch_${n}`);
  return found;
}

/** A player's tap on the stage over slot collider `touch_n`. */
export function tapSlot(play: Play, n: number): void {
  const p = stagePointOf(play, collider(play, n));
  play.game.pointer(p.x, p.y);
}

/** Fills the box that is out, tap by tap, deck by deck; stops when the box is full (input locks). */
export function fillBox(play: Play): void {
  const { ctrl, m } = play;
  const count = ctrl.selectBoxLength;
  const decks = ctrl.deckNum;
  for (let d = 0; d < decks; d++)
    for (let s = 1; s <= count / decks; s++) {
      if (m.GameUtils._clickLock) return;
      tapSlot(play, s);
    }
}

/** Plays the level in progress to its result screen, every box filled as it arrives. */
export async function playToResult(play: Play): Promise<void> {
  const { game, m } = play;
  for (let boxes = 0; boxes < 20; boxes++) {
    await game.until(() => !m.GameUtils._clickLock || result(game).shown, 30000, 'a box or the result');
    if (result(game).shown) return;
    fillBox(play);
    expect(m.GameUtils._clickLock, `box ${play.ctrl.selectBoxIndex} is full`).toBe(true);
  }
  throw new Error('the level did not end');
}

/** The cell of the HUD list that shows row `index`. */
export function cellOf(game: HeadlessGame, index: number): Node {
  const list = hud(game).node('itemList') as List;
  const cell = list.getCell(index);
  if (!cell) throw new Error(`row ${index} has no cell in view`);
  return cell;
}

/** Taps the card of row `index` in the HUD list. */
export function tapCard(game: HeadlessGame, index: number): void {
  expect(game.Input.tapNode(cellOf(game, index).findByName('clickBtn')!), `card ${index}`).toBe(true);
}

/** What a card shows: its lock mark and selection frame. */
export function card(
  game: HeadlessGame,
  index: number,
): { locked: boolean; selected: boolean; skin: string } {
  const c = cellOf(game, index);
  return {
    locked: c.findByName('lock')!.visible,
    selected: c.findByName('select')!.visible,
    skin: (c.findByName('itemSpr') as unknown as { skin: string }).skin,
  };
}

/** Waits for the simulated rewarded video, watches it to the end of its countdown and closes it. */
export async function watchVideo(game: HeadlessGame, m: GameModules): Promise<void> {
  await game.until(() => game.isShown('adPlayer'), 1000, 'the rewarded video');
  const seconds = m.AndroidChannelBridge.getInstance().config.rewardSeconds;
  await game.advance(seconds * 1000 + 50);
  expect(game.tap('adCloseBtn')).toBe(true);
}

/** Closes the video early: no reward. */
export async function closeVideoEarly(game: HeadlessGame): Promise<void> {
  await game.until(() => game.isShown('adPlayer'), 1000, 'the rewarded video');
  await game.advance(2000);
  expect(game.tap('adCloseBtn')).toBe(true);
}

/** The facade accepts one rewarded video per 3000 ms: let that pass between two videos. */
export async function videoCooldown(game: HeadlessGame): Promise<void> {
  await game.advance(3100);
}

/** Closes the interstitial the result screen asks for, once it is up. */
export async function closeInterstitial(game: HeadlessGame): Promise<void> {
  await game.until(() => game.isShown('adInterstitial'), 3000, 'the interstitial');
  expect(game.tap('adInterstitialClose')).toBe(true);
}

export function coinsSaved(game: HeadlessGame): number {
  return (game.saved as { coinNum: number }).coinNum;
}

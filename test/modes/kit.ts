/**
 * Drives the level controllers headless through their real code path: the engine on the generated
 * `public/` files, the whole 3D catalogue preloaded, taps through the ray cast from the scene camera
 * at stage points over the colliders, game time stepped frame by frame. The test stands in for the
 * HUD: on SHOWGAMEUI it opens input and picks the first row, as the HUD does.
 */
import { join } from 'node:path';
import { Vector3, type Camera, type Mesh, type Object3D } from 'three';
import { expect, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Input } from '../../src/engine/input/Input';
import { Loader } from '../../src/engine/loader/Loader';
import { NodeFileSource } from '../../src/engine/loader/NodeFileSource';
import { RecordingSound } from '../../src/engine/sound/RecordingSound';
import { isCollider, colliderLive } from '../../src/engine/three/colliders';
import { worldToStage } from '../../src/engine/three/picking';
import { Animation3D } from '../../src/game/core/Animation3D';
import { GameUtils } from '../../src/game/core/GameUtils';
import { ListenerManager } from '../../src/game/core/ListenerManager';
import { ListenerType } from '../../src/game/core/ListenerType';
import { PoolManager } from '../../src/game/core/PoolManager';
import { ResManager } from '../../src/game/core/ResManager';
import { SoundManager } from '../../src/game/core/SoundManager';
import { ThDResConfig } from '../../src/game/core/ThDResConfig';
import { ViewManager } from '../../src/game/core/ViewManager';
import { Game } from '../../src/game/modes/Game';
import { Game_1 } from '../../src/game/modes/Game_1';
import { Game_2 } from '../../src/game/modes/Game_2';
import type { LevelController } from '../../src/game/modes/LevelController';

export const FRAME = 1000 / 60;

export interface Kit {
  sound: RecordingSound;
  /** SHOWGAMEUI raises seen since the last `resetCounters`. */
  arrivals: number;
  /** SHOWSCOREUI raises, with the score each one showed. */
  scores: number[];
  /** Every `showView` asked for, in order. */
  views: Array<[string, number | undefined]>;
  resetCounters(): void;
}

let kit: Kit | null = null;

/** Boots the engine once per test file and preloads the 3D catalogue. */
export async function bootModes(seed = 1): Promise<Kit> {
  const sound = new RecordingSound();
  Engine.init({ files: new NodeFileSource(join(process.cwd(), 'public')), headless: true, seed, sound });
  Loader.reset();
  ResManager.reset();
  PoolManager.reset();
  ListenerManager.reset();
  Animation3D.reset();
  SoundManager.reset();
  ViewManager.reset();
  Input.reset();
  Game.reset();
  Game_1.reset();
  Game_2.reset();
  GameUtils.isDebug = false;
  await preload();

  const k: Kit = {
    sound,
    arrivals: 0,
    scores: [],
    views: [],
    resetCounters() {
      k.arrivals = 0;
      k.scores.length = 0;
      k.views.length = 0;
      sound.clear();
    },
  };
  const hud = {};
  ListenerManager.getInstance().register(ListenerType.SHOWGAMEUI, hud, () => {
    k.arrivals++;
    GameUtils.selectItemIndex = 0;
    GameUtils._clickLock = false;
  });
  ListenerManager.getInstance().register(ListenerType.SHOWSCOREUI, hud, () => {
    k.scores.push(GameUtils.getScore);
  });
  vi.spyOn(ViewManager.getInstance(), 'showView').mockImplementation((name, z) => {
    k.views.push([name, z]);
  });
  kit = k;
  return k;
}

/** Real time the 3D preload may take before the boot fails (below the files' hook time limits). */
const PRELOAD_LIMIT_MS = 90000;

/**
 * Preloads every 3D scene and prefab and waits for the completion, bounded by real time. Game time
 * follows real time meanwhile, so loader retries come due, yet a slow disk never makes game time
 * run ahead of the reads it waits for.
 */
async function preload(): Promise<void> {
  const done = new Promise<string[]>((resolve) =>
    ResManager.getInstance().preLoadRes(ThDResConfig.getInstance().getRes(), null, resolve),
  );
  let last = performance.now();
  const follow = setInterval(() => {
    const now = performance.now();
    Engine.clock.advance(now - last);
    last = now;
  }, 20);
  let limit: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    limit = setTimeout(
      () => reject(new Error(`3D preload did not complete within ${PRELOAD_LIMIT_MS} ms`)),
      PRELOAD_LIMIT_MS,
    );
  });
  try {
    const failed = await Promise.race([done, late]);
    expect(failed, 'every 3D file of the catalogue loads').toEqual([]);
  } finally {
    clearInterval(follow);
    clearTimeout(limit);
  }
}

/** Fresh state for one test: no scene, default game-wide state, counters cleared. */
export function freshLevel(mode: 1 | 2 | 3, level = 1): void {
  for (const c of [Game.getInstance(), Game_1.getInstance(), Game_2.getInstance()]) c.gameOver();
  GameUtils.selectLevel = mode;
  GameUtils.refrigerator_Level = GameUtils.cosmetics_Level = GameUtils.clothes_Level = 1;
  if (mode === 1) GameUtils.refrigerator_Level = level;
  if (mode === 2) GameUtils.cosmetics_Level = level;
  if (mode === 3) GameUtils.clothes_Level = level;
  GameUtils.getScore = 0;
  GameUtils.selectItemIndex = 0;
  GameUtils.gameSelectItemData = null;
  GameUtils._clickLock = true;
  Engine.logLines.length = 0;
  vi.restoreAllMocks();
  const k = kit!;
  vi.spyOn(ViewManager.getInstance(), 'showView').mockImplementation((name, z) => {
    k.views.push([name, z]);
  });
  k.resetCounters();
}

export function advance(ms: number, frameMs = FRAME): void {
  Engine.clock.advance(ms, frameMs);
}

/** Steps frames until `cond` holds; fails after `maxMs` of game time. Returns the time it took. */
export function advanceUntil(
  cond: () => boolean,
  maxMs = 20000,
  what = 'condition',
  frameMs = FRAME,
): number {
  const start = Engine.clock.now;
  while (!cond()) {
    if (Engine.clock.now - start > maxMs) throw new Error(`timed out after ${maxMs} ms waiting for ${what}`);
    Engine.clock.advance(frameMs, frameMs);
  }
  return Engine.clock.now - start;
}

/** Waits for the next box to arrive (SHOWGAMEUI); returns the time it took. */
export function waitForBox(maxMs = 20000, frameMs = FRAME): number {
  const k = kit!;
  const seen = k.arrivals;
  return advanceUntil(() => k.arrivals > seen, maxMs, 'a box to arrive', frameMs);
}

const tmp = new Vector3();

/** The stage point (design units) over the world centre of an object's geometry, seen by `camera`. */
export function stagePointOf(obj: Object3D, camera: Camera): { x: number; y: number } {
  const mesh = obj as Mesh;
  obj.updateWorldMatrix(true, false);
  if (mesh.geometry) {
    mesh.geometry.computeBoundingBox();
    mesh.geometry.boundingBox!.getCenter(tmp);
  } else tmp.set(0, 0, 0);
  obj.localToWorld(tmp);
  return worldToStage(tmp, camera, Engine.stage);
}

/** The tap collider `touch_n` of the box that is out (or, failing that, any live one in the scene). */
export function colliderOf(ctrl: LevelController, n: number): Mesh {
  const name = `touch_${n}`;
  const inBox = ctrl.box ? findCollider(ctrl.box, name) : undefined;
  const found = inBox ?? findCollider(ctrl.gameScene!.root!, name);
  if (!found) throw new Error(`no live collider ${name}`);
  return found;
}

function findCollider(root: Object3D, name: string): Mesh | undefined {
  let out: Mesh | undefined;
  root.traverse((o) => {
    if (!out && o.name === name && isCollider(o) && colliderLive(o)) out = o;
  });
  return out;
}

/** A pointer-down on the stage over collider `touch_n` of the box out, then the controller's pick. */
export function tap(ctrl: LevelController, n: number): void {
  const p = stagePointOf(colliderOf(ctrl, n), ctrl.camera!);
  Input.pointerDown(p.x, p.y);
  ctrl.checkRayItem();
  Input.pointerUp(p.x, p.y);
}

/** Which slots of the box out hold an item. */
export function filledSlots(ctrl: LevelController): number[] {
  const out: number[] = [];
  ctrl.itemParent!.children.forEach((s, i) => {
    if (s.children.length > 0) out.push(i);
  });
  return out;
}

/**
 * Fills the box that is out by tapping every collider of its first deck once per deck, checking
 * each tap placed exactly one item. Returns the slot count.
 */
export function fillBox(ctrl: LevelController): number {
  const count = ctrl.selectBoxLength;
  const decks = ctrl.deckNum;
  expect(count % decks, `box ${ctrl.selectBoxIndex} of level ${ctrl.currentLev}: slots per deck`).toBe(0);
  for (let d = 0; d < decks; d++)
    for (let s = 1; s <= count / decks; s++) {
      const before = ctrl.allItemInBox.length;
      tap(ctrl, s);
      expect(ctrl.allItemInBox.length, `tap touch_${s} on deck ${d} of box ${ctrl.selectBoxIndex}`).toBe(
        before + 1,
      );
    }
  return count;
}

/** Makes the next pick land on box `index` (the remaining list must still hold it). */
export function pickNext(ctrl: LevelController, index: number): void {
  const list = ctrl.boxIndexArr;
  const p = list.indexOf(index);
  expect(p, `box ${index} is still to be filled`).toBeGreaterThanOrEqual(0);
  const u = list.length > 1 ? p / (list.length - 1) : 0;
  vi.spyOn(Engine.random, 'next').mockReturnValueOnce(u);
}

/** Makes the first pick of the level about to start land on box `index` of `count`. */
export function pickFirst(index: number, count: number): void {
  vi.spyOn(Engine.random, 'next').mockReturnValueOnce(count > 1 ? index / (count - 1) : 0);
}

/**
 * Plays the current level to the end from its start: every box filled as it arrives, until the
 * result view is asked for. Returns the boxes in the order they came out.
 */
export function playLevel(ctrl: LevelController, frameMs = FRAME): number[] {
  const k = kit!;
  const order: number[] = [];
  const views = k.views.length;
  for (;;) {
    const seen = k.arrivals;
    advanceUntil(() => k.arrivals > seen || k.views.length > views, 30000, 'a box or the result', frameMs);
    if (k.views.length > views) return order;
    order.push(ctrl.selectBoxIndex);
    fillBox(ctrl);
  }
}

/** Every 3D object under a root, counted. */
export function countObjects(root: Object3D | null | undefined): number {
  let n = 0;
  root?.traverse(() => n++);
  return n;
}

export function playedSounds(k: Kit): string[] {
  return k.sound.plays.map((p) => p.url.replace(/^.*\//, '').replace(/\..*$/, ''));
}

/*
 * Pins which imports and clock calls the lint config reports, by message. Each case gives a path
 * and a line of code: the path decides which layer rows hold and whether the file counts as the
 * start screen's, so one import can pass at one path and fail at another. The code under test is
 * only text, but the modules it names are looked up in the real src/, so the start-screen cases
 * depend on what those files import.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Lints one-line scratch files (never written to disk) at chosen paths with the repository's own
// config, so the layer rule is seen to fire on a wrong import and to let a right one through.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * `filePath` need not exist: it selects the config and is the path the rule judges. The added
 * export makes the text a module even when the line itself is a bare statement.
 */
async function restricted(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport const x = 1;\n`, { filePath: file });
  // Other rules' messages are dropped, so an import left unused in a scratch line does not disturb
  // the counts.
  return result.messages
    .filter((m) => m.ruleId === 'layers/imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

/** The messages of the layer half alone (the start-screen half speaks of three.js and code chunks). */
async function layerOnly(file: string, code: string): Promise<string[]> {
  // The row about renderers ends in "nor three", without ".js", so its message survives this
  // filter and still counts as a layer message.
  return (await restricted(file, code)).filter((m) => !/three\.js|code chunk/.test(m));
}

describe('layer rule', () => {
  // Type imports are listed among the refused ones because the layer half judges every import
  // alike; only the start-screen half lets types through. Relative paths are resolved first:
  // `./../modes/GameView` from src/game/core becomes src/game/modes/GameView, which the core row
  // denies.
  it.each([
    ['src/engine/ui/Scratch.ts', "import { GameUtils } from '../../game/core/GameUtils';"],
    ['src/engine/Scratch.ts', "import { bootHeadless } from '../harness/bootHeadless';"],
    ['src/hostrt/Scratch.ts', "import type { ToastService } from '../adkit/ToastService';"],
    ['src/adkit/oppo/Scratch.ts', "import { DataSave } from '../../game/data/DataSave';"],
    ['src/game/data/Scratch.ts', "import { GameUtils } from '../core/GameUtils';"],
    ['src/game/core/Scratch.ts', "import { PlatformAdManager } from '../platform/PlatformAdManager';"],
    ['src/game/platform/honor/Scratch.ts', "import { StartView } from '../../views/StartView';"],
    ['src/game/views/Scratch.ts', "import { modeController } from '../modes/modeControllers';"],
    ['src/game/modes/Scratch.ts', "import type { ResultView } from '../views/ResultView';"],
    ['src/game/minigames/Scratch.ts', "export { GameView } from '../modes/GameView';"],
    ['src/game/core/Scratch.ts', "import { startGame } from '../boot/startGame';"],
    ['src/game/views/Scratch.ts', "void import('../modes/levelControllers');"],
    ['src/engine/Scratch.ts', "void import('../game/boot/startGame');"],
    // Paths that reach a forbidden folder without starting with its name.
    ['src/game/core/Scratch.ts', "import { GameView } from '../../game/modes/GameView';"],
    ['src/game/core/Scratch.ts', "import { GameView } from './../modes/GameView';"],
    ['src/game/core/Scratch.ts', "import { GameView } from '../core/../modes/GameView';"],
    ['src/game/core/Scratch.ts', 'void import(`../modes/GameView`);'],
    ['src/game/core/Scratch.ts', "export * from '../views/StartView.js';"],
    ['src/engine/ui/Scratch.ts', "import { DomRenderer } from '../dom/DomRenderer';"],
    ['src/engine/stage/Scratch.ts', "import type { WebGLLayer } from '../three/WebGLLayer';"],
    ['src/engine/input/Scratch.ts', "import type { Camera } from 'three';"],
    ['src/engine/loader/Scratch.ts', "import { FlakyFileSource } from '../../../test/kits/FlakyFileSource';"],
  ])('%s may not take %s', async (file, code) => {
    // Exactly one message means exactly one row denies the import. For src/engine/ui taking the
    // game, the rows for src, src/engine and the ui folder all hold the file, but only the
    // src/engine row denies src/game.
    expect(await layerOnly(file, code)).toHaveLength(1);
  });

  // The boot folder may take the modes because it has no row of its own: only the rows for src and
  // src/game hold it, and neither denies a game folder.
  it.each([
    ['src/engine/ui/Scratch.ts', "import { Clock } from '../core/Clock';"],
    ['src/game/data/Scratch.ts', "import { Engine } from '../../engine/Engine';"],
    ['src/game/core/Scratch.ts', "import { DataSave } from '../data/DataSave';"],
    ['src/game/platform/honor/Scratch.ts', "import { GameUtils } from '../../core/GameUtils';"],
    ['src/game/views/Scratch.ts', "import { PlatformAdManager } from '../platform/PlatformAdManager';"],
    ['src/game/boot/Scratch.ts', "import { GameView } from '../modes/GameView';"],
    ['src/game/boot/Scratch.ts', "void import('../modes/levelControllers');"],
  ])('%s may take %s', async (file, code) => {
    // Start-screen messages are left out here, so a module that brings three.js does not fail a
    // case about layers.
    expect(await layerOnly(file, code)).toEqual([]);
  });
});

describe('start-screen rule', () => {
  // No Scratch.ts is in the import graph, and under src/game an unknown file counts as the start
  // screen's, so value imports are checked. Written endings such as `.js` and `.ts` are stripped
  // before the file on disk is looked up.
  it.each([
    ['src/game/views/Scratch.ts', "import { Vector3 } from 'three';"],
    ['src/game/core/Scratch.ts', "import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';"],
    ['src/game/modes/Scratch.ts', "import { LevelController } from './LevelController';"],
    ['src/game/platform/Scratch.ts', "import { rayCastFromStage } from '../../engine/three/picking';"],
    ['src/game/core/Scratch.ts', "import { CommentFunction } from './CommentFunction';"],
    ['src/game/core/Scratch.ts', "import { CommentFunction } from './CommentFunction.js';"],
    ['src/game/views/Scratch.ts', "import { CommentFunction } from '../core/../core/CommentFunction';"],
    ['src/game/views/Scratch.ts', "export { PoolManager } from '../core/PoolManager';"],
    // Not a 3D module itself, but it takes three.js as a value.
    ['src/game/views/Scratch.ts', "import { fitCamera } from '../../engine/three/picking.ts';"],
  ])('%s may not take %s as a value', async (file, code) => {
    // This takes the messages of both halves, so the paths must also respect the layers, or a
    // second message would break the count.
    expect(await restricted(file, code)).toHaveLength(1);
  });

  // Animation3D.ts and LevelController.ts are real paths: their cases pass while the graph knows
  // both files and the entry does not reach them through static imports. The graph reads the files
  // on disk, not the line linted here. The last case passes since import() is exempt from the
  // start-screen half.
  it.each([
    ['src/game/views/Scratch.ts', "import type { Object3D } from 'three';"],
    ['src/game/modes/Scratch.ts', "import type { LevelController } from './LevelController';"],
    ['src/game/core/Animation3D.ts', "import { Vector3 } from 'three';"],
    ['src/game/modes/LevelController.ts', "import { CommentFunction } from '../core/CommentFunction';"],
    ['src/game/views/Scratch.ts', "import { type Object3D, type Camera } from 'three';"],
    ['src/game/views/Scratch.ts', "export type { PoolManager } from '../core/PoolManager';"],
    ['src/game/views/Scratch.ts', "void import('../core/CommentFunction.js');"],
  ])('%s may take %s', async (file, code) => {
    expect(await restricted(file, code)).toEqual([]);
  });
});

describe('import() with a computed path', () => {
  it('is refused, since what it loads cannot be checked', async () => {
    // The rule does not follow `m` to its value: a template with an expression has no fixed text.
    // It reports that and stops before the layer rows, so this is the only message.
    expect(await restricted('src/game/core/Scratch.ts', 'const m = "modes"; void import(`../${m}/GameView`);')).toEqual([
      'import() takes a plain string, so what it loads can be checked',
    ]);
  });
});

describe('clock rule beside the layer rule', () => {
  // These messages come from `no-restricted-syntax`, since the layer rule has none of them. Bare,
  // `window.` and bracketed spellings are listed separately because each is a different syntax
  // tree.
  it.each([
    ['void Math.random();', 'use the random source'],
    ["void Math['random']();", 'use the random source'],
    ['setTimeout(() => 0, 1);', 'use the engine clock'],
    ['window.setTimeout(() => 0, 1);', 'use the engine clock'],
    ['globalThis.setInterval(() => 0, 1);', 'use the engine clock'],
    ["window['setTimeout'](() => 0, 1);", 'use the engine clock'],
    ['requestAnimationFrame(() => 0);', 'use the engine clock'],
    ['window.requestAnimationFrame(() => 0);', 'use the engine clock'],
    ['void new Date();', 'use the engine clock'],
    ['void Date.now();', 'use the engine clock'],
    ['void performance.now();', 'use the engine clock'],
  ])('%s is refused in a game folder', async (code, message) => {
    // Comparing the whole list also checks that one call is not reported twice, as by a pattern
    // for the bare name and another for the member.
    expect(await restricted('src/game/views/Scratch.ts', code)).toEqual([message]);
  });

  it('lets a date made from the clock through', async () => {
    // `new Date(ms)` only converts a given time, while `new Date()` reads the host's clock.
    // `declare` gives `ms` a type without a value, which is enough as the code is linted and not
    // run.
    expect(await restricted('src/game/views/Scratch.ts', 'declare const ms: number; void new Date(ms);')).toEqual([]);
  });
});

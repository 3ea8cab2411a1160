/*
 * Checks that the lint configuration refuses imports that cross the program's layers, using pairs
 * of file path and code. Each pair goes through one helper, which lints the text as if it stood at
 * that path and returns just the messages of the two restriction rules. Refused cases expect one
 * message and permitted cases an empty list, so a rule that is too loose fails the first kind and
 * one that is too strict fails the second. All cases share a single ESLint instance, which finds
 * the configuration from the working directory, so the tests must be started at the repository
 * root.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Lints one-line scratch files (never written to disk) at chosen paths with the repository's own
// config, so the layer rule is seen to fire on a wrong import and to let a right one through.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * The path decides which configuration blocks apply, so the same code can pass in one folder and
 * fail in another. The added export makes the text a module even when the code is a lone
 * expression such as `void import(...)`.
 */
async function restricted(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport const x = 1;\n`, { filePath: file });
  // Other rules may well complain about such a scrap, for instance about an unused import, so
  // their messages are dropped.
  return result.messages
    .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

describe('layer rule', () => {
  // The last two rows load their target with `import()`, which is an expression, not an import
  // declaration; the helper therefore listens to the syntax rule as well.
  it.each([
    ['src/engine/ui/Scratch.ts', "import { GameUtils } from '../../game/core/GameUtils';"],
    ['src/engine/Scratch.ts', "import { bootHeadless } from '../harness/bootHeadless';"],
    ['src/hostrt/Scratch.ts', "import type { ToastService } from '../adkit/ToastService';"],
    ['src/adkit/oppo/Scratch.ts', "import { DataSave } from '../../game/data/DataSave';"],
    ['src/game/data/Scratch.ts', "import { GameUtils } from '../core/GameUtils';"],
    ['src/game/core/Scratch.ts', "import { PlatformAdManager } from '../platform/PlatformAdManager';"],
    ['src/game/platform/honor/Scratch.ts', "import { StartView } from '../../views/StartView';"],
    ['src/game/views/Scratch.ts', "import { modeController } from '../modes/modeLevels';"],
    ['src/game/modes/Scratch.ts', "import type { ResultView } from '../views/ResultView';"],
    ['src/game/minigames/Scratch.ts', "export { GameView } from '../modes/GameView';"],
    ['src/game/core/Scratch.ts', "import { startGame } from '../boot/startGame';"],
    ['src/game/views/Scratch.ts', "void import('../modes/levelControllers');"],
    ['src/engine/Scratch.ts', "void import('../game/boot/startGame');"],
  ])('%s may not take %s', async (file, code) => {
    // Exactly one message: a case reported by both rules at once would fail too.
    expect(await restricted(file, code)).toHaveLength(1);
  });

  // The `levelControllers` row repeats an import refused above from `views`; from `boot` it
  // passes.
  it.each([
    ['src/engine/ui/Scratch.ts', "import { Clock } from '../core/Clock';"],
    ['src/game/data/Scratch.ts', "import { Engine } from '../../engine/Engine';"],
    ['src/game/core/Scratch.ts', "import { DataSave } from '../data/DataSave';"],
    ['src/game/platform/honor/Scratch.ts', "import { GameUtils } from '../../core/GameUtils';"],
    ['src/game/views/Scratch.ts', "import { PlatformAdManager } from '../platform/PlatformAdManager';"],
    ['src/game/boot/Scratch.ts', "import { GameView } from '../modes/GameView';"],
    ['src/game/boot/Scratch.ts', "void import('../modes/levelControllers');"],
  ])('%s may take %s', async (file, code) => {
    expect(await restricted(file, code)).toEqual([]);
  });
});

// Here the kind of import matters, not just the direction: a type import is erased on compilation
// and loads nothing at run time, while a value import pulls the module in.
describe('start-screen rule', () => {
  it.each([
    ['src/game/views/Scratch.ts', "import { Vector3 } from 'three';"],
    ['src/game/core/Scratch.ts', "import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';"],
    ['src/game/modes/Scratch.ts', "import { LevelController } from './LevelController';"],
    ['src/game/platform/Scratch.ts', "import { rayCastFromStage } from '../../engine/three/picking';"],
    ['src/game/core/Scratch.ts', "import { CommentFunction } from './CommentFunction';"],
  ])('%s may not take %s as a value', async (file, code) => {
    expect(await restricted(file, code)).toHaveLength(1);
  });

  // The first two rows pass because they import types only. The last two are value imports allowed
  // for a particular file: `CommentFunction` is refused to `core/Scratch.ts` above but open to
  // `LevelController.ts`.
  it.each([
    ['src/game/views/Scratch.ts', "import type { Object3D } from 'three';"],
    ['src/game/modes/Scratch.ts', "import type { LevelController } from './LevelController';"],
    ['src/game/core/Animation3D.ts', "import { Vector3 } from 'three';"],
    ['src/game/modes/LevelController.ts', "import { CommentFunction } from '../core/CommentFunction';"],
  ])('%s may take %s', async (file, code) => {
    expect(await restricted(file, code)).toEqual([]);
  });
});

// When several ESLint configuration blocks set the same rule for a file, the last one's options
// replace the earlier ones instead of joining them. A layer block that sets the syntax rule must
// therefore repeat the clock restrictions, and this case fails if they get lost.
describe('clock rule beside the layer rule', () => {
  it('still holds in a game folder', async () => {
    expect(await restricted('src/game/views/Scratch.ts', 'void Math.random();')).toEqual(['use the random source']);
  });
});

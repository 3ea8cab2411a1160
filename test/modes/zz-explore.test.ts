/*
 * Boots the game headlessly with a fixed seed, taps from the start screen into play and logs state
 * along the way; it asserts nothing, so only a throw or the timeout can fail it.
 */
import { it } from 'vitest';
import { bootHeadless } from '../../src/harness/bootHeadless';

it('explore', async () => {
  const game = await bootHeadless({ seed: 7 });
  console.log('start shown', game.view('StartView').shown);
  console.log('tap', game.tap('cosmeticsBtn'));
  await game.until(() => game.view('GameView').shown, 30000, 'hud');
  console.log('hud at', game.now);
  const { GameUtils } = await import('../../src/game/core/GameUtils');
  console.log('lock', GameUtils._clickLock, 'alpha', game.view('GameView').node('hudPanel')!.alpha);
  // A shown GameView does not mean input is open, so the click lock gets its own wait.
  await game.until(() => !GameUtils._clickLock, 30000, 'open');
  console.log('open at', game.now, 'alpha', game.view('GameView').node('hudPanel')!.alpha, GameUtils.gameSelectItemData?.length);
  console.log(game.Engine.logLines.slice(-20));
  console.log(game.sounds);
  console.log('stage h', game.Engine.stage.height, 'bottomBar y', game.view('GameView').node('bottomBar')!.y);
}, 120000);

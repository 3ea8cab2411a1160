import { describe, expect, it } from 'vitest';
import { bootHeadless } from '../../src/harness/bootHeadless';

describe('boot', () => {
  it('reaches the loading view with its layout, at z-order 0 over the main scene', async () => {
    const game = await bootHeadless({ toStartScreen: false });
    const loading = game.view('LoadingView');
    expect(loading.shown).toBe(true);
    for (const name of ['bg', 'progressBg', 'progressD']) expect(loading.node(name), name).toBeDefined();
    expect(loading.root!.zOrder).toBe(0);
    expect(game.Engine.stage.width).toBe(750);
    // The main scene lies under every view.
    expect(game.Engine.stage.getChildAt(0)!.name).toBe('MainScene');
  });

  it('goes on to the start screen', async () => {
    const game = await bootHeadless();
    expect(game.view('StartView').shown).toBe(true);
  });

  it('stops quietly, naming the path, when the main scene is missing or not JSON', async () => {
    for (const bad of ['missing', 'garbage']) {
      const game = await bootHeadless({
        toStartScreen: false,
        files: (disk) => ({
          text: (p) =>
            p === 'scenes/MainScene.json'
              ? bad === 'missing'
                ? Promise.reject(new Error('404 ' + p))
                : Promise.resolve('{not json')
              : disk.text(p),
          binary: (p) => disk.binary(p),
        }),
      });
      await game.advance(3000);
      expect(game.view('LoadingView').root).toBeUndefined();
      expect(game.Engine.logLines.some((l) => l.includes('scenes/MainScene.json'))).toBe(true);
    }
  });
});

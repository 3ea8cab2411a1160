/*
 * Boots the game headless and checks how a start can go: through the loading view to the start
 * screen, stopped on the splash by a bad scene or loading view file, or carried on without a
 * usable version manifest. The failure cases wrap the disk's file source, change the answer for
 * one path and pass other reads through. A splash owned by the test catches what the player is
 * told, while ErrorAlert and the engine log are searched for the details.
 */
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

  it('goes on from the loading view to the start screen with the record stored and no error alert', async () => {
    const game = await bootHeadless({ toStartScreen: false });
    await game.until(() => game.view('StartView').shown, 20000, 'the start screen');
    // The first start stores the default record at once.
    expect(game.saved).toMatchObject({ guideStep: 1, coinNum: 0, keyHintUnLockState: 0 });
    const { ErrorAlert } = await import('../../src/engine/debug/ErrorAlert');
    expect(ErrorAlert.messages).toEqual([]);
  });

  it('stops with the error alert on the splash, details in the log only, when a file boot needs is missing or broken', async () => {
    const scene = (components: unknown[]) =>
      JSON.stringify({ type: 'Scene', name: 'MainScene', props: {}, children: [], components });
    // Each row is a label, the path to spoil and what to serve there. 'missing' makes the read
    // reject; any other string comes back as the file's text.
    const cases: Array<[string, string, 'missing' | string]> = [
      ['main scene missing', 'scenes/MainScene.json', 'missing'],
      ['main scene not JSON', 'scenes/MainScene.json', '{not json'],
      ['main scene without its script', 'scenes/MainScene.json', scene([])],
      [
        'main scene naming an unknown script',
        'scenes/MainScene.json',
        scene([{ script: 'scripts/manager/GameManagr' }]),
      ],
      ['loading view missing', 'res/prefabs/LoadingView.json', 'missing'],
      ['loading view not JSON', 'res/prefabs/LoadingView.json', '{not json'],
    ];
    for (const [what, path, bad] of cases) {
      const shown: string[] = [];
      const game = await bootHeadless({
        toStartScreen: false,
        files: (disk) => ({
          text: (p) =>
            p === path
              ? bad === 'missing'
                ? Promise.reject(new Error('HTTP 404 for http://host/' + p))
                : Promise.resolve(bad)
              : disk.text(p),
          binary: (p) => disk.binary(p),
        }),
        host: {
          splash: {
            progress: () => undefined,
            shown: () => 0,
            // The comma expression records the call, then answers true. Message and retry label go
            // into one string, so the single equality below checks both wordings and that fail ran
            // exactly once.
            fail: (message, retry) => (shown.push(`${message} [${retry}]`), true),
          },
        },
      });
      // The start screen never comes in these cases, so there is no view to wait for; a fixed
      // stretch of game time passes instead.
      await game.advance(3000);
      expect(game.view('LoadingView').shown, what).toBe(false);
      // The player reads the game's words, once; the path and the cause go to the log.
      expect(shown, what).toEqual(['资源加载失败，请检查网络后重试 [重试]']);
      const { ErrorAlert } = await import('../../src/engine/debug/ErrorAlert');
      expect(ErrorAlert.messages.some((m) => m.includes(path)), what).toBe(true);
      expect(game.Engine.logLines.some((l) => l.includes(path)), what).toBe(true);
    }
  });

  it('reads files by their plain names, and says so, when the version manifest is missing, not a map or not JSON', async () => {
    // Answers are functions so that a rejected promise exists only once the manifest is read, not
    // while the table is built. '["a", 1]' is valid JSON, so it gets past parsing and has to be
    // refused by its shape.
    const cases: Array<[string, () => Promise<string>]> = [
      ['missing', () => Promise.reject(new Error('HTTP 404'))],
      ['not a map', () => Promise.resolve('["a", 1]')],
      ['garbage', () => Promise.resolve('<html>')],
    ];
    for (const [what, answer] of cases) {
      const game = await bootHeadless({
        files: (disk) => ({
          text: (p) => (p === 'version.json' ? answer() : disk.text(p)),
          binary: (p) => disk.binary(p),
        }),
      });
      expect(game.view('StartView').shown, what).toBe(true);
      expect(game.Engine.logLines.some((l) => l.includes('plain names')), what).toBe(true);
    }
  });
});

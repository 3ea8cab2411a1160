/*
 * Runs the headless game on a StallingFileSource, whose held reads stay pending until the reader
 * aborts them. Both tests hold one file, wait for the loading view's failPanel, release the file,
 * tap retryBtn and wait for the view that was blocked. The release has to come before the retry
 * tap, or the new read would stall as well.
 */
import { describe, expect, it } from 'vitest';
import { StallingFileSource } from '../kits/FlakyFileSource';
import { bootMenus, control, PRESS, tapIn } from '../kits/viewHarness';

/** A read that never answers, through the whole game: boot, a tile press, the mode it opens. */
describe('a server that never answers', () => {
  it('one 3D file: the mode start ends in the retry message within the give-up time, and the retry opens the mode', async () => {
    let stall: StallingFileSource | undefined;
    const g = await bootMenus({ files: (disk) => (stall = new StallingFileSource(disk)) });
    await g.game.advance(3000);
    const glb = g.m.ThDResConfig.getInstance().getRes().sprite3D![7];
    // Holding affects later reads only, so it must be in place before the tile press asks for the
    // model.
    stall!.hold(glb);
    tapIn(g.game, 'StartView', 'keyboardBtn');
    const pressedAt = g.game.now;
    await g.game.until(() => control(g.game, 'LoadingView', 'failPanel').visible, 20000, 'the retry message');
    const waited = g.game.now - pressedAt - PRESS;
    // Two deadlines of 4.5 s each, then no further attempt: the player waits about 9 s.
    expect(waited).toBeGreaterThanOrEqual(9000);
    // A third attempt of 4500 ms would bring the wait to 13500 ms and break this bound.
    expect(waited).toBeLessThan(10000);
    expect(stall!.aborted).toBe(2);
    expect(g.game.Engine.logLines.some((l) => l.includes('no answer within 4500 ms'))).toBe(true);

    stall!.release(glb);
    tapIn(g.game, 'LoadingView', 'retryBtn');
    await g.game.until(() => g.game.view('KeyboardView').shown, 5000, 'the keyboard view');
  });

  it('a view prefab at the first start: the message instead of a bar stopped short, then the start screen', async () => {
    const prefab = 'res/prefabs/SettingView.json';
    const g = await bootMenus({
      // Held before the first read; toStartScreen is false because the boot cannot reach that
      // screen while the prefab stalls.
      files: (disk) => new StallingFileSource(disk).hold(prefab),
      toStartScreen: false,
    });
    await g.game.until(() => control(g.game, 'LoadingView', 'failPanel').visible, 12000, 'the retry message');
    expect(g.game.view('StartView').root).toBeUndefined();
    (g.game.files as unknown as { inner: StallingFileSource }).inner.release(prefab);
    tapIn(g.game, 'LoadingView', 'retryBtn');
    await g.game.until(() => g.game.view('StartView').shown, 3000, 'the start screen');
  });
});

/*
 * Boots the headless game on stores that fail in different ways and checks that the player sees
 * one notice and can still open a mode. Each failure is set up before the boot, so the game meets
 * it from its first access. The last test boots without a failure and expects no notice, which
 * ties the notice to the broken store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import type { Node } from '../../src/engine/ui/Node';
import { bootHeadless } from '../../src/harness/bootHeadless';

const TOLD = '进度暂时无法保存，游戏可以继续';

/** Whether `a` is drawn over `b`: the stage draws its children in order, the last on top. */
function drawnAbove(stage: Node, a: Node, b: Node): boolean {
  // Climbs to the ancestor directly under the stage, because the stage's draw order lists its own
  // children and not deeper nodes.
  const top = (n: Node) => {
    while (n.parent && n.parent !== stage) n = n.parent;
    return n;
  };
  const order = stage.drawOrderView();
  // With the toast's ancestor at index 3 and the start view's at 1, 3 > 1 means the toast is on
  // top.
  return order.indexOf(top(a)) > order.indexOf(top(b));
}

describe('progress that cannot be stored', () => {
  it.each([
    [
      'a store that refuses every write',
      (s: MemoryStorage) => (s.failWrites = new Error('QuotaExceededError')),
    ],
    ['a store whose reads throw', (s: MemoryStorage) => (s.failReads = new Error('SecurityError'))],
  ])('%s: the player is told once, over the start screen, and plays on', async (_what, breakStore) => {
    const storage = new MemoryStorage({ DataSave: '{"coinNum":40}' });
    breakStore(storage);
    const game = await bootHeadless({ storage });
    expect(game.text('toastText')).toBe(TOLD);
    expect(drawnAbove(game.Engine.stage, game.node('toastText')!, game.view('StartView').root!)).toBe(true);
    // Going into a mode and back writes nothing new and says nothing more.
    await game.advance(2500);
    expect(game.isShown('toastText')).toBe(false);
    game.tap('keyboardBtn');
    await game.until(() => game.view('KeyboardView').shown, 15000, 'the keyboard view');
    expect(game.node('toastText')).toBeUndefined();
    // Both failures are lifted first, since with failReads still set the check below would throw
    // instead of showing the stored text.
    storage.failReads = null;
    storage.failWrites = null;
    expect(storage.getItem('DataSave')).toBe('{"coinNum":40}');
  });

  it('a store in memory standing in for one that could not be opened (the browser entry) is told once', async () => {
    const storage = new MemoryStorage();
    // Reads and writes are left working here; the error held in unavailable is what has to bring
    // up the notice.
    storage.unavailable = new DOMException('The operation is insecure.', 'SecurityError');
    const game = await bootHeadless({ storage });
    expect(game.text('toastText')).toBe(TOLD);
    await game.advance(2500);
    game.tap('keyboardBtn');
    await game.until(() => game.view('KeyboardView').shown, 15000, 'the keyboard view');
    expect(game.node('toastText')).toBeUndefined();
  });

  it('a store that works says nothing', async () => {
    const game = await bootHeadless({});
    expect(game.node('toastText')).toBeUndefined();
  });
});

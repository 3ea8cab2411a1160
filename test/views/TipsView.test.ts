/*
 * Advances the game's time around repeated showings of one message view, checking its text, its
 * hiding and that touches reach the view below.
 */
import { describe, expect, it } from 'vitest';
import type { Label } from '../../src/engine/ui/controls/Label';
import { bootMenus, control, tapIn } from '../kits/viewHarness';

describe('tips', () => {
  it('shows the text given and hides itself 2000 ms after its latest showing', async () => {
    const { game, m } = await bootMenus();
    const vm = m.ViewManager.getInstance();
    vm.showView('TipsView', 10, undefined, '视频未加载完成，请稍后再试');
    expect(control<Label>(game, 'TipsView', 'dec').text).toBe('视频未加载完成，请稍后再试');
    await game.advance(1500);
    vm.showView('TipsView', 10, undefined, '未完整观看视频无法获得奖励');
    expect(control<Label>(game, 'TipsView', 'dec').text).toBe('未完整观看视频无法获得奖励');
    // By now 1500 + 1980 = 3480 ms have passed since the first showing but only 1980 since the
    // second, so the view is still up only if the second showing restarted the countdown. The next
    // 40 ms make 2020, past the limit.
    await game.advance(1980);
    expect(game.view('TipsView').shown).toBe(true);
    await game.advance(40);
    expect(game.view('TipsView').shown).toBe(false);
  });

  it('keeps its layout text when shown without one, and takes no touches', async () => {
    const { game, m } = await bootMenus();
    m.ViewManager.getInstance().showView('TipsView', 10);
    expect(control<Label>(game, 'TipsView', 'dec').text).toBe('未完整观看视频无法获得奖励');
    // The tiles under the message still take their taps.
    expect(tapIn(game, 'StartView', 'keyboardBtn')).toBe(true);
  });
});

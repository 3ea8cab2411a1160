import { describe, expect, it } from 'vitest';
import { isBreathing } from '../../src/game/core/GameUtilsTweens';
import { SKIP_PULSE_REST_MS } from '../../src/game/modes/GameView';
import { boot, enterMode, hud, waitOpen } from './hudKit';

describe("the skip button's pulse", () => {
  it('rests at scale 1 after a while without a touch, waits on while a finger slides, and wakes with the next touch', async () => {
    const { game, m } = await boot();
    await enterMode(game, m, 2);
    await waitOpen(game, m);
    const btn = hud(game).node('jumpLevelBtn')!;
    let lastMove = 0;
    // A slide that keeps going holds the pulse up; moves alone (a hovering mouse) do not count.
    game.Input.pointerDown(10, 10);
    for (let t = 0; t < SKIP_PULSE_REST_MS * 1.5; t += 500) {
      game.Input.pointerMove(10 + (t % 40), 10);
      lastMove = game.now;
      await game.advance(500);
    }
    game.Input.pointerUp(10, 10);
    expect(isBreathing(btn)).toBe(true);
    // Left alone, it ends at its next beat's rest, at scale 1 (a beat is two periods of 1000 ms).
    await game.until(() => !isBreathing(btn), SKIP_PULSE_REST_MS + 2100, 'the pulse to rest');
    expect(game.now - lastMove).toBeGreaterThanOrEqual(SKIP_PULSE_REST_MS);
    expect([btn.scaleX, btn.scaleY]).toEqual([1, 1]);
    const timers = game.Engine.clock.timerCount;
    await game.advance(5000);
    expect(isBreathing(btn)).toBe(false);
    expect(game.Engine.clock.timerCount).toBe(timers);

    game.pointer(10, 10);
    expect(isBreathing(btn)).toBe(true);
    await game.advance(1500);
    expect(btn.scaleX).toBeGreaterThan(1);
  }, 60000);
});

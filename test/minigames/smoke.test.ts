/*
 * Drags key_5 of the keyboard puzzle onto trigger_5 and expects the key to end at the trigger's
 * own x.
 */
import { it, expect } from 'vitest';
import { enterMode, must, centre, path } from './kit';
it('smoke', async () => {
  const g = await enterMode('keyboardBtn', 'KeyboardView');
  const k = must(g, 'KeyboardView', 'key_5');
  const t = must(g, 'KeyboardView', 'trigger_5');
  console.log(k.x, k.y, t.x, t.y, centre(k), centre(t));
  g.drag(path(centre(k), centre(t)));
  console.log(k.x, k.y, g.sounds.slice(-3));
  expect(k.x).toBe(t.x);
});

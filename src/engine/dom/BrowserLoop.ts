import { Engine } from '../Engine';
import { statHooks } from '../debug/statHooks';

let running: (() => void) | null = null;

/**
 * Drives the engine clock from `requestAnimationFrame` (the clock clamps long gaps, such as a tab
 * coming back from the background). Starting it twice keeps one loop. Returns a stop function.
 */
export function startBrowserLoop(): () => void {
  if (running) return running;
  let last = -1;
  let handle = 0;
  const frame = (t: number) => {
    handle = requestAnimationFrame(frame);
    const dt = last < 0 ? 1000 / 60 : t - last;
    last = t;
    // Timed only while the figures show: a reading of the clock makes a number on the heap.
    const timer = statHooks.frameTimer;
    if (!timer) {
      Engine.clock.tick(dt);
      return;
    }
    const start = performance.now();
    Engine.clock.tick(dt);
    timer(dt, performance.now() - start);
  };
  handle = requestAnimationFrame(frame);
  running = () => {
    cancelAnimationFrame(handle);
    running = null;
  };
  return running;
}

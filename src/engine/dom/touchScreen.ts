interface TouchProbe {
  navigator?: { maxTouchPoints?: number };
  matchMedia?: (query: string) => { matches: boolean };
}

/**
 * Whether the screen is driven by touch: a phone or tablet, which a player may hold sideways. A
 * desktop or laptop window, even one with a touch panel beside its mouse, reports a fine primary
 * pointer and is not.
 */
export function isTouchScreen(win: TouchProbe = globalThis as TouchProbe): boolean {
  const points = win.navigator?.maxTouchPoints ?? 0;
  if (points <= 0) return false;
  const mq = win.matchMedia;
  if (typeof mq !== 'function') return true;
  return !mq.call(win, '(pointer: fine)').matches || mq.call(win, '(pointer: coarse)').matches;
}

/**
 * What the statistics read and where they time frames, kept apart from the statistics themselves:
 * those come in the debug tools' chunk, while the browser platform fills the renderers' figures as
 * its display starts and the browser loop asks for a frame timer every frame.
 */
export const statHooks = {
  /** Draw calls of the last frame (the 3D layer's, through the browser platform). */
  drawCalls: (): number => 0,
  /** Elements written by the 2D renderer in the last frame. */
  domWrites: (): number => 0,
  /**
   * Set by the statistics while someone shows them: the loop then reads the clock around each
   * frame and reports here. Unset, the loop reads no clock, as each reading makes a number on the heap.
   */
  frameTimer: null as ((intervalMs: number, workMs: number) => void) | null,
};

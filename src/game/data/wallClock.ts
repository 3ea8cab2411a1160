/**
 * Wall-clock time for the date checks (`GameUtils.now`). Boot points `now` at the engine clock
 * (tests point it at a fixed date); game code never reads the system clock itself.
 */
export const wallClock = {
  now: (): number => {
    throw new Error('GameUtils.now is not connected to the engine clock');
  },
  /**
   * True when `time` is 0 or falls on another day of the month than today (local time). Only the
   * day number is compared: the same day number in another month counts as today.
   */
  isAnotherDay(time: number): boolean {
    if (time === 0) return true;
    return new Date(time).getDate() !== new Date(wallClock.now()).getDate();
  },
};

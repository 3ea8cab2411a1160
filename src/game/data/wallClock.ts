import { Engine } from '../../engine/Engine';
import { currentRun } from './GameRun';

/**
 * Wall-clock time for the date checks (`GameUtils.now`): the host's (`GameHost.now`, a test's
 * fixed date), else the engine clock's date; game code never reads the system clock itself.
 */
export const wallClock = {
  now: (): number => (currentRun().host.now ?? (() => Engine.clock.dateNow()))(),
  /**
   * True when `time` is 0 or falls on another day of the month than today (local time). Only the
   * day number is compared: the same day number in another month counts as today.
   */
  isAnotherDay(time: number): boolean {
    if (time === 0) return true;
    return new Date(time).getDate() !== new Date(wallClock.now()).getDate();
  },
};

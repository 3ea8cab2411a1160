import { Engine } from '../../engine/Engine';

/** 2024-01-02 00:00 UTC, the day the interstitial date range is measured from. */
const AD_TIME_EPOCH_MS = Date.UTC(2024, 0, 2);
const DAY_MS = 1000 * 60 * 60 * 24;

/** Days, as an unrounded fraction, from 2024-01-02 00:00 UTC to `nowMs` (the engine's wall clock). */
export function ADTime(nowMs: number = Engine.clock.dateNow()): number {
  return (nowMs - AD_TIME_EPOCH_MS) / DAY_MS;
}

/**
 * The Android interstitial stays away from ten days before the epoch up to four days after it,
 * both ends included.
 */
export function isInAdQuietDays(days: number): boolean {
  return days >= -10 && days <= 4;
}

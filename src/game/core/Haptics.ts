import { Engine } from '../../engine/Engine';
import { GameUtils } from './GameUtils';

/** A short buzz as an item, cap or piece lands in its place. */
export const LAND_MS = 20;
/** A longer one when a box is full or a puzzle is solved. */
export const DONE_MS = 80;

/**
 * The feel of play in the hand, through the engine's vibration service, only while the settings'
 * vibration switch is on. Where the device cannot vibrate the service does nothing.
 */
export class Haptics {
  /** Something landed in its slot or place. */
  static land(): void {
    if (GameUtils.isShake) Engine.vibration.vibrate(LAND_MS);
  }
  /** A box is full or a puzzle solved; replaces the landing buzz of the same drop. */
  static done(): void {
    if (GameUtils.isShake) Engine.vibration.vibrate(DONE_MS);
  }
}

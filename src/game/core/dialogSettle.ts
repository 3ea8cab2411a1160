import { Engine } from '../../engine/Engine';
import { GameUtils } from './GameUtils';

/**
 * How long after a dialog closes the screen below it ignores its buttons. The dialog goes on the
 * lift of the tap on its close button; the second tap of a double tap (a phone's double-tap window
 * is about 300 ms from lift to press, and its own lift follows) would otherwise press whatever lies
 * under that close button.
 */
export const DIALOG_SETTLE_MS = 400;

/** A dialog over a screen has just closed (settings, shop). */
export function noteDialogClosed(): void {
  GameUtils.dialogClosedAt = Engine.clock.now;
}

/** Whether a press now may still be the closing tap's second half. */
export function dialogJustClosed(): boolean {
  const since = Engine.clock.now - GameUtils.dialogClosedAt;
  return since >= 0 && since < DIALOG_SETTLE_MS;
}

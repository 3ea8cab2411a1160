import { Engine } from '../../engine/Engine';
import { GameUtils } from './GameUtils';

/**
 * How long after a dialog closes, and how near the point of the tap that closed it, the screen
 * below ignores its presses. The dialog goes on the lift of the tap on its close button; the
 * second tap of a double tap (a phone's double-tap window is about 300 ms from lift to press, and
 * its own lift follows; its slop about a fingertip) would otherwise press whatever lies under that
 * close button. Presses elsewhere, a key pressed on another control among them, go through.
 */
export const DIALOG_SETTLE_MS = 400;
export const DIALOG_SETTLE_RADIUS = 90;

/** A dialog over a screen has just closed (settings, shop), by the press at the pointer's point. */
export function noteDialogClosed(): void {
  const stage = Engine.stage;
  GameUtils.dialogClosedAt = { time: Engine.clock.now, x: stage.mouseX, y: stage.mouseY };
}

/** Whether the press at the pointer's point now may still be the closing tap's second half. */
export function dialogJustClosed(): boolean {
  const at = GameUtils.dialogClosedAt;
  if (!at) return false;
  const since = Engine.clock.now - at.time;
  if (since < 0 || since >= DIALOG_SETTLE_MS) return false;
  const stage = Engine.stage;
  return Math.hypot(stage.mouseX - at.x, stage.mouseY - at.y) < DIALOG_SETTLE_RADIUS;
}

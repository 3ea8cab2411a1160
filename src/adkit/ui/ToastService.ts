import { Engine } from '../../engine/Engine';
import type { Box } from '../../engine/ui/controls/Box';
import type { Label } from '../../engine/ui/controls/Label';
import { Announce } from '../../engine/ui/Announce';
import { DEFAULT_FONT, TextMeasure } from '../../engine/ui/text/TextMeasure';
import { box, isOnStage, label, OVERLAY_Z, show } from './overlayNodes';

/** How long a toast stays, in ms. */
export const TOAST_MS = 2000;
const FONT_SIZE = 28;
const TOAST_WIDTH = 630;
const SPEC = { fontSize: FONT_SIZE, font: DEFAULT_FONT, bold: false };

/**
 * Short text messages over everything, for 2000 ms on the engine clock. A new message replaces the
 * one on screen and starts its own 2000 ms.
 */
export class ToastService {
  private static m_inst: ToastService | null = null;
  static getInstance(): ToastService {
    return (ToastService.m_inst ??= new ToastService());
  }
  static resetInstance(): void {
    ToastService.m_inst = null;
  }

  private node: Box | null = null;
  private text: Label | null = null;
  /** Every message shown, oldest first (the last 50). */
  readonly history: string[] = [];

  get visible(): boolean {
    return isOnStage(this.node);
  }
  /** The message on screen now, or null. */
  get current(): string | null {
    return this.visible && this.text ? this.text.text : null;
  }

  show(message: string): void {
    const msg = String(message ?? '');
    this.history.push(msg);
    if (this.history.length > 50) this.history.shift();
    this.hide();
    const stage = Engine.stage;
    // A fixed width: the text's measured width can change once the bundled font has loaded, and
    // a box sized to the first measurement would then break the line needlessly.
    const w = Math.min(TOAST_WIDTH, stage.width - 40);
    const lines = Math.max(1, Math.ceil(TextMeasure.width(msg, SPEC) / (w - 40)));
    const h = 40 + lines * (FONT_SIZE + 8);
    const node = box(
      'toast',
      (stage.width - w) / 2,
      Math.round(stage.height * 0.62),
      w,
      h,
      'rgba(59,51,85,0.88)',
      24,
    );
    node.zOrder = OVERLAY_Z.toast;
    // A toast is information only: taps go through to what is beneath.
    node.mouseEnabled = false;
    const text = label('toastText', msg, 20, 0, w - 40, h, { size: FONT_SIZE, color: '#FFFFFF', wrap: true });
    text.leading = 8;
    node.addChild(text);
    show(node);
    this.node = node;
    this.text = text;
    Engine.clock.once(TOAST_MS, this, this.hide);
    Announce.say(msg);
  }

  hide(): void {
    Engine.clock.clear(this, this.hide);
    if (this.node && !this.node.destroyed) this.node.destroy();
    this.node = null;
    this.text = null;
  }
}

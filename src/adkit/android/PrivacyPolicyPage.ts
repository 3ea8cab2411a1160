import { DEEP_CORAL, DEEP_SKY } from './SimulatedAdPlayer';
import { Engine } from '../../engine/Engine';
import type { Box } from '../../engine/ui/controls/Box';
import type { Label } from '../../engine/ui/controls/Label';
import type { NodeEvent } from '../../engine/input/NodeEvent';
import { scrollByWheelAndKeys } from '../../engine/ui/controls/textScroll';
import { blocker, box, button, CREAM, INK, isOnStage, label, OVERLAY_Z, show } from '../ui/overlayNodes';
import { PRIVACY_POLICY_TEXT, PRIVACY_POLICY_TITLE } from './privacyPolicyText';

const POLICY_BACK_TEXT = '返回';
const POLICY_URL_PREFIX = '完整版本：';

/**
 * The web stand-in's privacy policy: a panel with the policy text, scrolled by dragging it, by the
 * wheel or by the keys, and a back button. When the build names a policy address it is shown under the title.
 */
export class PrivacyPolicyPage {
  url = '';
  private root: Box | null = null;
  private text: Label | null = null;
  private dragY: number | null = null;

  get isOpen(): boolean {
    return isOnStage(this.root);
  }
  /** The scrolling text node while the page is open. */
  get textNode(): Label | null {
    return this.isOpen ? this.text : null;
  }

  open(): void {
    if (this.isOpen) return;
    const stage = Engine.stage;
    const root = blocker('adPolicyPage', OVERLAY_Z.policy, 'rgba(20,16,34,0.7)');
    const pw = 660;
    const ph = Math.min(1100, stage.height - 160);
    const panel = box('adPolicyPanel', (stage.width - pw) / 2, (stage.height - ph) / 2, pw, ph, CREAM, 32);
    panel.addChild(label('adPolicyTitle', PRIVACY_POLICY_TITLE, 0, 24, pw, 64, { size: 40, bold: true }));
    let top = 100;
    if (this.url) {
      panel.addChild(
        label('adPolicyUrl', POLICY_URL_PREFIX + this.url, 40, top, pw - 80, 40, {
          size: 22,
          color: DEEP_SKY,
          align: 'left',
        }),
      );
      top += 48;
    }
    const textH = ph - top - 150;
    const text = label('adPolicyText', PRIVACY_POLICY_TEXT, 40, top, pw - 80, textH, {
      size: 26,
      align: 'left',
      wrap: true,
    });
    text.valign = 'top';
    text.leading = 12;
    text.color = INK;
    text.overflow = 'scroll';
    text.mouseEnabled = true;
    text.on('mousedown', this, this.onPress);
    scrollByWheelAndKeys(text);
    panel.addChild(text);
    panel.addChild(
      button('adPolicyClose', POLICY_BACK_TEXT, (pw - 280) / 2, ph - 124, 280, 96, DEEP_CORAL, () =>
        this.close(),
      ),
    );
    root.addChild(panel);
    show(root);
    this.root = root;
    this.text = text;
    stage.on('mousemove', this, this.onMove);
    stage.on('mouseup', this, this.onRelease);
  }

  close(): void {
    Engine.stage.offAllCaller(this);
    if (this.root && !this.root.destroyed) this.root.destroy();
    this.root = null;
    this.text = null;
    this.dragY = null;
  }

  /** Scrolls the text by a drag of `dy` design units (positive: the finger moved up). */
  scrollBy(dy: number): void {
    if (this.text) this.text.scrollY += dy;
  }

  private onPress(e?: NodeEvent): void {
    this.dragY = pointerY(e);
  }
  private onMove(e?: NodeEvent): void {
    // Compared with null because 0 is a valid pointer height.
    if (this.dragY === null) return;
    const y = pointerY(e);
    this.scrollBy(this.dragY - y);
    // Moves the anchor along, so each event scrolls by its own step only: pressed at 500, moves to
    // 480 and 470 scroll by 20 and then 10.
    this.dragY = y;
  }
  private onRelease(): void {
    this.dragY = null;
  }
}

function pointerY(e?: NodeEvent): number {
  return e && typeof e.stageY === 'number' ? e.stageY : Engine.stage.mouseY;
}

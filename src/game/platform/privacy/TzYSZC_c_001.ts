import { ToastService } from '../../../adkit/ui/ToastService';
import { Engine } from '../../../engine/Engine';
import type { NodeEvent } from '../../../engine/input/NodeEvent';
import { Component } from '../../../engine/ui/Component';
import { Label } from '../../../engine/ui/controls/Label';
import { scrollByWheelAndKeys } from '../../../engine/ui/controls/textScroll';
import type { Node } from '../../../engine/ui/Node';
import { playClick } from '../../core/playClick';
import { DialogScenes } from '../DialogScenes';
import { PlatformAdManager } from '../PlatformAdManager';
import { CONSENT_DIALOG, consentKeyOf, storeConsent } from './consent';
import { companyOf, policyText, REFUSE_TOAST } from './privacyTexts';

/**
 * The consent dialog with the scrolling policy: agreeing stores the channel's consent flag and
 * starts the channel's ads; refusing leaves the application. The policy text follows the finger
 * one to one while it is dragged, vertically only, with no inertia.
 */
export class TzYSZC_c_001 extends Component {
  dia: Node | undefined;
  text: Label | undefined;
  btnYes: Node | undefined;
  btnNo: Node | undefined;

  /** The pointer's last y in the text's own units while a drag runs; null otherwise. */
  private dragY: number | null = null;

  override onAwake(): void {
    const root = this.owner;
    this.dia = root.findByName('dia');
    const text = root.findByName('text');
    this.text = text instanceof Label ? text : undefined;
    this.btnYes = root.findByName('btnYes');
    this.btnNo = root.findByName('btnNo');
    if (this.text) {
      this.text.text = policyText(companyOf(PlatformAdManager.getInstance()));
      // Beside the drag: the wheel and the keys reach the whole text too.
      scrollByWheelAndKeys(this.text);
    } else Engine.log('consent dialog: no text field');
  }

  override onEnable(): void {
    this.btnYes?.on('click', this, this.onAgree);
    this.btnNo?.on('click', this, this.onRefuse);
    this.text?.on('mousedown', this, this.onTextDown);
  }

  override onDisable(): void {
    this.btnYes?.off('click', this, this.onAgree);
    this.btnNo?.off('click', this, this.onRefuse);
    this.text?.off('mousedown', this, this.onTextDown);
    this.endDrag();
  }

  override onDestroy(): void {
    this.endDrag();
  }

  private onTextDown(e: NodeEvent): void {
    if (!this.text) return;
    this.dragY = this.text.globalToLocal(e.stageX, e.stageY).y;
    const stage = Engine.stage;
    stage.off('mousemove', this, this.onStageMove);
    stage.off('mouseup', this, this.endDrag);
    stage.on('mousemove', this, this.onStageMove);
    stage.on('mouseup', this, this.endDrag);
  }

  private onStageMove(e: NodeEvent): void {
    if (this.dragY === null || !this.text) return;
    const y = this.text.globalToLocal(e.stageX, e.stageY).y;
    this.text.scrollY += this.dragY - y;
    this.dragY = y;
  }

  private endDrag(): void {
    this.dragY = null;
    Engine.stage?.off('mousemove', this, this.onStageMove);
    Engine.stage?.off('mouseup', this, this.endDrag);
  }

  onAgree(): void {
    playClick();
    const ad = PlatformAdManager.getInstance();
    const key = consentKeyOf(ad.platform);
    if (key) storeConsent(key);
    DialogScenes.getInstance().close(CONSENT_DIALOG);
    ad.onInitPF();
  }

  onRefuse(): void {
    playClick();
    ToastService.getInstance().show(REFUSE_TOAST);
    // On "android" leaving does nothing and the dialog stays.
    PlatformAdManager.getInstance().exitApplication();
  }
}

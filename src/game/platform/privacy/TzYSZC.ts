/*
 * Runs the consent notice from its nodes: onAwake looks them up, onEnable fills in the text and
 * wires the link and both buttons, and onDisable takes the same handlers off. Entering passes the
 * check box first, then stores the flag, closes the notice and starts the platform. A lookup that
 * finds no node of the wanted kind leaves its field undefined, and later steps allow for that.
 */
import { ToastService } from '../../../adkit/ui/ToastService';
import { Engine } from '../../../engine/Engine';
import { Component } from '../../../engine/ui/Component';
import { Button } from '../../../engine/ui/controls/Button';
import { CheckBox } from '../../../engine/ui/controls/CheckBox';
import { RichText } from '../../../engine/ui/controls/RichText';
import type { Node } from '../../../engine/ui/Node';
import { playClick } from '../../core/playClick';
import { DialogScenes } from '../DialogScenes';
import { PlatformAdManager } from '../PlatformAdManager';
import { NOTICE_CONSENT_KEY, NOTICE_DIALOG, POLICY_DIALOG, storeConsent } from './consent';
import { companyOf, noticeHtml, POLICY_LINK, REFUSE_BUTTON_LABEL, TICK_FIRST_TOAST } from './privacyTexts';

/** How the notice is set: one paragraph of 48 px Arial, 48 px lines, 700 px wide. */
const NOTICE_STYLE = { font: 'Arial', fontSize: 48, lineHeight: 48, width: 700 } as const;

/**
 * The short consent notice with a link to the full policy and a check box: entering the game
 * needs the box ticked; refusing leaves the application.
 */
export class TzYSZC extends Component {
  dia: Node | undefined;
  richText: RichText | undefined;
  btnYes: Node | undefined;
  btnNo: Node | undefined;
  readState: CheckBox | undefined;

  override onAwake(): void {
    const root = this.owner;
    this.dia = root.findByName('dia');
    const rich = root.findByName('richText');
    this.richText = rich instanceof RichText ? rich : undefined;
    this.btnYes = root.findByName('btnYes');
    this.btnNo = root.findByName('btnNo');
    const box = root.findByName('readState');
    this.readState = box instanceof CheckBox ? box : undefined;
    // Replaces whatever label the prefab carries; a node that is not a Button keeps its own.
    if (this.btnNo instanceof Button) this.btnNo.label = REFUSE_BUTTON_LABEL;
  }

  override onEnable(): void {
    const rich = this.richText;
    if (rich) {
      rich.font = NOTICE_STYLE.font;
      rich.fontSize = NOTICE_STYLE.fontSize;
      rich.lineHeight = NOTICE_STYLE.lineHeight;
      rich.width = NOTICE_STYLE.width;
      rich.html = noticeHtml(companyOf(PlatformAdManager.getInstance()));
      rich.on('link', this, this.onLink);
    } else Engine.log('consent notice: no rich-text field');
    this.btnYes?.on('click', this, this.onEnter);
    this.btnNo?.on('click', this, this.onRefuse);
  }

  override onStart(): void {
    // The panel is laid out for a 750-high stage side; it grows with the visible height.
    const s = Engine.stage.height / 750;
    // A stage 1125 high gives 1125 / 750 = 1.5 on both axes. Just the panel is scaled, not the
    // root around it.
    this.dia?.scale(s, s);
  }

  override onDisable(): void {
    // off() needs the same caller and method as on(); a handler left behind would run twice after
    // the next enable.
    this.richText?.off('link', this, this.onLink);
    this.btnYes?.off('click', this, this.onEnter);
    this.btnNo?.off('click', this, this.onRefuse);
  }

  onLink(href: string): void {
    // Links with another href are ignored.
    if (href === POLICY_LINK) DialogScenes.getInstance().open(POLICY_DIALOG);
  }

  onEnter(): void {
    playClick();
    // Without a check box the test counts as unticked, so nobody gets in without a tick.
    if (!this.readState?.selected) {
      ToastService.getInstance().show(TICK_FIRST_TOAST);
      return;
    }
    // The result is not checked: a failed write is logged inside storeConsent, and the game goes
    // on.
    storeConsent(NOTICE_CONSENT_KEY);
    DialogScenes.getInstance().close(NOTICE_DIALOG);
    PlatformAdManager.getInstance().onInitPF();
  }

  onRefuse(): void {
    playClick();
    // Nothing is stored and the notice is not closed here.
    PlatformAdManager.getInstance().exitApplication();
  }
}

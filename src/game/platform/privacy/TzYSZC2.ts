/*
 * Shows the policy text with the company name filled in and closes the dialog on the back button.
 * The text is set once, on awake, while the button is wired on enable and unwired on disable, so
 * hiding and showing the dialog again does not double the handler.
 */
import { Engine } from '../../../engine/Engine';
import { Component } from '../../../engine/ui/Component';
import { Label } from '../../../engine/ui/controls/Label';
import type { Node } from '../../../engine/ui/Node';
import { playClick } from '../../core/playClick';
import { DialogScenes } from '../DialogScenes';
import { PlatformAdManager } from '../PlatformAdManager';
import { POLICY_DIALOG } from './consent';
import { companyOf, policyText } from './privacyTexts';

/** The policy dialog with a back button; it stores nothing. */
export class TzYSZC2 extends Component {
  text: Label | undefined;
  btnYes: Node | undefined;

  override onAwake(): void {
    const text = this.owner.findByName('text');
    this.text = text instanceof Label ? text : undefined;
    this.btnYes = this.owner.findByName('btnYes');
    // The facade supplies the company name, so it must be usable before this dialog is built.
    if (this.text) this.text.text = policyText(companyOf(PlatformAdManager.getInstance()));
    else Engine.log('policy dialog: no text field');
  }

  override onEnable(): void {
    this.btnYes?.on('click', this, this.onBack);
  }

  override onDisable(): void {
    this.btnYes?.off('click', this, this.onBack);
  }

  onBack(): void {
    playClick();
    // Closed by its own key, so a consent dialog underneath stays open.
    DialogScenes.getInstance().close(POLICY_DIALOG);
  }
}

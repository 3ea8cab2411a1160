import { PanelBase } from '../../../adkit/panel/PanelBase';
import { PanelManager } from '../../../adkit/panel/PanelManager';
import { QuickGameChannelBridge } from '../../../adkit/quickgame/QuickGameChannelBridge';
import { Engine } from '../../../engine/Engine';
import { Label } from '../../../engine/ui/controls/Label';
import type { Node } from '../../../engine/ui/Node';
import { playClick } from '../../core/playClick';
import { LOGIN_REQUIRED_TEXT } from './privacyTexts';

const HW_POLICY_PANEL = 'HWPriverPolicy';

/** What the panel may be opened with: callbacks run after the matching button. */
interface HWPriverPolicyRecord {
  agreecb?: () => void;
  notAgreecb?: () => void;
}

/** The Huawei adapter's forced login, as the panel's retry needs it. */
interface HuaweiLogin {
  gamelogin(callback?: () => void): void;
}

function hasGameLogin(a: unknown): a is HuaweiLogin {
  return typeof a === 'object' && a !== null && typeof (a as HuaweiLogin).gamelogin === 'function';
}

/**
 * The panel the Huawei adapter opens when the player does not log in: leave the game, or try
 * the login again (a failed retry opens the panel again).
 */
export class HWPriverPolicy extends PanelBase {
  /** The message text. */
  content: Label | undefined;
  bg: Node | undefined;
  agree: Node | undefined;
  noagree: Node | undefined;
  obj: HWPriverPolicyRecord | undefined;

  override onAwake(): void {
    this.findNodes();
    if (this.content) this.content.text = LOGIN_REQUIRED_TEXT;
  }

  private findNodes(): void {
    const root = this.owner;
    this.bg = root.getChildByName('bg');
    const text = this.bg?.getChildByName('Box')?.getChildByName('Text');
    this.content = text instanceof Label ? text : undefined;
    this.agree = root.findByName('agree');
    this.noagree = root.findByName('noagree');
  }

  override onOpen(obj?: unknown): void {
    this.obj = typeof obj === 'object' && obj !== null ? (obj as HWPriverPolicyRecord) : undefined;
    this.unwire();
    this.agree?.on('click', this, this.onAgree);
    this.noagree?.on('click', this, this.onNoAgree);
    this.layout();
    this.findNodes();
  }

  override onClose(): void {
    this.unwire();
  }

  private unwire(): void {
    this.agree?.off('click', this, this.onAgree);
    this.noagree?.off('click', this, this.onNoAgree);
  }

  /** Scales the panel so its box takes four fifths of the stage's short side, and centres it. */
  private layout(): void {
    const stage = Engine.stage;
    const W = stage.width;
    const H = stage.height;
    const panel = this.owner;
    // The root covers the screen: its size follows the visible stage.
    panel.size(W, H);
    const bg = this.bg;
    if (!bg || bg.width <= 0 || bg.height <= 0) return;
    const s = W > H ? (H * 4) / 5 / bg.height : (W * 4) / 5 / bg.width;
    panel.scale(s, s);
    panel.pos((W - panel.width * s) / 2, (H - panel.height * s) / 2);
  }

  onAgree(): void {
    playClick();
    const cb = this.obj?.agreecb;
    QuickGameChannelBridge.getInstance().leaveGame(true);
    this.owner.visible = false;
    PanelManager.getInstance().close(HW_POLICY_PANEL);
    cb?.();
  }

  onNoAgree(): void {
    playClick();
    const cb = this.obj?.notAgreecb;
    this.owner.visible = false;
    PanelManager.getInstance().close(HW_POLICY_PANEL);
    const adapter = QuickGameChannelBridge.getInstance().getAdapter();
    if (hasGameLogin(adapter)) adapter.gamelogin(() => {});
    else Engine.log('login-required panel: no Huawei adapter to log in with');
    cb?.();
  }
}

import { AndroidChannelBridge } from '../../../adkit/android/AndroidChannelBridge';
import { Engine } from '../../../engine/Engine';
import { Component } from '../../../engine/ui/Component';
import type { Node } from '../../../engine/ui/Node';
import { playClick } from '../../core/playClick';
import { PlatformAdManager } from '../PlatformAdManager';

/** How often the start screen asks for a banner, in ms. */
const BANNER_INTERVAL = 300000;

/**
 * The start screen's privacy button `yszc` (this script's node) and its sibling more-games
 * button `more`. The more-games button never shows; the privacy button hides only on a Huawei
 * build of the Android shell. Once the start screen is up, a banner is asked for every 300000 ms.
 *
 * The first time the start screen comes up in a run it also runs the facade's consent gate, so a
 * quick-game channel asks for consent before its ads start.
 */
export class yszc_android extends Component {
  private static gateDone = false;
  /** Lets the next start screen run the consent gate again (a new run in tests). */
  static resetConsentGate(): void {
    yszc_android.gateDone = false;
  }

  yszc: Node | undefined;
  more: Node | undefined;

  override onEnable(): void {
    this.yszc = this.owner;
    this.more = this.owner.parent?.getChildByName('more');
    const ad = PlatformAdManager.getInstance();
    if (ad.platform === ad.platformList[0]) {
      if (this.more) this.more.visible = false;
      if (AndroidChannelBridge.getInstance().isHW) this.yszc.visible = false;
    } else if (this.more) {
      this.more.visible = false;
      this.more.active = false;
    }
    // Wired afresh on every enable, never twice.
    this.more?.off('click', this, this.onMore);
    this.more?.on('click', this, this.onMore);
    this.yszc.off('click', this, this.onPrivacy);
    this.yszc.on('click', this, this.onPrivacy);
    // Each enable restarts the one banner timer rather than adding another.
    Engine.clock.loop(BANNER_INTERVAL, this, this.onBannerTimer);
    if (!yszc_android.gateDone) {
      yszc_android.gateDone = true;
      ad.enterGameShowYSZCDia();
    }
  }

  override onDestroy(): void {
    Engine.clock.clear(this, this.onBannerTimer);
    this.more?.off('click', this, this.onMore);
    this.yszc?.off('click', this, this.onPrivacy);
  }

  onPrivacy(): void {
    playClick();
    PlatformAdManager.getInstance().showYSZC();
  }

  onMore(): void {
    playClick();
    AndroidChannelBridge.getInstance().showMoreGames();
  }

  private onBannerTimer(): void {
    PlatformAdManager.getInstance().showPFBannerAd('0');
  }
}

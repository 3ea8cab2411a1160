import { OppoNativeAdView } from '../../../adkit/oppo/OppoNativeAdView';
import { Engine } from '../../../engine/Engine';
import { Component } from '../../../engine/ui/Component';
import type { Node } from '../../../engine/ui/Node';
import type { OppoNativeAdRecord } from '../../../hostrt/oppo/OppoRuntime';
import { PlatformAdManager } from '../PlatformAdManager';
import { safeOppoRecord } from './nativeAdRecord';

/**
 * Asks for an OPPO native ad when its place on screen becomes visible: one request per enable,
 * at the first moment the watched node is visible. The node stays hidden until the kit's
 * native-ad view on it shows the ad. Off the "oppo" channel it hides itself and asks nothing.
 */
export class TzShowOppoNativeAd extends Component {
  tzOppoNativeAd: OppoNativeAdView | undefined;
  /**
   * The node whose visibility triggers the request. A prefab names it (a node of the prefab);
   * without one it is this node's parent.
   */
  visibleNode: Node | string | null = null;
  /** Ad unit id; chosen at wake (the one a prefab stores is replaced). */
  adId = '';
  /** A request has been made for the current visibility. */
  isActive = true;
  /** The start-screen variant asks with the start-screen unit id. */
  isStart = false;

  override onAwake(): void {
    this.tzOppoNativeAd = this.owner.getComponent(OppoNativeAdView);
    this.visibleNode = this.resolveVisibleNode();
    const ad = PlatformAdManager.getInstance();
    this.adId = this.isStart ? ad.oppoStartNativeAdId : ad.oppoNativeAdId;
  }

  private resolveVisibleNode(): Node | null {
    const v = this.visibleNode;
    if (v && typeof v === 'object') return v;
    if (typeof v === 'string' && v) {
      let root: Node = this.owner;
      while (root.parent && root.parent !== Engine.stage) root = root.parent;
      const found = root.name === v ? root : root.findByName(v);
      if (found) return found;
      Engine.log(`oppo native ad: watched node "${v}" not found; watching the parent`);
    }
    return this.owner.parent;
  }

  private get watched(): Node | null {
    return typeof this.visibleNode === 'object' ? this.visibleNode : null;
  }

  override onEnable(): void {
    const ad = PlatformAdManager.getInstance();
    if (ad.platform !== ad.platformList[2]) {
      this.owner.visible = false;
      return;
    }
    if (!this.tzOppoNativeAd) return;
    // Nothing asks again before the first look, one tick from now.
    this.isActive = true;
    Engine.clock.once(1, this, this.firstLook);
  }

  override onDisable(): void {
    // A look still pending belongs to this enable only.
    Engine.clock.clear(this, this.firstLook);
  }

  override onDestroy(): void {
    Engine.clock.clear(this, this.firstLook);
  }

  private firstLook(): void {
    if (this.watched?.visible) this.request();
    else this.isActive = false;
  }

  override onUpdate(): void {
    if (!this.isActive && this.watched?.visible) this.request();
  }

  private request(): void {
    this.owner.visible = false;
    this.isActive = true;
    PlatformAdManager.getInstance().showNativeAd(this.adId, (record) => this.onAd(record));
  }

  private onAd(record: OppoNativeAdRecord | null): void {
    if (this.destroyed || this.owner.destroyed) return;
    this.tzOppoNativeAd?.showAd(safeOppoRecord(record));
  }

  onCloseThisAd(): void {
    this.owner.visible = false;
  }
}

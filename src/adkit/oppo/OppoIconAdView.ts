import { Engine } from '../../engine/Engine';
import { Component } from '../../engine/ui/Component';
import { Image } from '../../engine/ui/controls/Image';
import type { NodeEvent } from '../../engine/input/NodeEvent';
import type { Node } from '../../engine/ui/Node';
import type { OppoNativeAdRecord } from '../../hostrt/oppo/OppoRuntime';
import { playPress } from '../panel/kitSound';
import { OppoNativeAdView } from './OppoNativeAdView';

/**
 * The kit's icon-ad view, on the root of the OPPO icon ad prefab (nodes `tzAd`, `tzCloseBtn`,
 * `tzAdIcon`): `showAd` lays the icon of a native ad record into `tzAd` and shows the tile; a tap on
 * the icon reports the click (where the native-ad view reports its clicks) and hides the tile, the
 * close button only hides it.
 */
export class OppoIconAdView extends Component {
  record: OppoNativeAdRecord | null = null;
  private tzAd: Node | undefined;
  private tzCloseBtn: Node | undefined;

  override onAwake(): void {
    this.tzAd = this.owner.findByName('tzAd');
    this.tzCloseBtn = this.owner.findByName('tzCloseBtn');
  }

  override onEnable(): void {
    this.tzAd?.on('click', this, this.onClickAd);
    this.tzCloseBtn?.on('click', this, this.onClose);
  }

  override onDisable(): void {
    this.tzAd?.off('click', this, this.onClickAd);
    this.tzCloseBtn?.off('click', this, this.onClose);
  }

  /** Shows the record's icon (its picture when it has no icon); nothing or no picture stays hidden. */
  showAd(record: OppoNativeAdRecord | null): void {
    if (!this._awoken) this.onAwake();
    const picture = record
      ? (firstUrl(record.iconUrlList) ?? record.icon ?? firstUrl(record.imgUrlList))
      : undefined;
    if (!record || !picture) {
      this.record = null;
      this.owner.visible = false;
      return;
    }
    this.record = record;
    if (this.tzAd instanceof Image) this.tzAd.skin = picture;
    this.owner.visible = true;
  }

  private onClickAd(e?: NodeEvent): void {
    playPress();
    e?.stopPropagation();
    const rec = this.record;
    if (rec) {
      try {
        OppoNativeAdView.reportClick(rec.adId);
      } catch (err) {
        Engine.log('oppo icon view: click report failed', err);
      }
    }
    this.owner.visible = false;
  }

  private onClose(e?: NodeEvent): void {
    playPress();
    e?.stopPropagation();
    this.owner.visible = false;
  }
}

function firstUrl(u: string[] | string | undefined): string | undefined {
  if (typeof u === 'string') return u || undefined;
  if (Array.isArray(u)) return u.find((x) => typeof x === 'string' && x !== '');
  return undefined;
}

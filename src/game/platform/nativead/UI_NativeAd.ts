import { PanelBase } from '../../../adkit/panel/PanelBase';
import { NativeSdkBridge } from '../../../adkit/sdk/NativeSdkBridge';
import { Engine } from '../../../engine/Engine';
import type { NodeEvent } from '../../../engine/input/NodeEvent';
import { PictureLoader } from '../../../engine/loader/PictureLoader';
import { Button } from '../../../engine/ui/controls/Button';
import { Image } from '../../../engine/ui/controls/Image';
import { Label } from '../../../engine/ui/controls/Label';
import type { Node } from '../../../engine/ui/Node';
import { playClick } from '../../core/playClick';
import { InvokeConfig } from '../InvokeConfig';
import { firstNativeAdOf, type NativeAdContent } from './nativeAdRecord';

/** The record a native ad panel is opened with (built by the Huawei adapter). */
export interface NativeAdPanelRecord {
  /** Native ad load result: `adList`, of which the panel shows the first. */
  res?: unknown;
  /** Reports a click, given the ad's id. */
  onNativeAdClick?: (adId: string) => void;
  /** 1 for the interstitial panel; absent for the banner panel. */
  adType?: number;
  /** Set by the panel: its own node, before the record goes to the native SDK bridge. */
  pnode?: Node;
}

/**
 * Fills a native ad panel with one ad of a load result: title, description, source, button text
 * and picture. A tap on the ad (its background area or its button) reports the click and closes
 * the panel; the close button closes it without a report. A result with no ad fit to show leaves
 * what the panel shows; a panel that never got one closes.
 */
export class UI_NativeAd extends PanelBase {
  obj: NativeAdPanelRecord | null = null;
  title: Label | undefined;
  ad_desc: Label | undefined;
  adSource: Label | undefined;
  picture_ad: Image | undefined;
  btn_clickAd: Node | undefined;
  clickBtnTxt: Label | undefined;
  bg_click: Node | undefined;
  closeBtn: Node | undefined;

  /** The ad on show now; null until a result with one fit to show arrived. */
  shown: NativeAdContent | null = null;
  /** Picture loads of older layouts must not overwrite the newer ad's picture. */
  private layoutGen = 0;

  override onOpen(obj?: unknown): void {
    this.obj = typeof obj === 'object' && obj !== null ? (obj as NativeAdPanelRecord) : {};
    this.findNodes();
    this.unwire();
    this.bg_click?.on('click', this, this.onClickAd);
    this.btn_clickAd?.on('click', this, this.onClickAd);
    this.closeBtn?.on('click', this, this.onClickClose);
    if (this.obj.adType === 1) this.fitInterstitial();
    if (!firstNativeAdOf(this.obj.res)) {
      Engine.log(`native ad panel ${this.owner.name}: no ad fit to show`);
      this.initLayer(this.obj.res);
      return;
    }
    this.obj.pnode = this.owner;
    try {
      NativeSdkBridge.getInstance().invoke(InvokeConfig.addNativeNode, this.obj);
    } catch (e) {
      Engine.log('native ad panel: registering with the native side failed', e);
    }
    if (!this.owner.destroyed) this.initLayer(this.obj.res);
  }

  override onClose(): void {}

  override onDisable(): void {
    this.unwire();
  }

  private findNodes(): void {
    const root = this.owner;
    const label = (name: string) => {
      const n = root.findByName(name);
      return n instanceof Label ? n : undefined;
    };
    this.title = label('title');
    this.ad_desc = label('ad_desc');
    this.adSource = label('adSource');
    const pic = root.findByName('picture_ad');
    this.picture_ad = pic instanceof Image ? pic : undefined;
    this.btn_clickAd = root.findByName('btn_clickAd');
    const txt = this.btn_clickAd?.findByName('clickBtnTxt');
    this.clickBtnTxt = txt instanceof Label ? txt : undefined;
    this.bg_click = root.findByName('bg_click');
    this.closeBtn = root.findByName('closeBtn');
  }

  private unwire(): void {
    this.bg_click?.off('click', this, this.onClickAd);
    this.btn_clickAd?.off('click', this, this.onClickAd);
    this.closeBtn?.off('click', this, this.onClickClose);
  }

  /** The interstitial takes 3/5 of a landscape stage's height or 9/10 of a portrait one's width. */
  private fitInterstitial(): void {
    const W = Engine.stage.width;
    const H = Engine.stage.height;
    const p = this.owner;
    if (p.width <= 0 || p.height <= 0) return;
    const s = W > H ? (H * 3) / 5 / p.height : (W * 9) / 10 / p.width;
    p.scale(s, s);
    p.pos((W - p.width * s) / 2, (H - p.height * s) / 2);
  }

  /** Lays the first ad of a load result into the panel. */
  initLayer(res: unknown): void {
    if (this.obj) this.obj.res = res;
    const ad = firstNativeAdOf(res);
    if (!ad) {
      Engine.log(`native ad panel ${this.owner.name}: result without an ad fit to show`);
      // An empty ad panel would only cover the game.
      if (!this.shown) this.close();
      return;
    }
    this.shown = ad;
    const gen = ++this.layoutGen;
    try {
      setText(this.title, ad.title);
      setText(this.ad_desc, ad.desc);
      setText(this.clickBtnTxt, ad.clickBtnTxt);
      setText(this.adSource, ad.source);
      if (this.picture_ad) this.picture_ad.skin = '';
      // Both pictures load at once; the one that arrives last stays.
      for (const url of [ad.imgUrl, ad.iconUrl]) if (url) this.loadPicture(url, gen);
    } catch (e) {
      Engine.log('native ad panel: laying out the ad failed', e);
    }
  }

  private loadPicture(url: string, gen: number): void {
    PictureLoader.load(url).then(
      () => {
        if (gen !== this.layoutGen || this.destroyed || !this.picture_ad || this.picture_ad.destroyed) return;
        this.picture_ad.skin = url;
      },
      (e: unknown) => Engine.log('native ad panel: picture failed to load', e),
    );
  }

  /** A tap on the ad: the click is reported for the shown ad, then the panel closes. */
  onClickAd(e?: NodeEvent): void {
    playClick();
    e?.stopPropagation();
    const ad = this.shown;
    if (!ad) return;
    try {
      this.obj?.onNativeAdClick?.(ad.adId);
    } catch (err) {
      // The report failed: the panel stays, so the player can try again.
      Engine.log('native ad panel: click report failed', err);
      return;
    }
    this.close();
  }

  private onClickClose(e?: NodeEvent): void {
    playClick();
    e?.stopPropagation();
    this.close();
  }
}

function setText(n: Label | Button | undefined, text: string): void {
  if (n instanceof Label) n.text = text;
  else if (n instanceof Button) n.label = text;
}

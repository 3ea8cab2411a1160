import { Engine } from '../../engine/Engine';
import { Component } from '../../engine/ui/Component';
import { Image } from '../../engine/ui/controls/Image';
import { Label } from '../../engine/ui/controls/Label';
import type { Node } from '../../engine/ui/Node';
import type { OppoNativeAdRecord } from '../../hostrt/oppo/OppoRuntime';
import { playPress } from '../panel/kitSound';

const OPPO_NATIVE_DEFAULT_TITLE = '测试广告，或者广告出错';
const OPPO_NATIVE_DEFAULT_SOURCE = '???';
export const OPPO_NATIVE_DEFAULT_BUTTON = '查看广告';

/**
 * The kit's OPPO native-ad view, on the root of an OPPO native-ad prefab (nodes `tzAd`,
 * `tzCloseBtn`, `realImageArea` (optional), `tzTitle`, `tzSource`, `tzAdIcon`, `tzClickBtn` with
 * `tzLabel`). `showAd` lays one native ad record into the prefab and shows it; a tap on the ad or
 * its button reports the click and hides the view, the close button only hides it.
 */
export class OppoNativeAdView extends Component {
  /** Where clicks are reported; the game points it at its ad facade. */
  static reportClick: (adId: string) => void = () => {};

  record: OppoNativeAdRecord | null = null;
  private nodes: Record<string, Node | undefined> = {};

  override onAwake(): void {
    const o = this.owner;
    for (const n of [
      'tzAd',
      'tzCloseBtn',
      'realImageArea',
      'tzTitle',
      'tzSource',
      'tzAdIcon',
      'tzClickBtn',
      'tzLabel',
    ]) {
      this.nodes[n] = o.findByName(n);
    }
  }

  override onEnable(): void {
    this.nodes.tzAd?.on('click', this, this.onClickAd);
    this.nodes.tzClickBtn?.on('click', this, this.onClickAd);
    this.nodes.tzCloseBtn?.on('click', this, this.onClose);
  }

  override onDisable(): void {
    this.nodes.tzAd?.off('click', this, this.onClickAd);
    this.nodes.tzClickBtn?.off('click', this, this.onClickAd);
    this.nodes.tzCloseBtn?.off('click', this, this.onClose);
  }

  /** Lays the record into the prefab and shows it; nothing (null) keeps the view hidden. */
  showAd(record: OppoNativeAdRecord | null): void {
    if (!this._awoken) this.onAwake();
    this.record = record;
    if (!record) {
      this.owner.visible = false;
      return;
    }
    setText(this.nodes.tzTitle, record.title || OPPO_NATIVE_DEFAULT_TITLE);
    setText(this.nodes.tzSource, record.source || OPPO_NATIVE_DEFAULT_SOURCE);
    setText(this.nodes.tzLabel, record.clickBtnTxt || OPPO_NATIVE_DEFAULT_BUTTON);
    const picture = firstUrl(record.imgUrlList) ?? firstUrl(record.iconUrlList) ?? record.icon;
    const area = this.nodes.realImageArea ?? this.nodes.tzAd;
    if (picture && area instanceof Image) area.skin = picture;
    this.owner.visible = true;
  }

  private onClickAd(e?: { stopPropagation?: () => void }): void {
    playPress();
    e?.stopPropagation?.();
    const rec = this.record;
    if (rec) {
      try {
        OppoNativeAdView.reportClick(rec.adId);
      } catch (err) {
        Engine.log('oppo native view: click report failed', err);
      }
    }
    this.owner.visible = false;
  }

  private onClose(e?: { stopPropagation?: () => void }): void {
    playPress();
    e?.stopPropagation?.();
    this.owner.visible = false;
  }
}

function setText(n: Node | undefined, text: string): void {
  if (n instanceof Label) n.text = text;
}

function firstUrl(u: string[] | string | undefined): string | undefined {
  if (typeof u === 'string') return u || undefined;
  if (Array.isArray(u)) return u.find((x) => typeof x === 'string' && x !== '');
  return undefined;
}

import { Engine } from '../../../engine/Engine';
import type { OppoNativeAdRecord } from '../../../hostrt/oppo/OppoRuntime';

/** A native ad as the panels lay it out, after the runtime's record has been checked. */
export interface NativeAdContent {
  adId: string;
  title: string;
  desc: string;
  clickBtnTxt: string;
  source: string;
  /** First picture of `imgUrlList`, when it has one the game may load. */
  imgUrl?: string;
  /** First picture of `iconUrlList`, likewise. */
  iconUrl?: string;
}

/**
 * Picture addresses an ad may carry: http(s) only. Ad records come from outside, so any other
 * scheme (javascript:, data:, file:) is dropped. The game's own pictures (a path under res/, as
 * the test ads of the runtimes use) are allowed too.
 */
export function isSafeAdPicture(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const u = url.trim();
  if (/^https?:\/\/[^\s/?#]+/i.test(u)) return !/\s/.test(u);
  return /^res\/[\w\-./]+$/.test(u) && !u.split('/').includes('..');
}

type Fields = Record<string, unknown>;

/** A text field: missing (or null) is "", a string is itself, anything else makes the record bad. */
function textField(r: Fields, key: string): string | null {
  const v = r[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : null;
}

/**
 * The picture of a URL field (one URL or a list whose first element counts): undefined when
 * there is none or it is not a safe address, null when the field has the wrong form.
 */
function pictureField(r: Fields, key: string): string | undefined | null {
  const v = r[key];
  if (v === undefined || v === null) return undefined;
  const first = Array.isArray(v) ? v[0] : v;
  if (first === undefined) return undefined;
  if (typeof first !== 'string') return null;
  if (first === '') return undefined;
  if (!isSafeAdPicture(first)) {
    Engine.log(`native ad: picture address refused (${key})`);
    return undefined;
  }
  return first.trim();
}

/**
 * Checks one native ad record. It is shown only with an id (a click must be reportable), texts
 * that are text, and something to show: a title or a picture. Missing description, source or
 * button text read as "".
 */
export function checkNativeAd(rec: unknown): NativeAdContent | null {
  if (typeof rec !== 'object' || rec === null || Array.isArray(rec)) return null;
  const r = rec as Fields;
  if (typeof r.adId !== 'string' || r.adId === '') return null;
  const title = textField(r, 'title');
  const desc = textField(r, 'desc');
  const clickBtnTxt = textField(r, 'clickBtnTxt');
  const source = textField(r, 'source');
  if (title === null || desc === null || clickBtnTxt === null || source === null) return null;
  const imgUrl = pictureField(r, 'imgUrlList');
  const iconUrl = pictureField(r, 'iconUrlList');
  if (imgUrl === null || iconUrl === null) return null;
  if (!title && !imgUrl && !iconUrl) return null;
  return { adId: r.adId, title, desc, clickBtnTxt, source, imgUrl, iconUrl };
}

/** The first native ad of a load result, checked; null when the result has none fit to show. */
export function firstNativeAdOf(res: unknown): NativeAdContent | null {
  if (typeof res !== 'object' || res === null) return null;
  const list = (res as { adList?: unknown }).adList;
  if (!Array.isArray(list) || list.length === 0) return null;
  return checkNativeAd(list[0]);
}

/**
 * An OPPO record made fit for the kit's native-ad view: checked like every native ad, and with
 * only safe picture addresses left in it. Null when it must not be shown.
 */
export function safeOppoRecord(rec: OppoNativeAdRecord | null | undefined): OppoNativeAdRecord | null {
  if (!rec) return null;
  const ok = checkNativeAd(rec);
  if (!ok) return null;
  const safeList = (v: string[] | string | undefined) =>
    (Array.isArray(v) ? v : v === undefined ? [] : [v]).filter(isSafeAdPicture);
  return {
    ...rec,
    title: ok.title,
    desc: ok.desc,
    clickBtnTxt: ok.clickBtnTxt,
    source: ok.source,
    imgUrlList: safeList(rec.imgUrlList),
    iconUrlList: safeList(rec.iconUrlList),
    icon: isSafeAdPicture(rec.icon) ? rec.icon : undefined,
    logoUrl: isSafeAdPicture(rec.logoUrl) ? rec.logoUrl : undefined,
  };
}

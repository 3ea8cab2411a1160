/**
 * Checks the runtime adapters share. What a host runtime publishes or calls back with is outside
 * input: an object is taken for a runtime only when it offers every service the adapter calls, and
 * a native ad record only when it carries an id, with each field kept only in the type it must have.
 */

/** True when `v` is an object (or function) offering a function under each of `names`. */
export function offersFunctions(v: unknown, names: readonly string[]): boolean {
  if ((typeof v !== 'object' && typeof v !== 'function') || v === null) return false;
  const o = v as Record<string, unknown>;
  return names.every((k) => typeof o[k] === 'function');
}

/** One native ad as a runtime describes it and the native ad panels read it (only `adId` is required). */
export interface HostNativeAdRecord {
  adId: string;
  title?: string;
  desc?: string;
  source?: string;
  clickBtnTxt?: string;
  icon?: string;
  imgUrlList?: string[] | string;
  iconUrlList?: string[] | string;
  logoUrl?: string;
  creativeType?: number;
  interactionType?: number;
}

/**
 * The record `rec` describes when it carries a non-empty `adId`; otherwise null. Every optional
 * field is present, undefined where the runtime left it out or gave it in the wrong type; URL lists
 * keep only their strings.
 */
export function readNativeAdRecord(rec: unknown): HostNativeAdRecord | null {
  if (typeof rec !== 'object' || rec === null) return null;
  const r = rec as Record<string, unknown>;
  if (typeof r.adId !== 'string' || r.adId === '') return null;
  const str = (k: string) => (typeof r[k] === 'string' ? (r[k] as string) : undefined);
  const urls = (k: string): string[] | string | undefined => {
    const u = r[k];
    if (typeof u === 'string') return u;
    if (Array.isArray(u)) return u.filter((x): x is string => typeof x === 'string');
    return undefined;
  };
  const num = (k: string) => (typeof r[k] === 'number' ? (r[k] as number) : undefined);
  return {
    adId: r.adId,
    title: str('title'),
    desc: str('desc'),
    source: str('source'),
    clickBtnTxt: str('clickBtnTxt'),
    icon: str('icon'),
    imgUrlList: urls('imgUrlList'),
    iconUrlList: urls('iconUrlList'),
    logoUrl: str('logoUrl'),
    creativeType: num('creativeType'),
    interactionType: num('interactionType'),
  };
}

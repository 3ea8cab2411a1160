/**
 * The vocabulary of the native SDK bridge: every request the kit can make of a native side (the
 * Android shell, or a quick-game adapter that registered itself as the receiver).
 */
export const INVOKE_METHODS = [
  'onInit',
  'getGGtype',
  'showInsert',
  'showBanner',
  'showVideo',
  'more',
  'yszc',
  'exit',
  'pay',
  'doOrder',
  'androidToast',
  'showUI',
  'createNative',
  'onNativeAdClick',
  'hideBanner',
  'hideInsertNativeAd',
  'toastShow',
  'addNativeNode',
  'addDesktop',
  'hasShortcutInstalled',
] as const;

export type InvokeMethod = (typeof INVOKE_METHODS)[number];

export function isInvokeMethod(v: unknown): v is InvokeMethod {
  return typeof v === 'string' && (INVOKE_METHODS as readonly string[]).includes(v);
}

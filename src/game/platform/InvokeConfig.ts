import type { InvokeMethod } from '../../adkit/sdk/InvokeMethods';

/**
 * Method names the native SDK bridge accepts through its invoke operation. Each field holds its own
 * name, so call sites read `InvokeConfig.addNativeNode` and a typo fails to compile.
 */
export class InvokeConfig {
  static readonly onInit = 'onInit';
  static readonly getGGtype = 'getGGtype';
  static readonly showInsert = 'showInsert';
  static readonly showBanner = 'showBanner';
  static readonly showVideo = 'showVideo';
  static readonly more = 'more';
  static readonly yszc = 'yszc';
  static readonly exit = 'exit';
  static readonly pay = 'pay';
  static readonly doOrder = 'doOrder';
  static readonly androidToast = 'androidToast';
  static readonly showUI = 'showUI';
  static readonly createNative = 'createNative';
  static readonly onNativeAdClick = 'onNativeAdClick';
  static readonly hideBanner = 'hideBanner';
  static readonly hideInsertNativeAd = 'hideInsertNativeAd';
  static readonly toastShow = 'toastShow';
  static readonly addNativeNode = 'addNativeNode';
  static readonly addDesktop = 'addDesktop';
  static readonly hasShortcutInstalled = 'hasShortcutInstalled';
}

type InvokeConfigNames = Exclude<keyof typeof InvokeConfig, 'prototype'>;
// The table and the kit's vocabulary must name the same twenty methods, each field its own name.
type Assert<T extends true> = T;
type SameNames<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type ValuesAreNames = [
  { [K in InvokeConfigNames]: (typeof InvokeConfig)[K] extends K ? never : K }[InvokeConfigNames],
] extends [never]
  ? true
  : false;
export type InvokeConfigIsTheKitVocabulary = [
  Assert<SameNames<InvokeConfigNames, InvokeMethod>>,
  Assert<ValuesAreNames>,
];

/** The names that the Huawei adapter serves as operations of the same name. */
export const HUAWEI_INVOKE_METHODS = [
  InvokeConfig.onInit,
  InvokeConfig.showBanner,
  InvokeConfig.showVideo,
  InvokeConfig.createNative,
  InvokeConfig.onNativeAdClick,
  InvokeConfig.hideBanner,
  InvokeConfig.hideInsertNativeAd,
  InvokeConfig.addNativeNode,
  InvokeConfig.addDesktop,
  InvokeConfig.hasShortcutInstalled,
] as const satisfies readonly InvokeMethod[];

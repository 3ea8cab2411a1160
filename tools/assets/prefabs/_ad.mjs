// Shared pieces of the privacy dialogs and the ad panels: the skins of res/UI/Ad/ and
// res/UI/UIRes1/, the script keys they attach and the full-screen dialog root.
import { body, box, button, FONT_DISPLAY, img, INK, labelBox, node, title, W, H, WHITE } from './_lib.mjs';

export const AD = 'res/UI/Ad/';
export const U1 = 'res/UI/UIRes1/';

export const SKIN = {
  dim: AD + 'ADBK.png',
  policyPanel: AD + '417.png',
  yes: AD + '217.png',
  no: AD + '117.png',
  whitePanel: AD + 'BG_W_R.png',
  checkbox: AD + 'checkbox.png',
  enter: AD + 'Btn_Yes_R.png',
  refuse: AD + 'Btn_No_R.png',
  close: AD + 'ad_close.png',
  closeLight: AD + 'ad_close_1.png',
  adMark: AD + 'ad_mark.png',
  adBtn: AD + 'ad_btn.png',
  adBtnCoral: AD + 'ad_btn_1.png',
  adBtnMint: AD + 'ad_btn_2.png',
  toast: AD + 'toast.png',
  privacy: AD + 'yisi.png',
  privacyBadge: AD + 'yip.png',
  more: AD + 'more.png',
  loginPanel: U1 + 'Block_Round v2.png',
  yellow: U1 + 'Btn_Yellow.png',
  blue: U1 + 'Btn_Blue.png',
};

/** Script keys the dialog and panel files name (the game registers them at boot). */
export const SCRIPT = {
  policy: 'AdScript/TzYSZC2',
  notice: 'AdScript/TzYSZC',
  consent: 'AdScript/TzYSZC_c_001',
  privacyButton: 'AdScript/yszc_androidandvivo',
  oppoView: 'AdScript/Oppoh5GameAPI/OppoNativeAdView',
  oppoShow: 'AdScript/Oppoh5GameAPI/TzShowOppoNativeAd',
  loginPanel: 'AdScript/huaweih5/Platforms/QuickGame/huaweiH5GameAPI/HWPriverPolicy',
  nativePanel: 'AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeAd',
  // The ad kit's own scripts.
  tips: 'AdScript/TzTips',
  breath: 'AdScript/Oppoh5GameAPI/TzBreath',
  oppoIconView: 'AdScript/Oppoh5GameAPI/OppoIconAdView',
  toastPanel: 'AdScript/huaweih5/Platforms/QuickGame/_Demo/Toast/MyToastTip',
  bannerPanel: 'AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/NativeBannerAd',
  iconPanel: 'AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/NativeIconAd',
  imagePanel: 'AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/NativeImageAd',
  splashLand: 'AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/NativeSplashLand',
  splashPor: 'AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/NativeSplashPor',
  pressScale: 'AdScript/TzBtnScale',
};

/** The press feedback of the kit's buttons. */
export const PRESS = { components: [{ script: SCRIPT.pressScale }] };

/** The dates the policy dialogs show beside the policy. */
export const POLICY_DATES = [
  '更新日期：2024年1月2日',
  '生效日期：2024年1月2日',
  '发布日期：2024年1月2日',
].join('\n');

/** Edges of a node that fills its parent whatever the visible height. */
export const FILL_PARENT = { left: 0, right: 0, top: 0, bottom: 0 };

/** A dialog scene's root: fills the stage, carries the dialog's script. */
export function dialogRoot(name, script, children) {
  return node('Box', name, { width: W, height: H, ...FILL_PARENT }, children, {
    components: script ? [{ script }] : [],
  });
}

/** The dimming layer under a dialog: takes every touch so nothing below is pressed. */
export function dimLayer(name = 'bg', alpha = 1) {
  return img(SKIN.dim, name, { width: W, height: H, ...FILL_PARENT, alpha });
}

/** A skinned button with its label in the picture's label box, drawn at `width` x `height`. */
export function labelledButton(path, name, text, x, y, width, height, props = {}) {
  const lb = labelBox(path, width, height);
  return button(path, name, { x, y, width, height, ...props }, [
    title(`${name}Lab`, text, { ...lb, fontSize: Math.round(lb.height * 0.62) }),
  ]);
}

/** A skinned button whose label is its own (the engine's button label), for labels set in code. */
export function ownLabelButton(path, name, text, x, y, width, height, size) {
  return button(path, name, {
    x,
    y,
    width,
    height,
    label: text,
    labelSize: size ?? Math.round(height * 0.4),
    labelColor: WHITE,
    labelFont: FONT_DISPLAY,
    labelStroke: 2,
    labelStrokeColor: '#3B335580',
  });
}

/** A panel title in ink on a light panel. */
export function panelTitle(name, text, x, y, width, height, fontSize = 40) {
  return title(name, text, { x, y, width, height, fontSize, color: INK, stroke: 0 });
}

/** Body text in ink. */
export function inkText(name, text, props) {
  return body(name, text, props);
}

export { box, img, node, W, H };

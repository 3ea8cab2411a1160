// The native ad panels of the folder UI/: the game lays a native ad (title, description, source,
// button text, picture) into its own panel. `NativeAD` is the interstitial (its script scales and
// centres it), `NativeAD_banner` the strip along the bottom; the icon, image and splash variants
// carry the same nodes. `bg_click` covers the ad so a tap anywhere on it is an ad click; only the
// close button closes without one. Every panel but `NativeAD` also carries its kit panel script
// (banner slide-in, icon wiggle, image pop-in, splash countdown).
import { node } from './_lib.mjs';
import { box, img, inkText, PRESS, SCRIPT, SKIN } from './_ad.mjs';

const scripts = (kit) => ({
  components: [{ script: SCRIPT.nativePanel }, ...(kit ? [{ script: kit }] : [])],
});
const SCRIPTS = scripts();

/** The ad's texts and pieces, placed by `at` (name -> { x, y, width, height, ...props }). */
function adNodes(at, { closeSkin = SKIN.close, button = SKIN.adBtn } = {}) {
  const b = at.btn_clickAd;
  return [
    img(SKIN.whitePanel, 'bg3', { ...at.bg3, mouseEnabled: false }),
    node('Image', 'picture_ad', { ...at.picture_ad, bgColor: '#F3EFF8', mouseEnabled: false }),
    inkText('title', 'ad title', {
      fontSize: 30,
      bold: true,
      wordWrap: true,
      align: 'center',
      valign: 'middle',
      ...at.title,
    }),
    inkText('ad_desc', '说明', {
      fontSize: 22,
      wordWrap: true,
      color: '#3B3355B3',
      align: 'left',
      valign: 'top',
      ...at.ad_desc,
    }),
    inkText('adSource', '', {
      fontSize: 18,
      color: '#3B335599',
      align: 'left',
      valign: 'middle',
      ...at.adSource,
    }),
    img(SKIN.adMark, 'adicon', { ...at.adicon, mouseEnabled: false }),
    // Above the ad's pieces, below its buttons: a tap on the ad lands here.
    box('bg_click', { ...at.bg3 }),
    node(
      'Button',
      'btn_clickAd',
      {
        skin: button,
        x: b.x,
        y: b.y,
        width: b.width,
        height: b.height,
        ...(b.bottom !== undefined ? { bottom: b.bottom } : {}),
      },
      [
        inkText('clickBtnTxt', '点击查看', {
          x: Math.round(b.width * 0.08),
          y: Math.round(b.height * 0.1),
          width: Math.round(b.width * 0.84),
          height: Math.round(b.height * 0.65),
          fontSize: Math.round(b.height * 0.36),
          bold: true,
          color: '#FFFFFF',
          stroke: 2,
          strokeColor: '#3B335580',
        }),
      ],
      PRESS,
    ),
    ...(at.closeBtn ? [img(closeSkin, 'closeBtn', { ...at.closeBtn, mouseEnabled: true })] : []),
  ];
}

/** Interstitial: 600 x 660, scaled and centred by its script. */
const nativeAD = node(
  'Box',
  'NativeAD',
  { width: 600, height: 660 },
  adNodes({
    bg3: { x: 0, y: 0, width: 600, height: 660 },
    picture_ad: { x: 24, y: 24, width: 552, height: 310 },
    adicon: { x: 24 + 552 - 64, y: 24 + 310 - 32, width: 64, height: 32 },
    title: { x: 30, y: 346, width: 540, height: 84 },
    ad_desc: { x: 30, y: 436, width: 540, height: 64 },
    adSource: { x: 30, y: 504, width: 540, height: 30 },
    btn_clickAd: { x: 150, y: 552, width: 300, height: 88 },
    closeBtn: { x: 600 - 56 - 12, y: 12, width: 56, height: 56 },
  }),
  SCRIPTS,
);

/** Banner: a strip along the bottom edge of the screen; title on the left, source on the right. */
const nativeBanner = node(
  'Box',
  'NativeAD_banner',
  { width: 750, height: 150, left: 0, bottom: 0 },
  adNodes({
    bg3: { x: 0, y: 0, width: 750, height: 150 },
    picture_ad: { x: 14, y: 14, width: 122, height: 122 },
    adicon: { x: 14, y: 14, width: 48, height: 24 },
    title: { x: 152, y: 16, width: 390, height: 44, align: 'left', wordWrap: false, fontSize: 28 },
    ad_desc: { x: 152, y: 64, width: 390, height: 56, fontSize: 20 },
    adSource: { x: 560, y: 104, width: 170, height: 28, align: 'right' },
    btn_clickAd: { x: 580, y: 36, width: 150, height: 60 },
    closeBtn: { x: 750 - 40, y: 4, width: 36, height: 36 },
  }),
  scripts(SCRIPT.bannerPanel),
);

/** Icon: a small square tile. */
const nativeIcon = node(
  'Box',
  'NativeAD_Icon',
  { width: 200, height: 260 },
  adNodes({
    bg3: { x: 0, y: 0, width: 200, height: 260 },
    picture_ad: { x: 20, y: 16, width: 160, height: 160 },
    adicon: { x: 20, y: 16, width: 48, height: 24 },
    title: { x: 8, y: 178, width: 184, height: 32, fontSize: 22, wordWrap: false },
    ad_desc: { x: 8, y: 206, width: 184, height: 0, visible: false },
    adSource: { x: 8, y: 206, width: 184, height: 0, visible: false },
    btn_clickAd: { x: 30, y: 212, width: 140, height: 40 },
    closeBtn: { x: 200 - 36, y: 0, width: 36, height: 36 },
  }),
  scripts(SCRIPT.iconPanel),
);

/** Image: a large picture with the title under it. */
const nativeImage = node(
  'Box',
  'NativeAD_Image',
  { width: 690, height: 520 },
  adNodes({
    bg3: { x: 0, y: 0, width: 690, height: 520 },
    picture_ad: { x: 16, y: 16, width: 658, height: 370 },
    adicon: { x: 16 + 658 - 64, y: 16 + 370 - 32, width: 64, height: 32 },
    title: { x: 24, y: 396, width: 440, height: 48, align: 'left', wordWrap: false },
    ad_desc: { x: 24, y: 446, width: 440, height: 60 },
    adSource: { x: 24, y: 16, width: 300, height: 30 },
    btn_clickAd: { x: 480, y: 412, width: 190, height: 72 },
    closeBtn: { x: 690 - 48, y: -8, width: 56, height: 56 },
  }),
  scripts(SCRIPT.imagePanel),
);

/**
 * Splash: the ad over the whole screen; the skip pill `btn_close` with its label `jump` ("跳过 5")
 * and the round close button `closeBtn` at the top right. The portrait one fills any stage (the
 * button keeps to the bottom); the landscape one keeps its own size and is fitted by its script.
 */
function splash(name, w, h, kit, fill) {
  const landscape = w > h;
  // The portrait picture grows with the screen; the texts and the button keep to the bottom.
  const foot = 380;
  const picH = landscape ? h - 150 : h - foot;
  const pic = landscape
    ? { x: 0, y: 0, width: w, height: picH }
    : { x: 0, y: 0, width: w, height: picH, left: 0, right: 0, top: 0, bottom: foot };
  const text = landscape
    ? {
        title: { x: 40, y: picH + 18, width: w - 460, height: 50, fontSize: 32, align: 'left' },
        ad_desc: { x: 40, y: picH + 72, width: w - 460, height: 56, align: 'left' },
        adSource: { x: 40, y: picH - 44, width: 300, height: 30, color: '#FFFFFF' },
        btn_clickAd: { x: w - 380, y: picH + 27, width: 320, height: 96 },
        adicon: { x: 24, y: picH - 48, width: 64, height: 32 },
      }
    : {
        title: { x: 40, y: picH + 30, width: w - 80, height: 60, fontSize: 38, bottom: foot - 90 },
        ad_desc: { x: 40, y: picH + 96, width: w - 80, height: 56, align: 'center', bottom: foot - 152 },
        adSource: { x: 40, y: picH + 156, width: w - 80, height: 30, align: 'center', bottom: foot - 186 },
        btn_clickAd: { x: Math.round((w - 360) / 2), y: h - 150, width: 360, height: 104, bottom: 46 },
        adicon: { x: 24, y: picH - 48, width: 64, height: 32, bottom: foot + 16 },
      };
  const anchored = fill ? { left: 0, right: 0, top: 0, bottom: 0 } : {};
  return node(
    'Box',
    name,
    { width: w, height: h, ...anchored },
    [
      ...adNodes({
        bg3: { x: 0, y: 0, width: w, height: h, ...anchored },
        picture_ad: pic,
        ...text,
        closeBtn: { x: w - 84, y: 64, width: 56, height: 56 },
      }),
      node(
        'Button',
        'btn_close',
        { x: w - 250, y: 66, width: 150, height: 52, bgColor: '#3B335599', bgRadius: 26 },
        [
          inkText('jump', '跳过 5', {
            x: 0,
            y: 0,
            width: 150,
            height: 52,
            fontSize: 26,
            bold: true,
            color: '#FFFFFF',
          }),
        ],
        PRESS,
      ),
    ],
    scripts(kit),
  );
}

export const prefabs = [
  { path: 'res/UI/NativeAD.json', prefab: nativeAD },
  { path: 'res/UI/NativeAD_banner.json', prefab: nativeBanner },
  { path: 'res/UI/NativeAD_Icon.json', prefab: nativeIcon },
  { path: 'res/UI/NativeAD_Image.json', prefab: nativeImage },
  {
    path: 'res/UI/NativeAD_hwSplash_land.json',
    prefab: splash('NativeAD_hwSplash_land', 1334, 750, SCRIPT.splashLand, false),
  },
  {
    path: 'res/UI/NativeAD_hwSplash_por.json',
    prefab: splash('NativeAD_hwSplash_por', 750, 1334, SCRIPT.splashPor, true),
  },
];

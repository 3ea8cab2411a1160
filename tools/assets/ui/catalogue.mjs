// Every UI picture the game ships, with its size in design units (1 design unit = 1 pixel of the
// picture, on the 750 x 1334 canvas). Plain data with no imports, so views, tests and the
// generator can all read it.
//
// Fields:
//   path    file under public/ (the game's resource root), e.g. 'res/viewImage/GameView/zhuye.png'
//   width, height   picture size in pixels = design units at scale 1
//   for     what the picture is for
//   nine    nine-slice insets { top, right, bottom, left } in pixels when the picture is meant to
//           stretch: the corners keep their size, the edges stretch along one axis, the centre
//           along both. Absent: draw at its own size (scaling is fine, stretching is not).
//   label   where a run-time label belongs on the picture { x, y, w, h } (pictures carry no text)
//   anchor  for fills and masks: the edge they grow from
//   frames  for sprite sheets: { count, direction } (frames of equal size, in order)

const NINE_H = (w, h, side) => ({
  top: Math.floor((h - 2) / 2),
  right: side,
  bottom: Math.floor((h - 2) / 2),
  left: side,
});

/**
 * Each prefix ends in a slash because entries join it to a file name with a plain +, so LV +
 * 'jz_bg_1.png' gives 'res/viewImage/LoadingView/jz_bg_1.png'. Without the slash the folder and
 * the name would run together and lookups by the real path would miss. The prefixes must stay
 * above the catalogue: the array literal reads them while the module loads, and a const read
 * before its declaration throws. The prefix follows the folder a file lies in, not the section of
 * the list, so one section can mix several prefixes.
 */
const LV = 'res/viewImage/LoadingView/';
/**
 * The five mode tiles under this folder share one size and one label box, so a single layout
 * serves them all. The box is centred across the tile (38 + 260 + 38 = 336) and ends at y 278, 22
 * above the bottom edge. Coordinates here count from the picture's top left with y growing
 * downward. Two tiles side by side take 672 of the 750 canvas units, which leaves 78 for the
 * margins and the gap.
 */
const ST = 'res/viewImage/StartView/';
/**
 * The vertical score bar here is two pictures that must agree: the frame's groove is 32 x 420 from
 * x 16, y 30, exactly the size of the fill. With score at half of threeStar the fill is 210 high,
 * and since it grows from the groove bottom at y 450, its top is at y 240. A score above threeStar
 * gives a ratio over 1 and a height over 420, so the ratio has to be capped at 1 for the fill to
 * stay in the groove; nothing in this data does that.
 */
const GV = 'res/viewImage/GameView/';
/**
 * The gauge pictures in this folder work as a stack: the empty unit, the full unit and the mask
 * are all 240 x 300, so they line up at x 150, y 92 of the capacity panel. It is the mask that
 * changes height, while the full picture keeps its size and is revealed from the bottom. At a
 * ratio of 0.5 the mask is 150 high and its top edge is at y 242 of the panel. Resizing one of the
 * three pictures alone would break the match.
 */
const RV = 'res/viewImage/ResultView/';
/**
 * This folder serves two screens: the item card sd_dk_2.png and its selection frame sd_dk_3.png
 * are listed with the game HUD, the rest with the shop, so moving or renaming it affects both.
 * Card and frame are both 150 x 150, which lets the frame lie exactly over the card. Their insets
 * differ at the bottom, 44 against 40, so the stretching centre is 70 x 66 in the card and 70 x 70
 * in the frame; keep them separate when editing.
 */
const SV = 'res/viewImage/ShopView/';
/**
 * The on and off switch pictures share the size 136 x 72, so swapping one for the other does not
 * shift the row. The row picture leaves x 24-114 for its icon, which is the 90 width of both icon
 * files. Its insets keep 88 units of width and 90 of height fixed, so at its own size of 540 x 128
 * the part that stretches both ways is 452 x 38.
 */
const SE = 'res/viewImage/SettingView/';
/**
 * Dialog pieces reused across views, so a change of size or inset here shows in several dialogs at
 * once. The dark backdrop is 375 x 667, half the canvas on both axes, and fills it at scale 2.
 * Ribbons and buttons have top and bottom insets of 0 because they widen but keep their height: a
 * ribbon drawn 600 wide keeps two ends of 120 and gets a middle of 360. The panel's insets add up
 * to 112 across and 120 down, the smallest size at which its corners still fit whole.
 */
const CM = 'res/viewImage/Common/';
/**
 * Two pictures in this folder depend on a particular spot. The speech bubble has larger insets at
 * the left (120) and bottom (76) than at the other sides (40), which keeps the tail in the fixed
 * bottom left corner instead of stretching it. The finger points with its tip at x 52, y 6, not
 * with its corner or centre: to touch a target at 300, 500 at scale 1, its top left goes to 248,
 * 494.
 */
const NG = 'res/viewImage/NewGuideView/';
/**
 * The tip backing gets its insets from NINE_H(560, 100, 50): top and bottom are each floor(98 / 2)
 * = 49, which leaves 2 rows in the middle, and the sides of 50 leave 460 columns to stretch. The
 * picture is thus meant to grow in width for longer messages. An odd height would leave 3 rows,
 * since the halves are rounded down; the heights passed in this list are 60, 36, 100 and 88.
 */
const TV = 'res/viewImage/TipsView/';
/**
 * Holds what is drawn inside keyboard mode; the loading background and the start tile of the same
 * mode sit under LV and ST, so replacing the look of the mode touches three folders. The desk mat
 * is a 240 square with insets of 48, so its centre is 144 x 144 and it needs at least 96 units
 * each way for its corners to keep their size.
 */
const KV = 'res/viewImage/KeyboardView/';
/**
 * The board frame is sized from the board, not the other way round: with 24 units of margin a 600
 * x 600 board takes a 648 x 648 frame, placed 24 units to the left of and above the board. The
 * insets are 48, so the fixed border reaches 24 units in behind the board. The finished puzzle on
 * the result screen uses another frame, js_pt_k.png under RV, with a margin of 20, so the two
 * offsets must not be shared.
 */
const JV = 'res/viewImage/JigsawView/';
/**
 * Used by the start view for the privacy and more-games buttons as well as by the ad and privacy
 * dialogs. The check box is the one sheet in the list that carries frames: 56 x 112 with two
 * frames stacked makes each 56 x 56, unticked from y 0 and ticked from y 56. Its width and height
 * describe the whole sheet, so code that draws it must divide by the count first. The two adSample
 * pictures lie outside this folder and spell out their full path.
 */
const AD = 'res/UI/Ad/';
/**
 * One file name under this folder, 'Block_Round v2.png', contains a space, and the path keeps it
 * as a plain space, so a lookup with an encoded form such as %20 finds nothing. That panel's
 * insets are uneven to protect its header band: 116 at the top and 110 at the bottom leave 94 of
 * 320 rows to stretch, and 36 and 38 at the sides leave 326 of 400 columns.
 */
const U1 = 'res/UI/UIRes1/';

/** @type {Array<{path:string,width:number,height:number,for:string,nine?:{top:number,right:number,bottom:number,left:number},label?:{x:number,y:number,w:number,h:number},anchor?:string,frames?:{count:number,direction:string}}>} */
export const catalogue = [
  // ------------------------------------------------------------ loading view
  {
    path: LV + 'jz_bg_1.png',
    width: 750,
    height: 1334,
    for: 'loading background of Refrigerator mode (bg_Refrigerator); the bar goes across the calm band at the screen centre',
  },
  {
    path: LV + 'jz_bg.png',
    width: 750,
    height: 1334,
    for: 'loading background of Cosmetics mode (bg_Cosmetics)',
  },
  {
    path: LV + 'ywzl_bg.jpg',
    width: 750,
    height: 1334,
    for: 'loading background of Clothes mode (bg_Clothes)',
  },
  {
    path: LV + 'jpjz_bg.jpg',
    width: 750,
    height: 1334,
    for: 'loading background of Keyboard mode (bg_Keyboard)',
  },
  {
    path: LV + 'ptjz_bg.jpg',
    width: 750,
    height: 1334,
    for: "loading background of Jigsaw mode (bg_Jigsaw); also the prefab's own bg picture",
  },
  {
    path: LV + 'jz_jindutiao_1.png',
    width: 528,
    height: 60,
    for: 'loading bar track (progressBg); its inner groove is 480 x 36 at x 24, y 10',
    nine: NINE_H(528, 60, 44),
  },
  {
    path: LV + 'jz_jindutiao_2.png',
    width: 480,
    height: 36,
    for: 'loading bar fill (progressD), 480 wide when full; set its width to 480 x the fraction loaded',
    nine: NINE_H(480, 36, 18),
    anchor: 'left',
  },

  // ------------------------------------------------------------ start view
  {
    path: ST + 'ks_bg.jpg',
    width: 750,
    height: 1334,
    for: 'start screen backdrop (bg): a bright tidy room; the title area is y 110-370, the tiles go below',
  },
  { path: ST + 'ks_bt.png', width: 660, height: 250, for: 'game title picture, carries the title text' },
  {
    path: ST + 'ks_bx.png',
    width: 336,
    height: 300,
    for: 'Refrigerator mode tile (refrigeratorBtn): a fridge; label "冰箱收纳" on the plaque',
    label: { x: 38, y: 222, w: 260, h: 56 },
  },
  {
    path: ST + 'ks_hzp.png',
    width: 336,
    height: 300,
    for: 'Cosmetics mode tile (cosmeticsBtn): a vanity of bottles; label "化妆品收纳" on the plaque',
    label: { x: 38, y: 222, w: 260, h: 56 },
  },
  {
    path: ST + 'ks_jp.png',
    width: 336,
    height: 300,
    for: 'Keyboard mode tile (keyboardBtn): a keyboard with loose caps; label "键盘整理" on the plaque',
    label: { x: 38, y: 222, w: 260, h: 56 },
  },
  {
    path: ST + 'ks_pt.png',
    width: 336,
    height: 300,
    for: 'Jigsaw mode tile (jigsawBtn): puzzle pieces; label "拼图整理" on the plaque',
    label: { x: 38, y: 222, w: 260, h: 56 },
  },
  {
    path: ST + 'ks_yw.png',
    width: 336,
    height: 300,
    for: 'Clothes mode tile (clothesBtn): a wardrobe with clothes; label "衣物整理" on the plaque',
    label: { x: 38, y: 222, w: 260, h: 56 },
  },
  { path: ST + 'ks_sz.png', width: 110, height: 110, for: 'settings button (settingBtn), gear, top right' },
  {
    path: AD + 'yisi.png',
    width: 96,
    height: 96,
    for: 'privacy-policy button (yszc), shield mark, small at a corner',
  },
  {
    path: AD + 'yip.png',
    width: 40,
    height: 40,
    for: 'badge sprite on the privacy button of the TzPrefab yszc prefab (child at its top right)',
  },
  { path: AD + 'more.png', width: 96, height: 96, for: 'more-games button (more), four tiles mark' },

  // ------------------------------------------------------------ game view (HUD)
  {
    path: GV + 'yxjm_top.png',
    width: 750,
    height: 170,
    for: 'HUD top bar backing: soft white fade behind the coin count and the buttons (full width at the top edge; stretch only its height)',
  },
  {
    path: GV + 'yxjm_jbk.png',
    width: 240,
    height: 72,
    for: 'coin count capsule (behind money + moneyLab; also used by result and shop); the coin mark sits over its left end, the count in the label box',
    nine: { top: 35, right: 36, bottom: 35, left: 36 },
    label: { x: 70, y: 10, w: 150, h: 52 },
  },
  { path: GV + 'yxjm_jinbi.png', width: 72, height: 72, for: 'coin mark beside the coin count (money)' },
  { path: GV + 'yxjm_shezhi.png', width: 100, height: 100, for: 'settings button (settingBtn), gear' },
  {
    path: GV + 'yxjm_shuaxin.png',
    width: 100,
    height: 100,
    for: 'restart button (restartBtn), circular arrow',
  },
  { path: GV + 'yxjm_shangdian.png', width: 100, height: 100, for: 'shop button (shopBtn), shopping bag' },
  { path: GV + 'zhuye.png', width: 100, height: 100, for: 'home button (homeBtn), house' },
  {
    path: GV + 'yxjm_tgzg.png',
    width: 250,
    height: 100,
    for: 'skip button (jumpLevelBtn); the video mark adSpr goes at the left (x 22-82), label "跳过这关" in the label box',
    label: { x: 84, y: 14, w: 146, h: 58 },
  },
  { path: GV + 'yxjm_kgg.png', width: 60, height: 46, for: 'video mark (adSpr) on the skip button' },
  {
    path: GV + 'yxjm_jdt_1.png',
    width: 64,
    height: 480,
    for: 'vertical progress bar frame (missProgressBg); its groove is 32 wide from x 16, 420 high from y 30 (bottom of the groove at y 450)',
    nine: { top: 48, right: 0, bottom: 48, left: 0 },
  },
  {
    path: GV + 'yxjm_jdt_2.png',
    width: 32,
    height: 420,
    for: 'progress bar fill (missProgressD): height = score / threeStar x 420, growing upward from the groove bottom',
    nine: { top: 16, right: 0, bottom: 16, left: 0 },
    anchor: 'bottom',
  },
  {
    path: GV + 'yxjm_jdt_k.png',
    width: 52,
    height: 16,
    for: 'star mark: a notch laid across the bar at each star threshold (oneStar, twoStar, threeStar)',
  },
  { path: GV + 'yxjm_xx_1.png', width: 64, height: 64, for: 'HUD star earned (star_Light)' },
  { path: GV + 'yxjm_xx_2.png', width: 64, height: 64, for: 'HUD star not yet earned (star_Gray)' },
  {
    path: GV + 'yxjm_lbk.png',
    width: 640,
    height: 200,
    for: 'item list tray along the bottom (behind itemList)',
    nine: { top: 50, right: 50, bottom: 58, left: 50 },
  },
  {
    path: GV + 'yxjm_suo.png',
    width: 56,
    height: 64,
    for: 'lock mark (lock) on a locked item card: padlock with a small video badge (unlocks by video)',
  },
  {
    path: GV + 'yxjm_fanhui.png',
    width: 110,
    height: 110,
    for: 'take-everything-out button (returnBtn) beside the item list: tray with a rising arrow',
  },
  { path: GV + 'yxjm_queding.png', width: 200, height: 90, for: 'confirm button (sureBtn), check mark' },
  {
    path: SV + 'sd_dk_2.png',
    width: 150,
    height: 150,
    for: 'item card (item in the HUD list cell; also the icon well of a shop cell)',
    nine: { top: 40, right: 40, bottom: 44, left: 40 },
  },
  {
    path: SV + 'sd_dk_3.png',
    width: 150,
    height: 150,
    for: 'selection frame (select) over the picked item card; transparent middle',
    nine: { top: 40, right: 40, bottom: 40, left: 40 },
  },

  // ------------------------------------------------------------ shared dialog pieces
  {
    path: CM + 'tc_hei.png',
    width: 375,
    height: 667,
    for: 'dark backdrop of dialogs (bg of result, shop, settings, keyboard hint; the guide blank; the jigsaw curtain): stretch to the full screen; the views set its alpha (0.6-0.8)',
  },
  {
    path: CM + 'tc_dk.png',
    width: 300,
    height: 300,
    for: 'dialog panel: cream, radius 32, soft shadow; stretch to the panel size (setting, shopPanel, result main panel, hintPanel)',
    nine: { top: 56, right: 56, bottom: 64, left: 56 },
  },
  {
    path: CM + 'tc_bt.png',
    width: 520,
    height: 110,
    for: 'title ribbon across the top edge of a panel; the title label goes in the label box',
    nine: { top: 0, right: 120, bottom: 0, left: 120 },
    label: { x: 120, y: 14, w: 280, h: 60 },
  },
  {
    path: CM + 'tc_bt_1.png',
    width: 520,
    height: 110,
    for: 'title ribbon, mint (settings)',
    nine: { top: 0, right: 120, bottom: 0, left: 120 },
    label: { x: 120, y: 14, w: 280, h: 60 },
  },
  {
    path: CM + 'tc_bt_2.png',
    width: 520,
    height: 110,
    for: 'title ribbon, sky (shop, keyboard hint)',
    nine: { top: 0, right: 120, bottom: 0, left: 120 },
    label: { x: 120, y: 14, w: 280, h: 60 },
  },
  {
    path: CM + 'tc_gb.png',
    width: 96,
    height: 96,
    for: 'close button (closeBtn of settings and shop), cross',
  },
  {
    path: CM + 'tc_qd.png',
    width: 300,
    height: 110,
    for: 'OK button (sureBtn of the keyboard hint, label "确 定")',
    nine: { top: 0, right: 50, bottom: 0, left: 50 },
    label: { x: 24, y: 14, w: 252, h: 62 },
  },
  {
    path: CM + 'tc_an_lv.png',
    width: 300,
    height: 110,
    for: 'big button, mint, blank',
    nine: { top: 0, right: 50, bottom: 0, left: 50 },
    label: { x: 24, y: 14, w: 252, h: 62 },
  },
  {
    path: CM + 'tc_an_huang.png',
    width: 300,
    height: 110,
    for: 'big button, sunflower, blank',
    nine: { top: 0, right: 50, bottom: 0, left: 50 },
    label: { x: 24, y: 14, w: 252, h: 62 },
  },
  {
    path: CM + 'tc_an_hong.png',
    width: 300,
    height: 110,
    for: 'big button, coral, blank',
    nine: { top: 0, right: 50, bottom: 0, left: 50 },
    label: { x: 24, y: 14, w: 252, h: 62 },
  },
  {
    path: CM + 'tc_an_lan.png',
    width: 300,
    height: 110,
    for: 'big button, sky, blank',
    nine: { top: 0, right: 50, bottom: 0, left: 50 },
    label: { x: 24, y: 14, w: 252, h: 62 },
  },
  {
    path: CM + 'tc_an_zi.png',
    width: 300,
    height: 110,
    for: 'big button, lilac, blank',
    nine: { top: 0, right: 50, bottom: 0, left: 50 },
    label: { x: 24, y: 14, w: 252, h: 62 },
  },

  // ------------------------------------------------------------ result view
  {
    path: RV + 'js_xx_1.png',
    width: 150,
    height: 150,
    for: 'result star earned (star_Result_Light); pivot at its centre to spin',
  },
  { path: RV + 'js_xx_2.png', width: 150, height: 150, for: 'result star not earned (star_Result_Gray)' },
  {
    path: RV + 'js_xxd.png',
    width: 580,
    height: 200,
    for: 'star bar (starArr) holding the three stars: the stars sit at x 110, 290, 470 (middle one raised, centre y 86; sides y 106)',
  },
  {
    path: RV + 'js_guang.png',
    width: 600,
    height: 600,
    for: 'soft light rays behind the stars (decoration; may turn slowly)',
  },
  {
    path: RV + 'js_cd.png',
    width: 700,
    height: 300,
    for: 'ribbon and confetti decoration over the top of the result panel',
  },
  {
    path: RV + 'js_rl_dk.png',
    width: 540,
    height: 420,
    for: 'capacity panel (refrigeratorBg): label "任务完成度" goes in the label box, the gauge well is 240 x 300 at x 150, y 92; the percentage label capacity goes right of the gauge',
    label: { x: 120, y: 22, w: 300, h: 56 },
  },
  {
    path: RV + 'js_rl_2.png',
    width: 240,
    height: 300,
    for: 'capacity gauge, empty storage unit (lies under the fill)',
  },
  {
    path: RV + 'js_rl_1.png',
    width: 240,
    height: 300,
    for: 'capacity gauge fill (refrigerator): the same unit packed full; shown through refrigeratorMask',
  },
  {
    path: RV + 'js_rl_zz.png',
    width: 240,
    height: 300,
    for: 'mask of the gauge fill (refrigeratorMask): height = ratio x 300, anchored at the bottom of the gauge',
    nine: { top: 24, right: 24, bottom: 24, left: 24 },
    anchor: 'bottom',
  },
  {
    path: RV + 'js_pt_k.png',
    width: 240,
    height: 240,
    for: 'frame around the finished puzzle picture (jigsaw, jigsaw_1); stretch around the picture with 20 units of margin',
    nine: { top: 48, right: 48, bottom: 48, left: 48 },
  },
  {
    path: RV + 'js_lq.png',
    width: 300,
    height: 110,
    for: 'take button (goNextLevBtn); the nextLab text goes under or on it',
    nine: { top: 0, right: 50, bottom: 0, left: 50 },
    label: { x: 24, y: 14, w: 252, h: 62 },
  },
  {
    path: RV + 'js_sblq.png',
    width: 360,
    height: 124,
    for: 'double reward button (doubleRewardBtn) with its video mark at the left; label "双倍领取" in the label box',
    label: { x: 104, y: 16, w: 230, h: 70 },
  },

  // ------------------------------------------------------------ shop view
  {
    path: SV + 'sd_jinbi.png',
    width: 70,
    height: 77,
    for: 'coin (moneyUrl): the coin shower flies it at 70 x 77; also money, moneySpr, getMoney icons',
  },
  {
    path: SV + 'sd_dk_1.png',
    width: 210,
    height: 280,
    for: 'shop cell background (item of shopBox): the item picture itemSpr goes in the well (x 25-185, y 22-182), the buttons at y 196-268',
  },
  {
    path: SV + 'sd_gm.png',
    width: 180,
    height: 76,
    for: 'buy button (buyBtn): coin icon moneySpr at the left (x 18-58), price label in the label box',
    label: { x: 60, y: 8, w: 104, h: 46 },
  },
  {
    path: SV + 'sd_kgg.png',
    width: 180,
    height: 76,
    for: 'video unlock button (lookAdBtn): video icon adSpr at the left (x 18-64), label "获取" in the label box',
    label: { x: 64, y: 8, w: 100, h: 46 },
  },
  { path: SV + 'sd_sp.png', width: 50, height: 38, for: 'video icon (adSpr) of the shop row' },
  {
    path: SV + 'sd_yyy.png',
    width: 180,
    height: 76,
    for: 'owned badge (hasOwn); label "已持有" in the label box',
    label: { x: 56, y: 10, w: 110, h: 50 },
  },

  // ------------------------------------------------------------ settings view
  { path: SE + 'sz_kai.png', width: 136, height: 72, for: 'switch on (setting_Open)' },
  { path: SE + 'sz_guan.png', width: 136, height: 72, for: 'switch off (setting_Close)' },
  { path: SE + 'sz_zd.png', width: 90, height: 90, for: 'vibration icon (shake), label "震动" beside it' },
  { path: SE + 'sz_sy.png', width: 90, height: 90, for: 'sound icon (Sound), label "声音" beside it' },
  {
    path: SE + 'sz_tiao.png',
    width: 540,
    height: 128,
    for: 'settings row: icon left (x 24-114), label, switch right',
    nine: { top: 42, right: 44, bottom: 48, left: 44 },
  },

  // ------------------------------------------------------------ guide and tips
  {
    path: NG + 'xs_ren.png',
    width: 260,
    height: 320,
    for: 'guide mascot (guidePerson): a smiling storage box',
  },
  {
    path: NG + 'xs_qp.png',
    width: 480,
    height: 220,
    for: 'speech bubble (guideTalk), tail at the bottom left; talkDec goes in the label box',
    nine: { top: 40, right: 40, bottom: 76, left: 120 },
    label: { x: 30, y: 24, w: 420, h: 130 },
  },
  {
    path: NG + 'xs_sz.png',
    width: 120,
    height: 140,
    for: 'pointing finger (finger_img); the fingertip is at x 52, y 6',
  },
  {
    path: TV + 'ts_dk.png',
    width: 560,
    height: 100,
    for: 'tip message backing (tips) with the label dec',
    nine: NINE_H(560, 100, 50),
    label: { x: 30, y: 14, w: 500, h: 66 },
  },

  // ------------------------------------------------------------ mini-games
  { path: KV + 'jp_bg.jpg', width: 750, height: 1334, for: 'keyboard mode backdrop (bg): a calm desk' },
  {
    path: KV + 'jp_dk.png',
    width: 240,
    height: 240,
    for: 'desk mat under the keyboard and the loose caps (dragArea look)',
    nine: { top: 48, right: 48, bottom: 48, left: 48 },
  },
  { path: KV + 'jp_fh.png', width: 100, height: 100, for: 'home button of keyboard mode (returnHallBtn)' },
  {
    path: KV + 'jp_ts.png',
    width: 100,
    height: 100,
    for: 'hint button of keyboard mode (hintBtn), light bulb',
  },
  { path: JV + 'pt_bg.jpg', width: 750, height: 1334, for: 'jigsaw mode backdrop (bg): a calm table' },
  {
    path: JV + 'pt_dk.png',
    width: 240,
    height: 240,
    for: 'board frame behind squareBg / rectangleBg; stretch around the board with 24 units of margin',
    nine: { top: 48, right: 48, bottom: 48, left: 48 },
  },
  { path: JV + 'pt_fh.png', width: 100, height: 100, for: 'home button of jigsaw mode (returnBtn)' },

  // ------------------------------------------------------------ ad and privacy skins
  {
    path: AD + 'ADBK.png',
    width: 375,
    height: 667,
    for: 'dimming layer (bg) of the privacy dialogs and the ad dialogs; translucent ink, stretch to the full screen',
  },
  {
    path: AD + '417.png',
    width: 240,
    height: 240,
    for: 'policy dialog panel (dia of dialog/yszcDia_c_001 and dialog/yszc2Dia)',
    nine: { top: 30, right: 30, bottom: 30, left: 30 },
  },
  {
    path: AD + '217.png',
    width: 240,
    height: 88,
    for: 'agree / back button (btnYes "同意" / "返回")',
    label: { x: 20, y: 10, w: 200, h: 56 },
  },
  {
    path: AD + '117.png',
    width: 240,
    height: 88,
    for: 'cancel button (btnNo "取消")',
    label: { x: 20, y: 10, w: 200, h: 56 },
  },
  {
    path: AD + 'BG_W_R.png',
    width: 240,
    height: 240,
    for: 'white rounded panel (dia of dialog/yszcDia; the consent box xyx; native ad bg3)',
    nine: { top: 30, right: 30, bottom: 30, left: 30 },
  },
  {
    path: AD + 'checkbox.png',
    width: 56,
    height: 112,
    for: 'check box (readState): two frames stacked, unticked on top, ticked below',
    frames: { count: 2, direction: 'vertical' },
  },
  {
    path: AD + 'Btn_Yes_R.png',
    width: 260,
    height: 92,
    for: 'enter button (btnYes "进入游戏")',
    label: { x: 22, y: 10, w: 216, h: 60 },
  },
  {
    path: AD + 'Btn_No_R.png',
    width: 260,
    height: 92,
    for: 'refuse button (btnNo "不同意")',
    label: { x: 22, y: 10, w: 216, h: 60 },
  },
  {
    path: AD + 'ad_close.png',
    width: 56,
    height: 56,
    for: 'close image of native ad panels and ad dialogs (closeBtn, tzCloseBtn, closeAd, btn_close)',
  },
  {
    path: AD + 'ad_close_1.png',
    width: 56,
    height: 56,
    for: 'close image, light variant for dark ad pictures (tzCloseBtn of the _ss variants)',
  },
  { path: AD + 'ad_mark.png', width: 64, height: 32, for: 'ad mark (adicon, tzAdIcon)' },
  {
    path: AD + 'ad_btn.png',
    width: 240,
    height: 80,
    for: 'ad click button (btn_clickAd with clickBtnTxt, tzClickBtn with tzLabel, clickBtn), sky',
    label: { x: 20, y: 8, w: 200, h: 52 },
  },
  {
    path: AD + 'ad_btn_1.png',
    width: 240,
    height: 80,
    for: 'ad click button, coral variant',
    label: { x: 20, y: 8, w: 200, h: 52 },
  },
  {
    path: AD + 'ad_btn_2.png',
    width: 240,
    height: 80,
    for: 'ad click button, mint variant',
    label: { x: 20, y: 8, w: 200, h: 52 },
  },
  {
    path: AD + 'toast.png',
    width: 480,
    height: 88,
    for: 'toast backing (UI/MyToastTip, TzPrefab/Tips): dark, white label content',
    nine: NINE_H(480, 88, 44),
    label: { x: 24, y: 12, w: 432, h: 64 },
  },
  {
    path: 'res/viewImage/adSample.png',
    width: 640,
    height: 360,
    for: 'sample native ad picture the simulated runtimes deliver (picture_ad, realImageArea): a tidy-room promotion, no text',
  },
  {
    path: 'res/viewImage/adSampleIcon.png',
    width: 160,
    height: 160,
    for: 'sample native ad icon the simulated runtimes deliver (tzAd of the icon ad, picture_ad of the icon panel)',
  },
  {
    path: U1 + 'Block_Round v2.png',
    width: 400,
    height: 320,
    for: 'login-required panel (bg of UI/HWPriverPolicy); nine-slice 116,38,110,36 as the panel names it: header band on top for the title "提示"',
    nine: { top: 116, right: 38, bottom: 110, left: 36 },
  },
  {
    path: U1 + 'Btn_Yellow.png',
    width: 240,
    height: 88,
    for: 'yellow rounded button (agree "退出" of HWPriverPolicy)',
    label: { x: 20, y: 10, w: 200, h: 56 },
  },
  {
    path: U1 + 'Btn_Blue.png',
    width: 240,
    height: 88,
    for: 'blue rounded button (noagree "重新登陆" of HWPriverPolicy)',
    label: { x: 20, y: 10, w: 200, h: 56 },
  },
];

/** Catalogue entry by path (undefined when not listed). */
export function pictureInfo(path) {
  // The match is exact and case-sensitive, so the path must be written as in the list:
  // 'res/viewImage/GameView/zhuye.png' finds the 100 x 100 home button, while the same path with a
  // leading slash or 'public/' gives undefined. Callers have to check for that before reading
  // width or nine. The scan runs from the top and stops at the first hit, so a second entry with
  // the same path would never be returned. The result is the list's own object, not a copy:
  // changing it changes what later callers see.
  return catalogue.find((e) => e.path === path);
}

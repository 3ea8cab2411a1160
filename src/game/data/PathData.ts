/** Image paths that screens swap in at run time (stars, switches, coins, backgrounds, finished puzzles). */
export class PathData {
  // HUD stars
  static readonly star_Gray = 'res/viewImage/GameView/yxjm_xx_2.png';
  static readonly star_Light = 'res/viewImage/GameView/yxjm_xx_1.png';

  // settings switch
  static readonly setting_Open = 'res/viewImage/SettingView/sz_kai.png';
  static readonly setting_Close = 'res/viewImage/SettingView/sz_guan.png';

  // result screen
  static readonly star_Result_Gray = 'res/viewImage/ResultView/js_xx_2.png';
  static readonly star_Result_Light = 'res/viewImage/ResultView/js_xx_1.png';
  /** The coin that the result screen's coin effect flies. */
  static readonly moneyUrl = 'res/viewImage/ShopView/sd_jinbi.png';

  // loading-screen background per mode
  static readonly bg_Refrigerator = 'res/viewImage/LoadingView/jz_bg_1.png';
  static readonly bg_Cosmetics = 'res/viewImage/LoadingView/jz_bg.png';
  static readonly bg_Clothes = 'res/viewImage/LoadingView/ywzl_bg.jpg';
  static readonly bg_Keyboard = 'res/viewImage/LoadingView/jpjz_bg.jpg';
  static readonly bg_Jigsaw = 'res/viewImage/LoadingView/ptjz_bg.jpg';

  // finished jigsaw picture n, shown on the result screen
  static readonly jig_1 = 'res/viewImage/LoadingView/pintu_1.jpg';
  static readonly jig_2 = 'res/viewImage/LoadingView/pintu_2.jpg';
  static readonly jig_3 = 'res/viewImage/LoadingView/pintu_3.jpg';
  static readonly jig_4 = 'res/viewImage/LoadingView/pintu_4.jpg';
  static readonly jig_5 = 'res/viewImage/LoadingView/pintu_5.jpg';
  static readonly jig_6 = 'res/viewImage/LoadingView/pintu_6.jpg';
  static readonly jig_7 = 'res/viewImage/LoadingView/pintu_7.jpg';
  static readonly jig_8 = 'res/viewImage/LoadingView/pintu_8.jpg';
  static readonly jig_9 = 'res/viewImage/LoadingView/pintu_9.jpg';
}

Object.freeze(PathData);

/**
 * Spoken names of the controls that show only a picture, and of the dialogs, by node name (a
 * "View.node" key names a node of one view; "kind_#" names numbered pieces: "键帽 12"). Boot
 * registers them with the engine.
 */
export const ACCESS_NAMES: Readonly<Record<string, string>> = {
  // views read as dialogs
  SettingView: '设置',
  ShopView: '商店',
  TipsView: '提示',
  ResultView: '关卡结算',
  KeyHintView: '键盘提示',
  adPlayer: '激励视频（测试广告）',
  adInterstitial: '插屏广告（测试广告）',
  adPolicyPage: '隐私政策',
  // icon buttons
  settingBtn: '设置',
  homeBtn: '返回首页',
  returnHallBtn: '返回首页',
  'JigsawView.returnBtn': '返回首页',
  'GameView.returnBtn': '取出全部物品',
  restartBtn: '重新开始',
  shopBtn: '商店',
  jumpLevelBtn: '看视频跳过本关',
  closeBtn: '关闭',
  btn_close: '关闭',
  tzCloseBtn: '关闭',
  yszc: '隐私政策',
  yszcbtn: '隐私政策',
  more: '更多',
  hintBtn: '提示',
  sureBtn: '确定',
  doubleRewardBtn: '看视频双倍领取',
  goNextLevBtn: '领取并进入下一关',
  buyBtn: '购买',
  lookAdBtn: '看视频解锁',
  shakeBtn: '震动',
  soundBtn: '声音',
  clickBtn: '选择物品',
  clickAreaBtn: '继续',
  tzClickBtn: '查看广告',
  retryBtn: '重试',
  adBannerClose: '关闭横幅广告',
  // numbered pieces of the puzzles
  'key_#': '键帽',
  'jig_#': '拼图块',
  'trigger_#': '位置',
};

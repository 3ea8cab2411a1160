import type { PlatformAdManager } from '../PlatformAdManager';

/** The game's name as the consent notice gives it. */
const GAME_TITLE = '收纳大师';

export const REFUSE_TOAST = '请您同意隐私政策后再进行游戏';
export const TICK_FIRST_TOAST = '请阅读并勾选同意隐私政策选项';
export const LOGIN_REQUIRED_TEXT = '您必须登陆华为账号才能进入游戏';
export const REFUSE_BUTTON_LABEL = '不同意';

/** The link reference of the notice that opens the full policy. */
export const POLICY_LINK = 'yszc';
const LINK_COLOR = '#004eff';

/** The company the texts name: the channel's own company field of the facade. */
export function companyOf(
  ad: Pick<PlatformAdManager, 'platform' | 'oppoCompany' | 'huaweiCompany' | 'rongyaoCompany'>,
): string {
  if (ad.platform === 'oppo') return ad.oppoCompany;
  if (ad.platform === 'huawei') return ad.huaweiCompany;
  return ad.rongyaoCompany;
}

/**
 * The policy both policy dialogs show. It opens with a line break, as the dialogs lay it out
 * under their title.
 */
export function policyText(company: string): string {
  return [
    '',
    `1. ${company}收集的信息`,
    `为向您提供游戏和广告服务，${company}会收集以下信息：`,
    '设备信息：设备型号、操作系统版本、屏幕尺寸和设备标识符；',
    '网络信息：网络类型、运营商和IP地址；',
    '广告使用信息：广告的展示、点击和观看记录。',
    '2. 信息的存储与保护',
    '上述信息存储在中华人民共和国境内的服务器上，保存期限为60天，期满后删除。我们不会向任何第三方披露您的信息，以下情形除外：',
    '（1）事先获得您的明确同意；',
    '（2）依照法律法规或主管部门的要求；',
    '（3）为保护您或他人的生命、财产安全所必需。',
    '如您希望停止信息收集，卸载本游戏或退出游戏即可。',
    '3. 未成年人保护',
    '若您是未满18周岁的未成年人，请在监护人的陪同下阅读本政策，并在取得监护人同意后使用本游戏；监护人应指导未成年人合理游戏、注意休息。',
  ].join('\n');
}

/** Text put into markup: the company and game names are build settings, not markup. */
function escapeMarkup(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The short notice of the check-box consent dialog, as rich-text markup. */
export function noticeHtml(company: string, game = GAME_TITLE): string {
  return (
    `<b>${escapeMarkup(company)}</b>` +
    `请您在使用《${escapeMarkup(game)}》的服务前，认真阅读` +
    `<font color="${LINK_COLOR}">《<a href="${POLICY_LINK}">隐私协议</a>》</font>` +
    '，充分理解协议的全部内容后再开始游戏。'
  );
}

import { keepWordsWhole } from '../../../engine/ui/text/wordJoin';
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
 * under their title. Its words are written apart and kept whole (`keepWordsWhole`), so no line
 * ends inside one; the company name goes in as it stands.
 */
export function policyText(company: string): string {
  const marked = [
    '',
    '1. {company}收集 的 信息',
    '为 向 您 提供 游戏 和 广告 服务，{company}会 收集 以下 信息：',
    '设备 信息：设备 型号、操作 系统 版本、屏幕 尺寸 和 设备 标识符；',
    '网络 信息：网络 类型、运营商 和IP地址；',
    '广告 使用 信息：广告 的 展示、点击 和 观看 记录。',
    '2. 信息 的 存储 与 保护',
    '上述 信息 存储 在 中华人民共和国 境内 的 服务器 上，保存 期限 为60天，期满 后 删除。我们 不会 向 任何 第三方 披露 您 的 信息，以下 情形 除外：',
    '（1）事先 获得 您 的 明确 同意；',
    '（2）依照 法律 法规 或 主管 部门 的 要求；',
    '（3）为 保护 您 或 他人 的 生命、财产 安全 所 必需。',
    '如 您 希望 停止 信息 收集，卸载 本 游戏 或 退出 游戏 即可。',
    '3. 未成年人 保护',
    '若 您 是 未满18周岁 的 未成年人，请 在 监护人 的 陪同 下 阅读 本 政策，并 在 取得 监护人 同意 后 使用 本 游戏；监护人 应 指导 未成年人 合理 游戏、注意 休息。',
  ].join('\n');
  return keepWordsWhole(marked).replaceAll('{company}', () => company);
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

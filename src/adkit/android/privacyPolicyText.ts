import { keepWordsWhole } from '../../engine/ui/text/wordJoin';

/** The privacy policy the web stand-in shows (the Android shell shows its own). */
export const PRIVACY_POLICY_TITLE = '隐私政策';

/** Its words are written apart and kept whole (`keepWordsWhole`), so no line ends inside one. */
export const PRIVACY_POLICY_TEXT = keepWordsWhole(`欢迎 游玩《收纳 大师》。我们 非常 重视 你的 个人 信息 和 隐私 保护，请 在 开始 游戏 前 仔细 阅读 本 政策。

一、我们 收集 的 信息
1. 游戏 进度：金币 数量 与 已 解锁 的 物品，只 保存 在 你的 设备 上，不会 上传。
2. 设备 信息：设备 型号、系统 版本 与 屏幕 尺寸，用于 适配 画面 与 排查 故障。
3. 广告 信息：观看 激励 视频、插屏 与 横幅 广告 的 次数 和 结果，用于 发放 奖励 与 控制 广告 频率。

二、信息 的 使用 与 保存
1. 我们 仅 在 提供 游戏 服务 所 必需 的 范围 内 使用 上述 信息。
2. 与 广告 有关 的 信息 最长 保存 60 天，期满 后 删除。
3. 我们 不会 出售、出租 或 公开 你的 个人 信息，除非：（1）事先 获得 你的 明确 同意；（2）依照 法律 法规 或 监管 要求；（3）为 保护 你 或 他人 的 人身 与 财产 安全 所 必需。
4. 你 可以 随时 退出 游戏 或 卸载 应用，以 停止 我们 对 信息 的 收集；卸载 后 设备 上 的 游戏 进度 将 一并 删除。

三、未成年人 保护
未成年人 应 在 监护人 的 陪同 和 同意 下 阅读 本 政策 并 使用 本 游戏。监护人 如 对 未成年人 的 信息 有 任何 疑问，可以 通过 游戏 内 的 反馈 渠道 联系 我们。

四、政策 的 更新
本 政策 更新 时，我们 会 在 游戏 内 提示 你。继续 使用 本 游戏 即 表示 你 同意 更新 后 的 内容。`);

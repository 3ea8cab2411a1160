import { NO_CHANNEL_REWARD_TOAST } from '../../adkit/oppo/OppoQuickGameAdapter';
import { ToastService } from '../../adkit/ui/ToastService';
import type { ChannelContext } from './ChannelBackEnd';

/** A quick-game channel outside its runtime grants the reward at once, with a toast that says so. */
export function grantWithoutChannel(ctx: ChannelContext, success?: () => void): void {
  (ctx.services.toast ?? ToastService.getInstance()).show(NO_CHANNEL_REWARD_TOAST);
  success?.();
}

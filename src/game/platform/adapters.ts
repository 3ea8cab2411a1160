import { getBuildSettings } from './buildSettings';
import { installChannelAdapters, PlatformAdManager } from './PlatformAdManager';

/**
 * Creates the build channel's vendor adapters and the ad facade's single instance on them: on
 * "huawei" the Huawei adapter goes behind the kit's bridges, on "oppo" and "rongyao" the vendor's
 * adapter into the facade. Each call starts them anew.
 */
export function registerPlatformAdapters(): PlatformAdManager {
  installChannelAdapters(getBuildSettings().channel);
  return PlatformAdManager.install();
}

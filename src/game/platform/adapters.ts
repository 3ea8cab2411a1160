import { OppoQuickGameAdapter } from '../../adkit/oppo/OppoQuickGameAdapter';
import { rongyaoh5gameAPI } from './honor/rongyaoh5gameAPI';
import { hwH5GameAPI, registerHuaweiAdapter } from './huawei/hwH5GameAPI';
import { PlatformAdManager } from './PlatformAdManager';

/**
 * Creates the vendor adapters and the ad facade's single instance: the Huawei adapter goes behind the
 * kit's bridges, the OPPO and Honor adapters into the facade, which the facade is then made on.
 * Each call starts them anew.
 */
export function registerPlatformAdapters(): PlatformAdManager {
  hwH5GameAPI.resetState();
  registerHuaweiAdapter();
  return PlatformAdManager.install({ oppo: new OppoQuickGameAdapter(), honor: new rongyaoh5gameAPI() });
}

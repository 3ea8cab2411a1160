import { AndroidChannelBridge } from '../../adkit/android/AndroidChannelBridge';
import { OppoNativeAdView } from '../../adkit/oppo/OppoNativeAdView';
import { PanelManager } from '../../adkit/panel/PanelManager';
import { QuickGameChannelBridge } from '../../adkit/quickgame/QuickGameChannelBridge';
import { NativeSdkBridge } from '../../adkit/sdk/NativeSdkBridge';
import { ToastService } from '../../adkit/ui/ToastService';
import { GameUtils } from '../core/GameUtils';
import { ListenerManager } from '../core/ListenerManager';
import { ResManager } from '../core/ResManager';
import { SoundManager } from '../core/SoundManager';
import { SoundResConfig } from '../core/SoundResConfig';
import { ViewManager } from '../core/ViewManager';
import { ViewResConfig } from '../core/ViewResConfig';
import { DataSave } from '../data/DataSave';
import { endRun } from '../data/GameRun';
import { setModeControllers } from '../modes/modeControllers';
import { resetBuildSettings } from '../platform/buildSettings';
import { DialogScenes } from '../platform/DialogScenes';
import { rongyaoh5gameAPI } from '../platform/honor/rongyaoh5gameAPI';
import { hwH5GameAPI } from '../platform/huawei/hwH5GameAPI';
import { PlatformAdManager } from '../platform/PlatformAdManager';
import { yszc_android } from '../platform/privacy/yszc_android';
import { HttpUpBehavior } from '../platform/reporter/HttpUpBehavior';
import { Gold } from '../views/Gold';
import { NewGuideData } from '../views/NewGuideData';

/**
 * Ends a game so that another can start in the same program: the run goes (`endRun`: the host's
 * hooks and what the run kept with them), and every single instance and game-wide field of the
 * game goes back to what it was before the first `startGame()`. The headless harness runs it
 * between two games; the browser plays one game a page and never does.
 *
 * What is not here is made anew by each start: the engine's services (`Engine.init`, which also
 * forgets the last run's picture sizes, spoken names and errors), the run on its host, the channel
 * settings, the adapters and the facade, the script keys and the views (`startGame`), and the
 * level controllers with their pool, 3D tweens and resource walk (entered with the 3D chunk,
 * `installLevelControllers`).
 */
export function resetGame(): void {
  // The run, and with it the host and every hook and flag kept for it (boot's splash and failure,
  // the idle work and its schedulers, the 3D parts, the store, the wall clock); the build as
  // compiled (a test may have chosen other settings).
  endRun();
  resetBuildSettings();
  setModeControllers(new Map());
  // Game-wide state and the core's single instances.
  GameUtils.reset();
  DataSave.reset();
  ListenerManager.reset();
  ViewManager.reset();
  ResManager.reset();
  SoundManager.reset();
  SoundResConfig.reset();
  ViewResConfig.reset();
  Gold.reset();
  NewGuideData.reset();
  // The platform: the facade, the vendors' program-wide ad state, the kit's bridges and panels.
  PlatformAdManager.reset();
  OppoNativeAdView.reportClick = () => {};
  hwH5GameAPI.resetState();
  rongyaoh5gameAPI.resetState();
  HttpUpBehavior.resetState();
  DialogScenes.resetInstance();
  yszc_android.resetConsentGate();
  for (const single of [AndroidChannelBridge, QuickGameChannelBridge, NativeSdkBridge, PanelManager, ToastService])
    single.resetInstance();
}

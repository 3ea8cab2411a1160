import { Engine } from '../../engine/Engine';
import { ToastService } from '../ui/ToastService';
import { AndroidShellLink } from './AndroidShellLink';
import { PrivacyPolicyPage } from './PrivacyPolicyPage';
import { SimulatedAdPlayer } from './SimulatedAdPlayer';

type Callback = () => void;

/** The Android channel as the ad facade and the screens use it. */
export interface AndroidChannel {
  onInit(): void;
  showInsertAd(): void;
  showBanner(): void;
  hideBanner(): void;
  /** Rewarded video: exactly one of the three callbacks runs when the video ends. */
  showVideo(success: Callback, error: Callback, fail: Callback): void;
  /** The privacy policy (the shell shows its own). */
  showYSZC(): void;
  showMoreGames(): void;
  /** Notices the HUD sends when a level view is enabled and disabled. */
  enterGame(): void;
  gameOver(): void;
  exit(): void;
  readonly isHW: boolean;
}

export interface AndroidBridgeConfig {
  /** The shell is a Huawei build. */
  isHW: boolean;
  /** Seconds a banner the player closed stays away (web stand-in). */
  bannerCDTime: number;
  /** Ad-type code answered without a shell. */
  ggType: number;
  /** Full policy address shown under the built-in text; empty for none. */
  privacyPolicyUrl: string;
  /** Length of the simulated rewarded video in seconds. */
  rewardSeconds: number;
}

const DEFAULT_CONFIG: AndroidBridgeConfig = {
  isHW: false,
  bannerCDTime: 15,
  ggType: 3,
  privacyPolicyUrl: '',
  rewardSeconds: 15,
};

export const MORE_GAMES_TOAST = '更多游戏，敬请期待';

/**
 * The Android channel. Inside the Android shell every request goes to the shell's JavaScript
 * interface. In a plain browser a web stand-in plays the shell's part: a simulated ad player
 * (rewarded video, interstitial, banner), a privacy policy page and the level notices.
 */
export class AndroidChannelBridge implements AndroidChannel {
  private static m_inst: AndroidChannelBridge | null = null;
  static getInstance(): AndroidChannelBridge {
    return (AndroidChannelBridge.m_inst ??= new AndroidChannelBridge());
  }
  static resetInstance(): void {
    AndroidChannelBridge.m_inst = null;
  }

  config: AndroidBridgeConfig = { ...DEFAULT_CONFIG };
  /** The shell connection; null in a browser (the stand-in serves). */
  readonly shell: AndroidShellLink | null;
  readonly player = new SimulatedAdPlayer();
  readonly policy = new PrivacyPolicyPage();
  started = false;
  /** Between the enter-game and the game-over notice. */
  inGame = false;

  constructor(shell: AndroidShellLink | null = AndroidShellLink.detect()) {
    this.shell = shell;
  }

  configure(config: Partial<AndroidBridgeConfig>): void {
    this.config = { ...this.config, ...config };
    this.player.settings.rewardSeconds = this.config.rewardSeconds;
    this.player.settings.bannerCDTime = this.config.bannerCDTime;
    this.policy.url = this.config.privacyPolicyUrl;
  }

  get isHW(): boolean {
    return this.config.isHW;
  }

  onInit(): void {
    this.started = true;
    if (this.shell) this.shell.call('onInit');
    else Engine.log('android stand-in: started');
  }

  showInsertAd(): void {
    if (this.shell) this.shell.call('showInsert');
    else this.player.showInterstitial();
  }

  showBanner(): void {
    if (this.shell) this.shell.call('showBanner');
    else this.player.showBanner();
  }

  hideBanner(): void {
    if (this.shell) this.shell.call('hideBanner');
    else this.player.hideBanner();
  }

  showVideo(success: Callback, error: Callback, fail: Callback): void {
    if (this.shell) {
      const sent = this.shell.call('showVideo', {}, (event) => {
        if (event === 'success') success();
        else if (event === 'error') error();
        else fail();
      });
      // A shell that cannot play videos answers as an error, so the caller is never left waiting.
      if (!sent) error();
      return;
    }
    if (!this.player.playRewardedVideo((watched) => (watched ? success() : fail()))) error();
  }

  showYSZC(): void {
    if (this.shell) this.shell.call('yszc');
    else this.policy.open();
  }

  showMoreGames(): void {
    if (this.shell) this.shell.call('more');
    else ToastService.getInstance().show(MORE_GAMES_TOAST);
  }

  enterGame(): void {
    this.inGame = true;
    if (this.shell) this.shell.call('enterGame');
    else Engine.log('android stand-in: enter game');
  }

  gameOver(): void {
    this.inGame = false;
    if (this.shell) this.shell.call('gameOver');
    else Engine.log('android stand-in: game over');
  }

  exit(): void {
    if (this.shell) this.shell.call('exit');
    else Engine.log('android stand-in: a page cannot close itself');
  }

  /** The shell's ad-type code (the configured one without a shell, or when the shell cannot answer). */
  getGGtype(callback: (ggType: number) => void): void {
    if (this.shell?.call('getGGtype', {}, (_e, data) => callback(data as number))) return;
    callback(this.config.ggType);
  }

  /** A toast of the shell; the kit's own toast without one. */
  androidToast(text: string): void {
    if (this.shell?.call('androidToast', { text })) return;
    ToastService.getInstance().show(text);
  }
}

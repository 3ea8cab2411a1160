import { Engine } from '../../engine/Engine';
import { ToastService } from '../ui/ToastService';
import { AndroidShellLink } from './AndroidShellLink';
import type { WebStandIn } from './webStandIn';
import { webStandInCode, type StandInCode } from './webStandInCode';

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
 * (rewarded video, interstitial, banner), a privacy policy page and the level notices. The player
 * and the page come in a code chunk of their own (`webStandInCode`); a request made before it is in
 * is served when it arrives, in the order asked, and a video whose code cannot be had ends with its
 * error outcome.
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
  started = false;
  /** Between the enter-game and the game-over notice. */
  inGame = false;
  /** The web stand-in, made at its first use once its code is in. */
  private standIn: WebStandIn | null = null;

  constructor(
    shell: AndroidShellLink | null = AndroidShellLink.detect(),
    private readonly standInCode: StandInCode = webStandInCode,
  ) {
    this.shell = shell;
  }

  configure(config: Partial<AndroidBridgeConfig>): void {
    this.config = { ...this.config, ...config };
    if (this.standIn) this.configureStandIn(this.standIn);
  }

  private configureStandIn(s: WebStandIn): void {
    s.player.settings.rewardSeconds = this.config.rewardSeconds;
    s.player.settings.bannerCDTime = this.config.bannerCDTime;
    s.policy.url = this.config.privacyPolicyUrl;
  }

  /** The stand-in when its code is in (made and configured at the first call), else null. */
  private readyStandIn(): WebStandIn | null {
    if (this.standIn) return this.standIn;
    const make = this.standInCode.ready();
    if (!make) return null;
    this.standIn = make();
    this.configureStandIn(this.standIn);
    return this.standIn;
  }

  /** Runs `use` on the stand-in: at once when its code is in, else once it is; `unavailable` when it cannot be had. */
  private withStandIn(use: (s: WebStandIn) => void, unavailable?: () => void): void {
    const ready = this.readyStandIn();
    if (ready) {
      use(ready);
      return;
    }
    this.standInCode.load().then(
      () => use(this.readyStandIn()!),
      (err: unknown) => {
        Engine.log(
          `android stand-in: its code could not be loaded: ${(err as Error)?.message ?? String(err)}`,
        );
        unavailable?.();
      },
    );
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
    else this.withStandIn((s) => s.player.showInterstitial());
  }

  showBanner(): void {
    if (this.shell) this.shell.call('showBanner');
    else this.withStandIn((s) => s.player.showBanner());
  }

  hideBanner(): void {
    if (this.shell) this.shell.call('hideBanner');
    else this.withStandIn((s) => s.player.hideBanner());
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
    this.withStandIn((s) => {
      if (!s.player.playRewardedVideo((watched) => (watched ? success() : fail()))) error();
    }, error);
  }

  showYSZC(): void {
    if (this.shell) this.shell.call('yszc');
    else this.withStandIn((s) => s.policy.open());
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

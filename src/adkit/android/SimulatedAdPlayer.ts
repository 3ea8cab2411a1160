import { Engine } from '../../engine/Engine';
import { Announce } from '../../engine/ui/Announce';
import type { Box } from '../../engine/ui/controls/Box';
import {
  blocker,
  box,
  button,
  CREAM,
  INK,
  isOnStage,
  label,
  MINT,
  OVERLAY_Z,
  show,
  SUNFLOWER,
} from '../ui/overlayNodes';

/** The mark every simulated ad carries, so nobody takes it for a real one. */
export const TEST_AD_MARK = '测试广告 · TEST AD';
const VIDEO_TITLE = '激励视频';
export const VIDEO_REWARD_DONE = '奖励已发放，可以关闭';
const INTERSTITIAL_TITLE = '插屏广告';
const BANNER_TEXT = '横幅广告';
const CLOSE_TEXT = '关闭';

/**
 * Deeper shades of the kit's accents for what carries text: white or cream text on them, and
 * they as text on cream or white, reach a contrast of at least 4.5:1.
 */
export const DEEP_CORAL = '#C2362A';
export const DEEP_SKY = '#1F6FB8';
const DEEP_LILAC = '#6A4FC8';

/** Every this many seconds the countdown is read out (and at its start and end). */
const ANNOUNCE_EVERY_S = 5;

interface AdPlayerSettings {
  /** Seconds a rewarded video must run before it earns the reward. */
  rewardSeconds: number;
  /** Seconds a banner the player closed stays away. */
  bannerCDTime: number;
}

export function countdownText(secondsLeft: number): string {
  return `${secondsLeft} 秒后获得奖励`;
}

/**
 * The web stand-in's ad player: a rewarded video with a countdown and a close button (watched to
 * the end it rewards, closed early it does not), an interstitial with a close button and a banner
 * strip along the bottom. Everything is drawn on the stage above the game and runs on the engine
 * clock.
 */
export class SimulatedAdPlayer {
  settings: AdPlayerSettings = { rewardSeconds: 15, bannerCDTime: 15 };

  private video: Box | null = null;
  private secondsLeft = 0;
  private onVideoEnd: ((watched: boolean) => void) | null = null;
  private interstitial: Box | null = null;
  private banner: Box | null = null;
  /** Wall-clock ms before which a closed banner stays away. */
  private bannerAwayUntil = -Infinity;

  get videoPlaying(): boolean {
    return isOnStage(this.video) && this.onVideoEnd !== null;
  }
  /** The video ran its full length (the reward is earned once it closes). */
  get videoWatched(): boolean {
    return this.videoPlaying && this.secondsLeft <= 0;
  }
  get interstitialShown(): boolean {
    return isOnStage(this.interstitial);
  }
  get bannerShown(): boolean {
    return isOnStage(this.banner);
  }

  /**
   * Starts a rewarded video; `onEnd(true)` when it is closed after its full length, `onEnd(false)`
   * when closed early. Returns false (and calls nothing) while another video is up.
   */
  playRewardedVideo(onEnd: (watched: boolean) => void): boolean {
    if (this.videoPlaying) return false;
    this.dropVideo();
    const stage = Engine.stage;
    const root = blocker('adPlayer', OVERLAY_Z.video, 'rgba(20,16,34,0.94)');
    const w = stage.width;
    const h = stage.height;
    root.addChild(
      label('adTestMark', TEST_AD_MARK, 24, 110, 360, 48, {
        size: 26,
        color: SUNFLOWER,
        align: 'left',
        bold: true,
      }),
    );
    const screen = box('adScreen', 40, h / 2 - 260, w - 80, 420, DEEP_SKY, 32);
    screen.addChild(
      label('adTitle', VIDEO_TITLE, 0, 120, w - 80, 80, { size: 56, color: '#FFFFFF', bold: true }),
    );
    screen.addChild(label('adSubtitle', TEST_AD_MARK, 0, 210, w - 80, 60, { size: 30, color: CREAM }));
    // A bar that fills as the video plays, so the wait reads as progress.
    const track = box('adProgress', 60, 340, w - 200, 16, 'rgba(255,255,255,0.35)', 8);
    const fill = box('adProgressFill', 0, 0, 0, 16, SUNFLOWER, 8);
    track.addChild(fill);
    screen.addChild(track);
    root.addChild(screen);
    const cd = label('adCountdown', countdownText(this.settings.rewardSeconds), 40, h / 2 + 190, w - 80, 60, {
      size: 32,
      color: '#FFFFFF',
    });
    root.addChild(cd);
    root.addChild(
      button('adCloseBtn', CLOSE_TEXT, w - 184, 100, 160, 64, 'rgba(255,255,255,0.22)', () =>
        this.closeVideo(),
      ),
    );
    show(root);

    this.video = root;
    this.onVideoEnd = onEnd;
    this.secondsLeft = Math.max(0, Math.ceil(this.settings.rewardSeconds));
    const total = this.secondsLeft;
    const trackW = track.width;
    const tick = () => {
      this.secondsLeft--;
      fill.width = total > 0 ? Math.round(trackW * Math.min(1, (total - this.secondsLeft) / total)) : trackW;
      if (this.secondsLeft > 0) {
        cd.text = countdownText(this.secondsLeft);
        if (this.secondsLeft % ANNOUNCE_EVERY_S === 0) Announce.say(cd.text);
        return;
      }
      Engine.clock.clear(this, tick);
      cd.text = VIDEO_REWARD_DONE;
      cd.color = MINT;
      Announce.say(VIDEO_REWARD_DONE);
    };
    Announce.say(`${VIDEO_TITLE}，${countdownText(total)}`);
    if (total > 0) Engine.clock.loop(1000, this, tick);
    else tick();
    return true;
  }

  /** The close button: ends the video, rewarded only when it ran its full length. */
  closeVideo(): void {
    const cb = this.onVideoEnd;
    const watched = this.secondsLeft <= 0;
    this.dropVideo();
    cb?.(watched);
  }

  private dropVideo(): void {
    Engine.clock.clearAll(this);
    if (this.video && !this.video.destroyed) this.video.destroy();
    this.video = null;
    this.onVideoEnd = null;
  }

  showInterstitial(): void {
    if (this.interstitialShown) return;
    const stage = Engine.stage;
    const root = blocker('adInterstitial', OVERLAY_Z.interstitial, 'rgba(20,16,34,0.7)');
    const pw = 600;
    const ph = 760;
    const panel = box(
      'adInterstitialPanel',
      (stage.width - pw) / 2,
      (stage.height - ph) / 2,
      pw,
      ph,
      CREAM,
      32,
    );
    panel.addChild(
      label('adTestMark', TEST_AD_MARK, 32, 24, pw - 64, 44, {
        size: 26,
        color: DEEP_CORAL,
        align: 'left',
        bold: true,
      }),
    );
    const art = box('adInterstitialArt', 40, 100, pw - 80, 440, DEEP_LILAC, 24);
    art.addChild(
      label('adInterstitialTitle', INTERSTITIAL_TITLE, 0, 170, pw - 80, 100, {
        size: 56,
        color: '#FFFFFF',
        bold: true,
      }),
    );
    panel.addChild(art);
    panel.addChild(
      button('adInterstitialClose', CLOSE_TEXT, (pw - 280) / 2, ph - 160, 280, 96, DEEP_CORAL, () =>
        this.closeInterstitial(),
      ),
    );
    root.addChild(panel);
    show(root);
    this.interstitial = root;
  }

  closeInterstitial(): void {
    if (this.interstitial && !this.interstitial.destroyed) this.interstitial.destroy();
    this.interstitial = null;
  }

  /** Shows the banner strip (once; a banner the player closed stays away for `bannerCDTime` s). */
  showBanner(): void {
    if (this.bannerShown) return;
    if (Engine.clock.dateNow() < this.bannerAwayUntil) return;
    const stage = Engine.stage;
    const h = 120;
    const strip = box('adBanner', 0, stage.height - h, stage.width, h, '#FFFFFF');
    strip.zOrder = OVERLAY_Z.banner;
    strip.addChild(box('adBannerIcon', 20, 16, 88, 88, MINT, 20));
    strip.addChild(
      label('adTestMark', TEST_AD_MARK, 128, 14, 420, 40, {
        size: 24,
        color: DEEP_CORAL,
        align: 'left',
        bold: true,
      }),
    );
    strip.addChild(
      label('adBannerText', BANNER_TEXT, 128, 60, 420, 44, { size: 28, color: INK, align: 'left' }),
    );
    strip.addChild(
      button('adBannerClose', '×', stage.width - 84, 28, 64, 64, INK, () => {
        this.bannerAwayUntil = Engine.clock.dateNow() + this.settings.bannerCDTime * 1000;
        this.hideBanner();
      }),
    );
    show(strip);
    this.banner = strip;
  }

  hideBanner(): void {
    if (this.banner && !this.banner.destroyed) this.banner.destroy();
    this.banner = null;
  }
}

import type { Image } from '../../engine/ui/controls/Image';
import { BaseView } from '../core/BaseView';
import { GameUtils } from '../core/GameUtils';
import { SoundManager } from '../core/SoundManager';
import { ViewManager } from '../core/ViewManager';
import { PathData } from '../data/PathData';
import { playClick } from '../core/playClick';
import { noteDialogClosed } from '../core/dialogSettle';

/**
 * The settings dialog: vibration and sound switches over the screen that opened it. The opener
 * takes the input lock; closing releases it. The switches are game-wide flags, not saved: every
 * launch starts with both on.
 */
export class SettingView extends BaseView {
  private shakeBtn: Image | undefined;
  private soundBtn: Image | undefined;
  private wired = false;

  override onShow(..._args: unknown[]): void {
    if (!this.wired) {
      this.find('closeBtn')?.on('click', this, this.onCloseView);
      this.shakeBtn = this.find<Image>('shakeBtn');
      this.shakeBtn?.on('click', this, this.onShakeCon);
      this.soundBtn = this.find<Image>('soundBtn');
      this.soundBtn?.on('click', this, this.onSoundCon);
      this.wired = true;
    }
    this.initData();
  }

  /** Both switches from the current flags. */
  initData(): void {
    this.showSwitch(this.shakeBtn, GameUtils.isShake);
    this.showSwitch(this.soundBtn, GameUtils.soundVolume === 1);
  }

  onShakeCon(): void {
    playClick();
    GameUtils.isShake = !GameUtils.isShake;
    this.showSwitch(this.shakeBtn, GameUtils.isShake);
  }

  /** The click plays at the volume from before the switch: heard when switching off, silent when on. */
  onSoundCon(): void {
    playClick();
    const on = GameUtils.soundVolume !== 1;
    const volume = on ? 1 : 0;
    SoundManager.getInstance().setMusicVolume(volume);
    GameUtils.soundVolume = volume;
    this.showSwitch(this.soundBtn, on);
  }

  onCloseView(): void {
    playClick();
    ViewManager.getInstance().hideView('SettingView');
    GameUtils._clickLock = false;
    noteDialogClosed();
  }

  private showSwitch(btn: Image | undefined, on: boolean): void {
    if (btn) btn.skin = on ? PathData.setting_Open : PathData.setting_Close;
    btn?.setAccess({ pressed: on });
  }
}

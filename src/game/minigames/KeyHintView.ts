import { BaseView } from '../core/BaseView';
import { ViewManager } from '../core/ViewManager';
import { playClick } from '../core/playClick';

/** The keyboard hint: the finished keyboard over a dark backdrop, closed by its OK button. */
export class KeyHintView extends BaseView {
  private wired = false;

  override onShow(..._args: unknown[]): void {
    if (!this.wired) {
      this.find('sureBtn')?.on('click', this, this.onCloseView).setAccess({ closes: true });
      this.wired = true;
    }
  }

  onCloseView(): void {
    playClick();
    ViewManager.getInstance().hideView('KeyHintView');
  }
}

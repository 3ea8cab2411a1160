import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/ui/Node';
import { Animation2DCore } from '../core/Animation2DCore';
import { BaseView } from '../core/BaseView';
import { GameUtils } from '../core/GameUtils';
import { ViewManager } from '../core/ViewManager';
import { playClick } from '../core/playClick';
import { ThreeDParts } from '../core/ThreeDParts';
import { threeDCatalogueCode } from '../core/threeDCatalogue';
import { MODES, organizingMode, type ModeId } from '../data/modeTable';
import { dialogJustClosed } from '../core/dialogSettle';
import { settingViewCode } from './settingViewCode';

/** The z-order the start screen asks for the loading view (it keeps its own, 0, being built already). */
const LOADING_Z = 5;
const DIALOG_Z = 10;

/**
 * The hub: five tiles choose the mode, the gear opens the settings. Every entry into an organizing
 * mode starts at its first (small) storage unit. The privacy and more-games buttons belong to the
 * privacy script on `yszc`; this screen adds nothing to them.
 */
export class StartView extends BaseView {
  private buttons = new Map<ModeId, Node>();
  private settingBtn: Node | undefined;
  private wired = false;
  /** A mode tile was pressed and its effect has not ended yet: the screen is about to go. */
  private leaving = false;
  /** The gear took the input lock and its settings dialog waits for the press effect to end. */
  private settingsPending = false;
  /** Bumped to call off a settings dialog still waiting for the gear's press effect. */
  private settingsTicket = 0;

  override onShow(..._args: unknown[]): void {
    if (!this.wired) {
      for (const mode of MODES) {
        const btn = this.find(mode.tile);
        if (!btn) continue;
        this.buttons.set(mode.id, btn);
        btn.on('click', this, this.onStartGame, [mode.id]);
      }
      this.settingBtn = this.find('settingBtn');
      this.settingBtn?.on('click', this, this.onOpenSettingView);
      this.wired = true;
    }
    this.initData();
  }

  /** The screen shows nothing that changes. */
  initData(): void {}

  /**
   * A mode tile: the press effect runs first, the mode starts when it ends (400 ms later). The 3D
   * code (and the 3D layer) starts now: the press effect leaves the page's thread idle, and the
   * mode's batch would otherwise build its files and start the layer on the same thread at once.
   * A failure here is the batch's to report: its first 3D file asks for the code again.
   */
  onStartGame(mode: ModeId): void {
    playClick();
    if (dialogJustClosed()) return;
    GameUtils.load3DRes = true;
    ThreeDParts.load().catch(() => undefined);
    // The loading view lists the 3D catalogue first; a failure is its to report.
    threeDCatalogueCode.load().catch(() => undefined);
    this.leaving = true;
    // A settings dialog the gear asked for just before belongs to this screen, which is going.
    this.dropSettings();
    const btn = this.buttons.get(mode);
    const start = () => {
      this.leaving = false;
      this.dropSettings();
      GameUtils.selectLevel = mode;
      const field = organizingMode(mode)?.levelField;
      if (field) GameUtils[field] = 1;
      const vm = ViewManager.getInstance();
      vm.showView('LoadingView', LOADING_Z);
      vm.hideView('StartView');
    };
    if (btn) Animation2DCore.getInstance().btn_Effect(1, btn, start);
    else start();
  }

  /**
   * The gear: ignored while the input lock is held; the settings screen releases it. The dialog
   * opens when the press effect has ended and its code is in (`settingViewCode`, loaded at idle);
   * code that cannot be had gives the lock back, so a later press tries again.
   */
  onOpenSettingView(): void {
    playClick();
    if (GameUtils._clickLock || this.leaving || dialogJustClosed()) return;
    GameUtils._clickLock = true;
    this.settingsPending = true;
    const ticket = ++this.settingsTicket;
    let pressed = false;
    let codeIn = settingViewCode.ready() !== null;
    const open = () => {
      if (ticket !== this.settingsTicket || !pressed || !codeIn) return;
      this.settingsPending = false;
      ViewManager.getInstance().showView('SettingView', DIALOG_Z);
    };
    if (!codeIn) {
      settingViewCode.load().then(
        () => {
          codeIn = true;
          open();
        },
        (err: unknown) => {
          Engine.log(`settings dialog: ${(err as Error)?.message ?? String(err)}`);
          if (ticket !== this.settingsTicket) return;
          this.settingsPending = false;
          GameUtils._clickLock = false;
        },
      );
    }
    const pressEnded = () => {
      pressed = true;
      open();
    };
    if (this.settingBtn) Animation2DCore.getInstance().btn_Effect(1, this.settingBtn, pressEnded);
    else pressEnded();
  }

  /**
   * Calls off or closes a settings dialog the gear opened and gives back the lock the gear took,
   * so the dialog never stands over the loading view or the level, and the lock the level takes
   * is never released by it.
   */
  private dropSettings(): void {
    const vm = ViewManager.getInstance();
    const up = vm.getView('SettingView');
    const shown = !!up && up.active && up.visible;
    if (!this.settingsPending && !shown) return;
    this.settingsPending = false;
    this.settingsTicket++;
    if (shown) vm.hideView('SettingView');
    GameUtils._clickLock = false;
  }
}

import { Engine } from '../../engine/Engine';
import type { Image } from '../../engine/ui/controls/Image';
import type { Node } from '../../engine/ui/Node';
import { BaseView } from '../core/BaseView';
import { BootSplash } from '../core/BootSplash';
import { GameUtils } from '../core/GameUtils';
import { ResManager } from '../core/ResManager';
import { SoundManager } from '../core/SoundManager';
import { Startup } from '../core/Startup';
import { ThreeDParts } from '../core/ThreeDParts';
import type { ThDResConfig } from '../core/ThDResConfig';
import { threeDCatalogue, threeDCatalogueCode } from '../core/threeDCatalogue';
import { ViewManager } from '../core/ViewManager';
import type { ResListRecord } from '../core/ViewResConfig';
import { ViewResConfig } from '../core/ViewResConfig';
import { DataSave } from '../data/DataSave';
import { modeOf } from '../data/modeTable';
import { PathData } from '../data/PathData';

/** Width of the full bar's fill, in design units. */
export const FILL_WIDTH = 480;
/** After the first start the loading view stays under the start screen this long. */
export const FIRST_START_HIDE_DELAY = 3000;
/** A mode start shows the full bar this long before the mode opens. */
export const MODE_START_DELAY = 2000;

/** Backgrounds of the first start, by the drawn number 0..4. */
export const FIRST_START_BACKGROUNDS: readonly string[] = Object.freeze([
  PathData.bg_Refrigerator,
  PathData.bg_Cosmetics,
  PathData.bg_Clothes,
  PathData.bg_Keyboard,
  PathData.bg_Jigsaw,
]);

/** The first start's background number: r in [0, 1) times 4, rounded (so 0 and 4 are half as likely). */
export function firstStartBackground(r: number): string {
  return FIRST_START_BACKGROUNDS[Math.round(r * 4)];
}

/**
 * The first start's background: the one the page drew (and is already showing) when it drew a
 * valid number, else one drawn from `r`.
 */
export function firstStartPick(pageDrawn: number | null, r: () => number): string {
  if (pageDrawn !== null && Number.isInteger(pageDrawn) && FIRST_START_BACKGROUNDS[pageDrawn])
    return FIRST_START_BACKGROUNDS[pageDrawn];
  return firstStartBackground(r());
}

type Phase = 'first' | 'mode';

/**
 * What the message panel under the bar says: nothing; a batch that could not load every file
 * (retry, and on a mode start a way home); a device that cannot draw a 3D mode (only the way home).
 */
export type LoadingPanel = 'none' | 'loadFailed' | 'no3D';

/** Whether mode `mode` is one of the 3D organizing modes. */
function is3DMode(mode: number): boolean {
  return modeOf(mode)?.kind === 'organizing';
}

/** A mode start's files: the mode views' prefabs, then the 3D catalogue's. */
function modeRecordOf(catalogue: ThDResConfig): ResListRecord {
  const th = catalogue.getRes();
  const views = ViewResConfig.getInstance().getModeViewRes().prefabs ?? [];
  return { ...th, prefabs: [...views, ...(th.prefabs ?? [])] };
}

/**
 * The loading screen. The first start (boot) preloads the first screens' view prefabs, switches
 * sound on, reads the saved progress and, once this screen is drawn, opens the start screen,
 * hiding itself 3000 ms later. A mode start (every show after a mode was chosen) preloads the mode
 * views' prefabs and the 3D catalogue and, 2000 ms after they are in, opens the mode's view. The
 * bar's fill grows to 480 units as the files arrive.
 *
 * Every show cancels the view's pending timers first. That is what keeps a quickly chosen mode
 * safe: the hide still pending from the first start would otherwise take the screen away in the
 * middle of the mode start and, because hiding cancels the view's timers, lose the 2000 ms wait,
 * so the mode's view would never come.
 *
 * A batch that could not load every file shows a message with a retry button instead of going on
 * with resources missing; the retry loads only the files that failed, and on a mode start a second
 * button leads back to the start screen. A 3D mode on a device that cannot draw 3D (no WebGL) says
 * so as soon as the 3D code is in, and offers only the way back: no retry could help there.
 */
export class LoadingView extends BaseView {
  private bg: Image | undefined;
  private progressD: Node | undefined;
  private failPanel: Node | undefined;
  private retryBtn: Node | undefined;
  private homeBtn: Node | undefined;
  private panel: LoadingPanel = 'none';
  private wired = false;

  private phase: Phase = 'first';
  private modeRecord: ResListRecord | null = null;
  /**
   * Share of the bar already filled when this show began: on the first start, what the page's
   * splash showed of boot (so the one bar on screen never goes back); 0 on a mode start.
   */
  private startBase = 0;
  /** Share of the bar already filled when a batch starts (a retry: the files that did load too). */
  private retryBase = 0;
  /** Counts shows and retries; a callback of an older batch finds a newer number and stops. */
  private batch = 0;

  override onShow(..._args: unknown[]): void {
    if (!this.wired) {
      this.bg = this.find<Image>('bg');
      this.progressD = this.find('progressD');
      this.failPanel = this.find('failPanel');
      this.retryBtn = this.find('retryBtn');
      this.homeBtn = this.find('homeBtn');
      this.retryBtn?.on('click', this, this.onRetry);
      this.homeBtn?.on('click', this, this.onHome);
      this.wired = true;
    }
    Engine.clock.clearAll(this);
    this.showPanel('none');
    this.phase = GameUtils.load3DRes ? 'mode' : 'first';
    this.startBase = this.phase === 'first' ? BootSplash.shownProgress() : 0;
    this.retryBase = this.startBase;
    this.setFill(this.startBase);
    this.setBackground();
    const threeD = this.phase === 'mode' && is3DMode(GameUtils.selectLevel);
    if (threeD && !ThreeDParts.draws3D) {
      this.showPanel('no3D');
      return;
    }
    this.startPhase();
  }

  /**
   * Starts the phase's batch. A mode start's lists the 3D catalogue, whose code (loaded at idle and
   * by the tile's press) is waited for first; code that cannot be had is a failed load: retry
   * asks for it again.
   */
  private startPhase(): void {
    if (this.phase === 'mode' && !this.modeRecord) {
      const catalogue = threeDCatalogue();
      if (catalogue) this.modeRecord = modeRecordOf(catalogue);
    }
    if (this.phase === 'mode' && !this.modeRecord) {
      const batch = ++this.batch;
      threeDCatalogueCode.load().then(
        () => {
          if (batch === this.batch) this.startPhase();
        },
        (e: unknown) => {
          Engine.log(`3D catalogue could not be loaded: ${(e as Error)?.message ?? String(e)}`);
          if (batch === this.batch) this.showPanel('loadFailed');
        },
      );
      return;
    }
    this.load(this.phaseRecord());
    if (this.phase === 'mode' && is3DMode(GameUtils.selectLevel)) {
      // Every 3D file of the batch waits for the 3D code; once it is in, a device without a 3D
      // display is told at once rather than after the whole catalogue.
      const batch = this.batch;
      ThreeDParts.load().then(
        () => {
          if (batch === this.batch && !ThreeDParts.draws3D) this.stopForNo3D();
        },
        () => undefined,
      );
    }
  }

  override onDisable(): void {
    Engine.clock.clearAll(this);
  }

  /** The fill's width for a fraction of the whole batch. */
  setFill(fraction: number): void {
    const f = Math.max(0, Math.min(1, fraction));
    if (this.progressD) this.progressD.width = FILL_WIDTH * f;
  }

  private setBackground(): void {
    if (!this.bg) return;
    if (this.phase === 'mode') {
      const mode = modeOf(GameUtils.selectLevel);
      if (mode) this.bg.skin = mode.background;
    } else {
      this.bg.skin = firstStartPick(Startup.firstBackground, () => Engine.random.next());
    }
  }

  /**
   * The first start's files: the first screens' prefabs. A mode start's (once its batch started):
   * the mode views' prefabs and the 3D catalogue.
   */
  private phaseRecord(): ResListRecord {
    if (this.phase === 'first') return ViewResConfig.getInstance().getRes();
    return this.modeRecord ?? {};
  }

  private load(record: ResListRecord): void {
    const batch = ++this.batch;
    const base = this.retryBase;
    ResManager.getInstance().preLoadRes(
      record,
      (fraction) => {
        if (batch === this.batch) this.setFill(base + fraction * (1 - base));
      },
      (failed) => {
        if (batch === this.batch) this.onLoaded(failed);
      },
    );
  }

  private onLoaded(failed: readonly string[]): void {
    if (failed.length > 0) {
      const total = this.totalFiles();
      // What did arrive stays in the bar; the retry fills the rest.
      const arrived = total > 0 ? Math.max(0, (total - failed.length) / total) : 0;
      this.retryBase = this.startBase + arrived * (1 - this.startBase);
      this.setFill(this.retryBase);
      this.showPanel('loadFailed');
      return;
    }
    this.setFill(1);
    if (this.phase === 'first') this.onFirstStartLoaded();
    else {
      Engine.clock.once(MODE_START_DELAY, this, this.openMode);
      // The wait is the level's. Its screen is built now, out of sight under this one (its elements
      // are made in the next frame); its scene is copied and drawn once unseen from the frame
      // after, so the frames that open the mode only start and show them.
      const mode = modeOf(GameUtils.selectLevel);
      if (mode) ViewManager.getInstance().prepareView(mode.view);
      if (is3DMode(GameUtils.selectLevel) && ThreeDParts.draws3D)
        Engine.clock.frameOnce(2, this, this.prepareMode);
    }
  }

  private prepareMode(): void {
    const path = threeDCatalogue()?.getSceneResOfMode(GameUtils.selectLevel);
    if (path) ResManager.getInstance().prepareScene3D(GameUtils.formatString(path));
  }

  private onFirstStartLoaded(): void {
    // The start screen (and with it its pictures) comes once this screen is drawn.
    const batch = this.batch;
    Startup.whenLoadingDrawn(() => {
      if (batch === this.batch && this.phase === 'first') this.openStartScreen();
    });
  }

  private openStartScreen(): void {
    GameUtils.musicVolume = 1;
    GameUtils.soundVolume = 1;
    DataSave.getInstance().readSaveData();
    ViewManager.getInstance().showView('StartView', 0);
    Engine.clock.once(FIRST_START_HIDE_DELAY, this, this.hideSelf);
    Startup.firstScreenUp();
  }

  private openMode(): void {
    const mode = modeOf(GameUtils.selectLevel);
    const vm = ViewManager.getInstance();
    if (is3DMode(GameUtils.selectLevel) && !ThreeDParts.draws3D) {
      this.showPanel('no3D');
      return;
    }
    if (!mode) {
      // No such mode: rather the start screen again than an empty screen.
      GameUtils.printLog(GameUtils.selectLevel, 'LoadingView: unknown mode');
      vm.showView('StartView');
      this.hideSelf();
      return;
    }
    // Two frames, each well under a long task: the level starts under this screen (its scene's
    // first draw), then its HUD shows and this screen goes.
    vm.wakeView(mode.view);
    Engine.clock.frameOnce(1, this, this.showMode, [mode.view]);
  }

  private showMode(view: string): void {
    ViewManager.getInstance().showView(view);
    this.hideSelf();
  }

  private hideSelf(): void {
    ViewManager.getInstance().hideView('LoadingView');
  }

  /** Drops the batch under way (its callbacks find a newer number) and says the device cannot. */
  private stopForNo3D(): void {
    this.batch++;
    this.showPanel('no3D');
  }

  private onRetry(): void {
    SoundManager.getInstance().playSound('btn', 1, GameUtils.soundVolume);
    if (this.panel !== 'loadFailed') return;
    this.showPanel('none');
    if (this.phase === 'mode' && !this.modeRecord) this.startPhase();
    else this.load(ResManager.getInstance().getFailedRecord());
  }

  /** Back to the start screen (hidden since the tile press) from a mode start that cannot go on. */
  private onHome(): void {
    SoundManager.getInstance().playSound('btn', 1, GameUtils.soundVolume);
    if (this.panel === 'none' || this.phase !== 'mode') return;
    this.batch++;
    this.showPanel('none');
    const vm = ViewManager.getInstance();
    vm.showView('StartView');
    this.hideSelf();
  }

  /** Number of files in the batch of the current phase. */
  private totalFiles(): number {
    const rec = this.phaseRecord();
    return (
      (rec.prefabs?.length ?? 0) +
      (rec.scene3D?.length ?? 0) +
      (rec.sprite3D?.length ?? 0) +
      (rec.atlas?.length ?? 0)
    );
  }

  /**
   * Shows one message (or none). The buttons that make sense stand in the panel: retry where a
   * file failed, home on a mode start (the start screen is there to go back to); one alone is
   * centred.
   */
  private showPanel(panel: LoadingPanel): void {
    this.panel = panel;
    // No bar where nothing is loading: the device message stands alone.
    for (const name of ['progressBg', 'progressD']) {
      const n = this.find(name);
      if (n) n.visible = panel !== 'no3D';
    }
    if (!this.failPanel) return;
    this.failPanel.visible = panel !== 'none';
    if (panel === 'none') return;
    const tips = this.find('failTips');
    const no3d = this.find('no3dTips');
    if (tips) tips.visible = panel === 'loadFailed';
    if (no3d) no3d.visible = panel === 'no3D';
    const buttons = [
      { btn: this.retryBtn, on: panel === 'loadFailed' },
      { btn: this.homeBtn, on: this.phase === 'mode' },
    ].filter((b): b is { btn: Node; on: boolean } => b.btn !== undefined);
    for (const b of buttons) b.btn.visible = b.on;
    const shown = buttons.filter((b) => b.on).map((b) => b.btn);
    const gap = 20;
    const widths = shown.reduce((w, b) => w + b.width, 0) + gap * (shown.length - 1);
    let left = (this.failPanel.width - widths) / 2;
    for (const b of shown) {
      b.x = left + b.pivotX;
      left += b.width + gap;
    }
  }
}

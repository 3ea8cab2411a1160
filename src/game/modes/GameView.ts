import { AndroidChannelBridge } from '../../adkit/android/AndroidChannelBridge';
import { Engine } from '../../engine/Engine';
import { Input } from '../../engine/input/Input';
import type { NodeEvent } from '../../engine/input/NodeEvent';
import type { Image } from '../../engine/ui/controls/Image';
import type { Label } from '../../engine/ui/controls/Label';
import type { List } from '../../engine/ui/controls/List';
import type { Node } from '../../engine/ui/Node';
import { Animation2D } from '../core/Animation2D';
import { GameUtils } from '../core/GameUtils';
import { restBreath } from '../core/GameUtilsTweens';
import { dialogJustClosed } from '../core/dialogSettle';
import { advanceModeLevel } from '../core/levelFlow';
import { LevelScreenView } from '../core/LevelScreenView';
import { ListenerManager } from '../core/ListenerManager';
import { ListenerType } from '../core/ListenerType';
import { playClick } from '../core/playClick';
import { ViewManager } from '../core/ViewManager';
import { BaseDataSet, type ScoreRow, type SelectRow } from '../data/BaseDataSet';
import { DataSave } from '../data/DataSave';
import { PathData } from '../data/PathData';
import { PlatformAdManager } from '../platform/PlatformAdManager';
import { BoxKeys } from './BoxKeys';
import { modeController } from './modeControllers';

/** Height of the score bar's fill at the three-star mark, in design units. */
const BAR_FULL = 420;
/** The skip button's pulse: period and largest scale. */
const SKIP_PULSE_MS = 1000;
const SKIP_PULSE_SCALE = 1.3;
/**
 * The pulse rests after this long without a touch and comes back with the next one: a phone put
 * down mid-level would otherwise redraw the whole screen for every frame of the pulse.
 */
export const SKIP_PULSE_REST_MS = 10000;
const FADE_IN_MS = 1000;
const HIDE_DELAY_MS = 100;
const DIALOG_Z = 10;
/** Opacity of the guarded buttons while the input lock keeps them out. */
const UNAVAILABLE_ALPHA = 0.45;

/**
 * The in-level HUD of the three organizing modes: coins, the score bar with its stars, the items
 * offered for the box that is out, and the buttons. It starts the mode's level controller when it
 * is enabled, forwards stage taps to it while the input lock is off, and answers the controller's
 * events by opening input and redrawing the score.
 */
export class GameView extends LevelScreenView {
  hudPanel!: Node;
  settingBtn!: Node;
  restartBtn!: Node;
  shopBtn!: Node;
  money!: Node;
  jumpLevelBtn!: Node;
  homeBtn!: Node;
  missProgressBg!: Node;
  missProgressD!: Image;
  sureBtn!: Node;
  returnBtn!: Node;
  itemList!: List;
  private stars: Image[] = [];
  /** Notches across the bar at the star thresholds (a layout aid, not a control). */
  private starMarks: Node[] = [];
  /** The bar's fill grows upward from here (its design bottom, in the frame's units). */
  private barBottom = 0;

  // ---- life cycle ---------------------------------------------------------------------------------

  /** Ends the watch on the store that `onEnable` started. */
  private unwatchStore: (() => void) | undefined;

  override onEnable(): void {
    modeController()?.LoadGameScene3D();
    AndroidChannelBridge.getInstance().enterGame();
    // Another tab of the game may earn or spend coins: the count follows the stored balance.
    this.unwatchStore = Engine.storage.watch?.((key) => {
      if (key === null || key === DataSave.STORAGE_KEY) this.updateMoney();
    });
  }

  override onDisable(): void {
    this.unwatchStore?.();
    this.unwatchStore = undefined;
    AndroidChannelBridge.getInstance().gameOver();
  }

  protected bindControls(): void {
    this.hudPanel = this.find('hudPanel');
    this.settingBtn = this.find('settingBtn');
    this.restartBtn = this.find('restartBtn');
    this.shopBtn = this.find('shopBtn');
    this.money = this.find('money');
    this.moneyLab = this.find<Label>('moneyLab');
    this.jumpLevelBtn = this.find('jumpLevelBtn');
    this.homeBtn = this.find('homeBtn');
    this.missProgressBg = this.find('missProgressBg');
    this.missProgressD = this.find<Image>('missProgressD');
    this.sureBtn = this.find('sureBtn');
    this.returnBtn = this.find('returnBtn');
    this.itemList = this.find<List>('itemList');
    this.stars = this.findStars();
    this.starMarks = [1, 2, 3].map((k) => this.find(`starMark_${k}`)).filter((n) => n !== undefined);
    this.barBottom = this.missProgressD.y + this.missProgressD.height;

    this.settingBtn.on('click', this, this.onOpenSettingView);
    this.homeBtn.on('click', this, this.onReturnHome);
    this.restartBtn.on('click', this, this.onRestartGame);
    this.shopBtn.on('click', this, this.onOpenShopView);
    this.jumpLevelBtn.on('click', this, this.onJumpLevel);
    this.sureBtn.on('click', this, this.onSureMiss);
    this.returnBtn.on('click', this, this.onReturnAllItem);
    // Kept for the life of the view: while no scene is loaded the controller finds no camera.
    Engine.stage.on('mousedown', this, this.onCheckRayCollider);
    Engine.stage.on('mousemove', this, this.onCheckRayCollider);
    Engine.stage.on('mousedown', this, this.onStageInput);
    Engine.stage.on('mousemove', this, this.onStageInput);

    GameUtils.onClickLockChange = (held) => this.showAvailable(!held);

    const bus = ListenerManager.getInstance();
    bus.register(ListenerType.SHOWGAMEUI, this, this.onShowUI);
    bus.register(ListenerType.HIDEGAMEUI, this, this.onHideUI);
    bus.register(ListenerType.SHOWSCOREUI, this, this.updateMissProgress);
    bus.register(ListenerType.RESTARGAME, this, this.restartGame);
    bus.register(ListenerType.REFRESHLIST, this, this.refreshSelectList);

    const list = this.itemList;
    list.hScrollBarSkin = '';
    // The `select` frame of the cell shows the pick; the list keeps no selection of its own.
    list.selectEnable = false;
    list.renderHandler = (cell, index) => this.itemListCellRender(cell, index);
    // The box by keyboard, reached by Tab just before the item strip.
    const strip = this.find('bottomBar');
    const at = strip ? this.hudPanel.getChildIndex(strip) : this.hudPanel.numChildren;
    BoxKeys.attach(this.hudPanel, at, (place) => this.onKeyFillPlace(place));
  }

  /**
   * The buttons that wait for the input lock look unavailable while it is on (a level's door
   * opening, a box flying, a dialog over the HUD), so a press that is ignored is not a surprise.
   */
  private showAvailable(on: boolean): void {
    const guarded = [this.settingBtn, this.restartBtn, this.shopBtn, this.jumpLevelBtn, this.homeBtn, this.returnBtn];
    for (const btn of guarded) {
      if (!btn) continue;
      btn.alpha = on ? 1 : UNAVAILABLE_ALPHA;
      // Said too, not only shown: a screen reader tells the press will be ignored.
      btn.setAccess({ disabled: !on });
    }
  }

  /** The guard of every locked control: input locked, or a dialog over the HUD closed just now. */
  private inputShut(): boolean {
    return GameUtils._clickLock || dialogJustClosed();
  }

  /** Enter on the box's highlight: the place is filled as a tap on it would, with the same guard. */
  onKeyFillPlace(place: number): void {
    if (this.inputShut()) return;
    modeController()?.createItemInBox(place);
  }

  /** Every showing: the HUD stays invisible and locked until the level's first box is out. */
  initData(): void {
    this.hudPanel.alpha = 0;
    GameUtils._clickLock = true;
    this.showAvailable(false);
    this.updateMoney();
    GameUtils.getScore = 0;
    this.updateMissProgress();
    GameUtils.startGame_First = true;
    this.startSkipPulse();
  }

  // ---- the skip button's pulse ----------------------------------------------------------------------

  private lastInputAt = 0;
  private pulseResting = false;

  private startSkipPulse(): void {
    GameUtils.breath(this.jumpLevelBtn, SKIP_PULSE_MS, SKIP_PULSE_SCALE);
    this.pulseResting = false;
    this.lastInputAt = Engine.clock.now;
    Engine.clock.once(SKIP_PULSE_REST_MS, this, this.onPulseIdle);
  }

  /** The rest timer: lets the pulse rest once no touch came for the whole time, else waits on. */
  private onPulseIdle(): void {
    const idle = Engine.clock.now - this.lastInputAt;
    if (idle < SKIP_PULSE_REST_MS) {
      Engine.clock.once(SKIP_PULSE_REST_MS - idle, this, this.onPulseIdle);
      return;
    }
    this.pulseResting = true;
    restBreath(this.jumpLevelBtn);
  }

  /** Every stage pointer-down and move, locked or not: the player is there; a touch wakes the pulse. */
  onStageInput(e?: NodeEvent): void {
    this.lastInputAt = Engine.clock.now;
    if (this.pulseResting && e?.type === 'mousedown' && this.enabled) this.startSkipPulse();
  }

  // ---- score bar and stars ------------------------------------------------------------------------

  /** Redraws the bar (score / three-star mark × 420, not capped) and the stars reached. */
  updateMissProgress(): void {
    GameUtils.getStarNum = 0;
    for (const star of this.stars) star.skin = PathData.star_Gray;
    const row = this.scoreRow();
    if (!row) return;
    this.placeStars(row);
    const score = GameUtils.getScore;
    const height = (score / row.threeStar) * BAR_FULL;
    this.missProgressD.height = height;
    this.missProgressD.y = this.barBottom - height;
    // A picture of height 0 would be drawn at its natural height: an empty bar shows no fill.
    this.missProgressD.visible = height > 0;
    if (score >= row.oneStar) {
      this.stars[0].skin = PathData.star_Light;
      GameUtils.getStarNum = 1;
      if (score >= row.twoStar) {
        this.stars[1].skin = PathData.star_Light;
        GameUtils.getStarNum = 2;
        if (score >= row.threeStar) {
          this.stars[2].skin = PathData.star_Light;
          GameUtils.getStarNum = 3;
        }
      }
    }
  }

  /** Stands each star (and its notch) at the height of its threshold on the bar. */
  private placeStars(row: ScoreRow): void {
    const marks = [row.oneStar, row.twoStar, row.threeStar];
    marks.forEach((mark, i) => {
      const y = this.barBottom - (mark / row.threeStar) * BAR_FULL;
      const star = this.stars[i];
      if (star) star.y = y;
      const notch = this.starMarks[i];
      if (notch) notch.y = y;
    });
  }

  // ---- controller events --------------------------------------------------------------------------

  /** A box is out: list its items and open input (after fading the HUD in on a level's first box). */
  onShowUI(): void {
    this.setGameItemData();
    const row = this.scoreRow();
    if (row) this.placeStars(row);
    if (GameUtils.startGame_First) {
      Animation2D.getInstance().fadeOut(this.hudPanel, 0, 1, FADE_IN_MS, 0, () => {
        GameUtils.startGame_First = false;
        GameUtils._clickLock = false;
      });
    } else {
      GameUtils._clickLock = false;
    }
  }

  /** The HUD vanishes 100 ms from now; the next box arrival fades it in again. */
  onHideUI(): void {
    this.hudPanel.alpha = 1;
    Animation2D.getInstance().fadeOut(this.hudPanel, 1, 0, 0, HIDE_DELAY_MS, () => {
      GameUtils.startGame_First = true;
    });
  }

  /** A new level is about to start (also the first half of restart and skip). */
  restartGame(): void {
    GameUtils._clickLock = true;
    this.updateMoney();
    GameUtils.getScore = 0;
    this.updateMissProgress();
  }

  /** The shop closed: unlocks and the balance may have changed, so the cards and the coins are redrawn. */
  refreshSelectList(): void {
    this.itemList.refresh();
    this.updateMoney();
  }

  // ---- item list ----------------------------------------------------------------------------------

  private setGameItemData(): void {
    const rows = GameUtils.gameSelectItemData;
    if (!rows || rows.length === 0) return;
    GameUtils.selectItemIndex = 0;
    this.itemList.array = [...rows];
    this.itemList.scrollTo(0);
  }

  private unlockFlags(): readonly number[] {
    return DataSave.getInstance().getShopItemUnLockStateByMode(GameUtils.selectLevel) ?? [];
  }

  private isUsable(row: SelectRow): boolean {
    return BaseDataSet.isSelectRowUnlocked(row, this.unlockFlags());
  }

  itemListCellRender(cell: Node, index: number): void {
    const rows = GameUtils.gameSelectItemData;
    if (!rows || index < 0 || index >= rows.length) return;
    const row = rows[index];
    const select = cell.findByName('select');
    const itemSpr = cell.findByName('itemSpr') as Image | undefined;
    const lock = cell.findByName('lock');
    const clickBtn = cell.findByName('clickBtn');
    if (select) select.visible = index === GameUtils.selectItemIndex;
    if (itemSpr) itemSpr.skin = row.imgUrl;
    if (lock) lock.visible = !this.isUsable(row);
    if (clickBtn) {
      // Cells are handed from row to row: the binding of the row the cell showed before goes.
      clickBtn.off('click', this, this.itemListSelect);
      clickBtn.on('click', this, this.itemListSelect, [index]);
      const locked = !this.isUsable(row);
      clickBtn.setAccess({
        name: locked ? `${row.name}（看视频解锁）` : row.name,
        pressed: index === GameUtils.selectItemIndex,
      });
    }
  }

  /** A card was tapped: pick it, or offer a video that unlocks it. Ignores the input lock. */
  itemListSelect(index: number): void {
    playClick();
    const rows = GameUtils.gameSelectItemData;
    if (!rows) return;
    const row = rows[index];
    if (!row) return;
    if (this.isUsable(row)) {
      GameUtils.selectItemIndex = index;
    } else {
      const mode = GameUtils.selectLevel;
      PlatformAdManager.getInstance().showRewardVideo(() => {
        DataSave.getInstance().updateShopItemUnLockStateByMode(mode, row.shopDataIndex, 1);
        // Picked only if the list still shows the same box's items.
        if (GameUtils.gameSelectItemData === rows) GameUtils.selectItemIndex = index;
        this.itemList.refresh();
      });
    }
    this.itemList.refresh();
  }

  // ---- buttons ------------------------------------------------------------------------------------

  onRestartGame(): void {
    playClick();
    if (this.inputShut()) return;
    this.onHideUI();
    this.restartGame();
    modeController()?.restartLev();
  }

  onJumpLevel(): void {
    playClick();
    if (this.inputShut()) return;
    PlatformAdManager.getInstance().showRewardVideo(() => {
      this.onHideUI();
      this.restartGame();
      advanceModeLevel();
      modeController()?.jumpLevel();
    });
  }

  /** Takes every item out of the box; the controller plays its own sound. */
  onReturnAllItem(): void {
    if (this.inputShut()) return;
    modeController()?.clearItemByBox();
  }

  onReturnHome(): void {
    playClick();
    if (this.inputShut()) return;
    modeController()?.gameOver();
    const views = ViewManager.getInstance();
    views.hideView('GameView');
    views.showView('StartView');
  }

  onOpenSettingView(): void {
    this.openDialog('SettingView');
  }

  onOpenShopView(): void {
    this.openDialog('ShopView');
  }

  /** Settings and shop cover the HUD; they clear the input lock when they close. */
  private openDialog(name: 'SettingView' | 'ShopView'): void {
    playClick();
    if (this.inputShut()) return;
    GameUtils._clickLock = true;
    ViewManager.getInstance().showView(name, DIALOG_Z);
  }

  onSureMiss(): void {
    playClick();
  }

  // ---- taps into the 3D scene ---------------------------------------------------------------------

  /** Every stage pointer-down and pointer-move: a pick in the mode's scene while input is open. */
  onCheckRayCollider(e?: NodeEvent): void {
    if (this.inputShut()) return;
    if (e) {
      // A mouse moving without a button pressed is hovering, not sliding a finger over the box.
      if (e.type === 'mousemove' && !Input.isDown) return;
      // A press on something drawn over the HUD (a rewarded video playing, say) is not for the box.
      if (this.coveredAt(e.target)) return;
    }
    modeController()?.checkRayItem();
  }

  /** Whether the node hit belongs to something on the stage drawn above this view. */
  private coveredAt(target: Node | null | undefined): boolean {
    const stage = Engine.stage;
    let top: Node | null | undefined = target;
    while (top && top.parent && top.parent !== stage) top = top.parent;
    if (!top || top === stage || top === this.owner || top.parent !== stage) return false;
    const order = stage.drawOrderView();
    return order.indexOf(top) > order.indexOf(this.owner);
  }
}

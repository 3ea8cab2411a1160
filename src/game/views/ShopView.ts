import type { Image } from '../../engine/ui/controls/Image';
import type { Label } from '../../engine/ui/controls/Label';
import type { List } from '../../engine/ui/controls/List';
import type { Node } from '../../engine/ui/Node';
import { BaseView } from '../core/BaseView';
import { GameUtils } from '../core/GameUtils';
import { ListenerManager } from '../core/ListenerManager';
import { ListenerType } from '../core/ListenerType';
import { ViewManager } from '../core/ViewManager';
import type { ShopRow } from '../data/BaseDataSet';
import { organizingMode } from '../data/modeTable';
import { DataSave } from '../data/DataSave';
import { PlatformAdManager } from '../platform/PlatformAdManager';
import { playClick, playEffect } from '../core/playClick';
import { noteDialogClosed } from '../core/dialogSettle';

/** The shop table of an organizing mode (`selectLevel`); row i is flag i of the mode's unlocks. */
function shopTableOf(mode: number): readonly ShopRow[] {
  return organizingMode(mode)?.shop ?? [];
}

/**
 * The per-mode item shop, opened from the HUD over the level (which holds the input lock while
 * it is up). A row the coins cover offers the buy button, any other locked row the video button,
 * an unlocked row only the owned badge. Closing releases the lock and tells the HUD to redraw its
 * item list.
 */
export class ShopView extends BaseView {
  private moneyLab: Label | undefined;
  private shopList: List | undefined;
  private wired = false;

  override onShow(..._args: unknown[]): void {
    if (!this.wired) {
      this.moneyLab = this.find<Label>('moneyLab');
      this.shopList = this.find<List>('shopList');
      this.find('closeBtn')?.on('click', this, this.onCloseShopView);
      this.wired = true;
    }
    this.initData();
  }

  initData(): void {
    this.updateMoney();
    const list = this.shopList;
    if (!list) return;
    list.vScrollBarSkin = '';
    list.selectEnable = false;
    list.selectedIndex = 0;
    list.renderHandler = (cell, index) => this.shopListCellRender(cell, index);
    list.array = shopTableOf(GameUtils.selectLevel).slice();
  }

  updateMoney(): void {
    if (this.moneyLab) this.moneyLab.text = String(DataSave.getInstance().getCoinNum());
  }

  /** Draws one row; cells are reused for other rows, so the buttons are bound again each time. */
  shopListCellRender(cell: Node, index: number): void {
    const row = shopTableOf(GameUtils.selectLevel)[index];
    if (!row) return;
    const owned = this.flagOf(index) === 1;
    const coins = DataSave.getInstance().getCoinNum();
    const itemSpr = cell.findByName('itemSpr') as Image | undefined;
    const price = cell.findByName('price') as Label | undefined;
    const buyBtn = cell.findByName('buyBtn');
    const lookAdBtn = cell.findByName('lookAdBtn');
    const hasOwn = cell.findByName('hasOwn');
    if (itemSpr) itemSpr.skin = row.imgUrl;
    if (price) price.text = String(row.price);
    if (buyBtn) buyBtn.visible = !owned && coins >= row.price;
    if (lookAdBtn) lookAdBtn.visible = !owned && coins < row.price;
    if (hasOwn) hasOwn.visible = owned;
    buyBtn?.off('click', this);
    lookAdBtn?.off('click', this);
    buyBtn?.on('click', this, this.onBuyItem, [index]);
    lookAdBtn?.on('click', this, this.onLookAdGetItem, [index]);
    // Which item a button buys, for a screen reader (the row's picture says it to the eye).
    buyBtn?.setAccess({ name: `购买${row.name}，${row.price} 金币` });
    lookAdBtn?.setAccess({ name: `看视频解锁${row.name}` });
  }

  /**
   * Buys a row with coins; the flag and the balance are each saved at once. A press that arrives
   * when the row is owned already or no longer affordable (a cell not yet redrawn) only redraws.
   */
  onBuyItem(index: number): void {
    playEffect('buyItem');
    const mode = GameUtils.selectLevel;
    const row = shopTableOf(mode)[index];
    const save = DataSave.getInstance();
    if (row && this.flagOf(index) !== 1 && save.getCoinNum() >= row.price) {
      save.updateShopItemUnLockStateByMode(mode, index, 1);
      save.updateCoinNum(-row.price);
    }
    this.updateMoney();
    this.shopList?.refresh();
  }

  /** Unlocks a row by rewarded video; only a completed video unlocks, and no coins change. */
  onLookAdGetItem(index: number): void {
    playEffect('buyItem');
    const mode = GameUtils.selectLevel;
    PlatformAdManager.getInstance().showRewardVideo(() => {
      DataSave.getInstance().updateShopItemUnLockStateByMode(mode, index, 1);
      this.shopList?.refresh();
    });
  }

  onCloseShopView(): void {
    playClick();
    ViewManager.getInstance().hideView('ShopView');
    GameUtils._clickLock = false;
    noteDialogClosed();
    ListenerManager.getInstance().trigger(ListenerType.REFRESHLIST);
  }

  private flagOf(index: number): number | undefined {
    return DataSave.getInstance().getShopItemUnLockStateByMode(GameUtils.selectLevel)?.[index];
  }
}

import type { Image } from '../../engine/ui/controls/Image';
import type { Label } from '../../engine/ui/controls/Label';
import type { ScoreRow } from '../data/BaseDataSet';
import { organizingMode } from '../data/modeTable';
import { DataSave } from '../data/DataSave';
import { BaseView } from './BaseView';
import { GameUtils } from './GameUtils';
import { modeLevel } from './levelFlow';

/**
 * What the two screens of a level share (the in-level HUD and the result screen): controls bound
 * once, on the first showing (the prefab is built by then), and fresh data on every showing; the
 * saved balance in `moneyLab`; three stars; the score row of the level in play.
 */
export abstract class LevelScreenView extends BaseView {
  private bound = false;
  moneyLab!: Label;

  override onShow(): void {
    if (!this.bound) {
      this.bindControls();
      this.bound = true;
    }
    this.initData();
  }

  /** Looks up the controls and subscribes to them; runs once per view. */
  protected abstract bindControls(): void;

  /** Refreshes the screen; runs on every showing. */
  abstract initData(): void;

  updateMoney(): void {
    this.moneyLab.text = String(DataSave.getInstance().getCoinNum());
  }

  /** The stars `star_1` to `star_3`, in order. */
  protected findStars(): Image[] {
    return [1, 2, 3].map((k) => this.find<Image>(`star_${k}`));
  }

  /** The score row of the level in play, if the mode has one. */
  protected scoreRow(): ScoreRow | undefined {
    const level = modeLevel();
    if (level === undefined) return undefined;
    return organizingMode(GameUtils.selectLevel)?.score[level - 1];
  }
}

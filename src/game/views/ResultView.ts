import { Engine } from '../../engine/Engine';
import { Announce } from '../../engine/ui/Announce';
import type { Image } from '../../engine/ui/controls/Image';
import type { Label } from '../../engine/ui/controls/Label';
import type { Node } from '../../engine/ui/Node';
import { Animation2D } from '../core/Animation2D';
import { GameUtils } from '../core/GameUtils';
import { advanceModeLevel, loadModeLevel } from '../core/levelFlow';
import { LevelScreenView } from '../core/LevelScreenView';
import { ListenerManager } from '../core/ListenerManager';
import { ListenerType } from '../core/ListenerType';
import { playClick, playEffect } from '../core/playClick';
import { ViewManager } from '../core/ViewManager';
import { modeOf, type Mode } from '../data/modeTable';
import { DataSave } from '../data/DataSave';
import { PathData } from '../data/PathData';
import { PlatformAdManager } from '../platform/PlatformAdManager';
import { HttpUpBehavior } from '../platform/reporter/HttpUpBehavior';
import { Gold, type Point } from './Gold';

/** Height of the capacity gauge's mask at 100 %, in design units. */
const GAUGE_FULL = 300;
const INTERSTITIAL_DELAY_MS = 500;
const PULSE_MS = 1000;
const PULSE_SCALE = 1.3;
const STAR_SPIN_MS = 1000;
const SHOWER_COINS = 10;
const COIN_W = 70;
const COIN_H = 77;

const NEXT_LEVEL_TEXT = '直接获得奖励，进入下一关';
const BACK_HOME_TEXT = '直接获得奖励，返回主界面';

/** Finished jigsaw pictures by number: 1 to 5 square, 6 to 9 wide. */
const JIGSAW_PICTURES: readonly string[] = [
  PathData.jig_1,
  PathData.jig_2,
  PathData.jig_3,
  PathData.jig_4,
  PathData.jig_5,
  PathData.jig_6,
  PathData.jig_7,
  PathData.jig_8,
  PathData.jig_9,
];

/**
 * The screen that closes every finished level: the stars, how full the storage unit got (or the
 * finished picture), the coins won. Taking them, or twice as many after a rewarded video, runs the
 * coin shower, pays once, and leads on to the next level, the next puzzle or the start screen.
 */
export class ResultView extends LevelScreenView {
  /** Coins won in this level. */
  getMoneyNum = 0;
  /** Share of a level's reward paid for 0, 1, 2 and 3 stars. */
  readonly getMoneyRatio: readonly number[] = [0.35, 0.6, 0.8, 1];
  /** A reward has been taken: both buttons are dead until the view opens again. */
  isHasClick = false;

  bg!: Node;
  mainPanel!: Node;
  money!: Node;
  starArr!: Node;
  private stars: Image[] = [];
  refrigeratorBg!: Node;
  refrigerator!: Node;
  refrigeratorMask!: Node;
  capacity!: Label;
  jigsaw!: Image;
  jigsaw_1!: Image;
  private jigsawFrame: Node | undefined;
  private jigsawFrame_1: Node | undefined;
  /** The finished keyboard (its picture is set in the layout), in the same frame as the puzzles. */
  private keyboardPic: Node | undefined;
  private keyboardFrame: Node | undefined;
  getMoney!: Node;
  getMoneyLab!: Label;
  doubleRewardBtn!: Node;
  goNextLevBtn!: Node;
  nextLab!: Label;

  override onEnable(): void {
    Engine.clock.once(INTERSTITIAL_DELAY_MS, this, this.showInterstitial);
    // The light rays and the ribbon move for as long as the screen is up.
    this.mAnimMap.forEach((anim) => anim.play());
  }

  override onDisable(): void {
    this.mAnimMap.forEach((anim) => anim.stop());
  }

  private showInterstitial(): void {
    PlatformAdManager.getInstance().showCustomAd();
  }

  protected bindControls(): void {
    this.bg = this.find('bg');
    this.mainPanel = this.find('mainPanel');
    this.money = this.find('money');
    this.moneyLab = this.find<Label>('moneyLab');
    this.starArr = this.find('starArr');
    this.stars = this.findStars();
    this.refrigeratorBg = this.find('refrigeratorBg');
    this.refrigerator = this.find('refrigerator');
    this.refrigeratorMask = this.find('refrigeratorMask');
    this.capacity = this.find<Label>('capacity');
    this.jigsaw = this.find<Image>('jigsaw');
    this.jigsaw_1 = this.find<Image>('jigsaw_1');
    this.jigsawFrame = this.find('jigsawFrame');
    this.jigsawFrame_1 = this.find('jigsawFrame_1');
    this.keyboardPic = this.find('keyboardPic');
    this.keyboardFrame = this.find('keyboardFrame');
    this.getMoney = this.find('getMoney');
    this.getMoneyLab = this.find<Label>('getMoneyLab');
    this.doubleRewardBtn = this.find('doubleRewardBtn');
    this.goNextLevBtn = this.find('goNextLevBtn');
    this.nextLab = this.find<Label>('nextLab');
    this.doubleRewardBtn.on('click', this, this.onGetDoubleReward);
    this.goNextLevBtn.on('click', this, this.onGoNextLev);
  }

  private get mode(): Mode | undefined {
    return modeOf(GameUtils.selectLevel);
  }

  initData(): void {
    this.getMoneyNum = 0;
    this.isHasClick = false;
    this.showGetMoney();
    this.updateMoney();
    this.updateStarNum();
    this.bg.alpha = 0.8;
    if (this.mode?.kind === 'organizing') {
      this.refrigeratorBg.visible = true;
      this.hidePictures();
      this.updateRefrigeratorProgree();
    } else {
      this.refrigeratorBg.visible = false;
      this.showJigsawImg();
    }
    GameUtils.breath(this.doubleRewardBtn, PULSE_MS, PULSE_SCALE);
    playEffect('resultSound');
  }

  /** The coins won and the texts that say what taking them does. */
  showGetMoney(): void {
    const mode = this.mode;
    if (mode?.kind === 'puzzle') {
      this.getMoneyNum = mode.reward;
      this.nextLab.text = mode.afterResult === 'startScreen' ? BACK_HOME_TEXT : NEXT_LEVEL_TEXT;
    } else {
      const row = this.scoreRow();
      const stars = Math.min(3, Math.max(0, Math.trunc(GameUtils.getStarNum) || 0));
      // Rounded half up on the double-precision product: 350 × 0.35 pays 122, not 123.
      this.getMoneyNum = row ? Math.round(row.rewardMoney * this.getMoneyRatio[stars]) : 0;
      this.nextLab.text = NEXT_LEVEL_TEXT;
    }
    this.getMoneyLab.text = '获得' + this.getMoneyNum;
  }

  /** Grey stars, then the ones earned lit and spun once, together. */
  updateStarNum(): void {
    const earned = GameUtils.getStarNum;
    this.stars.forEach((star, i) => {
      star.skin = PathData.star_Result_Gray;
      star.rotation = 0;
      if (earned >= i + 1) {
        star.skin = PathData.star_Result_Light;
        Animation2D.getInstance().simple_Rotate(star, 0, 360, STAR_SPIN_MS, 0);
      }
    });
  }

  /** How full the storage unit got: the mask rises from the gauge's bottom; not capped at 100 %. */
  updateRefrigeratorProgree(): void {
    const row = this.scoreRow();
    const ratio = row && row.threeStar > 0 ? GameUtils.getScore / row.threeStar : 0;
    const height = ratio * GAUGE_FULL;
    this.refrigeratorMask.height = height;
    this.refrigeratorMask.y = GAUGE_FULL - height;
    this.capacity.text = Math.round(ratio * 100) + '%';
  }

  /**
   * The finished picture of a mini-game. Keyboard mode shows the finished keyboard (the puzzle
   * number belongs to the jigsaw and is not looked at); the jigsaw shows its puzzle, square for
   * pictures 1 to 5, wide for 6 to 9, none otherwise.
   */
  showJigsawImg(): void {
    this.hidePictures();
    if (this.mode?.view === 'KeyboardView') {
      if (this.keyboardPic) this.setPuzzle(this.keyboardPic, this.keyboardFrame, true);
      return;
    }
    const n = GameUtils.jiaLev;
    const picture = Number.isInteger(n) ? JIGSAW_PICTURES[n - 1] : undefined;
    if (!picture) return;
    if (n <= 5) {
      this.jigsaw.skin = picture;
      this.setPuzzle(this.jigsaw, this.jigsawFrame, true);
    } else {
      this.jigsaw_1.skin = picture;
      this.setPuzzle(this.jigsaw_1, this.jigsawFrame_1, true);
    }
  }

  private hidePictures(): void {
    this.setPuzzle(this.jigsaw, this.jigsawFrame, false);
    this.setPuzzle(this.jigsaw_1, this.jigsawFrame_1, false);
    if (this.keyboardPic) this.setPuzzle(this.keyboardPic, this.keyboardFrame, false);
  }

  private setPuzzle(picture: Node, frame: Node | undefined, shown: boolean): void {
    picture.visible = shown;
    if (frame) frame.visible = shown;
  }

  // ---- taking the coins ---------------------------------------------------------------------------

  onGoNextLev(): void {
    playClick();
    if (this.isHasClick) return;
    this.isHasClick = true;
    this.runShower(1);
  }

  onGetDoubleReward(): void {
    playClick();
    if (this.isHasClick) return;
    PlatformAdManager.getInstance().showRewardVideo(() => {
      // The coins may have been taken while the video played: they are paid once.
      if (this.isHasClick) return;
      this.isHasClick = true;
      this.runShower(2);
    });
  }

  /** The coin shower from the coins won to the balance; it pays `times` × the coins when it ends. */
  private runShower(times: number): void {
    const amount = this.getMoneyNum * times;
    Gold.getInstance().getGoldAni_Heap(
      this.mainPanel,
      SHOWER_COINS,
      COIN_W,
      COIN_H,
      PathData.moneyUrl,
      this.pointIn(this.mainPanel, this.getMoney),
      this.pointIn(this.mainPanel, this.money),
      null,
      () => {
        playEffect('doubleRewardBtn');
        DataSave.getInstance().updateCoinNum(amount);
        Announce.say(`获得 ${amount} 金币，共 ${DataSave.getInstance().getCoinNum()} 金币`);
        // A level passed and paid counts towards the attribution milestones.
        HttpUpBehavior.getInstance().levelUpdate();
        this.updateMoney();
        this.closeView();
      },
    );
  }

  /** A node's position (its pivot point) in the units of `space`. */
  private pointIn(space: Node, node: Node): Point {
    const g = node.localToGlobal(node.pivotX, node.pivotY);
    return space.globalToLocal(g.x, g.y);
  }

  /** Leaves the screen for what follows the level in its mode. */
  closeView(): void {
    ViewManager.getInstance().hideView('ResultView');
    const mode = this.mode;
    const bus = ListenerManager.getInstance();
    switch (mode?.afterResult) {
      case 'nextLevel':
        bus.trigger(ListenerType.RESTARGAME);
        advanceModeLevel(mode.id);
        loadModeLevel(mode.id);
        break;
      case 'startScreen':
        ViewManager.getInstance().showView('StartView');
        break;
      case 'curtain':
        bus.trigger(ListenerType.SHOWCURTAIN);
        break;
    }
  }
}

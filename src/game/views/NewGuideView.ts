import { Engine } from '../../engine/Engine';
import type { Label } from '../../engine/ui/controls/Label';
import { HitArea } from '../../engine/ui/HitArea';
import { Node } from '../../engine/ui/Node';
import { BaseView } from '../core/BaseView';
import { ViewManager } from '../core/ViewManager';
import { DataSave } from '../data/DataSave';
import { NewGuideData, type GuideStep } from './NewGuideData';
import { playClick } from '../core/playClick';

/** A rectangle in stage units. */
interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The new-player guide: a mascot talks through a speech bubble; a step may dim the screen around
 * one button (only that button can then be pressed) or just point a finger at it. Its progress is
 * `guideStep` of the save record. Shown by name with the button to point at:
 * `showView('NewGuideView', z, callback, button)`.
 *
 * The dim layer `blank` is four dark pieces around the hole over the button, so the hole shows the
 * button undimmed; `blank`'s hit area takes every touch except over the hole.
 */
export class NewGuideView extends BaseView {
  /** Text shown of the current talk step, from 0. */
  talkTipsIndex = 0;
  /** Type of the current step; 0 before the first. */
  guideType = 0;

  private step: GuideStep | undefined;
  private blank: Node | undefined;
  private clickAreaBtn: Node | undefined;
  private guideGroup: Node | undefined;
  private fingerImg: Node | undefined;
  private talkDec: Label | undefined;
  private wired = false;

  override onShow(...args: unknown[]): void {
    if (!this.wired) {
      this.blank = this.find('blank');
      this.clickAreaBtn = this.find('clickAreaBtn');
      this.guideGroup = this.find('guideGroup');
      this.fingerImg = this.find('finger_img');
      this.talkDec = this.find<Label>('talkDec');
      this.clickAreaBtn?.on('click', this, this.onClickNextTalk);
      this.wired = true;
    }
    this.initData(args[0] as Node | undefined);
  }

  override onDisable(): void {
    this.mAnimMap.get('finger')?.stop();
    this.talkTipsIndex = 0;
  }

  /** Shows the step of the current `guideStep`; without such a step nothing shows or blocks. */
  initData(button?: Node): void {
    const step = NewGuideData.newGuide[DataSave.getInstance().getGuideStep() - 1];
    this.step = step;
    this.talkTipsIndex = 0;
    this.mAnimMap.get('finger')?.stop();
    if (!step) {
      this.guideType = 0;
      this.setShown(this.blank, false);
      this.setShown(this.clickAreaBtn, false);
      this.setShown(this.guideGroup, false);
      this.setShown(this.fingerImg, false);
      return;
    }
    this.guideType = step.type;
    this.setShown(this.guideGroup, true);
    if (this.talkDec) this.talkDec.text = step.tips[0] ?? '';
    if (step.type === 1) {
      this.setShown(this.blank, true);
      this.dimAround(null);
      this.setShown(this.clickAreaBtn, true);
      this.setShown(this.fingerImg, false);
      return;
    }
    this.setShown(this.clickAreaBtn, false);
    const r = this.pressableRect(button);
    if (!r) {
      // Nothing on screen to point at: the mascot talks, but no dim layer takes the touches, or
      // the player would be left with no way out of the step.
      Engine.log(`guide: step ${this.guideType} has no button on screen to point at`);
      this.setShown(this.blank, false);
      this.dimAround(null);
      this.setShown(this.fingerImg, false);
      return;
    }
    if (step.type === 2) {
      this.setShown(this.blank, true);
      this.dimAround(r);
      this.pointAt(r.x + 0.75 * r.w, r.y + 1.2 * r.h);
    } else {
      this.setShown(this.blank, false);
      this.pointAt(r.x + 0.7 * r.w, r.y + 0.5 * r.h);
    }
  }

  /** The click area of a talk step: the next text, or the end of the step. */
  onClickNextTalk(): void {
    playClick();
    if (this.guideType !== 1 || !this.step) return;
    this.talkTipsIndex++;
    const text = this.step.tips[this.talkTipsIndex];
    if (text !== undefined) {
      if (this.talkDec) this.talkDec.text = text;
      return;
    }
    DataSave.getInstance().updateGuideStep();
    this.closeView();
  }

  closeView(): void {
    ViewManager.getInstance().hideView('NewGuideView');
  }

  /**
   * The part of the button a finger can press: its box cut to the stage and to every box that
   * clips it (a list's viewport, a mask). Undefined when no part of it is on screen, so a button
   * scrolled out of its list or placed off the stage is treated like a missing one.
   */
  private pressableRect(button: Node | undefined): Rect | undefined {
    if (!button || button.destroyed || !button.activeInHierarchy) return undefined;
    for (let n: Node | null = button; n; n = n.parent) if (!n.visible) return undefined;
    let r: Rect | undefined = this.rectOf(button, 0, 0, button.width, button.height);
    for (let n: Node | null = button; n && r; n = n.parent) {
      if (n.clip) r = intersect(r, this.rectOf(n, 0, 0, n.width, n.height));
      const m = n.mask;
      if (!m || !r) continue;
      if (m instanceof Node) {
        // A mask node's box is placed in the masked node's units by its own transform.
        const into = m.localMatrix();
        const p = into.apply(0, 0);
        const q = into.apply(m.width, m.height);
        r = intersect(
          r,
          this.rectOf(n, Math.min(p.x, q.x), Math.min(p.y, q.y), Math.abs(q.x - p.x), Math.abs(q.y - p.y)),
        );
      } else r = intersect(r, this.rectOf(n, m.x, m.y, m.width, m.height));
    }
    return r && intersect(r, { x: 0, y: 0, w: Engine.stage.width, h: Engine.stage.height });
  }

  /** A box in a node's units, in stage units (the view covers the stage from its top-left corner). */
  private rectOf(node: Node, x: number, y: number, w: number, h: number): Rect {
    const p = node.localToGlobal(x, y);
    const q = node.localToGlobal(x + w, y + h);
    return { x: Math.min(p.x, q.x), y: Math.min(p.y, q.y), w: Math.abs(q.x - p.x), h: Math.abs(q.y - p.y) };
  }

  /** Dims the whole screen, or all of it but a hole; touches pass only through the hole. */
  private dimAround(hole: Rect | null): void {
    const blank = this.blank;
    if (!blank) return;
    const W = Engine.stage.width;
    const H = Engine.stage.height;
    const piece = (name: string, x: number, y: number, w: number, h: number) => {
      const n = blank.getChildByName(name);
      if (!n) return;
      n.pos(x, y);
      n.size(Math.max(0, w), Math.max(0, h));
      n.visible = w > 0 && h > 0;
    };
    const highlight = blank.getChildByName('highlight');
    if (!hole) {
      piece('dimTop', 0, 0, W, H);
      piece('dimBottom', 0, 0, 0, 0);
      piece('dimLeft', 0, 0, 0, 0);
      piece('dimRight', 0, 0, 0, 0);
      highlight?.pos(0, 0).size(0, 0);
      blank.hitArea = null;
      return;
    }
    piece('dimTop', 0, 0, W, hole.y);
    piece('dimBottom', 0, hole.y + hole.h, W, H - hole.y - hole.h);
    // The side pieces reach a unit into the top and bottom ones: edges that merely touch leave a
    // light seam where both are antialiased. The pieces are opaque under one group alpha, so the
    // overlap draws no darker.
    piece('dimLeft', 0, hole.y - 1, hole.x, hole.h + 2);
    piece('dimRight', hole.x + hole.w, hole.y - 1, W - hole.x - hole.w, hole.h + 2);
    highlight?.pos(hole.x, hole.y).size(hole.w, hole.h);
    blank.hitArea = new HitArea().addRect(0, 0, W, H).addUnHitRect(hole.x, hole.y, hole.w, hole.h);
  }

  private pointAt(x: number, y: number): void {
    const f = this.fingerImg;
    if (!f) return;
    f.pos(x, y);
    f.visible = true;
    this.mAnimMap.get('finger')?.play(0, true);
  }

  private setShown(n: Node | undefined, on: boolean): void {
    if (n) n.visible = on;
  }
}

/** The overlap of two rectangles; undefined when they share no area. */
function intersect(a: Rect, b: Rect): Rect | undefined {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(a.x + a.w, b.x + b.w) - x;
  const h = Math.min(a.y + a.h, b.y + b.h) - y;
  return w > 0 && h > 0 ? { x, y, w, h } : undefined;
}

import { Engine } from '../../engine/Engine';
import type { NodeEvent } from '../../engine/input/NodeEvent';
import { Box } from '../../engine/ui/controls/Box';
import { Component } from '../../engine/ui/Component';
import { Dirty, Node } from '../../engine/ui/Node';
import { modeController } from './modeControllers';

/** Side of the highlight drawn over a slot, in design units. */
const HIGHLIGHT = 120;
const NAME = '收纳盒：方向键选择格子，回车放入选中的物品';

/** A stage point of the screen. */
interface Point {
  x: number;
  y: number;
}

/**
 * The next place from `from` for an arrow (dx, dy): Right and Left go through the places in order
 * (and round), so they alone reach every place; Up and Down go to the nearest place above or
 * below, sideways distance counting double, and stay put at the edge.
 */
export function nextPlace(points: readonly Point[], from: number, dx: number, dy: number): number {
  const n = points.length;
  if (n === 0) return -1;
  const at = Math.max(0, Math.min(n - 1, from));
  if (dx !== 0) return (((at + Math.sign(dx)) % n) + n) % n;
  const o = points[at];
  let best = at;
  let bestScore = Infinity;
  points.forEach((p, i) => {
    const along = (p.y - o.y) * dy;
    if (i === at || along <= 1) return;
    const score = along + Math.abs(p.x - o.x) * 2;
    if (score < bestScore) {
      bestScore = score;
      best = i;
    }
  });
  return best;
}

/**
 * Keyboard play of the box that is out: a focusable highlight that sits over one place of the box
 * (a place of the front deck: a tap there fills the first empty slot of that place, deck by deck).
 * Arrow keys move it, Enter or Space fill the place through the same call a tap on it makes.
 * Seen only while it has the keyboard focus.
 */
export class BoxKeys extends Component {
  /** The place highlighted (index of a front-deck slot). */
  place = 0;
  /** Runs a fill of one place, with the HUD's guards. */
  fill: (place: number) => void = () => {};
  private boxSeen: unknown = null;

  /** Adds the highlight to a HUD node; `fill` is the HUD's tap on a place. */
  static attach(parent: Node, index: number, fill: (place: number) => void): BoxKeys {
    const node = new Box('boxKeys');
    node.size(HIGHLIGHT, HIGHLIGHT);
    node.mouseEnabled = false;
    node.bgRadius = 24;
    node.setAccess({ role: 'application', name: NAME, focusable: true });
    parent.addChildAt(node, index);
    const keys = node.addComponent(BoxKeys);
    keys.fill = fill;
    node.on('keydown', keys, keys.onKey);
    node.on('focus', keys, () => keys.setFocused(true));
    node.on('blur', keys, () => keys.setFocused(false));
    keys.setFocused(false);
    return keys;
  }

  /** The screen points of the places of the box that is out (empty when no box is out). */
  places(): Point[] {
    // The projection lives with the level controller, in the 3D code loaded after the start screen.
    return modeController()?.frontPlacePoints(Engine.stage) ?? [];
  }

  /**
   * The highlight follows the box every frame only while it has the focus: a frame timer, not an
   * update hook, which would count as game code run in every frame and keep the 3D layer walking
   * its scene in frames at rest.
   */
  private setFocused(on: boolean): void {
    this.owner.bgColor = on ? 'rgba(255,201,60,0.45)' : null;
    Node.host?.markDirty(this.owner, Dirty.style);
    this.follow();
    if (on) Engine.clock.frameLoop(1, this, this.follow);
    else Engine.clock.clear(this, this.follow);
  }

  override onDestroy(): void {
    Engine.clock.clear(this, this.follow);
  }

  /** Puts the highlight over its place (a new box starts at its first place). */
  private follow(): void {
    const box = modeController()?.box ?? null;
    if (box !== this.boxSeen) {
      this.boxSeen = box;
      this.place = 0;
    }
    const pts = this.places();
    const node = this.owner;
    const p = pts[Math.min(this.place, pts.length - 1)];
    // With no box out it rests in the middle of the screen, a place to come back to.
    const at = p ?? { x: Engine.stage.designWidth / 2, y: Engine.stage.height / 2 };
    const local = node.parent ? node.parent.globalToLocal(at.x, at.y) : at;
    node.pos(local.x - HIGHLIGHT / 2, local.y - HIGHLIGHT / 2);
  }

  onKey(e: NodeEvent): void {
    const dir: Record<string, [number, number]> = {
      ArrowLeft: [-1, 0],
      ArrowRight: [1, 0],
      ArrowUp: [0, -1],
      ArrowDown: [0, 1],
    };
    const d = dir[e.key];
    if (d) {
      e.preventDefault();
      const next = nextPlace(this.places(), this.place, d[0], d[1]);
      if (next >= 0) this.place = next;
      this.follow();
      return;
    }
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      if (this.places().length > 0) this.fill(this.place);
    }
  }
}

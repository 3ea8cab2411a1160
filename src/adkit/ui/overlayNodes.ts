import { Engine } from '../../engine/Engine';
import { Box } from '../../engine/ui/controls/Box';
import { Button } from '../../engine/ui/controls/Button';
import { Label, type Align } from '../../engine/ui/controls/Label';
import type { Node } from '../../engine/ui/Node';
import { playPress } from '../panel/kitSound';

/**
 * Building blocks of the kit's own overlays (simulated ads, policy page, toast). They are drawn
 * with the engine's controls on the stage, above every view, so they work headless too; every node
 * carries a name the tests find it by.
 */

/** Z-orders above every view and dialog of the game. */
export const OVERLAY_Z = {
  banner: 1000,
  interstitial: 1010,
  video: 1020,
  policy: 1030,
  toast: 1100,
} as const;

export const INK = '#3B3355';
export const CREAM = '#FFF8EE';
export const MINT = '#4CD4B0';
export const SUNFLOWER = '#FFC93C';

export function box(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  color: string | null = null,
  radius = 0,
): Box {
  const b = new Box(name);
  b.pos(x, y).size(w, h);
  b.bgColor = color;
  b.bgRadius = radius;
  return b;
}

interface TextStyle {
  size?: number;
  color?: string;
  align?: Align;
  bold?: boolean;
  wrap?: boolean;
}

export function label(
  name: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  style: TextStyle = {},
): Label {
  const l = new Label(text, name);
  l.pos(x, y).size(w, h);
  l.fontSize = style.size ?? 28;
  l.color = style.color ?? INK;
  l.align = style.align ?? 'center';
  l.valign = 'middle';
  l.bold = style.bold ?? false;
  l.wordWrap = style.wrap ?? false;
  l.mouseEnabled = false;
  return l;
}

/** A flat rounded button with a centred label; a click plays the press sound, then runs `onTap`. */
export function button(
  name: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  color: string,
  onTap: () => void,
): Button {
  const b = new Button('', text, name);
  b.pos(x, y).size(w, h);
  b.bgColor = color;
  b.bgRadius = Math.round(h / 4);
  b.labelSize = Math.round(h * 0.45);
  b.labelColor = '#FFFFFF';
  b.labelBold = true;
  b.on('click', null, () => {
    playPress();
    onTap();
  });
  return b;
}

/** A full-stage layer that swallows the pointer, so nothing beneath it reacts while it is up. */
export function blocker(name: string, z: number, dim: string): Box {
  const stage = Engine.stage;
  const b = box(name, 0, 0, stage.width, stage.height, dim);
  b.zOrder = z;
  b.mouseEnabled = true;
  // It covers everything: keyboard and screen reader stay inside it too.
  b.setAccess({ modal: true });
  return b;
}

/** Adds the node to the current stage (a test's fresh engine has a fresh stage). */
export function show(node: Node): void {
  Engine.stage.addChild(node);
}

/** True when the node is on the current stage and not destroyed. */
export function isOnStage(node: Node | null): node is Node {
  return !!node && !node.destroyed && node.parent === Engine.stage;
}

import { Engine } from '../../engine/Engine';
import { Box } from '../../engine/ui/controls/Box';
import type { Node } from '../../engine/ui/Node';

/** Name of the layer a panel lays behind itself over the whole stage. */
export const BACKDROP = 'panelBackdrop';

/**
 * Lays (or refits) a layer behind the panel's own nodes that covers the whole stage, in the panel's
 * units whatever its position and scale: it dims the game and takes every touch, so nothing below
 * the panel is pressed.
 */
export function backdropBehind(panel: Node, color: string): Box {
  let b = panel.getChildByName(BACKDROP) as Box | undefined;
  if (!b) {
    b = new Box(BACKDROP);
    panel.addChildAt(b, 0);
  }
  const sx = panel.scaleX || 1;
  const sy = panel.scaleY || 1;
  const stage = Engine.stage;
  const o = panel.globalToLocal(0, 0);
  b.pos(o.x, o.y).size(stage.width / sx, stage.height / sy);
  b.bgColor = color;
  b.mouseEnabled = true;
  return b;
}

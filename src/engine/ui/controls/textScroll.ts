import type { NodeEvent } from '../../input/NodeEvent';
import type { Label } from './Label';

/**
 * Makes a scrolling label (overflow "scroll") readable without a finger: the wheel over it, and
 * once it has the focus (it joins the Tab order as a region, its text read as its content) the
 * arrow keys by a line, Page Up / Page Down and Space by a page less a line, Home and End.
 */
export function scrollByWheelAndKeys(label: Label): void {
  label.setAccess({ role: 'region', focusable: true });
  label.on('mousewheel', null, (e: NodeEvent) => {
    const before = label.scrollY;
    label.scrollY = before + e.deltaY;
    if (label.scrollY !== before) e.stopPropagation();
  });
  label.on('keydown', null, (e: NodeEvent) => {
    const page = Math.max(label.lineHeight, label.height - label.lineHeight);
    const to: Record<string, number> = {
      ArrowDown: label.scrollY + label.lineHeight,
      ArrowUp: label.scrollY - label.lineHeight,
      PageDown: label.scrollY + page,
      ' ': label.scrollY + page,
      PageUp: label.scrollY - page,
      Home: 0,
      End: label.maxScrollY,
    };
    const y = to[e.key ?? ''];
    if (y === undefined) return;
    label.scrollY = y;
    e.preventDefault();
  });
}

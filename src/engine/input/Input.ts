import { Engine } from '../Engine';
import type { Rect } from '../ui/HitArea';
import type { Node } from '../ui/Node';
import type { Stage } from '../stage/Stage';
import { hitTest, isInside, stageToLocal } from './HitTest';
import { NodeEvent, type PointerKind } from './NodeEvent';

interface DragState {
  node: Node;
  bounds: Rect | null;
  offX: number;
  offY: number;
}

interface State {
  stage: Stage;
  /** The pointer that owns the interaction; other pointers are ignored until it lifts. */
  primary: number | null;
  downTarget: Node | null;
  clickCancelled: boolean;
  /** Nodes under the pointer, innermost first, for "mouseover" / "mouseout". */
  hover: Node[];
  hoverTarget: Node | null;
  drag: DragState | null;
  lastX: number;
  lastY: number;
  lastKind: PointerKind;
}

let state: State | null = null;
let moving = false;
/** The event every pointer move is sent in (its target is set per move). */
const moveEvent = new NodeEvent('mousemove', null as unknown as Node, 0, 0, 0, 'touch');

function inputState(): State {
  const stage = Engine.stage;
  if (!state || state.stage !== stage) {
    state = {
      stage,
      primary: null,
      downTarget: null,
      clickCancelled: false,
      hover: [],
      hoverTarget: null,
      drag: null,
      lastX: 0,
      lastY: 0,
      lastKind: 'touch',
    };
  }
  return state;
}

/**
 * Pointer input on the node model. The browser renderer feeds it stage points; the headless
 * harness calls the same entry points. Events: "mousedown", "mousemove", "mouseup", "click"
 * (down and up within the same node: it goes to the innermost node holding both), "mousewheel"
 * (all bubbling up to the stage), "mouseover"/"mouseout" (per node, not bubbling), and
 * "dragstart"/"dragmove"/"dragend" on a dragged node. One pointer drives the interaction at a
 * time; a second finger is ignored until the first lifts.
 */
export class Input {
  /** Distance a pressed pointer may travel before scrolling controls take the gesture over. */
  static readonly TAP_SLOP = 10;
  /**
   * Events dispatched since the page started: the WebGL layer reads it to know that game code may
   * have run since its last frame.
   */
  static dispatched = 0;

  /** The top-most node under a stage point (null: only the stage is there). */
  static hitTest(x: number, y: number): Node | null {
    return hitTest(inputState().stage, x, y);
  }

  static pointerDown(x: number, y: number, pointerId = 1, kind: PointerKind = 'touch'): Node {
    const s = inputState();
    if (s.primary !== null && s.primary !== pointerId) return s.stage;
    if (s.primary !== null) Input.release(s, s.lastX, s.lastY, false);
    s.primary = pointerId;
    s.lastKind = kind;
    const target = Input.track(s, x, y, pointerId, kind);
    s.downTarget = target;
    s.clickCancelled = false;
    dispatch(new NodeEvent('mousedown', target, x, y, pointerId, kind));
    return target;
  }

  static pointerMove(x: number, y: number, pointerId = 1, kind: PointerKind = 'touch'): void {
    const s = inputState();
    if (s.primary !== null && s.primary !== pointerId) return;
    if (s.primary === null && kind !== 'mouse') return;
    s.lastKind = kind;
    if (s.drag) moveDrag(s, x, y, pointerId, kind);
    const target = Input.track(s, x, y, pointerId, kind);
    // Moves come at frame rate: one event is rewritten for each (a move sent from inside a move
    // listener gets its own).
    if (moving) {
      dispatch(new NodeEvent('mousemove', target, x, y, pointerId, kind));
      return;
    }
    moving = true;
    try {
      dispatch(moveEvent._reset('mousemove', target, x, y, pointerId, kind));
    } finally {
      moving = false;
      // Hold on to no node between moves.
      moveEvent._reset('mousemove', null as unknown as Node, 0, 0, 0, kind);
    }
  }

  static pointerUp(x: number, y: number, pointerId = 1, kind: PointerKind = 'touch'): void {
    const s = inputState();
    if (s.primary === null || s.primary !== pointerId) return;
    s.lastKind = kind;
    Input.release(s, x, y, true);
  }

  /** The system took the pointer away (a gesture, a call): the press ends without a click. */
  static pointerCancel(pointerId = 1): void {
    const s = inputState();
    if (s.primary !== pointerId) return;
    Input.release(s, s.lastX, s.lastY, false);
  }

  static wheel(x: number, y: number, deltaX: number, deltaY: number): void {
    const s = inputState();
    const target = hitTest(s.stage, x, y) ?? s.stage;
    const e = new NodeEvent('mousewheel', target, x, y, 0, 'mouse');
    e.deltaX = deltaX;
    e.deltaY = deltaY;
    dispatch(e);
  }

  /**
   * Taps the centre of a node (of its hit area when it has a rectangle): a down and an up at that
   * stage point. Whatever covers the point gets the tap. Returns whether the node (or a node
   * inside it) was the one hit.
   */
  static tapNode(node: Node, pointerId = 1): boolean {
    const p = Input.centreOf(node);
    const target = Input.pointerDown(p.x, p.y, pointerId);
    Input.pointerUp(p.x, p.y, pointerId);
    return isInside(target, node);
  }

  /**
   * A key pressed while `target` has the keyboard focus: "keydown" bubbles from it to the stage.
   * Returns whether a listener handled it (`preventDefault`).
   */
  static keyDown(target: Node, key: string): boolean {
    const e = new NodeEvent('keydown', target, 0, 0, 0, inputState().lastKind);
    e.key = key;
    dispatch(e);
    return e.defaultPrevented;
  }

  /** The keyboard focus moved onto `target`: "focusin" bubbles from it to the stage. */
  static focusIn(target: Node): void {
    dispatch(new NodeEvent('focusin', target, 0, 0, 0, inputState().lastKind));
  }

  /** The stage point at the centre of a node (of its hit area when it has a rectangle). */
  static centreOf(node: Node): { x: number; y: number } {
    const a = node.hitArea && 'width' in node.hitArea ? node.hitArea : null;
    const cx = a ? a.x + a.width / 2 : node.width / 2;
    const cy = a ? a.y + a.height / 2 : node.height / 2;
    return node.localToGlobal(cx, cy);
  }

  /** The current press will not end in a click (a scroll or a drag took it over). */
  static cancelClick(): void {
    inputState().clickCancelled = true;
  }

  static get isDown(): boolean {
    return inputState().primary !== null;
  }
  /** Last pointer position in stage units. */
  static get x(): number {
    return inputState().lastX;
  }
  static get y(): number {
    return inputState().lastY;
  }

  /**
   * Moves `node` with the pointer, keeping the offset at which it was grabbed, until the pointer
   * lifts. `bounds` (in the parent's units) limits the node's position. A new drag ends the old.
   */
  static startDrag(node: Node, bounds?: Rect | null): void {
    const s = inputState();
    if (s.drag) Input.stopDrag();
    const parent = node.parent;
    const p = parent ? stageToLocal(parent, s.lastX, s.lastY) : { x: s.lastX, y: s.lastY };
    s.drag = { node, bounds: bounds ? { ...bounds } : null, offX: node.x - p.x, offY: node.y - p.y };
    node.event('dragstart', new NodeEvent('dragstart', node, s.lastX, s.lastY, s.primary ?? 0, s.lastKind));
  }

  static stopDrag(): void {
    const s = inputState();
    const d = s.drag;
    if (!d) return;
    s.drag = null;
    d.node.event('dragend', new NodeEvent('dragend', d.node, s.lastX, s.lastY, s.primary ?? 0, s.lastKind));
  }

  static get dragging(): Node | null {
    return inputState().drag?.node ?? null;
  }

  /** Forgets every press, hover and drag (a new run or a test). */
  static reset(): void {
    state = null;
  }

  private static release(s: State, x: number, y: number, click: boolean): void {
    const id = s.primary ?? 0;
    const kind = s.lastKind;
    if (s.drag) {
      moveDrag(s, x, y, id, kind);
      Input.stopDrag();
    }
    const target = Input.track(s, x, y, id, kind);
    const down = s.downTarget;
    s.primary = null;
    s.downTarget = null;
    dispatch(new NodeEvent('mouseup', target, x, y, id, kind));
    if (click && down && !s.clickCancelled) {
      const common = commonAncestor(down, target);
      if (common && !common.destroyed) dispatch(new NodeEvent('click', common, x, y, id, kind));
    }
    // A lifted finger hovers over nothing; a mouse stays where it is.
    if (kind !== 'mouse') updateHover(s, null, x, y, id, kind);
  }

  /** Records the position, hit tests and sends enter/leave; returns the target (stage if none). */
  private static track(s: State, x: number, y: number, id: number, kind: PointerKind): Node {
    s.lastX = x;
    s.lastY = y;
    s.stage._mouseX = x;
    s.stage._mouseY = y;
    const hit = hitTest(s.stage, x, y);
    updateHover(s, hit ?? s.stage, x, y, id, kind);
    return hit ?? s.stage;
  }
}

function moveDrag(s: State, x: number, y: number, id: number, kind: PointerKind): void {
  const d = s.drag!;
  const n = d.node;
  if (n.destroyed) {
    s.drag = null;
    return;
  }
  const p = n.parent ? stageToLocal(n.parent, x, y) : { x, y };
  let nx = p.x + d.offX;
  let ny = p.y + d.offY;
  const b = d.bounds;
  if (b) {
    nx = Math.max(b.x, Math.min(b.x + b.width, nx));
    ny = Math.max(b.y, Math.min(b.y + b.height, ny));
  }
  n.pos(nx, ny);
  // A drag moves at frame rate: an event only for a node that listens.
  if (n.hasListener('dragmove')) n.event1('dragmove', new NodeEvent('dragmove', n, x, y, id, kind));
}

function updateHover(
  s: State,
  target: Node | null,
  x: number,
  y: number,
  id: number,
  kind: PointerKind,
): void {
  if (target === s.hoverTarget) return;
  const old = s.hover;
  const next: Node[] = [];
  for (let n = target; n; n = n.parent) next.push(n);
  s.hover = next;
  s.hoverTarget = target;
  for (const n of old) {
    if (!next.includes(n) && !n.destroyed) n.event('mouseout', new NodeEvent('mouseout', n, x, y, id, kind));
  }
  for (let i = next.length - 1; i >= 0; i--) {
    const n = next[i];
    if (!old.includes(n)) n.event('mouseover', new NodeEvent('mouseover', n, x, y, id, kind));
  }
}

function commonAncestor(a: Node, b: Node): Node | null {
  for (let n: Node | null = a; n; n = n.parent) if (isInside(b, n)) return n;
  return null;
}

/**
 * Bubbling paths by dispatch depth, reused: a move allocates no path. (Filled by index and
 * emptied slot by slot: an array cut to length 0 may give up its storage.)
 */
const paths: Array<Array<Node | null>> = [];
let depth = 0;

/**
 * Sends an event to its target and then to each ancestor, up to the root. The path is taken before
 * the first listener runs, so a listener that moves nodes does not change who the event reaches.
 */
function dispatch(e: NodeEvent): void {
  Input.dispatched++;
  const path = (paths[depth] ??= []);
  depth++;
  let len = 0;
  try {
    for (let n: Node | null = e.target; n; n = n.parent) path[len++] = n;
    for (let i = 0; i < len; i++) {
      const n = path[i]!;
      if (n.destroyed) continue;
      e.currentTarget = n;
      n.event1(e.type, e);
      if (e.propagationStopped) break;
    }
  } finally {
    for (let i = 0; i < len; i++) path[i] = null;
    depth--;
  }
}

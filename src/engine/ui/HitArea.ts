/** A rectangle in a node's local units. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A hit shape: a rectangle (optionally with rounded corners) or a circle around (x, y). */
type HitShape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number }
  | { kind: 'circle'; x: number; y: number; radius: number };

/**
 * A composite hit region: a point hits when it lies in any `hit` shape and in no `unHit` shape.
 * The holes are what lets a full-screen dimmer take every touch except over one highlighted button.
 */
export class HitArea {
  readonly hit: HitShape[] = [];
  readonly unHit: HitShape[] = [];

  addRect(x: number, y: number, width: number, height: number): this {
    this.hit.push({ kind: 'rect', x, y, width, height });
    return this;
  }
  addCircle(x: number, y: number, radius: number): this {
    this.hit.push({ kind: 'circle', x, y, radius });
    return this;
  }
  addUnHitRect(x: number, y: number, width: number, height: number): this {
    this.unHit.push({ kind: 'rect', x, y, width, height });
    return this;
  }
  addUnHitCircle(x: number, y: number, radius: number): this {
    this.unHit.push({ kind: 'circle', x, y, radius });
    return this;
  }
  clear(): this {
    this.hit.length = 0;
    this.unHit.length = 0;
    return this;
  }

  contains(x: number, y: number): boolean {
    point[0] = x;
    point[1] = y;
    return this.containsAt(point, 0);
  }

  /**
   * `contains` for the point at `points[at]`, `points[at + 1]`: the hit test hands its point over
   * this way, as numbers passed to a call V8 did not inline are boxed.
   */
  containsAt(points: Float64Array, at: number): boolean {
    return anyContains(this.hit, points, at) && !anyContains(this.unHit, points, at);
  }

  clone(): HitArea {
    const c = new HitArea();
    for (const s of this.hit) c.hit.push({ ...s });
    for (const s of this.unHit) c.unHit.push({ ...s });
    return c;
  }
}

const point = new Float64Array(2);

function anyContains(list: readonly HitShape[], points: Float64Array, at: number): boolean {
  const x = points[at];
  const y = points[at + 1];
  for (let i = 0; i < list.length; i++) {
    const s = list[i];
    if (s.kind === 'rect') {
      if (x >= s.x && y >= s.y && x < s.x + s.width && y < s.y + s.height) return true;
    } else {
      const dx = x - s.x;
      const dy = y - s.y;
      if (dx * dx + dy * dy <= s.radius * s.radius) return true;
    }
  }
  return false;
}

/** A 2D affine matrix [a c tx; b d ty]. */
export class Matrix2D {
  /**
   * Starts as the identity; x maps to a·x + c·y + tx and y to b·x + d·y + ty.
   */
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }
  /** translate(x, y) · rotate(deg) · scale(sx, sy) · translate(-px, -py) */
  compose(x: number, y: number, sx: number, sy: number, deg: number, px: number, py: number): this {
    const r = (deg * Math.PI) / 180;
    const cos = deg === 0 ? 1 : Math.cos(r);
    const sin = deg === 0 ? 0 : Math.sin(r);
    this.a = cos * sx;
    this.b = sin * sx;
    this.c = -sin * sy;
    this.d = cos * sy;
    // Offsets the translation so the pivot lands exactly on (x, y): position (10, 0), pivot (5,
    // 5), scale 2 and no rotation give tx 0, ty -10, and (5, 5) maps to (10, 0).
    this.tx = x - (this.a * px + this.c * py);
    this.ty = y - (this.b * px + this.d * py);
    return this;
  }
  /** this = this · m */
  multiply(m: Matrix2D): this {
    // All six results are computed before any field is written, because each reads the old values.
    // A point goes through `m` first, then through this matrix.
    const a = this.a * m.a + this.c * m.b;
    const b = this.b * m.a + this.d * m.b;
    const c = this.a * m.c + this.c * m.d;
    const d = this.b * m.c + this.d * m.d;
    const tx = this.a * m.tx + this.c * m.ty + this.tx;
    const ty = this.b * m.tx + this.d * m.ty + this.ty;
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
  invert(): this {
    // A determinant of exactly 0, as a zero scale gives, becomes 1e-12 so the divisions stay
    // finite.
    const det = this.a * this.d - this.b * this.c || 1e-12;
    const a = this.d / det;
    const b = -this.b / det;
    const c = -this.c / det;
    const d = this.a / det;
    const tx = -(a * this.tx + c * this.ty);
    const ty = -(b * this.tx + d * this.ty);
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
  apply(x: number, y: number): { x: number; y: number } {
    return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty };
  }
}

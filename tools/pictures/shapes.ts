// Flat shapes the figures are drawn with: a capsule that tapers from one end to the other, and the convex
// outline of a cloud of points.
import { num, type Point } from './svg';

const at = (p: Point) => `${num(p.x)} ${num(p.y)}`;

/** The outline of two circles and the straight sides that join them, as path data. */
export function taperPath(a: Point, ra: number, b: Point, rb: number): string {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const d = Math.hypot(dx, dy);
  // One circle inside the other: the larger one is the whole shape.
  if (d <= Math.abs(ra - rb) + 0.05) {
    const [c, r] = ra >= rb ? [a, ra] : [b, rb];
    return circlePath(c, r);
  }
  const ux = dx / d;
  const uy = dy / d;
  // The sides touch both circles where the radius turns by the angle the radii's difference makes.
  const cos = (ra - rb) / d;
  const sin = Math.sqrt(Math.max(0, 1 - cos * cos));
  const n1 = { x: ux * cos - uy * sin, y: uy * cos + ux * sin };
  const n2 = { x: ux * cos + uy * sin, y: uy * cos - ux * sin };
  const a1 = { x: a.x + n1.x * ra, y: a.y + n1.y * ra };
  const b1 = { x: b.x + n1.x * rb, y: b.y + n1.y * rb };
  const b2 = { x: b.x + n2.x * rb, y: b.y + n2.y * rb };
  const a2 = { x: a.x + n2.x * ra, y: a.y + n2.y * ra };
  // The arc round the smaller end is the shorter one.
  const bLarge = ra < rb ? 1 : 0;
  const aLarge = ra > rb ? 1 : 0;
  return `M${at(a1)}L${at(b1)}A${num(rb)} ${num(rb)} 0 ${bLarge} 0 ${at(b2)}L${at(a2)}A${num(ra)} ${num(ra)} 0 ${aLarge} 0 ${at(a1)}Z`;
}

export function circlePath(c: Point, r: number): string {
  return `M${num(c.x - r)} ${num(c.y)}A${num(r)} ${num(r)} 0 1 0 ${num(c.x + r)} ${num(c.y)}A${num(r)} ${num(r)} 0 1 0 ${num(c.x - r)} ${num(c.y)}Z`;
}

/** The convex hull of the points, anticlockwise on screen. */
export function hull(points: readonly Point[]): Point[] {
  const sorted = [...points].sort((p, q) => p.x - q.x || p.y - q.y);
  if (sorted.length < 3) return sorted;
  const turn = (o: Point, a: Point, b: Point) => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
  const lower: Point[] = [];
  for (const p of sorted) {
    while (lower.length >= 2 && turn(lower[lower.length - 2], lower[lower.length - 1], p) <= 0) lower.pop();
    lower.push(p);
  }
  const upper: Point[] = [];
  for (const p of [...sorted].reverse()) {
    while (upper.length >= 2 && turn(upper[upper.length - 2], upper[upper.length - 1], p) <= 0) upper.pop();
    upper.push(p);
  }
  return [...lower.slice(0, -1), ...upper.slice(0, -1)];
}

export function polygonPath(points: readonly Point[]): string {
  return `M${points.map(at).join('L')}Z`;
}

/** Whether a point lies inside a convex polygon. */
export function insideConvex(p: Point, polygon: readonly Point[]): boolean {
  let sign = 0;
  for (let i = 0; i < polygon.length; i++) {
    const a = polygon[i];
    const b = polygon[(i + 1) % polygon.length];
    const side = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
    if (side === 0) continue;
    if (sign === 0) sign = Math.sign(side);
    else if (Math.sign(side) !== sign) return false;
  }
  return true;
}

/** Distance from a point to the segment a-b. */
export function segmentDistance(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const l2 = dx * dx + dy * dy;
  const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / l2));
  return Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy);
}

/** Whether a point lies inside a tapered capsule. */
export function insideTaper(p: Point, a: Point, ra: number, b: Point, rb: number): boolean {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const l2 = dx * dx + dy * dy;
  const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / l2));
  return Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy) <= ra + (rb - ra) * t;
}

// Points and directions in the figure's space: x to the figure's left, y up, z the way it faces. Lengths are
// rig units; the stage turns them into pixels.

export interface Vec {
  x: number;
  y: number;
  z: number;
}

export const vec = (x: number, y: number, z: number): Vec => ({ x, y, z });
export const ORIGIN = vec(0, 0, 0);
export const LEFT = vec(1, 0, 0);
export const UP = vec(0, 1, 0);
export const FORWARD = vec(0, 0, 1);

export const plus = (a: Vec, b: Vec): Vec => vec(a.x + b.x, a.y + b.y, a.z + b.z);
export const minus = (a: Vec, b: Vec): Vec => vec(a.x - b.x, a.y - b.y, a.z - b.z);
export const times = (a: Vec, k: number): Vec => vec(a.x * k, a.y * k, a.z * k);
export const dot = (a: Vec, b: Vec): number => a.x * b.x + a.y * b.y + a.z * b.z;
export const cross = (a: Vec, b: Vec): Vec =>
  vec(a.y * b.z - a.z * b.y, a.z * b.x - a.x * b.z, a.x * b.y - a.y * b.x);
export const size = (a: Vec): number => Math.hypot(a.x, a.y, a.z);
export const along = (a: Vec, b: Vec, t: number): Vec => plus(a, times(minus(b, a), t));

export function norm(a: Vec, fallback: Vec = UP): Vec {
  const l = size(a);
  return l < 1e-9 ? fallback : times(a, 1 / l);
}

export const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Turns `p` by `angle` radians round the unit `axis` through `centre` (right-handed). */
export function turn(p: Vec, axis: Vec, angle: number, centre: Vec = ORIGIN): Vec {
  const d = minus(p, centre);
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const turned = plus(plus(times(d, cos), times(cross(axis, d), sin)), times(axis, dot(axis, d) * (1 - cos)));
  return plus(centre, turned);
}

/** A rotation as a function, so frames and points turn alike. */
export type Rotation = (d: Vec) => Vec;

/** The smallest turn that takes direction `from` to direction `to`. */
export function turnBetween(from: Vec, to: Vec): Rotation {
  const axis = cross(from, to);
  const sin = size(axis);
  const cos = dot(from, to);
  if (sin < 1e-9) {
    if (cos > 0) return (d) => d;
    // Half a turn: any axis square to `from` will do; the figure's own left keeps the result predictable.
    const side = norm(cross(from, Math.abs(from.x) < 0.9 ? LEFT : FORWARD));
    return (d) => turn(d, side, Math.PI);
  }
  const unitAxis = times(axis, 1 / sin);
  const angle = Math.atan2(sin, cos);
  return (d) => turn(d, unitAxis, angle);
}

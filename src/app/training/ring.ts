// The geometry of the progress ring: a share of a circle drawn from the top, clockwise.

export const RING_CENTRE = 50;
export const RING_RADIUS = 43;

/** The percent of a progress label: "p37" gives 37; anything unreadable gives 0, and it never leaves 0..100. */
export function ringPercent(label: string): number {
  const value = Number.parseInt(label.replace(/^p/, ''), 10);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

function point(degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  const x = RING_CENTRE + RING_RADIUS * Math.sin(radians);
  const y = RING_CENTRE - RING_RADIUS * Math.cos(radians);
  return `${Math.round(x * 1000) / 1000} ${Math.round(y * 1000) / 1000}`;
}

/**
 * The path of an arc over percent × 3.6 degrees of the ring; "" for none. A whole ring is two half arcs,
 * since an arc whose ends meet draws nothing.
 */
export function ringPath(percent: number): string {
  if (percent <= 0) return '';
  // A second of a training moves the ring by a whole percent: each of those is worked out once.
  if (!Number.isInteger(percent) || percent > 100) return arcPath(percent);
  wholePaths[percent] ??= arcPath(percent);
  return wholePaths[percent];
}

const wholePaths: string[] = [];

function arcPath(percent: number): string {
  const r = RING_RADIUS;
  const top = point(0);
  if (percent >= 100) return `M ${top} A ${r} ${r} 0 0 1 ${point(180)} A ${r} ${r} 0 0 1 ${top}`;
  const large = percent > 50 ? 1 : 0;
  return `M ${top} A ${r} ${r} 0 ${large} 1 ${point(percent * 3.6)}`;
}

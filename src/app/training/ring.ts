// The geometry of the progress ring: a share of a circle drawn from the top, clockwise.

export const RING_CENTRE = 50;
export const RING_RADIUS = 43;

/** The percent of a progress label: "p37" gives 37; anything unreadable gives 0, and it never leaves 0..100. */
export function ringPercent(label: string): number {
  const value = Number.parseInt(label.replace(/^p/, ''), 10);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

const TOP = `${RING_CENTRE} ${RING_CENTRE - RING_RADIUS}`;
const BOTTOM = `${RING_CENTRE} ${RING_CENTRE + RING_RADIUS}`;
const HALF = `A ${RING_RADIUS} ${RING_RADIUS} 0 0 1`;

/**
 * The whole ring from the top, clockwise, in two half arcs (an arc whose ends meet draws nothing). Its length
 * counts as 100 (the path's pathLength) and it is stroked with one dash of that length, so a share of it is
 * shown by pushing the dash back: a second then changes a paint property, and the path's geometry never.
 */
export const RING_PATH = `M ${TOP} ${HALF} ${BOTTOM} ${HALF} ${TOP}`;
export const RING_LENGTH = 100;

/** How far the dash is pushed back to show `percent` of the ring: the whole length for none, 0 for all of it. */
export const ringOffset = (percent: number): number => RING_LENGTH - percent;

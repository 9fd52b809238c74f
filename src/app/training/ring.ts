// The geometry of the progress ring: a share of a circle drawn from the top, clockwise.
//
// The ring is drawn by two half rings that turn, each seen through one half of the ring's box: the right half
// shows a half ring that starts hidden on the left and turns into view over the first 50 percent, the left half
// one that starts hidden on the right and turns into view over the rest. A share is then two turns, which the
// compositor can step through on its own while an exercise runs: the page's main thread draws nothing for it.

export const RING_CENTRE = 50;
export const RING_RADIUS = 43;

/** The percent of a progress label: "p37" gives 37; anything unreadable gives 0, and it never leaves 0..100. */
export function ringPercent(label: string): number {
  const value = Number.parseInt(label.replace(/^p/, ''), 10);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

const TOP = `${RING_CENTRE} ${RING_CENTRE - RING_RADIUS}`;
const BOTTOM = `${RING_CENTRE} ${RING_CENTRE + RING_RADIUS}`;

/** The left half ring, from the top through the left to the bottom: turned, it comes into the right half. */
export const LEFT_HALF_PATH = `M ${TOP} A ${RING_RADIUS} ${RING_RADIUS} 0 0 0 ${BOTTOM}`;
/** The right half ring, from the top through the right to the bottom: turned, it comes into the left half. */
export const RIGHT_HALF_PATH = `M ${TOP} A ${RING_RADIUS} ${RING_RADIUS} 0 0 1 ${BOTTOM}`;

/** How far each half ring is turned, in degrees, to show `percent` of the ring (3.6 degrees a percent). */
export function ringTurns(percent: number): { right: number; left: number } {
  const share = Math.min(100, Math.max(0, percent));
  return { right: Math.min(share, 50) * 3.6, left: Math.max(share - 50, 0) * 3.6 };
}

/** The transform that turns a half ring by `degrees`. */
export const turn = (degrees: number): string => `rotate(${Number(degrees.toFixed(3))}deg)`;

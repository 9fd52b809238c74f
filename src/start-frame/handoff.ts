// What the start-up frame's script leaves for the app: the dashboard it drew, and the tap made on it.

import type { FrameSummary } from './frame-types';

export interface FrameHandoff {
  /** The dashboard drawn from the stored summary, or the first start's from the page's own data. */
  drawn: 'summary' | 'first';
  /** What it drew: the app's first view shows the same until its own reads have answered. */
  shown: FrameSummary;
  /**
   * With the first start's dashboard: settles true when the app's database did not exist as the page began (a first
   * visit: nothing is stored), false when it did or that cannot be told.
   */
  storeIsNew?: Promise<boolean>;
  /**
   * The app has drawn its first view over the frame's nodes: taps reach the app from now on, and a tap made on the
   * frame is acted on now, once, if what was tapped is still there.
   */
  release(): void;
}

export const HANDOFF = 'tovimoFrame';

/** The handoff of this page's frame; undefined where the frame was not drawn (another tab, a development server). */
export function frameHandoff(): FrameHandoff | undefined {
  return (window as unknown as Record<string, FrameHandoff | undefined>)[HANDOFF];
}

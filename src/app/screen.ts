// What the navigator knows of a screen: the hooks it calls, and the factory that makes one for a route.
import type { Params, Platform } from '../platform/platform';

/** A live screen on the navigation stack: a plain class whose fields its view shows. */
export type Screen = object;

/** What the navigator calls on a screen, when the screen has it. */
export interface ScreenHooks {
  /** Called once when the screen leaves the stack. */
  close?(): void;
  /** The phone's back gesture reached this screen; return true when the screen handled it itself. */
  onBackGesture?(): boolean;
}

export type ScreenFactory = (platform: Platform, params: Params) => Screen;

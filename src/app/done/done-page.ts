// The completion screen: what the finished training achieved, and the way back to the tabs.
import type { Params, Platform } from '../../platform/platform';
import { IMAGES, isPictureName } from '../catalogue/records';
import { type MyWorkoutParams, ROUTE_MY_WORKOUT, ROUTE_TABS, routeInteger } from '../routes';
import { type OriginKind, originKind } from '../training-route';

export class DonePage {
  /** What the finished training trained; a record naming no kind shows as a workout. */
  readonly kind: OriginKind;
  /** Planned minutes, as the training passed them. */
  readonly time: string;
  readonly calories: string;
  readonly name: string;
  readonly day: string;
  /** The banner's background. */
  readonly banner: string;
  readonly image: string;
  /** An own workout's screen, which Continue returns to when it lies beneath. */
  private readonly myWorkout: MyWorkoutParams | undefined;

  constructor(
    private readonly platform: Platform,
    params: Params,
  ) {
    this.kind = originKind(params.type) ?? 'workout';
    // A figure that is not a whole number shows as 0, never as "NaN" or as a text of the record's.
    this.time = String(Math.max(0, routeInteger(params.time)));
    this.calories = String(Math.max(0, routeInteger(params.calories)));
    this.name = params.name ?? '';
    this.day = params.day ?? '';
    this.image = isPictureName(params.image) ? params.image : '';
    this.banner = `url(${IMAGES}${this.image})`;
    const id = params.id ?? '';
    this.myWorkout = this.kind === 'mine' && /^[1-9]\d{0,8}$/.test(id) ? { id, name: this.name } : undefined;
  }

  get isProgramDay(): boolean {
    return this.kind === 'program';
  }

  /**
   * Back to the tab shell as it was left, or for an own workout to its screen where that lies beneath; the training
   * beneath closes with it and lets the screen sleep.
   */
  continue(): void {
    const { nav } = this.platform;
    if (this.myWorkout)
      nav.backToFirst([
        { route: ROUTE_MY_WORKOUT, params: { ...this.myWorkout } },
        { route: ROUTE_TABS, params: {} },
      ]);
    else nav.backTo(ROUTE_TABS, {});
  }

  onBackGesture(): boolean {
    // The navigator restores the history entry of a handled gesture after this returns; moving back before
    // that would leave the history out of step with the stack.
    void Promise.resolve().then(() => this.continue());
    return true;
  }
}

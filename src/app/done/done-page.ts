// The completion screen: what the finished training achieved, and the way back to the tabs. When the store could
// not take the training, it says so, tries again on a tap, and where the device is full offers the backup file
// with the training in it; the training's snapshot stays meanwhile, so a reload can resume it.
import type { Params, Platform, StoreFailureReason } from '../../platform/platform';
import { IMAGES, isPictureName } from '../catalogue/records';
import { HOMETRAINING_UPDATED, publish, STATISTICS_UPDATED, TRAINING_UPDATED } from '../events';
import { askToKeep } from '../person/durable';
import { type PendingFinish, parseFinish, recordTraining } from '../person/training-record';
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
  /** Why the training is not stored; undefined once it is (or when it was at the finish). */
  unsaved: StoreFailureReason | undefined;
  /** A save or an export is under way. */
  busy = false;
  /** The finish to store again. */
  private readonly pending: PendingFinish | undefined;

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
    const reason = params.unsaved;
    if (reason !== undefined) {
      this.unsaved = reason === 'full' || reason === 'timeout' ? reason : 'error';
      this.pending = parseFinish(params.finish);
    }
  }

  /** Nothing of the training was stored. */
  get isUnsaved(): boolean {
    return this.unsaved !== undefined;
  }

  /** The device refused the space: the backup file can keep the training. */
  get isFull(): boolean {
    return this.unsaved === 'full';
  }

  /** A second try: the same finish, dated as it ended. */
  get canRetry(): boolean {
    return this.isUnsaved && this.pending !== undefined;
  }

  async trySave(): Promise<void> {
    const pending = this.pending;
    if (!pending || !this.isUnsaved || this.busy) return;
    this.busy = true;
    try {
      const outcome = await recordTraining(this.platform, pending.training, pending.at);
      if (outcome.kind === 'failed') {
        this.unsaved = outcome.reason;
        return;
      }
      this.unsaved = undefined;
      const { bus } = this.platform;
      const { totals } = outcome;
      void askToKeep(this.platform);
      publish(bus, TRAINING_UPDATED);
      publish(bus, HOMETRAINING_UPDATED);
      publish(bus, STATISTICS_UPDATED, totals.total, totals.calories, totals.minutes);
    } finally {
      this.busy = false;
    }
  }

  /** The backup file, with this training in it as its finish would have stored it. */
  async exportProgress(): Promise<void> {
    if (!this.isUnsaved || this.busy) return;
    this.busy = true;
    const { clock, exporter, log } = this.platform;
    try {
      const { buildBackup, backupName, backupText } = await import('../person/backup');
      const now = clock.now();
      const file = backupText(await buildBackup(this.platform, now, this.pending));
      log.debug(
        'backup exported:',
        await exporter.save(backupName(clock.local(now)), 'application/json', file),
      );
    } catch (error) {
      log.debug('the backup could not be built or handed over', error);
    } finally {
      this.busy = false;
    }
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

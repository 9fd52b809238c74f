// The completion screen: what the finished training achieved (its figures, the week streak with it, what comes
// next in its program), the one question it asks (how it felt), and the way back. When the store could not take
// the training, it says so instead, tries again on a tap, and where the device is full offers the backup file with
// the training in it; the training's snapshot stays meanwhile, so a reload can resume it.
import type { Params, Platform, StoreFailureReason } from '../../platform/platform';
import { readPrograms } from '../catalogue/collections';
import { IMAGES, isPictureName } from '../catalogue/records';
import { dayNumber, weekStart } from '../dates/days';
import type { Feeling } from '../habit/feeling';
import { weekStreak } from '../habit/streak';
import { isFailure, readRecent, setFeeling } from '../person/history';
import { type PendingFinish, parseFinish, saveTraining } from '../person/training-record';
import {
  type MyWorkoutParams,
  ROUTE_CALENDAR,
  ROUTE_MY_WORKOUT,
  ROUTE_TABS,
  ROUTE_WORKOUT,
  routeInteger,
} from '../routes';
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
  /** The exercises trained (each side counts). */
  readonly exercises: number;
  /** Weeks in a row with a training, this one counted; undefined until the history is read. */
  streak: number | undefined;
  /** The program day due next, once the program's stored progress is read; 0 when the program is complete. */
  nextDay: number | undefined;
  /** The last day of its program was trained, and every day of it is done. */
  programFinished = false;
  /** The answer to "How did it feel?"; undefined until given. */
  feeling: Feeling | undefined;
  /** The answer is stored with the training's history record. */
  feelingStored = false;
  private readonly id: number;
  private readonly days: number;
  /** The key of the training's history record; empty when the finish stored none. */
  private recordKey: string;
  /** The answer being written; a later answer waits for it, so the last one is what stays. */
  private writing: Promise<unknown> = Promise.resolve();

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
    this.exercises = Math.max(0, routeInteger(params.exercises));
    this.id = Math.max(0, routeInteger(params.id));
    this.days = Math.max(0, routeInteger(params.days));
    this.recordKey = this.isUnsaved ? '' : (params.record ?? '');
    if (!this.isUnsaved) this.readGains();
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

  /** What the training achieved over time, read once it is stored. */
  private readGains(): void {
    void this.readStreak();
    if (this.isProgramDay) void this.readNextDay();
  }

  async trySave(): Promise<void> {
    const pending = this.pending;
    if (!pending || !this.isUnsaved || this.busy) return;
    this.busy = true;
    try {
      const outcome = await saveTraining(this.platform, pending.training, pending.at, pending.epochMs);
      if (outcome.kind === 'failed') {
        this.unsaved = outcome.reason;
        return;
      }
      this.unsaved = undefined;
      this.recordKey = outcome.record ?? '';
      this.readGains();
    } finally {
      this.busy = false;
    }
  }

  /** The backup file, with this training in it as its finish would have stored it. */
  async exportProgress(): Promise<void> {
    if (!this.isUnsaved || this.busy) return;
    this.busy = true;
    const { exporter, log } = this.platform;
    try {
      const { backupFile } = await import('../person/backup');
      const file = await backupFile(this.platform, this.pending);
      log.debug('backup exported:', await exporter.save(file.name, file.type, file.text));
    } catch (error) {
      log.debug('the backup could not be built or handed over', error);
    } finally {
      this.busy = false;
    }
  }

  get isProgramDay(): boolean {
    return this.kind === 'program';
  }

  /** A feeling can be stored: the finish wrote the training's record. */
  get canAskFeeling(): boolean {
    return this.recordKey !== '';
  }

  /** Only the weeks of the streak are read, and the one before it that ends it. */
  private async readStreak(): Promise<void> {
    const { clock } = this.platform;
    const today = clock.local(clock.now());
    const thisWeek = weekStart(dayNumber(today));
    const streakOf = (records: readonly { date: string }[]) =>
      weekStreak(
        records.map((record) => record.date),
        today,
      );
    const history = await readRecent(
      this.platform,
      dayNumber(today),
      (records, from) => thisWeek - 7 * streakOf(records) >= from,
    );
    // Unread, the streak is not shown rather than shown short.
    if (!isFailure(history)) this.streak = streakOf(history);
  }

  private async readNextDay(): Promise<void> {
    const program = (await readPrograms(this.platform))?.find((entry) => entry.id === this.id);
    if (!program) return;
    const trained = routeInteger(this.day);
    this.programFinished = program.progress >= program.days && trained === program.days;
    this.nextDay = program.progress < program.days ? program.progress + 1 : 0;
  }

  /** Stores the answer with the training's history record; a second tap changes it. */
  answer(feeling: Feeling): void {
    if (!this.canAskFeeling) return;
    this.feeling = feeling;
    this.feelingStored = false;
    const key = this.recordKey;
    this.writing = this.writing
      .then(() => setFeeling(this.platform, key, feeling))
      .then((stored) => {
        if (this.feeling === feeling) this.feelingStored = stored;
      });
  }

  /**
   * A program day returns to that program's calendar, which shows the new day done; a workout to its own screen,
   * where it was started. Where neither is below (a training resumed after a reload opens above its planning
   * screen alone), the tab shell shows as it was left.
   */
  continue(): void {
    // An answer still being written is waited for, so that the screen returned to reads it.
    void this.writing.then(() => {
      const { nav } = this.platform;
      // An own workout's screen, where that lies beneath; else the tab shell.
      if (this.myWorkout)
        nav.backToFirst([
          { route: ROUTE_MY_WORKOUT, params: { ...this.myWorkout } },
          { route: ROUTE_TABS, params: {} },
        ]);
      else if (this.kind === 'mine') nav.backTo(ROUTE_TABS, {});
      else
        nav.backToFirst([
          { route: this.isProgramDay ? ROUTE_CALENDAR : ROUTE_WORKOUT, params: {} },
          { route: ROUTE_TABS, params: {} },
        ]);
    });
  }

  onBackGesture(): boolean {
    // The navigator restores the history entry of a handled gesture after this returns; moving back before
    // that would leave the history out of step with the stack.
    void Promise.resolve().then(() => this.continue());
    return true;
  }
}

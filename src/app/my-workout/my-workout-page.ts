// An own workout before it is trained: its planned list, rounds and estimate, Start, and Edit, Duplicate, Share and
// Delete (asked first, and undone within a few seconds). Opened from a link, the same screen shows the workout the
// link carries, to be saved to the person's own.
import type { Params, Platform, Timer } from '../../platform/platform';
import { EXERCISE_IDS } from '../catalogue/exercises';
import { type Guide, readGuide } from '../catalogue/guide';
import { applyDeviceLanguage, DEFAULT_LANGUAGE } from '../catalogue/language';
import { exercisePicture } from '../catalogue/records';
import { MY_WORKOUTS_UPDATED, publish, subscribe } from '../events';
import {
  addMyWorkout,
  changeMyWorkouts,
  estimateMyWorkout,
  fitTitle,
  type MyWorkout,
  type MyWorkoutEstimate,
  type MyWorkoutPlan,
  playedEntries,
  readMyWorkouts,
  removeMyWorkout,
  restoreMyWorkout,
  writeErrorKey,
} from '../my-workouts/my-workouts';
import { decodeSharedWorkout, type ShareError, shareLink } from '../my-workouts/share-link';
import { myWorkoutTrainingParams } from '../my-workouts/training-params';
import { GuideNames } from '../planning/guide-names';
import type { Side } from '../planning/planner';
import { type BuilderParams, ROUTE_BUILDER, ROUTE_EXERCISE, ROUTE_TRAINING, routeInteger } from '../routes';

/** How long a deleted workout can be brought back, in seconds. */
export const UNDO_SECONDS = 6;

/**
 * 'loading'; 'ready'; 'missing': no own workout with that id; 'failed': the stored workouts could not be read;
 * 'bad-link': the link carried no workout that can be saved.
 */
export type MyWorkoutState = 'loading' | 'ready' | 'missing' | 'failed' | 'bad-link';

/** The one line the screen shows after a tap, as a translation key. */
export type MyWorkoutNotice =
  'my_link_copied' | 'my_link_manual' | 'my_saved' | 'my_error_save' | 'my_error_read';

export const SHARE_ERROR_KEYS: Readonly<Record<ShareError, string>> = {
  damaged: 'my_link_damaged',
  'too-long': 'my_link_too_long',
  'newer-version': 'my_link_newer',
  'unknown-exercise': 'my_link_unknown',
};

/** A row of the planned list: one round, both sides of a two-sided exercise. */
export interface ShownEntry {
  exercise_id: number;
  side: Side;
  seconds?: number;
  reps?: number;
}

export class MyWorkoutPage {
  /** 0 while the workout is a link's, not yet saved. */
  id: number;
  /** The title, from the record at first, then from the stored workout. */
  title: string;
  state: MyWorkoutState = 'loading';
  workout: MyWorkout | undefined;
  /** The workout that a link carries, until it is saved. */
  shared: MyWorkoutPlan | undefined;
  /** Why a link was refused, as a translation key. */
  linkError: string | undefined;
  notice: MyWorkoutNotice | undefined;
  /** The link shown for copying by hand, where neither the share sheet nor the clipboard took it. */
  manualLink = '';
  confirmingDelete = false;
  /** Seconds left to bring a deleted workout back; 0 when nothing was deleted. */
  undoLeft = 0;
  busy = false;
  readonly names: GuideNames;
  private english: Guide = new Map();
  private deleted: { workout: MyWorkout; index: number } | undefined;
  private undoTimer: Timer | undefined;
  private closed = false;

  constructor(
    private readonly platform: Platform,
    params: Params,
    private readonly doubleSided?: readonly number[],
  ) {
    this.names = new GuideNames(platform, applyDeviceLanguage(platform));
    void readGuide(platform, DEFAULT_LANGUAGE).then((guide) => (this.english = guide));
    this.id = routeInteger(params.id);
    this.title = params.name ?? '';
    if (params.link !== undefined) {
      this.id = 0;
      this.openLink(params.link);
    } else {
      void this.load();
    }
    subscribe(platform.bus, MY_WORKOUTS_UPDATED, () => {
      if (!this.closed && this.id > 0 && this.undoLeft === 0) void this.load();
    });
  }

  close(): void {
    this.closed = true;
    this.undoTimer?.stop();
  }

  private openLink(text: string): void {
    const decoded = decodeSharedWorkout(text, EXERCISE_IDS);
    if (!decoded.ok) {
      this.platform.log.debug('shared workout refused', decoded.error);
      this.linkError = SHARE_ERROR_KEYS[decoded.error];
      this.state = 'bad-link';
      return;
    }
    this.shared = decoded.plan;
    this.title = decoded.plan.title;
    this.state = 'ready';
  }

  async load(): Promise<void> {
    const read = await readMyWorkouts(this.platform);
    if (!read.ok) {
      // What is shown stays; a first read that fails says so.
      if (!this.workout) this.state = 'failed';
      return;
    }
    const workout = read.list.workouts.find((w) => w.id === this.id);
    this.workout = workout;
    this.state = workout ? 'ready' : 'missing';
    if (workout) this.title = workout.title;
  }

  /** What the screen shows: the stored workout, or the link's. */
  get plan(): MyWorkoutPlan | undefined {
    return this.workout ?? this.shared;
  }

  get rows(): ShownEntry[] {
    const plan = this.plan;
    if (!plan) return [];
    return playedEntries({ ...plan, rounds: 1 }, this.doubleSided).map((entry) => ({
      exercise_id: entry.exercise_id,
      side: entry.side,
      seconds: entry.seconds,
      reps: entry.reps,
    }));
  }

  get estimate(): MyWorkoutEstimate | undefined {
    const plan = this.plan;
    return plan ? estimateMyWorkout(plan, this.doubleSided) : undefined;
  }

  get canStart(): boolean {
    return this.state === 'ready' && this.workout !== undefined && this.undoLeft === 0;
  }

  name(exerciseId: number): string {
    return this.names.nameOf(exerciseId);
  }

  picture(exerciseId: number): string {
    return exercisePicture(exerciseId);
  }

  openExercise(exerciseId: number): void {
    this.platform.nav.forward(ROUTE_EXERCISE, { id: String(exerciseId) });
  }

  start(): void {
    const workout = this.workout;
    if (!this.canStart || !workout) return;
    const { i18n } = this.platform;
    const params = myWorkoutTrainingParams(
      workout,
      (id) => this.english.get(id)?.name ?? this.name(id),
      { minute: i18n.t('minute'), minutes: i18n.t('minutes_small'), seconds: i18n.t('seconds') },
      this.doubleSided,
    );
    this.platform.nav.forward(ROUTE_TRAINING, { ...params });
  }

  edit(): void {
    if (!this.canStart) return;
    const params: BuilderParams = { id: String(this.id) };
    this.platform.nav.forward(ROUTE_BUILDER, { ...params });
  }

  /** The builder, filled with a copy of this workout under a title that says so; nothing is stored until Save. */
  duplicate(): void {
    const plan = this.plan;
    if (!plan || this.undoLeft > 0) return;
    const title = fitTitle(this.platform.i18n.t('my_copy_title').replace('{name}', plan.title));
    const params: BuilderParams = { draft: JSON.stringify({ ...plan, title }) };
    this.platform.nav.forward(ROUTE_BUILDER, { ...params });
  }

  async share(): Promise<void> {
    const plan = this.plan;
    if (!plan || this.busy) return;
    const { links, device } = this.platform;
    const url = shareLink(device.appAddress(), plan);
    this.notice = undefined;
    this.manualLink = '';
    this.busy = true;
    const outcome = await links.share(plan.title, url);
    this.busy = false;
    if (outcome === 'copied') this.notice = 'my_link_copied';
    if (outcome === 'failed') {
      this.notice = 'my_link_manual';
      this.manualLink = url;
    }
  }

  /** A link's workout into the person's own, at the end of the list; the screen then is that workout's. */
  async saveShared(): Promise<void> {
    const plan = this.shared;
    if (!plan || this.busy) return;
    this.busy = true;
    const now = this.platform.clock.now();
    const written = await changeMyWorkouts(this.platform, (list) => addMyWorkout(list, plan, now));
    this.busy = false;
    if (!written.ok) {
      this.notice = writeErrorKey(written.reason);
      return;
    }
    const saved = written.list.workouts.at(-1) as MyWorkout;
    this.id = saved.id;
    this.workout = saved;
    this.shared = undefined;
    this.notice = 'my_saved';
    publish(this.platform.bus, MY_WORKOUTS_UPDATED);
  }

  askDelete(): void {
    if (this.canStart) this.confirmingDelete = true;
  }

  cancelDelete(): void {
    this.confirmingDelete = false;
  }

  /** Deletes it now; for a few seconds Undo brings it back, then the screen closes. */
  async confirmDelete(): Promise<void> {
    const workout = this.workout;
    this.confirmingDelete = false;
    if (!workout || this.busy) return;
    this.busy = true;
    let index = -1;
    const written = await changeMyWorkouts(this.platform, (list) => {
      index = list.workouts.findIndex((w) => w.id === workout.id);
      return removeMyWorkout(list, workout.id);
    });
    this.busy = false;
    if (!written.ok) {
      this.notice = writeErrorKey(written.reason);
      return;
    }
    this.notice = undefined;
    this.deleted = { workout, index };
    this.undoLeft = UNDO_SECONDS;
    publish(this.platform.bus, MY_WORKOUTS_UPDATED);
    this.undoTimer = this.platform.clock.every(() => {
      this.undoLeft -= 1;
      if (this.undoLeft > 0) return;
      this.undoTimer?.stop();
      this.undoTimer = undefined;
      this.deleted = undefined;
      this.platform.nav.back();
    });
  }

  async undo(): Promise<void> {
    const deleted = this.deleted;
    if (!deleted || this.busy) return;
    this.undoTimer?.stop();
    this.undoTimer = undefined;
    this.busy = true;
    const written = await changeMyWorkouts(this.platform, (list) =>
      restoreMyWorkout(list, deleted.workout, deleted.index),
    );
    this.busy = false;
    if (!written.ok) {
      // Not brought back: the screen still closes, as it would have.
      this.notice = writeErrorKey(written.reason);
      this.undoLeft = 0;
      this.deleted = undefined;
      this.workout = undefined;
      this.state = 'missing';
      return;
    }
    this.deleted = undefined;
    this.undoLeft = 0;
    publish(this.platform.bus, MY_WORKOUTS_UPDATED);
  }

  back(): void {
    this.platform.nav.back();
  }
}

// The builder of an own workout: its title, its entries (each timed or counted, moved, removed), rounds and rests,
// the estimate as the planning screens make it, and Save. Leaving with changes not saved asks first.
import type { Params, Platform } from '../../platform/platform';
import { EXERCISE_IDS } from '../catalogue/exercises';
import { applyDeviceLanguage } from '../catalogue/language';
import { exercisePicture, isRecord, isWholeIn } from '../catalogue/records';
import { MY_EXERCISE_PICKED, MY_WORKOUTS_UPDATED, publish, subscribe } from '../events';
import {
  addMyWorkout,
  changeMyWorkouts,
  checkEntry,
  checkPlan,
  checkTitle,
  DEFAULT_REPS,
  DEFAULT_REST,
  DEFAULT_ROUND_REST,
  DEFAULT_ROUNDS,
  DEFAULT_SECONDS,
  ENTRIES_MAX,
  estimateMyWorkout,
  fitTitle,
  type MyWorkoutEntry,
  type MyWorkoutEstimate,
  type MyWorkoutPlan,
  REPS_MAX,
  REPS_MIN,
  REST_MAX,
  REST_MIN,
  REST_STEP,
  ROUND_REST_MAX,
  ROUNDS_MAX,
  readMyWorkouts,
  SECONDS_MAX,
  SECONDS_MIN,
  SECONDS_STEP,
  stepped,
  updateMyWorkout,
  writeErrorKey,
} from '../my-workouts/my-workouts';
import { GuideNames } from '../planning/guide-names';
import { type PickerParams, ROUTE_EXERCISE, ROUTE_PICKER, routeInteger } from '../routes';

export type Measure = 'seconds' | 'reps';

/** One row of the builder. Both amounts are kept, so switching a row back and forth loses neither. */
export interface BuilderEntry {
  /** Stable while the row lives, so the view keeps its node (and focus) when rows move. */
  key: number;
  exercise_id: number;
  measure: Measure;
  seconds: number;
  reps: number;
}

/**
 * 'loading': the workout to edit is being read; 'ready'; 'missing': no own workout has that id (deleted meanwhile);
 * 'failed': the stored workouts could not be read, so nothing can be edited or saved over them.
 */
export type BuilderState = 'loading' | 'ready' | 'missing' | 'failed';

/** What the builder says after a tap that could not do what it asked. */
export type BuilderMessage = 'my_error_full' | 'my_error_save' | 'my_error_read' | 'my_error_gone';

let builders = 0;

const between = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export class BuilderPage {
  /** Numbers this builder among all of them, so that the picker adds to this one and no other. */
  readonly number = ++builders;
  /** The own workout edited; undefined for a new one. */
  readonly editing: number | undefined;
  state: BuilderState;
  title = '';
  entries: BuilderEntry[] = [];
  rounds = DEFAULT_ROUNDS;
  rest = DEFAULT_REST;
  roundRest = DEFAULT_ROUND_REST;
  message: BuilderMessage | undefined;
  /** Leaving was asked for with changes not saved: the view asks whether to discard them. */
  confirmingLeave = false;
  saving = false;
  /** Names in the app language. */
  readonly names: GuideNames;
  /** The plan as last saved or loaded, to tell changes by. */
  private baseline = '';
  private nextKey = 1;
  private closed = false;

  constructor(
    private readonly platform: Platform,
    params: Params,
    private readonly doubleSided?: readonly number[],
  ) {
    this.names = new GuideNames(platform, applyDeviceLanguage(platform));
    const id = params.id === undefined ? undefined : routeInteger(params.id);
    this.editing = id !== undefined && id > 0 ? id : undefined;
    if (this.editing === undefined) {
      if (params.draft !== undefined) this.fillFromDraft(params.draft);
      this.state = 'ready';
      // A copy starts as changes: leaving it unsaved asks, as leaving a typed title does.
      this.baseline = params.draft === undefined ? this.planText() : '';
    } else {
      this.state = 'loading';
      void this.load(this.editing);
    }
    subscribe(platform.bus, MY_EXERCISE_PICKED, (builder, exerciseId) => {
      if (builder === this.number && !this.closed) this.addExercise(exerciseId);
    });
  }

  close(): void {
    this.closed = true;
  }

  private async load(id: number): Promise<void> {
    const read = await readMyWorkouts(this.platform);
    if (!read.ok) {
      this.state = 'failed';
      return;
    }
    const workout = read.list.workouts.find((w) => w.id === id);
    if (!workout) {
      this.state = 'missing';
      return;
    }
    this.fill(workout);
    this.baseline = this.planText();
    this.state = 'ready';
  }

  /** A draft's values, each checked on its own: an entry or a value that fails its rule is left at its default. */
  private fillFromDraft(text: string): void {
    let draft: unknown;
    try {
      draft = JSON.parse(text);
    } catch {
      this.platform.log.debug('builder draft is no JSON; an empty workout instead');
      return;
    }
    if (!isRecord(draft)) return;
    const entries = Array.isArray(draft.entries) ? draft.entries : [];
    const checked = entries
      .map((entry) => checkEntry(entry, EXERCISE_IDS))
      .filter((entry): entry is MyWorkoutEntry => entry !== undefined)
      .slice(0, ENTRIES_MAX);
    const { title, rounds, rest, roundRest } = draft;
    this.fill({
      title: typeof title === 'string' ? (checkTitle(fitTitle(title)) ?? '') : '',
      entries: checked,
      rounds: isWholeIn(rounds, 1, ROUNDS_MAX) ? rounds : DEFAULT_ROUNDS,
      rest: stepped(rest, REST_MIN, REST_MAX, REST_STEP) ? rest : DEFAULT_REST,
      roundRest: stepped(roundRest, 0, ROUND_REST_MAX, REST_STEP) ? roundRest : DEFAULT_ROUND_REST,
    });
  }

  private fill(plan: MyWorkoutPlan): void {
    this.title = plan.title;
    this.entries = plan.entries.map((entry) => this.row(entry));
    this.rounds = plan.rounds;
    this.rest = plan.rest;
    this.roundRest = plan.roundRest;
  }

  private row(entry: MyWorkoutEntry): BuilderEntry {
    const counted = 'reps' in entry;
    return {
      key: this.nextKey++,
      exercise_id: entry.exercise_id,
      measure: counted ? 'reps' : 'seconds',
      seconds: counted ? DEFAULT_SECONDS : entry.seconds,
      reps: counted ? entry.reps : DEFAULT_REPS,
    };
  }

  // ---- What the view shows ----

  /** The plan as it stands, entries each with the measure chosen. */
  get plan(): MyWorkoutPlan {
    return {
      title: this.title.trim(),
      entries: this.entries.map((entry) =>
        entry.measure === 'reps'
          ? { exercise_id: entry.exercise_id, reps: entry.reps }
          : { exercise_id: entry.exercise_id, seconds: entry.seconds },
      ),
      rounds: this.rounds,
      rest: this.rest,
      roundRest: this.roundRest,
    };
  }

  get estimate(): MyWorkoutEstimate {
    return estimateMyWorkout(this.plan, this.doubleSided);
  }

  /** The title as it stands is one a workout may carry. */
  get titleValid(): boolean {
    return checkTitle(this.title) !== undefined;
  }

  get canSave(): boolean {
    return this.state === 'ready' && !this.saving && this.titleValid && this.entries.length > 0;
  }

  get hasChanges(): boolean {
    return this.state === 'ready' && this.planText() !== this.baseline;
  }

  get full(): boolean {
    return this.entries.length >= ENTRIES_MAX;
  }

  name(exerciseId: number): string {
    return this.names.nameOf(exerciseId);
  }

  picture(exerciseId: number): string {
    return exercisePicture(exerciseId);
  }

  private planText(): string {
    return JSON.stringify({ ...this.plan, title: this.title });
  }

  // ---- Changes ----

  setTitle(text: string): void {
    this.title = text;
    this.message = undefined;
  }

  addExercise(exerciseId: number): void {
    if (!EXERCISE_IDS.has(exerciseId)) {
      this.platform.log.debug('no such exercise to add', exerciseId);
      return;
    }
    if (this.full) {
      this.message = 'my_error_full';
      return;
    }
    this.entries = [...this.entries, this.row({ exercise_id: exerciseId, seconds: DEFAULT_SECONDS })];
    this.message = undefined;
  }

  remove(index: number): void {
    if (!this.entries[index]) return;
    this.entries = this.entries.filter((_, i) => i !== index);
  }

  /** Moves a row up (-1) or down (+1); a row at an end stays. */
  move(index: number, delta: -1 | 1): void {
    this.moveTo(index, index + delta);
  }

  /** Moves a row to another place (a drag), the rows between shifting by one. */
  moveTo(from: number, to: number): void {
    if (!this.entries[from] || to < 0 || to >= this.entries.length || to === from) return;
    const entries = [...this.entries];
    const [moved] = entries.splice(from, 1);
    entries.splice(to, 0, moved);
    this.entries = entries;
  }

  setMeasure(index: number, measure: Measure): void {
    const entry = this.entries[index];
    if (!entry || entry.measure === measure) return;
    this.entries = this.entries.map((e, i) => (i === index ? { ...e, measure } : e));
  }

  /** A step up (+1) or down (-1) of a row's seconds (5 s) or repetitions (1), within their limits. */
  changeAmount(index: number, direction: -1 | 1): void {
    const entry = this.entries[index];
    if (!entry) return;
    const changed =
      entry.measure === 'reps'
        ? { ...entry, reps: between(entry.reps + direction, REPS_MIN, REPS_MAX) }
        : { ...entry, seconds: between(entry.seconds + direction * SECONDS_STEP, SECONDS_MIN, SECONDS_MAX) };
    this.entries = this.entries.map((e, i) => (i === index ? changed : e));
  }

  changeRounds(direction: -1 | 1): void {
    this.rounds = between(this.rounds + direction, 1, ROUNDS_MAX);
  }

  changeRest(direction: -1 | 1): void {
    this.rest = between(this.rest + direction * REST_STEP, REST_MIN, REST_MAX);
  }

  changeRoundRest(direction: -1 | 1): void {
    this.roundRest = between(this.roundRest + direction * REST_STEP, 0, ROUND_REST_MAX);
  }

  // ---- Moves ----

  openPicker(): void {
    if (this.state !== 'ready') return;
    const params: PickerParams = { builder: String(this.number) };
    this.platform.nav.forward(ROUTE_PICKER, { ...params });
  }

  openExercise(index: number): void {
    const entry = this.entries[index];
    if (entry) this.platform.nav.forward(ROUTE_EXERCISE, { id: String(entry.exercise_id) });
  }

  /**
   * Writes the workout: a new one at the end of the list under the next id, an edited one in its place. Only once
   * the stored list has been read: a failed read saves nothing. Then back to where the builder was opened from.
   */
  async save(): Promise<void> {
    if (!this.canSave) return;
    const plan = checkPlan(this.plan, EXERCISE_IDS);
    if (typeof plan === 'string') {
      this.platform.log.debug('builder plan breaks a rule', plan);
      return;
    }
    this.saving = true;
    this.message = undefined;
    const now = this.platform.clock.now();
    const editing = this.editing;
    let gone = false;
    const written = await changeMyWorkouts(this.platform, (list) => {
      if (editing === undefined) return addMyWorkout(list, plan, now);
      gone = !list.workouts.some((w) => w.id === editing);
      return gone ? list : updateMyWorkout(list, editing, plan, now);
    });
    this.saving = false;
    if (!written.ok) {
      this.message = writeErrorKey(written.reason);
      return;
    }
    if (gone) {
      this.message = 'my_error_gone';
      return;
    }
    this.baseline = this.planText();
    publish(this.platform.bus, MY_WORKOUTS_UPDATED);
    this.platform.nav.back();
  }

  /** The back control: leaves at once without changes, else asks. */
  back(): void {
    if (this.hasChanges) this.confirmingLeave = true;
    else this.platform.nav.back();
  }

  /** The phone's back gesture asks the same as the back control. */
  onBackGesture(): boolean {
    if (!this.hasChanges || this.confirmingLeave) {
      this.confirmingLeave = false;
      return false;
    }
    this.confirmingLeave = true;
    return true;
  }

  discard(): void {
    this.confirmingLeave = false;
    this.baseline = this.planText();
    this.platform.nav.back();
  }

  keepEditing(): void {
    this.confirmingLeave = false;
  }
}

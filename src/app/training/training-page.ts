// The training player's logic: count-in, exercise and rest phases on one one-second timer, the cues, and the
// finish that records progress and statistics. The view only shows these fields and forwards taps.
import type { Params, Platform, Timer } from '../../platform/platform';
import type { Program } from '../content/records';
import {
  DEFAULT_REST_TIME,
  getValue,
  PROGRAMS_KEY,
  readCollection,
  readFlag,
  readNumber,
  readPositiveInt,
  SOUND_KEY,
  STAT_CALORIES_KEY,
  STAT_EXERCISES_KEY,
  STAT_MINUTES_KEY,
  STAT_TOTAL_KEY,
  setValue,
  VIBRATION_KEY,
} from '../content/store-keys';
import { HOMETRAINING_UPDATED, publish, STATISTICS_UPDATED, TRAINING_UPDATED } from '../events';
import { getTimer } from '../planning/time-texts';
import { type DoneParams, ROUTE_DAY, ROUTE_DONE, ROUTE_WORKOUT, routeInteger } from '../routes';
import { percentText, wholePercent } from './figures';

/** What the training uses of a planned entry; the planning screens send more members, which ride along. */
export interface TrainingEntry {
  name: string;
  image: string;
  /** Seconds, greater than 0. */
  realTime: number;
  time?: string;
  /** 0 once, 1 left side, 2 right side. */
  double: number;
}

export const FIRST_COUNTDOWN = 5;
export const SHORT_COUNTDOWN = 3;
/** A rest of this or less is only the count-in that ends every rest. */
export const COUNTDOWN_REST = 5;
export const CUE_VIBRATION_MS = 800;
export const SAYINGS = 6;

function parseEntries(text: string | undefined): TrainingEntry[] {
  try {
    const parsed: unknown = JSON.parse(text ?? '');
    return Array.isArray(parsed) ? (parsed as TrainingEntry[]) : [];
  } catch {
    return [];
  }
}

export class TrainingPage {
  readonly type: number;
  readonly workout_id: number;
  readonly program_id: number;
  readonly day: number;
  readonly totalDays: number;
  readonly name: string;
  readonly image: string;
  readonly minutes: number;
  readonly calories: number;
  readonly restTime: number;
  readonly exercises: TrainingEntry[];

  currentExercise = 0;
  timer = 0;
  exerciseTimer = 0;
  strTimer = '00:00';
  countdownTime = FIRST_COUNTDOWN;
  countdownString = '';
  goString = '';
  isBetween = false;
  breakAmount = 0;
  isPaused = false;
  progressLabel = 'p0';
  percentageBar = '0%';
  readonly randomNumber: number;
  setMusic = true;
  setVibration = false;
  statTotal = 0;
  statCalories = 0;
  statMinutes = 0;
  statExercises = 0;
  /** Type 2: the stored programs list once it has been read; undefined while it is not (or not usable). */
  programArray: Program[] | undefined;
  subscription: Timer | undefined;

  /** From the last exercise running out until the completion screen opens. */
  isFinishing = false;
  private closed = false;
  private readonly statisticsRead: Promise<unknown>;
  private statisticsKnown = false;

  constructor(
    private readonly platform: Platform,
    params: Params,
  ) {
    this.randomNumber = Math.min(SAYINGS, 1 + Math.floor(platform.random() * SAYINGS));
    this.type = routeInteger(params.type) === 2 ? 2 : 1;
    this.workout_id = routeInteger(params.workout_id);
    this.program_id = routeInteger(params.program_id);
    this.day = this.type === 2 ? routeInteger(params.day) : 0;
    this.totalDays = routeInteger(params.days);
    this.name = params.name ?? '';
    this.image = params.image ?? '';
    this.minutes = routeInteger(params.minutes);
    this.calories = routeInteger(params.calories);
    this.restTime = readPositiveInt(params.restTime, DEFAULT_REST_TIME);
    this.exercises = parseEntries(params.exercises);

    if (this.exercises.length === 0) {
      // Nothing to train: leave at once, storing nothing. The navigator pushes this screen only after the
      // constructor returns, so the move back has to wait until then or it would close the screen beneath.
      this.statisticsRead = Promise.resolve();
      void Promise.resolve().then(() => {
        if (!this.closed) platform.nav.back();
      });
      return;
    }

    platform.wakeLock.keepAwake();
    if (this.type === 2) this.readPrograms();
    this.timer = this.exerciseTimer = this.exercises[0].realTime;
    this.strTimer = this.getTimer(this.timer);
    this.statisticsRead = this.readStatistics();
    this.countdown();
    this.readSettings();
  }

  private readPrograms(): void {
    void getValue(this.platform.store, PROGRAMS_KEY, this.platform.log).then((value) => {
      const list = readCollection<Program>(value);
      if (list && list.length > 0) this.programArray = list;
    });
  }

  private readStatistics(): Promise<unknown> {
    const { store, log } = this.platform;
    const entries = this.exercises.length;
    const reads = Promise.all([
      getValue(store, STAT_TOTAL_KEY, log).then((v) => (this.statTotal = readNumber(v, 0) + 1)),
      getValue(store, STAT_CALORIES_KEY, log).then(
        (v) => (this.statCalories = readNumber(v, 0) + this.calories),
      ),
      getValue(store, STAT_MINUTES_KEY, log).then(
        (v) => (this.statMinutes = readNumber(v, 0) + this.minutes),
      ),
      getValue(store, STAT_EXERCISES_KEY, log).then((v) => (this.statExercises = readNumber(v, 0) + entries)),
    ]);
    return reads.then(() => (this.statisticsKnown = true));
  }

  private readSettings(): void {
    const { store, log } = this.platform;
    void getValue(store, SOUND_KEY, log).then((v) => (this.setMusic = readFlag(v, this.setMusic)));
    void getValue(store, VIBRATION_KEY, log).then(
      (v) => (this.setVibration = readFlag(v, this.setVibration)),
    );
  }

  get isLast(): boolean {
    return this.currentExercise === this.exercises.length - 1;
  }

  /** The count-in; at its end the GO text, the start cue and the exercise timer. */
  countdown(): void {
    this.stopTimer();
    this.goString = '';
    let n = this.countdownTime;
    this.countdownString = String(n);
    this.run(() => {
      n -= 1;
      this.countdownString = String(n);
      if (n >= 1) return;
      this.countdownString = '';
      this.goString = 'OK';
      this.cue('start');
      this.stopTimer();
      this.startTimer();
    });
  }

  /** Runs the exercise on from whatever `timer` holds, so a paused exercise resumes where it stood. */
  startTimer(): void {
    this.stopTimer();
    let k = 0;
    this.run(() => {
      k += 1;
      this.timer -= 1;
      this.strTimer = this.getTimer(this.timer);
      if (k === 1) this.goString = '';
      const done = this.exerciseTimer - this.timer;
      const entries = this.exercises.length;
      this.progressLabel = `p${wholePercent(done, this.exerciseTimer)}`;
      this.percentageBar = percentText(
        done + this.currentExercise * this.exerciseTimer,
        this.exerciseTimer * entries,
      );
      if (this.timer >= 1) return;
      this.stopTimer();
      this.countdownTime = FIRST_COUNTDOWN;
      this.progressLabel = 'p100';
      this.cue('done');
      if (this.isLast) this.done();
      else this.nextExercise();
    });
  }

  nextExercise(): void {
    this.stopTimer();
    this.currentExercise += 1;
    this.loadCurrent();
    this.between();
  }

  between(): void {
    let n = this.restTime;
    if (n <= COUNTDOWN_REST) {
      this.countdown();
      return;
    }
    this.stopTimer();
    this.breakAmount = n;
    this.isBetween = true;
    this.run(() => {
      n -= 1;
      this.breakAmount = n;
      if (n > COUNTDOWN_REST) return;
      this.isBetween = false;
      this.stopTimer();
      this.countdown();
    });
  }

  skip(): void {
    if (!this.isBetween) return;
    this.stopTimer();
    this.isBetween = false;
    this.countdownTime = SHORT_COUNTDOWN;
    this.countdown();
  }

  pause(): void {
    if (this.isPaused || this.isFinishing || this.closed) return;
    this.stopTimer();
    // Only the back gesture reaches a pause during a rest (the overlay covers the control); the rest is then
    // over, and Continue counts in the upcoming exercise.
    this.isBetween = false;
    this.countdownString = '';
    this.goString = '';
    this.isPaused = true;
    this.countdownTime = SHORT_COUNTDOWN;
  }

  continueTraining(): void {
    if (!this.isPaused) return;
    this.isPaused = false;
    this.countdown();
  }

  /** Quit: back to the planning screen that started the training, as it was left. Nothing is stored. */
  stopTraining(): void {
    if (this.isFinishing) return;
    this.stopTimer();
    if (this.type === 2) {
      this.platform.nav.backTo(ROUTE_DAY, {
        day: String(this.day),
        program_id: String(this.program_id),
        program_name: this.name,
        days: String(this.totalDays),
      });
    } else {
      this.platform.nav.backTo(ROUTE_WORKOUT, { id: String(this.workout_id), name: this.name });
    }
  }

  private get canMove(): boolean {
    return !this.isPaused && !this.isBetween && !this.isFinishing && !this.closed;
  }

  previous(): void {
    if (!this.canMove || this.currentExercise === 0) return;
    this.stopTimer();
    this.currentExercise -= 1;
    this.loadCurrent();
    this.countdown();
  }

  next(): void {
    if (!this.canMove || this.isLast) return;
    this.stopTimer();
    this.currentExercise += 1;
    this.percentageBar = percentText(this.currentExercise, this.exercises.length);
    this.loadCurrent();
    this.countdown();
  }

  /** The current entry from its full duration. */
  private loadCurrent(): void {
    this.timer = this.exerciseTimer = this.exercises[this.currentExercise].realTime;
    this.strTimer = this.getTimer(this.timer);
    this.progressLabel = 'p0';
  }

  /** The finish. A program day records its progress first, and the rest waits until that write is over. */
  done(): void {
    if (this.isFinishing) return;
    this.isFinishing = true;
    this.stopTimer();
    if (this.type === 2) void this.recordProgress().then(() => this.afterProgress());
    else this.afterProgress();
  }

  private afterProgress(): void {
    // The totals include the stored ones; writing them before those were read would overwrite them.
    if (this.statisticsKnown) this.doneNavigation();
    else void this.statisticsRead.then(() => this.doneNavigation());
  }

  private async recordProgress(): Promise<void> {
    const { store, log } = this.platform;
    const list = this.programArray;
    if (!list) {
      // Writing a list made up here would replace the stored one with less than it holds.
      log.debug('programs list not read; progress of day not recorded', this.program_id, this.day);
      return;
    }
    const updated = list.map((program) =>
      Number(program.id) === this.program_id && (Number(program.progress) || 0) <= this.day
        ? { ...program, progress: this.day }
        : program,
    );
    const stored = await setValue(store, PROGRAMS_KEY, JSON.stringify(updated), log);
    if (stored) this.programArray = updated;
    else log.debug('progress not recorded; the training is finished all the same', this.program_id, this.day);
  }

  doneNavigation(): void {
    const { store, log, bus, nav } = this.platform;
    void setValue(store, STAT_TOTAL_KEY, this.statTotal, log);
    void setValue(store, STAT_MINUTES_KEY, this.statMinutes, log);
    void setValue(store, STAT_CALORIES_KEY, this.statCalories, log);
    void setValue(store, STAT_EXERCISES_KEY, this.statExercises, log);
    publish(bus, TRAINING_UPDATED);
    publish(bus, HOMETRAINING_UPDATED);
    publish(bus, STATISTICS_UPDATED, this.statTotal, this.statCalories, this.statMinutes);
    if (this.closed) return;
    const record: DoneParams = {
      type: String(this.type),
      time: String(this.minutes),
      calories: String(this.calories),
      name: this.name,
      image: this.image,
      day: String(this.day),
    };
    nav.forward(ROUTE_DONE, { ...record });
  }

  getTimer(seconds: number): string {
    return getTimer(seconds);
  }

  playSound(id: 'start' | 'done'): void {
    try {
      this.platform.sound.play(id);
    } catch {
      // a cue that cannot play must not stop the training
    }
  }

  private cue(id: 'start' | 'done'): void {
    if (this.setMusic) this.playSound(id);
    if (this.setVibration) this.platform.vibration.vibrate(CUE_VIBRATION_MS);
  }

  /** The one running timer; every phase starts it only after the previous one was stopped. */
  private run(onTick: () => void): void {
    this.subscription = this.platform.clock.every(onTick);
  }

  private stopTimer(): void {
    this.subscription?.stop();
    this.subscription = undefined;
  }

  /** The phone's back gesture pauses a running training; while it finishes, it is ignored. */
  onBackGesture(): boolean {
    if (this.exercises.length === 0) return false;
    if (!this.isFinishing) this.pause();
    return true;
  }

  close(): void {
    this.closed = true;
    this.stopTimer();
    try {
      this.platform.wakeLock.allowSleep();
    } catch (error) {
      this.platform.log.debug('allowing sleep failed', error);
    }
  }
}

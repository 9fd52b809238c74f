// The training player's logic: count-in, exercise and rest phases on one one-second timer, the cues, and the
// finish that records progress and statistics. The view only shows these fields and forwards taps.
import type { Params, Platform, Timer } from '../../platform/platform';
import {
  addTraining,
  type CueSettings,
  changeProgress,
  DEFAULT_CUES,
  progressAfterDay,
  readCueSetting,
  readStatistics,
  type Statistics,
  statisticsEntries,
} from '../content/collections';
import { languageCode } from '../content/language';
import { isPictureName, isRecord } from '../content/records';
import { readRestSetting, setValue } from '../content/store-keys';
import { HOMETRAINING_UPDATED, publish, STATISTICS_UPDATED, TRAINING_UPDATED } from '../events';
import { percentText, wholePercent } from '../planning/percent';
import { COUNT_IN_SECONDS } from '../planning/planner';
import { getTimer } from '../planning/time-texts';
import {
  type DoneParams,
  exerciseParams,
  ROUTE_DAY,
  ROUTE_DONE,
  ROUTE_EXERCISE,
  ROUTE_WORKOUT,
  routeInteger,
} from '../routes';
import { Coach } from './coach';
import { TrainingGuide } from './training-guide';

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

/**
 * Where the training stands. `countin`: the number counts down over the picture; `exercise`: the timer runs (GO
 * shows for its first second); `rest`: the rest overlay counts down; `paused`: the pause overlay; `finishing`:
 * from the last exercise running out until the completion screen opens.
 */
export type TrainingPhase = 'countin' | 'exercise' | 'rest' | 'paused' | 'finishing';

/** The count-in after a pause or a skipped rest. */
export const SHORT_COUNTDOWN = 3;
/** A rest of this or less is only the count-in that ends every rest. */
export const COUNTDOWN_REST = 5;
export const CUE_VIBRATION_MS = 800;
export const SAYINGS = 6;
/** An exercise longer than an hour is not one of ours: the entry is damage. */
export const MAX_ENTRY_SECONDS = 3600;

/**
 * The entries of a route record that can be trained: a name and a whole number of seconds. Anything else is
 * dropped, so a damaged record can neither break the timer nor count a training that never ran.
 */
export function trainingEntries(text: string | undefined): TrainingEntry[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry): TrainingEntry[] => {
    if (!isRecord(entry)) return [];
    const { name, realTime, image, double } = entry;
    if (typeof name !== 'string' || name.trim() === '') return [];
    if (!Number.isInteger(realTime) || (realTime as number) < 1 || (realTime as number) > MAX_ENTRY_SECONDS)
      return [];
    return [
      {
        ...entry,
        name,
        realTime: realTime as number,
        image: isPictureName(image) ? (image as string) : '',
        double: double === 1 || double === 2 ? double : 0,
      },
    ];
  });
}

const wholeFigure = (text: string | undefined) => Math.max(0, routeInteger(text));

export class TrainingPage {
  readonly type: 1 | 2;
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
  readonly randomNumber: number;

  phase: TrainingPhase = 'countin';
  currentExercise = 0;
  /** Seconds left of the current exercise. */
  timer = 0;
  /** The current exercise's full length. */
  exerciseTimer = 0;
  /** The number the count-in shows. */
  countIn = COUNT_IN_SECONDS;
  /** How long the next count-in runs: the full one, or the short one after a pause or a skipped rest. */
  countdownTime = COUNT_IN_SECONDS;
  /** Seconds left of the rest. */
  breakAmount = 0;
  /** Ticks of the exercise timer since GO; GO shows until the first. */
  private exerciseTicks = 0;
  /** The whole training's share done, as part of whole; a whole of 0 before anything was counted. */
  private barPart = 0;
  private barWhole = 0;

  cues: CueSettings = { ...DEFAULT_CUES };
  /** The stored totals once read: the finish adds this training to them. */
  statistics: Statistics | undefined;
  subscription: Timer | undefined;
  /** Names and band lines in the app language. */
  readonly guide: TrainingGuide;
  /** The spoken cues; none for a training that never starts. */
  private readonly coach: Coach | undefined;
  private closed = false;
  private readonly statisticsRead: Promise<unknown>;

  constructor(
    private readonly platform: Platform,
    params: Params,
  ) {
    this.randomNumber = Math.min(SAYINGS, 1 + Math.floor(platform.random() * SAYINGS));
    this.type = routeInteger(params.type) === 2 ? 2 : 1;
    this.workout_id = routeInteger(params.workout_id);
    this.program_id = routeInteger(params.program_id);
    this.day = this.type === 2 ? wholeFigure(params.day) : 0;
    this.totalDays = wholeFigure(params.days);
    this.name = params.name ?? '';
    this.image = isPictureName(params.image) ? params.image : '';
    this.minutes = wholeFigure(params.minutes);
    this.calories = wholeFigure(params.calories);
    this.restTime = readRestSetting(params.restTime);
    this.exercises = trainingEntries(params.exercises);
    const code = languageCode(platform.i18n.language);
    this.guide = new TrainingGuide(platform, code);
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
    this.coach = new Coach(platform, this.guide, code);
    this.timer = this.exerciseTimer = this.exercises[0].realTime;
    this.statisticsRead = readStatistics(platform).then((totals) => (this.statistics = totals));
    this.countdown();
    void readCueSetting(platform, 'sound').then((on) => (this.cues.playMusic = on));
    void readCueSetting(platform, 'vibration').then((on) => (this.cues.useVibration = on));
  }

  // The texts the view and the live region show, derived from the phase and its numbers.

  get countdownString(): string {
    return this.phase === 'countin' ? String(this.countIn) : '';
  }

  get goString(): string {
    return this.phase === 'exercise' && this.exerciseTicks === 0 ? 'OK' : '';
  }

  get isBetween(): boolean {
    return this.phase === 'rest';
  }

  get isPaused(): boolean {
    return this.phase === 'paused';
  }

  get isFinishing(): boolean {
    return this.phase === 'finishing';
  }

  get strTimer(): string {
    return getTimer(this.timer);
  }

  /** The share of the current exercise done, "p0" to "p100". */
  get progressLabel(): string {
    return `p${wholePercent(this.exerciseTimer - this.timer, this.exerciseTimer)}`;
  }

  /** The share of the whole training done, "37.50%"; "0%" until the first count. */
  get percentageBar(): string {
    return this.barWhole > 0 ? percentText(this.barPart, this.barWhole) : '0%';
  }

  get isLast(): boolean {
    return this.currentExercise === this.exercises.length - 1;
  }

  /** The count-in; at its end the GO text, the start cue and the exercise timer. */
  countdown(): void {
    this.stopTimer();
    this.phase = 'countin';
    this.countIn = this.countdownTime;
    this.run(() => {
      this.countIn -= 1;
      if (this.countIn >= 1) return;
      this.cue('start');
      this.startTimer();
    });
  }

  /** Runs the exercise on from whatever `timer` holds, so a paused exercise resumes where it stood. */
  startTimer(): void {
    this.stopTimer();
    this.phase = 'exercise';
    this.exerciseTicks = 0;
    this.run(() => {
      this.exerciseTicks += 1;
      this.timer -= 1;
      const done = this.exerciseTimer - this.timer;
      this.barPart = done + this.currentExercise * this.exerciseTimer;
      this.barWhole = this.exerciseTimer * this.exercises.length;
      if (this.timer >= 1) return;
      this.stopTimer();
      this.countdownTime = COUNT_IN_SECONDS;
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
    if (this.restTime <= COUNTDOWN_REST) {
      this.countdown();
      return;
    }
    this.stopTimer();
    this.phase = 'rest';
    this.breakAmount = this.restTime;
    this.run(() => {
      this.breakAmount -= 1;
      if (this.breakAmount > COUNTDOWN_REST) return;
      this.countdown();
    });
  }

  skip(): void {
    if (this.phase !== 'rest') return;
    this.countdownTime = SHORT_COUNTDOWN;
    this.countdown();
  }

  pause(): void {
    if (this.phase === 'paused' || this.phase === 'finishing' || this.closed) return;
    this.stopTimer();
    // Only the back gesture reaches a pause during a rest (the overlay covers the control); the rest is then
    // over, and Continue counts in the upcoming exercise.
    this.phase = 'paused';
    this.countdownTime = SHORT_COUNTDOWN;
    this.coach?.cancel();
  }

  continueTraining(): void {
    if (this.phase !== 'paused') return;
    this.coach?.prime();
    this.countdown();
  }

  /** Quit: back to the planning screen that started the training, as it was left. Nothing is stored. */
  stopTraining(): void {
    if (this.phase === 'finishing') return;
    this.stopTimer();
    this.coach?.cancel();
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

  /** From the pause overlay: the sheet of the exercise on screen opens over the training, which stays paused. */
  howTo(): void {
    if (this.phase !== 'paused') return;
    const params = exerciseParams(this.exercises[this.currentExercise]);
    if (params) this.platform.nav.forward(ROUTE_EXERCISE, { ...params });
  }

  /** Previous and next move only from the count-in or the exercise: the overlays cover the arrows otherwise. */
  private get canMove(): boolean {
    return (this.phase === 'countin' || this.phase === 'exercise') && !this.closed;
  }

  previous(): void {
    if (!this.canMove || this.currentExercise === 0) return;
    this.currentExercise -= 1;
    this.loadCurrent();
    this.countdown();
  }

  next(): void {
    if (!this.canMove || this.isLast) return;
    this.currentExercise += 1;
    this.barPart = this.currentExercise;
    this.barWhole = this.exercises.length;
    this.loadCurrent();
    this.countdown();
  }

  /** The current entry from its full duration. */
  private loadCurrent(): void {
    this.timer = this.exerciseTimer = this.exercises[this.currentExercise].realTime;
  }

  /** The finish. A program day records its progress first, and the rest waits until that write is over. */
  done(): void {
    if (this.phase === 'finishing') return;
    this.phase = 'finishing';
    this.stopTimer();
    if (this.type === 2) void this.recordProgress().then(() => this.afterProgress());
    else this.afterProgress();
  }

  private afterProgress(): void {
    // The totals include the stored ones; writing them before those were read would overwrite them.
    if (this.statistics) this.doneNavigation();
    else void this.statisticsRead.then(() => this.doneNavigation());
  }

  private async recordProgress(): Promise<void> {
    const written = await changeProgress(this.platform, this.program_id, progressAfterDay(this.day));
    if (!written) this.platform.log.debug('progress of the day not recorded', this.program_id, this.day);
  }

  doneNavigation(): void {
    const { store, log, bus, nav } = this.platform;
    const totals = addTraining(this.statistics ?? { total: 0, calories: 0, minutes: 0, exercises: 0 }, {
      minutes: this.minutes,
      calories: this.calories,
      exercises: this.exercises.length,
    });
    for (const [key, value] of statisticsEntries(totals)) void setValue(store, key, value, log);
    publish(bus, TRAINING_UPDATED);
    publish(bus, HOMETRAINING_UPDATED);
    publish(bus, STATISTICS_UPDATED, totals.total, totals.calories, totals.minutes);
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

  playSound(id: 'start' | 'done'): void {
    try {
      this.platform.sound.play(id);
    } catch {
      // a cue that cannot play must not stop the training
    }
  }

  private cue(id: 'start' | 'done'): void {
    if (this.cues.playMusic) this.playSound(id);
    if (this.cues.useVibration) this.platform.vibration.vibrate(CUE_VIBRATION_MS);
  }

  /** The one running timer; every phase starts it only after the previous one was stopped. */
  private run(onTick: () => void): void {
    this.subscription = this.platform.clock.every(() => {
      const before = this.phase;
      onTick();
      this.coach?.afterTick(before, this);
    });
  }

  private stopTimer(): void {
    this.subscription?.stop();
    this.subscription = undefined;
  }

  /** The phone's back gesture pauses a running training; while it finishes, it is ignored. */
  onBackGesture(): boolean {
    if (this.exercises.length === 0) return false;
    this.pause();
    return true;
  }

  close(): void {
    this.closed = true;
    this.stopTimer();
    this.coach?.cancel();
    try {
      this.platform.wakeLock.allowSleep();
    } catch (error) {
      this.platform.log.debug('allowing sleep failed', error);
    }
  }
}

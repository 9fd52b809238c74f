// The training player's logic: count-in, exercise and rest phases on one one-second timer, the cues, and the
// finish that records progress and statistics. The view only shows these fields and forwards taps.
import type { Params, Platform, Timer } from '../../platform/platform';
import { languageCode } from '../catalogue/language';
import { isPictureName } from '../catalogue/records';
import { type CueSettings, DEFAULT_CUES, readRestSetting, readSetting } from '../person/settings';
import { resumePoint, type TrainedSoFar } from '../person/snapshot';
import { finishText, saveTraining } from '../person/training-record';
import { percentText, wholePercent } from '../planning/percent';
import {
  COUNT_IN_SECONDS,
  type Difficulty,
  exerciseCalories,
  handOverMinutes,
  isDifficulty,
} from '../planning/planner';
import { getTimer } from '../planning/time-texts';
import { type DoneParams, exerciseParams, ROUTE_DONE, ROUTE_EXERCISE, routeInteger } from '../routes';
import { type TrainingEntry, trainingEntries } from '../training-entries';
import {
  type DecodedTraining,
  decodeTraining,
  originKind,
  planningScreen,
  typeCode,
} from '../training-route';
import { Coach } from './coach';
import { SnapshotKeeper } from './snapshot';
import { TrainingGuide } from './training-guide';
import type { TrainingPhase } from './training-phase';

export { MAX_ENTRY_SECONDS, type TrainingEntry, trainingEntries } from '../training-entries';

/** The count-in after a pause or a skipped rest. */
export const SHORT_COUNTDOWN = 3;
/** A rest of this or less is only the count-in that ends every rest. */
export const COUNTDOWN_REST = 5;
export const CUE_VIBRATION_MS = 800;
export const SAYINGS = 6;
/** What this tab marks while a training runs, so that another tab can tell. */
export const TRAINING_ACTIVITY = 'training';
const wholeFigure = (text: string | undefined) => Math.max(0, routeInteger(text));

export class TrainingPage {
  /** Where the training comes from; undefined when its record names nothing it could come from. */
  readonly training: DecodedTraining | undefined;
  readonly name: string;
  readonly image: string;
  readonly minutes: number;
  readonly calories: number;
  readonly restTime: number;
  /** The difficulty it was planned at; undefined when the record names none (an older snapshot's). */
  readonly difficulty: Difficulty | undefined;
  readonly exercises: TrainingEntry[];
  readonly randomNumber: number;
  /**
   * An own workout records what was really done (the time from the first GO, without pauses, and the calories of
   * the exercise seconds done); the built-in ones record their planned figures.
   */
  readonly recordsDone: boolean;

  private currentPhase: TrainingPhase = 'countin';
  currentExercise = 0;
  /** Seconds left of the current exercise. */
  timer = 0;
  /** The current exercise's full length. */
  exerciseTimer = 0;
  /** Seconds counted of the current entry when it is counted (in reps): its clock counts up from GO. */
  repsClock = 0;
  /** Seconds the training's timer ran since the first GO: count-ins, exercises and rests, not pauses. */
  private trainedSeconds = 0;
  /** Exercise seconds done, timed or counted. */
  private workedSeconds = 0;
  /** The first GO has come: the training's time runs from it. */
  private started = false;
  /** The number the count-in shows. */
  countIn = COUNT_IN_SECONDS;
  /** How long the next count-in runs: the full one, or the short one after a pause or a skipped rest. */
  countdownTime = COUNT_IN_SECONDS;
  /** Seconds left of the rest. */
  breakAmount = 0;
  /** Ticks of the exercise timer since GO; GO shows until the first. */
  private exerciseTicks = 0;
  /** The wall clock at the running timer's last tick, or at its start. */
  private tickedAt = 0;
  /** The whole training's share done, as part of whole; a whole of 0 before anything was counted. */
  private barPart = 0;
  private barWhole = 0;

  cues: CueSettings = { ...DEFAULT_CUES };
  /** Another tab of the app runs a training too (its finish counts as well: this one only says so). */
  elsewhere = false;
  subscription: Timer | undefined;
  /** Names and band lines in the app language. */
  readonly guide: TrainingGuide;
  /** The spoken cues; none for a training that never starts. */
  private readonly coach: Coach | undefined;
  private closed = false;
  /** Keeps the stored snapshot from which a reload resumes this training. */
  private keeper: SnapshotKeeper | undefined;
  /** Ends this tab's mark that a training runs here. */
  private unhold: () => void = () => {};

  constructor(
    private readonly platform: Platform,
    params: Params,
  ) {
    this.randomNumber = Math.min(SAYINGS, 1 + Math.floor(platform.random() * SAYINGS));
    this.training = decodeTraining(params);
    this.name = params.name ?? '';
    this.image = isPictureName(params.image) ? params.image : '';
    this.minutes = wholeFigure(params.minutes);
    this.calories = wholeFigure(params.calories);
    this.restTime = readRestSetting(params.restTime);
    const difficulty = routeInteger(params.difficulty);
    this.difficulty = isDifficulty(difficulty) ? difficulty : undefined;
    this.exercises = trainingEntries(params.exercises);
    // From the type itself, not the decoded origin: a record that lacks its id still plays as the kind it names.
    this.recordsDone = originKind(params.type) === 'mine';
    const code = languageCode(platform.i18n.language);
    this.guide = new TrainingGuide(platform, code);
    if (this.exercises.length === 0) {
      // Nothing to train: leave at once, storing nothing. The navigator pushes this screen only after the
      // constructor returns, so the move back has to wait until then or it would close the screen beneath.
      void Promise.resolve().then(() => {
        if (!this.closed) platform.nav.back();
      });
      return;
    }
    platform.wakeLock.keepAwake();
    this.coach = new Coach(platform, this.guide, code);
    this.timer = this.exerciseTimer = this.exercises[0].realTime;
    // Asked before this tab marks its own training, so that only another tab's can answer yes.
    void platform.tabs.heldElsewhere(TRAINING_ACTIVITY).then((held) => {
      if (!this.closed) this.elsewhere = held;
    });
    this.unhold = platform.tabs.hold(TRAINING_ACTIVITY);
    this.keeper = new SnapshotKeeper(platform, params, this);
    const resume = resumePoint(params, this.exercises);
    if (resume) this.resumeAt(resume.entry, resume.seconds, resume.done);
    else this.countdown();
    void readSetting(platform, 'sound').then((on) => (this.cues.playMusic = on));
    void readSetting(platform, 'vibration').then((on) => (this.cues.useVibration = on));
  }

  get phase(): TrainingPhase {
    return this.currentPhase;
  }

  set phase(next: TrainingPhase) {
    this.currentPhase = next;
    this.keeper?.phaseChanged();
  }

  /**
   * A training reopened after a reload: paused at the entry and second where it was left (for a counted entry, with
   * its clock where it stood), counting on from what it had done.
   */
  private resumeAt(entry: number, seconds: number, done: TrainedSoFar | undefined): void {
    this.currentExercise = entry;
    this.exerciseTimer = this.exercises[entry].realTime;
    if (this.isCounted) {
      this.timer = this.exerciseTimer;
      this.repsClock = seconds;
      this.barPart = entry;
      this.barWhole = this.exercises.length;
    } else {
      this.timer = seconds;
      this.barPart = this.exerciseTimer - seconds + entry * this.exerciseTimer;
      this.barWhole = this.exerciseTimer * this.exercises.length;
    }
    if (done && this.recordsDone) {
      this.trainedSeconds = done.trained;
      this.workedSeconds = done.worked;
      this.started = done.trained > 0;
    }
    this.countdownTime = SHORT_COUNTDOWN;
    this.phase = 'paused';
  }

  /** The entry on screen: during a rest the upcoming one. */
  get entry(): TrainingEntry | undefined {
    return this.exercises[this.currentExercise];
  }

  /** The entry on screen is counted in reps: it shows its count and a clock counting up, and ends with Done. */
  get isCounted(): boolean {
    return this.entry?.reps !== undefined;
  }

  /** What the snapshot resumes the entry from: seconds left of a timed entry, seconds counted of a counted one. */
  get entrySeconds(): number {
    return this.isCounted ? this.repsClock : this.timer;
  }

  /** What a training that records what was done has done so far; undefined for the others. */
  get trainedSoFar(): TrainedSoFar | undefined {
    return this.recordsDone ? { trained: this.trainedSeconds, worked: this.workedSeconds } : undefined;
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

  /** The exercise's timer; for a counted entry its clock, counting up. */
  get strTimer(): string {
    return getTimer(this.isCounted ? this.repsClock : this.timer);
  }

  /** The share of the current exercise done, "p0" to "p100"; a counted entry has no share until it is done. */
  get progressLabel(): string {
    if (this.isCounted) return this.phase === 'finishing' ? 'p100' : 'p0';
    return `p${wholePercent(this.exerciseTimer - this.timer, this.exerciseTimer)}`;
  }

  /** The share of the whole training done, "37.50%"; "0%" until the first count. */
  get percentageBar(): string {
    return this.barWhole > 0 ? percentText(this.barPart, this.barWhole) : '0%';
  }

  /**
   * The ring's and the band's labels as the exercise will show them `seconds` ticks from now, if it runs on
   * undisturbed until then; now's own labels for 0. Read while an exercise runs, so that its figures can be drawn
   * ahead of the ticks.
   */
  figuresAhead(seconds: number): { progressLabel: string; percentageBar: string } {
    // A counted entry stands still until Done.
    if (seconds === 0 || this.isCounted)
      return { progressLabel: this.progressLabel, percentageBar: this.percentageBar };
    const done = this.exerciseTimer - (this.timer - seconds);
    const whole = this.exerciseTimer * this.exercises.length;
    return {
      progressLabel: `p${wholePercent(done, this.exerciseTimer)}`,
      percentageBar: whole > 0 ? percentText(done + this.currentExercise * this.exerciseTimer, whole) : '0%',
    };
  }

  /**
   * The exercise's timer as it will show `seconds` ticks from now, down to its last tick; '' past it. A counted
   * entry's clock has no last tick: '' (its ticks write it).
   */
  timerAhead(seconds: number): string {
    if (this.isCounted) return '';
    return this.phase === 'exercise' && seconds <= this.timer ? getTimer(this.timer - seconds) : '';
  }

  /** The count-in's number as it will show `seconds` ticks from now, if it runs on undisturbed until then. */
  countInAhead(seconds: number): string {
    return this.phase === 'countin' && this.countIn - seconds >= 1 ? String(this.countIn - seconds) : '';
  }

  /** The rest's seconds as they will show `seconds` ticks from now, if it runs on undisturbed until then. */
  restAhead(seconds: number): string {
    const left = this.breakAmount - seconds;
    return this.phase === 'rest' && left > COUNTDOWN_REST ? String(left) : '';
  }

  /** How long ago the running phase's second began (its start or last tick), within 0..999 ms. */
  get msIntoSecond(): number {
    const since = this.platform.clock.now() - this.tickedAt;
    return since >= 0 && since < 1000 ? since : 0;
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

  /**
   * Runs the exercise on from whatever `timer` holds, so a paused exercise resumes where it stood. A counted entry's
   * clock counts up from where it stood, until Done.
   */
  startTimer(): void {
    this.stopTimer();
    this.phase = 'exercise';
    this.exerciseTicks = 0;
    this.started = true;
    this.run(() => {
      this.exerciseTicks += 1;
      this.workedSeconds += 1;
      if (this.isCounted) {
        this.repsClock += 1;
        // Its share comes at Done: until then the band shows the entries before it.
        this.barPart = this.currentExercise;
        this.barWhole = this.exercises.length;
        return;
      }
      this.timer -= 1;
      const done = this.exerciseTimer - this.timer;
      this.barPart = done + this.currentExercise * this.exerciseTimer;
      this.barWhole = this.exerciseTimer * this.exercises.length;
      if (this.timer >= 1) return;
      this.endExercise();
    });
  }

  /** The exercise is over (its time ran out, or Done): the done cue, then the rest or the finish. */
  private endExercise(): void {
    this.stopTimer();
    this.countdownTime = COUNT_IN_SECONDS;
    this.cue('done');
    if (this.isLast) this.done();
    else this.nextExercise();
  }

  /** Done, on a counted entry while it runs: as the end of a timed one, the whole entry counted in the band. */
  repsDone(): void {
    if (this.phase !== 'exercise' || !this.isCounted || this.closed) return;
    this.barPart = this.currentExercise + 1;
    this.barWhole = this.exercises.length;
    this.endExercise();
    // A tap, not a tick: the coach hears of it here.
    this.coach?.afterTick('exercise', this);
  }

  nextExercise(): void {
    this.stopTimer();
    this.currentExercise += 1;
    this.loadCurrent();
    this.between();
  }

  /** The rest after the entry just done: its own (a round's end) where it has one, else the training's. */
  between(): void {
    const rest = this.exercises[this.currentExercise - 1]?.restAfter ?? this.restTime;
    if (rest <= COUNTDOWN_REST) {
      this.countdown();
      return;
    }
    this.stopTimer();
    this.phase = 'rest';
    this.breakAmount = rest;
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
    this.keeper?.discard();
    this.coach?.cancel();
    if (!this.training) {
      this.platform.nav.back();
      return;
    }
    const { route, params } = planningScreen(this.training);
    this.platform.nav.backTo(route, { ...params });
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

  /** On a counted entry that runs, the next arrow is its Done: the rest follows. */
  next(): void {
    if (!this.canMove || this.isLast) return;
    if (this.phase === 'exercise' && this.isCounted) {
      this.repsDone();
      return;
    }
    this.currentExercise += 1;
    this.barPart = this.currentExercise;
    this.barWhole = this.exercises.length;
    this.loadCurrent();
    this.countdown();
  }

  /** The current entry from its full duration; a counted one's clock from 0. */
  private loadCurrent(): void {
    this.timer = this.exerciseTimer = this.exercises[this.currentExercise].realTime;
    this.repsClock = 0;
  }

  /**
   * The finish. Its record (counters, a program day's progress, the history entry, the snapshot's removal) is
   * written in one transaction, and only then do the events and the completion screen follow.
   */
  done(): void {
    if (this.phase === 'finishing') return;
    this.keeper?.stop();
    this.phase = 'finishing';
    this.stopTimer();
    void this.doneNavigation();
  }

  async doneNavigation(): Promise<void> {
    const { nav, clock } = this.platform;
    const figures = this.recordsDone
      ? {
          minutes: handOverMinutes(this.trainedSeconds),
          calories: exerciseCalories(this.workedSeconds),
          exercises: this.exercises.length,
        }
      : { minutes: this.minutes, calories: this.calories, exercises: this.exercises.length };
    const origin = this.training?.origin;
    const now = clock.now();
    const training = { ...figures, origin, name: this.name, difficulty: this.difficulty };
    const at = clock.local(now);
    const outcome = await saveTraining(this.platform, training, at, now);
    this.unhold();
    // Nothing was stored otherwise, and nothing changed: no screen is told of a change. The snapshot stays, so
    // that the training can still be resumed after a reload.
    if (this.closed) return;
    // An own workout's completion shows what was recorded; the others their planned figures, as always.
    const record: DoneParams = {
      type: typeCode(origin?.kind ?? 'workout'),
      time: String(figures.minutes),
      calories: String(figures.calories),
      name: this.name,
      image: this.image,
      day: String(origin?.kind === 'program' ? origin.day : 0),
      id: String(origin?.id ?? 0),
      days: String(this.training?.totalDays ?? 0),
      exercises: String(this.exercises.length),
      // The history record's key, for the feeling asked afterwards; none when nothing was stored.
      record: outcome.kind === 'written' ? (outcome.record ?? '') : '',
      ...(outcome.kind === 'failed'
        ? { unsaved: outcome.reason, finish: finishText({ training, at, epochMs: now }) }
        : {}),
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
    this.tickedAt = this.platform.clock.now();
    this.subscription = this.platform.clock.every(() => {
      this.tickedAt = this.platform.clock.now();
      if (this.started) this.trainedSeconds += 1;
      const before = this.phase;
      onTick();
      this.keeper?.ticked(before);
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
    this.unhold();
    this.keeper?.stop();
    this.stopTimer();
    this.coach?.cancel();
    try {
      this.platform.wakeLock.allowSleep();
    } catch (error) {
      this.platform.log.debug('allowing sleep failed', error);
    }
  }
}

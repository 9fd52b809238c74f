// The coach: what is said during a training and when. The training tells it of every tick and of the taps that
// stop or resume speech; it only ever asks the platform to speak, which returns at once, so the timer never
// waits for it and never hears of a failure.
import type { Platform } from '../../platform/platform';
import { type LanguageCode, speechLanguage } from '../catalogue/language';
import { exerciseIdOfPicture } from '../catalogue/records';
import { readSetting } from '../person/settings';
import type { TrainingEntry } from '../training-entries';
import { fill } from '../ui/fill';
import { countText } from '../ui/plural';
import type { TrainingGuide } from './training-guide';
import type { TrainingPhase } from './training-phase';

/** What the coach reads of the training after a tick. */
export interface CoachedTraining {
  readonly phase: TrainingPhase;
  readonly currentExercise: number;
  readonly exercises: readonly TrainingEntry[];
  /** Seconds left of the current exercise. */
  readonly timer: number;
  readonly exerciseTimer: number;
}

/** Exercises this long or longer hear when half of them is done. */
export const HALFWAY_FROM_SECONDS = 30;
/** The last seconds of an exercise, counted aloud. */
export const COUNTED_SECONDS = 3;

const SIDE_KEYS: Readonly<Record<number, string>> = { 1: 'left_side', 2: 'right_side' };

/**
 * One-arm or one-leg exercises timed as one entry, whose guide says to change arms or legs halfway through: at
 * half of them, whatever their length, the coach says to switch sides.
 */
export const SWITCH_HALFWAY_EXERCISES: readonly number[] = [22, 51, 54, 65];

export class Coach {
  /** The language tag the coach speaks, as "de-DE". */
  readonly lang: string;
  /** Off until the switch is known to be on and the device to have a voice for the language. */
  private enabled = false;

  constructor(
    private readonly platform: Platform,
    private readonly guide: TrainingGuide,
    private readonly code: LanguageCode,
  ) {
    this.lang = speechLanguage(code, platform.device.languageTag());
    // The training opens from the tap on Start: the moment a browser lets a page begin to speak.
    this.prime();
    // Nothing on the training's screen shows the answer: it comes in (up to 2 s later, mid count-in) unseen.
    const voice = platform.speech.hasVoiceUnseen(this.lang).catch(() => false);
    void Promise.all([readSetting(platform, 'voice'), voice]).then(([on, hasVoice]) => {
      this.enabled = on && hasVoice;
    });
  }

  /**
   * Called after every tick of the training's timer, and after Done on a counted entry, with the phase the training
   * had before it.
   */
  afterTick(before: TrainingPhase, training: CoachedTraining): void {
    if (!this.enabled) return;
    try {
      const text = this.cue(before, training);
      if (text) this.platform.speech.say(text, this.lang);
    } catch (error) {
      this.platform.log.debug('the coach could not speak', error);
    }
  }

  /** What a tick gives to say, if anything. */
  private cue(before: TrainingPhase, training: CoachedTraining): string | undefined {
    const { phase, exercises, currentExercise } = training;
    const entry = exercises[currentExercise];
    if (before === 'countin' && phase === 'exercise') return this.go(entry);
    if (before !== 'exercise') return undefined;
    if (phase === 'exercise') return this.during(training.timer, training.exerciseTimer, entry);
    if (phase === 'finishing') return this.text('well_done');
    // The exercise ran out and the rest (or, for a short one, the count-in) towards the next has begun; the
    // training already points at the next entry.
    return fill(this.text('coach_rest_next'), { name: this.named(entry) });
  }

  /** At GO: the exercise's name, the side of a two-sided one, and the count of a counted one. */
  private go(entry: TrainingEntry): string {
    if (entry.reps === undefined) return this.named(entry);
    const reps = countText((key) => this.text(key), this.code, 'my_reps', entry.reps);
    return `${this.named(entry)}. ${reps}`;
  }

  /** The entry's name, and the side of a two-sided one, so the rest before either side says which comes. */
  private named(entry: TrainingEntry): string {
    const side = SIDE_KEYS[entry.double];
    const name = this.guide.name(entry);
    return side ? `${name}. ${this.text(side)}` : name;
  }

  private during(left: number, length: number, entry: TrainingEntry): string | undefined {
    // A counted entry has no time to count down or halve: the person counts, and says when it is done.
    if (entry.reps !== undefined) return undefined;
    if (left >= 1 && left <= COUNTED_SECONDS) return String(left);
    const done = length - left;
    // The one tick on which the done part reaches half: for 45 s, after 23 s.
    if (2 * done < length || 2 * (done - 1) >= length) return undefined;
    const id = exerciseIdOfPicture(entry.image);
    if (id !== undefined && SWITCH_HALFWAY_EXERCISES.includes(id)) return this.text('change_side');
    return length >= HALFWAY_FROM_SECONDS ? this.text('coach_halfway') : undefined;
  }

  private text(key: string): string {
    return this.platform.i18n.t(key);
  }

  /** From a tap (Start, Continue): lets the browser speak later, from a timer. */
  prime(): void {
    try {
      this.platform.speech.prime();
    } catch (error) {
      this.platform.log.debug('speech could not be primed', error);
    }
  }

  /** Pause, quit, back: whatever is being said stops. */
  cancel(): void {
    try {
      this.platform.speech.cancel();
    } catch (error) {
      this.platform.log.debug('speech could not be stopped', error);
    }
  }
}

// The Today card's logic: which one thing the dashboard offers next, with the planned minutes it takes at the
// difficulty and rest last chosen, and where its Start leads. What it shows is kept for the start-up frame.
import type { Platform } from '../../platform/platform';
import type { FrameToday } from '../../start-frame/frame-types';
import type { TodayCard } from '../habit/today';
import {
  calendarParams,
  type DayParams,
  type MyWorkoutParams,
  ROUTE_CALENDAR,
  ROUTE_DAY,
  ROUTE_MY_WORKOUT,
  ROUTE_WORKOUT,
} from '../routes';
import { NewestRead } from '../store/newest-read';
import type { TodayInputs } from './today-choice';

export type { TodayInputs };

/** The choice reads and plans: code the start-up's first view does without, loaded when first asked. */
const choiceCode = () => import('./today-choice');

export class TodayPlan {
  /** What the card shows; nothing until it has been worked out (or drawn by the start-up frame). */
  shown: FrameToday | undefined;
  /** The card chosen from the store's state, which Start opens; undefined while the card is the frame's. */
  private chosen: { card: TodayCard; inputs: TodayInputs } | undefined;
  private readonly read = new NewestRead();
  /** The choice being worked out, the one asked for meanwhile, and the inputs that one takes. */
  private running: Promise<void> | undefined;
  private following: Promise<void> | undefined;
  private asked: TodayInputs | undefined;
  /** A tap on the frame's card, acted on once the store's choice is in. */
  private tapHeld = false;

  constructor(
    private readonly platform: Platform,
    /** Called whenever what the card shows may have changed. */
    private readonly changed: () => void = () => {},
  ) {}

  /** No choice is being worked out or asked for: what is shown is the newest. */
  get settled(): boolean {
    return this.read.settled && !this.following;
  }

  /** The card the start-up frame drew, shown until the store's own choice is in. */
  showDrawn(today: FrameToday | undefined): void {
    if (!this.read.answered) this.shown = today;
  }

  /**
   * Works the card out afresh from the dashboard's state and the stored history. The events that ask for it often
   * come several in one go (an import), each after a read of its own: the asks made while a choice is being worked
   * out are one, worked out after it with the inputs asked last.
   */
  refresh(inputs: TodayInputs): Promise<void> {
    this.asked = inputs;
    if (!this.running) return this.choose();
    const after = () => {
      this.following = undefined;
      return this.choose();
    };
    this.following ??= this.running.then(after, after);
    return this.following;
  }

  private choose(): Promise<void> {
    const inputs = this.asked!;
    const running: Promise<void> = this.read
      .run(
        async () => (await choiceCode()).chooseToday(this.platform, inputs),
        (chosen) => {
          this.chosen = chosen && { card: chosen.card, inputs };
          this.shown = chosen?.shown;
          if (this.tapHeld && this.chosen) {
            this.tapHeld = false;
            this.start();
          }
        },
      )
      .then(() => this.changed())
      .finally(() => {
        if (this.running === running) this.running = undefined;
      });
    this.running = running;
    return running;
  }

  /**
   * Start: a program's day opens above that program's calendar, so that the completion screen's Continue and the
   * back button lead to it; a workout opens its screen, an own one its own; a finished program opens the calendar of the one to go on
   * with, or its own (with its Reset). A tap on the frame's card waits for the store's choice.
   */
  start(): void {
    if (!this.chosen) {
      this.tapHeld = this.shown !== undefined;
      return;
    }
    const { card, inputs } = this.chosen;
    const { nav } = this.platform;
    const programOf = (id: number) => inputs.programs.find((program) => program.id === id);
    if (card.kind === 'program-day') {
      const program = programOf(card.programId);
      if (!program) return;
      const day: DayParams = {
        day: String(card.day),
        program_id: String(program.id),
        program_name: program.title,
        days: String(program.days),
      };
      nav.forwardAll([
        { route: ROUTE_CALENDAR, params: { ...calendarParams(program) } },
        { route: ROUTE_DAY, params: { ...day } },
      ]);
    } else if (card.kind === 'workout' && card.workout.type === 3) {
      // Its screen reads the workout by its id; the title is the card's, shown until then.
      const params: MyWorkoutParams = { id: String(card.workout.id), name: this.shown?.title ?? '' };
      nav.forward(ROUTE_MY_WORKOUT, { ...params });
    } else if (card.kind === 'workout') {
      const workout = inputs.workouts.find((entry) => entry.id === card.workout.id);
      if (workout) nav.forward(ROUTE_WORKOUT, { id: String(workout.id), name: workout.title });
    } else if (card.kind === 'program-finished') {
      const program = programOf(card.next ?? card.programId);
      if (program) nav.forward(ROUTE_CALENDAR, { ...calendarParams(program) });
    }
  }
}

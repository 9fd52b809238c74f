// The first tab: lifetime statistics, every workout and the first six programs, kept fresh by the events of
// seeding, of a started program day and of a finished training.
import type { Platform } from '../../platform/platform';
import type { FrameSummary } from '../../start-frame/frame-types';
import {
  ALL_COLLECTIONS,
  type ProgramCard,
  programCard,
  readPrograms,
  readWorkouts,
  type WorkoutCard,
  workoutCard,
} from '../catalogue/collections';
import { IMAGES } from '../catalogue/records';
import {
  DATABASE_UPDATED,
  HOME_UPDATED,
  HOMETRAINING_UPDATED,
  MY_WORKOUTS_UPDATED,
  PROGRAM_UPDATED,
  STATISTICS_UPDATED,
  subscribe,
} from '../events';
import type { MyWorkoutCard } from '../my-workouts/my-workouts';
import { readCurrentProgram } from '../person/progress';
import { readStatistic } from '../person/statistics';
import {
  calendarParams,
  type MyWorkoutParams,
  ROUTE_BUILDER,
  ROUTE_CALENDAR,
  ROUTE_MY_WORKOUT,
  ROUTE_PROGRESS,
  ROUTE_WORKOUT,
  type WorkoutParams,
} from '../routes';
import { NewestRead } from '../store/newest-read';
import { frameSummary, PROGRAM_CARDS } from './dashboard-look';
import { ResumeOffer } from './resume-offer';
import type { OwnOffer } from './today-choice';
import { TodayPlan } from './today-plan';

export { PROGRAM_CARDS };

/** The own workouts' reader comes in a chunk of its own: the first view is drawn without it. */
export const myWorkoutsCode = () => import('../my-workouts/my-workouts');

/** The own workouts as the dashboard holds them: the row's cards, and what the Today card weighs of each. */
interface MyWorkoutsHeld {
  cards: MyWorkoutCard[];
  offers: OwnOffer[];
}

/** The own workouts, or undefined when they could not be read (the store's read, or the reader's code). */
async function readMyWorkoutsHeld(platform: Platform): Promise<MyWorkoutsHeld | undefined> {
  try {
    const { estimateMyWorkout, myWorkoutCard, readMyWorkouts } = await myWorkoutsCode();
    const read = await readMyWorkouts(platform);
    if (!read.ok) {
      platform.log.debug('own workouts not read:', read.reason);
      return undefined;
    }
    const { workouts } = read.list;
    return {
      cards: workouts.map(myWorkoutCard),
      offers: workouts.map((workout) => ({
        id: workout.id,
        title: workout.title,
        minutes: estimateMyWorkout(workout).minutes,
      })),
    };
  } catch (error) {
    platform.log.debug('own workouts not read', error);
    return undefined;
  }
}

/** The own workouts' cards, or undefined when they could not be read. */
export async function readMyWorkoutCards(platform: Platform): Promise<MyWorkoutCard[] | undefined> {
  return (await readMyWorkoutsHeld(platform))?.cards;
}

export class Tab1Page {
  minutes = 0;
  calories = 0;
  total = 0;
  currentProgram = 0;
  workouts: WorkoutCard[] = [];
  programs: ProgramCard[] = [];
  /**
   * The own workouts' cards; undefined until a read of them has answered, and kept as they are when a read fails,
   * so that a failed read never shows as "none yet".
   */
  myWorkouts: MyWorkoutCard[] | undefined;
  /**
   * The own workouts as the Today card weighs them: undefined until their first read has answered, none when that
   * one failed; a later read that fails keeps them, as it keeps the row.
   */
  private ownOffers: OwnOffer[] | undefined;
  /** An interrupted training, offered for resuming. */
  readonly resume: ResumeOffer;
  /** The Today card: what to do next. */
  readonly today: TodayPlan;
  // Reads may overlap, and a payload carries newer news than a read issued before it.
  private readonly currentProgramRead = new NewestRead();
  private readonly workoutsRead = new NewestRead();
  private readonly programsRead = new NewestRead();
  private readonly statisticsRead = new NewestRead();
  private readonly myWorkoutsRead = new NewestRead();
  /**
   * Settles once the screen has what it is to show: its first reads with both rows filled, or, when those found
   * a row empty (a first start, seeding still at work), the reads that seeding's end brings.
   */
  readonly filled: Promise<void>;
  /** Settles once the first reads of the rows and the figures have answered. */
  private readonly answered: Promise<void>;
  private isAnswered = false;
  /** The figures and the current program's mark are the start-up frame's, not yet the store's. */
  private figuresFromFrame = false;
  private markFromFrame = false;
  private fill: () => void = () => {};

  constructor(private readonly platform: Platform) {
    const { bus } = platform;
    this.resume = new ResumeOffer(platform);
    this.today = new TodayPlan(platform, () => this.keepForFrame());
    this.filled = new Promise<void>((resolve) => (this.fill = resolve));
    const first = this.init();
    subscribe(bus, DATABASE_UPDATED, (count) => {
      if (count === ALL_COLLECTIONS) void this.init().then(this.fill);
    });
    subscribe(bus, HOME_UPDATED, (programId) => this.markCurrentProgram(programId));
    subscribe(bus, HOMETRAINING_UPDATED, () => this.init());
    // A reset in the calendar changes a program's progress; without this a card would open the calendar with
    // the progress it had before the reset.
    subscribe(bus, PROGRAM_UPDATED, () => void this.getPrograms().then(() => this.refreshToday()));
    // An own workout renamed or deleted may be the one the Today card offers.
    subscribe(bus, MY_WORKOUTS_UPDATED, () => void this.getMyWorkouts().then(() => this.refreshToday()));
    this.answered = Promise.all([first, this.getStats()]).then(() => {
      this.isAnswered = true;
      if (this.workouts.length > 0 && this.programs.length > 0) this.fill();
    });
    // Once the first view's reads have answered, so that this one never holds them up; the card waits for it.
    void this.answered.then(() => this.getMyWorkouts()).then(() => this.refreshToday());
    subscribe(bus, STATISTICS_UPDATED, (total, calories, minutes) => {
      this.statisticsRead.supersede();
      this.figuresFromFrame = false;
      this.total = total;
      this.calories = calories;
      this.minutes = minutes;
      this.keepForFrame();
    });
  }

  /** The current program and both rows, read independently. */
  init(): Promise<void> {
    const current = this.currentProgramRead.run(
      () => readCurrentProgram(this.platform),
      (id) => {
        if (this.markFromFrame) this.currentProgram = 0;
        this.markFromFrame = false;
        if (id > 0) this.currentProgram = id;
      },
    );
    return Promise.all([current, this.getWorkouts(), this.getPrograms()]).then(() => {
      this.keepForFrame();
      // Not waited for: the rows are drawn without it, and the card follows.
      void this.refreshToday();
    });
  }

  /**
   * The Today card worked out again from what the dashboard now holds. Not before the own workouts' first read has
   * answered: the workout trained last may be one of them, and that read's end works the card out.
   */
  refreshToday(): Promise<void> {
    if (!this.ownOffers) return Promise.resolve();
    return this.today.refresh({
      currentProgram: this.currentProgram,
      programs: this.programs,
      workouts: this.workouts,
      own: this.ownOffers,
    });
  }

  /**
   * The row keeps the cards it shows until the read has answered, so it never empties between two fillings. Cards
   * given from a seeding write that then failed are read again: the row shows what is stored.
   */
  getWorkouts(): Promise<void> {
    return this.workoutsRead.run(
      () => readWorkouts(this.platform, () => void this.getWorkouts()),
      (records) => {
        this.workouts = (records ?? []).map(workoutCard);
      },
    );
  }

  /** Only the newest of overlapping reads is shown: it carries the freshest progress, never more than six cards. */
  getPrograms(): Promise<void> {
    return this.programsRead
      .run(
        () => readPrograms(this.platform, () => void this.getPrograms()),
        (records) => {
          this.programs = (records ?? []).slice(0, PROGRAM_CARDS).map(programCard);
        },
      )
      .then(() => this.keepForFrame());
  }

  /** The own workouts, in the person's order. */
  getMyWorkouts(): Promise<void> {
    return this.myWorkoutsRead
      .run(
        () => readMyWorkoutsHeld(this.platform),
        (held) => {
          if (held) [this.myWorkouts, this.ownOffers] = [held.cards, held.offers];
          else this.ownOffers ??= [];
        },
      )
      .then(() => this.keepForFrame());
  }

  /** The three figures; a counter that is missing or 0 leaves its figure as it is. */
  getStats(): Promise<void> {
    return this.statisticsRead
      .run(
        () =>
          Promise.all([
            readStatistic(this.platform, 'total'),
            readStatistic(this.platform, 'calories'),
            readStatistic(this.platform, 'minutes'),
          ]),
        ([total, calories, minutes]) => {
          if (this.figuresFromFrame) this.total = this.calories = this.minutes = 0;
          this.figuresFromFrame = false;
          this.total = total || this.total;
          this.calories = calories || this.calories;
          this.minutes = minutes || this.minutes;
        },
      )
      .then(() => this.keepForFrame());
  }

  /**
   * The program of which a day was just started, told by its payload: no store read. The Today card follows from
   * the "program:updated" that every publisher sends with it, once the programs are read again.
   */
  markCurrentProgram(programId: number): void {
    this.currentProgramRead.supersede();
    this.markFromFrame = false;
    this.currentProgram = programId;
    this.keepForFrame();
  }

  /**
   * What the dashboard shows is kept for the next start's start-up frame, whenever a read or an event has changed
   * it, also while the dashboard is hidden (a training's end, told while the completion screen is up).
   * Only once every read has answered and both rows hold cards: a frame with empty rows would only be wrong.
   */
  keepForFrame(): void {
    const reads = [
      this.currentProgramRead,
      this.workoutsRead,
      this.programsRead,
      this.statisticsRead,
      this.today,
    ];
    if (!reads.every((read) => read.settled) || this.workouts.length === 0 || this.programs.length === 0)
      return;
    // The own workouts' row comes after the first view's reads: kept once its own read has answered.
    const mine = this.myWorkoutsRead.answered && this.myWorkoutsRead.settled ? this.myWorkouts : undefined;
    this.platform.frame.save(frameSummary({ ...this, myWorkouts: mine, today: this.today.shown }));
  }

  /**
   * The dashboard the start-up frame drew, shown by the app's first view until the screen's own reads have
   * answered: the app is live at once, with the same nodes. Only where no read has answered yet; the reads then
   * replace all of it, a figure or a mark that the store does not hold included.
   */
  showDrawn(summary: FrameSummary): void {
    if (this.workoutsRead.answered || this.programsRead.answered) return;
    // A program's progress is not in the summary (the dashboard does not show it): a tap waits for the reads.
    this.workouts = summary.workouts.map(workoutCard);
    this.programs = summary.programs.map((card) =>
      programCard({ ...card, days: card.days ?? 0, progress: 0 }),
    );
    if (!this.statisticsRead.answered) {
      this.minutes = summary.minutes;
      this.calories = summary.calories;
      this.total = summary.total;
      this.figuresFromFrame = true;
    }
    if (!this.currentProgramRead.answered) {
      this.currentProgram = summary.currentProgram;
      this.markFromFrame = true;
    }
    // The row as it was drawn; its read, which comes after the first view's, replaces it.
    if (!this.myWorkoutsRead.answered && summary.myWorkouts)
      this.myWorkouts = summary.myWorkouts.map(({ id, title, image }) => ({
        id,
        title,
        picture: IMAGES + image,
      }));
    this.today.showDrawn(summary.today);
    if (this.workouts.length > 0 && this.programs.length > 0) this.fill();
  }

  /**
   * A tapped card opens as its row holds it now, if it is still there: a card drawn before the reads had answered
   * (the frame's, or one of a view not yet redrawn) may lack what only they bring, a program's progress. While
   * the cards are still the frame's, the tap waits for the reads.
   */
  private whenRead<T extends { id: number }>(
    card: T,
    row: () => readonly T[],
    open: (card: T) => void,
  ): void {
    const openAsShown = () => {
      const shown = row().find((entry) => entry.id === card.id);
      if (shown) open(shown);
    };
    if (this.isAnswered) openAsShown();
    else void this.answered.then(openAsShown);
  }

  toWorkout(card: WorkoutCard): void {
    this.whenRead(
      card,
      () => this.workouts,
      (shown) => {
        const params: WorkoutParams = { id: String(shown.id), name: shown.title };
        this.platform.nav.forward(ROUTE_WORKOUT, { ...params });
      },
    );
  }

  toProgram(card: ProgramCard): void {
    this.whenRead(
      card,
      () => this.programs,
      (shown) => {
        this.platform.nav.forward(ROUTE_CALENDAR, { ...calendarParams(shown) });
      },
    );
  }

  toMyWorkout(card: MyWorkoutCard): void {
    const params: MyWorkoutParams = { id: String(card.id), name: card.title };
    this.platform.nav.forward(ROUTE_MY_WORKOUT, { ...params });
  }

  toBuilder(): void {
    this.platform.nav.forward(ROUTE_BUILDER, {});
  }

  toProgress(): void {
    this.platform.nav.forward(ROUTE_PROGRESS, {});
  }
}

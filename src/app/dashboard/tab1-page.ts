// The first tab: lifetime statistics, every workout and the first six programs, kept fresh by the events of
// seeding, of a started program day and of a finished training.
import type { Platform } from '../../platform/platform';
import {
  ALL_COLLECTIONS,
  NewestRead,
  type ProgramCard,
  programCard,
  readCurrentProgram,
  readPrograms,
  readStatistic,
  readWorkouts,
  type WorkoutCard,
  workoutCard,
} from '../content/collections';
import {
  DATABASE_UPDATED,
  HOME_UPDATED,
  HOMETRAINING_UPDATED,
  PROGRAM_UPDATED,
  STATISTICS_UPDATED,
  subscribe,
} from '../events';
import { calendarParams, ROUTE_CALENDAR, ROUTE_PROGRESS, ROUTE_WORKOUT, type WorkoutParams } from '../routes';
import { ResumeOffer } from './resume-offer';

/** The dashboard shows at most this many program cards, the first ones in stored order. */
export const PROGRAM_CARDS = 6;

export class Tab1Page {
  minutes = 0;
  calories = 0;
  total = 0;
  currentProgram = 0;
  workouts: WorkoutCard[] = [];
  programs: ProgramCard[] = [];
  /** An interrupted training, offered for resuming. */
  readonly resume: ResumeOffer;
  // Reads may overlap, and a payload carries newer news than a read issued before it.
  private readonly currentProgramRead = new NewestRead();
  private readonly workoutsRead = new NewestRead();
  private readonly programsRead = new NewestRead();
  private readonly statisticsRead = new NewestRead();

  constructor(private readonly platform: Platform) {
    const { bus } = platform;
    this.resume = new ResumeOffer(platform);
    this.init();
    subscribe(bus, DATABASE_UPDATED, (count) => {
      if (count === ALL_COLLECTIONS) this.init();
    });
    subscribe(bus, HOME_UPDATED, (programId) => this.markCurrentProgram(programId));
    subscribe(bus, HOMETRAINING_UPDATED, () => this.init());
    // A reset in the calendar changes a program's progress; without this a card would open the calendar with
    // the progress it had before the reset.
    subscribe(bus, PROGRAM_UPDATED, () => void this.getPrograms());
    void this.getStats();
    subscribe(bus, STATISTICS_UPDATED, (total, calories, minutes) => {
      this.statisticsRead.supersede();
      this.total = total;
      this.calories = calories;
      this.minutes = minutes;
    });
  }

  /** The current program and both rows, read independently. */
  init(): Promise<void> {
    const current = this.currentProgramRead.run(
      () => readCurrentProgram(this.platform),
      (id) => {
        if (id > 0) this.currentProgram = id;
      },
    );
    return Promise.all([current, this.getWorkouts(), this.getPrograms()]).then(() => undefined);
  }

  getWorkouts(): Promise<void> {
    this.workouts = [];
    return this.workoutsRead.run(
      () => readWorkouts(this.platform),
      (records) => {
        this.workouts = (records ?? []).map(workoutCard);
      },
    );
  }

  /** Only the newest of overlapping reads is shown: it carries the freshest progress, never more than six cards. */
  getPrograms(): Promise<void> {
    this.programs = [];
    return this.programsRead.run(
      () => readPrograms(this.platform),
      (records) => {
        this.programs = (records ?? []).slice(0, PROGRAM_CARDS).map(programCard);
      },
    );
  }

  /** The three figures; a counter that is missing or 0 leaves its figure as it is. */
  getStats(): Promise<void> {
    return this.statisticsRead.run(
      () =>
        Promise.all([
          readStatistic(this.platform, 'total'),
          readStatistic(this.platform, 'calories'),
          readStatistic(this.platform, 'minutes'),
        ]),
      ([total, calories, minutes]) => {
        this.total = total || this.total;
        this.calories = calories || this.calories;
        this.minutes = minutes || this.minutes;
      },
    );
  }

  /** The program of which a day was just started, told by its payload: no store read. */
  markCurrentProgram(programId: number): void {
    this.currentProgramRead.supersede();
    this.currentProgram = programId;
  }

  toWorkout(card: WorkoutCard): void {
    const params: WorkoutParams = { id: String(card.id), name: card.title };
    this.platform.nav.forward(ROUTE_WORKOUT, { ...params });
  }

  toProgram(card: ProgramCard): void {
    this.platform.nav.forward(ROUTE_CALENDAR, { ...calendarParams(card) });
  }

  toProgress(): void {
    this.platform.nav.forward(ROUTE_PROGRESS, {});
  }
}

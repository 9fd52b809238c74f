// The first tab: lifetime statistics, every workout and the first six programs, kept fresh by the events of
// seeding, of a started program day and of a finished training.
import type { Platform } from '../../platform/platform';
import { IMAGES, type Program, type Workout, wideImageName } from '../content/records';
import {
  CURRENT_PROGRAM_KEY,
  getValue,
  PROGRAMS_KEY,
  readCollection,
  readNumber,
  STAT_CALORIES_KEY,
  STAT_MINUTES_KEY,
  STAT_TOTAL_KEY,
  WORKOUTS_KEY,
} from '../content/store-keys';
import {
  DATABASE_UPDATED,
  HOME_UPDATED,
  HOMETRAINING_UPDATED,
  PROGRAM_UPDATED,
  STATISTICS_UPDATED,
  subscribe,
} from '../events';
import { calendarParams, ROUTE_CALENDAR, ROUTE_WORKOUT, type WorkoutParams } from '../routes';

/** The dashboard shows at most this many program cards, the first ones in stored order. */
export const PROGRAM_CARDS = 6;
/** The count of "database:updated" at which all four collections are in the store. */
export const ALL_COLLECTIONS = 4;

export interface WorkoutCard extends Workout {
  /** The wide picture's path; the view lays the shade over it. */
  wideImage: string;
}

export interface ProgramCard {
  id: number;
  title: string;
  image: string;
  days: number;
  mini: number;
  progress: number;
  /** The wide picture's path; the view lays the shade over it. */
  wideImage: string;
}

/** Stored records are not validated, but an entry that is not even an object would break every card. */
export function isRecord<T>(entry: T): entry is T & object {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

export function widePicture(image: unknown): string {
  return typeof image === 'string' ? IMAGES + wideImageName(image) : '';
}

export class Tab1Page {
  minutes = 0;
  calories = 0;
  total = 0;
  currentProgram = 0;
  workouts: WorkoutCard[] = [];
  programs: ProgramCard[] = [];
  // A store read issued before a payload arrived carries older news than the payload: it must not undo it.
  private currentProgramEdits = 0;
  private statisticsEdits = 0;
  private programReads = 0;

  constructor(private readonly platform: Platform) {
    const { bus } = platform;
    this.init();
    subscribe(bus, DATABASE_UPDATED, (count) => {
      if (count === ALL_COLLECTIONS) this.init();
    });
    subscribe(bus, HOME_UPDATED, (programId) => this.initB(programId));
    subscribe(bus, HOMETRAINING_UPDATED, () => this.init());
    // A reset in the calendar changes a program's progress; without this a card would open the calendar with
    // the progress it had before the reset.
    subscribe(bus, PROGRAM_UPDATED, () => void this.getPrograms());
    void this.getStats();
    subscribe(bus, STATISTICS_UPDATED, (total, calories, minutes) => {
      this.statisticsEdits++;
      this.total = total;
      this.calories = calories;
      this.minutes = minutes;
    });
  }

  /** The current program and both rows, read independently. */
  init(): Promise<void> {
    const { store, log } = this.platform;
    const edits = this.currentProgramEdits;
    const current = getValue(store, CURRENT_PROGRAM_KEY, log).then((value) => {
      if (edits === this.currentProgramEdits) this.currentProgram = readNumber(value, this.currentProgram);
    });
    return Promise.all([current, this.getWorkouts(), this.getPrograms()]).then(() => undefined);
  }

  async getWorkouts(): Promise<void> {
    this.workouts = [];
    const records = readCollection<Workout>(
      await getValue(this.platform.store, WORKOUTS_KEY, this.platform.log),
    );
    if (!records) return;
    this.workouts = records
      .filter(isRecord)
      .map((record) => ({ ...record, wideImage: widePicture(record.image) }));
  }

  /**
   * Re-reads may overlap (seeding's count 4 and a finished training, say). The store answers them in the order
   * they were issued, so the newest read carries the freshest progress: only its list is shown, never more than
   * six cards.
   */
  async getPrograms(): Promise<void> {
    const read = ++this.programReads;
    this.programs = [];
    const records = readCollection<Program>(
      await getValue(this.platform.store, PROGRAMS_KEY, this.platform.log),
    );
    if (!records || read !== this.programReads) return;
    this.programs = records
      .filter(isRecord)
      .slice(0, PROGRAM_CARDS)
      .map((record) => ({
        id: record.id,
        title: record.title,
        image: record.image,
        days: record.days,
        mini: record.mini,
        progress: record.progress,
        wideImage: widePicture(record.image),
      }));
  }

  /** Three independent reads; a counter that is missing or 0 leaves its figure as it is. */
  getStats(): Promise<void> {
    const { store, log } = this.platform;
    const edits = this.statisticsEdits;
    const read = (key: string, field: 'total' | 'calories' | 'minutes') =>
      getValue(store, key, log).then((value) => {
        if (edits === this.statisticsEdits) this[field] = readNumber(value, this[field]);
      });
    return Promise.all([
      read(STAT_TOTAL_KEY, 'total'),
      read(STAT_CALORIES_KEY, 'calories'),
      read(STAT_MINUTES_KEY, 'minutes'),
    ]).then(() => undefined);
  }

  /** The program of which a day was just started, told by its payload: no store read. */
  initB(programId: number): void {
    this.currentProgramEdits++;
    this.currentProgram = programId;
  }

  toWorkout(card: WorkoutCard): void {
    const params: WorkoutParams = { id: String(card.id), name: card.title };
    this.platform.nav.forward(ROUTE_WORKOUT, { ...params });
  }

  toProgram(card: ProgramCard): void {
    this.platform.nav.forward(ROUTE_CALENDAR, { ...calendarParams(card) });
  }
}

// What the start-up frame draws and the dashboard keeps for it: numbers and texts only, never markup.

/** One card of the dashboard as the start-up frame draws it. `days` only on program cards. */
export interface FrameCard {
  id: number;
  title: string;
  /** 1 for a short ("mini") workout or program. */
  mini: number;
  /** The record's picture name, "program3.jpg". */
  image: string;
  days?: number;
}

/**
 * The Today card's kinds, each drawn with its own parts: the current program's next day, a first program to begin
 * with, the workout trained last, a first workout, and a finished program, alone or with the one to go on with.
 */
export const TODAY_VARIANTS = [
  'day',
  'day-first',
  'again',
  'workout-first',
  'finished',
  'finished-next',
] as const;
export type TodayVariant = (typeof TODAY_VARIANTS)[number];

/** The Today card as the dashboard drew it. */
export interface FrameToday {
  variant: TodayVariant;
  /** The program's or workout's title. */
  title: string;
  /** The program day; 0 where the card names none. */
  day: number;
  /** The planned minutes; 0 where the card names none. */
  minutes: number;
  /** The program to go on with, for 'finished-next'; else empty. */
  next: string;
}

/** The dashboard as it was drawn. */
export interface FrameSummary {
  minutes: number;
  calories: number;
  total: number;
  /** 0 for none. */
  currentProgram: number;
  workouts: FrameCard[];
  programs: FrameCard[];
  /**
   * The own workouts' row, its cards' `image` the first exercise's picture ("ex10.jpg"); absent when it was not
   * read (no row is drawn), empty when there are none (the one card that opens the builder is drawn).
   */
  myWorkouts?: FrameCard[];
  /** The Today card; none where the dashboard showed none. */
  today?: FrameToday;
}

export interface StartFrame {
  /**
   * Keeps what the dashboard drew, for the start-up frame of the next start to draw before the app runs. Costs
   * nothing when it is what was kept last; a failure to keep it is ignored.
   */
  save(summary: FrameSummary): void;
}

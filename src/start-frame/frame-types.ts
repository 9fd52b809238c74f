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
}

export interface StartFrame {
  /**
   * Keeps what the dashboard drew, for the start-up frame of the next start to draw before the app runs. Costs
   * nothing when it is what was kept last; a failure to keep it is ignored.
   */
  save(summary: FrameSummary): void;
}

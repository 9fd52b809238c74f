// What the dashboard's view and the start-up frame, which draws the same dashboard before the app runs, share.
import type { FrameCard, FrameSummary } from '../../start-frame/frame-types';

/** Workout cards stay clear over their upper 60 %, program cards over 30 % (room for the tag). */
export const WORKOUT_CLEAR = 60;
export const PROGRAM_CLEAR = 30;
export const HEADER_PICTURE = 'assets/imgs/dashboard.jpg';

/** How wide a figure runs, so a long one can be set smaller. */
export function digits(value: number): string {
  const length = String(value).length;
  return length > 6 ? 'long' : String(length);
}

/** The dashboard shows at most this many program cards, the first ones in stored order. */
export const PROGRAM_CARDS = 6;

interface ShownCard {
  id: number;
  title: string;
  mini: number;
  image: string;
}

/**
 * What the dashboard shows, as the start-up frame keeps it: from the screen's fields on every draw, and from a
 * content file's records for the first start's frame, which the build writes into the page.
 */
export function frameSummary(shown: {
  minutes: number;
  calories: number;
  total: number;
  currentProgram: number;
  workouts: readonly ShownCard[];
  programs: readonly (ShownCard & { days: number })[];
  myWorkouts?: readonly { id: number; title: string; picture: string }[];
}): FrameSummary {
  const card = ({ id, title, mini, image }: ShownCard): FrameCard => ({ id, title, mini, image });
  return {
    minutes: shown.minutes,
    calories: shown.calories,
    total: shown.total,
    currentProgram: shown.currentProgram,
    workouts: shown.workouts.map(card),
    programs: shown.programs
      .slice(0, PROGRAM_CARDS)
      .map((program) => ({ ...card(program), days: program.days })),
    ...(shown.myWorkouts
      ? {
          myWorkouts: shown.myWorkouts.map(({ id, title, picture }) => ({
            id,
            title,
            mini: 0,
            image: picture.slice(picture.lastIndexOf('/') + 1),
          })),
        }
      : {}),
  };
}

// The stored summary of the dashboard as the start-up frame reads it: anything that is not exactly a summary
// (another version's, a damaged or hand-edited value) is no summary at all.

import { isRecord, isWorkout, MAX_PROGRAM_DAYS } from '../app/catalogue/records';
import { PROGRAM_CARDS } from '../app/dashboard/dashboard-look';
import { type FrameCard, type FrameSummary, type FrameToday, TODAY_VARIANTS } from './frame-types';

/** The localStorage key; a new shape of summary gets a new key, so an old one is never misread. */
export const FRAME_SUMMARY_KEY = 'tovimo.frame.1';

/**
 * The theme the person chose, kept beside the summary for the page's first paint, which cannot wait for the store:
 * "light" or "dark"; missing while the app follows the device. The store's setting is the choice itself.
 */
export const FRAME_THEME_KEY = 'tovimo.theme';

/** A kept theme; anything else is none, and the page follows the device. */
export const readFrameTheme = (text: string | null): 'light' | 'dark' | undefined =>
  text === 'light' || text === 'dark' ? text : undefined;

/** More cards than any catalogue of ours has: a longer list is damage. */
const MAX_CARDS = 50;
const MAX_TITLE = 200;

const isFigure = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;

function isCard(entry: unknown, program: boolean): entry is FrameCard {
  if (!isWorkout(entry) || entry.title.length > MAX_TITLE) return false;
  const { days } = entry as { days?: unknown };
  return program
    ? Number.isInteger(days) && (days as number) > 0 && (days as number) <= MAX_PROGRAM_DAYS
    : days === undefined;
}

/** A Today card as the dashboard keeps it; plain texts and small figures only. */
function isToday(entry: unknown): entry is FrameToday {
  if (!isRecord(entry)) return false;
  const { variant, title, day, minutes, next } = entry;
  return (
    TODAY_VARIANTS.includes(variant as FrameToday['variant']) &&
    typeof title === 'string' &&
    title.length <= MAX_TITLE &&
    typeof next === 'string' &&
    next.length <= MAX_TITLE &&
    Number.isInteger(day) &&
    (day as number) >= 0 &&
    (day as number) <= MAX_PROGRAM_DAYS &&
    Number.isInteger(minutes) &&
    (minutes as number) >= 0 &&
    (minutes as number) <= 24 * 60
  );
}

export function readFrameSummary(text: string | null): FrameSummary | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const { minutes, calories, total, currentProgram, workouts, programs, today } = value;
  if (![minutes, calories, total, currentProgram].every(isFigure)) return undefined;
  if (!Array.isArray(workouts) || workouts.length === 0 || workouts.length > MAX_CARDS) return undefined;
  if (!Array.isArray(programs) || programs.length === 0 || programs.length > PROGRAM_CARDS) return undefined;
  if (!workouts.every((card) => isCard(card, false)) || !programs.every((card) => isCard(card, true)))
    return undefined;
  const { myWorkouts } = value;
  if (
    myWorkouts !== undefined &&
    (!Array.isArray(myWorkouts) ||
      myWorkouts.length > MAX_CARDS ||
      !myWorkouts.every((card) => isCard(card, false) && card.image.endsWith('.jpg')))
  )
    return undefined;
  if (today !== undefined && !isToday(today)) return undefined;
  return value as unknown as FrameSummary;
}

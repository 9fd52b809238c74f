// The entries of a training's route record that can be trained, decoded at the training's entry and wherever a
// stored copy of the record is read back (the snapshot). Only the code that trains or resumes a training needs it,
// so it stays out of the start-up.
import { isPictureName, isRecord, isWholeIn } from './catalogue/records';

/** What the training uses of a planned entry; the planning screens send more members, which ride along. */
export interface TrainingEntry {
  name: string;
  image: string;
  /** Seconds, greater than 0. */
  realTime: number;
  time?: string;
  /** 0 once, 1 left side, 2 right side. */
  double: number;
  /** A counted entry's repetitions; `realTime` is then only its estimate. Timed entries have none. */
  reps?: number;
  /** The rest after this entry where it is not the training's `restTime` (a round's end); 0 for none. */
  restAfter?: number;
}

/** An exercise longer than an hour is not one of ours: the entry is damage. */
export const MAX_ENTRY_SECONDS = 3600;
/** The most an own workout's entry counts. */
export const MAX_ENTRY_REPS = 100;

/**
 * The entries of a route record that can be trained: a name and a whole number of seconds. Anything else is
 * dropped, so a damaged record can neither break the timer nor count a training that never ran.
 */
export function trainingEntries(text: string | undefined): TrainingEntry[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry): TrainingEntry[] => {
    if (!isRecord(entry)) return [];
    const { name, realTime, image, double, reps, restAfter } = entry;
    if (typeof name !== 'string' || name.trim() === '') return [];
    if (!isWholeIn(realTime, 1, MAX_ENTRY_SECONDS)) return [];
    // A count that is not one would leave the entry neither timed nor counted.
    if (reps !== undefined && !isWholeIn(reps, 1, MAX_ENTRY_REPS)) return [];
    const trained: TrainingEntry = {
      ...entry,
      name,
      realTime,
      image: isPictureName(image) ? (image as string) : '',
      double: double === 1 || double === 2 ? double : 0,
    };
    // A rest that is not one is left out: the training's own rest applies.
    if (restAfter !== undefined && !isWholeIn(restAfter, 0, MAX_ENTRY_SECONDS)) delete trained.restAfter;
    return [trained];
  });
}

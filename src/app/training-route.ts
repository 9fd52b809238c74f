// The entries of a training's route record that can be trained, checked wherever a record is read back: at the
// training's entry and in a stored snapshot of it.
import { isPictureName, isRecord } from './catalogue/records';

/** What the training uses of a planned entry; the planning screens send more members, which ride along. */
export interface TrainingEntry {
  name: string;
  image: string;
  /** Seconds, greater than 0. */
  realTime: number;
  time?: string;
  /** 0 once, 1 left side, 2 right side. */
  double: number;
}

/** An exercise longer than an hour is not one of ours: the entry is damage. */
export const MAX_ENTRY_SECONDS = 3600;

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
    const { name, realTime, image, double } = entry;
    if (typeof name !== 'string' || name.trim() === '') return [];
    if (!Number.isInteger(realTime) || (realTime as number) < 1 || (realTime as number) > MAX_ENTRY_SECONDS)
      return [];
    return [
      {
        ...entry,
        name,
        realTime: realTime as number,
        image: isPictureName(image) ? (image as string) : '',
        double: double === 1 || double === 2 ? double : 0,
      },
    ];
  });
}

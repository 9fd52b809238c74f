// A training's route record decoded, at the training's entry and wherever a stored copy of it is read back: where
// the training comes from (its origin), and the entries that can be trained. The records travel as texts; past
// this module the app knows a training's origin only as a `TrainingOrigin`.
import type { Params } from '../platform/platform';
import { isPictureName, isRecord } from './catalogue/records';
import { type DayParams, ROUTE_DAY, ROUTE_WORKOUT, type WorkoutParams } from './routes';

/** What a training trains: a workout, or one day of a program. */
export type TrainingOrigin = { kind: 'workout'; id: number } | { kind: 'program'; id: number; day: number };

export type OriginKind = TrainingOrigin['kind'];

/** The `type` text of each kind in the route records (and its number in the stored history). */
const TYPE_CODES: Readonly<Record<OriginKind, '1' | '2'>> = { workout: '1', program: '2' };

/** The kind a record's `type` text names; undefined for any other text. */
export function originKind(type: string | undefined): OriginKind | undefined {
  if (type === TYPE_CODES.workout) return 'workout';
  if (type === TYPE_CODES.program) return 'program';
  return undefined;
}

export const typeCode = (kind: OriginKind) => TYPE_CODES[kind];

/** A training's route record as the training and its snapshot know it. */
export interface DecodedTraining {
  origin: TrainingOrigin;
  /** The workout's or the program's title. */
  name: string;
  /** The program's number of days, which its day screen is opened with; 0 for a workout, or when missing. */
  totalDays: number;
}

const positive = (text: string | undefined) =>
  text !== undefined && /^[1-9]\d{0,8}$/.test(text) ? Number(text) : 0;

/** The origin a training's route record names, or undefined when it lacks an id or day that its type needs. */
export function decodeTraining(record: Readonly<Params>): DecodedTraining | undefined {
  const name = record.name ?? '';
  const kind = originKind(record.type);
  if (kind === 'workout') {
    const id = positive(record.workout_id);
    return id ? { origin: { kind, id }, name, totalDays: 0 } : undefined;
  }
  if (kind === 'program') {
    const id = positive(record.program_id);
    const day = positive(record.day);
    return id && day ? { origin: { kind, id, day }, name, totalDays: positive(record.days) } : undefined;
  }
  return undefined;
}

/** The planning screen that started a training: where Quit returns to, and what a resumed training opens above. */
export function planningScreen(
  training: DecodedTraining,
): { route: typeof ROUTE_WORKOUT; params: WorkoutParams } | { route: typeof ROUTE_DAY; params: DayParams } {
  const { origin, name } = training;
  switch (origin.kind) {
    case 'program':
      return {
        route: ROUTE_DAY,
        params: {
          day: String(origin.day),
          program_id: String(origin.id),
          program_name: name,
          days: String(training.totalDays),
        },
      };
    case 'workout':
      return { route: ROUTE_WORKOUT, params: { id: String(origin.id), name } };
  }
}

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

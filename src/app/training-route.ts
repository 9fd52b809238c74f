// A training's route record decoded, at the training's entry and wherever a stored copy of it is read back: where
// the training comes from (its origin). The records travel as texts; past this module the app knows a training's
// origin only as a `TrainingOrigin`. Its entries are decoded beside it (training-entries.ts), by the code that
// trains them: this module is part of the start-up, for the dashboard's offer to resume.
import type { Params } from '../platform/platform';
import {
  type DayParams,
  type MyWorkoutParams,
  ROUTE_DAY,
  ROUTE_MY_WORKOUT,
  ROUTE_WORKOUT,
  type WorkoutParams,
} from './routes';

/** What a training trains: a workout, one day of a program, or one of the person's own workouts. */
export type TrainingOrigin =
  | { kind: 'workout'; id: number }
  | { kind: 'program'; id: number; day: number }
  | { kind: 'mine'; id: number };

export type OriginKind = TrainingOrigin['kind'];

/** The number of each kind: its `type` in the stored history, and as text in the route records. */
const TYPE_NUMBERS = { workout: 1, program: 2, mine: 3 } as const satisfies Record<OriginKind, number>;

/** The kind's `type` in the stored history and the planning screens' look-ups of it. */
export const historyType = (kind: OriginKind) => TYPE_NUMBERS[kind];

/** The kind's `type` text in the route records. */
export const typeCode = (kind: OriginKind) => `${TYPE_NUMBERS[kind]}` as const;

/** The kind a record's `type` text names; undefined for any other text. */
export function originKind(type: string | undefined): OriginKind | undefined {
  if (type === typeCode('workout')) return 'workout';
  if (type === typeCode('program')) return 'program';
  if (type === typeCode('mine')) return 'mine';
  return undefined;
}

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
  if (kind === 'workout' || kind === 'mine') {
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
):
  | { route: typeof ROUTE_WORKOUT; params: WorkoutParams }
  | { route: typeof ROUTE_DAY; params: DayParams }
  | { route: typeof ROUTE_MY_WORKOUT; params: MyWorkoutParams } {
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
    case 'mine':
      return { route: ROUTE_MY_WORKOUT, params: { id: String(origin.id), name } };
  }
}

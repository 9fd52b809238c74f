// The application's event topics and their payloads. Subscribers never unsubscribe.
import type { Bus } from '../platform/platform';

export const DATABASE_UPDATED = 'database:updated';
export const PROGRAM_UPDATED = 'program:updated';
export const HOME_UPDATED = 'home:updated';
export const TRAINING_UPDATED = 'training:updated';
export const HOMETRAINING_UPDATED = 'hometraining:updated';
export const STATISTICS_UPDATED = 'statistics:updated';
/** The own workouts were written: the rows that show them read them again. */
export const MY_WORKOUTS_UPDATED = 'myworkouts:updated';
/** The picker adds an exercise to the builder of that number. */
export const MY_EXERCISE_PICKED = 'myworkouts:picked';
/** The person chose a theme in the settings: its place in THEME_CHOICES. */
export const THEME_UPDATED = 'theme:updated';

export interface EventPayloads {
  [DATABASE_UPDATED]: [count: number];
  [PROGRAM_UPDATED]: [];
  [HOME_UPDATED]: [programId: number];
  [TRAINING_UPDATED]: [];
  [HOMETRAINING_UPDATED]: [];
  [STATISTICS_UPDATED]: [total: number, calories: number, minutes: number];
  [MY_WORKOUTS_UPDATED]: [];
  [MY_EXERCISE_PICKED]: [builder: number, exerciseId: number];
  [THEME_UPDATED]: [choice: number];
}

export type Topic = keyof EventPayloads;

export function publish<T extends Topic>(bus: Bus, topic: T, ...values: EventPayloads[T]): void {
  bus.publish(topic, ...values);
}

export function subscribe<T extends Topic>(
  bus: Bus,
  topic: T,
  handler: (...values: EventPayloads[T]) => void,
): void {
  bus.subscribe(topic, handler as (...values: number[]) => void);
}

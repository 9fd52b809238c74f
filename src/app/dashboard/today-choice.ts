// The Today card's choice from the store: the stored history and, for its minutes, the rows planned at the
// difficulty and rest chosen last, or an own workout's as the dashboard read them. Loaded once the dashboard first
// asks, so the start-up's script carries none of it.
import type { Platform } from '../../platform/platform';
import type { FrameToday, TodayVariant } from '../../start-frame/frame-types';
import { type ProgramCard, readDayRows, readWorkoutRows, type WorkoutCard } from '../catalogue/collections';
import {
  DOUBLE_SIDED_EXERCISES,
  type Program,
  type ProgramExercise,
  type WorkoutExercise,
} from '../catalogue/records';
import { dayNumber } from '../dates/days';
import { chooseTodayCard, type TodayCard } from '../habit/today';
import { type HistoryRecord, isFailure, readHistory, readRecent } from '../person/history';
import { DEFAULT_DIFFICULTY, DEFAULT_REST_TIME, readSetting } from '../person/settings';
import { buildPlan, type Difficulty, estimate, handOverMinutes } from '../planning/planner';
/** What the dashboard holds when it asks for a card. */
export interface TodayInputs {
  currentProgram: number;
  programs: readonly ProgramCard[];
  workouts: readonly WorkoutCard[];
  /** The own workouts as the dashboard's read found them; none when they could not be read. */
  own: readonly OwnOffer[];
}

/** The minutes of a day's or a workout's rows planned at a difficulty and rest; 0 when they plan to nothing. */
export function rowsMinutes(
  rows: readonly (ProgramExercise | WorkoutExercise)[],
  difficulty: Difficulty,
  rest: number,
  numbered: boolean,
): number {
  const words = { minute: '', minutes: '', seconds: '' };
  const plan = buildPlan(rows, difficulty, DOUBLE_SIDED_EXERCISES, words, numbered);
  if (plan.exercises.length === 0) return 0;
  return handOverMinutes(estimate(plan.exercises.length, plan.sums[difficulty - 1], rest).totalTimeNumber);
}

/** The minutes at the stored difficulty and rest; 0 when nothing can be planned. */
async function plannedMinutes(
  platform: Platform,
  rows: Promise<(ProgramExercise | WorkoutExercise)[] | undefined>,
  kind: 'program' | 'workout',
): Promise<number> {
  const [found, difficulty, rest] = await Promise.all([
    rows,
    readSetting(platform, kind === 'program' ? 'programDifficulty' : 'workoutDifficulty'),
    readSetting(platform, kind === 'program' ? 'programRest' : 'workoutRest'),
  ]);
  return found ? rowsMinutes(found, difficulty as Difficulty, rest, kind === 'program') : 0;
}

/**
 * The card of a first start, before anything is stored: the first program's first day at the default difficulty
 * and rest, as the dashboard will choose it once seeded. The start-up frame of a first start draws it.
 */
export function firstTodayCard(
  programs: readonly Pick<Program, 'id' | 'title' | 'days' | 'progress'>[],
  rows: readonly ProgramExercise[],
): FrameToday | undefined {
  const first = programs.find((program) => program.progress < program.days);
  if (!first) return undefined;
  const day = first.progress + 1;
  const minutes = rowsMinutes(
    rows.filter((row) => row.program_id === first.id && row.day === day),
    DEFAULT_DIFFICULTY,
    DEFAULT_REST_TIME,
    true,
  );
  return minutes > 0 ? { variant: 'day-first', title: first.title, day, minutes, next: '' } : undefined;
}

/** An own workout the card can offer: its title, and the minutes its screen hands to the training. */
export interface OwnOffer {
  id: number;
  title: string;
  minutes: number;
}

function variantOf(card: TodayCard): TodayVariant | undefined {
  switch (card.kind) {
    case 'program-day':
      return card.suggested ? 'day-first' : 'day';
    case 'workout':
      return card.suggested ? 'workout-first' : 'again';
    case 'program-finished':
      return card.next === undefined ? 'finished' : 'finished-next';
    default:
      return undefined;
  }
}

export async function chooseToday(
  platform: Platform,
  inputs: TodayInputs,
): Promise<{ card: TodayCard; shown: FrameToday | undefined } | undefined> {
  const { programs, workouts, own } = inputs;
  // Before seeding has stored the rows there is nothing to offer.
  if (programs.length === 0 || workouts.length === 0) return undefined;
  const { clock } = platform;
  const builtIn = (record: HistoryRecord) =>
    record.type === 1 && workouts.some((workout) => workout.id === record.id);
  const found = (records: readonly HistoryRecord[]) =>
    records.some((record) => builtIn(record) || record.type === 3);
  // The card looks at the latest trainings and the workout trained last: as far back as it takes to find one.
  let history = await readRecent(platform, dayNumber(clock.local(clock.now())), found);
  // Unread, no card is offered rather than one chosen from a history taken for empty.
  if (isFailure(history)) return undefined;
  const listed = (record: HistoryRecord) =>
    builtIn(record) || (record.type === 3 && own.some((workout) => workout.id === record.id));
  // Only own workouts deleted since were found: the workout trained before them may lie further back.
  if (found(history) && !history.some(listed)) {
    history = await readHistory(platform);
    if (isFailure(history)) return undefined;
  }
  const card = chooseTodayCard({
    resumable: false,
    currentProgram: inputs.currentProgram,
    programs,
    // The built-in ones first, as the dashboard's rows: a first suggestion is one of them.
    workouts: [
      ...workouts.map((workout) => ({ type: 1 as const, id: workout.id })),
      ...own.map((workout) => ({ type: 3 as const, id: workout.id })),
    ],
    history,
  });
  const variant = variantOf(card);
  if (!variant) return { card, shown: undefined };
  const titleOf = (id: number) => programs.find((program) => program.id === id)?.title ?? '';
  if (card.kind === 'program-day') {
    const minutes = await plannedMinutes(
      platform,
      readDayRows(platform, card.programId, card.day),
      'program',
    );
    // No rows to plan (not seeded yet): no card rather than one without its minutes.
    if (minutes === 0) return { card, shown: undefined };
    return { card, shown: { variant, title: titleOf(card.programId), day: card.day, minutes, next: '' } };
  }
  if (card.kind === 'workout' && card.workout.type === 3) {
    const workout = own.find((entry) => entry.id === card.workout.id);
    if (!workout || workout.minutes === 0) return { card, shown: undefined };
    return { card, shown: { variant, title: workout.title, day: 0, minutes: workout.minutes, next: '' } };
  }
  if (card.kind === 'workout') {
    const workout = workouts.find((entry) => entry.id === card.workout.id);
    const minutes = await plannedMinutes(platform, readWorkoutRows(platform, card.workout.id), 'workout');
    if (!workout || minutes === 0) return { card, shown: undefined };
    return { card, shown: { variant, title: workout.title, day: 0, minutes, next: '' } };
  }
  if (card.kind === 'program-finished') {
    const next = card.next === undefined ? '' : titleOf(card.next);
    return { card, shown: { variant, title: titleOf(card.programId), day: 0, minutes: 0, next } };
  }
  return { card, shown: undefined };
}

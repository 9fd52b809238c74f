// The Today card on the dashboard: one thing to do next, chosen from plain facts the dashboard has read.
import type { Program } from '../catalogue/records';

/** A workout the dashboard can open: a built-in one (type 1) or the person's own (type 3). */
export interface WorkoutRef {
  type: 1 | 3;
  id: number;
}

export interface TodayState {
  /** A training can be resumed: its banner stands in the card's place. */
  resumable: boolean;
  /** The current program's id; 0 for none. */
  currentProgram: number;
  /** The programs in their stored order, with their progress. */
  programs: readonly Pick<Program, 'id' | 'days' | 'progress'>[];
  /** The workouts that can be opened now, in the dashboard's order. */
  workouts: readonly WorkoutRef[];
  /** The trainings done, oldest first, as the history names them (type 2: `id` is the program). */
  history: readonly { type: number; id: number; day: number }[];
}

export type TodayCard =
  | { kind: 'resume' }
  /** A program's next day; `suggested` when it is not the current program's but a first suggestion. */
  | { kind: 'program-day'; programId: number; day: number; suggested: boolean }
  /** The current program was just finished; `next`: the first unfinished program after it, to go on with. */
  | { kind: 'program-finished'; programId: number; next?: number }
  /** The workout trained last, or (`suggested`) the first one when nothing else fits. */
  | { kind: 'workout'; workout: WorkoutRef; suggested: boolean }
  | { kind: 'none' };

const unfinished = (program: Pick<Program, 'days' | 'progress'>) => program.progress < program.days;

export function chooseTodayCard(state: TodayState): TodayCard {
  if (state.resumable) return { kind: 'resume' };
  const { programs, history } = state;
  const current = programs.find((program) => program.id === state.currentProgram);
  if (current && unfinished(current))
    return { kind: 'program-day', programId: current.id, day: current.progress + 1, suggested: false };
  const latest = history.at(-1);
  // The finished program's moment lasts until something else is trained; after that it is old news.
  if (current && (!latest || (latest.type === 2 && latest.id === current.id))) {
    const at = programs.indexOf(current);
    const next = [...programs.slice(at + 1), ...programs.slice(0, at)].find(unfinished);
    return { kind: 'program-finished', programId: current.id, ...(next && { next: next.id }) };
  }
  for (let i = history.length - 1; i >= 0; i--) {
    const { type, id } = history[i];
    const workout = state.workouts.find((w) => w.type === type && w.id === id);
    if (workout) return { kind: 'workout', workout, suggested: false };
  }
  const first = programs.find(unfinished);
  if (first) return { kind: 'program-day', programId: first.id, day: first.progress + 1, suggested: true };
  const [workout] = state.workouts;
  return workout ? { kind: 'workout', workout, suggested: true } : { kind: 'none' };
}

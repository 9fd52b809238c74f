// How a training felt, as the completion screen asks it, and the difficulty a planning screen then offers.
import { type Difficulty, isDifficulty } from '../planning/planner';

export type Feeling = 'easy' | 'right' | 'hard';

export const FEELINGS: readonly Feeling[] = ['easy', 'right', 'hard'];

export const isFeeling = (value: unknown): value is Feeling => FEELINGS.includes(value as Feeling);

/** What the offer needs of a history record: which training, at which difficulty, and how it felt. */
export interface FeltTraining {
  type: number;
  id: number;
  difficulty?: number;
  feeling?: Feeling;
}

/**
 * The difficulty to offer on the planning screen of a workout or program (`type` and `id` as the history names
 * them), or undefined for none: the next one when its last two trainings both felt too easy, the one below when
 * both felt too hard. Both must have been trained at the difficulty chosen now; feelings about another level
 * (before an offer was taken, or the level changed by hand) offer nothing. Never past 1 to 4.
 */
export function difficultyOffer(
  history: readonly FeltTraining[],
  training: { type: number; id: number },
  current: Difficulty,
): Difficulty | undefined {
  const last = history
    .filter((record) => record.type === training.type && record.id === training.id)
    .slice(-2);
  if (last.length < 2 || !last.every((record) => record.difficulty === current)) return undefined;
  const [before, latest] = last;
  if (before.feeling !== latest.feeling) return undefined;
  const offered = latest.feeling === 'easy' ? current + 1 : latest.feeling === 'hard' ? current - 1 : current;
  return offered !== current && isDifficulty(offered) ? offered : undefined;
}

// An entry's name as the planning lists show it, with the side of a two-sided exercise in the accent colour.
import { t } from '../ui/i18n';
import type { PlannedExercise } from './planner';
import './planning.css';

const SIDE_KEYS = { 1: 'left_side', 2: 'right_side' } as const;

export function ExerciseName({ exercise }: { exercise: Pick<PlannedExercise, 'name' | 'double'> }) {
  const side = exercise.double === 0 ? undefined : SIDE_KEYS[exercise.double];
  return (
    <span class="exercise-name">
      {exercise.name}
      {side && <span class="exercise-name__side"> ({t(side)})</span>}
    </span>
  );
}

// An entry's name as the planning lists show it, with the side of a two-sided exercise in the accent colour and the
// catalogue's name beneath where the app language names it otherwise.
import { t } from '../ui/i18n';
import { LocalName } from '../ui/local-name';
import type { ShownName } from './guide-names';
import type { PlannedExercise } from './planner';
import './planning.css';

const SIDE_KEYS = { 1: 'left_side', 2: 'right_side' } as const;

export function ExerciseName({
  exercise,
  shown,
}: {
  exercise: Pick<PlannedExercise, 'double'>;
  shown: ShownName;
}) {
  const side = exercise.double === 0 ? undefined : SIDE_KEYS[exercise.double];
  return (
    <span class="exercise-name">
      <LocalName name={shown.name} catalogue={shown.catalogue}>
        {side && <span class="exercise-name__side"> ({t(side)})</span>}
      </LocalName>
    </span>
  );
}

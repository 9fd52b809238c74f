// The program day screen's view: the wide banner, the difficulty bar, the numbered list, the estimate and Start.
import { DifficultyBar } from '../planning/difficulty-bar';
import { ExerciseName } from '../planning/exercise-name';
import { PlanFigures } from '../planning/plan-figures';
import { RestControl } from '../planning/rest-control';
import { StartFooter } from '../planning/start-footer';
import { Header } from '../ui/header';
import { t } from '../ui/i18n';
import type { DayPage } from './day-page';
import './day.css';

export function DayView({ screen }: { screen: DayPage }) {
  return (
    <main class="page day">
      <Header title={`${t('day')} ${screen.day}`} onBack={() => screen.back()} />
      <div class="page__scroll">
        <div
          class="day__banner"
          style={{ backgroundImage: screen.banner ? `url(${screen.banner})` : undefined }}
        />
        <section class="day__card" aria-labelledby="day-program-name">
          <h2 id="day-program-name" class="day__title">
            {screen.program_name}
          </h2>
          <PlanFigures
            figures={[
              { value: String(screen.day), label: t('day') },
              { value: screen.totalTime, label: t('minutes') },
              { value: screen.calories === undefined ? '' : String(screen.calories), label: t('calories') },
            ]}
          />
          <div class="day__controls">
            <DifficultyBar level={screen.difficulty} onChoose={(k) => screen.changeDifficulty(k)} />
            <RestControl
              seconds={screen.restTime}
              onLess={() => screen.changeRestTime('down')}
              onMore={() => screen.changeRestTime('up')}
            />
          </div>
          <ol class="day__list">
            {screen.exercises.map((exercise, index) => (
              // Both sides of an exercise share a number, so the place in the list is the identity.
              <li key={index}>
                <button type="button" class="day__entry" onClick={() => screen.openExercise(index)}>
                  <span class="day__key figures">{exercise.key}.</span>
                  <ExerciseName exercise={exercise} shown={screen.shownName(exercise)} />
                  <span class="day__time">{exercise.time}</span>
                </button>
              </li>
            ))}
          </ol>
        </section>
      </div>
      <StartFooter screen={screen} />
    </main>
  );
}

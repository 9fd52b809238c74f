// The workout screen's view: the banner, the difficulty bar, the planned list, the estimate and Start.
import { IMAGES } from '../catalogue/records';
import { DifficultyBar } from '../planning/difficulty-bar';
import { ExerciseName } from '../planning/exercise-name';
import { PlanFigures } from '../planning/plan-figures';
import { RestControl } from '../planning/rest-control';
import { StartFooter } from '../planning/start-footer';
import { Header } from '../ui/header';
import { t } from '../ui/i18n';
import type { WorkoutPage } from './workout-page';
import './workout.css';

export function WorkoutView({ screen }: { screen: WorkoutPage }) {
  return (
    <main class="page workout">
      <Header title={screen.workoutName} onBack={() => screen.back()} />
      <div class="page__scroll">
        <div class="workout__banner">
          {screen.banner && <img src={screen.banner} alt="" width="1000" height="600" />}
        </div>
        <PlanFigures
          dark
          figures={[
            { value: screen.totalTime, label: t('minutes') },
            { value: screen.calories === undefined ? '' : String(screen.calories), label: t('calories') },
          ]}
        />
        <div class="workout__body">
          <section class="workout__controls">
            <DifficultyBar level={screen.difficulty} onChoose={(k) => screen.changeDifficulty(k)} />
            <RestControl
              seconds={screen.restTime}
              onLess={() => screen.changeRestTime('down')}
              onMore={() => screen.changeRestTime('up')}
            />
          </section>
          <h2 class="workout__count">
            {screen.exercises.length} {t('exercises')}
          </h2>
          <ol class="workout__list">
            {screen.exercises.map((exercise, index) => (
              // Entries repeat (both sides, repeated rows), so their place is their identity.
              <li key={index}>
                <button type="button" class="workout__entry" onClick={() => screen.openExercise(index)}>
                  <img
                    class="workout__picture"
                    src={IMAGES + exercise.image}
                    alt=""
                    width="210"
                    height="140"
                    loading="lazy"
                  />
                  <span class="workout__text">
                    <ExerciseName exercise={exercise} shown={screen.shownName(exercise)} />
                    <span class="workout__time">{exercise.time}</span>
                  </span>
                </button>
              </li>
            ))}
          </ol>
          <button
            type="button"
            class="pill-button pill-button--quiet workout__copy"
            disabled={!screen.canStart}
            onClick={() => void screen.makeCopy()}
          >
            {t('my_make_copy')}
          </button>
        </div>
      </div>
      <StartFooter screen={screen} />
    </main>
  );
}

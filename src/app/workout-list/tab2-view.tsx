// The workout list's view: one card per workout.
import { Card } from '../ui/card';
import { Header } from '../ui/header';
import { t } from '../ui/i18n';
import { MyWorkoutCards } from '../ui/my-workout-cards';
import type { Tab2Page } from './tab2-page';

/** The shade covers the lower half of a workout card. */
const CLEAR_TO = 50;

export function Tab2View({ screen }: { screen: Tab2Page }) {
  return (
    <div class="page">
      <Header title={t('workouts')} />
      <div class="page__scroll">
        {screen.myWorkouts && (
          <section aria-labelledby="list-mine">
            <h2 id="list-mine" class="section-label">
              {t('my_title')}
            </h2>
            <ul class="card-list" data-list="mine">
              <MyWorkoutCards
                cards={screen.myWorkouts}
                layout="list"
                idPrefix="list-mine"
                clearTo={CLEAR_TO}
                onOpen={(card) => screen.toMyWorkout(card)}
                onCreate={() => screen.toBuilder()}
              />
            </ul>
            <h2 class="section-label">{t('workouts')}</h2>
          </section>
        )}
        <ul class="card-list" data-list="workouts">
          {screen.workouts.map((workout) => (
            <li key={workout.id}>
              <Card
                id={`list-workout-${workout.id}`}
                layout="list"
                title={workout.title}
                picture={workout.picture}
                clearTo={CLEAR_TO}
                mini={workout.mini === 1}
                play
                onOpen={() => screen.toWorkout(workout)}
              />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

import { Card } from '../ui/card';
import { t } from '../ui/i18n';
import { MyWorkoutCards } from '../ui/my-workout-cards';
import { PICTURE_SIZES, pictureSources } from '../ui/picture';
import { digits, HEADER_PICTURE, PROGRAM_CLEAR, WORKOUT_CLEAR } from './dashboard-look';
import { ProgressLink } from './progress-link';
import { ResumeBanner } from './resume-banner';
import type { Tab1Page } from './tab1-page';
import './dashboard.css';

const header = pictureSources(HEADER_PICTURE);

export function Tab1View({ screen }: { screen: Tab1Page }) {
  const figures = [
    { key: 'minutes', value: screen.minutes, label: t('minutes') },
    { key: 'calories', value: screen.calories, label: t('calories') },
    { key: 'total', value: screen.total, label: t('workouts') },
  ];
  return (
    <div class="page dashboard">
      <div class="page__scroll">
        <div class="dashboard__stats">
          {/* The largest picture of the first view: asked for before the cards' pictures. */}
          <img
            class="dashboard__picture"
            src={header.src}
            srcset={header.srcset}
            sizes={PICTURE_SIZES.header}
            alt=""
            fetchpriority="high"
          />
          <h1 class="dashboard__title visually-hidden">{t('dashboard')}</h1>
          <ul class="dashboard__figures">
            {figures.map(({ key, value, label }) => (
              // One element holds number and label, so a screen reader says "12 Minutes".
              <li key={key} class="dashboard__figure" data-figure={key}>
                <span class="dashboard__number figures" data-digits={digits(value)}>
                  {value}
                </span>{' '}
                <span class="dashboard__label">{label}</span>
              </li>
            ))}
          </ul>
          <ProgressLink onOpen={() => screen.toProgress()} />
        </div>
        <ResumeBanner offer={screen.resume} />

        <section class="dashboard__section" aria-labelledby="dashboard-workouts">
          <h2 id="dashboard-workouts" class="dashboard__heading">
            {t('workouts')}
          </h2>
          <ul class="dashboard__row" data-row="workouts">
            {screen.workouts.map((workout) => (
              <li key={workout.id} class="dashboard__slot">
                <Card
                  id={`dashboard-workout-${workout.id}`}
                  kind="workout"
                  layout="row"
                  title={workout.title}
                  picture={workout.widePicture}
                  clearTo={WORKOUT_CLEAR}
                  mini={workout.mini === 1}
                  onOpen={() => screen.toWorkout(workout)}
                />
              </li>
            ))}
          </ul>
        </section>

        {screen.myWorkouts && (
          <section class="dashboard__section" aria-labelledby="dashboard-mine">
            <h2 id="dashboard-mine" class="dashboard__heading">
              {t('my_title')}
            </h2>
            <ul class="dashboard__row" data-row="mine">
              <MyWorkoutCards
                cards={screen.myWorkouts}
                layout="row"
                idPrefix="dashboard-mine"
                clearTo={WORKOUT_CLEAR}
                slotClass="dashboard__slot"
                onOpen={(card) => screen.toMyWorkout(card)}
                onCreate={() => screen.toBuilder()}
              />
            </ul>
          </section>
        )}

        <section class="dashboard__section" aria-labelledby="dashboard-programs">
          <h2 id="dashboard-programs" class="dashboard__heading">
            {t('programs')}
          </h2>
          <ul class="dashboard__row" data-row="programs">
            {screen.programs.map((program) => {
              const current = program.id === screen.currentProgram;
              return (
                <li key={program.id} class="dashboard__slot">
                  <Card
                    id={`dashboard-program-${program.id}`}
                    kind="program"
                    layout="row"
                    title={program.title}
                    picture={program.widePicture}
                    clearTo={PROGRAM_CLEAR}
                    mini={program.mini === 1}
                    tag={current ? t('current') : `${program.days} ${t('days')}`}
                    current={current}
                    onOpen={() => screen.toProgram(program)}
                  />
                </li>
              );
            })}
          </ul>
        </section>
      </div>
    </div>
  );
}

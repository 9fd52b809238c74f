// The exercise sheet's view: the picture, the band's placement, the steps and the muscles.
import type { ComponentChildren } from 'preact';
import { Header } from '../ui/header';
import { t } from '../ui/i18n';
import { Movement } from '../ui/movement';
import type { ExercisePage } from './exercise-page';
import './exercise.css';

/** One part of the sheet under its small heading. */
function Part({ id, label, children }: { id: string; label: string; children: ComponentChildren }) {
  return (
    <section class="exercise__part" aria-labelledby={id}>
      <h3 id={id} class="exercise__label">
        {label}
      </h3>
      {children}
    </section>
  );
}

export function ExerciseView({ screen }: { screen: ExercisePage }) {
  return (
    <main class="page exercise">
      <Header title={t('guide_how_to')} onBack={() => screen.back()} />
      {/* Text only, nothing to tab to: the region itself takes the focus, so a keyboard can scroll it. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region needs the focus to be scrolled by keys */}
      <section class="page__scroll" tabIndex={0} aria-labelledby="exercise-name">
        <div class="exercise__sheet">
          <div class="exercise__picture">
            {screen.picture && <Movement still={screen.picture} mode="moving" />}
          </div>
          {screen.loaded && (
            <div class="exercise__text">
              <h2 id="exercise-name" class="exercise__name">
                {screen.name}
              </h2>
              {screen.catalogueName && (
                <p class="exercise__catalogue-name" lang="en">
                  {screen.catalogueName}
                </p>
              )}
              <Part id="exercise-band" label={t('guide_band')}>
                <p class="exercise__band">{screen.band}</p>
              </Part>
              <Part id="exercise-steps" label={t('guide_steps')}>
                <ol class="exercise__steps">
                  {screen.steps.map((step, index) => (
                    <li key={index}>{step}</li>
                  ))}
                </ol>
              </Part>
              <Part id="exercise-muscles" label={t('guide_muscles')}>
                <ul class="exercise__muscles">
                  {screen.muscles.map((muscle) => (
                    <li key={muscle}>{muscle}</li>
                  ))}
                </ul>
              </Part>
            </div>
          )}
        </div>
      </section>
    </main>
  );
}

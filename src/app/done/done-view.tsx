// The completion screen's view: the banner, the training's figures, the streak and what comes next, the praise (or
// a finished program's moment), the question how it felt, and Continue. A training the store could not take shows
// its minutes and calories and that it was not saved, with the ways to keep it, and none of the gains.
import { IMAGES } from '../catalogue/records';
import { FEELINGS, type Feeling } from '../habit/feeling';
import { fill } from '../ui/fill';
import { t } from '../ui/i18n';
import { count, counted } from '../ui/plural';
import type { DonePage } from './done-page';
import './done.css';

const FEELING_TEXTS: Readonly<Record<Feeling, string>> = {
  easy: 'done_feeling_easy',
  right: 'done_feeling_right',
  hard: 'done_feeling_hard',
};

function FeelingQuestion({ screen }: { screen: DonePage }) {
  return (
    <section class="done__feeling" aria-labelledby="done-feeling">
      <h2 id="done-feeling" class="done__question">
        {t('done_feeling_question')}
      </h2>
      <div class="done__answers">
        {FEELINGS.map((feeling) => (
          <button
            key={feeling}
            type="button"
            class="done__answer"
            data-feeling={feeling}
            aria-pressed={screen.feeling === feeling ? 'true' : 'false'}
            onClick={() => screen.answer(feeling)}
          >
            {t(FEELING_TEXTS[feeling])}
          </button>
        ))}
      </div>
      <p class="done__noted" aria-live="polite">
        {screen.feelingStored ? t('done_feeling_noted') : ''}
      </p>
    </section>
  );
}

export function DoneView({ screen }: { screen: DonePage }) {
  const next = screen.nextDay;
  return (
    <main class="page done">
      <div class="page__scroll">
        <div class="done__banner" style={{ backgroundImage: screen.banner }} />
        <div class="done__title">
          <h1 class="done__name">{screen.name}</h1>
          {screen.isProgramDay && (
            <p class="done__day">
              {t('day')} {screen.day}
            </p>
          )}
        </div>
        <div class="done__body">
          <div class="done__gained">
            <div class="done__figures">
              <p class="done__figure">
                <span class="done__value figures">{screen.time}</span>
                <span class="done__label">{t('minutes')}</span>
              </p>
              <p class="done__figure">
                <span class="done__value figures">{screen.calories}</span>
                <span class="done__label">{t('calories')}</span>
              </p>
              {!screen.isUnsaved && (
                <p class="done__figure" data-figure="exercises">
                  <span class="done__value figures">{screen.exercises}</span>
                  <span class="done__label">{counted('done_exercises', screen.exercises)}</span>
                </p>
              )}
            </div>
            <ul class="done__facts">
              {screen.streak !== undefined && (
                <li class="done__fact" data-fact="streak">
                  {count('done_streak', screen.streak)}
                </li>
              )}
              {screen.isProgramDay && next !== undefined && next > 0 && (
                <li class="done__fact" data-fact="next">
                  {fill(t('done_tomorrow'), { n: next })}
                </li>
              )}
            </ul>
          </div>
          {screen.isUnsaved ? (
            <div class="done__message done__message--unsaved" role="alert">
              <p class="done__praise">{t('done_not_saved')}</p>
              <p class="done__why">{t(screen.isFull ? 'done_not_saved_full' : 'done_not_saved_text')}</p>
              {screen.canRetry && (
                <button
                  type="button"
                  class="done__action"
                  disabled={screen.busy}
                  onClick={() => void screen.trySave()}
                >
                  {t('done_try_again')}
                </button>
              )}
              {screen.isFull && (
                <button
                  type="button"
                  class="done__action"
                  disabled={screen.busy}
                  onClick={() => void screen.exportProgress()}
                >
                  {t('backup_export')}
                </button>
              )}
            </div>
          ) : (
            <div class="done__message">
              <img class="done__trophy" src={`${IMAGES}trophy.png`} alt="" width="256" height="256" />
              {screen.programFinished ? (
                <div class="done__moment" data-moment>
                  <p class="done__praise">{t('done_program_title')}</p>
                  <p class="done__moment-text">
                    {fill(t('done_program_text'), { n: screen.day, name: screen.name })}
                  </p>
                </div>
              ) : (
                <p class="done__praise">{t('well_done')}</p>
              )}
            </div>
          )}
          {screen.canAskFeeling && <FeelingQuestion screen={screen} />}
        </div>
      </div>
      <div class="footer">
        <button type="button" class="button-main" onClick={() => screen.continue()}>
          {t('continue')}
        </button>
      </div>
    </main>
  );
}

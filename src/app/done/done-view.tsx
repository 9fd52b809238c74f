// The completion screen's view: the banner, the training's figures, the praise and Continue.
import { IMAGES } from '../catalogue/records';
import { t } from '../ui/i18n';
import type { DonePage } from './done-page';
import './done.css';

export function DoneView({ screen }: { screen: DonePage }) {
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
          <div class="done__figures">
            <p class="done__figure">
              <span class="done__value figures">{screen.time}</span>
              <span class="done__label">{t('minutes')}</span>
            </p>
            <p class="done__figure">
              <span class="done__value figures">{screen.calories}</span>
              <span class="done__label">{t('calories')}</span>
            </p>
          </div>
          <div class="done__message">
            <img class="done__trophy" src={`${IMAGES}trophy.png`} alt="" width="256" height="256" />
            <p class="done__praise">{t('well_done')}</p>
          </div>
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

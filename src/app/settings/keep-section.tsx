import { t } from '../ui/i18n';
import { Icon } from '../ui/icons';
import './keep-section.css';

/** The settings' part about the user's progress: the progress screen, and where the progress is kept. */
export function KeepSection({ onProgress }: { onProgress: () => void }) {
  return (
    <>
      <h2 class="section-label">{t('progress_title')}</h2>
      <ul class="settings__list">
        <li>
          <button type="button" class="settings__row keep__link" onClick={onProgress}>
            <span class="settings__label">{t('progress_open')}</span>
            <Icon name="forward" size={20} />
          </button>
        </li>
      </ul>
    </>
  );
}

import { t } from '../ui/i18n';
import { Icon } from '../ui/icons';
import './progress-link.css';

/** The statistics header opens the progress screen: a tap anywhere on it, or on its named button. */
export function ProgressLink({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" class="progress-link" onClick={onOpen}>
      <span class="progress-link__label">
        {t('progress_open')}
        <Icon name="forward" size={16} />
      </span>
    </button>
  );
}

// The rest-time control of the planning screens: the seconds between two arrows in circles.
import { t } from '../ui/i18n';
import { Icon } from '../ui/icons';
import './planning.css';

export function RestControl({
  seconds,
  onLess,
  onMore,
}: {
  seconds: number;
  onLess: () => void;
  onMore: () => void;
}) {
  return (
    <fieldset class="plan-control rest">
      <legend class="plan-control__label">{t('select_resttime')}</legend>
      <div class="rest__row">
        <button type="button" class="rest__arrow" aria-label={t('a11y_rest_less')} onClick={onLess}>
          <Icon name="back" size={28} />
        </button>
        {/* An output is a polite live region: the new value is read out after each tap. */}
        <output class="rest__value">
          <span class="rest__number figures">{seconds}</span>
          <span class="rest__unit">{t('seconds')}</span>
        </output>
        <button type="button" class="rest__arrow" aria-label={t('a11y_rest_more')} onClick={onMore}>
          <Icon name="forward" size={28} />
        </button>
      </div>
    </fieldset>
  );
}

// A value between a minus and a plus control, for the builder's amounts, rounds and rests. The value is an output,
// so a screen reader reads the new one after each tap.
import { fill } from '../ui/fill';
import { t } from '../ui/i18n';
import { Icon } from '../ui/icons';
import './builder.css';

export function Stepper({
  label,
  value,
  atMin,
  atMax,
  onLess,
  onMore,
  labelled = true,
}: {
  /** What is counted, also the name of the two controls ("Fewer: Rounds"). */
  label: string;
  value: string;
  atMin: boolean;
  atMax: boolean;
  onLess: () => void;
  onMore: () => void;
  /** Whether the label is shown (a row's amount is named by its exercise and not labelled again). */
  labelled?: boolean;
}) {
  return (
    <fieldset class="stepper">
      <legend class={labelled ? 'stepper__label' : 'visually-hidden'}>{label}</legend>
      <div class="stepper__row">
        <button
          type="button"
          class="stepper__button"
          aria-label={fill(t('my_less'), { name: label })}
          disabled={atMin}
          onClick={onLess}
        >
          <Icon name="minus" size={20} />
        </button>
        <output class="stepper__value">{value}</output>
        <button
          type="button"
          class="stepper__button"
          aria-label={fill(t('my_more'), { name: label })}
          disabled={atMax}
          onClick={onMore}
        >
          <Icon name="plus" size={20} />
        </button>
      </div>
    </fieldset>
  );
}

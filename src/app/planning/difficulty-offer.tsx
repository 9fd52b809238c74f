// The planning screens' one-line offer of another difficulty, after two trainings that felt alike; one tap takes it.
import { fill } from '../ui/fill';
import { t } from '../ui/i18n';
import type { PlanningPage } from './planning-page';
import './difficulty-offer.css';

export function DifficultyOffer({ screen }: { screen: PlanningPage }) {
  const { offer } = screen;
  if (offer === undefined) return null;
  return (
    <p class="difficulty-offer" data-offer={offer}>
      <span class="difficulty-offer__why">
        {t(offer > screen.difficulty ? 'done_offer_easy' : 'done_offer_hard')}
      </span>{' '}
      <button type="button" class="difficulty-offer__take" onClick={() => screen.takeOffer()}>
        {fill(t('done_offer_take'), { n: offer })}
      </button>
    </p>
  );
}

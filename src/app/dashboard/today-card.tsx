// The Today card: the one thing to do next, between the statistics and the rows. The start-up frame draws it
// from the same view, so every text is a plain key lookup or a figure (no placeholders filled in here).
import type { TodayVariant } from '../../start-frame/frame-types';
import { t } from '../ui/i18n';
import type { TodayPlan } from './today-plan';
import './today-card.css';

const KICKERS: Readonly<Record<TodayVariant, string>> = {
  day: 'today_heading',
  'day-first': 'today_first',
  again: 'today_again',
  'workout-first': 'today_first',
  finished: 'today_finished',
  'finished-next': 'today_finished',
};

export function TodayCard({ plan }: { plan: TodayPlan }) {
  const shown = plan.shown;
  if (!shown) return null;
  const { variant } = shown;
  const finished = variant === 'finished' || variant === 'finished-next';
  const isDay = variant === 'day' || variant === 'day-first';
  const action = variant === 'finished' ? 'today_open' : 'today_start';
  return (
    <section class="today" data-today={variant} aria-labelledby="today-kicker">
      <div class="today__text">
        <h2 id="today-kicker" class="today__kicker">
          {t(KICKERS[variant])}
        </h2>
        <p class="today__what">
          <span class="today__name">{shown.title}</span>
          {isDay && (
            <span class="today__part">
              {t('day')} {shown.day}
            </span>
          )}
          {!finished && (
            <span class="today__part">
              {shown.minutes} {t('today_min')}
            </span>
          )}
        </p>
        {variant === 'finished-next' && (
          <p class="today__next">
            {t('today_next_program')} {shown.next}
          </p>
        )}
      </div>
      {/* Named with what it starts: the tab bar has a "Start" of its own. */}
      <button
        type="button"
        class="pill-button today__start"
        aria-label={`${t(action)} ${variant === 'finished-next' ? shown.next : shown.title}`}
        onClick={() => plan.start()}
      >
        {t(action)}
      </button>
    </section>
  );
}

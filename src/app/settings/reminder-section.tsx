// The settings screen's reminder section: the weekdays, the time, "Add to my calendar" and when it was last added.
import { weekdayNames } from '../dates/date-names';
import { fill } from '../ui/fill';
import { t, viewLanguage } from '../ui/i18n';
import type { ReminderPanel } from './reminder-panel';
import './reminder-section.css';

/**
 * Draws the panel's state and passes each change straight back to it. The button waits for
 * `loaded` because the panel holds no days and 0 minutes until the stored values arrive, and a
 * file made before that would carry them. In the line below it, a failure comes before the date of
 * an earlier success.
 */
export function ReminderSection({ panel }: { panel: ReminderPanel }) {
  const names = weekdayNames(viewLanguage());
  // Empty when the file was never handed over, which is what selects the "never" text below.
  const added = panel.addedDate;
  return (
    <section class="remind" aria-labelledby="remind-title">
      <h2 id="remind-title" class="section-label">
        {t('remind_title')}
      </h2>
      <div class="remind__card">
        <fieldset class="remind__days">
          <legend class="remind__legend">{t('remind_days')}</legend>
          <div class="remind__day-row">
            {names.map(({ short, long }, index) => {
              // The names have to come Monday first, since the position gives the number: index 0
              // is 1 for Monday, index 6 is 7 for Sunday.
              const weekday = index + 1;
              // Read from the panel, not flipped by the tap: the last chosen day stays pressed,
              // because `toggleDay` refuses to remove it.
              const on = panel.hasDay(weekday);
              return (
                <button
                  key={long}
                  type="button"
                  class="remind__day"
                  data-weekday={weekday}
                  aria-pressed={on ? 'true' : 'false'}
                  aria-label={long}
                  onClick={() => panel.toggleDay(weekday)}
                >
                  {short}
                </button>
              );
            })}
          </div>
        </fieldset>
        <label class="remind__time">
          <span class="remind__legend">{t('remind_time')}</span>
          <input
            class="remind__time-input"
            type="time"
            value={panel.time}
            onChange={(event) => panel.setTime(event.currentTarget.value)}
          />
        </label>
        <button
          type="button"
          class="pill-button remind__add"
          disabled={panel.busy || !panel.loaded}
          onClick={() => void panel.addToCalendar()}
        >
          {t('remind_add')}
        </button>
        <p class="remind__added" aria-live="polite" data-added={panel.added > 0 ? '' : undefined}>
          {panel.failed
            ? t('remind_error')
            : added
              ? fill(t('remind_added'), { date: added })
              : t('remind_never')}
        </p>
      </div>
    </section>
  );
}

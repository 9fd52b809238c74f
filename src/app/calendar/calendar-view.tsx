// The program calendar's view: the banner, the progress bar, the grid of day circles and Start or Reset.
import { IMAGES } from '../catalogue/records';
import { fill } from '../ui/fill';
import { Header } from '../ui/header';
import { t, viewLanguage } from '../ui/i18n';
import type { CalendarPage } from './calendar-page';
import './calendar.css';

/** "13 %" as the language writes a share. */
function percentText(percent: number): string {
  // `Intl.NumberFormat` throws a RangeError when the language tag is malformed. This runs while
  // the view renders, so catching it here keeps the calendar on screen with a plainer share.
  try {
    // The percent style multiplies by 100 itself, hence the division: 13 goes in as 0.13 and comes
    // out as "13 %" in German and "13%" in English. By default it also rounds to whole percents.
    return new Intl.NumberFormat(viewLanguage(), { style: 'percent' }).format(percent / 100);
  } catch {
    return `${percent}%`;
  }
}

/** The finished program's moment, above its grid; the footer keeps its Reset. */
function FinishedMoment({ screen }: { screen: CalendarPage }) {
  // The picture only decorates, so its empty `alt` hides it from screen readers; the section takes
  // its name from the heading, whose id must match `aria-labelledby`.
  return (
    <section class="calendar__moment" aria-labelledby="calendar-moment">
      <img class="calendar__trophy" src={`${IMAGES}trophy.png`} alt="" width="256" height="256" />
      <div>
        <h2 id="calendar-moment" class="calendar__moment-title">
          {t('done_program_title')}
        </h2>
        <p class="calendar__moment-text">
          {fill(t('done_program_text'), { n: screen.days.length, name: screen.programName })}
        </p>
      </div>
    </section>
  );
}

/**
 * Holds no state of its own: everything drawn is read from `screen`, and each tap goes back to one
 * of its methods. `finished` decides two places together, adding the moment above the grid and
 * replacing Start with Reset, while `gridShown` holds back the day circles alone. `progress` is
 * both the bar's CSS width and its spoken value, so it must stay a string that is valid as a
 * width.
 */
export function CalendarView({ screen }: { screen: CalendarPage }) {
  const dayWord = t('day');
  // The circle's edge and line as the width gives them, which the stylesheet applies (and lowers on a phone on
  // its side, where the height is what limits them).
  const edges = { '--day-edge': screen.daySize, '--day-line': screen.lineSize };
  // In the grid, `undefined` leaves an attribute out while an empty string sets it, so the
  // presence of `data-done` or `data-next` is the mark, not its value. Reset is disabled while
  // `resetting` holds, which keeps a second tap from starting another reset.
  return (
    <main class="page calendar">
      <Header title={screen.programName} onBack={() => screen.back()} />
      <div class="page__scroll">
        <div class="calendar__banner" style={{ backgroundImage: screen.image }}>
          <div
            class="calendar__progress"
            role="progressbar"
            aria-label={screen.programName}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={screen.percent}
            aria-valuetext={screen.progress}
          >
            <div class="calendar__progress-fill" style={{ width: screen.progress }} />
          </div>
        </div>
        <p class="calendar__line" data-calendar-line>
          {fill(t('today_calendar_line'), {
            k: screen.completed,
            n: screen.days.length,
            percent: percentText(screen.percent),
          })}
        </p>
        {screen.finished && <FinishedMoment screen={screen} />}
        {screen.gridShown && (
          <ol class="calendar__grid">
            {screen.days.map((cell) => (
              <li key={cell.day}>
                <button
                  type="button"
                  class="calendar__day"
                  data-done={cell.done ? '' : undefined}
                  data-next={cell.day === screen.nextDay ? '' : undefined}
                  aria-current={cell.day === screen.nextDay ? 'step' : undefined}
                  style={edges}
                  aria-label={`${dayWord} ${cell.day}${cell.done ? ` ${t('done')}` : ''}`}
                  onClick={() => screen.startDay(cell.day)}
                >
                  {cell.day}
                </button>
              </li>
            ))}
          </ol>
        )}
      </div>
      <div class="footer">
        {screen.finished ? (
          <button
            type="button"
            class="button-main calendar__reset"
            disabled={screen.resetting}
            onClick={() => void screen.reset()}
          >
            {`Reset ( ${dayWord} 1 )`}
          </button>
        ) : (
          <button type="button" class="button-main" onClick={() => screen.start()}>
            {`${t('start')} ${dayWord} ${screen.currentDay}`}
          </button>
        )}
      </div>
    </main>
  );
}

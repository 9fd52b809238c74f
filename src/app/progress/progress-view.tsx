// The progress screen's view: the totals, the month of trainings with its swipe, the chart and the history.
import { useEffect, useRef } from 'preact/hooks';
import type { Feeling } from '../habit/feeling';
import { fill } from '../ui/fill';
import { Header } from '../ui/header';
import { t } from '../ui/i18n';
import { Icon } from '../ui/icons';
import { count, counted } from '../ui/plural';
import type { ProgressPage, WeekBar } from './progress-page';
import './progress.css';

/** A swipe sideways of at least this many pixels turns the month. */
const SWIPE_PX = 40;

// The chart's drawing box; the SVG scales it to the width of the screen.
const CHART_W = 340;
const CHART_H = 170;
const TOP = 18;
const BOTTOM = 24;
const PLOT_H = CHART_H - TOP - BOTTOM;

/** A round top for the scale: 10, 20, 30, 60, 90, 120, ... minutes. */
function scaleTop(minutes: number): number {
  if (minutes <= 30) return Math.max(10, Math.ceil(minutes / 10) * 10);
  return Math.ceil(minutes / 30) * 30;
}

function Totals({ screen }: { screen: ProgressPage }) {
  const tiles = [
    { key: 'streak', value: screen.streak, words: 'progress_streak' },
    { key: 'trainings', value: screen.statistics.total, words: 'progress_sessions' },
    { key: 'minutes', value: screen.statistics.minutes, words: 'progress_minutes' },
    { key: 'calories', value: screen.statistics.calories, words: 'progress_calories' },
  ];
  return (
    <ul class="progress__totals">
      {tiles.map(({ key, value, words }) => (
        <li key={key} class="progress__total" data-total={key}>
          <span class="progress__total-value figures">{value}</span>{' '}
          <span class="progress__total-label">{counted(words, value)}</span>
        </li>
      ))}
    </ul>
  );
}

function MonthArrow({
  label,
  icon,
  enabled,
  onTurn,
}: {
  label: string;
  icon: 'back' | 'forward';
  enabled: boolean;
  onTurn: () => void;
}) {
  return (
    <button type="button" class="progress__arrow" aria-label={label} disabled={!enabled} onClick={onTurn}>
      <Icon name={icon} size={22} />
    </button>
  );
}

function MonthCalendar({ screen }: { screen: ProgressPage }) {
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    let start: { x: number; y: number } | undefined;
    const down = (event: PointerEvent) => {
      start = { x: event.clientX, y: event.clientY };
    };
    const up = (event: PointerEvent) => {
      if (!start) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      start = undefined;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy)) return;
      if (dx > 0) screen.previousMonth();
      else screen.nextMonth();
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointerup', up);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointerup', up);
    };
  }, [screen]);

  return (
    <section class="progress__card" aria-labelledby="progress-month">
      <div class="progress__month-bar">
        <MonthArrow
          label={t('progress_previous_month')}
          icon="back"
          enabled={screen.canGoPrevious}
          onTurn={() => screen.previousMonth()}
        />
        <h2 id="progress-month" class="progress__month" aria-live="polite">
          {screen.monthTitle}
        </h2>
        <MonthArrow
          label={t('progress_next_month')}
          icon="forward"
          enabled={screen.canGoNext}
          onTurn={() => screen.nextMonth()}
        />
      </div>
      <div ref={area} class="progress__calendar">
        <table class="progress__days" aria-labelledby="progress-month">
          <thead>
            <tr>
              {screen.weekdays.map(({ short, long }) => (
                <th key={long} scope="col" abbr={long}>
                  {short}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {screen.rows.map((row) => (
              <tr key={row.find((cell) => cell)?.number}>
                {row.map((cell, index) =>
                  cell ? (
                    <td key={cell.number}>
                      {cell.trained ? (
                        // A trained day opens the list of its trainings below the month.
                        <button
                          type="button"
                          class="progress__day"
                          data-trained=""
                          data-today={cell.today ? '' : undefined}
                          aria-current={cell.today ? 'date' : undefined}
                          aria-pressed={screen.selected === cell.number ? 'true' : 'false'}
                          aria-controls="progress-day-list"
                          title={cell.label}
                          onClick={() => screen.selectDay(cell.number)}
                        >
                          {cell.day}
                          <span class="visually-hidden">, {t('progress_trained')}</span>
                        </button>
                      ) : (
                        <span
                          class="progress__day"
                          data-today={cell.today ? '' : undefined}
                          aria-current={cell.today ? 'date' : undefined}
                          title={cell.label}
                        >
                          {cell.day}
                        </span>
                      )}
                    </td>
                  ) : (
                    <td key={`empty-${index}`} />
                  ),
                )}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <DayTrainings screen={screen} />
    </section>
  );
}

const FEELING_TEXTS: Readonly<Record<Feeling, string>> = {
  easy: 'done_feeling_easy',
  right: 'done_feeling_right',
  hard: 'done_feeling_hard',
};

/** The trainings of the day tapped: time, name, minutes and, when it was answered, how it felt. */
function DayTrainings({ screen }: { screen: ProgressPage }) {
  const trainings = screen.dayTrainings;
  return (
    <div id="progress-day-list" class="progress__day-list" aria-live="polite">
      {trainings.length > 0 && (
        <>
          <h3 class="progress__day-title">{screen.selectedLabel}</h3>
          <ul class="progress__trainings">
            {trainings.map((record, index) => (
              <li key={`${record.time}-${index}`} class="progress__training">
                <span class="progress__training-time figures">{record.time}</span>
                <span class="progress__training-name">{record.name}</span>
                <span class="progress__training-minutes">{count('progress_minutes', record.minutes)}</span>
                {record.feeling && (
                  <span class="progress__training-feeling" data-feeling={record.feeling}>
                    {t(FEELING_TEXTS[record.feeling])}
                  </span>
                )}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

function Bar({
  week,
  index,
  top,
  slot,
  current,
}: {
  week: WeekBar;
  index: number;
  top: number;
  slot: number;
  current: boolean;
}) {
  const height = (week.minutes / top) * PLOT_H;
  const x = index * slot + slot * 0.18;
  const width = slot * 0.64;
  const y = TOP + PLOT_H - height;
  return (
    <g class="progress__bar" data-current={current ? '' : undefined}>
      <rect x={x} y={y} width={width} height={Math.max(height, week.minutes > 0 ? 2 : 0)} rx={3} />
      {week.minutes > 0 && (
        <text class="progress__bar-value" x={x + width / 2} y={y - 4} text-anchor="middle">
          {week.minutes}
        </text>
      )}
    </g>
  );
}

function WeeklyChart({ screen }: { screen: ProgressPage }) {
  const weeks = screen.weeks;
  const top = scaleTop(Math.max(...weeks.map((week) => week.minutes)));
  const slot = CHART_W / weeks.length;
  return (
    <figure class="progress__card progress__chart" aria-labelledby="progress-chart-title">
      <figcaption id="progress-chart-title" class="progress__heading">
        {t('progress_minutes_per_week')}
      </figcaption>
      {screen.hasHistory ? (
        <>
          {/* The picture for the eye; a screen reader reads the list beside it, one line per bar. */}
          <svg
            class="progress__svg"
            viewBox={`0 0 ${CHART_W} ${CHART_H}`}
            aria-hidden="true"
            focusable="false"
          >
            <line class="progress__grid" x1={0} x2={CHART_W} y1={TOP} y2={TOP} />
            <text class="progress__scale" x={CHART_W} y={TOP - 5} text-anchor="end">
              {top}
            </text>
            <line class="progress__axis" x1={0} x2={CHART_W} y1={TOP + PLOT_H} y2={TOP + PLOT_H} />
            {weeks.map((week, index) => (
              <Bar
                key={week.start}
                week={week}
                index={index}
                top={top}
                slot={slot}
                current={index === weeks.length - 1}
              />
            ))}
            {weeks.map((week, index) =>
              // Every third week is named under the axis, counted back from this week's.
              (weeks.length - 1 - index) % 3 === 0 ? (
                <text
                  key={`label-${week.start}`}
                  class="progress__week"
                  x={index * slot + slot / 2}
                  y={CHART_H - 6}
                  text-anchor="middle"
                >
                  {week.date}
                </text>
              ) : null,
            )}
          </svg>
          <ol class="visually-hidden" data-chart-labels>
            {weeks.map((week) => (
              <li key={week.start}>
                {fill(t('progress_week_bar'), {
                  date: screen.weekDate(week),
                  minutes: count('progress_minutes', week.minutes),
                })}
              </li>
            ))}
          </ol>
        </>
      ) : (
        <p class="progress__none">{t('progress_none')}</p>
      )}
    </figure>
  );
}

export function ProgressView({ screen }: { screen: ProgressPage }) {
  return (
    <main class="page progress">
      <Header title={t('progress_title')} onBack={() => screen.back()} />
      {/* The region takes the focus, so a keyboard can scroll it when none of its arrows can be used. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region needs the focus to be scrolled by keys */}
      <section class="page__scroll" tabIndex={0} aria-label={t('progress_title')}>
        <div class="progress__content" data-loaded={screen.loaded ? '' : undefined}>
          <Totals screen={screen} />
          <MonthCalendar screen={screen} />
          <WeeklyChart screen={screen} />
        </div>
      </section>
    </main>
  );
}

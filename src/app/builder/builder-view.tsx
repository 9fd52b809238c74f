// The builder's view: the title field, the rows of entries with their controls, Add exercises, the rounds and
// rests, the estimate and Save; the question before changes are discarded.
import type { TargetedEvent, TargetedPointerEvent } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import {
  REPS_MAX,
  REPS_MIN,
  REST_MAX,
  REST_MIN,
  ROUND_REST_MAX,
  ROUNDS_MAX,
  SECONDS_MAX,
  SECONDS_MIN,
  TITLE_MAX,
} from '../my-workouts/my-workouts';
import { PlanFigures } from '../planning/plan-figures';
import { ExercisePicture } from '../ui/exercise-picture';
import { fill } from '../ui/fill';
import { Header } from '../ui/header';
import { t } from '../ui/i18n';
import { Icon } from '../ui/icons';
import { count } from '../ui/plural';
import type { BuilderEntry, BuilderPage } from './builder-page';
import { Stepper } from './stepper';
import './builder.css';

/**
 * The long form, with the translated word for the unit; the rest steppers use it, where the value
 * has a line to itself.
 */
const seconds = (n: number) => `${n} ${t('seconds')}`;
/** A row's time, short, so that the row's controls fit a phone's width: "45 s". */
const shortSeconds = (n: number) => `${n} s`;

/** A row dragged by its handle: released, it lands as many rows away as it was carried. */
function useDrag(screen: BuilderPage) {
  // The drag in progress, or undefined when no handle is held. A ref is enough because `move`
  // styles the row directly, so no render is needed while the finger travels. One drag is shared
  // by the whole list: BuilderView creates it once and hands it to each row.
  const drag = useRef<{ index: number; y: number; height: number } | undefined>(undefined);
  return {
    down(index: number, event: TargetedPointerEvent<HTMLSpanElement>) {
      // The handle receives the events, but it is the whole list item around it that is measured
      // and moved.
      const row = event.currentTarget.closest('li');
      if (!row) return;
      // With the pointer captured, moves and the release keep arriving at this handle even when
      // the finger slides off it. Without capture a quick drag would lose its events and leave the
      // row hanging between places.
      event.currentTarget.setPointerCapture(event.pointerId);
      // The grabbed row's own height is the unit in which `up` counts rows. A height of 0, as in a
      // DOM without layout, becomes 1 so that the division there stays finite.
      drag.current = { index, y: event.clientY, height: row.getBoundingClientRect().height || 1 };
      // The empty string still creates the data-dragging attribute, so its presence is the mark;
      // `up` has to delete it, not blank it.
      row.dataset.dragging = '';
    },
    move(event: TargetedPointerEvent<HTMLSpanElement>) {
      // A mouse merely passing over the handle sends moves too; without a drag started by `down`
      // they change nothing.
      const now = drag.current;
      const row = event.currentTarget.closest('li');
      // The offset is taken from where the drag began, not from the previous event, so skipped
      // events add no error. The order of the entries stays as it is until the release.
      if (now && row) row.style.transform = `translateY(${event.clientY - now.y}px)`;
    },
    up(event: TargetedPointerEvent<HTMLSpanElement>) {
      // Copied before the ref is cleared, so the landing place can still be worked out while a
      // further event already finds no drag.
      const now = drag.current;
      drag.current = undefined;
      const row = event.currentTarget.closest('li');
      if (row) {
        // The inline offset must go before the entries are reordered. Rows are keyed by entry, so
        // the same element is kept at its new place and would carry a leftover offset with it.
        row.style.transform = '';
        delete row.dataset.dragging;
      }
      if (!now) return;
      // Carried 130 px with rows 80 px high gives 1.6, so two rows down; 30 px gives 0.4, so none.
      // Upward drags give negative numbers.
      const rows = Math.round((event.clientY - now.y) / now.height);
      // Keeps the target inside the list: of five entries, index 3 carried four rows down would be
      // 7 and becomes 4, and index 1 carried three up would be -2 and becomes 0.
      const to = Math.min(screen.entries.length - 1, Math.max(0, now.index + rows));
      // Called for a short drag as well, with both positions equal.
      screen.moveTo(now.index, to);
    },
  };
}

/**
 * One entry with its controls. Each action passes the row's current index, whereas the radio group
 * is named by the screen's number and the entry's key, so groups of different rows stay apart and
 * keep their name when a row moves. The drag handle is hidden from assistive technology; the up
 * and down buttons are the way to reorder without it.
 */
function EntryRow({
  screen,
  entry,
  index,
  drag,
}: {
  screen: BuilderPage;
  entry: BuilderEntry;
  index: number;
  drag: ReturnType<typeof useDrag>;
}) {
  // Also goes into the labels of the remove, move and measure controls, so that a screen reader
  // can tell one row's buttons from another's.
  const name = screen.name(entry.exercise_id);
  // The move down button is disabled at this index and move up at 0, so a single entry has both
  // disabled.
  const last = screen.entries.length - 1;
  // An entry holds both a number of repetitions and a number of seconds; the measure picks which
  // of them the stepper shows and which limits disable its buttons. The stepper passes on only a
  // direction, -1 or 1, and leaves the size of the step to the screen.
  const counted = entry.measure === 'reps';
  return (
    <li class="builder__entry">
      <span
        class="builder__handle"
        aria-hidden="true"
        onPointerDown={(event) => drag.down(index, event)}
        onPointerMove={(event) => drag.move(event)}
        onPointerUp={(event) => drag.up(event)}
        onPointerCancel={(event) => drag.up(event)}
      >
        <span />
      </span>
      <button type="button" class="builder__picture" onClick={() => screen.openExercise(index)}>
        <ExercisePicture
          picture={screen.picture(entry.exercise_id)}
          place="builder"
          alt={name}
          width={84}
          height={56}
        />
      </button>
      <span class="builder__name">{name}</span>
      <button
        type="button"
        class="builder__icon builder__remove"
        aria-label={fill(t('my_remove'), { name })}
        onClick={() => screen.remove(index)}
      >
        <Icon name="close" size={20} />
      </button>
      <div class="builder__controls">
        <fieldset class="builder__measure">
          <legend class="visually-hidden">{fill(t('my_measure'), { name })}</legend>
          {(['seconds', 'reps'] as const).map((measure) => (
            <label key={measure} class="builder__measure-option">
              <input
                type="radio"
                name={`builder-${screen.number}-measure-${entry.key}`}
                checked={entry.measure === measure}
                onChange={() => screen.setMeasure(index, measure)}
              />
              <span>{t(measure === 'reps' ? 'my_reps' : 'my_seconds')}</span>
            </label>
          ))}
        </fieldset>
        <div class="builder__moves">
          <button
            type="button"
            class="builder__icon builder__icon--up"
            aria-label={fill(t('my_move_up'), { name })}
            disabled={index === 0}
            onClick={() => screen.move(index, -1)}
          >
            <Icon name="back" size={20} />
          </button>
          <button
            type="button"
            class="builder__icon builder__icon--down"
            aria-label={fill(t('my_move_down'), { name })}
            disabled={index === last}
            onClick={() => screen.move(index, 1)}
          >
            <Icon name="forward" size={20} />
          </button>
        </div>
        <Stepper
          label={name}
          labelled={false}
          value={counted ? count('my_reps', entry.reps) : shortSeconds(entry.seconds)}
          atMin={counted ? entry.reps <= REPS_MIN : entry.seconds <= SECONDS_MIN}
          atMax={counted ? entry.reps >= REPS_MAX : entry.seconds >= SECONDS_MAX}
          onLess={() => screen.changeAmount(index, -1)}
          onMore={() => screen.changeAmount(index, 1)}
        />
      </div>
    </li>
  );
}

/**
 * The question stands beside the main element, not inside it: main turns inert while the question
 * is open, and a dialog within it could not be tapped or focused either.
 */
function LeaveDialog({ screen }: { screen: BuilderPage }) {
  // Null until the dialog is drawn, hence the optional call in the effect.
  const keep = useRef<HTMLButtonElement>(null);
  // Runs after the dialog is in the page, when the ref is filled. Focus goes to the choice that
  // loses nothing, so pressing Enter at once keeps the changes. It depends on the flag alone, so
  // other renders do not pull the focus back.
  useEffect(() => {
    if (screen.confirmingLeave) keep.current?.focus();
  }, [screen.confirmingLeave]);
  // Has to stay below the hooks, which must run in the same order on every render, whether the
  // question is open or not.
  if (!screen.confirmingLeave) return null;
  return (
    <div class="my-dialog">
      <div class="my-dialog__box" role="alertdialog" aria-modal="true" aria-labelledby="builder-leave">
        <p id="builder-leave" class="my-dialog__text">
          {t('my_leave_question')}
        </p>
        <div class="pill-actions">
          <button type="button" class="pill-button pill-button--quiet" onClick={() => screen.discard()}>
            {t('my_leave_discard')}
          </button>
          <button ref={keep} type="button" class="pill-button" onClick={() => screen.keepEditing()}>
            {t('my_leave_keep')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws what the screen object holds and keeps no values of its own: controls call its methods and
 * the next render reads the result. The state picks the content: nothing under the header while
 * loading, the form and Save when ready, otherwise a message for a failed read or a missing
 * workout. The rest between rounds appears only from two rounds up.
 */
export function BuilderView({ screen }: { screen: BuilderPage }) {
  const drag = useDrag(screen);
  // Read on every render, also while loading or after a failed read, so the estimate must be
  // obtainable before there are entries.
  const figures = screen.estimate;
  // Compared with undefined and not by truthiness, so a value such as 0 would still count as
  // editing.
  const title = t(screen.editing === undefined ? 'my_new' : 'my_edit_title');
  // Runs on each input event, not when the field is left. The field admits up to twice TITLE_MAX,
  // so a title longer than TITLE_MAX can arrive here.
  const typed = (event: TargetedEvent<HTMLInputElement>) => screen.setTitle(event.currentTarget.value);
  // An empty title shows the hint in its plain form, so a new workout does not open with an error;
  // only text that is typed and not valid turns it into one. The same flag sets aria-invalid,
  // keeping look and announcement together.
  const showTitleHint = screen.title !== '' && !screen.titleValid;
  return (
    <>
      <main class="page builder" inert={screen.confirmingLeave}>
        <Header title={title} onBack={() => screen.back()} />
        <div class="page__scroll">
          {screen.state === 'loading' ? null : screen.state !== 'ready' ? (
            <p class="my-message my-message--error" role="alert">
              {t(screen.state === 'failed' ? 'my_error_read' : 'my_missing')}
            </p>
          ) : (
            <>
              <PlanFigures
                dark
                figures={[
                  { value: figures.totalTime, label: t('minutes') },
                  { value: String(figures.calories), label: t('calories') },
                ]}
              />
              <div class="builder__body">
                <label class="builder__field">
                  <span class="builder__field-label">{t('my_name')}</span>
                  <input
                    class="builder__title"
                    type="text"
                    value={screen.title}
                    maxLength={TITLE_MAX * 2}
                    autocomplete="off"
                    enterKeyHint="done"
                    aria-invalid={showTitleHint}
                    aria-describedby="builder-title-hint"
                    onInput={typed}
                  />
                  <span
                    id="builder-title-hint"
                    class={`builder__hint${showTitleHint ? ' builder__hint--error' : ''}`}
                  >
                    {t('my_name_hint')}
                  </span>
                </label>

                {/* The rows and their Add: a column of their own beside the name and settings on a phone on its side. */}
                <div class="builder__entries">
                  <h2 class="builder__count">
                    {screen.entries.length} {t('exercises')}
                  </h2>
                  {screen.entries.length === 0 ? (
                    <p class="builder__empty">{t('my_none_yet')}</p>
                  ) : (
                    <ol class="builder__list">
                      {screen.entries.map((entry, index) => (
                        <EntryRow key={entry.key} screen={screen} entry={entry} index={index} drag={drag} />
                      ))}
                    </ol>
                  )}
                  <button
                    type="button"
                    class="pill-button builder__add"
                    disabled={screen.full}
                    onClick={() => screen.openPicker()}
                  >
                    <Icon name="plus" size={20} /> {t('my_add')}
                  </button>
                </div>

                <div class="builder__settings">
                  <Stepper
                    label={t('my_rounds')}
                    value={String(screen.rounds)}
                    atMin={screen.rounds <= 1}
                    atMax={screen.rounds >= ROUNDS_MAX}
                    onLess={() => screen.changeRounds(-1)}
                    onMore={() => screen.changeRounds(1)}
                  />
                  <Stepper
                    label={t('select_resttime')}
                    value={seconds(screen.rest)}
                    atMin={screen.rest <= REST_MIN}
                    atMax={screen.rest >= REST_MAX}
                    onLess={() => screen.changeRest(-1)}
                    onMore={() => screen.changeRest(1)}
                  />
                  {screen.rounds > 1 && (
                    <Stepper
                      label={t('my_round_rest')}
                      value={seconds(screen.roundRest)}
                      atMin={screen.roundRest <= 0}
                      atMax={screen.roundRest >= ROUND_REST_MAX}
                      onLess={() => screen.changeRoundRest(-1)}
                      onMore={() => screen.changeRoundRest(1)}
                    />
                  )}
                </div>
                {screen.message && (
                  <p class="my-message my-message--error" role="alert">
                    {t(screen.message)}
                  </p>
                )}
              </div>
            </>
          )}
        </div>
        {screen.state === 'ready' && (
          <div class="footer">
            <button
              type="button"
              class="button-main"
              disabled={!screen.canSave}
              onClick={() => void screen.save()}
            >
              {t('my_save')}
            </button>
          </div>
        )}
      </main>
      <LeaveDialog screen={screen} />
    </>
  );
}

// The own workout's view: the estimate, the planned list of one round, Start, and the row of Edit, Duplicate,
// Share and Delete; a link's workout with "Save to my workouts"; the question before a delete and its Undo.
import { useEffect, useRef } from 'preact/hooks';
import { ExerciseName } from '../planning/exercise-name';
import { PlanFigures } from '../planning/plan-figures';
import { ExercisePicture } from '../ui/exercise-picture';
import { fill } from '../ui/fill';
import { Header } from '../ui/header';
import { t } from '../ui/i18n';
import { count } from '../ui/plural';
import type { MyWorkoutPage } from './my-workout-page';
import '../builder/builder.css';
import '../workout/workout.css';
import './my-workout.css';

/**
 * The question before a delete, shown while the page's confirmingDelete is set. Both buttons clear
 * that flag through the page, so the dialog keeps no state of its own; confirmDelete clears it
 * before it starts writing, and the dialog does not wait for the result.
 */
function DeleteDialog({ screen }: { screen: MyWorkoutPage }) {
  const cancel = useRef<HTMLButtonElement>(null);
  // Runs after the render that shows the dialog, when the ref already holds the button. Focus goes
  // to Cancel, so a stray Enter or Space does not delete. With the flag as its dependency, a later
  // render does not pull focus back from the Delete button.
  useEffect(() => {
    if (screen.confirmingDelete) cancel.current?.focus();
  }, [screen.confirmingDelete]);
  // Must stay below the hooks: they have to run in the same order on every render, shown or not.
  if (!screen.confirmingDelete) return null;
  return (
    <div class="my-dialog">
      <div class="my-dialog__box" role="alertdialog" aria-modal="true" aria-labelledby="my-delete-question">
        <p id="my-delete-question" class="my-dialog__text">
          {fill(t('my_delete_question'), { name: screen.title })}
        </p>
        <div class="pill-actions">
          <button
            ref={cancel}
            type="button"
            class="pill-button pill-button--quiet"
            onClick={() => screen.cancelDelete()}
          >
            {t('my_cancel')}
          </button>
          <button type="button" class="pill-button" onClick={() => void screen.confirmDelete()}>
            {t('my_delete')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * What the last action led to: the Undo offer after a delete, otherwise the page's one notice, or
 * nothing.
 */
function Notice({ screen }: { screen: MyWorkoutPage }) {
  // Undo comes before any notice, as it is on offer only for the seconds the page counts down from
  // UNDO_SECONDS. At 0 the page goes back by itself.
  if (screen.undoLeft > 0)
    return (
      <div class="my-workout__undo" role="status">
        <span>{fill(t('my_deleted'), { name: screen.title })}</span>
        <button type="button" class="pill-button" onClick={() => void screen.undo()}>
          {t('my_undo')}
        </button>
      </div>
    );
  const notice = screen.notice;
  if (!notice) return null;
  // Errors get the role "alert", which screen readers announce at once; the rest are a "status",
  // which waits its turn. A link to copy by hand counts as a status, since the person can still go
  // on with it.
  const error = notice === 'my_error_save' || notice === 'my_error_read';
  // The link field is read-only and selects its whole text on focus, ready to be copied.
  return (
    <div class={`my-message${error ? ' my-message--error' : ''}`} role={error ? 'alert' : 'status'}>
      <p class="my-workout__notice">{t(notice)}</p>
      {screen.manualLink && (
        <input
          class="my-workout__link"
          type="text"
          readOnly
          value={screen.manualLink}
          aria-label={t('my_link_manual')}
          onFocus={(event) => event.currentTarget.select()}
        />
      )}
    </div>
  );
}

/**
 * One screen for a stored workout and for one a link carries. The page's state picks the error
 * line and whether there is a footer; the list needs only a plan, so it can stay up when a later
 * read fails.
 */
export function MyWorkoutView({ screen }: { screen: MyWorkoutPage }) {
  // Both getters start from the same plan, so they are undefined together, as while loading or
  // after a refused link.
  const figures = screen.estimate;
  const plan = screen.plan;
  // After a delete the page keeps its workout, so the list stays visible during the countdown.
  // Start, Edit and Delete are off through canStart; Duplicate and Share do not look at canStart
  // and need this flag.
  const deleting = screen.undoLeft > 0;
  // True until saveShared clears `shared`. Then the same screen swaps its Save button for Start
  // and gains the row of actions, without a move to another route.
  const sharedOnly = screen.shared !== undefined;
  // The dialog stands beside main, not in it: main is inert while the question is open, and that
  // would disable the dialog's buttons too. In the line on rests, a roundRest of 0 means the
  // ordinary rest: rest 20 and roundRest 0 show 20 for both. List rows are keyed by index because
  // an exercise id can repeat, as with the two sides of one exercise.
  return (
    <>
      <main class="page workout my-workout" inert={screen.confirmingDelete}>
        <Header title={screen.title || t('my_shared')} onBack={() => screen.back()} />
        <div class="page__scroll">
          {screen.state === 'bad-link' && (
            <p class="my-message my-message--error" role="alert">
              {t(screen.linkError ?? 'my_link_damaged')}
            </p>
          )}
          {(screen.state === 'missing' || screen.state === 'failed') && (
            <p class="my-message my-message--error" role="alert">
              {t(screen.state === 'failed' ? 'my_error_read' : 'my_missing')}
            </p>
          )}
          {plan && figures && (
            <>
              <PlanFigures
                dark
                figures={[
                  { value: figures.totalTime, label: t('minutes') },
                  { value: String(figures.calories), label: t('calories') },
                  { value: String(plan.rounds), label: t('my_rounds') },
                ]}
              />
              <div class="workout__body">
                {sharedOnly && <p class="my-workout__shared">{t('my_shared_intro')}</p>}
                <p class="my-workout__rests">
                  {plan.rounds > 1
                    ? fill(t('my_rests_rounds'), {
                        rest: plan.rest,
                        roundRest: plan.roundRest > 0 ? plan.roundRest : plan.rest,
                      })
                    : fill(t('my_rests'), { rest: plan.rest })}
                </p>
                <h2 class="workout__count">
                  {screen.rows.length} {t('exercises')}
                </h2>
                <ol class="workout__list">
                  {screen.rows.map((row, index) => (
                    <li key={index}>
                      <button
                        type="button"
                        class="workout__entry"
                        onClick={() => screen.openExercise(row.exercise_id)}
                      >
                        <ExercisePicture
                          class="workout__picture"
                          picture={screen.picture(row.exercise_id)}
                          place="planned"
                          width={210}
                          height={140}
                        />
                        <span class="workout__text">
                          <ExerciseName
                            exercise={{ double: row.side }}
                            shown={{ name: screen.name(row.exercise_id), catalogue: '' }}
                          />
                          <span class="workout__time">
                            {row.reps !== undefined
                              ? count('my_reps', row.reps)
                              : `${row.seconds} ${t('seconds')}`}
                          </span>
                        </span>
                      </button>
                    </li>
                  ))}
                </ol>
                {/* The person came for the list: the rarer actions, and what they answer, follow it. */}
                <Notice screen={screen} />
                {!sharedOnly && (
                  <div class="my-workout__actions">
                    <button
                      type="button"
                      class="pill-button pill-button--quiet"
                      disabled={!screen.canStart}
                      onClick={() => screen.edit()}
                    >
                      {t('my_edit')}
                    </button>
                    <button
                      type="button"
                      class="pill-button pill-button--quiet"
                      disabled={deleting}
                      onClick={() => screen.duplicate()}
                    >
                      {t('my_duplicate')}
                    </button>
                    <button
                      type="button"
                      class="pill-button pill-button--quiet"
                      disabled={deleting || screen.busy}
                      onClick={() => void screen.share()}
                    >
                      {t('my_share')}
                    </button>
                    <button
                      type="button"
                      class="pill-button pill-button--quiet"
                      disabled={!screen.canStart}
                      onClick={() => screen.askDelete()}
                    >
                      {t('my_delete')}
                    </button>
                  </div>
                )}
              </div>
            </>
          )}
        </div>
        {screen.state === 'ready' && (
          <div class="footer">
            {sharedOnly ? (
              <button
                type="button"
                class="button-main"
                disabled={screen.busy}
                onClick={() => void screen.saveShared()}
              >
                {t('my_save_shared')}
              </button>
            ) : (
              <button
                type="button"
                class="button-main"
                disabled={!screen.canStart}
                onClick={() => screen.start()}
              >
                {t('start')}
              </button>
            )}
          </div>
        )}
      </main>
      <DeleteDialog screen={screen} />
    </>
  );
}

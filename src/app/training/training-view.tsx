import { useEffect, useRef } from 'preact/hooks';
import { IMAGES } from '../content/records';
import { t } from '../ui/i18n';
import { Icon } from '../ui/icons';
import { pure } from '../ui/pure';
import { RING_CENTRE, RING_RADIUS, ringPath, ringPercent } from './ring';
import type { TrainingEntry, TrainingPage } from './training-page';
import './training.css';

function sideLabel(entry: TrainingEntry | undefined): string {
  if (entry?.double === 1) return `(${t('left_side')})`;
  if (entry?.double === 2) return `(${t('right_side')})`;
  return '';
}

/** What the polite live region says: the milestones only, so a screen reader is not told every second. */
function milestone(screen: TrainingPage, entry: TrainingEntry | undefined): string {
  if (screen.isFinishing) return t('well_done');
  if (screen.isBetween) return t('take_a_break');
  if (screen.goString !== '' && entry) return [entry.name.trim(), sideLabel(entry)].filter(Boolean).join(' ');
  return '';
}

// The parts of the screen, each drawn again only when what it shows has changed: a second of an exercise changes
// the timer, the ring and the band, and nothing else is diffed.

const Ring = pure(({ label }: { label: string }) => {
  const arc = ringPath(ringPercent(label));
  return (
    <svg class="training__ring-svg" viewBox="0 0 100 100" aria-hidden="true" focusable="false">
      <circle class="training__ring-track" cx={RING_CENTRE} cy={RING_CENTRE} r={RING_RADIUS} />
      {arc && <path class="training__ring-arc" d={arc} data-label={label} />}
    </svg>
  );
});

const Band = pure(({ share }: { share: string }) => (
  <div class="training__band" aria-hidden="true">
    <div
      class="training__band-fill"
      data-share={share}
      style={{ transform: `scaleX(${Number.parseFloat(share) / 100 || 0})` }}
    />
  </div>
));

const Timer = pure(({ text }: { text: string }) => <p class="training__timer figures">{text}</p>);

/** `band`: where the band goes, shown while the exercise is counted in. */
const Title = pure(({ name, side, band }: { name: string | undefined; side: string; band: string }) => (
  <>
    <h1 class="training__name">{name}</h1>
    {side && <p class="training__side">{side}</p>}
    {band && <p class="training__band-line">{band}</p>}
  </>
));

const Picture = pure(({ image }: { image: string | undefined }) => (
  <div class="training__picture">
    {image !== undefined && <img src={`${IMAGES}${image}`} alt="" width="640" height="480" />}
  </div>
));

const Counter = pure(
  ({ index, count, upcoming }: { index: number; count: number; upcoming: string | undefined }) => (
    <div class="training__counter">
      <p class="training__count figures">
        {index + 1} / {count}
      </p>
      {upcoming !== undefined && (
        <p class="training__next">
          {t('next_exercise')}: {upcoming}
        </p>
      )}
    </div>
  ),
);

const PauseButton = pure(({ screen }: { screen: TrainingPage }) => (
  <button type="button" class="training__pause" aria-label={t('a11y_pause')} onClick={() => screen.pause()}>
    <Icon name="pause" size={28} />
  </button>
));

const Arrows = pure(
  ({
    screen,
    previous,
    next,
    countingIn,
  }: {
    screen: TrainingPage;
    previous: boolean;
    next: boolean;
    countingIn: boolean;
  }) => (
    <>
      {previous && (
        <button
          type="button"
          class="training__arrow training__arrow--previous"
          aria-label={t('a11y_previous')}
          inert={countingIn}
          onClick={() => screen.previous()}
        >
          <Icon name="back" size={30} />
        </button>
      )}
      {next && (
        <button
          type="button"
          class="training__arrow training__arrow--next"
          aria-label={t('a11y_next')}
          inert={countingIn}
          onClick={() => screen.next()}
        >
          <Icon name="forward" size={30} />
        </button>
      )}
    </>
  ),
);

/**
 * The count-in's number stays one element: each new number restarts its pulse by switching between two names of
 * the same animation, which costs far less than an element made anew each second.
 */
const CountIn = pure(({ number }: { number: string }) => (
  <div class="training__countin">
    <span
      class={`training__countin-number figures training__countin-number--${Number(number) % 2 ? 'odd' : 'even'}`}
    >
      {number}
    </span>
  </div>
));

export function TrainingView({ screen }: { screen: TrainingPage }) {
  const continueButton = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (screen.isPaused) continueButton.current?.focus();
  }, [screen.isPaused]);

  const count = screen.exercises.length;
  const index = screen.currentExercise;
  const entry = screen.exercises[index];
  const upcoming = screen.exercises[index + 1];
  const side = sideLabel(entry);
  const countingIn = screen.countdownString !== '';
  const covered = screen.isBetween || screen.isPaused;
  // Where the band goes, while the person gets ready for the exercise on screen.
  const band = countingIn || screen.isBetween ? screen.guide.band(entry) : '';

  return (
    <main class="training" data-phase={screen.phase}>
      <div class="training__stage" inert={covered}>
        <Band share={screen.percentageBar} />
        <div class="training__head">
          <Timer text={screen.strTimer} />
          <Title name={entry?.name} side={side} band={countingIn ? band : ''} />
        </div>
        <Picture image={entry?.image} />
        <div class="training__foot">
          <div class="training__ring">
            <Ring label={screen.progressLabel} />
            <PauseButton screen={screen} />
          </div>
          <Counter index={index} count={count} upcoming={upcoming?.name} />
        </div>
        <Arrows screen={screen} previous={index > 0} next={upcoming !== undefined} countingIn={countingIn} />
        {countingIn && <CountIn number={screen.countdownString} />}
        {screen.goString !== '' && (
          <div class="training__go" aria-hidden="true">
            {t('go').toUpperCase()}
          </div>
        )}
      </div>

      {screen.isBetween && (
        <div class="training__overlay training__rest">
          <h2 class="training__rest-title">{t('take_a_break')}</h2>
          <p class="training__rest-next">
            {t('next_exercise')}: {entry?.name}
          </p>
          {side && <p class="training__side training__side--dark">{side}</p>}
          {band && <p class="training__band-line training__band-line--dark">{band}</p>}
          <p class="training__rest-seconds figures">{screen.breakAmount}</p>
          <button type="button" class="training__skip" onClick={() => screen.skip()}>
            {t('skip')}
          </button>
        </div>
      )}

      {screen.isPaused && (
        <div class="training__overlay training__paused">
          <p class="training__saying">{t(`motivation${screen.randomNumber}`)}</p>
          <button type="button" class="training__how-to" onClick={() => screen.howTo()}>
            <Icon name="info" size={24} />
            <span>{t('guide_how_to')}</span>
          </button>
          <div class="training__choices">
            <button type="button" class="training__choice" onClick={() => screen.stopTraining()}>
              <Icon name="close" size={36} />
              <span>{t('stop_training')}</span>
            </button>
            <button
              ref={continueButton}
              type="button"
              class="training__choice training__choice--go"
              onClick={() => screen.continueTraining()}
            >
              <Icon name="play" size={36} />
              <span>{t('continue')}</span>
            </button>
          </div>
        </div>
      )}

      <p class="training__live" aria-live="polite">
        {milestone(screen, entry)}
      </p>
    </main>
  );
}

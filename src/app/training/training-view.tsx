import { createContext } from 'preact';
import { useContext, useEffect, useRef } from 'preact/hooks';
import { IMAGES } from '../content/records';
import { t } from '../ui/i18n';
import { Icon } from '../ui/icons';
import { pure } from '../ui/pure';
import { RING_CENTRE, RING_RADIUS, ringPath, ringPercent } from './ring';
import type { TrainingEntry, TrainingPage, TrainingPhase } from './training-page';
import './training.css';

function sideLabel(entry: TrainingEntry | undefined): string {
  if (entry?.double === 1) return `(${t('left_side')})`;
  if (entry?.double === 2) return `(${t('right_side')})`;
  return '';
}

/** What the polite live region says: the milestones only, so a screen reader is not told every second. */
function milestone(phase: TrainingPhase, go: boolean, entry: TrainingEntry | undefined): string {
  if (phase === 'finishing') return t('well_done');
  if (phase === 'rest') return t('take_a_break');
  if (go && entry) return [entry.name.trim(), sideLabel(entry)].filter(Boolean).join(' ');
  return '';
}

/** The figures that move from one second to the next; everything else on the screen stays for a phase. */
interface Seconds {
  timer: string;
  /** The ring's "p0" to "p100". */
  label: string;
  /** The band's "37.50%". */
  share: string;
  countIn: string;
  rest: number;
}

function secondsOf(screen: TrainingPage, last: Seconds | undefined): Seconds {
  const timer = screen.strTimer;
  const label = screen.progressLabel;
  const share = screen.percentageBar;
  const countIn = screen.countdownString;
  const rest = screen.breakAmount;
  if (
    last &&
    last.timer === timer &&
    last.label === label &&
    last.share === share &&
    last.countIn === countIn &&
    last.rest === rest
  )
    return last;
  return { timer, label, share, countIn, rest };
}

/**
 * A second's figures reach the parts that show them through this context: when only they have changed, those
 * parts alone are drawn again and the rest of the screen is not even compared.
 */
const SecondsShown = createContext<Seconds>({ timer: '', label: 'p0', share: '0%', countIn: '', rest: 0 });

// The parts of the screen, each drawn again only when what it shows has changed: a second of an exercise changes
// the timer, the ring and the band, and nothing else is diffed.

const RingArc = pure(({ label }: { label: string }) => {
  const arc = ringPath(ringPercent(label));
  return (
    <svg class="training__ring-svg" viewBox="0 0 100 100" aria-hidden="true" focusable="false">
      <circle class="training__ring-track" cx={RING_CENTRE} cy={RING_CENTRE} r={RING_RADIUS} />
      {arc && <path class="training__ring-arc" d={arc} data-label={label} />}
    </svg>
  );
});

const BandFill = pure(({ share }: { share: string }) => (
  <div class="training__band" aria-hidden="true">
    <div
      class="training__band-fill"
      data-share={share}
      style={{ transform: `scaleX(${Number.parseFloat(share) / 100 || 0})` }}
    />
  </div>
));

const TimerText = pure(({ text }: { text: string }) => <p class="training__timer figures">{text}</p>);

/**
 * The count-in's number stays one element: each new number restarts its pulse by switching between two names of
 * the same animation, which costs far less than an element made anew each second.
 */
const CountInNumber = pure(({ number }: { number: string }) => (
  <div class="training__countin">
    <span
      class={`training__countin-number figures training__countin-number--${Number(number) % 2 ? 'odd' : 'even'}`}
    >
      {number}
    </span>
  </div>
));

const RestSeconds = pure(({ seconds }: { seconds: number }) => (
  <p class="training__rest-seconds figures">{seconds}</p>
));

// The parts that show a second's figures, each taking its own from the context.
const Ring = () => <RingArc label={useContext(SecondsShown).label} />;
const Band = () => <BandFill share={useContext(SecondsShown).share} />;
const Timer = () => <TimerText text={useContext(SecondsShown).timer} />;
const CountIn = () => <CountInNumber number={useContext(SecondsShown).countIn} />;
const RestCount = () => <RestSeconds seconds={useContext(SecondsShown).rest} />;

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

interface StageProps {
  screen: TrainingPage;
  phase: TrainingPhase;
  index: number;
  /** GO shows: the exercise's first second. */
  go: boolean;
  /** Where the band goes, while the person gets ready for the exercise on screen. */
  band: string;
}

/**
 * Everything but a second's figures. It reads of the screen only what its props name, and the entries and the
 * saying, which never change: so it is drawn again only when the phase, the entry, GO or the band line changes.
 */
const Stage = pure(({ screen, phase, index, go, band }: StageProps) => {
  const continueButton = useRef<HTMLButtonElement>(null);
  const paused = phase === 'paused';
  useEffect(() => {
    if (paused) continueButton.current?.focus();
  }, [paused]);

  const count = screen.exercises.length;
  const entry = screen.exercises[index];
  const upcoming = screen.exercises[index + 1];
  const side = sideLabel(entry);
  const countingIn = phase === 'countin';
  const resting = phase === 'rest';

  return (
    <main class="training" data-phase={phase}>
      <div class="training__stage" inert={resting || paused}>
        <Band />
        <div class="training__head">
          <Timer />
          <Title name={entry?.name} side={side} band={countingIn ? band : ''} />
        </div>
        <Picture image={entry?.image} />
        <div class="training__foot">
          <div class="training__ring">
            <Ring />
            <button
              type="button"
              class="training__pause"
              aria-label={t('a11y_pause')}
              onClick={() => screen.pause()}
            >
              <Icon name="pause" size={28} />
            </button>
          </div>
          <Counter index={index} count={count} upcoming={upcoming?.name} />
        </div>
        {index > 0 && (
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
        {upcoming !== undefined && (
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
        {countingIn && <CountIn />}
        {go && (
          <div class="training__go" aria-hidden="true">
            {t('go').toUpperCase()}
          </div>
        )}
      </div>

      {resting && (
        <div class="training__overlay training__rest">
          <h2 class="training__rest-title">{t('take_a_break')}</h2>
          <p class="training__rest-next">
            {t('next_exercise')}: {entry?.name}
          </p>
          {side && <p class="training__side training__side--dark">{side}</p>}
          {band && <p class="training__band-line training__band-line--dark">{band}</p>}
          <RestCount />
          <button type="button" class="training__skip" onClick={() => screen.skip()}>
            {t('skip')}
          </button>
        </div>
      )}

      {paused && (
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
        {milestone(phase, go, entry)}
      </p>
    </main>
  );
});

export function TrainingView({ screen }: { screen: TrainingPage }) {
  const shown = useRef<Seconds | undefined>(undefined);
  const seconds = secondsOf(screen, shown.current);
  shown.current = seconds;
  const { phase } = screen;
  const index = screen.currentExercise;
  const band = phase === 'countin' || phase === 'rest' ? screen.guide.band(screen.exercises[index]) : '';
  return (
    <SecondsShown.Provider value={seconds}>
      <Stage screen={screen} phase={phase} index={index} go={screen.goString !== ''} band={band} />
    </SecondsShown.Provider>
  );
}

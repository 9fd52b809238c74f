import { createRef } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { IMAGES } from '../content/records';
import { drawsTicks } from '../root-view';
import { t } from '../ui/i18n';
import { Icon } from '../ui/icons';
import { pure } from '../ui/pure';
import { RING_CENTRE, RING_LENGTH, RING_PATH, RING_RADIUS, ringOffset, ringPercent } from './ring';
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

/**
 * A node that shows one of a second's figures. The view writes it itself, after each draw and only when its value
 * changed or the node is new; Preact renders it without that content, so it never writes it back.
 */
class Figure<E extends Element> {
  readonly ref = createRef<E>();
  private written: E | null = null;
  private shown = '';

  /** Writes `value` with `write` if the node is on screen and does not show it yet. */
  show(value: string, write: (node: E, value: string) => void): void {
    const node = this.ref.current;
    if (!node || (node === this.written && value === this.shown)) return;
    this.written = node;
    this.shown = value;
    write(node, value);
  }
}

const TEXT_NODE = 3;

/** A figure's text: its one text node is changed in place, so no node is made or dropped each second. */
function writeText(node: Element, text: string): void {
  const shown = node.firstChild;
  if (shown && shown === node.lastChild && shown.nodeType === TEXT_NODE) (shown as CharacterData).data = text;
  else node.textContent = text;
}

function writeArc(path: SVGPathElement, label: string): void {
  path.style.strokeDashoffset = String(ringOffset(ringPercent(label)));
}

function writeShare(fill: HTMLElement, share: string): void {
  fill.style.transform = `scaleX(${Number.parseFloat(share) / 100 || 0})`;
}

/** The nodes of a second's figures: the timer, the ring, the band, the count-in and the rest's seconds. */
class Figures {
  readonly timer = new Figure<HTMLParagraphElement>();
  readonly arc = new Figure<SVGPathElement>();
  readonly fill = new Figure<HTMLDivElement>();
  readonly countIn = new Figure<HTMLSpanElement>();
  readonly rest = new Figure<HTMLParagraphElement>();

  /** After a draw: whatever of them is on screen shows the screen's figures of now. */
  show(screen: TrainingPage): void {
    this.timer.show(screen.strTimer, writeText);
    this.arc.show(screen.progressLabel, writeArc);
    this.fill.show(screen.percentageBar, writeShare);
    if (this.countIn.ref.current) this.countIn.show(screen.countdownString, writeText);
    if (this.rest.ref.current) this.rest.show(String(screen.breakAmount), writeText);
  }
}

// The rest of the screen in parts, each drawn again only when what it shows has changed.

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
  /** Where the second's figures go; the same for the screen's whole life. */
  figures: Figures;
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
const Stage = pure(({ screen, figures, phase, index, go, band }: StageProps) => {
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
        <div class="training__band" aria-hidden="true">
          <div class="training__band-fill" ref={figures.fill.ref} />
        </div>
        <div class="training__head">
          <p class="training__timer figures" ref={figures.timer.ref} />
          <Title name={entry?.name} side={side} band={countingIn ? band : ''} />
        </div>
        <Picture image={entry?.image} />
        <div class="training__foot">
          <div class="training__ring">
            <svg class="training__ring-svg" viewBox="0 0 100 100" aria-hidden="true" focusable="false">
              <circle class="training__ring-track" cx={RING_CENTRE} cy={RING_CENTRE} r={RING_RADIUS} />
              <path class="training__ring-arc" d={RING_PATH} pathLength={RING_LENGTH} ref={figures.arc.ref} />
            </svg>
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
        {/* One pulse a second from when a count-in begins, in step with its numbers: a new count-in (another
            entry, or after a pause or a rest) is a new element, so its pulse starts with it. */}
        {countingIn && (
          <div class="training__countin" key={index}>
            <div class="training__countin-box">
              <span class="training__countin-number figures" ref={figures.countIn.ref} />
            </div>
          </div>
        )}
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
          <p class="training__rest-seconds figures">
            <span class="training__rest-figure" ref={figures.rest.ref} />
          </p>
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

/** What the stage is drawn from, besides the screen's entries and saying, which never change. */
interface StageKey {
  phase: TrainingPhase;
  index: number;
  go: boolean;
  band: string;
}

function stageKey(screen: TrainingPage): StageKey {
  const { phase } = screen;
  const index = screen.currentExercise;
  const band = phase === 'countin' || phase === 'rest' ? screen.guide.band(screen.exercises[index]) : '';
  return { phase, index, go: screen.goString !== '', band };
}

const sameStage = (a: StageKey, b: StageKey) =>
  a.phase === b.phase && a.index === b.index && a.go === b.go && a.band === b.band;

export function TrainingView({ screen }: { screen: TrainingPage }) {
  const figures = useRef<Figures | null>(null);
  figures.current ??= new Figures();
  const shown = figures.current;
  const key = stageKey(screen);
  const drawn = useRef(key);
  drawn.current = key;
  // After every draw, whether or not the stage was drawn again: a tick changes the figures alone.
  useLayoutEffect(() => shown.show(screen));
  // A tick that leaves the stage as it was drawn is drawn here, without a render: its figures are all it changed.
  useLayoutEffect(
    () =>
      drawsTicks(screen, () => {
        if (!sameStage(stageKey(screen), drawn.current)) return false;
        shown.show(screen);
        return true;
      }),
    [screen, shown],
  );
  return <Stage screen={screen} figures={shown} {...key} />;
}

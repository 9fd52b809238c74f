// The training player's view: the picture, the ring and the band of progress, the overlays of count-in, rest and
// pause, and the live region; the figures of a running exercise are drawn ahead of the ticks.
import { createRef } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { IMAGES } from '../catalogue/records';
import { drawsTicks } from '../root-view';
import { t } from '../ui/i18n';
import { Icon } from '../ui/icons';
import { LocalName } from '../ui/local-name';
import { Movement } from '../ui/movement';
import { count, counted } from '../ui/plural';
import { pure } from '../ui/pure';
import {
  LEFT_HALF_PATH,
  RIGHT_HALF_PATH,
  RING_CENTRE,
  RING_RADIUS,
  ringPercent,
  ringTurns,
  turn,
} from './ring';
import type { TrainingEntry, TrainingPage } from './training-page';
import type { TrainingPhase } from './training-phase';
import './training.css';

function sideLabel(entry: TrainingEntry | undefined): string {
  if (entry?.double === 1) return `(${t('left_side')})`;
  if (entry?.double === 2) return `(${t('right_side')})`;
  return '';
}

/** "12 reps" for a counted entry; '' for a timed one. */
const repsText = (entry: TrainingEntry | undefined): string =>
  entry?.reps === undefined ? '' : count('my_reps', entry.reps);

/**
 * What the polite live region says: the milestones only, so a screen reader is not told every second. `name`: the
 * entry's name in the app language.
 */
function milestone(
  phase: TrainingPhase,
  go: boolean,
  entry: TrainingEntry | undefined,
  name: string,
): string {
  if (phase === 'finishing') return t('well_done');
  if (phase === 'rest') return t('take_a_break');
  if (go && entry) return [name, sideLabel(entry), repsText(entry)].filter(Boolean).join(' ');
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

  /** The node's content was replaced: the next value is written whatever it is. */
  forget(): void {
    this.written = null;
  }
}

const TEXT_NODE = 3;

/** A figure's text: its one text node is changed in place, so no node is made or dropped each second. */
function writeText(node: Element, text: string): void {
  const shown = node.firstChild;
  if (shown && shown === node.lastChild && shown.nodeType === TEXT_NODE) (shown as CharacterData).data = text;
  else node.textContent = text;
}

function writeRightTurn(half: Element, label: string): void {
  (half as SVGSVGElement).style.transform = turn(ringTurns(ringPercent(label)).right);
}

function writeLeftTurn(half: Element, label: string): void {
  (half as SVGSVGElement).style.transform = turn(ringTurns(ringPercent(label)).left);
}

const bandScale = (share: string): string => `scaleX(${Number.parseFloat(share) / 100 || 0})`;

function writeShare(fill: HTMLElement, share: string): void {
  fill.style.transform = bandScale(share);
}

/** A stepped figure's text as the ticks write it: plain text again, its name gone with the strips (see below). */
function writeFigureText(node: Element, text: string): void {
  node.removeAttribute('aria-label');
  writeText(node, text);
}

/** Each keyframe of a run holds until the next: the figures change once a second, as the ticks change them. */
const HOLD = 'steps(1, end)';

/** A strip's ten lines, one digit each. */
const DIGIT_LINES = '0\n1\n2\n3\n4\n5\n6\n7\n8\n9';
/** The strip moved up by a line for each digit below `digit`, so that the cell shows `digit`. */
const stripShift = (digit: string): string => `translateY(${-10 * Number(digit)}%)`;

const isDigit = (c: string) => c >= '0' && c <= '9';
/** Where a text has its digits: "12:05" and "00:59" have the same shape, "10" and "9" have not. */
const digitShape = (text: string) => [...text].map((c) => (isDigit(c) ? '#' : c)).join('');

/**
 * A figure's text (the exercise's timer, the count-in's number, the rest's seconds) as the compositor can step
 * it: each digit is a cell one line high showing one line of a strip of the ten digits, each other character stays
 * text. Same font, same line, and with tabular figures every digit as wide as every other, so it looks as the text
 * does. `labels`: the text of now and of each second to come, a second each, and the last held a second more:
 * a run that ended before its phase does (the count-in's 1, the rest's 10) would cost the page the frames of an
 * animation's end in that second. This one is cancelled at the phase's end, or by the tick that begins the next
 * run, before it can end: that tick may come a little after the second the run counted, as when the run began in
 * a frame that took long to draw. The text is the figure's name meanwhile, for a screen reader; the cells are
 * hidden from it.
 */
function digitStrips(figure: Element, labels: string[]): Animation[] | null {
  const [now, ...later] = labels;
  const timing: KeyframeAnimationOptions = { duration: (labels.length + 1) * 1000, fill: 'forwards' };
  // Only where every second's text has its digits in the same places; otherwise the ticks write the text.
  if (!now || later.length === 0 || later.some((text) => digitShape(text) !== digitShape(now))) return null;
  const doc = figure.ownerDocument;
  const digits = doc.createElement('span');
  digits.setAttribute('aria-hidden', 'true');
  const animations: Animation[] = [];
  [...now].forEach((char, at) => {
    if (!isDigit(char)) {
      digits.append(char);
      return;
    }
    const cell = doc.createElement('span');
    cell.className = 'training__digit';
    const strip = doc.createElement('span');
    strip.className = 'training__digit-strip';
    strip.textContent = DIGIT_LINES;
    cell.append(strip);
    digits.append(cell);
    // A keyframe where this digit changes, each held until the next; the last second held to the run's end.
    const frames: Keyframe[] = [];
    labels.forEach((text, k) => {
      if (k === 0 || text[at] !== labels[k - 1][at])
        frames.push({ transform: stripShift(text[at]), offset: k / (labels.length + 1), easing: HOLD });
    });
    if (frames.length === 1) strip.style.transform = stripShift(char);
    else {
      frames.push({ transform: stripShift(labels[later.length][at]), offset: 1 });
      animations.push(strip.animate(frames, timing));
    }
  });
  figure.replaceChildren(digits);
  figure.setAttribute('aria-label', now);
  return animations;
}

/** How far the compositor's steps may lie from the ticks before the ticks write the figures again. */
const OUT_OF_STEP_MS = 250;

/**
 * Whether an animation begun with a run's first second shows its `step`th second now, or is a moment off it (a draw
 * between two ticks, a tick a little late).
 */
function inStep(animation: Animation | undefined, step: number): boolean {
  const shown = Number(animation?.currentTime ?? Number.NaN);
  return step >= 0 && shown >= step * 1000 - OUT_OF_STEP_MS && shown < (step + 1) * 1000 + OUT_OF_STEP_MS;
}

/**
 * The moment, on the page's timeline, at which the screen's running second began; null where there is none.
 * `intoSecond`: how far into that second the task or frame that draws this began. A frame's timeline stands at the
 * frame's start for as long as it is drawn, so that the seconds of a screen that took a while to draw would be
 * counted from before they began, had they been read at the end of its draw (a count-in that opens with its
 * screen: some 0.1 s early at a 4x slowdown).
 */
function secondBegan(node: Element, intoSecond: number): number | null {
  const timeline = node.ownerDocument.timeline.currentTime;
  return typeof timeline === 'number' ? timeline - intoSecond : null;
}

interface Run {
  index: number;
  /** The exercise's `timer` when the run began, at its first keyframe. */
  from: number;
  nodes: Element[];
  animations: Animation[];
}

/**
 * The ring and band of a running exercise, stepped by the compositor (its timer is a `FigureSteps`). When an
 * exercise runs on from a tick (its GO, a resume, another entry), the ring's two turns and the band's scale for each
 * second until its end are handed to the compositor as animations that hold each value for a second, beginning
 * with that tick; a later tick only checks that they are still in step with it, and the page draws nothing for them:
 * with the timer stepped too, a second of an exercise costs no frame of the main thread. A tick that finds them out
 * of step (the page was held up for longer than that, or its timers and its frames keep
 * different times) ends them, and from then on until the exercise stops the ticks write the figures, as they do in
 * every other phase.
 */
class ExerciseSteps {
  private run: Run | null = null;
  /** The entry whose steps ran out of step: until its exercise stops, its ticks write its figures. */
  private written: number | null = null;

  /** True when the ring and band are the compositor's for this tick: nothing of them is to be written now. */
  follow(screen: TrainingPage, nodes: (Element | null)[]): boolean {
    if (screen.phase !== 'exercise' || nodes.some((node) => !node)) {
      this.stop();
      this.written = null;
      return false;
    }
    const run = this.run;
    if (run && run.index === screen.currentExercise && nodes.every((node, i) => node === run.nodes[i])) {
      if (inStep(run.animations[0], run.from - screen.timer)) return true;
      this.written = run.index;
      this.stop();
      return false;
    }
    this.stop();
    if (this.written !== screen.currentExercise) this.written = null;
    return false;
  }

  /**
   * After the figures of now are written: where the exercise runs and nothing steps its ring and band, a run
   * begins with this moment.
   */
  begin(screen: TrainingPage, nodes: (Element | null)[], intoSecond: number): void {
    // A counted entry's ring and band stand still until Done: nothing to step.
    if (this.run || this.written !== null || screen.phase !== 'exercise' || screen.timer < 1) return;
    if (screen.isCounted) return;
    const [right, left, fill] = nodes;
    if (!right || !left || !fill || typeof fill.animate !== 'function') return;
    const seconds = screen.timer;
    const ahead = Array.from({ length: seconds + 1 }, (_, k) => screen.figuresAhead(k));
    const keyframes = (value: (figures: (typeof ahead)[number]) => string): Keyframe[] =>
      ahead.map((figures, k) => ({ transform: value(figures), offset: k / seconds, easing: HOLD }));
    const timing: KeyframeAnimationOptions = { duration: seconds * 1000, fill: 'forwards' };
    const now = secondBegan(fill, intoSecond);
    if (now === null) return;
    const animations = [
      right.animate(
        keyframes((f) => turn(ringTurns(ringPercent(f.progressLabel)).right)),
        timing,
      ),
      left.animate(
        keyframes((f) => turn(ringTurns(ringPercent(f.progressLabel)).left)),
        timing,
      ),
      fill.animate(
        keyframes((f) => bandScale(f.percentageBar)),
        timing,
      ),
    ];
    // All from the tick this second began with, not from the next frame: their seconds are the ticks'.
    for (const animation of animations) animation.startTime = now;
    this.run = { index: screen.currentExercise, from: seconds, nodes: [right, left, fill], animations };
  }

  stop(): void {
    for (const animation of this.run?.animations ?? []) animation.cancel();
    this.run = null;
  }
}

/**
 * A figure of one phase that counts down a second at a time (the exercise's timer, the count-in's number, the rest's
 * seconds), stepped by the compositor as the ring and band are: from the phase's start (or a new node), a strip for
 * each of its digits, moved a line at each tick to come for as long as its digits stand in the same places (the
 * rest's 10 to 9 begins a new run). A tick that finds them out of step ends them, and the ticks write the figure
 * until the phase ends.
 */
class FigureSteps {
  private run: { node: Element; from: number; last: number; animations: Animation[] } | null = null;
  private written: Element | null = null;

  /**
   * `value`: the phase's count now; `ahead(k)`: the figure's text k ticks on, '' once the phase will have ended.
   */
  constructor(
    private readonly phase: TrainingPhase,
    private readonly value: (screen: TrainingPage) => number,
    private readonly ahead: (screen: TrainingPage, seconds: number) => string,
  ) {}

  /** After a draw or a tick: the figure shows `text`, stepped while its steps keep step, otherwise written. */
  show(screen: TrainingPage, figure: Figure<Element>, text: string, intoSecond: number): void {
    const node = figure.ref.current;
    if (this.follow(screen, node)) node?.setAttribute('aria-label', text);
    else if (node) {
      figure.show(text, writeFigureText);
      // The strips take the text away: whatever is written next is written in full.
      if (this.begin(screen, node, intoSecond)) figure.forget();
    }
  }

  /** True when the compositor shows this tick's figure: only its name is to be written now. */
  private follow(screen: TrainingPage, node: Element | null): boolean {
    if (screen.phase !== this.phase || !node) {
      this.stop();
      this.written = null;
      return false;
    }
    const run = this.run;
    if (!run) return false;
    const step = run.from - this.value(screen);
    const within = run.node === node && step <= run.last;
    if (within && inStep(run.animations[0], step)) return true;
    // Out of step: written from now on. Past its last second: a new run may begin.
    if (within) this.written = node;
    this.stop();
    return false;
  }

  /** After the figure of now is written: true when it was made into stepped digits, from this moment. */
  private begin(screen: TrainingPage, node: Element | null, intoSecond: number): boolean {
    if (this.run || !node || node === this.written || screen.phase !== this.phase) return false;
    const labels = [this.ahead(screen, 0)];
    const shape = digitShape(labels[0]);
    for (let k = 1; ; k++) {
      const next = this.ahead(screen, k);
      if (next === '' || digitShape(next) !== shape) break;
      labels.push(next);
    }
    if (labels.length < 2 || typeof node.animate !== 'function') return false;
    const now = secondBegan(node, intoSecond);
    if (now === null) return false;
    const animations = digitStrips(node, labels);
    if (!animations || animations.length === 0) return false;
    for (const animation of animations) animation.startTime = now;
    this.run = { node, from: this.value(screen), last: labels.length - 1, animations };
    return true;
  }

  stop(): void {
    for (const animation of this.run?.animations ?? []) animation.cancel();
    this.run = null;
  }
}

/** The nodes of a second's figures: the timer, the ring's two halves, the band, the count-in and the rest's seconds. */
class Figures {
  readonly timer = new Figure<HTMLParagraphElement>();
  readonly right = new Figure<SVGSVGElement>();
  readonly left = new Figure<SVGSVGElement>();
  readonly fill = new Figure<HTMLDivElement>();
  readonly countIn = new Figure<HTMLSpanElement>();
  readonly rest = new Figure<HTMLParagraphElement>();
  readonly steps = new ExerciseSteps();
  readonly timerSteps = new FigureSteps(
    'exercise',
    (screen) => screen.timer,
    (screen, k) => screen.timerAhead(k),
  );
  readonly countInSteps = new FigureSteps(
    'countin',
    (screen) => screen.countIn,
    (screen, k) => screen.countInAhead(k),
  );
  readonly restSteps = new FigureSteps(
    'rest',
    (screen) => screen.breakAmount,
    (screen, k) => screen.restAhead(k),
  );

  /**
   * After a draw or a tick: whatever of them is on screen shows the screen's figures of now. `intoSecond`: how far
   * into the running second the draw began (see `secondBegan`); a tick's own task reads it as it shows them.
   */
  show(screen: TrainingPage, intoSecond = screen.msIntoSecond): void {
    this.timerSteps.show(screen, this.timer, screen.strTimer, intoSecond);
    const stepped = [this.right.ref.current, this.left.ref.current, this.fill.ref.current];
    if (!this.steps.follow(screen, stepped)) {
      this.right.show(screen.progressLabel, writeRightTurn);
      this.left.show(screen.progressLabel, writeLeftTurn);
      this.fill.show(screen.percentageBar, writeShare);
      this.steps.begin(screen, stepped, intoSecond);
    }
    this.countInSteps.show(screen, this.countIn, screen.countdownString, intoSecond);
    this.restSteps.show(screen, this.rest, String(screen.breakAmount), intoSecond);
  }

  /** The screen is gone: nothing of it is stepped any more. */
  stop(): void {
    for (const steps of [this.steps, this.timerSteps, this.countInSteps, this.restSteps]) steps.stop();
  }
}

// The rest of the screen in parts, each drawn again only when what it shows has changed.

/** `band`: where the band goes, shown while the exercise is counted in. */
const Title = pure(
  ({
    name,
    catalogue,
    side,
    band,
  }: {
    name: string | undefined;
    catalogue: string;
    side: string;
    band: string;
  }) => (
    <>
      <h1 class="training__name">
        <LocalName name={name} catalogue={catalogue} />
      </h1>
      {side && <p class="training__side">{side}</p>}
      {band && <p class="training__band-line">{band}</p>}
    </>
  ),
);

/** The exercise's movement while it is done, its start while it is counted in, else its still picture. */
const Picture = pure(({ image, phase }: { image: string | undefined; phase: TrainingPhase }) => (
  <div class="training__picture">
    {image !== undefined && (
      <Movement
        still={`${IMAGES}${image}`}
        mode={phase === 'exercise' ? 'moving' : phase === 'countin' ? 'start' : 'still'}
        card
      />
    )}
  </div>
));

const Counter = pure(
  ({
    index,
    count,
    upcoming,
    catalogue,
  }: {
    index: number;
    count: number;
    upcoming: string | undefined;
    catalogue: string;
  }) => (
    <div class="training__counter">
      <p class="training__count figures">
        {index + 1} / {count}
      </p>
      {upcoming !== undefined && (
        <p class="training__next">
          {t('next_exercise')}: <LocalName name={upcoming} catalogue={catalogue} />
        </p>
      )}
    </div>
  ),
);

// The reps panel: a counted entry shows its count where a timed one shows its timer, a clock counting up beneath
// it (written each second as the timer is, through the same figure), and a large Done control under the picture.

/** The count, its number as large as the timer's figures, and the clock. */
const RepsCount = pure(({ reps, clock }: { reps: number; clock: Figure<HTMLParagraphElement> }) => (
  <div class="training__reps">
    <p class="training__reps-count">
      <span class="training__reps-number figures">{reps}</span>{' '}
      <span class="training__reps-word">{counted('my_reps', reps)}</span>
    </p>
    <p class="training__reps-clock figures" role="timer" ref={clock.ref} />
  </div>
));

/** Done: the person has done the count. Inert while the count-in counts, as the arrows are. */
const RepsDone = pure(({ screen, countingIn }: { screen: TrainingPage; countingIn: boolean }) => (
  <div class="training__done-row">
    <button type="button" class="training__done" inert={countingIn} onClick={() => screen.repsDone()}>
      {t('my_reps_done')}
    </button>
  </div>
));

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
  /** The guide's names are in: the names shown are the app language's. */
  named: boolean;
  /** Another tab runs a training too: a line says so. */
  elsewhere: boolean;
}

/**
 * Everything but a second's figures. It reads of the screen only what its props name, and the entries and the
 * saying, which never change: so it is drawn again only when the phase, the entry, GO, the band line, the names or
 * the line about another tab's training changes.
 */
const Stage = pure(({ screen, figures, phase, index, go, band, elsewhere }: StageProps) => {
  const continueButton = useRef<HTMLButtonElement>(null);
  const paused = phase === 'paused';
  useEffect(() => {
    if (paused) continueButton.current?.focus();
  }, [paused]);

  const count = screen.exercises.length;
  const entry = screen.exercises[index];
  const upcoming = screen.exercises[index + 1];
  const side = sideLabel(entry);
  const shown = entry && screen.guide.shown(entry);
  const next = upcoming && screen.guide.shown(upcoming);
  const countingIn = phase === 'countin';
  const resting = phase === 'rest';
  const reps = entry?.reps;

  return (
    <main class="training" data-phase={phase} data-counted={reps !== undefined ? '' : undefined}>
      <div class="training__stage" inert={resting || paused}>
        <div class="training__band" aria-hidden="true">
          <div class="training__band-fill" ref={figures.fill.ref} />
        </div>
        <div class="training__head">
          {reps === undefined ? (
            <p class="training__timer figures" role="timer" ref={figures.timer.ref} />
          ) : (
            <RepsCount reps={reps} clock={figures.timer} />
          )}
          <Title
            name={shown?.name}
            catalogue={shown?.catalogue ?? ''}
            side={side}
            band={countingIn ? band : ''}
          />
          {elsewhere && (
            <p class="training__elsewhere" role="status">
              {t('resume_elsewhere')}
            </p>
          )}
        </div>
        <Picture image={entry?.image} phase={phase} />
        {reps !== undefined && <RepsDone screen={screen} countingIn={countingIn} />}
        <div class="training__foot">
          <div class="training__ring">
            <svg class="training__ring-svg" viewBox="0 0 100 100" aria-hidden="true" focusable="false">
              <circle class="training__ring-track" cx={RING_CENTRE} cy={RING_CENTRE} r={RING_RADIUS} />
            </svg>
            {/* The share done: the right half shows its first half, the left half the rest (see ring.ts). */}
            <div class="training__ring-half training__ring-half--right" aria-hidden="true">
              <svg
                class="training__ring-turn"
                viewBox="0 0 100 100"
                focusable="false"
                ref={figures.right.ref}
              >
                <path class="training__ring-arc" d={LEFT_HALF_PATH} />
              </svg>
            </div>
            <div class="training__ring-half training__ring-half--left" aria-hidden="true">
              <svg class="training__ring-turn" viewBox="0 0 100 100" focusable="false" ref={figures.left.ref}>
                <path class="training__ring-arc" d={RIGHT_HALF_PATH} />
              </svg>
            </div>
            <button
              type="button"
              class="training__pause"
              aria-label={t('a11y_pause')}
              onClick={() => screen.pause()}
            >
              <Icon name="pause" size={28} />
            </button>
          </div>
          <Counter index={index} count={count} upcoming={next?.name} catalogue={next?.catalogue ?? ''} />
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
              <span class="training__countin-number figures" role="timer" ref={figures.countIn.ref} />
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
            {t('next_exercise')}: <LocalName name={shown?.name} catalogue={shown?.catalogue ?? ''} />
          </p>
          {side && <p class="training__side training__side--dark">{side}</p>}
          {reps !== undefined && <p class="training__rest-reps">{repsText(entry)}</p>}
          {band && <p class="training__band-line training__band-line--dark">{band}</p>}
          <p class="training__rest-seconds figures">
            <span class="training__rest-figure" role="timer" ref={figures.rest.ref} />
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
        {milestone(phase, go, entry, shown?.name ?? '')}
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
  named: boolean;
  elsewhere: boolean;
}

function stageKey(screen: TrainingPage): StageKey {
  const { phase } = screen;
  const index = screen.currentExercise;
  const band = phase === 'countin' || phase === 'rest' ? screen.guide.band(screen.exercises[index]) : '';
  return {
    phase,
    index,
    go: screen.goString !== '',
    band,
    named: screen.guide.ready,
    elsewhere: screen.elsewhere,
  };
}

const sameStage = (a: StageKey, b: StageKey) =>
  a.phase === b.phase &&
  a.index === b.index &&
  a.go === b.go &&
  a.band === b.band &&
  a.named === b.named &&
  a.elsewhere === b.elsewhere;

export function TrainingView({ screen }: { screen: TrainingPage }) {
  const figures = useRef<Figures | null>(null);
  figures.current ??= new Figures();
  const shown = figures.current;
  const key = stageKey(screen);
  const drawn = useRef(key);
  drawn.current = key;
  // Read as the draw begins, near the start of its frame, whose time the page's timeline keeps until it ends.
  const intoSecond = screen.msIntoSecond;
  // After every draw, whether or not the stage was drawn again: a tick changes the figures alone.
  useLayoutEffect(() => shown.show(screen, intoSecond));
  useEffect(() => () => shown.stop(), [shown]);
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

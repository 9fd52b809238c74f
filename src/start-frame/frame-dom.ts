// The start-up frame's dashboard, drawn from a summary and the interface texts before any module of the app has
// run. Its fixed parts come from the page's template (frame-template.ts), which the page's parser has made into
// nodes already: cloned, with the summary's figures and cards and the texts written in, they are node for node,
// attribute for attribute, what the app's own views draw for the same state (the root, the tab shell, the
// dashboard, its cards), so the app takes these nodes over as its own: nothing is replaced, nothing moves. Texts
// go in as text only.

import { IMAGES, wideImageName } from '../app/catalogue/records';
import { digits, PROGRAM_CLEAR, WORKOUT_CLEAR } from '../app/dashboard/dashboard-look';
import { TAB_BAR } from '../app/tabs/tab-bar';
import { PICTURE_SIZES, pictureSources, shadeStyle } from '../app/ui/picture';
import type { FrameCard, FrameSummary } from '../platform/platform';
import { FRAME_TEMPLATE_ID } from './frame-template';

/** The translation keys the frame shows; the build writes their texts into the page for every language. */
export const FRAME_TEXT_KEYS = [
  'app_name',
  'dashboard',
  'minutes',
  'calories',
  'workouts',
  'programs',
  'days',
  'current',
  'mini',
  'more',
  'progress_open',
] as const;

export type FrameTexts = Record<(typeof FRAME_TEXT_KEYS)[number], string>;

/** The one element of `selector` in `root`; a template that lacks it is not this page's. */
function part(root: ParentNode, selector: string): HTMLElement {
  const found = root.querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`the start-up frame's template has no ${selector}`);
  return found;
}

/** The call that gives a card's picture its sources: made once the header's picture is shown. */
function pictureLater(image: HTMLElement, path: string): () => void {
  return () => {
    if (image.hasAttribute('src')) return;
    const sources = pictureSources(path);
    image.setAttribute('src', sources.src);
    if (sources.srcset) {
      image.setAttribute('srcset', sources.srcset);
      image.setAttribute('sizes', PICTURE_SIZES.row);
    }
    image.setAttribute('alt', '');
    image.setAttribute('decoding', 'async');
  };
}

function card(
  prototype: HTMLElement,
  kind: 'workout' | 'program',
  entry: FrameCard,
  texts: FrameTexts,
  clearTo: number,
  tag: { text: string; current: boolean } | undefined,
  later: (() => void)[],
): HTMLElement {
  const slot = prototype.cloneNode(true) as HTMLElement;
  const id = `dashboard-${kind}-${entry.id}`;
  const mini = entry.mini === 1;
  // The card's parts by their places in the template's card, whose shape drawFrame has checked.
  const button = slot.firstElementChild as HTMLElement;
  const [picture, shade, tagged, text] = button.children as unknown as HTMLElement[];
  const [title, miniTag] = text.children as unknown as HTMLElement[];
  button.id = id;
  button.setAttribute('data-card', kind);
  button.setAttribute('aria-label', entry.title);
  const described = [tag ? `${id}-tag` : '', mini ? `${id}-mini` : ''].filter(Boolean).join(' ');
  if (described) button.setAttribute('aria-describedby', described);
  later.push(pictureLater(picture, IMAGES + wideImageName(entry.image)));
  shade.style.cssText = shadeStyle(clearTo);
  if (tag) {
    tagged.id = `${id}-tag`;
    if (tag.current) tagged.classList.add('card__tag--current');
    tagged.textContent = tag.text;
  } else tagged.remove();
  title.textContent = entry.title;
  if (mini) {
    miniTag.id = `${id}-mini`;
    miniTag.textContent = texts.mini;
  } else miniTag.remove();
  return slot;
}

function fillDashboard(
  shell: HTMLElement,
  prototype: HTMLElement,
  summary: FrameSummary,
  texts: FrameTexts,
  later: (() => void)[],
): void {
  part(shell, '.dashboard__title').textContent = texts.dashboard;
  const values = { minutes: summary.minutes, calories: summary.calories, total: summary.total };
  const labels = { minutes: texts.minutes, calories: texts.calories, total: texts.workouts };
  for (const key of ['minutes', 'calories', 'total'] as const) {
    const figure = part(shell, `[data-figure="${key}"]`);
    const number = part(figure, '.dashboard__number');
    number.setAttribute('data-digits', digits(values[key]));
    number.textContent = String(values[key]);
    part(figure, '.dashboard__label').textContent = labels[key];
  }
  part(shell, '.progress-link__label').prepend(texts.progress_open);
  part(shell, '#dashboard-workouts').textContent = texts.workouts;
  part(shell, '#dashboard-programs').textContent = texts.programs;
  part(shell, '[data-row="workouts"]').append(
    ...summary.workouts.map((entry) =>
      card(prototype, 'workout', entry, texts, WORKOUT_CLEAR, undefined, later),
    ),
  );
  part(shell, '[data-row="programs"]').append(
    ...summary.programs.map((entry) => {
      const current = entry.id === summary.currentProgram;
      const tag = { text: current ? texts.current : `${entry.days} ${texts.days}`, current };
      return card(prototype, 'program', entry, texts, PROGRAM_CLEAR, tag, later);
    }),
  );
}

/**
 * The tab shell on its dashboard, as the root view draws it, from the page's template. Returns the work left for
 * once the header's picture is shown (the cards' pictures).
 */
export function drawFrame(app: HTMLElement, summary: FrameSummary, texts: FrameTexts): () => void {
  const template = app.ownerDocument.getElementById(FRAME_TEMPLATE_ID);
  if (!(template instanceof HTMLTemplateElement))
    throw new Error("the page has no start-up frame's template");
  const [shellPart, cardPart] = template.content.children;
  if (!shellPart || !cardPart) throw new Error("the start-up frame's template is not whole");
  // Made in the page's own document, so that the header's picture is asked for as soon as it is in place.
  const shell = app.ownerDocument.importNode(shellPart, true) as HTMLElement;
  const prototype = app.ownerDocument.importNode(cardPart, true) as HTMLElement;
  // `card` finds the card's parts by their places.
  const shape = [...prototype.querySelectorAll('.card > *, .card__text > *')].map((node) => node.className);
  if (shape.join(' ') !== 'card__picture card__shade card__tag card__text card__title card__mini')
    throw new Error("the start-up frame's card is not whole");
  const later: (() => void)[] = [];
  fillDashboard(shell, prototype, summary, texts, later);
  part(shell, '.tabbar').setAttribute('aria-label', texts.app_name);
  const labels = shell.querySelectorAll('.tabbar__label');
  TAB_BAR.forEach(({ label }, i) => {
    const shown = labels[i];
    if (shown) shown.textContent = texts[label as keyof FrameTexts] ?? label;
  });
  app.append(shell);
  return () => {
    for (const set of later) set();
  };
}

// The start-up frame's dashboard, drawn with DOM calls from a summary and the interface texts, before any module
// of the app has run. It is node for node, attribute for attribute, what the app's own views draw for the same
// state (the root, the tab shell, the dashboard, its cards), so the app takes these nodes over as its own: nothing
// is replaced, nothing moves. Texts go in as text only.

import { IMAGES, wideImageName } from '../app/content/records';
import { digits, HEADER_PICTURE, PROGRAM_CLEAR, WORKOUT_CLEAR } from '../app/dashboard/dashboard-look';
import { TAB_BAR } from '../app/tabs/tab-bar';
import { ICON_PATHS, type IconName, iconLook } from '../app/ui/icon-paths';
import { PICTURE_SIZES, pictureSources, shadeStyle } from '../app/ui/picture';
import type { FrameCard, FrameSummary } from '../platform/platform';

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

const SVG = 'http://www.w3.org/2000/svg';

type Attributes = Record<string, string | undefined>;

/** An element with its attributes, in the order the views give them, and its children. */
function el(tag: string, attributes: Attributes, ...children: (Node | string)[]): HTMLElement {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    if (value === undefined) continue;
    if (name === 'style') element.style.cssText = value;
    else element.setAttribute(name, value);
  }
  element.append(
    ...children.map((child) => (typeof child === 'string' ? document.createTextNode(child) : child)),
  );
  return element;
}

function icon(name: IconName, size = 24): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  const { fill, strokeWidth } = iconLook(name);
  const attributes: [string, string][] = [
    ['viewBox', '0 0 24 24'],
    ['width', String(size)],
    ['height', String(size)],
    ['fill', fill],
    ['stroke', 'currentColor'],
    ['stroke-width', String(strokeWidth)],
    ['stroke-linecap', 'round'],
    ['stroke-linejoin', 'round'],
    ['aria-hidden', 'true'],
    ['focusable', 'false'],
  ];
  for (const [key, value] of attributes) svg.setAttribute(key, value);
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', ICON_PATHS[name]);
  svg.append(path);
  return svg;
}

/** A picture and the call that gives it its sources, made at once for the header and a frame later for cards. */
function picture(className: string, path: string, sizes: string, extra: Attributes) {
  const sources = pictureSources(path);
  const image = el('img', { class: className });
  const set = () => {
    if (image.hasAttribute('src')) return;
    image.setAttribute('src', sources.src);
    if (sources.srcset) {
      image.setAttribute('srcset', sources.srcset);
      image.setAttribute('sizes', sizes);
    }
    image.setAttribute('alt', '');
    for (const [name, value] of Object.entries(extra))
      if (value !== undefined) image.setAttribute(name, value);
  };
  return { image, set };
}

function card(
  kind: 'workout' | 'program',
  entry: FrameCard,
  texts: FrameTexts,
  clearTo: number,
  tag: { text: string; current: boolean } | undefined,
  later: (() => void)[],
): HTMLElement {
  const id = `dashboard-${kind}-${entry.id}`;
  const mini = entry.mini === 1;
  const described = [tag ? `${id}-tag` : '', mini ? `${id}-mini` : ''].filter(Boolean).join(' ');
  const text = el('span', { class: 'card__text' }, el('span', { class: 'card__title' }, entry.title));
  if (mini) text.append(el('span', { id: `${id}-mini`, class: 'card__mini' }, texts.mini));
  const button = el('button', {
    type: 'button',
    id,
    class: 'card card--row',
    'data-card': kind,
    'aria-label': entry.title,
    'aria-describedby': described || undefined,
  });
  const image = picture('card__picture', IMAGES + wideImageName(entry.image), PICTURE_SIZES.row, {
    decoding: 'async',
  });
  later.push(image.set);
  button.append(image.image, el('span', { class: 'card__shade', style: shadeStyle(clearTo) }));
  if (tag)
    button.append(
      el(
        'span',
        { id: `${id}-tag`, class: `card__tag${tag.current ? ' card__tag--current' : ''}` },
        tag.text,
      ),
    );
  button.append(text);
  return el('li', { class: 'dashboard__slot' }, button);
}

function dashboard(summary: FrameSummary, texts: FrameTexts, later: (() => void)[]): HTMLElement {
  const figures = [
    { key: 'minutes', value: summary.minutes, label: texts.minutes },
    { key: 'calories', value: summary.calories, label: texts.calories },
    { key: 'total', value: summary.total, label: texts.workouts },
  ].map(({ key, value, label }) =>
    el(
      'li',
      { class: 'dashboard__figure', 'data-figure': key },
      el('span', { class: 'dashboard__number figures', 'data-digits': digits(value) }, String(value)),
      ' ',
      el('span', { class: 'dashboard__label' }, label),
    ),
  );
  const headerPicture = picture('dashboard__picture', HEADER_PICTURE, PICTURE_SIZES.header, {
    fetchpriority: 'high',
  });
  headerPicture.set();
  const header = el(
    'div',
    { class: 'dashboard__stats' },
    headerPicture.image,
    el('h1', { class: 'dashboard__title visually-hidden' }, texts.dashboard),
    el('ul', { class: 'dashboard__figures' }, ...figures),
    // The statistics header opens the progress screen (`progress-link.tsx`).
    el(
      'button',
      { type: 'button', class: 'progress-link' },
      el('span', { class: 'progress-link__label' }, texts.progress_open, icon('forward', 16)),
    ),
  );
  const workouts = summary.workouts.map((entry) =>
    card('workout', entry, texts, WORKOUT_CLEAR, undefined, later),
  );
  const programs = summary.programs.map((entry) => {
    const current = entry.id === summary.currentProgram;
    const tag = { text: current ? texts.current : `${entry.days} ${texts.days}`, current };
    return card('program', entry, texts, PROGRAM_CLEAR, tag, later);
  });
  const section = (name: 'workouts' | 'programs', cards: HTMLElement[]) =>
    el(
      'section',
      { class: 'dashboard__section', 'aria-labelledby': `dashboard-${name}` },
      el('h2', { id: `dashboard-${name}`, class: 'dashboard__heading' }, texts[name]),
      el('ul', { class: 'dashboard__row', 'data-row': name }, ...cards),
    );
  return el(
    'div',
    { class: 'page dashboard' },
    el(
      'div',
      { class: 'page__scroll' },
      header,
      section('workouts', workouts),
      section('programs', programs),
    ),
  );
}

/**
 * The tab shell on its dashboard, as the root view draws it. Returns the work left for the next frame (the cards'
 * pictures).
 */
export function drawFrame(app: HTMLElement, summary: FrameSummary, texts: FrameTexts): () => void {
  const later: (() => void)[] = [];
  const tabs = TAB_BAR.map(({ name, icon: iconName, label }) =>
    el(
      'button',
      {
        type: 'button',
        class: 'tabbar__button',
        'data-tab': name,
        'aria-current': name === 'tab1' ? 'page' : undefined,
      },
      icon(iconName),
      el('span', { class: 'tabbar__label' }, texts[label as keyof FrameTexts] ?? label),
    ),
  );
  app.append(
    el(
      'div',
      { class: 'screen screen--tabs', 'data-route': 'tabs' },
      el(
        'div',
        { class: 'tabs' },
        el(
          'main',
          { class: 'tabs__main' },
          el('div', { class: 'tabs__panel', 'data-tab': 'tab1' }, dashboard(summary, texts, later)),
        ),
        el('nav', { class: 'tabbar', 'aria-label': texts.app_name }, ...tabs),
      ),
    ),
  );
  return () => {
    for (const set of later) set();
  };
}

// The fixed parts of the start-up frame's dashboard as markup, for the <template> that the build writes into the
// page: the tab shell with its header, rows and tab bar, and one card. The page's parser makes their nodes
// before any script runs; the frame's script (frame-dom.ts) clones them and writes in the texts and cards of the
// summary it draws. Every part is what the app's own views draw for it, attribute for attribute; what depends on
// the summary or the language is left empty here.

import { HEADER_PICTURE } from '../app/dashboard/dashboard-look';
import { TAB_BAR } from '../app/tabs/tab-bar';
import { ICON_PATHS, type IconName, iconLook } from '../app/ui/icon-paths';
import { PICTURE_SIZES, pictureSources } from '../app/ui/picture';

/** The id of the page's template; the frame's script finds its parts there. */
export const FRAME_TEMPLATE_ID = 'tovimo-frame';

type Attributes = Record<string, string | undefined>;

const escaped = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** An element's markup; no whitespace of its own, so the parser makes no text node the views do not. */
function tag(name: string, attributes: Attributes, ...children: string[]): string {
  const written = Object.entries(attributes)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => ` ${key}="${escaped(value as string)}"`)
    .join('');
  return name === 'img' ? `<img${written}>` : `<${name}${written}>${children.join('')}</${name}>`;
}

function icon(name: IconName, size = 24): string {
  const { fill, strokeWidth } = iconLook(name);
  return tag(
    'svg',
    {
      viewBox: '0 0 24 24',
      width: String(size),
      height: String(size),
      fill,
      stroke: 'currentColor',
      'stroke-width': String(strokeWidth),
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'aria-hidden': 'true',
      focusable: 'false',
    },
    tag('path', { d: ICON_PATHS[name] }),
  );
}

function header(): string {
  const sources = pictureSources(HEADER_PICTURE);
  const figure = (key: string) =>
    tag(
      'li',
      { class: 'dashboard__figure', 'data-figure': key },
      tag('span', { class: 'dashboard__number figures' }),
      ' ',
      tag('span', { class: 'dashboard__label' }),
    );
  return tag(
    'div',
    { class: 'dashboard__stats' },
    tag('img', {
      class: 'dashboard__picture',
      src: sources.src,
      srcset: sources.srcset || undefined,
      sizes: sources.srcset ? PICTURE_SIZES.header : undefined,
      alt: '',
      fetchpriority: 'high',
    }),
    tag('h1', { class: 'dashboard__title visually-hidden' }),
    tag('ul', { class: 'dashboard__figures' }, ...['minutes', 'calories', 'total'].map(figure)),
    // The statistics header opens the progress screen (`progress-link.tsx`); its text goes before the arrow.
    tag(
      'button',
      { type: 'button', class: 'progress-link' },
      tag('span', { class: 'progress-link__label' }, icon('forward', 16)),
    ),
  );
}

const section = (name: 'workouts' | 'programs') =>
  tag(
    'section',
    { class: 'dashboard__section', 'aria-labelledby': `dashboard-${name}` },
    tag('h2', { id: `dashboard-${name}`, class: 'dashboard__heading' }),
    tag('ul', { class: 'dashboard__row', 'data-row': name }),
  );

/** A card with every part a card can have; the script drops those that its entry lacks. */
const card = () =>
  tag(
    'li',
    { class: 'dashboard__slot' },
    tag(
      'button',
      { type: 'button', class: 'card card--row' },
      tag('img', { class: 'card__picture' }),
      tag('span', { class: 'card__shade' }),
      tag('span', { class: 'card__tag' }),
      tag(
        'span',
        { class: 'card__text' },
        tag('span', { class: 'card__title' }),
        tag('span', { class: 'card__mini' }),
      ),
    ),
  );

/** The template's content: the tab shell on its dashboard, then a card. */
export function frameTemplate(): string {
  const tabs = TAB_BAR.map(({ name, icon: iconName }) =>
    tag(
      'button',
      {
        type: 'button',
        class: 'tabbar__button',
        'data-tab': name,
        'aria-current': name === 'tab1' ? 'page' : undefined,
      },
      icon(iconName),
      tag('span', { class: 'tabbar__label' }),
    ),
  );
  const shell = tag(
    'div',
    { class: 'screen screen--tabs', 'data-route': 'tabs' },
    tag(
      'div',
      { class: 'tabs' },
      tag(
        'main',
        { class: 'tabs__main' },
        tag(
          'div',
          { class: 'tabs__panel', 'data-tab': 'tab1' },
          tag(
            'div',
            { class: 'page dashboard' },
            tag('div', { class: 'page__scroll' }, header(), section('workouts'), section('programs')),
          ),
        ),
      ),
      tag('nav', { class: 'tabbar' }, ...tabs),
    ),
  );
  return `<template id="${FRAME_TEMPLATE_ID}">${shell}${card()}</template>`;
}

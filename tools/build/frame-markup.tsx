// The start-up frame's markup, rendered at build time from the app's own views: the tab shell on its dashboard as
// the app draws it when it takes the frame over (its screens made as the app makes them, showing a summary before
// any read has answered), with a slot wherever the frame writes in a text or a figure, and a card of each variant
// as the dashboard's rows draw it. Whatever the views draw, the frame draws; the frame's script (frame-dom.ts)
// only fills the slots.
import { options, type VNode } from 'preact';
import { renderToString } from 'preact-render-to-string';
import type { Tab1Page } from '../../src/app/dashboard/tab1-page';
import { StackNavigator } from '../../src/app/navigation';
import { Root } from '../../src/app/root-view';
import { FIRST_SCREENS, pagesOf, viewsOf } from '../../src/app/screens';
import { TAB_BAR } from '../../src/app/tabs/tab-bar';
import type { TabsPage } from '../../src/app/tabs/tabs-page';
import { setViewTranslator } from '../../src/app/ui/i18n';
import { Icon } from '../../src/app/ui/icons';
import type { Translator } from '../../src/platform/platform';
import { createTestPlatform } from '../../src/platform/testing/test-platform';
import type { FrameCard, FrameSummary } from '../../src/start-frame/frame-types';
import {
  CARD_TEMPLATE,
  type CardVariant,
  cardVariantName,
  FILL,
  FRAME_TEMPLATE_ID,
  filledText,
  hasSlot,
  LATER,
  LATER_PREFIX,
  MINE_CARD,
  slot,
  textSlot,
} from '../../src/start-frame/slots';

export interface FrameMarkup {
  /** The page's templates: the shell, then a card of each variant. */
  html: string;
  /** The interface texts the frame shows, for the page's data of every language. */
  textKeys: string[];
}

/** The plain start-up frame's tab bar (index.html's splash, drawn on a start on another tab): the tabs' icons. */
export function splashTabs(): string {
  return TAB_BAR.map(
    ({ icon }) => `<div class="s-tab">${renderToString(<Icon name={icon} size={24} />)}<i></i></div>`,
  ).join('');
}

/** The names the frame's script fills: the summary's figures, a card's fields and the interface texts. */
const FILLED = new Set(['minutes', 'calories', 'total', 'id', 'title', 'image', 'days']);

/** A slot that a view changed on its way (cut, put in capitals) would be filled with nothing: the build stops. */
function checkSlots(html: string, textKeys: Set<string>): void {
  filledText(html, (name) => {
    if (!FILLED.has(name) && !(name.startsWith('t.') && textKeys.has(name.slice(2))))
      throw new Error(`the start-up frame's markup has a slot that nothing fills: ${JSON.stringify(name)}`);
    return '';
  });
}

/** A slot where the views want a number: they only write it out, or measure its text. */
const figureSlot = (name: string) => slot(name) as unknown as number;

function slotted(value: unknown): boolean {
  if (typeof value === 'string') return hasSlot(value);
  return Array.isArray(value) && value.some(slotted);
}

/**
 * Marks, as the views' elements are made, those that hold a slot; a card's picture (`deferred`) keeps its
 * attributes aside, since the frame asks for the cards' pictures only once the header's is shown.
 */
function marking(deferred: () => boolean): (vnode: VNode) => void {
  return (vnode) => {
    if (typeof vnode.type !== 'string') return;
    const props = vnode.props as Record<string, unknown>;
    if (Object.values(props).some(slotted)) props[FILL] = '';
    if (vnode.type === 'img' && deferred()) {
      for (const [name, value] of Object.entries(props)) {
        if (name === 'class' || name === FILL || value === undefined) continue;
        props[LATER_PREFIX + name] = value;
        delete props[name];
      }
      props[LATER] = '';
    }
  };
}

const VARIANTS: CardVariant[] = (['workout', 'program'] as const).flatMap((kind) =>
  [false, true].flatMap((mini) =>
    (kind === 'program' ? [false, true] : [false]).flatMap((current) =>
      [true, false].map((jpeg) => ({ kind, mini, current, jpeg })),
    ),
  ),
);

/** The card of a variant, every field a slot. */
function variantCard({ kind, mini, jpeg }: CardVariant): FrameCard {
  const card: FrameCard = {
    id: figureSlot('id'),
    title: slot('title'),
    mini: mini ? 1 : 0,
    image: `${slot('image')}.${jpeg ? 'jpg' : 'png'}`,
  };
  return kind === 'program' ? { ...card, days: figureSlot('days') } : card;
}

/**
 * The root view over the tab shell as the start-up makes it, its dashboard showing a summary. The screens' store
 * never answers, so they show what they are handed, as the app's do when it takes the frame over. Texts are
 * looked up through `t`.
 */
export function dashboardRenderer(t: (key: string) => string): (summary: FrameSummary) => string {
  const translator: Translator = {
    language: 'en',
    setDefaultLang() {},
    use() {},
    get: (key) => Promise.resolve(t(key)),
    t,
  };
  const platform = createTestPlatform({ manualStore: true });
  const nav = new StackNavigator(platform, pagesOf(FIRST_SCREENS), platform.location);
  nav.start();
  const dashboard = (nav.stack[0].screen as TabsPage).screens.tab1 as Tab1Page | undefined;
  if (!dashboard) throw new Error('the tab shell opened without its dashboard');
  const views = viewsOf(FIRST_SCREENS);
  return (summary) => {
    setViewTranslator(translator);
    try {
      dashboard.showDrawn(summary);
      return renderToString(<Root nav={nav} views={views} />);
    } finally {
      setViewTranslator(platform.i18n);
    }
  };
}

export const FRAME_VARIANTS: readonly CardVariant[] = VARIANTS;

/** The one list item of a rendered row. */
export function rowItem(html: string, row: string): string {
  const item = new RegExp(`<ul [^>]*data-row="${row}"[^>]*>(<li[^>]*>.*?</li>)</ul>`).exec(html)?.[1];
  if (!item) throw new Error(`the dashboard drew no single card in its ${row} row`);
  return item;
}

export function frameMarkup(): FrameMarkup {
  const textKeys = new Set<string>();
  const draw = dashboardRenderer((key) => {
    textKeys.add(key);
    return textSlot(key);
  });
  const base: FrameSummary = {
    minutes: figureSlot('minutes'),
    calories: figureSlot('calories'),
    total: figureSlot('total'),
    currentProgram: 0,
    workouts: [],
    programs: [],
    // The own workouts' row as a first start draws it, its one card opening the builder; the script empties or
    // drops it where the summary says so.
    myWorkouts: [],
  };
  let deferred = false;
  const previous = options.vnode;
  const mark = marking(() => deferred);
  options.vnode = (vnode) => {
    mark(vnode);
    previous?.(vnode);
  };
  try {
    const shell = draw(base);
    deferred = true;
    const cards = VARIANTS.map((variant) => {
      const card = variantCard(variant);
      const row = variant.kind === 'workout' ? 'workouts' : 'programs';
      const html = draw({
        ...base,
        currentProgram: variant.current ? card.id : 0,
        [row]: [card],
      });
      return `<template ${CARD_TEMPLATE}="${cardVariantName(variant)}">${rowItem(html, row)}</template>`;
    });
    // An exercise's picture has no smaller copy: its name, "ex12.jpg", keeps its kind around the slot.
    const mine: FrameCard = {
      id: figureSlot('id'),
      title: slot('title'),
      mini: 0,
      image: `ex${slot('image')}.jpg`,
    };
    cards.push(
      `<template ${CARD_TEMPLATE}="${MINE_CARD}">${rowItem(draw({ ...base, myWorkouts: [mine] }), 'mine')}</template>`,
    );
    const html = [`<template id="${FRAME_TEMPLATE_ID}">${shell}</template>`, ...cards].join('\n    ');
    checkSlots(html, textKeys);
    return { html, textKeys: [...textKeys] };
  } finally {
    options.vnode = previous;
  }
}

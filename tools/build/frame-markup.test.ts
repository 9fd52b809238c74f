import { describe, expect, it } from 'vitest';
import type { FrameSummary } from '../../src/start-frame/frame-types';
import {
  CARD_TEMPLATE,
  cardVariantName,
  FRAME_TEMPLATE_ID,
  filledText,
  MINE_CARD,
  pictureStem,
} from '../../src/start-frame/slots';
import { dashboardRenderer, FRAME_VARIANTS, frameMarkup, rowItem } from './frame-markup';

const text = (key: string) => `«${key}»`;

/** The page's template as the frame's script leaves it: slots filled, marks off, the pictures' attributes set. */
const filled = (markup: string, own: Record<string, string>) =>
  filledText(markup, (name) => (name.startsWith('t.') ? text(name.slice(2)) : own[name]))
    .replaceAll(' data-fill', '')
    .replace(/ data-later-([\w-]+)/g, ' $1')
    .replaceAll(' data-later', '');

const templateOf = (html: string, opening: string) => {
  const start = html.indexOf(opening);
  if (start < 0) throw new Error(`no ${opening}`);
  return html.slice(start + opening.length, html.indexOf('</template>', start));
};

const figures = { minutes: 310, calories: 1450, total: 12 };
const none: FrameSummary = { ...figures, currentProgram: 0, workouts: [], programs: [], myWorkouts: [] };

describe("the start-up frame's markup, rendered from the views", () => {
  const markup = frameMarkup();
  const view = dashboardRenderer(text);

  it('is, once filled, the tab shell the views draw for the same figures and texts', () => {
    const shell = filled(templateOf(markup.html, `<template id="${FRAME_TEMPLATE_ID}">`), {
      minutes: '310',
      calories: '1450',
      total: '12',
    });
    // The figures' widths are the script's to set (it measures the figures as the view does).
    const widths = (html: string) => html.replace(/ data-digits="[^"]*"/g, '');
    expect(widths(shell)).toBe(widths(view(none)));
    expect(shell).toContain('«progress_open»<svg');
  });

  it.each(FRAME_VARIANTS.map((variant) => [cardVariantName(variant), variant] as const))(
    'has a card %s that is, once filled, the card the dashboard draws',
    (name, { kind, mini, current, jpeg }) => {
      const card = {
        id: 7,
        title: 'Chest & Arms',
        mini: mini ? 1 : 0,
        image: `program7.${jpeg ? 'jpg' : 'png'}`,
      };
      const entry = kind === 'program' ? { ...card, days: 30 } : card;
      const row = kind === 'workout' ? 'workouts' : 'programs';
      const drawn = rowItem(view({ ...none, currentProgram: current ? 7 : 2, [row]: [entry] }), row);
      // The template holds the title as a slot; the view's render escapes the real one.
      const own = { id: '7', title: 'Chest &amp; Arms', image: pictureStem(entry.image), days: '30' };
      expect(filled(templateOf(markup.html, `<template ${CARD_TEMPLATE}="${name}">`), own)).toBe(drawn);
    },
  );

  it('has an own workout card that is, once filled, the card the dashboard draws', () => {
    const card = { id: 4, title: 'Knees & Rows', mini: 0, image: 'ex12.jpg' };
    const drawn = rowItem(view({ ...none, myWorkouts: [card] }), 'mine');
    const own = { id: '4', title: 'Knees &amp; Rows', image: '12' };
    expect(filled(templateOf(markup.html, `<template ${CARD_TEMPLATE}="${MINE_CARD}">`), own)).toBe(drawn);
  });

  it('asks the page for the texts the views showed', () => {
    expect(markup.textKeys.sort()).toEqual(
      [
        'app_name',
        'calories',
        'current',
        'dashboard',
        'days',
        'mini',
        'minutes',
        'more',
        'my_create',
        'my_title',
        'programs',
        'progress_open',
        'workouts',
      ].sort(),
    );
  });
});

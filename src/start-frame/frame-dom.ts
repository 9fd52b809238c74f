// The start-up frame's dashboard, drawn from a summary and the interface texts before any module of the app has
// run. Its markup is the page's templates, which the build rendered from the app's own views (frame-markup.tsx)
// and the page's parser has made into nodes already: cloned, with the slots filled (slots.ts), they are node for
// node, attribute for attribute, what the views draw for the same dashboard, so the app takes them over as its
// own: nothing is replaced, nothing moves. Texts go in as text only.

import { digits } from '../app/dashboard/dashboard-look';
import type { FrameCard, FrameSummary } from './frame-types';
import {
  CARD_TEMPLATE,
  cardVariantName,
  FILL,
  FRAME_TEMPLATE_ID,
  filledText,
  hasSlot,
  LATER,
  LATER_PREFIX,
  MINE_CARD,
  pictureStem,
} from './slots';

/** The interface texts the frame shows, by key; the build writes them into the page for every language. */
export type FrameTexts = Record<string, string>;

type Values = (name: string) => string | undefined;

/** Fills every slot under `root`, taking the marks off. */
function fill(root: Element, values: Values): void {
  for (const element of root.querySelectorAll(`[${FILL}]`)) {
    element.removeAttribute(FILL);
    for (const attribute of element.attributes)
      if (hasSlot(attribute.value)) attribute.value = filledText(attribute.value, values);
    for (const node of element.childNodes)
      if (node.nodeType === Node.TEXT_NODE && hasSlot(node.nodeValue ?? ''))
        node.nodeValue = filledText(node.nodeValue ?? '', values);
  }
}

/** The calls that give the cards' pictures their attributes, made once the header's picture is shown. */
function picturesLater(root: Element, later: (() => void)[]): void {
  for (const picture of root.querySelectorAll(`[${LATER}]`)) {
    picture.removeAttribute(LATER);
    const kept = [...picture.attributes].filter(({ name }) => name.startsWith(LATER_PREFIX));
    const attributes = kept.map(({ name, value }) => [name.slice(LATER_PREFIX.length), value] as const);
    for (const { name } of kept) picture.removeAttribute(name);
    later.push(() => {
      // The app, taking over first, has given it its sources already.
      if (picture.hasAttribute('src')) return;
      for (const [name, value] of attributes) picture.setAttribute(name, value);
    });
  }
}

function template(document: Document, selector: string): DocumentFragment {
  const found = document.querySelector(selector);
  if (!(found instanceof HTMLTemplateElement)) throw new Error(`the page has no template ${selector}`);
  return found.content;
}

/**
 * The tab shell on its dashboard, as the root view draws it, from the page's templates. Returns the work left for
 * once the header's picture is shown (the cards' pictures).
 */
export function drawFrame(app: HTMLElement, summary: FrameSummary, texts: FrameTexts): () => void {
  const document = app.ownerDocument;
  const text = (name: string) =>
    name.startsWith('t.') ? (texts[name.slice(2)] ?? name.slice(2)) : undefined;
  // Made in the page's own document, so that the header's picture is asked for as soon as it is in place.
  const shell = document.importNode(template(document, `#${FRAME_TEMPLATE_ID}`), true).firstElementChild;
  if (!shell) throw new Error("the start-up frame's template is empty");
  const figures: Record<string, number> = summary as unknown as Record<string, number>;
  fill(
    shell,
    (name) => text(name) ?? (typeof figures[name] === 'number' ? String(figures[name]) : undefined),
  );
  for (const figure of shell.querySelectorAll('[data-figure]')) {
    const value = figures[figure.getAttribute('data-figure') ?? ''];
    figure.querySelector('[data-digits]')?.setAttribute('data-digits', digits(value));
  }
  const later: (() => void)[] = [];
  const rowOf = (name: string) => {
    const shown = shell.querySelector(`[data-row="${name}"]`);
    if (!shown) throw new Error(`the start-up frame's template has no ${name} row`);
    return shown;
  };
  const row = (name: string, kind: 'workout' | 'program' | 'mine', cards: FrameCard[]) => {
    const shown = rowOf(name);
    for (const card of cards) {
      const variant =
        kind === 'mine'
          ? MINE_CARD
          : cardVariantName({
              kind,
              mini: card.mini === 1,
              current: kind === 'program' && card.id === summary.currentProgram,
              jpeg: card.image.endsWith('.jpg'),
            });
      const slot = document.importNode(template(document, `[${CARD_TEMPLATE}="${variant}"]`), true)
        .firstElementChild as Element;
      const own: Record<string, string> = {
        id: String(card.id),
        title: card.title,
        // An own workout's card keeps the "ex" of its exercise's picture around the slot.
        image: kind === 'mine' ? pictureStem(card.image).replace(/^ex/, '') : pictureStem(card.image),
        days: String(card.days ?? ''),
      };
      fill(slot, (name) => text(name) ?? own[name]);
      picturesLater(slot, later);
      shown.append(slot);
    }
  };
  row('workouts', 'workout', summary.workouts);
  row('programs', 'program', summary.programs);
  // The template holds the own workouts' row as it is with none (its one card opens the builder); a summary that
  // did not read them draws no row, one that holds some draws their cards in its place.
  const mine = rowOf('mine');
  if (!summary.myWorkouts) mine.closest('section')?.remove();
  else if (summary.myWorkouts.length > 0) {
    mine.replaceChildren();
    row('mine', 'mine', summary.myWorkouts);
  }
  app.append(shell);
  return () => {
    for (const set of later) set();
  };
}

// How the page's template of the start-up frame marks what its script writes in. The build renders the app's own
// views with a slot in place of every interface text and every figure or card field the frame fills; an element
// holding a slot (in its text or an attribute) carries `data-fill`, and a card's picture keeps its attributes under
// `data-later-*` until the header's picture is shown. The script fills the slots and takes the marks off, so the
// frame's nodes are the views' nodes for the same dashboard.

const OPEN = '\uE000';
const CLOSE = '\uE001';
const SLOTS = /\uE000([^\uE001]*)\uE001/g;

/** A slot for a figure or a card's field, by its name in the summary. */
export const slot = (name: string): string => `${OPEN}${name}${CLOSE}`;

/** An interface text's slot, apart from the figures' and cards' names. */
export const textSlot = (key: string): string => slot(`t.${key}`);

export const hasSlot = (text: string): boolean => text.includes(OPEN);

/** `text` with each slot replaced by its value, or by nothing when it has none. */
export function filledText(text: string, value: (name: string) => string | undefined): string {
  return text.replace(SLOTS, (_all, name: string) => value(name) ?? '');
}

/** The mark of an element that holds a slot. */
export const FILL = 'data-fill';
/** The mark of a picture whose attributes wait; each is kept as `data-later-<name>`. */
export const LATER = 'data-later';
export const LATER_PREFIX = 'data-later-';

/** The page's template of the tab shell on its dashboard, rows empty. */
export const FRAME_TEMPLATE_ID = 'tovimo-frame';
/** The attribute that names a card's template by its variant. */
export const CARD_TEMPLATE = 'data-frame-card';
/** The template of an own workout's card (the own workouts' row has one variant). */
export const MINE_CARD = 'mine';

/**
 * The cards differ in their parts, not only in their texts: the short ones have a line more, a program's tag is
 * marked when it is the current one, and a picture of another kind than JPEG has no smaller copy. The build
 * renders one card of each.
 */
export interface CardVariant {
  kind: 'workout' | 'program';
  mini: boolean;
  current: boolean;
  /** The picture is a JPEG (with its smaller copy). */
  jpeg: boolean;
}

export const cardVariantName = ({ kind, mini, current, jpeg }: CardVariant): string =>
  [kind, mini ? 'mini' : '', current ? 'current' : '', jpeg ? '' : 'plain'].filter(Boolean).join(' ');

/** A card's picture name without its kind: the slot the build renders before ".jpg" or ".png". */
export const pictureStem = (image: string): string => image.replace(/\.(jpg|png)$/, '');

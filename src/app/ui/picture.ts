// The sources of a cover or header picture: the full picture and its 640-pixel copy beside it
// ("program3__b.jpg" and "program3__b__s.jpg"), for the browser to choose from by the width it draws them at.

export const SMALL_PICTURE_WIDTH = 640;

/** The widths of the full pictures, by kind: the wide covers, the dashboard's header, the plain covers. */
export const FULL_PICTURE_WIDTHS = { wide: 1200, header: 1000, plain: 800 } as const;

export interface PictureSources {
  src: string;
  /** '' where the picture has no smaller copy. */
  srcset: string;
}

/** The small copy's path: "assets/imgs/program3.jpg" gives "assets/imgs/program3__s.jpg". */
export function smallPicture(path: string): string {
  return path.replace(/\.jpg$/, '__s.jpg');
}

function fullWidth(path: string): number {
  if (path.endsWith('__b.jpg')) return FULL_PICTURE_WIDTHS.wide;
  if (path.endsWith('/dashboard.jpg')) return FULL_PICTURE_WIDTHS.header;
  return FULL_PICTURE_WIDTHS.plain;
}

/**
 * Every JPEG cover has its copy; an exercise's picture ("ex12.jpg", an own workout's card) has none, nor has a
 * picture of another kind (a stored PNG name): those are shown as they are.
 */
export function pictureSources(path: string): PictureSources {
  if (!path.endsWith('.jpg') || /(^|\/)ex[^/]*\.jpg$/.test(path)) return { src: path, srcset: '' };
  return {
    src: path,
    srcset: `${smallPicture(path)} ${SMALL_PICTURE_WIDTH}w, ${path} ${fullWidth(path)}w`,
  };
}

/** How wide the pictures are drawn, for `sizes`: the dashboard's rows, the two lists and the dashboard's header. */
export const PICTURE_SIZES = {
  row: '(min-width: 600px) 360px, 78vw',
  list: '(min-width: 768px) 50vw, 100vw',
  header: '100vw',
} as const;

/**
 * The shade over a card's picture, black up to 80 % towards the bottom so white text reads, is drawn from the
 * share it leaves clear. A text written as the browser writes it back, so that the app, taking over the start-up
 * frame's nodes, finds it unchanged and rewrites nothing.
 */
export function shadeStyle(clearTo: number): string {
  return `--clear: ${clearTo}%;`;
}

/**
 * The two frames of an exercise's movement beside its still picture ("assets/imgs/ex3.jpg" gives ex3__start.jpg and
 * ex3__end.jpg), or none for any other name: only the exercise pictures come with frames.
 */
export function movementFrames(still: string): { start: string; end: string } | undefined {
  if (!/(^|\/)ex[1-9]\d*\.jpg$/.test(still)) return undefined;
  return { start: still.replace(/\.jpg$/, '__start.jpg'), end: still.replace(/\.jpg$/, '__end.jpg') };
}

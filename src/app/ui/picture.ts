// The sources of a picture: the full picture and its small copy beside it ("program3__b.jpg" and
// "program3__b__s.jpg", "ex12.jpg" and "ex12__s.jpg"), for the browser to choose from by the width it draws them at.

export const SMALL_PICTURE_WIDTH = 640;

/** An exercise picture, full (640 × 480), and its small copy for the lists. */
export const EXERCISE_PICTURE_WIDTH = 640;
// The lists draw an exercise at 94 CSS pixels at most (a planned row, contained in 70 px of height) and the
// builder at 72; the picker's tiles are the widest, about 160 to 200 px. 360 pixels serve the rows and the builder
// at three times a phone's density and the picker's tiles at twice; a denser phone's picker takes the full picture.
export const EXERCISE_SMALL_WIDTH = 360;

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

/** An exercise's picture, its still or a frame of its movement. */
const EXERCISE = /(^|\/)ex[^/]*\.jpg$/;
/**
 * An exercise's still picture: "ex12.jpg", or the start-up frame's "ex<slot>.jpg", whose slot holds no "_"; a
 * frame of its movement ("ex12__start.jpg") is not one.
 */
const EXERCISE_STILL = /(^|\/)ex[^/_]*\.jpg$/;

/**
 * Every JPEG cover and every exercise's still picture has its copy; the frames of a movement and a picture of
 * another kind (a stored PNG name) are shown as they are.
 */
export function pictureSources(path: string): PictureSources {
  if (EXERCISE_STILL.test(path))
    return {
      src: path,
      srcset: `${smallPicture(path)} ${EXERCISE_SMALL_WIDTH}w, ${path} ${EXERCISE_PICTURE_WIDTH}w`,
    };
  if (!path.endsWith('.jpg') || EXERCISE.test(path)) return { src: path, srcset: '' };
  return {
    src: path,
    srcset: `${smallPicture(path)} ${SMALL_PICTURE_WIDTH}w, ${path} ${fullWidth(path)}w`,
  };
}

/**
 * How wide the pictures are drawn, for `sizes`: the dashboard's rows, the two lists and the dashboard's header;
 * an exercise in a planned list, in the builder and in the picker.
 */
export const PICTURE_SIZES = {
  row: '(min-width: 600px) 360px, 78vw',
  list: '(min-width: 768px) 50vw, 100vw',
  header: '100vw',
  // Contained in a box 70 px high: 4:3 makes it at most 94 px wide, however wide its column.
  planned: '94px',
  // Covering a box of 72 × 48.
  builder: '72px',
  // The grid's columns, at least 150 px with 10 px gaps, inside 16 px margins and 960 px at most: a column more
  // from 502, 662 and 822 px. On a phone on its side the grid has the right half of the screen less 20 px (12 px
  // margins, a 16 px gap) and columns of at least 140 px: a column more from 621, 921 and 1221 px.
  picker:
    '(orientation: landscape) and (max-height: 499.98px) and (min-width: 1221px) calc(12.5vw - 12.5px), ' +
    '(orientation: landscape) and (max-height: 499.98px) and (min-width: 921px) calc(16.67vw - 13.33px), ' +
    '(orientation: landscape) and (max-height: 499.98px) and (min-width: 621px) calc(25vw - 15px), ' +
    '(orientation: landscape) and (max-height: 499.98px) calc(50vw - 20px), ' +
    '(min-width: 960px) 178px, (min-width: 822px) calc(20vw - 14px), (min-width: 662px) calc(25vw - 15px), (min-width: 502px) calc(33.34vw - 17px), calc(50vw - 21px)',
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

// Writes every packaged picture from code: the exercise pictures and the two frames of each movement, the covers and banners, the trophy, the
// app icons and the favicon.
//   npx tsx tools/pictures/generate.ts            writes the files under public/
//   npx tsx tools/pictures/generate.ts --sheet    and a labelled contact sheet of them all in shots/
// The files are committed; a test fails when they differ from what this writes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { COVERS, coverSvg, DASHBOARD, SETTINGS } from './covers';
import { EXERCISE_ART, exerciseFrames } from './exercises';
import { faviconSvg, iconSvg, trophySvg } from './marks';
import type { PictureFile, PictureKind } from './picture-file';
import { encodeJpeg, encodePng, rasterise } from './render';
import { withSmallVariants } from './variants';

export const PUBLIC_DIR = fileURLToPath(new URL('../../public/', import.meta.url));
export const IMGS = 'assets/imgs/';
/** Each of the two frames of an exercise's movement, at most: together they add what a phone precaches. */
export const FRAME_BUDGET = 25 * 1024;

// The mark's share of the icon's side. The loop reaches about 43 units from the centre of its 100-unit
// square. A maskable icon must keep it inside the safe zone, a circle of 40 % of the side: 0.62 keeps it at
// 27 %, room to spare for launchers that cut a small circle. The apple touch icon is only rounded at the
// corners by the home screen, like the plain icon, so it takes the plain icon's share.
const MARK_SHARE = { rounded: 0.86, maskable: 0.62 } as const;

const jpeg = (path: string, kind: PictureKind, svg: string): PictureFile => ({
  path,
  kind,
  encode: () =>
    kind === 'frame' ? encodeJpeg(rasterise(svg), FRAME_BUDGET, true) : encodeJpeg(rasterise(svg)),
});

const png = (path: string, kind: PictureKind, svg: string, opaque = false): PictureFile => ({
  path,
  kind,
  encode: () => encodePng(rasterise(svg), opaque),
});

/** Every file this generator owns, in the order of the contact sheet. */
export function pictureFiles(): PictureFile[] {
  const exercises = EXERCISE_ART.map((art) => ({ id: art.id, frames: exerciseFrames(art) }));
  return withSmallVariants([
    ...exercises.map(({ id, frames }) => jpeg(`${IMGS}ex${id}.jpg`, 'exercise', frames.still)),
    ...exercises.flatMap(({ id, frames }) => [
      jpeg(`${IMGS}ex${id}__start.jpg`, 'frame', frames.start),
      jpeg(`${IMGS}ex${id}__end.jpg`, 'frame', frames.end),
    ]),
    ...COVERS.map((cover) => jpeg(`${IMGS}${cover.name}.jpg`, 'cover', coverSvg(cover))),
    ...[DASHBOARD, SETTINGS].map((cover) => jpeg(`${IMGS}${cover.name}.jpg`, 'banner', coverSvg(cover))),
    png(`${IMGS}trophy.png`, 'trophy', trophySvg()),
    png('icons/icon-192.png', 'icon', iconSvg(192, 'rounded', MARK_SHARE.rounded)),
    png('icons/icon-512.png', 'icon', iconSvg(512, 'rounded', MARK_SHARE.rounded)),
    // The full-bleed icons carry no alpha channel at all: the home screen that takes the apple touch icon
    // puts any transparency on black.
    png('icons/maskable-512.png', 'icon', iconSvg(512, 'full-bleed', MARK_SHARE.maskable), true),
    png('icons/apple-touch-icon.png', 'icon', iconSvg(180, 'full-bleed', MARK_SHARE.rounded), true),
    { path: 'icons/favicon-48.png', kind: 'favicon', encode: () => encodePng(rasterise(faviconSvg(), 48)) },
  ]);
}

/** Encodes every file; sharp works on its own threads, so the files are encoded side by side. */
export async function encodeAll(files: readonly PictureFile[] = pictureFiles()): Promise<Buffer[]> {
  return Promise.all(files.map((file) => file.encode()));
}

async function writeAll(withSheet: boolean): Promise<void> {
  const files = pictureFiles();
  const encoded = await encodeAll(files);
  let imgsTotal = 0;
  files.forEach((file, i) => {
    const target = `${PUBLIC_DIR}${file.path}`;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, encoded[i]);
    if (file.path.startsWith(IMGS)) imgsTotal += encoded[i].length;
    console.log(`${file.path.padEnd(34)} ${(encoded[i].length / 1024).toFixed(1).padStart(6)} KB`);
  });
  console.log(`${files.length} files, ${IMGS} ${(imgsTotal / 1024).toFixed(0)} KB in all`);
  if (withSheet) {
    // Loaded only here: the sheet wants system fonts for its labels, the packaged pictures never do.
    const { contactSheet, SHEET_PATH } = await import('./sheet');
    const sheet = await contactSheet(
      files.map((file, i) => ({ path: file.path, kind: file.kind, bytes: encoded[i] })),
    );
    mkdirSync(dirname(SHEET_PATH), { recursive: true });
    writeFileSync(SHEET_PATH, sheet);
    console.log(`contact sheet: ${SHEET_PATH}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await writeAll(process.argv.includes('--sheet'));
}

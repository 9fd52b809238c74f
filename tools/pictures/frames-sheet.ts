// Contact sheets of the exercises' movements, for review by eye, from the files under public/ as committed:
//   npx tsx tools/pictures/frames-sheet.ts [--before <git revision>]
// writes shots/frames-sheet.png, every exercise's start and end frame side by side, and with --before also
// shots/weakest-before-after.png: the ten weakest pictures of the review as that revision had them, beside
// the still picture and the two frames they have now.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { EXERCISE_ART } from './exercises';
import { IMGS, PUBLIC_DIR } from './generate';
import { num } from './svg';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const SHOTS = `${ROOT}shots/`;
/** The review's ten weakest pictures, weakest first. */
export const WEAKEST = [2, 55, 59, 5, 4, 49, 63, 18, 15, 57] as const;

const TILE = { width: 320, height: 240 };
const GAP = 12;
const LABEL = 22;

interface Tile {
  label: string;
  jpeg: Buffer;
}

const current = (name: string) => readFileSync(`${PUBLIC_DIR}${IMGS}${name}`);

function atRevision(revision: string, name: string): Buffer {
  return execFileSync('git', ['show', `${revision}:public/${IMGS}${name}`], {
    cwd: ROOT,
    maxBuffer: 1 << 24,
  });
}

/** Rows of tiles, each row under a heading. */
async function sheet(rows: { heading: string; tiles: Tile[] }[]): Promise<Buffer> {
  const columns = Math.max(...rows.map((row) => row.tiles.length));
  const width = GAP + columns * (TILE.width + GAP);
  const rowHeight = LABEL + TILE.height + LABEL + GAP;
  const height = GAP + rows.length * rowHeight;
  const parts: string[] = [];
  rows.forEach((row, r) => {
    const y = GAP + r * rowHeight;
    parts.push(
      `<text x="${GAP}" y="${y + 16}" font-family="DejaVu Sans" font-size="15" font-weight="bold" fill="#1F2A44">${row.heading}</text>`,
    );
    row.tiles.forEach((tile, c) => {
      const x = GAP + c * (TILE.width + GAP);
      parts.push(
        `<image x="${num(x)}" y="${y + LABEL}" width="${TILE.width}" height="${TILE.height}" preserveAspectRatio="none" xlink:href="data:image/jpeg;base64,${tile.jpeg.toString('base64')}"/>`,
        `<text x="${num(x)}" y="${y + LABEL + TILE.height + 15}" font-family="DejaVu Sans" font-size="12" fill="#56607A">${tile.label}  ${(tile.jpeg.length / 1024).toFixed(1)} KB</text>`,
      );
    });
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="#E2E2E2"/>${parts.join('')}</svg>`;
  const image = new Resvg(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  }).render();
  return sharp(Buffer.from(image.pixels), { raw: { width: image.width, height: image.height, channels: 4 } })
    .png()
    .toBuffer();
}

/** Every exercise, three to a row: its start and end frames. */
async function framesSheet(): Promise<Buffer> {
  const ids = EXERCISE_ART.map((art) => art.id);
  const rows: { heading: string; tiles: Tile[] }[] = [];
  for (let i = 0; i < ids.length; i += 3) {
    const group = ids.slice(i, i + 3);
    rows.push({
      heading: group.map((id) => `ex${id}`).join('   ·   '),
      tiles: group.flatMap((id) => [
        { label: `ex${id} start`, jpeg: current(`ex${id}__start.jpg`) },
        { label: `ex${id} end`, jpeg: current(`ex${id}__end.jpg`) },
      ]),
    });
  }
  return sheet(rows);
}

async function weakestSheet(revision: string): Promise<Buffer> {
  return sheet(
    WEAKEST.map((id) => ({
      heading: `ex${id}: before (${revision.slice(0, 10)}), after, and the two frames`,
      tiles: [
        { label: 'before', jpeg: atRevision(revision, `ex${id}.jpg`) },
        { label: 'after', jpeg: current(`ex${id}.jpg`) },
        { label: 'start', jpeg: current(`ex${id}__start.jpg`) },
        { label: 'end', jpeg: current(`ex${id}__end.jpg`) },
      ],
    })),
  );
}

const at = process.argv.indexOf('--before');
mkdirSync(SHOTS, { recursive: true });
writeFileSync(`${SHOTS}frames-sheet.png`, await framesSheet());
console.log(`${SHOTS}frames-sheet.png`);
if (at > 0) {
  writeFileSync(`${SHOTS}weakest-before-after.png`, await weakestSheet(process.argv[at + 1]));
  console.log(`${SHOTS}weakest-before-after.png`);
}

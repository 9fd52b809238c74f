// A contact sheet of the generated files for review by eye: each file as encoded (JPEG artefacts and all),
// labelled with its name, pixel size and weight, transparent ones on a checkerboard.
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { PictureKind } from './picture-file';
import { num } from './svg';

export const SHEET_PATH = fileURLToPath(new URL('../../shots/contact-sheet.png', import.meta.url));

export interface SheetEntry {
  path: string;
  kind: PictureKind;
  bytes: Buffer;
}

const SHEET_WIDTH = 1960;
const GAP = 16;
const LABEL = 36;
// Row height of each kind of picture: big enough to judge thin strokes, small enough for one sheet.
const ROW_HEIGHT: Record<PictureKind, number> = {
  exercise: 225,
  frame: 150,
  cover: 200,
  banner: 200,
  trophy: 180,
  icon: 180,
  favicon: 180,
};
// Each group starts on a row of its own.
const GROUP: Record<PictureKind, string> = {
  exercise: 'exercise',
  frame: 'frame',
  cover: 'cover',
  banner: 'banner',
  trophy: 'mark',
  icon: 'mark',
  favicon: 'mark',
};
const MIME: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', svg: 'image/svg+xml' };

async function pixelSize(entry: SheetEntry): Promise<{ width: number; height: number }> {
  if (entry.path.endsWith('.svg')) {
    const [, , width, height] = /viewBox="([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+)"/
      .exec(entry.bytes.toString())!
      .slice(1)
      .map(Number);
    return { width, height };
  }
  const { width, height } = await sharp(entry.bytes).metadata();
  return { width: width!, height: height! };
}

export async function contactSheet(entries: readonly SheetEntry[]): Promise<Buffer> {
  const parts: string[] = [];
  let x = GAP;
  let y = GAP;
  let rowHeight = 0;
  let group: string | undefined;
  for (const entry of entries) {
    const size = await pixelSize(entry);
    const h = ROW_HEIGHT[entry.kind];
    const w = (size.width / size.height) * h;
    if (x > GAP && (GROUP[entry.kind] !== group || x + w > SHEET_WIDTH - GAP)) {
      x = GAP;
      y += rowHeight + LABEL + GAP;
    }
    group = GROUP[entry.kind];
    rowHeight = h;
    // The marks may be transparent: a checkerboard shows where.
    if (group === 'mark')
      parts.push(`<rect x="${num(x)}" y="${y}" width="${num(w)}" height="${h}" fill="url(#checker)"/>`);
    const mime = MIME[entry.path.slice(entry.path.lastIndexOf('.') + 1)];
    parts.push(
      `<image x="${num(x)}" y="${y}" width="${num(w)}" height="${h}" preserveAspectRatio="none" xlink:href="data:${mime};base64,${entry.bytes.toString('base64')}"/>`,
      `<text x="${num(x)}" y="${y + h + 15}" font-family="DejaVu Sans" font-size="14" font-weight="bold" fill="#1F2A44">${entry.path.slice(entry.path.lastIndexOf('/') + 1)}</text>`,
      `<text x="${num(x)}" y="${y + h + 31}" font-family="DejaVu Sans" font-size="12" fill="#56607A">${size.width}×${size.height}  ${(entry.bytes.length / 1024).toFixed(1)} KB</text>`,
    );
    x += w + GAP;
  }
  const height = y + rowHeight + LABEL + GAP;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${SHEET_WIDTH}" height="${height}">` +
    '<defs><pattern id="checker" width="20" height="20" patternUnits="userSpaceOnUse">' +
    '<rect width="20" height="20" fill="#FFFFFF"/><rect width="10" height="10" fill="#C8C8C8"/><rect x="10" y="10" width="10" height="10" fill="#C8C8C8"/>' +
    `</pattern></defs><rect width="${SHEET_WIDTH}" height="${height}" fill="#E2E2E2"/>${parts.join('')}</svg>`;
  const image = new Resvg(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  }).render();
  return sharp(Buffer.from(image.pixels), { raw: { width: image.width, height: image.height, channels: 4 } })
    .png()
    .toBuffer();
}

// A contact sheet of the built app: every screen and phase of the layout walk (e2e/walk.ts), at each size and in
// both themes, photographed and laid out as one PNG per size in shots/contact/ (light above, dark below); each
// photograph is kept beside it, in a folder per size and theme.
// Run after `npm run build`: `npx tsx tools/contact-sheet/contact-sheet.ts [label]`; the label, if given, is put
// into the file names, so a sheet from before a change can be kept beside one from after it.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import sharp, { type OverlayOptions } from 'sharp';
import { type Size, THEMES, type Theme, WALK_SIZES, walk } from '../../e2e/walk';
import { chromiumPath } from '../chromium-path.mjs';

const PORT = Number(process.env.E2E_PORT) || 4405;
const BASE = `http://127.0.0.1:${PORT}/`;
const OUT = 'shots/contact';
/** The longer side of a tile, in pixels of the sheet. */
const TILE = 300;
const GAP = 12;
const LABEL_H = 22;

async function startServer(): Promise<ChildProcess> {
  const server = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--port',
      String(PORT),
      '--strictPort',
      '--host',
      '127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  for (let tries = 0; tries < 100; tries++) {
    try {
      if ((await fetch(BASE)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`the preview server did not answer on ${BASE}`);
}

const xmlText = (text: string) => text.replace(/[<>&]/g, (c) => `&#${c.charCodeAt(0)};`);

function label(text: string, width: number, theme: Theme): Buffer {
  const ink = theme === 'dark' ? '#e8eaee' : '#1d2433';
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${LABEL_H}">` +
      `<text x="0" y="16" font-family="sans-serif" font-size="14" font-weight="700" fill="${ink}">${xmlText(text)}</text></svg>`,
  );
}

async function photograph(size: Size, theme: Theme): Promise<{ name: string; png: Buffer }[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const context = await browser.newContext({
      baseURL: BASE,
      viewport: size,
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
      colorScheme: theme,
    });
    const page = await context.newPage();
    const shots: { name: string; png: Buffer }[] = [];
    // Each photograph is kept at full size too, for a closer look.
    const folder = `${OUT}/${size.width}x${size.height}-${theme}`;
    mkdirSync(folder, { recursive: true });
    await walk(page, async (stop) => {
      shots.push({ name: stop.name, png: await page.screenshot({ path: `${folder}/${stop.name}.png` }) });
    });
    return shots;
  } finally {
    await browser.close();
  }
}

async function sheet(size: Size, tag: string): Promise<string> {
  const scale = TILE / Math.max(size.width, size.height);
  const w = Math.round(size.width * scale);
  const h = Math.round(size.height * scale);
  const rows: { theme: Theme; shots: { name: string; png: Buffer }[] }[] = [];
  for (const theme of THEMES) rows.push({ theme, shots: await photograph(size, theme) });
  const columns = Math.max(...rows.map((row) => row.shots.length));
  const perRow = size.width > size.height ? Math.min(columns, 5) : Math.min(columns, 7);
  const lines = rows.map((row) => Math.ceil(row.shots.length / perRow));
  const cellW = w + GAP;
  const cellH = h + LABEL_H + GAP;
  const width = GAP + perRow * cellW;
  const parts: OverlayOptions[] = [];
  let top = GAP;
  for (const [r, row] of rows.entries()) {
    const band = lines[r] * cellH + GAP;
    parts.push({
      input: {
        create: {
          width,
          height: band,
          channels: 4,
          background: row.theme === 'dark' ? '#111418' : '#f4f4f4',
        },
      },
      top: top - GAP / 2,
      left: 0,
    });
    for (const [i, shot] of row.shots.entries()) {
      const x = GAP + (i % perRow) * cellW;
      const y = top + Math.floor(i / perRow) * cellH;
      parts.push({ input: label(`${shot.name} · ${row.theme}`, w, row.theme), top: y, left: x });
      parts.push({ input: await sharp(shot.png).resize(w, h).png().toBuffer(), top: y + LABEL_H, left: x });
    }
    top += band;
  }
  const file = `${OUT}/${size.width}x${size.height}${tag}.png`;
  await sharp({ create: { width, height: top, channels: 4, background: '#888888' } })
    .composite(parts)
    .png()
    .toFile(file);
  return file;
}

async function main(): Promise<void> {
  const tag = process.argv[2] ? `-${process.argv[2]}` : '';
  mkdirSync(OUT, { recursive: true });
  const server = await startServer();
  try {
    for (const size of WALK_SIZES) console.log(await sheet(size, tag));
  } finally {
    server.kill();
  }
}

await main();

// Checks the committed pictures: everything the content files, the screens and the manifest name is there,
// in the shape its place needs, composed so the screens' crops show the figures, and byte for byte what the
// generator writes.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from '../../src/app/catalogue/language';
import { type ContentCollections, wideImageName } from '../../src/app/catalogue/records';
import { COVERS, type Cover, coverLayout, coverSvg, DASHBOARD, SETTINGS } from './covers';
import { EXERCISE_ART } from './exercises';
import { encodeAll, FRAME_BUDGET, IMGS, PUBLIC_DIR, pictureFiles } from './generate';
import { rasterise } from './render';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const read = (path: string) => readFileSync(`${PUBLIC_DIR}${path}`);

const contents = LANGUAGE_CODES.map(
  (code) =>
    (JSON.parse(readFileSync(`${PUBLIC_DIR}assets/json/${code}.json`, 'utf8')) as ContentCollections[])[0],
);
/** Workout and program pictures: shown plain on their own screens, wide on the dashboard and the day screen. */
const coverImages = new Set(
  contents.flatMap((file) => [...file.workouts, ...file.programs].map((r) => r.image)),
);
const exerciseRows = contents.flatMap((file) => [...file.workout_exercises, ...file.program_exercises]);

/** Picture names the screens write out, as a literal path or after the IMAGES prefix. */
function namesInSource(): Set<string> {
  const names = new Set<string>();
  const files = readdirSync(`${ROOT}src`, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.(tsx?|css)$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  for (const file of files) {
    const text = readFileSync(`${ROOT}src/${file}`, 'utf8');
    for (const [, name] of text.matchAll(/(?:assets\/imgs\/|\$\{IMAGES\})([\w-]+\.(?:jpg|png|svg))/g))
      names.add(name);
  }
  return names;
}

const html = readFileSync(`${ROOT}index.html`, 'utf8');
const viteConfig = readFileSync(`${ROOT}vite.config.ts`, 'utf8');
const manifestIcons = [...viteConfig.matchAll(/\{\s*src:\s*'([^']+)'[^}]*\}/g)].map(([entry, path]) => {
  const [, width, height] = /sizes:\s*'(\d+)x(\d+)'/.exec(entry)!;
  return {
    path,
    width: Number(width),
    height: Number(height),
    maskable: /purpose:\s*'maskable'/.test(entry),
  };
});

async function pixels(path: string) {
  const { data, info } = await sharp(read(path)).raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => [
    ...data.subarray((y * info.width + x) * info.channels, (y * info.width + x + 1) * info.channels),
  ];
  return { ...info, at };
}

describe('pictures the app names', () => {
  it('every picture of the content files, the screens, the page head and the manifest is there', () => {
    const fromSource = namesInSource();
    const fromHead = [
      ...`${html}\n${viteConfig}`.matchAll(/['"](?:\.\/)?((?:icons\/)?[\w-]+\.(?:png|svg))['"]/g),
    ].map(([, path]) => path);
    expect(fromSource.size).toBeGreaterThan(0);
    expect(fromHead.length).toBeGreaterThan(0);
    const wanted = [
      ...[...coverImages].flatMap((image) => [image, wideImageName(image)]),
      ...exerciseRows.map((row) => row.image),
      ...fromSource,
    ].map((name) => `${IMGS}${name}`);
    const missing = [...new Set([...wanted, ...fromHead])].filter(
      (path) => !existsSync(`${PUBLIC_DIR}${path}`),
    );
    expect(missing).toEqual([]);
  });

  it('each exercise has a picture of its own, and every exercise picture belongs to an exercise', () => {
    const ids = [...new Set(exerciseRows.map((row) => row.exercise_id))].sort((a, b) => a - b);
    expect(EXERCISE_ART.map((art) => art.id).sort((a, b) => a - b)).toEqual(ids);
    expect(exerciseRows.filter((row) => row.image !== `ex${row.exercise_id}.jpg`)).toEqual([]);
  });

  it('the picture folders hold exactly the generated files, no two alike', () => {
    const generated = pictureFiles().map((file) => file.path);
    const onDisk = [
      ...readdirSync(`${PUBLIC_DIR}${IMGS}`).map((name) => `${IMGS}${name}`),
      ...readdirSync(`${PUBLIC_DIR}icons`).map((name) => `icons/${name}`),
    ];
    expect(onDisk.sort()).toEqual([...generated].sort());
    const digests = new Map<string, string[]>();
    for (const path of generated) {
      const digest = createHash('sha256').update(read(path)).digest('hex');
      digests.set(digest, [...(digests.get(digest) ?? []), path]);
    }
    expect([...digests.values()].filter((paths) => paths.length > 1)).toEqual([]);
  });
});

describe('shape of the pictures', () => {
  it('every JPEG is a JPEG under 40 KB', async () => {
    const jpegs = pictureFiles().filter((file) => file.path.endsWith('.jpg'));
    expect(jpegs.length).toBeGreaterThan(0);
    for (const { path } of jpegs) {
      expect((await sharp(read(path)).metadata()).format, path).toBe('jpeg');
      expect(read(path).length, path).toBeLessThan(40 * 1024);
    }
  });

  it("each exercise has a start and an end frame in its still picture's framing, each at most 25 KB", async () => {
    const faults: string[] = [];
    for (const { id } of EXERCISE_ART) {
      const still = await sharp(read(`${IMGS}ex${id}.jpg`))
        .raw()
        .toBuffer({ resolveWithObject: true });
      const frames = await Promise.all(
        ['start', 'end'].map((end) =>
          sharp(read(`${IMGS}ex${id}__${end}.jpg`))
            .raw()
            .toBuffer({ resolveWithObject: true }),
        ),
      );
      for (const [i, frame] of frames.entries()) {
        const name = `ex${id}__${i === 0 ? 'start' : 'end'}.jpg`;
        if (frame.info.width !== still.info.width || frame.info.height !== still.info.height)
          faults.push(`${name} is ${frame.info.width}×${frame.info.height}`);
        if (read(`${IMGS}${name}`).length > FRAME_BUDGET) faults.push(`${name} is over 25 KB`);
      }
      // Two ends of a movement: the pictures differ somewhere, and the room round the figure stays put, so
      // easing from one to the other moves only the body and its band. The top left corner is room in all.
      const [start, end] = frames.map((frame) => frame.data);
      if (start.equals(end)) faults.push(`ex${id}: the two frames are alike`);
      const corner = (data: Buffer) => [0, 1, 2].map((c) => data[c]);
      if (Math.max(...corner(start).map((v, c) => Math.abs(v - corner(end)[c]))) > 2)
        faults.push(`ex${id}: the room differs between the frames`);
    }
    expect(faults).toEqual([]);
  });

  it('the wide variant of each cover is wider for its height than the plain one', async () => {
    for (const image of coverImages) {
      const plain = await sharp(read(`${IMGS}${image}`)).metadata();
      const wide = await sharp(read(`${IMGS}${wideImageName(image)}`)).metadata();
      expect(wide.width! / wide.height!, image).toBeGreaterThan(plain.width! / plain.height!);
    }
  });

  it('the trophy stands on transparency: clear corners, an opaque middle', async () => {
    const trophy = await pixels(`${IMGS}trophy.png`);
    expect(trophy.channels).toBe(4);
    const { width: w, height: h } = trophy;
    for (const [x, y] of [
      [0, 0],
      [w - 1, 0],
      [0, h - 1],
      [w - 1, h - 1],
    ])
      expect(trophy.at(x, y)[3]).toBe(0);
    expect(trophy.at(w >> 1, h >> 1)[3]).toBe(255);
  });

  it.each(manifestIcons)(
    '$path is $width × $height as the manifest states',
    async ({ path, width, height }) => {
      const meta = await sharp(read(path)).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['png', width, height]);
    },
  );

  it('the maskable icon fills its square and keeps the mark inside the central safe circle', async () => {
    const icon = await pixels(manifestIcons.find((entry) => entry.maskable)!.path);
    expect(icon.channels).toBe(3);
    const ground = icon.at(0, 0);
    const radius = 0.4 * icon.width;
    const c = (icon.width - 1) / 2;
    const stray: string[] = [];
    let mark = 0;
    for (let y = 0; y < icon.height; y++) {
      for (let x = 0; x < icon.width; x++) {
        if (icon.at(x, y).join() === ground.join()) continue;
        if (Math.hypot(x - c, y - c) > radius) stray.push(`${x},${y}`);
        else mark++;
      }
    }
    expect(stray.slice(0, 5)).toEqual([]);
    // A mark to keep inside: at least a tenth of the safe circle is not ground.
    expect(mark).toBeGreaterThan(0.1 * Math.PI * radius ** 2);
  });

  it('the apple touch icon of the page head is 180 px and opaque', async () => {
    const path = /rel="apple-touch-icon" href="\.\/([^"]+)"/.exec(html)![1];
    const meta = await sharp(read(path)).metadata();
    expect([meta.width, meta.height, meta.hasAlpha]).toEqual([180, 180, false]);
  });
});

// The screens show the covers with CSS `cover` in boxes whose sizes follow from their style sheets, worked
// out here for phones and tablets 360, 390, 768 and 1024 px wide (the widest held both ways). "all": every
// figure must be seen whole; "one": at least one whole and none cut in part, by an edge or by the card that
// rises over the program day's banner from 34 of its 60 viewport heights. The completion banner keeps to
// 207 px at every width: on a tablet it shows only the top strip of a picture, and is checked on phones.
const VIEWPORTS = [
  [360, 740],
  [390, 844],
  [768, 1024],
  [1024, 768],
  [1024, 1366],
] as const;

type Kind = 'plain' | 'wide' | 'dashboard' | 'settings';
interface Crop {
  screen: string;
  kind: Kind;
  box: readonly [number, number];
  anchor: 'centre' | 'top';
  clear: number;
  needs: 'all' | 'one';
}

function crops(): Crop[] {
  const list: Crop[] = [];
  for (const [w, h] of VIEWPORTS) {
    const at = `${w}×${h}`;
    const listCard = w < 768 ? w - 32 : (w - 40 - 18) / 2;
    const add = (screen: string, kind: Kind, box: readonly [number, number], anchor: 'centre' | 'top') =>
      list.push({ screen: `${screen}, ${at}`, kind, box, anchor, clear: 1, needs: 'all' });
    add('workout banner', 'plain', [w, w >= 1024 ? 420 : w >= 768 ? 320 : 160], 'top');
    add('calendar banner', 'plain', [w, w >= 768 ? 0.4 * h : Math.min(0.31 * h, 207)], 'top');
    if (w < 768) add('completion banner', 'plain', [w, Math.min(0.31 * h, 207)], 'top');
    add('list card', 'plain', [listCard, Math.max(150, (listCard * 9) / 16)], 'centre');
    add(
      'dashboard card',
      'wide',
      w < 600 ? [Math.min(340, Math.max(240, 0.78 * w)), 150] : [360, 200],
      'centre',
    );
    add('dashboard header', 'dashboard', [w, w >= 600 ? 240 : 200], 'centre');
    add('settings picture', 'settings', [w, w / 2.5], 'centre');
    list.push({
      screen: `program day, ${at}`,
      kind: 'wide',
      box: [w, 0.6 * h],
      anchor: 'centre',
      clear: 34 / 60,
      needs: 'one',
    });
  }
  return list;
}

const PICTURES: Record<Kind, readonly Cover[]> = {
  plain: COVERS.filter((cover) => !cover.name.endsWith('__b')),
  wide: COVERS.filter((cover) => cover.name.endsWith('__b')),
  dashboard: [DASHBOARD],
  settings: [SETTINGS],
};

type Rect = { left: number; top: number; right: number; bottom: number };

/** The part of a picture that CSS `cover` shows in a box, in the picture's pixels, down to `clear` of it. */
function seen(
  cover: Cover,
  [w, h]: readonly [number, number],
  anchor: 'centre' | 'top',
  clear: number,
): Rect {
  const k = Math.max(w / cover.width, h / cover.height);
  const left = (cover.width - w / k) / 2;
  const top = anchor === 'top' ? 0 : (cover.height - h / k) / 2;
  return { left, top, right: left + w / k, bottom: top + (h * clear) / k };
}

const inside = (a: Rect, b: Rect) =>
  a.left >= b.left && a.right <= b.right && a.top >= b.top && a.bottom <= b.bottom;
const meets = (a: Rect, b: Rect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('covers as the screens cut them', () => {
  it.each(crops())('$screen shows its figures whole ($needs)', ({ kind, box, anchor, clear, needs }) => {
    const faults: string[] = [];
    for (const cover of PICTURES[kind]) {
      const view = seen(cover, box, anchor, clear);
      const figures = coverLayout(cover);
      const whole = figures.filter((figure) => inside(figure, view)).length;
      const cut = figures.filter((figure) => meets(figure, view) && !inside(figure, view)).length;
      if (needs === 'all' ? whole < figures.length : whole === 0 || cut > 0)
        faults.push(`${cover.name}: ${whole} of ${figures.length} whole, ${cut} cut`);
    }
    expect(faults).toEqual([]);
  });

  // The checks above trust the layout: here each figure's place is held against the pixels it changes.
  it('each figure draws nothing outside its place in the layout', () => {
    const faults: string[] = [];
    for (const cover of [...COVERS, DASHBOARD, SETTINGS]) {
      const all = rasterise(coverSvg(cover)).pixels;
      coverLayout(cover).forEach((place, i) => {
        const figures = cover.design.figures.filter((_, j) => j !== i);
        const without = rasterise(coverSvg({ ...cover, design: { ...cover.design, figures } })).pixels;
        // Edges are smoothed over a pixel or so either side of the outline.
        const room = {
          left: place.left - 2,
          top: place.top - 2,
          right: place.right + 2,
          bottom: place.bottom + 2,
        };
        let stray = 0;
        for (let p = 0; p < all.length; p += 4) {
          if (all.readUInt32LE(p) === without.readUInt32LE(p)) continue;
          const x = (p / 4) % cover.width;
          const y = Math.floor(p / 4 / cover.width);
          if (x < room.left || x + 1 > room.right || y < room.top || y + 1 > room.bottom) stray++;
        }
        if (stray > 0) faults.push(`${cover.name}: figure ${i + 1} draws ${stray} pixels outside its place`);
      });
    }
    expect(faults).toEqual([]);
  });

  it('every cover keeps its figures apart, inside the picture, clear of its top edge', () => {
    const faults: string[] = [];
    for (const cover of [...COVERS, DASHBOARD, SETTINGS]) {
      const figures = coverLayout(cover);
      const frame = { left: 0, top: cover.height * 0.05, right: cover.width, bottom: cover.height };
      figures.forEach((figure, i) => {
        if (!inside(figure, frame)) faults.push(`${cover.name}: figure ${i + 1} leaves the picture`);
        if (figures.slice(i + 1).some((other) => meets(figure, other)))
          faults.push(`${cover.name}: figure ${i + 1} runs into another`);
      });
    }
    expect(faults).toEqual([]);
  });
});

describe('regeneration', () => {
  // sharp's mozjpeg and PNG coders give the same bytes run after run on this machine, so the check is exact.
  it('every committed file is byte for byte what the generator writes now', async () => {
    const files = pictureFiles();
    const encoded = await encodeAll(files);
    expect(files.filter((file, i) => !read(file.path).equals(encoded[i])).map((file) => file.path)).toEqual(
      [],
    );
  });
});

// The workout and program covers, their wide variants, and the dashboard and settings banners: figures
// borrowed from the exercise pictures on a coloured ground with one motif each. Titles are laid over the
// lower part in the app, so everything of interest stays above the floor line and the floor is plain.
import { EXERCISE_ART } from './exercises';
import type { Outfit } from './figure';
import {
  COVER_THEMES,
  type CoverTheme,
  colourDifference,
  HAIR_COLOURS,
  mix,
  SKIN_TONES,
  WARDROBE,
} from './palette';
import type { Build } from './rig';
import { type Box, type Cast, FLOOR, Stage } from './stage';
import { capsule, circle, group, num, path, pt, rect, svgDocument } from './svg';

export type Motif =
  | 'sun'
  | 'hills'
  | 'rings'
  | 'dots'
  | 'burst'
  | 'ribbon'
  | 'stripes'
  | 'waves'
  | 'confetti'
  | 'arcs'
  | 'glow';

export interface CoverFigure {
  exercise: number;
  /** centre of the figure, as a share of the picture's width */
  at: number;
  /** size against the cover's standard figure */
  scale?: number;
  /** looks the other way */
  mirror?: boolean;
  /** the most of the picture's width the figure may take, as a share */
  span?: number;
}

export interface CoverDesign {
  theme: CoverTheme;
  motif: Motif;
  figures: readonly CoverFigure[];
}

export interface Cover {
  name: string;
  width: number;
  height: number;
  /** height of the floor line, as a share of the picture's height */
  floor: number;
  /** room kept clear above every figure, as a share of the picture's height; 8 % unless given */
  headroom?: number;
  design: CoverDesign;
}

// A standing figure takes about half the cover's height.
const COVER_FIGURE_SCALE = 0.78;

/** A small deterministic generator, so scattered shapes land in the same places on every run. */
function seeded(text: string): () => number {
  let state = 2166136261;
  for (const char of text) state = Math.imul(state ^ char.charCodeAt(0), 16777619) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function motif(
  kind: Motif,
  width: number,
  height: number,
  floor: number,
  theme: CoverTheme,
  seed: string,
): string {
  const random = seeded(seed);
  const light = theme.light;
  const soft = mix(theme.ground, theme.light, 0.5);
  switch (kind) {
    case 'sun':
      return (
        circle(pt(width * 0.74, height * 0.36), height * 0.34, soft) +
        circle(pt(width * 0.74, height * 0.36), height * 0.2, light)
      );
    case 'hills':
      return path(
        `M0 ${num(floor)}C${num(width * 0.2)} ${num(floor - height * 0.3)} ${num(width * 0.35)} ${num(floor - height * 0.3)} ${num(width * 0.55)} ${num(floor)}Z` +
          `M${num(width * 0.4)} ${num(floor)}C${num(width * 0.62)} ${num(floor - height * 0.46)} ${num(width * 0.85)} ${num(floor - height * 0.46)} ${num(width * 1.05)} ${num(floor)}Z`,
        { fill: soft },
      );
    case 'rings': {
      const centre = pt(width * 0.18, height * 0.2);
      return [0.2, 0.36, 0.52, 0.68]
        .map((r) => circle(centre, height * r, 'none', { stroke: soft, 'stroke-width': height * 0.06 }))
        .join('');
    }
    case 'dots': {
      const dots: string[] = [];
      for (let x = 30; x < width; x += 46) {
        for (let y = 30; y < floor - 20; y += 46) {
          if (random() < 0.55) dots.push(circle(pt(x + (y % 92 === 30 ? 0 : 23), y), 5 + random() * 4, soft));
        }
      }
      return dots.join('');
    }
    case 'burst': {
      const centre = pt(width * 0.5, floor);
      const rays: string[] = [];
      for (let i = 0; i < 14; i++) {
        const a0 = Math.PI + (i / 14) * Math.PI;
        const a1 = a0 + Math.PI / 28;
        const far = width;
        rays.push(
          `M${num(centre.x)} ${num(centre.y)}L${num(centre.x + Math.cos(a0) * far)} ${num(centre.y + Math.sin(a0) * far)}L${num(centre.x + Math.cos(a1) * far)} ${num(centre.y + Math.sin(a1) * far)}Z`,
        );
      }
      return path(rays.join(''), { fill: mix(theme.ground, theme.light, 0.3) });
    }
    case 'ribbon':
      return path(
        `M${num(-20)} ${num(height * 0.55)}C${num(width * 0.25)} ${num(height * 0.05)} ${num(width * 0.55)} ${num(height * 0.85)} ${num(width + 20)} ${num(height * 0.2)}`,
        {
          fill: 'none',
          stroke: light,
          'stroke-width': height * 0.09,
          'stroke-linecap': 'round',
          opacity: 0.8,
        },
      );
    case 'stripes': {
      const stripes: string[] = [];
      for (let x = -height; x < width; x += 70) {
        stripes.push(
          `M${num(x)} ${num(floor)}L${num(x + floor)} 0L${num(x + floor + 30)} 0L${num(x + 30)} ${num(floor)}Z`,
        );
      }
      return path(stripes.join(''), { fill: soft });
    }
    case 'waves': {
      const waves: string[] = [];
      for (let row = 0; row < 4; row++) {
        const y = height * 0.12 + row * height * 0.13;
        let d = `M-20 ${num(y)}`;
        for (let x = -20; x < width + 40; x += 80) d += `q20 -18 40 0t40 0`;
        waves.push(path(d, { fill: 'none', stroke: soft, 'stroke-width': 8, 'stroke-linecap': 'round' }));
      }
      return waves.join('');
    }
    case 'confetti': {
      const bits: string[] = [];
      for (let i = 0; i < Math.round(width / 16); i++) {
        const x = random() * width;
        const y = random() * (floor - 30);
        const angle = random() * Math.PI;
        const length = 10 + random() * 12;
        const colour = random() < 0.5 ? light : soft;
        bits.push(
          capsule(pt(x, y), pt(x + Math.cos(angle) * length, y + Math.sin(angle) * length), 7, colour),
        );
      }
      return bits.join('');
    }
    case 'arcs': {
      const arcs: string[] = [];
      for (let i = 0; i < 3; i++) {
        const r = height * (0.5 + i * 0.22);
        arcs.push(
          circle(pt(width * 0.95, floor), r, 'none', { stroke: soft, 'stroke-width': height * 0.05 }),
        );
      }
      return arcs.join('');
    }
    case 'glow':
      return (
        `<defs><radialGradient id="glow" cx="50%" cy="40%" r="60%"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${theme.ground}"/></radialGradient></defs>` +
        rect(0, 0, width, height, 'url(#glow)')
      );
  }
}

/** The people of the covers: builds, skin tones and hair vary between them; all dress from one wardrobe. */
const PEOPLE: readonly { build: Build; skin: number; hair: number }[] = [
  { build: { tall: 1, broad: 1, hips: 1, hair: 'ponytail' }, skin: 0, hair: 0 },
  { build: { tall: 1.04, broad: 1.14, hips: 0.9, hair: 'short' }, skin: 3, hair: 1 },
  { build: { tall: 0.97, broad: 0.96, hips: 1.1, hair: 'bun' }, skin: 1, hair: 2 },
  { build: { tall: 1.02, broad: 1.08, hips: 0.94, hair: 'short' }, skin: 4, hair: 1 },
  { build: { tall: 0.98, broad: 1.02, hips: 1.06, hair: 'ponytail' }, skin: 2, hair: 3 },
  { build: { tall: 1.05, broad: 1.2, hips: 0.92, hair: 'short' }, skin: 0, hair: 2 },
  { build: { tall: 0.96, broad: 0.98, hips: 1.12, hair: 'bun' }, skin: 3, hair: 0 },
];

/** The first of `colours`, counting from `start`, that stands out from every one of `grounds`. */
function standingOut(colours: readonly string[], start: number, grounds: string[], apart: number): string {
  for (let i = 0; i < colours.length; i++) {
    const colour = colours[(start + i) % colours.length];
    if (grounds.every((ground) => colourDifference(colour, ground) >= apart)) return colour;
  }
  throw new Error(`no colour stands out from ${grounds.join(', ')}`);
}

/**
 * How a cover dresses and builds its figure at `index`: the person is the same wherever the same exercise
 * shows on the plain and the wide picture of a title, and the clothes stand out from the cover's ground.
 */
export function castOf(cover: Cover, index: number): Cast {
  const figure = cover.design.figures[index];
  const theme = cover.design.theme;
  const pick = seeded(`${cover.name.replace(/__b$/, '')} ${figure.exercise}`);
  const person = PEOPLE[Math.floor(pick() * PEOPLE.length)];
  const start = Math.floor(pick() * 100);
  const outfit: Outfit = {
    top: standingOut(WARDROBE.tops, start, [theme.ground, theme.light], 32),
    bottoms: standingOut(WARDROBE.bottoms, start, [theme.ground, theme.deep], 28),
    shoes: WARDROBE.shoes,
    skin: SKIN_TONES[person.skin],
    hair: HAIR_COLOURS[person.hair],
    outline: WARDROBE.outline,
  };
  return { outfit, build: person.build, haze: theme.ground };
}

/** The exercise a cover borrows, staged as the cover dresses and builds its figure at `index`. */
export function coverFigureStage(cover: Cover, index: number, cast: Cast = castOf(cover, index)): Stage {
  const { exercise } = cover.design.figures[index];
  const art = EXERCISE_ART.find((candidate) => candidate.id === exercise);
  if (!art) throw new Error(`no exercise ${exercise} to borrow`);
  const stage = new Stage({ cast });
  art.draw(stage);
  return stage;
}

interface Placed {
  svg: string;
  /** the figure with its hair, bands, mat and props, in the picture's pixels */
  box: Box;
}

/** The figure of one exercise, in its main position, placed on the cover's floor. */
function placeFigure(cover: Cover, index: number, floor: number, base: number): Placed {
  const { width, height } = cover;
  const figure = cover.design.figures[index];
  const stage = coverFigureStage(cover, index);
  // The door, mat and bands come along with the figure, so they count in its size and its centre too.
  const box = stage.extent();
  // Arms overhead would otherwise reach the top edge: keep the headroom clear above every figure, and keep
  // to the width the figure's place allows.
  const k = Math.min(
    base * (figure.scale ?? 1),
    (floor - height * (cover.headroom ?? 0.08)) / (FLOOR - box.top),
    ((figure.span ?? 1) * width) / (box.right - box.left),
  );
  const centre = (box.left + box.right) / 2;
  const x = width * figure.at;
  const flip = figure.mirror ? -1 : 1;
  // The scale keeps four decimals: at num's one, a figure could come out 7 % larger than its place allows.
  const factor = (value: number) => String(Math.round(value * 1e4) / 1e4);
  const transform = `translate(${num(x - flip * centre * k)} ${num(floor - FLOOR * k)}) scale(${factor(flip * k)} ${factor(k)})`;
  const half = ((box.right - box.left) / 2) * k;
  return {
    svg: group([stage.cutOut()], { transform }),
    box: {
      left: x - half,
      top: floor - (FLOOR - box.top) * k,
      right: x + half,
      bottom: floor + (box.bottom - FLOOR) * k,
    },
  };
}

function placeAll(cover: Cover): { floor: number; placed: Placed[] } {
  const floor = Math.round(cover.height * cover.floor);
  const base = COVER_FIGURE_SCALE * (cover.height / 500);
  const placed = cover.design.figures.map((_, i) => placeFigure(cover, i, floor, base));
  return { floor, placed };
}

/** Where each figure, with its bands, mat and props, lands on the picture, in the order of the cover's figures. */
export function coverLayout(cover: Cover): Box[] {
  return placeAll(cover).placed.map((figure) => figure.box);
}

export function coverSvg(cover: Cover): string {
  const { width, height, design } = cover;
  const { floor, placed } = placeAll(cover);
  const ground = [
    motif(design.motif, width, height, floor, design.theme, cover.name),
    floorOf(width, height, floor, design.theme),
  ];
  return svgDocument(width, height, [...ground, ...placed.map((figure) => figure.svg)], design.theme.ground);
}

/**
 * The floor: lighter at the horizon and deeper towards the viewer, with faint lines running back to a point
 * on the horizon, so the figures stand in a room rather than on a band of colour.
 */
function floorOf(width: number, height: number, floor: number, theme: CoverTheme): string {
  const near = theme.deep;
  const far = mix(theme.deep, theme.light, 0.28);
  const shade =
    `<defs><linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${far}"/>` +
    `<stop offset="1" stop-color="${near}"/></linearGradient></defs>`;
  const lines: string[] = [];
  const centre = width / 2;
  for (let i = -7; i <= 7; i++) {
    const x = centre + i * width * 0.16;
    lines.push(`M${num(centre + i * width * 0.035)} ${num(floor)}L${num(x)} ${num(height)}`);
  }
  return (
    shade +
    rect(0, floor, width, height - floor, 'url(#floor)') +
    path(lines.join(''), { stroke: mix(far, near, 0.5), 'stroke-width': 2, fill: 'none', opacity: 0.45 }) +
    rect(0, floor, width, 4, mix(theme.deep, theme.light, 0.45))
  );
}

// The screens cut the covers (CSS cover), so the figures stand where every cut still shows them whole, at
// every width from a 360 px phone to a 1024 px tablet held either way.
// The plain picture is shown from its top: 355 of its 500 rows on a phone's workout banner, 328 on a 1024 px
// one, 240 on a calendar banner at 1024 by 768. Its figures stand on a floor a little below the middle and
// keep above the 240th row; on the list cards, cut at top and bottom, they fill the upper half and the
// title lies over the floor. The completion banner keeps to 207 px at every width, which on a tablet shows
// only the picture's top strip: no figure of a useful size fits there.
// The wide picture fills the program day banner centred, with the day's card over it from 57 % of the
// banner's height: its floor sits above, and the middle figure keeps to the 385 px a phone shows. The
// figures either side are for the dashboard's cards, which cut off all but 900 px of the width at a
// tablet's card size: they keep within that, and outside the middle 625 px a tablet's day banner shows.
const PLAIN = { width: 800, height: 500, floor: 0.46 };
const WIDE = { width: 1200, height: 500, floor: 0.55 };
/** Where the side figures of a wide picture stand, and the share of its width each may take. */
const SIDE = { left: 0.18, right: 0.82, span: 0.1 } as const;
const MIDDLE_SPAN = 0.3;

interface Titled {
  /** the picture's file name without the extension */
  name: string;
  plain: CoverDesign;
  wide: CoverDesign;
}

/**
 * The same theme and motif for both variants. The plain picture has two figures; the wide one a figure in
 * the middle and two narrow ones either side.
 */
function titled(
  name: string,
  theme: CoverTheme,
  motifKind: Motif,
  plain: readonly [CoverFigure, CoverFigure],
  wide: readonly [number, Omit<CoverFigure, 'at'>, number],
): Titled {
  const [left, middle, right] = wide;
  return {
    name,
    plain: { theme, motif: motifKind, figures: plain.map((figure) => ({ span: 0.4, ...figure })) },
    wide: {
      theme,
      motif: motifKind,
      figures: [
        { exercise: left, at: SIDE.left, span: SIDE.span },
        { span: MIDDLE_SPAN, ...middle, at: 0.5 },
        { exercise: right, at: SIDE.right, span: SIDE.span, mirror: true },
      ],
    },
  };
}

const T = COVER_THEMES;

// Themes by title: the exercises shown are ones the workout or program is known for, each seen as its own
// exercise picture shows it, on the floor or at the door.
const TITLED: readonly Titled[] = [
  // Chest & Arms
  titled(
    'workout1',
    T.coral,
    'sun',
    [
      { exercise: 60, at: 0.33 },
      { exercise: 3, at: 0.76 },
    ],
    [3, { exercise: 60 }, 46],
  ),
  // Butt, Thighs and Legs
  titled(
    'workout2',
    T.slate,
    'hills',
    [
      { exercise: 10, at: 0.3 },
      { exercise: 15, at: 0.7 },
    ],
    [31, { exercise: 15, scale: 1.1 }, 13],
  ),
  // Back & Shoulders
  titled(
    'workout3',
    T.sky,
    'rings',
    [
      { exercise: 61, at: 0.32 },
      { exercise: 62, at: 0.72 },
    ],
    [62, { exercise: 61 }, 31],
  ),
  // Arms & Abs
  titled(
    'workout4',
    T.plum,
    'dots',
    [
      { exercise: 46, at: 0.27 },
      { exercise: 52, at: 0.68 },
    ],
    [46, { exercise: 25, scale: 1.1 }, 3],
  ),
  // For Beginners (no anchor)
  titled(
    'program1',
    T.leaf,
    'burst',
    [
      { exercise: 31, at: 0.29 },
      { exercise: 13, at: 0.71 },
    ],
    [31, { exercise: 15, scale: 1.1 }, 33],
  ),
  // Easy Exercises
  titled(
    'program2',
    T.sun,
    'ribbon',
    [
      { exercise: 32, at: 0.3 },
      { exercise: 50, at: 0.71 },
    ],
    [46, { exercise: 32 }, 3],
  ),
  // Upper Body Strength
  titled(
    'program3',
    T.ruby,
    'stripes',
    [
      { exercise: 56, at: 0.34 },
      { exercise: 26, at: 0.78 },
    ],
    [26, { exercise: 64 }, 62],
  ),
  // Butt, Thighs and Legs
  titled(
    'program4',
    T.rose,
    'waves',
    [
      { exercise: 65, at: 0.3 },
      { exercise: 6, at: 0.71, mirror: true },
    ],
    [19, { exercise: 65 }, 12],
  ),
  // Full Body
  titled(
    'program5',
    T.night,
    'confetti',
    [
      { exercise: 57, at: 0.27 },
      { exercise: 53, at: 0.68 },
    ],
    [57, { exercise: 53, scale: 1.1 }, 24],
  ),
  // Abs & Arms
  titled(
    'program6',
    T.violet,
    'arcs',
    [
      { exercise: 45, at: 0.33 },
      { exercise: 2, at: 0.76 },
    ],
    [46, { exercise: 45, scale: 1.1 }, 2],
  ),
];

export const COVERS: readonly Cover[] = TITLED.flatMap(({ name, plain, wide }) => [
  { name, ...PLAIN, design: plain },
  { name: `${name}__b`, ...WIDE, design: wide },
]);

/**
 * Header of the dashboard: under a 60 % black layer with white numbers, so it wants light and life. A phone
 * shows its middle 756 px, a tablet its rows 93 to 327: five figures stand in that frame.
 */
export const DASHBOARD: Cover = {
  name: 'dashboard',
  width: 1000,
  height: 420,
  floor: 0.76,
  headroom: 0.25,
  design: {
    theme: T.dawn,
    motif: 'glow',
    figures: [
      { exercise: 48, at: 0.19, span: 0.13 },
      { exercise: 10, at: 0.345, span: 0.13 },
      { exercise: 62, at: 0.5, span: 0.13 },
      { exercise: 65, at: 0.655, span: 0.13 },
      { exercise: 57, at: 0.81, span: 0.13, mirror: true },
    ],
  },
};

/** Banner of the settings screen: quiet, a figure at rest-like work on the mat. */
export const SETTINGS: Cover = {
  name: 'settings',
  width: 1000,
  height: 400,
  floor: 0.76,
  design: {
    theme: T.mist,
    motif: 'sun',
    figures: [
      { exercise: 27, at: 0.3 },
      { exercise: 31, at: 0.62, scale: 0.95 },
    ],
  },
};

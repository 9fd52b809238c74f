// The workout and program covers, their wide variants, and the dashboard and settings banners: figures
// borrowed from the exercise pictures on a coloured ground with one motif each. Titles are laid over the
// lower part in the app, so everything of interest stays above the floor line and the floor is plain.
import { EXERCISE_ART } from './exercises';
import type { Outfit } from './figure';
import { COVER_THEMES, type CoverTheme, mix, OUTFIT, PALETTE } from './palette';
import { STANDARD_BUILD } from './rig';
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

function outfitFor(theme: CoverTheme): Outfit {
  const limb = theme.limb ?? PALETTE.navy;
  return { ...OUTFIT, top: theme.shirt, bottoms: limb };
}

/** The exercise a cover borrows, staged as the cover dresses and builds its figure. */
export function coverFigureStage(
  figure: CoverFigure,
  theme: CoverTheme,
  cast: Cast = castOf(figure, theme),
): Stage {
  const art = EXERCISE_ART.find((candidate) => candidate.id === figure.exercise);
  if (!art) throw new Error(`no exercise ${figure.exercise} to borrow`);
  const stage = new Stage({ cast });
  art.draw(stage);
  return stage;
}

/** How a cover dresses and builds one of its figures. */
export function castOf(_figure: CoverFigure, theme: CoverTheme): Cast {
  return { outfit: outfitFor(theme), build: STANDARD_BUILD, haze: theme.ground };
}

interface Placed {
  svg: string;
  /** the figure with its hair, bands, mat and props, in the picture's pixels */
  box: Box;
}

/** The figure of one exercise, in its main position, placed on the cover's floor. */
function placeFigure(
  figure: CoverFigure,
  theme: CoverTheme,
  size: { width: number; height: number; floor: number; base: number },
): Placed {
  const { width, height, floor, base } = size;
  const stage = coverFigureStage(figure, theme);
  // The door, mat and bands come along with the figure, so they count in its size and its centre too.
  const box = stage.extent();
  // Arms overhead would otherwise reach the top edge: keep a margin of 8 % of the height above every figure.
  const k = Math.min(base * (figure.scale ?? 1), (floor - height * 0.08) / (FLOOR - box.top));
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
  const { width, height, design } = cover;
  const floor = Math.round(height * cover.floor);
  const base = COVER_FIGURE_SCALE * (height / 500);
  const placed = design.figures.map((figure) =>
    placeFigure(figure, design.theme, { width, height, floor, base }),
  );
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
    rect(0, floor, width, height - floor, design.theme.deep),
    rect(0, floor, width, 4, mix(design.theme.deep, design.theme.light, 0.35)),
  ];
  return svgDocument(width, height, [...ground, ...placed.map((figure) => figure.svg)], design.theme.ground);
}

// The screens cut the covers (CSS cover), so the figures stand where every cut still shows them whole.
// The plain picture is shown from its top on the workout, calendar and completion banners, down to about
// two thirds of its height on the wider ones: its floor line sits above that. The wide picture fills the
// program day banner centred, where the day's card covers it from 57 % of the banner's height: its floor
// sits just above, and the figure in its middle takes no more than the middle third of the width, all a
// phone shows. The figures either side are for the dashboard's cards, which show all but the outer
// eighths, and stand clear of the middle half, so a tablet's day banner does not cut them in two.
const PLAIN = { width: 800, height: 500, floor: 0.62 };
const WIDE = { width: 1200, height: 500, floor: 0.55 };

interface Titled {
  /** the picture's file name without the extension */
  name: string;
  plain: CoverDesign;
  wide: CoverDesign;
}

/** The same theme and motif for both variants; the wide one has room for one more figure. */
function titled(
  name: string,
  theme: CoverTheme,
  motifKind: Motif,
  plain: readonly CoverFigure[],
  wide: readonly CoverFigure[],
): Titled {
  return {
    name,
    plain: { theme, motif: motifKind, figures: plain },
    wide: { theme, motif: motifKind, figures: wide },
  };
}

const T = COVER_THEMES;

// Themes by title: the exercises shown are ones the workout or program is known for. On the wide pictures
// the sides take narrow standing figures, and a figure lying in the middle is drawn larger, since the day
// banner shows it alone.
const TITLED: readonly Titled[] = [
  // Chest & Arms
  titled(
    'workout1',
    T.coral,
    'sun',
    [
      { exercise: 60, at: 0.36 },
      { exercise: 3, at: 0.78 },
    ],
    [
      { exercise: 3, at: 0.18 },
      { exercise: 60, at: 0.5 },
      { exercise: 54, at: 0.82 },
    ],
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
    [
      { exercise: 10, at: 0.18, scale: 0.85 },
      { exercise: 15, at: 0.5, scale: 1.15 },
      { exercise: 12, at: 0.82, mirror: true },
    ],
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
    [
      { exercise: 62, at: 0.18 },
      { exercise: 61, at: 0.5 },
      { exercise: 26, at: 0.82 },
    ],
  ),
  // Arms & Abs
  titled(
    'workout4',
    T.plum,
    'dots',
    [
      { exercise: 46, at: 0.26 },
      { exercise: 17, at: 0.68 },
    ],
    [
      { exercise: 46, at: 0.18 },
      { exercise: 17, at: 0.5, scale: 0.9 },
      { exercise: 22, at: 0.82, scale: 0.85, mirror: true },
    ],
  ),
  // For Beginners (no anchor)
  titled(
    'program1',
    T.leaf,
    'burst',
    [
      { exercise: 31, at: 0.28 },
      { exercise: 13, at: 0.7 },
    ],
    [
      { exercise: 31, at: 0.18 },
      { exercise: 18, at: 0.5, scale: 0.9 },
      { exercise: 33, at: 0.82 },
    ],
  ),
  // Easy Exercises
  titled(
    'program2',
    T.sun,
    'ribbon',
    [
      { exercise: 32, at: 0.28 },
      { exercise: 50, at: 0.7 },
    ],
    [
      { exercise: 4, at: 0.18 },
      { exercise: 32, at: 0.5 },
      { exercise: 3, at: 0.82 },
    ],
  ),
  // Upper Body Strength
  titled(
    'program3',
    T.ruby,
    'stripes',
    [
      { exercise: 56, at: 0.34 },
      { exercise: 26, at: 0.76 },
    ],
    [
      { exercise: 26, at: 0.18 },
      { exercise: 64, at: 0.5 },
      { exercise: 62, at: 0.82 },
    ],
  ),
  // Butt, Thighs and Legs
  titled(
    'program4',
    T.rose,
    'waves',
    [
      { exercise: 65, at: 0.3 },
      { exercise: 6, at: 0.7, mirror: true },
    ],
    [
      { exercise: 16, at: 0.18, scale: 0.9 },
      { exercise: 65, at: 0.5 },
      { exercise: 19, at: 0.82, mirror: true },
    ],
  ),
  // Full Body
  titled(
    'program5',
    T.night,
    'confetti',
    [
      { exercise: 57, at: 0.28 },
      { exercise: 53, at: 0.68 },
    ],
    [
      { exercise: 57, at: 0.18 },
      { exercise: 53, at: 0.5, scale: 1.15 },
      { exercise: 24, at: 0.82 },
    ],
  ),
  // Abs & Arms
  titled(
    'program6',
    T.violet,
    'arcs',
    [
      { exercise: 45, at: 0.34 },
      { exercise: 2, at: 0.76 },
    ],
    [
      { exercise: 46, at: 0.18 },
      { exercise: 45, at: 0.5, scale: 1.15 },
      { exercise: 2, at: 0.82 },
    ],
  ),
];

export const COVERS: readonly Cover[] = TITLED.flatMap(({ name, plain, wide }) => [
  { name, ...PLAIN, design: plain },
  { name: `${name}__b`, ...WIDE, design: wide },
]);

/** Header of the dashboard: under a 60 % black layer with white figures, so it wants light and life. */
export const DASHBOARD: Cover = {
  name: 'dashboard',
  width: 1000,
  height: 420,
  floor: 0.76,
  design: {
    theme: T.dawn,
    motif: 'glow',
    figures: [
      { exercise: 48, at: 0.1, scale: 0.9 },
      { exercise: 10, at: 0.3, scale: 0.9 },
      { exercise: 62, at: 0.5, scale: 0.9 },
      { exercise: 31, at: 0.7, scale: 0.9 },
      { exercise: 57, at: 0.9, scale: 0.9 },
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
      { exercise: 4, at: 0.62, scale: 0.95 },
    ],
  },
};

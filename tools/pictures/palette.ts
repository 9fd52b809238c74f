// The one palette of every picture, so exercise pictures, covers and icons read as one set.

export const PALETTE = {
  /** light warm grey of every exercise picture */
  background: '#F3EFEA',
  /** soft disc behind the figure, a whisper of the accent */
  halo: '#FBE1D3',
  floor: '#E4DDD4',
  floorLine: '#D3C9BD',
  mat: '#8FB8C9',
  matEdge: '#6F9CB0',

  accent: '#FF6B35',
  /** the movement arrow: a colour nothing else in the pictures wears, on a light rim */
  arrow: '#7B3FE4',
  arrowHalo: '#FFFFFF',
  /** the muscle at work */
  tint: '#E8364F',
  /** soft shadows on the floor */
  shadow: '#3B2E28',
  /** the other end of a movement, in the still picture: a grey that stands out from the room and the halo */
  ghost: '#A39A9A',
  /** the interface's accent, for marks that sit beside its text */
  accentDeep: '#C4441A',
  accentLight: '#FFB08F',

  navy: '#1F2A44',

  band: '#12B39A',
  /** the darker rim that keeps the band apart from whatever lies behind it */
  bandEdge: '#0B6E5F',

  door: '#D8C7B2',
  doorPanel: '#CDB9A1',
  doorFrame: '#B39C82',
  wood: '#B98D63',
  woodDark: '#8E6845',

  white: '#FFFFFF',
  gold: '#FFC23D',
  goldDeep: '#E79A12',
  goldLight: '#FFE08A',
  /** full-bleed background of the app icons */
  iconBackground: '#EEEEEE',
} as const;

/**
 * The one wardrobe every figure dresses from, in the exercise pictures and on the covers, with the skin
 * tones and hair colours of the people who wear it. The first of each dresses the exercise pictures.
 */
export const WARDROBE = {
  tops: ['#FF6B35', '#FFC23D', '#FFFFFF', '#35A3DE', '#E6457A'],
  bottoms: ['#1F2A44', '#3A3F4B', '#ECE6DC'],
  shoes: '#F7F4F0',
  outline: '#1B2238',
} as const;

export const SKIN_TONES = ['#F0BF98', '#E2A47A', '#C88A62', '#9E6645', '#774A32'] as const;
export const HAIR_COLOURS = ['#3B2A24', '#1C1716', '#8A5532', '#D6A25C'] as const;

/** How the figure of the exercise pictures is dressed. */
export const OUTFIT = {
  top: WARDROBE.tops[0],
  bottoms: WARDROBE.bottoms[0],
  shoes: WARDROBE.shoes,
  skin: SKIN_TONES[0],
  hair: HAIR_COLOURS[0],
  outline: WARDROBE.outline,
};

/** Colour themes of the covers: a ground, a lighter shape colour, a deeper one for the floor. */
export interface CoverTheme {
  ground: string;
  light: string;
  deep: string;
}

export const COVER_THEMES = {
  coral: { ground: '#FF8A5C', light: '#FFC2A6', deep: '#D9542A' },
  slate: { ground: '#5B6B8C', light: '#A9B6CF', deep: '#3C4862' },
  sky: { ground: '#4F8FD9', light: '#A9CBF2', deep: '#2F62A6' },
  plum: { ground: '#8A5CC2', light: '#C9B0EA', deep: '#5E3A92' },
  leaf: { ground: '#7CC36A', light: '#C4E8B8', deep: '#4A8F3C' },
  sun: { ground: '#FFC94D', light: '#FFE6A3', deep: '#E59A12' },
  ruby: { ground: '#E2535E', light: '#F5A9AE', deep: '#A92F3A' },
  rose: { ground: '#F27BA8', light: '#FAC3D8', deep: '#C24A7A' },
  night: { ground: '#2E3D63', light: '#4A5C88', deep: '#1B2642' },
  violet: { ground: '#6E6AD8', light: '#B6B3F2', deep: '#4642A3' },
  dawn: { ground: '#FF8F5A', light: '#FFC78A', deep: '#E0602E' },
  mist: { ground: '#9DB7C7', light: '#D3E2EA', deep: '#6E8FA3' },
} as const satisfies Record<string, CoverTheme>;

/** CIE L*a*b* of a colour written as #RRGGBB. */
export function lab(hex: string): [number, number, number] {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  const [x, y, z] = [
    (0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047,
    0.2126 * r + 0.7152 * g + 0.0722 * b,
    (0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883,
  ].map((t) => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116));
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
}

/** How far apart two colours look (CIE76 distance in L*a*b*). */
export function colourDifference(a: string, b: string): number {
  const [p, q] = [lab(a), lab(b)];
  return Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]);
}

/** A colour part of the way from one to another, for shades that keep to the palette. */
export function mix(from: string, to: string, share: number): string {
  const channel = (hex: string, i: number) => Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const parts = [0, 1, 2].map((i) =>
    Math.round(channel(from, i) + (channel(to, i) - channel(from, i)) * share),
  );
  return `#${parts
    .map((part) => part.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

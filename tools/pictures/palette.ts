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
  /** the faint other end of a movement */
  ghost: '#CBC4C6',
  /** the interface's accent, for marks that sit beside its text */
  accentDeep: '#C4441A',
  accentLight: '#FFB08F',

  navy: '#1F2A44',
  /** limbs on the far side of a figure seen from the side */
  navyFar: '#56607A',
  skin: '#F0BF98',
  skinFar: '#D9A57F',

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

/** How the figure of the exercise pictures is dressed. */
export const OUTFIT = {
  top: PALETTE.accent,
  bottoms: PALETTE.navy,
  shoes: '#F7F4F0',
  skin: PALETTE.skin,
  hair: '#3B2A24',
  outline: '#1B2238',
};

/** Colour themes of the covers: a ground, a lighter shape colour, a deeper one for the floor. */
export interface CoverTheme {
  ground: string;
  light: string;
  deep: string;
  /** the shirt of the figures on this cover */
  shirt: string;
  /** the band, chosen to stand out from this ground */
  band: string;
  /** the figures' limbs where navy would sink into the ground */
  limb?: string;
}

export const COVER_THEMES = {
  coral: { ground: '#FF8A5C', light: '#FFC2A6', deep: '#D9542A', shirt: '#FFFFFF', band: '#12B39A' },
  slate: { ground: '#5B6B8C', light: '#A9B6CF', deep: '#3C4862', shirt: '#FF6B35', band: '#FFFFFF' },
  sky: { ground: '#4F8FD9', light: '#A9CBF2', deep: '#2F62A6', shirt: '#FF6B35', band: '#FFC23D' },
  plum: { ground: '#8A5CC2', light: '#C9B0EA', deep: '#5E3A92', shirt: '#FFC23D', band: '#12B39A' },
  leaf: { ground: '#7CC36A', light: '#C4E8B8', deep: '#4A8F3C', shirt: '#FF6B35', band: '#FFFFFF' },
  sun: { ground: '#FFC94D', light: '#FFE6A3', deep: '#E59A12', shirt: '#FF6B35', band: '#12B39A' },
  ruby: { ground: '#E2535E', light: '#F5A9AE', deep: '#A92F3A', shirt: '#FFC23D', band: '#FFFFFF' },
  rose: { ground: '#F27BA8', light: '#FAC3D8', deep: '#C24A7A', shirt: '#FFFFFF', band: '#12B39A' },
  night: {
    ground: '#2E3D63',
    light: '#4A5C88',
    deep: '#1B2642',
    shirt: '#FF6B35',
    band: '#12D1B0',
    limb: '#F3EFEA',
  },
  violet: { ground: '#6E6AD8', light: '#B6B3F2', deep: '#4642A3', shirt: '#FFC23D', band: '#FFFFFF' },
  dawn: { ground: '#FF8F5A', light: '#FFC78A', deep: '#E0602E', shirt: '#FFFFFF', band: '#12B39A' },
  mist: { ground: '#9DB7C7', light: '#D3E2EA', deep: '#6E8FA3', shirt: '#FF6B35', band: '#12B39A' },
} as const satisfies Record<string, CoverTheme>;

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

// The icons' drawings and their look, apart from their view.

export const ICON_PATHS = {
  home: 'M3 10.5 12 3l9 7.5M5.5 9v11h5v-6h3v6h5V9',
  body: 'M12 5.5a2 2 0 1 0 0-.01M6 9h12M12 9v6m0 0-3.5 6M12 15l3.5 6M8 9l-2.5 5M16 9l2.5 5',
  calendar: 'M4 6.5h16V20H4zM4 10.5h16M8 3.5v5M16 3.5v5M8 14h2M14 14h2M8 17h2',
  more: 'M5 12h.01M12 12h.01M19 12h.01',
  back: 'M15 5l-7 7 7 7',
  forward: 'M9 5l7 7-7 7',
  play: 'M8 5.5v13l10.5-6.5z',
  pause: 'M8 5v14M16 5v14',
  close: 'M6 6l12 12M18 6 6 18',
  minus: 'M6 12h12',
  plus: 'M6 12h12M12 6v12',
  info: 'M12 3a9 9 0 1 0 .01 0M12 11v6M12 7.5h.01',
} as const;

export type IconName = keyof typeof ICON_PATHS;

/** The fill and the stroke width of an icon: the play triangle is filled, the three dots are drawn thicker. */
export function iconLook(name: IconName): { fill: string; strokeWidth: number } {
  return { fill: name === 'play' ? 'currentColor' : 'none', strokeWidth: name === 'more' ? 3.2 : 2 };
}

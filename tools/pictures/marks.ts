// The trophy of the completion screen, and the brand mark on the app icons: an elastic loop stretched
// round two pegs.
import { PALETTE } from './palette';
import { circle, group, num, type Point, path, pt, rect, svgDocument } from './svg';

export const TROPHY_SIZE = 256;

function star(centre: Point, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${num(centre.x + Math.cos(a) * r)} ${num(centre.y + Math.sin(a) * r)}`);
  }
  return `M${points.join('L')}Z`;
}

export function trophySvg(): string {
  const handle = { fill: 'none', stroke: PALETTE.goldDeep, 'stroke-width': 13, 'stroke-linecap': 'round' };
  const parts = [
    path('M76 70C36 64 34 124 90 128', handle),
    path('M180 70C220 64 222 124 166 128', handle),
    rect(114, 146, 28, 40, PALETTE.goldDeep, { rx: 6 }),
    path('M70 50H186V84C186 128 160 156 128 158C96 156 70 128 70 84Z', { fill: PALETTE.gold }),
    // The light catching the left of the bowl.
    path('M84 62H100V92C100 118 108 134 118 144C96 138 84 116 84 92Z', { fill: PALETTE.goldLight }),
    rect(62, 40, 132, 20, PALETTE.goldDeep, { rx: 8 }),
    path(star(pt(134, 96), 26, 11), { fill: PALETTE.white }),
    rect(86, 182, 84, 18, PALETTE.gold, { rx: 7 }),
    rect(72, 198, 112, 28, PALETTE.navy, { rx: 8 }),
    rect(104, 208, 48, 8, PALETTE.accent, { rx: 4 }),
  ];
  return svgDocument(TROPHY_SIZE, TROPHY_SIZE, parts);
}

/** The mark on a 100-unit square: a band looped round two pegs, pulled long on the diagonal. */
function mark(): string {
  const a = pt(31, 63);
  const b = pt(69, 37);
  const r = 15;
  // Outline of a stadium round both pegs, as one closed loop.
  const angle = Math.atan2(b.y - a.y, b.x - a.x);
  const nx = Math.cos(angle + Math.PI / 2) * r;
  const ny = Math.sin(angle + Math.PI / 2) * r;
  const loop =
    `M${num(a.x + nx)} ${num(a.y + ny)}L${num(b.x + nx)} ${num(b.y + ny)}` +
    `A${r} ${r} 0 0 0 ${num(b.x - nx)} ${num(b.y - ny)}L${num(a.x - nx)} ${num(a.y - ny)}` +
    `A${r} ${r} 0 0 0 ${num(a.x + nx)} ${num(a.y + ny)}Z`;
  return group([
    path(loop, { fill: 'none', stroke: PALETTE.white, 'stroke-width': 9, 'stroke-linejoin': 'round' }),
    circle(a, 7.5, PALETTE.navy),
    circle(b, 7.5, PALETTE.navy),
  ]);
}

export type IconShape = 'rounded' | 'full-bleed';

/**
 * The app icon at `size` pixels. A maskable icon is cut to any shape by the launcher, so its ground fills
 * the square and the mark keeps well inside the central 80 %.
 */
/** `markShare` is the share of the side that the mark's 100-unit square takes. */
export function iconSvg(size: number, shape: IconShape, markShare: number): string {
  const ground =
    shape === 'rounded'
      ? rect(0, 0, size, size, PALETTE.accent, { rx: size * 0.22 })
      : rect(0, 0, size, size, PALETTE.accent);
  const k = (size * markShare) / 100;
  const offset = (size - 100 * k) / 2;
  return svgDocument(size, size, [
    ground,
    group([mark()], { transform: `translate(${num(offset)} ${num(offset)}) scale(${num(k)})` }),
  ]);
}

/** The favicon as SVG text, drawn in the same 100-unit square as the mark. */
export function faviconSvg(): string {
  return `${svgDocument(100, 100, [rect(0, 0, 100, 100, PALETTE.accent, { rx: 22 }), group([mark()], { transform: 'translate(5 5) scale(0.9)' })])}\n`;
}

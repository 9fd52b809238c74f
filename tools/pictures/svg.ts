// Small builders for SVG text. Numbers are rounded to tenths so the markup, and the pictures, never
// depend on floating-point noise.

export interface Point {
  x: number;
  y: number;
}

export const pt = (x: number, y: number): Point => ({ x, y });
export const add = (a: Point, b: Point): Point => ({ x: a.x + b.x, y: a.y + b.y });
export const sub = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y });
export const scale = (a: Point, k: number): Point => ({ x: a.x * k, y: a.y * k });
export const lerp = (a: Point, b: Point, t: number): Point => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});
export const length = (a: Point): number => Math.hypot(a.x, a.y);
export const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);
export function unit(a: Point): Point {
  const l = length(a);
  return l === 0 ? pt(0, 0) : pt(a.x / l, a.y / l);
}
/** Quarter turn clockwise on screen (y grows downwards). */
export const perpendicular = (a: Point): Point => pt(-a.y, a.x);

export function num(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

const coords = (p: Point) => `${num(p.x)} ${num(p.y)}`;

type Attributes = Record<string, string | number | undefined>;

function attributes(attrs: Attributes): string {
  return Object.entries(attrs)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => ` ${key}="${typeof value === 'number' ? num(value) : value}"`)
    .join('');
}

export const element = (name: string, attrs: Attributes, children = ''): string =>
  children ? `<${name}${attributes(attrs)}>${children}</${name}>` : `<${name}${attributes(attrs)}/>`;

export const group = (children: string[], attrs: Attributes = {}): string =>
  element('g', attrs, children.join(''));

export const rect = (
  x: number,
  y: number,
  width: number,
  height: number,
  fill: string,
  attrs: Attributes = {},
) => element('rect', { x, y, width, height, fill, ...attrs });

export const circle = (c: Point, r: number, fill: string, attrs: Attributes = {}) =>
  element('circle', { cx: c.x, cy: c.y, r, fill, ...attrs });

export const ellipse = (c: Point, rx: number, ry: number, fill: string, attrs: Attributes = {}) =>
  element('ellipse', { cx: c.x, cy: c.y, rx, ry, fill, ...attrs });

/** A rounded stroke: the one brush the figures are drawn with. */
export const capsule = (a: Point, b: Point, width: number, colour: string, attrs: Attributes = {}) =>
  element('line', {
    x1: a.x,
    y1: a.y,
    x2: b.x,
    y2: b.y,
    stroke: colour,
    'stroke-width': width,
    'stroke-linecap': 'round',
    ...attrs,
  });

export const polygon = (points: Point[], fill: string, attrs: Attributes = {}) =>
  element('polygon', { points: points.map(coords).join(' '), fill, ...attrs });

export const path = (d: string, attrs: Attributes) => element('path', { d, ...attrs });

/** The Bézier pieces of a smooth curve through the points (Catmull-Rom): two control points and the end. */
function catmullRom(points: Point[]): [Point, Point, Point][] {
  const pieces: [Point, Point, Point][] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    pieces.push([add(p1, scale(sub(p2, p0), 1 / 6)), sub(p2, scale(sub(p3, p1), 1 / 6)), p2]);
  }
  return pieces;
}

/** A smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothPath(points: Point[]): string {
  if (points.length < 2) return '';
  let d = `M${coords(points[0])}`;
  if (points.length === 2) return `${d}L${coords(points[1])}`;
  for (const [c1, c2, p2] of catmullRom(points)) d += `C${coords(c1)} ${coords(c2)} ${coords(p2)}`;
  return d;
}

function bowControl(a: Point, b: Point, bow: number): Point {
  const mid = lerp(a, b, 0.5);
  return add(mid, scale(perpendicular(unit(sub(b, a))), -bow));
}

/** A curve from a to b bowed sideways by `bow` pixels (positive bows to the left of the way a to b). */
export function bowPath(a: Point, b: Point, bow: number): string {
  return `M${coords(a)}Q${coords(bowControl(a, b, bow))} ${coords(b)}`;
}

/** Points along the curve that smoothPath or bowPath draws through `points`, `count` pieces to each. */
export function curvePoints(points: Point[], bow?: number, count = 16): Point[] {
  const bezier = (p0: Point, c1: Point, c2: Point, p1: Point, t: number) =>
    add(
      add(scale(p0, (1 - t) ** 3), scale(c1, 3 * t * (1 - t) ** 2)),
      add(scale(c2, 3 * t * t * (1 - t)), scale(p1, t ** 3)),
    );
  if (points.length === 2) {
    const control = bowControl(points[0], points[1], bow ?? 0);
    return Array.from({ length: count + 1 }, (_, i) => {
      const t = i / count;
      return add(
        add(scale(points[0], (1 - t) ** 2), scale(control, 2 * t * (1 - t))),
        scale(points[1], t * t),
      );
    });
  }
  const out: Point[] = [points[0]];
  let from = points[0];
  for (const [c1, c2, to] of catmullRom(points)) {
    for (let i = 1; i <= count; i++) out.push(bezier(from, c1, c2, to, i / count));
    from = to;
  }
  return out;
}

/**
 * Points whose outline holds the curve that smoothPath or bowPath draws: a Bézier piece never leaves the
 * hull of its end and control points.
 */
export function curveHull(points: Point[], bow?: number): Point[] {
  if (points.length === 2 && bow) return [points[0], bowControl(points[0], points[1], bow), points[1]];
  if (points.length < 3) return points;
  return [points[0], ...catmullRom(points).flat()];
}

export function svgDocument(width: number, height: number, body: string[], background?: string): string {
  const ground = background ? rect(0, 0, width, height, background) : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${ground}${body.join('')}</svg>`;
}

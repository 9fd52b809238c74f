// The set an exercise is drawn on: floor, mat, door with its anchor, bench, the figure with its ghost,
// the band and movement arrows, each on its own layer so the order of drawing never depends on the
// order in which an exercise adds them.
import { PALETTE } from './palette';
import {
  type Box,
  boundsOf,
  buildFigure,
  drawFigure,
  drawGhost,
  type Figure,
  type JointName,
  moveFigure,
  OUTFIT,
  type Outfit,
  outlineOf,
  type Pose,
  type Side,
  STROKE,
} from './rig';
import {
  add,
  bowPath,
  capsule,
  circle,
  curveHull,
  distance,
  group,
  lerp,
  type Point,
  path,
  perpendicular,
  polygon,
  pt,
  rect,
  scale,
  smoothPath,
  sub,
  svgDocument,
  unit,
} from './svg';

export const EXERCISE_WIDTH = 640;
export const EXERCISE_HEIGHT = 480;
export const FLOOR = 414;
/** Pixels per rig unit on the exercise pictures: a standing figure is about 330 pixels tall. */
export const FIGURE_SIZE = 2;
const MAT_THICKNESS = 9;
/** The mat's darker front edge, below the floor line. */
const MAT_EDGE = 5;
const MAT_OVERHANG = 34;
const BAND_WIDTH = 6;

type Layer = 'back' | 'props' | 'ghost' | 'behind' | 'far' | 'mid' | 'body' | 'near' | 'front' | 'arrows';
const LAYERS: readonly Layer[] = [
  'back',
  'props',
  'ghost',
  'behind',
  'far',
  'mid',
  'body',
  'near',
  'front',
  'arrows',
];

export interface BandOptions {
  /** 'behind' passes behind the whole figure, 'mid' between the far limbs and the body, 'front' over all */
  layer?: 'behind' | 'mid' | 'front';
  /** sideways bow in pixels of a two-point band; a taut band is nearly straight */
  bow?: number;
  /** the stretch of band on the far side of the figure, drawn lighter */
  far?: boolean;
}

export interface DoorOptions {
  /** 'left' or 'right' edge for a figure seen from the side; 'behind' stands centred behind the figure */
  at: 'left' | 'right' | 'behind';
  /** height of the anchor above the floor, pixels */
  anchor: number;
}

/**
 * How a cover borrows an exercise: only the figure in its main position, the band and the props, dressed
 * for the cover, with no room, ghost or arrows around them.
 */
export interface Cast {
  outfit: Outfit;
  band: string;
  bandFar: string;
}

export class Stage {
  readonly width = EXERCISE_WIDTH;
  readonly height = EXERCISE_HEIGHT;
  readonly floor = FLOOR;
  readonly size = FIGURE_SIZE;
  private readonly cast: Cast | undefined;
  private readonly layers = new Map<Layer, string[]>(LAYERS.map((layer) => [layer, []]));
  private readonly figures: Figure[] = [];
  /** Outlines of the bands and props: a cover places the whole cut-out, not only the figure. */
  private readonly props: Box[] = [];
  private hasMat = false;
  private haloAt: Point | undefined;

  constructor(cast?: Cast) {
    this.cast = cast;
  }

  private draw(layer: Layer, svg: string): void {
    this.layers.get(layer)!.push(svg);
  }

  /** The height a lying or kneeling figure rests on. */
  get ground(): number {
    return this.hasMat ? this.floor - MAT_THICKNESS : this.floor;
  }

  /** Puts a mat under whatever lies or kneels; call before the figure so it rests on the mat. */
  mat(): void {
    this.hasMat = true;
  }

  /**
   * Places the main figure with its lowest point on the ground (or `lift` pixels above it) and its
   * outline centred on `x`.
   */
  figure(pose: Pose, options: { x?: number; lift?: number; outfit?: Outfit } = {}): Figure {
    const built = buildFigure(pose, this.size);
    const box = boundsOf(built);
    const x = options.x ?? this.width / 2;
    const moved = moveFigure(
      built,
      pt(x - (box.left + box.right) / 2, this.ground - (options.lift ?? 0) - box.bottom),
    );
    this.figures.push(moved);
    const layers = drawFigure(moved, options.outfit ?? this.cast?.outfit ?? OUTFIT);
    this.draw('far', layers.far);
    this.draw('body', layers.body);
    this.draw('near', layers.near);
    return moved;
  }

  /** The other end of the movement, faint, sharing the joint `hold` with the figure `of`. */
  ghost(
    pose: Pose,
    of: Figure,
    hold: JointName = 'ankle0',
    options: { shift?: Point; grounded?: boolean } = {},
  ): Figure {
    const built = buildFigure(pose, this.size);
    let by = add(sub(of.joints[hold], built.joints[hold]), options.shift ?? pt(0, 0));
    // A ghost on the ground while the figure is in the air: the joint keeps only its place across.
    if (options.grounded) by = pt(by.x, this.ground - boundsOf(built).bottom);
    const moved = moveFigure(built, by);
    if (this.cast) return moved;
    this.figures.push(moved);
    this.draw('ghost', drawGhost(moved, PALETTE.navy, 0.2));
    return moved;
  }

  band(points: Point[], options: BandOptions = {}): void {
    const colour = options.far ? (this.cast?.bandFar ?? PALETTE.bandFar) : (this.cast?.band ?? PALETTE.band);
    const d =
      points.length === 2 && options.bow ? bowPath(points[0], points[1], options.bow) : smoothPath(points);
    const hull = curveHull(points, options.bow);
    const half = BAND_WIDTH / 2;
    this.props.push({
      left: Math.min(...hull.map((p) => p.x)) - half,
      top: Math.min(...hull.map((p) => p.y)) - half,
      right: Math.max(...hull.map((p) => p.x)) + half,
      bottom: Math.max(...hull.map((p) => p.y)) + half,
    });
    this.draw(
      options.layer ?? 'front',
      path(d, {
        fill: 'none',
        stroke: colour,
        'stroke-width': BAND_WIDTH,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
    );
  }

  /** A loop band wrapped once round a limb, at `t` of the way from joint a to joint b. */
  wrap(figure: Figure, a: JointName, b: JointName, t: number, layer: BandOptions['layer'] = 'front'): void {
    const from = figure.joints[a];
    const to = figure.joints[b];
    const across = perpendicular(unit(sub(to, from)));
    const centre = lerp(from, to, t);
    const half = (STROKE.thigh / 2) * figure.size + 2;
    this.band([add(centre, scale(across, half)), add(centre, scale(across, -half))], { layer });
  }

  /** A loop band stretched between two limbs, reaching round the outside of both. */
  loop(p: Point, q: Point, reach = 6): void {
    const along = unit(sub(q, p));
    this.band([sub(p, scale(along, reach)), add(q, scale(along, reach))]);
  }

  /** Where a band runs under a foot: the middle of the sole. */
  sole(figure: Figure, side: Side): Point {
    const ankle = figure.joints[`ankle${side}`];
    const toe = figure.joints[`toe${side}`];
    return pt((ankle.x + toe.x) / 2, Math.max(ankle.y, toe.y) + (STROKE.foot / 2) * figure.size);
  }

  /** The band under a foot, from heel to toe, with strands up to the given points. */
  underFoot(figure: Figure, side: Side, strands: Point[], options: BandOptions = {}): void {
    const ankle = figure.joints[`ankle${side}`];
    const toe = figure.joints[`toe${side}`];
    const sole = this.sole(figure, side);
    const along = unit(sub(toe, ankle));
    const reach = 10 * figure.size;
    this.band([sub(sole, scale(along, reach * 0.7)), add(sole, scale(along, reach * 0.7))], {
      layer: 'front',
      far: options.far,
    });
    for (const end of strands) this.band([sole, end], options);
  }

  door(options: DoorOptions): Point {
    const top = this.floor - 350;
    const wide = options.at === 'behind' ? 150 : 118;
    const centre =
      options.at === 'left'
        ? 26 + wide / 2
        : options.at === 'right'
          ? this.width - 26 - wide / 2
          : this.width / 2;
    const left = centre - wide / 2;
    const frame = 10;
    const parts = [
      rect(left - frame, top - frame, wide + 2 * frame, this.floor - top + frame, PALETTE.doorFrame, {
        rx: 4,
      }),
      rect(left, top, wide, this.floor - top, PALETTE.door, { rx: 2 }),
      rect(left + 16, top + 22, wide - 32, 120, PALETTE.doorPanel, { rx: 6 }),
      rect(left + 16, top + 166, wide - 32, this.floor - top - 190, PALETTE.doorPanel, { rx: 6 }),
    ];
    const y = this.floor - options.anchor;
    // The anchor is a strap shut in the door on the side towards the figure, ending in a small loop.
    const edge = options.at === 'left' ? left + wide : options.at === 'right' ? left : centre;
    const out = options.at === 'left' ? 1 : options.at === 'right' ? -1 : 0;
    const handleX = options.at === 'right' ? left + 16 : left + wide - 16;
    parts.push(circle(pt(handleX, this.floor - 175), 6, PALETTE.doorFrame));
    let anchor: Point;
    if (out === 0) {
      anchor = pt(edge, y);
      parts.push(rect(edge - 9, y - 7, 18, 14, PALETTE.navy, { rx: 4 }));
    } else {
      anchor = pt(edge + out * 20, y);
      parts.push(rect(Math.min(edge - out * 4, edge + out * 14), y - 6, 18, 12, PALETTE.navy, { rx: 3 }));
      parts.push(circle(anchor, 7, 'none', { stroke: PALETTE.navy, 'stroke-width': 4 }));
    }
    this.draw('back', parts.join(''));
    this.props.push({ left: left - frame, top: top - frame, right: left + wide + frame, bottom: this.floor });
    return anchor;
  }

  /** A low bench whose seat top is at `seat` and which spans from x0 to x1. */
  bench(x0: number, x1: number, seat: number): void {
    const legs = [x0 + 12, x1 - 18].map((x) =>
      rect(x, seat + 10, 10, this.floor - seat - 10, PALETTE.woodDark, { rx: 3 }),
    );
    this.draw('props', legs.join('') + rect(x0, seat, x1 - x0, 16, PALETTE.wood, { rx: 7 }));
    this.props.push({ left: x0, top: seat, right: x1, bottom: this.floor });
  }

  /** A curved arrow of the movement, from where a joint starts to where it goes. */
  arrow(from: Point, to: Point, bow = 0, trim = 16): void {
    if (this.cast || distance(from, to) < 2 * trim + 12) return;
    const along = unit(sub(to, from));
    const a = add(from, scale(along, trim));
    const b = sub(to, scale(along, trim));
    const mid = lerp(a, b, 0.5);
    const control = add(mid, scale(perpendicular(along), -bow));
    // The head points along the curve's last tangent, from the control point to the tip.
    const tip = unit(sub(b, control));
    const side = perpendicular(tip);
    const head = [
      add(b, scale(tip, 9)),
      add(sub(b, scale(tip, 8)), scale(side, 9)),
      sub(sub(b, scale(tip, 8)), scale(side, 9)),
    ];
    const bodyEnd = sub(b, scale(tip, 4));
    this.draw(
      'arrows',
      group([
        path(
          `M${a.x.toFixed(1)} ${a.y.toFixed(1)}Q${control.x.toFixed(1)} ${control.y.toFixed(1)} ${bodyEnd.x.toFixed(1)} ${bodyEnd.y.toFixed(1)}`,
          {
            fill: 'none',
            stroke: PALETTE.accent,
            'stroke-width': 5,
            'stroke-linecap': 'round',
          },
        ),
        polygon(head, PALETTE.accent, {
          stroke: PALETTE.accent,
          'stroke-width': 2,
          'stroke-linejoin': 'round',
        }),
      ]),
    );
  }

  /** A mat seen from behind, running away from the viewer: wide at its near edge, narrower far off. */
  matInDepth(x: number, near: number, far: number, nearHalf: number, farHalf: number): void {
    const edge = polygon(
      [
        pt(x - nearHalf, near),
        pt(x + nearHalf, near),
        pt(x + nearHalf, near + 6),
        pt(x - nearHalf, near + 6),
      ],
      PALETTE.matEdge,
    );
    const top = polygon(
      [pt(x - farHalf, far), pt(x + farHalf, far), pt(x + nearHalf, near), pt(x - nearHalf, near)],
      PALETTE.mat,
    );
    this.draw('props', edge + top);
    this.props.push({ left: x - nearHalf, top: far, right: x + nearHalf, bottom: near + 6 });
  }

  /** A shadow on the floor under a figure in the air. */
  shadow(x: number, halfWidth: number): void {
    this.draw(
      'props',
      `<ellipse cx="${x.toFixed(1)}" cy="${this.floor + 6}" rx="${halfWidth.toFixed(1)}" ry="7" fill="${PALETTE.floorLine}"/>`,
    );
    this.props.push({
      left: x - halfWidth,
      top: this.floor - 1,
      right: x + halfWidth,
      bottom: this.floor + 13,
    });
  }

  /** The outline of every figure drawn so far, the ghosts included. */
  bounds() {
    const boxes = this.figures.map(boundsOf);
    return {
      left: Math.min(...boxes.map((b) => b.left)),
      top: Math.min(...boxes.map((b) => b.top)),
      right: Math.max(...boxes.map((b) => b.right)),
      bottom: Math.max(...boxes.map((b) => b.bottom)),
    };
  }

  /** The outline of the cut-out a cover takes: the figures with their hair, the bands, mat and props. */
  extent(): Box {
    const boxes: Box[] = [...this.figures.map(outlineOf), ...this.props];
    if (this.hasMat) boxes.push(this.matBox());
    return {
      left: Math.min(...boxes.map((b) => b.left)),
      top: Math.min(...boxes.map((b) => b.top)),
      right: Math.max(...boxes.map((b) => b.right)),
      bottom: Math.max(...boxes.map((b) => b.bottom)),
    };
  }

  /** The mat reaches a little past the figures on either side. */
  private matBox(): Box {
    const box = this.bounds();
    return {
      left: box.left - MAT_OVERHANG,
      top: this.floor - MAT_THICKNESS,
      right: box.right + MAT_OVERHANG,
      bottom: this.floor + MAT_EDGE,
    };
  }

  /** Centres the halo on this point instead of on the figures. */
  halo(at: Point): void {
    this.haloAt = at;
  }

  /** The mat, the door and everything drawn on them, without the room. */
  private content(): string {
    let mat = '';
    if (this.hasMat) {
      const { left, right } = this.matBox();
      mat =
        rect(left, this.floor - MAT_THICKNESS, right - left, MAT_THICKNESS + MAT_EDGE, PALETTE.matEdge, {
          rx: 5,
        }) + rect(left, this.floor - MAT_THICKNESS, right - left, MAT_THICKNESS, PALETTE.mat, { rx: 5 });
    }
    // The mat lies in front of a door at the edge of the room and under everything else.
    const [back, ...rest] = LAYERS;
    return [
      this.layers.get(back)!.join(''),
      mat,
      ...rest.map((layer) => this.layers.get(layer)!.join('')),
    ].join('');
  }

  /** What a cover places on its own ground. */
  cutOut(): string {
    return this.content();
  }

  toSvg(): string {
    const box = this.bounds();
    const centre = this.haloAt ?? pt((box.left + box.right) / 2, (box.top + box.bottom) / 2);
    const radius = Math.min(175, Math.max(box.right - box.left, box.bottom - box.top) / 2 + 10);
    const room = [
      circle(centre, radius, PALETTE.halo),
      rect(0, this.floor, this.width, this.height - this.floor, PALETTE.floor),
      capsule(pt(-10, this.floor), pt(this.width + 10, this.floor), 3, PALETTE.floorLine),
    ];
    return svgDocument(this.width, this.height, [...room, this.content()], PALETTE.background);
  }

  /** Whether every figure lies inside the picture with `margin` pixels to spare. */
  fits(margin: number): boolean {
    const box = this.bounds();
    return (
      box.left >= margin && box.top >= margin && box.right <= this.width - margin && box.bottom <= this.height
    );
  }
}

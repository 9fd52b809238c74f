// The set an exercise is drawn on: floor, mat, door with its anchor, bench, the figure with its ghost,
// the band and the movement arrows. Figure parts and bands are drawn far to near, by their depth.
import { type Figure, type Pin, Projection, placeFigure, viewOf } from './camera';
import {
  type Colours,
  figureBox,
  figureParts,
  figureShapes,
  ghostLayers,
  limbOutlines,
  type Outfit,
  type Part,
  type Shape,
} from './figure';
import type { Work } from './muscles';
import { OUTFIT, PALETTE } from './palette';
import {
  type Body,
  type Build,
  buildBody,
  type Contact,
  type ContactPoint,
  type JointName,
  moveBody,
  type Pose,
  type Side,
  STANDARD_BUILD,
  type Surface,
  setDown,
  supportOf,
} from './rig';
import { insideConvex, insideTaper, segmentDistance } from './shapes';
import { vec } from './space';
import {
  add,
  bowPath,
  capsule,
  circle,
  curveHull,
  curvePoints,
  distance,
  ellipse,
  group,
  lerp,
  num,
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
export const MAT_THICKNESS = 9;
/** The mat's darker front edge, below the floor line. */
const MAT_EDGE = 5;
const MAT_OVERHANG = 34;
export const BAND_WIDTH = 6;

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BandOptions {
  /** sideways bow in pixels of a two-point band; a taut band is nearly straight */
  bow?: number;
  /** depth to draw the band at, instead of the mean of its points' */
  depth?: number;
  /**
   * A loop lies round a limb or a foot, over it by its nature; any other band is a strand, which runs beside
   * the body or behind it and never across it.
   */
  loop?: boolean;
}

export interface DoorOptions {
  /** 'left' or 'right' edge for a figure seen from the side; 'behind' stands centred behind the figure */
  at: 'left' | 'right' | 'behind';
  /** height of the anchor above the floor, pixels */
  anchor: number;
}

/**
 * How a cover borrows an exercise: only the figure in its main position, the band and the props, dressed
 * and built for the cover, with no room, ghost or arrows around them.
 */
export interface Cast {
  outfit: Outfit;
  build: Build;
  /** what the far side of a figure fades towards: the cover's ground */
  haze: string;
}

/** A figure as the stage set it down, with what it rests on, for the checks of the pictures. */
export interface Setting {
  figure: Figure;
  ghost: boolean;
  contacts: { point: ContactPoint; surface: Surface; height: number }[];
}

/**
 * What a picture of the stage shows: the figure with the faint ghost of the movement's other end (the still
 * picture), or one end of the movement alone, whole, in the same framing (the frames the screens ease between).
 */
export type Frame = 'still' | 'figure' | 'ghost';

/** A band as drawn: the points its curve runs through, and points all along it. */
export interface BandRecord {
  /** the end of the movement it is tied to: the figure's, or the ghost's */
  on: 'figure' | 'ghost';
  loop: boolean;
  points: Point[];
  bow: number;
  along: Point[];
  depth: number;
  d: string;
}

export interface StageOptions {
  cast?: Cast;
  /** dresses the exercise pictures' figure otherwise */
  outfit?: Outfit;
}

export class Stage {
  readonly width = EXERCISE_WIDTH;
  readonly height = EXERCISE_HEIGHT;
  readonly floor = FLOOR;
  readonly size = FIGURE_SIZE;
  private readonly cast: Cast | undefined;
  private readonly outfit: Outfit;
  private readonly back: string[] = [];
  private readonly props: string[] = [];
  private readonly ghosts: string[] = [];
  /** what each picture draws among the figures by depth: the figure, or the ghost made whole, with its bands */
  private readonly parts: Record<'figure' | 'ghost', Part[]> = { figure: [], ghost: [] };
  /** the ghost's limbs over the figure, in the still picture only */
  private readonly ghostOver: Part[] = [];
  /** the shadow under each end of the movement */
  private readonly shadows: Record<'figure' | 'ghost', string> = { figure: '', ghost: '' };
  /** which end of the movement a band drawn now is tied to */
  private tying: 'figure' | 'ghost' = 'figure';
  private main: Figure | undefined;
  private other: Figure | undefined;
  private works: readonly Work[] = [];
  private readonly arrows: string[] = [];
  readonly settings: Setting[] = [];
  readonly bands: BandRecord[] = [];
  /** points along each arrow, for the checks of the pictures */
  readonly arrowPaths: Point[][] = [];
  /** each arrow's joint positions at either end of the movement, and its curve from tail to tip */
  readonly arrowRecords: { from: Point; to: Point; path: Point[] }[] = [];
  /** points a band may be tied to that are not on a figure: door anchors, bench legs */
  readonly anchors: Point[] = [];
  /** the furniture the figure uses, for the checks against the guide's words */
  readonly furniture: { kind: 'door' | 'seat' | 'chair back'; at?: DoorOptions['at']; anchor?: Pin }[] = [];
  /** Outlines of the bands and props: a cover places the whole cut-out, not only the figure. */
  private readonly boxes: Box[] = [];
  private hasMat = false;
  /** the mat's corners in the picture, when the figure is seen from above */
  private pitchedMat: Point[] | undefined;
  /** where the room's floor starts: higher up when the floor is seen from above */
  private floorTop = FLOOR;
  private seat: number | undefined;
  private haloAt: Point | undefined;

  constructor(options: StageOptions = {}) {
    this.cast = options.cast;
    this.outfit = options.cast?.outfit ?? options.outfit ?? OUTFIT;
  }

  /** The height a lying or kneeling figure rests on. */
  get ground(): number {
    return this.hasMat ? this.floor - MAT_THICKNESS : this.floor;
  }

  /** Puts a mat under whatever lies or kneels; call before the figure so it rests on the mat. */
  mat(): void {
    this.hasMat = true;
  }

  /** Height of a surface above the floor, pixels. */
  surfaceHeight(surface: Surface): number {
    if (surface === 'mat') {
      if (!this.hasMat) throw new Error('a figure rests on a mat that is not there');
      return MAT_THICKNESS;
    }
    if (surface === 'bench') {
      if (this.seat === undefined) throw new Error('a figure sits on a bench that is not there');
      return this.floor - this.seat;
    }
    return 0;
  }

  private resolve(contacts: readonly Contact[]) {
    const plain: Surface = this.hasMat ? 'mat' : 'floor';
    return contacts.map((contact) => {
      const [point, surface] = typeof contact === 'string' ? [contact, plain] : contact;
      return { point, surface, height: this.surfaceHeight(surface) / this.size };
    });
  }

  private build(): Build {
    return this.cast?.build ?? STANDARD_BUILD;
  }

  private colours() {
    return { outfit: this.outfit, haze: this.cast?.haze ?? PALETTE.background };
  }

  /**
   * Sets the main figure down on what its pose rests on, with its outline centred on `x`, or with its
   * pivot (the first contact's joint) at `pivotX`.
   */
  figure(pose: Pose, options: { x?: number; pivotX?: number; works?: readonly Work[] } = {}): Figure {
    const contacts = this.resolve(pose.contacts);
    const body = setDown(buildBody(pose, this.build()), contacts, { x: 0, z: 0 });
    const view = viewOf(pose);
    const projection = new Projection(view, this.size, pt(0, this.floor));
    const placed = placeFigure(body, projection);
    const box = figureBox(placed);
    const shift =
      options.pivotX !== undefined
        ? options.pivotX - projection.point(supportOf(body, contacts[0].point)).x
        : (options.x ?? this.width / 2) - (box.left + box.right) / 2;
    // Seen from above, the floor runs back into the picture: the near edge of what the figure rests on
    // comes down to the floor line, and the room's floor starts behind the far edge.
    let drop = 0;
    if (view.pitch > 0) {
      const under = this.footprint(body, projection.moved(pt(shift, 0)));
      drop = this.floor - MAT_EDGE - Math.max(...under.map((p) => p.y));
      this.pitchedMat = under.map((p) => pt(p.x, p.y + drop));
      this.floorTop = Math.min(...this.pitchedMat.map((p) => p.y)) - 30;
    }
    const figure = placeFigure(body, projection.moved(pt(shift, drop)));
    this.settings.push({ figure, ghost: false, contacts });
    this.works = this.cast ? [] : (options.works ?? []);
    this.parts.figure.push(...figureParts(figure, this.colours(), this.works));
    this.shadows.figure = this.groundShadow(figure, contacts);
    this.main = figure;
    return figure;
  }

  /** The corners of the mat (or patch of floor) under a figure seen from above. */
  private footprint(body: Body, projection: Projection): Point[] {
    const joints = Object.values(body.joints);
    const pad = 16;
    const [x0, x1] = [Math.min(...joints.map((j) => j.x)) - pad, Math.max(...joints.map((j) => j.x)) + pad];
    const [z0, z1] = [Math.min(...joints.map((j) => j.z)) - pad, Math.max(...joints.map((j) => j.z)) + pad];
    const y = this.hasMat ? MAT_THICKNESS / this.size : 0;
    return [vec(x0, y, z0), vec(x1, y, z0), vec(x1, y, z1), vec(x0, y, z1)].map((corner) => {
      const p = projection.point(corner);
      return pt(p.x, p.y);
    });
  }

  /**
   * The other end of the movement, faint. It rests on its own contacts and pivots on the support it shares
   * with the figure `of`: a contact both make lands on the same spot, the first of them exactly.
   */
  ghost(pose: Pose, of: Figure, options: { align?: JointName } = {}): Figure {
    const contacts = this.resolve(pose.contacts);
    const sharing = this.settings.find((setting) => setting.figure === of);
    // A figure in the air, or a ghost aligned by another joint, shares no support. A ghost is never set aside:
    // one that stands elsewhere reads as a shadow, or as a move across the room.
    const apart = of.body.pose.flight || options.align;
    const shared = new Set(apart ? [] : sharing?.contacts.map((c) => c.point));
    const resting = contacts.map((c) =>
      shared.has(c.point) ? { ...c, at: supportOf(of.body, c.point) } : c,
    );
    const pivot = supportOf(of.body, contacts[0].point);
    let body = setDown(buildBody(pose, this.build()), resting, { x: pivot.x, z: pivot.z });
    if (options.align) {
      const [mine, theirs] = [body.joints[options.align], of.body.joints[options.align]];
      body = moveBody(body, vec(theirs.x - mine.x, 0, theirs.z - mine.z));
    }
    const ghost = placeFigure(body, of.projection);
    if (this.cast) return ghost;
    this.settings.push({ figure: ghost, ghost: true, contacts });
    const layers = ghostLayers(ghost, of, PALETTE.ghost);
    this.ghosts.push(layers.behind);
    this.ghostOver.push(...layers.over);
    this.parts.ghost.push(...figureParts(ghost, this.colours(), this.works));
    this.shadows.ghost = this.groundShadow(ghost, contacts);
    this.other = ghost;
    return ghost;
  }

  /**
   * The band as it is tied to a body, drawn once on the figure and once on its ghost: each end of the movement
   * has its own band, since the band moves with the body.
   */
  bandOn(draw: (figure: Figure) => void): void {
    if (!this.main) throw new Error('a band tied to a figure that is not there');
    draw(this.main);
    if (!this.other) return;
    this.tying = 'ghost';
    try {
      draw(this.other);
    } finally {
      this.tying = 'figure';
    }
  }

  band(points: Point[], options: BandOptions = {}): void {
    const depths = points.map((p) => (p as Partial<Pin>).depth ?? 0);
    let depth = options.depth ?? depths.reduce((a, b) => a + b, 0) / depths.length;
    let bow = points.length === 2 ? (options.bow ?? 0) : 0;
    const figure = this.tying === 'ghost' ? this.other : this.main;
    if (!options.loop && figure)
      ({ bow, depth } = routeBand(points, bow, depth, figure, this.colours(), this.ground));
    const d = bow ? bowPath(points[0], points[1], bow) : smoothPath(points);
    const hull = curveHull(points, bow);
    const half = BAND_WIDTH / 2 + 1.5;
    // A cover shows the figure's band only, and the ghost's band would widen the figure's picture.
    if (this.tying === 'figure')
      this.boxes.push({
        left: Math.min(...hull.map((p) => p.x)) - half,
        top: Math.min(...hull.map((p) => p.y)) - half,
        right: Math.max(...hull.map((p) => p.x)) + half,
        bottom: Math.max(...hull.map((p) => p.y)) + half,
      });
    this.bands.push({
      on: this.tying,
      loop: options.loop ?? false,
      points: points.map((p) => pt(p.x, p.y)),
      bow,
      along: curvePoints(points, bow),
      depth,
      d,
    });
    const stroke = { fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };
    const svg =
      path(d, { ...stroke, stroke: PALETTE.bandEdge, 'stroke-width': BAND_WIDTH + 3 }) +
      path(d, { ...stroke, stroke: PALETTE.band, 'stroke-width': BAND_WIDTH });
    this.parts[this.tying].push({ depth, svg });
  }

  /** A loop band wrapped once round a limb segment, `t` of the way down it. */
  wrap(figure: Figure, segment: 'upperArm' | 'forearm' | 'thigh' | 'shin', side: Side, t: number): void {
    const limb = limbOutlines(figure).find((c) => c.name === `${segment}${side}`)!;
    const across = perpendicular(unit(sub(limb.b, limb.a)));
    const centre = lerp(limb.a, limb.b, t);
    const half = limb.ra + (limb.rb - limb.ra) * t;
    const depth = Math.max(limb.a.depth, limb.b.depth) + 8;
    this.band([add(centre, scale(across, half)), add(centre, scale(across, -half))], { depth, loop: true });
  }

  /** A loop band stretched between two limbs, reaching round the outside of both. */
  loop(p: Pin, q: Pin, reach = 5): void {
    const along = unit(sub(q, p));
    this.band([sub(p, scale(along, reach)), add(q, scale(along, reach))], {
      depth: Math.max(p.depth, q.depth) + 8,
      loop: true,
    });
  }

  /** Where a band runs under a foot: under the middle of the sole, resting on the surface below. */
  sole(figure: Figure, side: Side): Pin {
    const sole = figure.joints[`sole${side}`];
    return { x: sole.x, y: sole.y - BAND_WIDTH / 2, depth: sole.depth };
  }

  /** The band under a foot, from heel to toe, with strands up to the given points. */
  underFoot(figure: Figure, side: Side, strands: Pin[], options: BandOptions = {}): void {
    const heel = figure.joints[`heel${side}`];
    const toe = figure.joints[`toe${side}`];
    const sole = this.sole(figure, side);
    const along = unit(sub(toe, heel));
    const reach = Math.min(distance(heel, toe) / 2, 9 * figure.projection.scale);
    const flat = pt(along.x, 0);
    this.band([sub(sole, scale(flat, reach)), add(sole, scale(flat, reach))], {
      depth: sole.depth + 20,
      loop: true,
    });
    for (const end of strands) this.band([sole, end], options);
  }

  door(options: DoorOptions): Pin {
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
    let anchor: Pin;
    if (out === 0) {
      anchor = { x: edge, y, depth: -60 };
      parts.push(rect(edge - 9, y - 7, 18, 14, PALETTE.navy, { rx: 4 }));
    } else {
      anchor = { x: edge + out * 20, y, depth: 0 };
      parts.push(rect(Math.min(edge - out * 4, edge + out * 14), y - 6, 18, 12, PALETTE.navy, { rx: 3 }));
      parts.push(circle(anchor, 7, 'none', { stroke: PALETTE.navy, 'stroke-width': 4 }));
    }
    this.back.push(parts.join(''));
    this.anchors.push(pt(anchor.x, anchor.y));
    this.furniture.push({ kind: 'door', at: options.at, anchor });
    this.boxes.push({ left: left - frame, top: top - frame, right: left + wide + frame, bottom: this.floor });
    return anchor;
  }

  /**
   * A chair seen from the side, its seat top at `seat` from x0 to x1, its back rising at x0 (the side the sitter
   * leans back on); returns the post low on its back leg, where a band is tied.
   */
  chair(x0: number, x1: number, seat: number): Pin {
    const legs = [x0 + 4, x1 - 16].map((x) =>
      rect(x, seat + 10, 10, this.floor - seat - 10, PALETTE.woodDark, { rx: 3 }),
    );
    const back = rect(x0, seat - 110, 12, 120, PALETTE.woodDark, { rx: 4 });
    this.props.push(back + legs.join('') + rect(x0, seat, x1 - x0, 16, PALETTE.wood, { rx: 7 }));
    this.boxes.push({ left: x0, top: seat - 110, right: x1, bottom: this.floor });
    this.seat = seat;
    const post = { x: x0 + 9, y: this.floor - 40, depth: 0 };
    this.anchors.push(pt(post.x, post.y));
    this.furniture.push({ kind: 'seat' });
    return post;
  }

  /** The back of a chair standing on the floor at x, for a standing figure to rest its hands on; its top. */
  chairBack(x: number, top: number): Pin {
    const seat = top + 110;
    const parts = [
      rect(x - 6, top, 12, this.floor - top, PALETTE.woodDark, { rx: 4 }),
      rect(x - 70, seat, 76, 14, PALETTE.wood, { rx: 6 }),
      rect(x - 66, seat + 10, 10, this.floor - seat - 10, PALETTE.woodDark, { rx: 3 }),
      rect(x - 14, top, 28, 16, PALETTE.wood, { rx: 6 }),
    ];
    this.back.push(parts.join(''));
    this.boxes.push({ left: x - 70, top, right: x + 14, bottom: this.floor });
    this.furniture.push({ kind: 'chair back' });
    return { x, y: top, depth: 0 };
  }

  /**
   * A curved arrow of the movement, from where a joint starts to where it goes. It bows by about `bow`
   * pixels (positive to the left of its way), as far to either side as it takes to run beside the body
   * rather than over it.
   */
  arrow(from: Point, to: Point, bow = 0, trim = 16): void {
    if (this.cast) return;
    const joint = { from, to };
    // A short movement keeps an arrow with a shaft of its own: it reaches as far either side of the joint's
    // way as it takes, rather than shrinking to a head.
    if (distance(from, to) - 2 * trim < ARROW.shortest) {
      const middle = lerp(from, to, 0.5);
      const way = distance(from, to) > 1 ? unit(sub(to, from)) : pt(0, -1);
      from = sub(middle, scale(way, ARROW.shortest / 2));
      to = add(middle, scale(way, ARROW.shortest / 2));
      trim = 0;
    }
    const along = unit(sub(to, from));
    const { bow: chosen, offset } = this.route(
      add(from, scale(along, trim)),
      sub(to, scale(along, trim)),
      bow,
    );
    const aside = scale(perpendicular(along), -offset);
    const a = add(add(from, scale(along, trim)), aside);
    const b = add(sub(to, scale(along, trim)), aside);
    const control = add(lerp(a, b, 0.5), scale(perpendicular(along), -chosen));
    // The head points along the curve's last tangent, from the control point to the tip.
    const tip = unit(sub(b, control));
    const side = perpendicular(tip);
    const head = [
      add(b, scale(tip, ARROW.head * 0.55)),
      add(sub(b, scale(tip, ARROW.head * 0.45)), scale(side, ARROW.head * 0.62)),
      sub(sub(b, scale(tip, ARROW.head * 0.45)), scale(side, ARROW.head * 0.62)),
    ];
    const bodyEnd = sub(b, scale(tip, ARROW.head * 0.3));
    const d = `M${num(a.x)} ${num(a.y)}Q${num(control.x)} ${num(control.y)} ${num(bodyEnd.x)} ${num(bodyEnd.y)}`;
    const line = { fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };
    const rim = { stroke: PALETTE.arrowHalo, 'stroke-width': 2 * ARROW.halo, 'stroke-linejoin': 'round' };
    this.arrows.push(
      group([
        path(d, { ...line, stroke: PALETTE.arrowHalo, 'stroke-width': ARROW.width + 2 * ARROW.halo }),
        polygon(head, PALETTE.arrowHalo, rim),
        path(d, { ...line, stroke: PALETTE.arrow, 'stroke-width': ARROW.width }),
        polygon(head, PALETTE.arrow, {
          stroke: PALETTE.arrow,
          'stroke-width': 2,
          'stroke-linejoin': 'round',
        }),
      ]),
    );
    this.arrowPaths.push(sampleCurve(a, control, bodyEnd));
    this.arrowRecords.push({ ...joint, path: sampleCurve(a, control, b) });
  }

  /**
   * How the arrow from a to b runs beside the body: the bow, and how far the whole arrow moves to one side,
   * that keep it off the figures (the ghosts count half) and inside the picture, near the bow asked for.
   */
  private route(a: Point, b: Point, wanted: number): { bow: number; offset: number } {
    const obstacles = this.settings.map((setting) => ({
      shapes: figureShapes(setting.figure),
      weight: setting.ghost ? 0.5 : 1,
    }));
    const along = unit(sub(b, a));
    const across = perpendicular(along);
    // A short arrow bows little, or it curls into a hook.
    const reach = Math.min(ARROW.reach, Math.max(Math.abs(wanted), 0.4 * distance(a, b)));
    let best = { bow: Math.max(-reach, Math.min(reach, wanted)), offset: 0, cost: Infinity };
    for (let offset = -ARROW.shift; offset <= ARROW.shift; offset += 8) {
      const aside = scale(across, -offset);
      const [from, to] = [add(a, aside), add(b, aside)];
      for (let bow = -reach; bow <= reach; bow += 4) {
        const control = add(lerp(from, to, 0.5), scale(across, -bow));
        let cost = Math.abs(bow - wanted) * 0.08 + Math.abs(offset) * 0.12;
        // Near its ends the arrow starts and stops at a joint of the body: only its middle is routed.
        for (const p of sampleCurve(from, control, to).slice(6, -6)) {
          if (p.x < 8 || p.x > this.width - 8 || p.y < 8 || p.y > this.floor) cost += 4;
          for (const { shapes, weight } of obstacles)
            if (shapes.some((shape) => covers(shape, p, ARROW.clearance))) cost += weight;
        }
        if (cost < best.cost) best = { bow, offset, cost };
      }
    }
    return best;
  }

  /**
   * A soft shadow on the surface under what a figure rests on, or would rest on were it not in the air:
   * a few faint ellipses, each smaller and darker towards the middle.
   */
  private groundShadow(figure: Figure, contacts: readonly { point: ContactPoint; height: number }[]): string {
    const under = contacts.map((contact) => {
      const joint = supportOf(figure.body, contact.point);
      return figure.projection.point(vec(joint.x, contact.height, joint.z));
    });
    const xs = under.map((p) => p.x);
    const centre = pt((Math.min(...xs) + Math.max(...xs)) / 2, Math.max(...under.map((p) => p.y)) + 1);
    const half = (Math.max(...xs) - Math.min(...xs)) / 2 + 26;
    const rings = [1, 0.78, 0.56].map((k) =>
      ellipse(centre, half * k, 8 * k + 1, PALETTE.shadow, { opacity: 0.07 }),
    );
    this.boxes.push({
      left: centre.x - half,
      top: centre.y - 9,
      right: centre.x + half,
      bottom: centre.y + 9,
    });
    return rings.join('');
  }

  private figureBoxes(withGhosts: boolean): Box[] {
    return this.settings.filter((s) => withGhosts || !s.ghost).map((s) => figureBox(s.figure));
  }

  /** The outline of every figure drawn so far, the ghosts included. */
  bounds(): Box {
    return union(this.figureBoxes(true));
  }

  /** The outline of the cut-out a cover takes: the figure, the bands, mat and props. */
  extent(): Box {
    const boxes = [...this.figureBoxes(false), ...this.boxes];
    if (this.hasMat) boxes.push(this.matBox());
    return union(boxes);
  }

  /** The mat reaches a little past the figures on either side. */
  private matBox(): Box {
    if (this.pitchedMat) {
      const xs = this.pitchedMat.map((p) => p.x);
      const ys = this.pitchedMat.map((p) => p.y);
      // The corners are rounded by a stroke of 6 pixels round the outline.
      return {
        left: Math.min(...xs) - 3,
        top: Math.min(...ys) - 3,
        right: Math.max(...xs) + 3,
        bottom: Math.max(...ys) + MAT_EDGE + 3,
      };
    }
    const box = union(this.figureBoxes(!this.cast));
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
  private content(frame: Frame = 'still'): string {
    let mat = '';
    if (this.hasMat && this.pitchedMat) {
      const edge = this.pitchedMat.map((p) => pt(p.x, p.y + MAT_EDGE));
      const round = { 'stroke-linejoin': 'round', 'stroke-width': 6 };
      mat =
        polygon(edge, PALETTE.matEdge, { ...round, stroke: PALETTE.matEdge }) +
        polygon(this.pitchedMat, PALETTE.mat, { ...round, stroke: PALETTE.mat });
    } else if (this.hasMat) {
      const { left, right } = this.matBox();
      mat =
        rect(left, this.floor - MAT_THICKNESS, right - left, MAT_THICKNESS + MAT_EDGE, PALETTE.matEdge, {
          rx: 5,
        }) + rect(left, this.floor - MAT_THICKNESS, right - left, MAT_THICKNESS, PALETTE.mat, { rx: 5 });
    }
    const end = frame === 'ghost' ? 'ghost' : 'figure';
    const drawn = frame === 'still' ? [...this.parts.figure, ...this.ghostOver] : this.parts[end];
    const parts = [...drawn].sort((a, b) => a.depth - b.depth).map((part) => part.svg);
    const ghosts = frame === 'still' ? this.ghosts : [];
    // The mat lies in front of a door at the edge of the room and under everything else.
    return [...this.back, mat, ...this.props, this.shadows[end], ...ghosts, ...parts, ...this.arrows].join(
      '',
    );
  }

  /** What a cover places on its own ground. */
  cutOut(): string {
    return this.content();
  }

  /**
   * How the picture is framed: a figure that lies, kneels or sits low fills only a strip above the floor at the
   * stage's scale, so the picture comes closer, up to 1.7 times, until what is drawn fills it. A standing
   * figure fills its picture as it is.
   */
  framing(): { scale: number; dx: number; dy: number } {
    const drawn = union([this.bounds(), this.extent(), ...this.arrowPaths.map(boxOf)]);
    const [w, h] = [drawn.right - drawn.left, drawn.bottom - drawn.top];
    const k = Math.min(FRAMING.closest, (this.width * FRAMING.fill) / w, (this.height * FRAMING.fill) / h);
    if (k < FRAMING.least) return { scale: 1, dx: 0, dy: 0 };
    const centre = pt((drawn.left + drawn.right) / 2, (drawn.top + drawn.bottom) / 2);
    return { scale: k, dx: this.width / 2 - centre.x * k, dy: this.height * 0.5 - centre.y * k };
  }

  /** Stage drawing as the picture frames it. */
  inFrame(svg: string): string {
    const { scale: k, dx, dy } = this.framing();
    return k === 1 ? svg : `<g transform="translate(${num(dx)} ${num(dy)}) scale(${num(k)})">${svg}</g>`;
  }

  toSvg(frame: Frame = 'still'): string {
    const box = this.bounds();
    const k = this.framing().scale;
    const centre = this.haloAt ?? pt((box.left + box.right) / 2, (box.top + box.bottom) / 2);
    // Closer, the halo keeps about the size it has round a standing figure.
    const radius = Math.min(
      175 / Math.sqrt(k),
      Math.max(box.right - box.left, box.bottom - box.top) / 2 + 10,
    );
    const halo = circle(centre, radius, PALETTE.halo);
    // The floor reaches past the picture's edges, so it fills them however close the picture comes.
    const [left, right] = k === 1 ? [0, this.width] : [-this.width, 2 * this.width];
    const floor = [
      rect(left, this.floorTop, right - left, (k === 1 ? 1 : 3) * this.height - this.floorTop, PALETTE.floor),
      capsule(pt(left - 10, this.floorTop), pt(right + 10, this.floorTop), 3, PALETTE.floorLine),
    ];
    // Seen from above, the figure lies on the floor, and the halo falls on the floor round it.
    const room = this.pitchedMat ? [...floor, halo] : [halo, ...floor];
    return svgDocument(
      this.width,
      this.height,
      [this.inFrame([...room, this.content(frame)].join(''))],
      PALETTE.background,
    );
  }

  /** Whether every figure lies inside the picture with `margin` pixels to spare. */
  fits(margin: number): boolean {
    const box = this.bounds();
    return (
      box.left >= margin && box.top >= margin && box.right <= this.width - margin && box.bottom <= this.height
    );
  }
}

/**
 * The movement arrow: stroke width, the light rim round it, the length of its head, how far it may bow and
 * move aside, and the room it keeps from a body.
 */
const ARROW = { width: 6, halo: 3.5, head: 24, reach: 80, shift: 48, clearance: 5, shortest: 64 } as const;

/** How far from each end a band is in the hand, under the foot or round the limb it is tied to. */
const TIED = { share: 0.14, least: 16 };

/** The points of a band's curve away from its two ends, where it must run clear of the body. */
export function bandMiddle(along: readonly Point[]): Point[] {
  let length = 0;
  const at = along.map((p, i) => (length += i === 0 ? 0 : distance(along[i - 1], p)));
  const reach = Math.max(TIED.least, TIED.share * length);
  return along.filter((_, i) => at[i] > reach && at[i] < length - reach);
}

/** The depth of each part of a figure, as the stage sorts them. */
export function partDepths(figure: Figure, colours: Colours): Map<string, number> {
  return new Map(figureParts(figure, colours).map((part) => [part.name!, part.depth]));
}

/**
 * The parts of the figure that a band's middle runs across in the picture, drawn over them: a band drawn
 * behind a part is hidden by it, as a band behind the back is.
 */
export function bandCrossings(
  along: readonly Point[],
  depth: number,
  figure: Figure,
  depths: Map<string, number>,
): Set<string> {
  const crossed = new Set<string>();
  const shapes = figureShapes(figure);
  for (const p of bandMiddle(along))
    for (const shape of shapes)
      if (depth > depths.get(shape.part)! && covers(shape, p)) crossed.add(shape.part);
  return crossed;
}

/**
 * The bow and depth that keep a strand clear of the body it is tied to: near the bow asked for, beside the body
 * if a bow takes it there, else behind it, where the body hides the stretch that passes.
 */
function routeBand(
  points: Point[],
  wanted: number,
  depth: number,
  figure: Figure,
  colours: Colours,
  ground: number,
): { bow: number; depth: number } {
  const depths = partDepths(figure, colours);
  const behind = Math.min(...depths.values()) - 2;
  const bows = points.length === 2 ? [wanted, ...Array.from({ length: 29 }, (_, i) => -70 + 5 * i)] : [0];
  let best = { bow: wanted, depth, cost: Infinity };
  for (const at of [depth, behind])
    for (const bow of bows) {
      const along = curvePoints(points, bow);
      const crossed = bandCrossings(along, at, figure, depths).size;
      const below = along.some((p) => p.y + BAND_WIDTH / 2 > ground + 0.5);
      const cost = crossed * 10 + (below ? 20 : 0) + Math.abs(bow - wanted) * 0.05 + (at === depth ? 0 : 3);
      if (cost < best.cost) best = { bow, depth: at, cost };
    }
  return best;
}

/** Points along a quadratic curve. */
function sampleCurve(a: Point, control: Point, b: Point, count = 40): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= count; i++) {
    const t = i / count;
    points.push(add(add(scale(a, (1 - t) ** 2), scale(control, 2 * t * (1 - t))), scale(b, t * t)));
  }
  return points;
}

/** Whether a point lies on a shape of a figure, or within `margin` pixels of it. */
export function covers(shape: Shape, p: Point, margin = 0): boolean {
  if ('taper' in shape) {
    const { a, ra, b, rb } = shape.taper;
    return insideTaper(p, a, ra + margin, b, rb + margin);
  }
  if (insideConvex(p, shape.hull)) return true;
  return (
    margin > 0 &&
    shape.hull.some((q, i) => segmentDistance(p, q, shape.hull[(i + 1) % shape.hull.length]) < margin)
  );
}

/** How close a picture may come to its figure, how much of the picture what is drawn then fills, and the least
 * closeness worth taking. */
const FRAMING = { closest: 1.7, fill: 0.84, least: 1.15 } as const;

function boxOf(points: readonly Point[]): Box {
  return {
    left: Math.min(...points.map((p) => p.x)) - 12,
    top: Math.min(...points.map((p) => p.y)) - 12,
    right: Math.max(...points.map((p) => p.x)) + 12,
    bottom: Math.max(...points.map((p) => p.y)) + 12,
  };
}

function union(boxes: Box[]): Box {
  return {
    left: Math.min(...boxes.map((b) => b.left)),
    top: Math.min(...boxes.map((b) => b.top)),
    right: Math.max(...boxes.map((b) => b.right)),
    bottom: Math.max(...boxes.map((b) => b.bottom)),
  };
}

// A figure's parts as SVG in the order they cover each other, and the shapes that checks of the picture use.
import type { Figure, PartName, Pin, PinName, Projection } from './camera';
import { musclePatches, type Work } from './muscles';
import { mix } from './palette';
import {
  type Capsule,
  chestShape,
  type Ellipsoid,
  GIRTH,
  girth,
  limbCapsules,
  pelvisShape,
  SIDES,
  type Side,
  waistShape,
} from './rig';
import { circlePath, hull, polygonPath, taperPath } from './shapes';
import { along, minus, norm, plus, times, vec } from './space';
import { element, type Point, pt } from './svg';

/** How a figure is dressed. */
export interface Outfit {
  top: string;
  bottoms: string;
  shoes: string;
  skin: string;
  hair: string;
  outline: string;
  /** the face, when it should differ from the skin */
  face?: string;
}

/** A piece of the picture and how near the viewer it lies; the stage draws pieces far to near. */
export interface Part {
  depth: number;
  svg: string;
  /** the part of a figure it draws */
  name?: PartName;
}

const OUTLINE = 1.3;
/** How far a sleeve stands off the arm, rig units. */
const SLEEVE = 0.6;

interface Piece {
  path: string;
  fill: string;
}

/** Pieces drawn with one outline round all of them, so joints between them show no seams. */
function outlined(pieces: Piece[], outline: string, width: number): string {
  const rims = pieces.map((piece) =>
    element('path', {
      d: piece.path,
      fill: outline,
      stroke: outline,
      'stroke-width': width * 2,
      'stroke-linejoin': 'round',
    }),
  );
  const fills = pieces.map((piece) => element('path', { d: piece.path, fill: piece.fill }));
  return [...rims, ...fills].join('');
}

function capsulePath(projection: Projection, c: Capsule, scale: number): string {
  const a = projection.point(c.a);
  const b = projection.point(c.b);
  return taperPath(a, c.ra * scale, b, c.rb * scale);
}

/** Points on an ellipsoid's surface, on the side its third axis points to, as picture points. */
function ellipsoidPoints(projection: Projection, shape: Ellipsoid, rings = 4): Point[] {
  const [a, b, c] = shape.axes;
  const points: Point[] = [];
  for (let ring = 0; ring <= rings; ring++) {
    const s = rings === 0 ? Math.PI / 2 : (ring / rings) * (Math.PI / 2);
    for (let i = 0; i < 20; i++) {
      const t = (i / 20) * 2 * Math.PI;
      const v = plus(
        shape.centre,
        plus(
          plus(times(a, Math.cos(t) * Math.sin(s)), times(b, Math.sin(t) * Math.sin(s))),
          times(c, Math.cos(s)),
        ),
      );
      points.push(projection.point(v));
    }
  }
  return points;
}

function between(a: Ellipsoid, b: Ellipsoid, t: number): Ellipsoid {
  return {
    centre: along(a.centre, b.centre, t),
    axes: [along(a.axes[0], b.axes[0], t), along(a.axes[1], b.axes[1], t), vec(0, 0, 0)],
  };
}

export interface Colours {
  outfit: Outfit;
  /** what the far side of a figure fades towards */
  haze: string;
}

/** Colours of a part on the far side of a figure seen from the side fade a little into the room. */
function shade(colours: Colours, colour: string, far: boolean): string {
  return far ? mix(colour, colours.haze, 0.3) : colour;
}

/** The torso in the picture: the shorts round the pelvis and the top from the waist up. */
function torsoHulls(figure: Figure): { shorts: Point[]; top: Point[] } {
  const { body, projection } = figure;
  const pelvis = pelvisShape(body);
  const waist = waistShape(body);
  const chest = chestShape(body);
  const ring = (t: number) => ellipsoidPoints(projection, between(pelvis, waist, t), 0);
  return {
    shorts: hull([...ellipsoidPoints(projection, pelvis), ...ring(0.4)]),
    top: hull([
      ...ring(0.3),
      ...ellipsoidPoints(projection, waist, 0),
      ...ellipsoidPoints(projection, chest),
    ]),
  };
}

function torsoPart(figure: Figure, colours: Colours): Part {
  const { body, projection } = figure;
  const { outfit } = colours;
  const { shorts, top } = torsoHulls(figure);
  const svg = outlined(
    [
      { path: polygonPath(shorts), fill: outfit.bottoms },
      { path: polygonPath(top), fill: outfit.top },
    ],
    outfit.outline,
    OUTLINE * projection.scale * 0.5,
  );
  const depth = projection.point(along(body.joints.pelvis, body.joints.neck, 0.5)).depth;
  return { depth, svg, name: 'torso' };
}

/** The face as a disc in the picture, or nothing when the head is turned away. */
export function faceDisc(figure: Figure): { centre: Point; r: number } | undefined {
  const { body, projection } = figure;
  const forward = body.headFrame.forward;
  if (projection.towards(forward) < -0.3) return undefined;
  const r = girth(body, GIRTH.head) / body.build.broad;
  const head = body.joints.head;
  // Turned to the side, the face is the front of the head: the back of it is hair, and the ear.
  const sideways = Math.sqrt(Math.max(0, 1 - projection.towards(forward) ** 2));
  const centre = plus(
    plus(head, times(forward, r * (0.24 + 0.14 * sideways))),
    times(body.headFrame.up, -r * 0.14),
  );
  const c = projection.point(centre);
  return { centre: pt(c.x, c.y), r: r * (0.82 - 0.12 * sideways) * projection.scale };
}

interface Flat {
  a: Point;
  ra: number;
  b: Point;
  rb: number;
}

/** The hair that reaches past the head's round: a ponytail behind it, or a bun on top. */
function hairShapes(figure: Figure): Flat[] {
  const { body, projection } = figure;
  const j = body.joints;
  const frame = body.headFrame;
  const r = girth(body, GIRTH.head) / body.build.broad;
  const s = projection.scale;
  if (body.build.hair === 'ponytail') {
    const root = plus(plus(j.head, times(frame.forward, -r * 0.8)), times(frame.up, r * 0.3));
    let end = plus(plus(root, times(frame.forward, -r * 0.7)), times(frame.up, -r * 0.85));
    // A head resting on the floor lays its tail out on the floor, not through it.
    const floorLevel = j.head.y - r + r * 0.24;
    if (end.y < floorLevel) {
      const flat = norm(vec(end.x - j.head.x, 0, end.z - j.head.z), frame.forward);
      end = plus(vec(j.head.x, floorLevel, j.head.z), times(flat, r * 1.55));
    }
    return [{ a: projection.point(root), ra: r * 0.34 * s, b: projection.point(end), rb: r * 0.24 * s }];
  }
  if (body.build.hair === 'bun') {
    const bun = projection.point(
      plus(plus(j.head, times(frame.forward, -r * 0.62)), times(frame.up, r * 0.72)),
    );
    return [{ a: bun, ra: r * 0.42 * s, b: bun, rb: r * 0.42 * s }];
  }
  return [];
}

function headPart(figure: Figure, colours: Colours): Part {
  const { body, projection } = figure;
  const { outfit } = colours;
  const j = body.joints;
  const frame = body.headFrame;
  const r = girth(body, GIRTH.head) / body.build.broad;
  const s = projection.scale;
  const head = projection.point(j.head);
  const neckTop = plus(j.neck, times(norm(minus(j.head, j.neck)), r * 0.9));
  const neck: Piece = {
    path: taperPath(projection.point(j.neck), GIRTH.neck * s, projection.point(neckTop), GIRTH.neck * s),
    fill: outfit.skin,
  };
  const hairPieces: Piece[] = hairShapes(figure).map((shape) => ({
    path: taperPath(shape.a, shape.ra, shape.b, shape.rb),
    fill: outfit.hair,
  }));
  const facing = projection.towards(frame.forward);
  const skull: Piece = { path: circlePath(head, r * s), fill: outfit.hair };
  const face = faceDisc(figure);
  const pieces = [neck, ...hairPieces, skull];
  const rim = OUTLINE * s * 0.5;
  let svg = outlined(pieces, outfit.outline, rim);
  if (face) svg += element('path', { d: circlePath(face.centre, face.r), fill: outfit.face ?? outfit.skin });
  // A tail seen from behind hangs over the back of the head.
  if (facing < -0.3 && body.build.hair === 'ponytail') {
    const root = plus(j.head, times(frame.up, -r * 0.2));
    const end = plus(j.head, times(frame.up, -r * 1.35));
    svg += outlined(
      [
        {
          path: taperPath(projection.point(root), r * 0.3 * s, projection.point(end), r * 0.22 * s),
          fill: outfit.hair,
        },
      ],
      outfit.outline,
      rim,
    );
  }
  return { depth: head.depth + 0.5, svg, name: 'head' };
}

/** `only` keeps just these segments of the limb: a ghost lays over the figure only what moved. */
function armPart(figure: Figure, side: Side, colours: Colours, only?: ReadonlySet<string>): Part {
  const { body, projection } = figure;
  const s = projection.scale;
  const limbs = limbCapsules(body, side);
  const j = figure.joints;
  const depth = (j[`shoulder${side}`].depth + j[`elbow${side}`].depth + j[`hand${side}`].depth) / 3 + 1;
  const far = isFar(figure, side);
  const skin = shade(colours, colours.outfit.skin, far);
  const sleeve: Capsule = {
    a: limbs.upperArm.a,
    b: along(limbs.upperArm.a, limbs.upperArm.b, 0.5),
    ra: limbs.upperArm.ra + SLEEVE,
    rb: limbs.upperArm.ra * 0.8 + limbs.upperArm.rb * 0.2 + SLEEVE,
  };
  const pieces = [
    { segment: 'upperArm', path: capsulePath(projection, limbs.upperArm, s), fill: skin },
    { segment: 'forearm', path: capsulePath(projection, limbs.forearm, s), fill: skin },
    { segment: 'hand', path: capsulePath(projection, limbs.hand, s), fill: skin },
    {
      segment: 'upperArm',
      path: capsulePath(projection, sleeve, s),
      fill: shade(colours, colours.outfit.top, far),
    },
  ];
  const svg = outlined(
    pieces.filter((piece) => !only || only.has(piece.segment)),
    colours.outfit.outline,
    OUTLINE * s * 0.5,
  );
  return { depth, svg, name: `arm${side}` };
}

function legPart(figure: Figure, side: Side, colours: Colours, only?: ReadonlySet<string>): Part {
  const { body, projection } = figure;
  const s = projection.scale;
  const limbs = limbCapsules(body, side);
  const j = figure.joints;
  const depth = (j[`hip${side}`].depth + j[`knee${side}`].depth + j[`ankle${side}`].depth) / 3 - 1;
  const far = isFar(figure, side);
  const bottoms = shade(colours, colours.outfit.bottoms, far);
  const pieces = [
    { segment: 'thigh', path: capsulePath(projection, limbs.thigh, s), fill: bottoms },
    { segment: 'shin', path: capsulePath(projection, limbs.shin, s), fill: bottoms },
    {
      segment: 'foot',
      path: capsulePath(projection, limbs.foot, s),
      fill: shade(colours, colours.outfit.shoes, far),
    },
  ];
  const svg = outlined(
    pieces.filter((piece) => !only || only.has(piece.segment)),
    colours.outfit.outline,
    OUTLINE * s * 0.5,
  );
  return { depth, svg, name: `leg${side}` };
}

/** The limbs of the side turned away from the viewer, when the figure is seen from the side. */
function isFar(figure: Figure, side: Side): boolean {
  const other = (1 - side) as Side;
  const here = figure.joints[`shoulder${side}`].depth + figure.joints[`hip${side}`].depth;
  const there = figure.joints[`shoulder${other}`].depth + figure.joints[`hip${other}`].depth;
  return here < there - 12;
}

/** Every part of the figure with its depth, the muscles at work tinted. */
export function figureParts(figure: Figure, colours: Colours, works: readonly Work[] = []): Part[] {
  const parts = [
    torsoPart(figure, colours),
    headPart(figure, colours),
    ...SIDES.map((side) => armPart(figure, side, colours)),
    ...SIDES.map((side) => legPart(figure, side, colours)),
  ];
  // A muscle's tint lies on its part, so whatever covers the part covers the tint too.
  for (const patch of musclePatches(figure, works)) {
    const part = parts.find((candidate) => candidate.name === patch.part)!;
    part.svg += patch.svg;
  }
  return parts;
}

/** The joints that show where each part of a figure has gone. */
const MARKERS: Record<PartName, PinName[]> = {
  torso: ['pelvis', 'neck'],
  head: ['head'],
  arm0: ['elbow0', 'hand0'],
  arm1: ['elbow1', 'hand1'],
  leg0: ['knee0', 'ankle0'],
  leg1: ['knee1', 'ankle1'],
};

/** The segments of a ghost's limb with an end more than 10 pixels from where it is in the figure. */
function movedSegments(ghost: Figure, figure: Figure, side: Side, arm: boolean): Set<string> {
  const away = (joint: PinName) =>
    Math.hypot(
      ghost.joints[joint].x - figure.joints[joint].x,
      ghost.joints[joint].y - figure.joints[joint].y,
    ) > 10;
  const chain: [string, PinName, PinName][] = arm
    ? [
        ['upperArm', `shoulder${side}`, `elbow${side}`],
        ['forearm', `elbow${side}`, `hand${side}`],
        ['hand', `hand${side}`, `fingers${side}`],
      ]
    : [
        ['thigh', `hip${side}`, `knee${side}`],
        ['shin', `knee${side}`, `ankle${side}`],
        ['foot', `heel${side}`, `toe${side}`],
      ];
  return new Set(chain.filter(([, a, b]) => away(a) || away(b)).map(([segment]) => segment));
}

/** The parts of `ghost` that lie more than `reach` pixels from where they are in `figure`. */
export function movedParts(ghost: Figure, figure: Figure, reach = 24): Set<PartName> {
  const moved = new Set<PartName>();
  for (const [name, joints] of Object.entries(MARKERS) as [PartName, PinName[]][]) {
    // The torso and head of a ghost over the figure would only veil it: the limbs tell the movement.
    if (name === 'torso' || name === 'head') continue;
    const far = joints.some(
      (joint) =>
        Math.hypot(
          ghost.joints[joint].x - figure.joints[joint].x,
          ghost.joints[joint].y - figure.joints[joint].y,
        ) > reach,
    );
    if (far) moved.add(name);
  }
  return moved;
}

/**
 * The faint other end of a movement, in one flat colour: the whole of it behind the figure, and the limbs
 * that moved once more among the figure's parts, see-through, so the change reads where the two overlap.
 */
export function ghostLayers(ghost: Figure, figure: Figure, colour: string): { behind: string; over: Part[] } {
  const flat: Outfit = {
    top: colour,
    bottoms: colour,
    shoes: colour,
    skin: colour,
    hair: colour,
    outline: colour,
  };
  const parts = figureParts(ghost, { outfit: flat, haze: colour }).sort((a, b) => a.depth - b.depth);
  const moved = movedParts(ghost, figure);
  return {
    behind: parts.map((part) => part.svg).join(''),
    // Each at its own depth: a ghost hand behind the head stays behind it. Of a limb, only the segments
    // that moved: an upper arm that stays put would only veil the figure's own.
    over: [...moved].map((name) => {
      const side = Number(name.slice(-1)) as Side;
      const segments = movedSegments(ghost, figure, side, name.startsWith('arm'));
      const part = name.startsWith('arm')
        ? armPart(ghost, side, { outfit: flat, haze: colour }, segments)
        : legPart(ghost, side, { outfit: flat, haze: colour }, segments);
      return { depth: part.depth + 0.1, svg: element('g', { opacity: 0.5 }, part.svg) };
    }),
  };
}

/** A shape of a figure in the picture, for checks of what covers or touches what. */
export type Shape = { part: PartName } & ({ taper: Flat } | { hull: Point[] });

/** Every shape the figure is drawn with: limbs, hands and feet, torso, head and hair. */
export function figureShapes(figure: Figure): Shape[] {
  const { body, projection } = figure;
  const shapes: Shape[] = [];
  for (const c of limbOutlines(figure))
    shapes.push({
      part: `${c.name.startsWith('upperArm') || c.name.startsWith('forearm') || c.name.startsWith('hand') ? 'arm' : 'leg'}${c.name.slice(-1) as '0' | '1'}`,
      taper: c,
    });
  const { shorts, top } = torsoHulls(figure);
  shapes.push({ part: 'torso', hull: shorts }, { part: 'torso', hull: top });
  const head = projection.point(body.joints.head);
  const r = (girth(body, GIRTH.head) / body.build.broad) * projection.scale;
  shapes.push({ part: 'head', taper: { a: head, ra: r, b: head, rb: r } });
  for (const hair of hairShapes(figure)) shapes.push({ part: 'head', taper: hair });
  return shapes;
}

/** Every capsule of the figure's limbs in the picture, for checks of what touches what. */
export function limbOutlines(figure: Figure): { name: string; a: Pin; ra: number; b: Pin; rb: number }[] {
  const { body, projection } = figure;
  const s = projection.scale;
  return SIDES.flatMap((side) =>
    Object.entries(limbCapsules(body, side)).map(([name, c]) => ({
      name: `${name}${side}`,
      a: projection.point(c.a),
      ra: c.ra * s,
      b: projection.point(c.b),
      rb: c.rb * s,
    })),
  );
}

/** The outline of the figure in the picture. */
export function figureBox(figure: Figure): { left: number; top: number; right: number; bottom: number } {
  const { body, projection } = figure;
  const s = projection.scale;
  const points: { p: Point; r: number }[] = [];
  // The sleeve stands a little proud of the upper arm.
  for (const c of limbOutlines(figure)) points.push({ p: c.a, r: c.ra + SLEEVE * s }, { p: c.b, r: c.rb });
  const r = girth(body, GIRTH.head) / body.build.broad;
  points.push({ p: projection.point(body.joints.head), r: r * s });
  for (const hair of hairShapes(figure)) points.push({ p: hair.a, r: hair.ra }, { p: hair.b, r: hair.rb });
  for (const shape of [pelvisShape(body), chestShape(body)])
    for (const p of ellipsoidPoints(projection, shape)) points.push({ p, r: 0 });
  const rim = OUTLINE * s * 0.5;
  return {
    left: Math.min(...points.map(({ p, r }) => p.x - r - rim)),
    top: Math.min(...points.map(({ p, r }) => p.y - r - rim)),
    right: Math.max(...points.map(({ p, r }) => p.x + r + rim)),
    bottom: Math.max(...points.map(({ p, r }) => p.y + r + rim)),
  };
}

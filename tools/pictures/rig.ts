// The figure rig: a stick-and-capsule person posed by the direction of each body segment, measured in
// degrees with 0 pointing straight down, 90 pointing the way the figure faces and 180 straight up.
import { PALETTE } from './palette';
import { add, capsule, circle, group, type Point, polygon, pt, scale, sub, unit } from './svg';

export type View = 'side' | 'front' | 'back';

/**
 * Upper and lower segment directions of a limb, with optional length factors for a segment that points
 * towards or away from the viewer and so looks shorter.
 */
export type Segment = readonly [number, number] | readonly [number, number, number, number];

export interface Pose {
  view: View;
  /** side view only: 1 looks to the right of the picture, -1 to the left */
  facing?: 1 | -1;
  /** direction from the hips to the base of the neck */
  torso: number;
  /** direction from the neck to the head; follows the torso unless given */
  head?: number;
  /** side view: [near, far]; front and back views: [left, right] as the picture shows them */
  arms: readonly [Segment, Segment];
  legs: readonly [Segment, Segment];
  /** heel-to-toe direction of each foot; by default square to the shin */
  feet?: readonly [number | undefined, number | undefined];
  /** below 1 for a torso leaning towards or away from the viewer */
  torsoLength?: number;
  /** front and back views: arms that pass behind the body, such as a hand behind the back */
  armsBehind?: readonly [boolean, boolean];
}

// Body measures in rig units; a standing figure is about 165 units tall.
const BODY = {
  torso: 50,
  neck: 7,
  head: 12,
  upperArm: 28,
  forearm: 26,
  thigh: 42,
  shin: 40,
  foot: 13,
  shoulderDrop: 5,
  shoulderHalf: 14,
  hipHalf: 8.5,
} as const;

export const STROKE = {
  torso: 23,
  neck: 8,
  upperArm: 10,
  forearm: 9,
  hand: 5.5,
  thigh: 14.5,
  shin: 11.5,
  foot: 8.5,
} as const;

export type Side = 0 | 1;
export type JointName =
  | 'pelvis'
  | 'neck'
  | 'head'
  | `shoulder${Side}`
  | `elbow${Side}`
  | `hand${Side}`
  | `hip${Side}`
  | `knee${Side}`
  | `ankle${Side}`
  | `toe${Side}`;

export type Joints = Record<JointName, Point>;

export interface Figure {
  pose: Pose;
  joints: Joints;
  /** pixels per rig unit */
  size: number;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

function direction(pose: Pose, degrees: number): Point {
  const facing = pose.view === 'side' ? (pose.facing ?? 1) : 1;
  return pt(facing * Math.sin(radians(degrees)), Math.cos(radians(degrees)));
}

function limb(
  pose: Pose,
  root: Point,
  segment: Segment,
  upperLength: number,
  lowerLength: number,
  size: number,
): [Point, Point] {
  const [upper, lower, upperFactor = 1, lowerFactor = 1] = segment;
  const middle = add(root, scale(direction(pose, upper), upperLength * upperFactor * size));
  const end = add(middle, scale(direction(pose, lower), lowerLength * lowerFactor * size));
  return [middle, end];
}

/** Poses a figure with its hips at `pelvis`, `size` pixels to a rig unit. */
export function buildFigure(pose: Pose, size: number, pelvis: Point = pt(0, 0)): Figure {
  const along = direction(pose, pose.torso);
  const neck = add(pelvis, scale(along, BODY.torso * (pose.torsoLength ?? 1) * size));
  const head = add(neck, scale(direction(pose, pose.head ?? pose.torso), (BODY.neck + BODY.head) * size));
  // Left of the torso's own direction, as the picture shows it: the figure's left arm seen from the front.
  const across = pose.view === 'side' ? pt(0, 0) : pt(along.y, -along.x);
  const shoulderBase = sub(neck, scale(along, BODY.shoulderDrop * size));
  const joints = { pelvis, neck, head } as Joints;
  for (const side of [0, 1] as const) {
    const sign = side === 0 ? 1 : -1;
    const shoulder = add(shoulderBase, scale(across, sign * BODY.shoulderHalf * size));
    const hip = add(pelvis, scale(across, sign * BODY.hipHalf * size));
    const [elbow, hand] = limb(pose, shoulder, pose.arms[side], BODY.upperArm, BODY.forearm, size);
    const [knee, ankle] = limb(pose, hip, pose.legs[side], BODY.thigh, BODY.shin, size);
    const footDirection = pose.feet?.[side] ?? defaultFoot(pose, side);
    const footLength = pose.view === 'side' ? BODY.foot : BODY.foot * 0.55;
    const toe = add(ankle, scale(direction(pose, footDirection), footLength * size));
    Object.assign(joints, {
      [`shoulder${side}`]: shoulder,
      [`elbow${side}`]: elbow,
      [`hand${side}`]: hand,
      [`hip${side}`]: hip,
      [`knee${side}`]: knee,
      [`ankle${side}`]: ankle,
      [`toe${side}`]: toe,
    });
  }
  return { pose, joints, size };
}

function defaultFoot(pose: Pose, side: Side): number {
  // Seen from the front a foot points at the viewer, so only a short stub turned outwards shows.
  if (pose.view !== 'side') return side === 0 ? -55 : 55;
  // A shin near upright stands on a flat foot; otherwise the foot keeps square to the shin.
  const shin = pose.legs[side][1];
  return Math.abs(shin) <= 45 ? 90 : shin + 90;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The outline of the figure's strokes, not just of its joints. */
export function boundsOf(figure: Figure): Box {
  const { joints: j, size } = figure;
  const marks: [Point, number][] = [[j.head, BODY.head + 2]];
  for (const side of [0, 1] as const) {
    marks.push(
      [j[`shoulder${side}`], STROKE.torso / 2],
      [j[`elbow${side}`], STROKE.upperArm / 2],
      [j[`hand${side}`], STROKE.hand],
      [j[`hip${side}`], STROKE.thigh / 2],
      [j[`knee${side}`], STROKE.thigh / 2],
      [j[`ankle${side}`], STROKE.shin / 2],
      [j[`toe${side}`], STROKE.foot / 2],
    );
  }
  marks.push([j.pelvis, STROKE.torso / 2]);
  const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  for (const [p, r] of marks) {
    box.left = Math.min(box.left, p.x - r * size);
    box.right = Math.max(box.right, p.x + r * size);
    box.top = Math.min(box.top, p.y - r * size);
    box.bottom = Math.max(box.bottom, p.y + r * size);
  }
  return box;
}

export function moveFigure(figure: Figure, by: Point): Figure {
  const joints = {} as Joints;
  for (const [name, p] of Object.entries(figure.joints)) joints[name as JointName] = add(p, by);
  return { ...figure, joints };
}

/** How a figure is coloured; a cover may dress its figures differently from the exercise pictures. */
export interface Outfit {
  limb: string;
  limbFar: string;
  shirt: string;
  skin: string;
  skinFar: string;
  hair: string;
}

export const OUTFIT: Outfit = {
  limb: PALETTE.navy,
  limbFar: PALETTE.navyFar,
  shirt: PALETTE.accent,
  skin: PALETTE.skin,
  skinFar: PALETTE.skinFar,
  hair: PALETTE.navy,
};

/** One colour for every part: the faint ghost of a movement's other end, or a silhouette. */
export const solidOutfit = (colour: string): Outfit => ({
  limb: colour,
  limbFar: colour,
  shirt: colour,
  skin: colour,
  skinFar: colour,
  hair: colour,
});

/** The figure in three layers, so a band can pass behind the body and in front of the far limbs. */
export interface FigureLayers {
  far: string;
  body: string;
  near: string;
}

function drawArm(figure: Figure, side: Side, limbColour: string, skin: string): string {
  const { joints: j, size } = figure;
  return [
    capsule(j[`shoulder${side}`], j[`elbow${side}`], STROKE.upperArm * size, limbColour),
    capsule(j[`elbow${side}`], j[`hand${side}`], STROKE.forearm * size, limbColour),
    circle(j[`hand${side}`], STROKE.hand * size, skin),
  ].join('');
}

function drawLeg(figure: Figure, side: Side, limbColour: string, footColour: string): string {
  const { joints: j, size } = figure;
  return [
    capsule(j[`hip${side}`], j[`knee${side}`], STROKE.thigh * size, limbColour),
    capsule(j[`knee${side}`], j[`ankle${side}`], STROKE.shin * size, limbColour),
    capsule(j[`ankle${side}`], j[`toe${side}`], STROKE.foot * size, footColour),
  ].join('');
}

function drawHead(figure: Figure, outfit: Outfit): string {
  const { joints: j, size, pose } = figure;
  const r = BODY.head * size;
  const up = unit(sub(j.head, j.neck));
  const neck = capsule(
    j.neck,
    add(j.neck, scale(up, BODY.neck * size + r * 0.4)),
    STROKE.neck * size,
    outfit.skin,
  );
  if (pose.view === 'back') {
    // From behind only hair shows, with the ponytail hanging down the back of the head.
    const tail = capsule(
      add(j.head, scale(up, -r * 0.3)),
      add(j.head, scale(up, -r * 1.45)),
      r * 0.62,
      outfit.hair,
    );
    return neck + circle(j.head, r, outfit.hair) + tail;
  }
  if (pose.view === 'front') {
    const face = circle(add(j.head, scale(up, -r * 0.16)), r * 0.86, outfit.skin);
    return neck + circle(j.head, r, outfit.hair) + face;
  }
  const forward = direction(pose, (pose.head ?? pose.torso) - 90);
  const face = circle(add(add(j.head, scale(forward, r * 0.2)), scale(up, -r * 0.12)), r * 0.84, outfit.skin);
  const tail = sideTail(figure);
  return neck + capsule(tail.root, tail.end, tail.width, outfit.hair) + circle(j.head, r, outfit.hair) + face;
}

/** The ponytail of a figure seen from the side: it sticks out behind the head, past the head's outline. */
function sideTail(figure: Figure): { root: Point; end: Point; width: number } {
  const { joints: j, size, pose } = figure;
  const r = BODY.head * size;
  const up = unit(sub(j.head, j.neck));
  const forward = direction(pose, (pose.head ?? pose.torso) - 90);
  const root = add(add(j.head, scale(forward, -r * 0.85)), scale(up, r * 0.25));
  const end = add(add(root, scale(forward, -r * 0.75)), scale(up, -r * 0.75));
  return { root, end, width: r * 0.6 };
}

/** The figure's outline with its hair: boundsOf leaves out the ponytail of a side view. */
export function outlineOf(figure: Figure): Box {
  const box = boundsOf(figure);
  if (figure.pose.view !== 'side') return box;
  const { root, end, width } = sideTail(figure);
  const half = width / 2;
  return {
    left: Math.min(box.left, root.x - half, end.x - half),
    top: Math.min(box.top, root.y - half, end.y - half),
    right: Math.max(box.right, root.x + half, end.x + half),
    bottom: Math.max(box.bottom, root.y + half, end.y + half),
  };
}

function drawTorso(figure: Figure, outfit: Outfit): string {
  const { joints: j, size, pose } = figure;
  if (pose.view === 'side') {
    const top = sub(j.neck, scale(unit(sub(j.neck, j.pelvis)), 3 * size));
    return capsule(j.pelvis, top, STROKE.torso * size, outfit.shirt);
  }
  const round = { stroke: outfit.shirt, 'stroke-width': 10 * size, 'stroke-linejoin': 'round' };
  // Hips drawn in the leg colour, so the figure wears shorts rather than a dress.
  const hips = polygon([j.hip0, j.hip1, j.pelvis], outfit.limb, {
    stroke: outfit.limb,
    'stroke-width': 12 * size,
    'stroke-linejoin': 'round',
  });
  const waist0 = add(j.hip0, scale(sub(j.shoulder0, j.hip0), 0.18));
  const waist1 = add(j.hip1, scale(sub(j.shoulder1, j.hip1), 0.18));
  return hips + polygon([j.shoulder0, j.shoulder1, waist1, waist0], outfit.shirt, round);
}

export function drawFigure(figure: Figure, outfit: Outfit = OUTFIT): FigureLayers {
  const { pose } = figure;
  if (pose.view === 'side') {
    return {
      far:
        drawLeg(figure, 1, outfit.limbFar, outfit.limbFar) +
        drawArm(figure, 1, outfit.limbFar, outfit.skinFar),
      body: drawTorso(figure, outfit) + drawHead(figure, outfit),
      near: drawLeg(figure, 0, outfit.limb, outfit.limb) + drawArm(figure, 0, outfit.limb, outfit.skin),
    };
  }
  const behind = pose.armsBehind ?? [false, false];
  const arms = ([0, 1] as const).map((side) => drawArm(figure, side, outfit.limb, outfit.skin));
  return {
    far:
      arms.filter((_, side) => behind[side]).join('') +
      drawLeg(figure, 0, outfit.limb, outfit.limb) +
      drawLeg(figure, 1, outfit.limb, outfit.limb),
    body: drawTorso(figure, outfit) + drawHead(figure, outfit),
    near: arms.filter((_, side) => !behind[side]).join(''),
  };
}

/** The faint other end of a movement: one flat colour, drawn as a whole so overlaps do not darken. */
export function drawGhost(figure: Figure, colour: string, opacity: number): string {
  const layers = drawFigure(figure, solidOutfit(colour));
  return group([layers.far, layers.body, layers.near], { opacity });
}

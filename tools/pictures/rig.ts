// The figure rig: a person posed in three dimensions by the direction of each body segment, then set
// down so that the parts the pose names rest on the floor, a mat or a bench.
//
// Directions are given in degrees in the plane the pose is drawn in. In the side plane 0 points straight
// down, 90 the way the figure faces and 180 straight up. In the front plane 0 points down, 90 to the
// figure's left (the right of a picture that shows the figure from the front) and -90 to its right. A pair
// [angle, out] turns the direction `out` degrees out of that plane: in the side plane towards the limb's own
// side (towards the figure's left for the torso and head), in the front plane forwards.
import {
  along,
  cross,
  dot,
  FORWARD,
  LEFT,
  minus,
  norm,
  plus,
  type Rotation,
  radians,
  times,
  turn,
  turnBetween,
  UP,
  type Vec,
  vec,
} from './space';

export type Plane = 'side' | 'front' | 'back';
export type Dir = number | readonly [number, number];
/** Upper and lower segment of an arm or a leg. */
export type Limb = readonly [Dir, Dir];
export type Side = 0 | 1;
export const SIDES = [0, 1] as const;

/** Where the figure is looked at from: degrees round it (0 in front, 90 at its right, 180 behind) and down. */
export interface Camera {
  yaw: number;
  pitch?: number;
}

export type JointName =
  | 'pelvis'
  | 'waist'
  | 'neck'
  | 'head'
  | `shoulder${Side}`
  | `elbow${Side}`
  | `hand${Side}`
  | `hip${Side}`
  | `knee${Side}`
  | `ankle${Side}`;

/** The surfaces a figure can rest on; the stage knows their heights. */
export type Surface = 'floor' | 'mat' | 'bench';

/**
 * The parts a figure rests on: the seat of the pelvis, the back of the chest, the head, a shoulder (lying
 * on the side), a hand (palm or fist), a forearm at the elbow, a knee, the toes, the heel, or a flat foot
 * (heel and toes).
 */
export type ContactPoint =
  | 'pelvis'
  | 'chest'
  | 'head'
  | `shoulder${Side}`
  | `hand${Side}`
  | `elbow${Side}`
  | `knee${Side}`
  | `toe${Side}`
  | `heel${Side}`
  | `foot${Side}`;

export type Contact = ContactPoint | readonly [ContactPoint, Surface];

export interface Pose {
  /** the plane the angles are measured in, and the side the figure is seen from */
  view: Plane;
  /** side view only: 1 looks to the right of the picture, -1 to the left */
  facing?: 1 | -1;
  /** looks at the figure from here instead of straight from the side, front or back */
  camera?: Camera;
  /** pelvis to waist */
  torso: Dir;
  /** waist to the base of the neck; follows the torso unless given */
  chest?: Dir;
  /** the shoulders turned round the spine, degrees; positive brings the left shoulder forwards */
  twist?: number;
  /** neck to head; follows the chest unless given */
  head?: Dir;
  /** side view: [near, far]; front and back views: [right, left] of the figure, as a front view shows them */
  arms: readonly [Limb, Limb];
  legs: readonly [Limb, Limb];
  /** wrist to fingertips; by default straight on from the forearm */
  hands?: readonly [Dir | undefined, Dir | undefined];
  /** heel to toe; by default square to the shin, towards the figure's front */
  feet?: readonly [Dir | undefined, Dir | undefined];
  /** the parts resting on a surface, the first of them the pivot the figure is set down round */
  contacts: readonly Contact[];
  /** a figure in the air: its contacts this many rig units above their surfaces */
  flight?: number;
}

/** Body proportions: a cover may vary them, the exercise pictures use the standard figure. */
export interface Build {
  /** lengths against the standard figure */
  tall: number;
  /** girth of limbs and torso against the standard figure */
  broad: number;
  /** width of the hips against the standard figure */
  hips: number;
  hair: 'ponytail' | 'bun' | 'short';
}

export const STANDARD_BUILD: Build = { tall: 1, broad: 1, hips: 1, hair: 'ponytail' };

// Lengths in rig units; a standing figure is about 165 units tall.
const LENGTH = {
  lowBack: 21,
  upperBack: 29,
  neck: 7,
  upperArm: 28,
  forearm: 25,
  hand: 8,
  thigh: 42,
  shin: 40,
  heel: 3,
  toe: 11,
  shoulderDrop: 5,
  shoulderHalf: 13.5,
  /** the shoulder joint sits a little behind the spine, so an arm overhead passes the ear, not the face */
  shoulderBack: 4,
  hipHalf: 8.5,
} as const;

/** Radii in rig units: of a limb at its two ends, of the head, and the torso's half-width and half-depth. */
export const GIRTH = {
  head: 12,
  neck: 4,
  upperArm: [5.2, 4.4],
  forearm: [4.4, 3.6],
  hand: 3.8,
  thigh: [7.8, 6],
  shin: [6, 4.2],
  foot: 4.2,
  /** the pelvis as an ellipsoid: across, front to back, and down from the hip line to the seat */
  pelvis: { across: 16, deep: 10.5, down: 8 },
  waist: { across: 12, deep: 9.5 },
  /** the chest as an ellipsoid at shoulder height: across, front to back, up to the top of the shoulders */
  chest: { across: 15, deep: 11, up: 5 },
} as const;

/** The three axes of a part of the body: its own left, its up (the way the spine runs) and its front. */
export interface Frame {
  left: Vec;
  up: Vec;
  forward: Vec;
}

/** A posed figure in rig units, floor at height 0 once it is set down. */
export interface Body {
  pose: Pose;
  build: Build;
  joints: Record<JointName, Vec>;
  pelvisFrame: Frame;
  chestFrame: Frame;
  headFrame: Frame;
  /** wrist to fingertips, as a unit direction */
  handDir: [Vec, Vec];
  /** heel to toe, as a unit direction */
  footDir: [Vec, Vec];
}

function planeDirection(plane: Plane, degrees: number): Vec {
  const a = radians(degrees);
  return plane === 'side' ? vec(0, -Math.cos(a), Math.sin(a)) : vec(Math.sin(a), -Math.cos(a), 0);
}

/** A direction of the pose; `outwards` is the figure's left (1) or right (-1) for the side plane's `out`. */
export function direction(plane: Plane, dir: Dir, outwards: 1 | -1 = 1): Vec {
  if (typeof dir === 'number') return planeDirection(plane, dir);
  const [angle, out] = dir;
  const inPlane = planeDirection(plane, angle);
  const outAxis = plane === 'side' ? times(LEFT, outwards) : FORWARD;
  return norm(plus(times(inPlane, Math.cos(radians(out))), times(outAxis, Math.sin(radians(out)))));
}

const turnFrame = (frame: Frame, rotation: Rotation): Frame => ({
  left: rotation(frame.left),
  up: rotation(frame.up),
  forward: rotation(frame.forward),
});

const UPRIGHT: Frame = { left: LEFT, up: UP, forward: FORWARD };

/** Side 0 is the figure's right, side 1 its left. */
const outwardsOf = (side: Side): 1 | -1 => (side === 0 ? -1 : 1);

/** Poses the figure with its pelvis at the origin. */
export function buildBody(pose: Pose, build: Build = STANDARD_BUILD): Body {
  const plane = pose.view;
  const k = build.tall;
  const spineLow = direction(plane, pose.torso);
  const spineHigh = direction(plane, pose.chest ?? pose.torso);
  const pelvisFrame = turnFrame(UPRIGHT, turnBetween(UP, spineLow));
  const chestTurn = turnBetween(UP, spineHigh);
  let chestFrame = turnFrame(UPRIGHT, chestTurn);
  if (pose.twist) {
    const twist = radians(pose.twist);
    chestFrame = turnFrame(chestFrame, (d) => turn(d, chestFrame.up, -twist));
  }
  const headUp = direction(plane, pose.head ?? pose.chest ?? pose.torso);
  const headFrame = turnFrame(chestFrame, turnBetween(chestFrame.up, headUp));

  const pelvis = vec(0, 0, 0);
  const waist = plus(pelvis, times(spineLow, LENGTH.lowBack * k));
  const neck = plus(waist, times(spineHigh, LENGTH.upperBack * k));
  const head = plus(neck, times(headUp, (LENGTH.neck + GIRTH.head) * k));
  const joints = { pelvis, waist, neck, head } as Record<JointName, Vec>;
  const shoulderBase = plus(
    minus(neck, times(chestFrame.up, LENGTH.shoulderDrop * k)),
    times(chestFrame.forward, -LENGTH.shoulderBack * k),
  );
  const handDir: Vec[] = [];
  const footDir: Vec[] = [];
  for (const side of SIDES) {
    const out = outwardsOf(side);
    const shoulder = plus(shoulderBase, times(chestFrame.left, out * LENGTH.shoulderHalf * k * build.broad));
    const hip = plus(pelvis, times(pelvisFrame.left, out * LENGTH.hipHalf * k * build.hips));
    const [upperArm, forearm] = pose.arms[side].map((dir) => direction(plane, dir, out));
    const [thigh, shin] = pose.legs[side].map((dir) => direction(plane, dir, out));
    const elbow = plus(shoulder, times(upperArm, LENGTH.upperArm * k));
    const hand = plus(elbow, times(forearm, LENGTH.forearm * k));
    const knee = plus(hip, times(thigh, LENGTH.thigh * k));
    const ankle = plus(knee, times(shin, LENGTH.shin * k));
    Object.assign(joints, {
      [`shoulder${side}`]: shoulder,
      [`elbow${side}`]: elbow,
      [`hand${side}`]: hand,
      [`hip${side}`]: hip,
      [`knee${side}`]: knee,
      [`ankle${side}`]: ankle,
    });
    const handGiven = pose.hands?.[side];
    handDir.push(handGiven === undefined ? forearm : direction(plane, handGiven, out));
    const footGiven = pose.feet?.[side];
    footDir.push(
      footGiven === undefined ? defaultFoot(shin, pelvisFrame, out) : direction(plane, footGiven, out),
    );
  }
  return {
    pose,
    build,
    joints,
    pelvisFrame,
    chestFrame,
    headFrame,
    handDir: handDir as [Vec, Vec],
    footDir: footDir as [Vec, Vec],
  };
}

/** Square to the shin, towards the front, and turned a little out, as feet stand. */
function defaultFoot(shin: Vec, frame: Frame, out: 1 | -1): Vec {
  const square = norm(cross(shin, frame.left), frame.forward);
  return norm(plus(square, times(frame.left, out * 0.18)));
}

// ---- the parts a figure is drawn with, in rig units ----

/** The points the hand and foot shapes run between. */
export function handEnds(body: Body, side: Side): [Vec, Vec] {
  const wrist = body.joints[`hand${side}`];
  return [wrist, plus(wrist, times(body.handDir[side], LENGTH.hand * body.build.tall))];
}

/** Where a hand holds a band: the middle of the fist. */
export const grip = (body: Body, side: Side): Vec => along(...handEnds(body, side), 0.5);

export function footEnds(body: Body, side: Side): [Vec, Vec] {
  const ankle = body.joints[`ankle${side}`];
  const k = body.build.tall;
  return [
    minus(ankle, times(body.footDir[side], LENGTH.heel * k)),
    plus(ankle, times(body.footDir[side], LENGTH.toe * k)),
  ];
}

/** A girth scaled to the build. */
export const girth = (body: Body, radius: number): number => radius * body.build.tall * body.build.broad;

/** An ellipsoid given by its centre and three half-axes as vectors. */
export interface Ellipsoid {
  centre: Vec;
  axes: [Vec, Vec, Vec];
}

export function pelvisShape(body: Body): Ellipsoid {
  const f = body.pelvisFrame;
  const g = GIRTH.pelvis;
  const k = body.build.tall;
  return {
    centre: body.joints.pelvis,
    axes: [
      times(f.left, g.across * k * body.build.hips),
      times(f.forward, g.deep * k * body.build.broad),
      times(f.up, -g.down * k),
    ],
  };
}

export function waistShape(body: Body): Ellipsoid {
  const f = body.pelvisFrame;
  const g = GIRTH.waist;
  const b = body.build.tall * body.build.broad;
  return {
    centre: body.joints.waist,
    axes: [times(f.left, g.across * b), times(f.forward, g.deep * b), times(f.up, 0)],
  };
}

export function chestShape(body: Body): Ellipsoid {
  const f = body.chestFrame;
  const g = GIRTH.chest;
  const k = body.build.tall;
  return {
    centre: minus(body.joints.neck, times(f.up, LENGTH.shoulderDrop * k)),
    axes: [
      times(f.left, g.across * k * body.build.broad),
      times(f.forward, g.deep * k * body.build.broad),
      times(f.up, g.up * k),
    ],
  };
}

/** The lowest height an ellipsoid reaches; the third axis counts only on its own side of the centre. */
function lowestOf(shape: Ellipsoid): number {
  const [a, b, c] = shape.axes;
  const capped = Math.min(c.y, 0);
  return shape.centre.y - Math.hypot(a.y, b.y, capped);
}

/** A capsule between two points with a radius at each end. */
export interface Capsule {
  a: Vec;
  b: Vec;
  ra: number;
  rb: number;
}

/** The limb capsules of one side: upper arm, forearm, hand, thigh, shin, foot. */
export function limbCapsules(body: Body, side: Side): Record<string, Capsule> {
  const j = body.joints;
  const g = (r: number) => girth(body, r);
  const [wrist, tip] = handEnds(body, side);
  const [heel, toe] = footEnds(body, side);
  return {
    upperArm: {
      a: j[`shoulder${side}`],
      b: j[`elbow${side}`],
      ra: g(GIRTH.upperArm[0]),
      rb: g(GIRTH.upperArm[1]),
    },
    forearm: { a: j[`elbow${side}`], b: wrist, ra: g(GIRTH.forearm[0]), rb: g(GIRTH.forearm[1]) },
    hand: { a: wrist, b: tip, ra: g(GIRTH.hand), rb: g(GIRTH.hand) * 0.9 },
    thigh: { a: j[`hip${side}`], b: j[`knee${side}`], ra: g(GIRTH.thigh[0]), rb: g(GIRTH.thigh[1]) },
    shin: { a: j[`knee${side}`], b: j[`ankle${side}`], ra: g(GIRTH.shin[0]), rb: g(GIRTH.shin[1]) },
    foot: { a: heel, b: toe, ra: g(GIRTH.foot), rb: g(GIRTH.foot) },
  };
}

const capsuleLow = (c: Capsule) => Math.min(c.a.y - c.ra, c.b.y - c.rb);

/** The height of the lowest point of a contact part. */
export function contactHeight(body: Body, point: ContactPoint): number {
  if (point === 'pelvis') return lowestOf(pelvisShape(body));
  if (point === 'chest') return lowestOf(chestShape(body));
  if (point === 'head') return body.joints.head.y - girth(body, GIRTH.head) / body.build.broad;
  const side = Number(point.slice(-1)) as Side;
  const limbs = limbCapsules(body, side);
  const name = point.slice(0, -1);
  if (name === 'hand') return capsuleLow(limbs.hand);
  if (name === 'shoulder') return body.joints[`shoulder${side}`].y - limbs.upperArm.ra;
  if (name === 'elbow') return body.joints[`elbow${side}`].y - limbs.forearm.ra;
  if (name === 'knee') return body.joints[`knee${side}`].y - limbs.shin.ra;
  const [heel, toe] = footEnds(body, side);
  const r = limbs.foot.ra;
  if (name === 'heel') return heel.y - r;
  if (name === 'toe') return toe.y - r;
  return Math.min(heel.y, toe.y) - r;
}

/** The lowest point of the whole figure. */
export function lowestPoint(body: Body): number {
  const heights = [
    lowestOf(pelvisShape(body)),
    lowestOf(chestShape(body)),
    contactHeight(body, 'head'),
    ...SIDES.flatMap((side) => Object.values(limbCapsules(body, side)).map(capsuleLow)),
  ];
  return Math.min(...heights);
}

// ---- setting a figure down ----

/** Turns every point and direction of the body, or of a few joints only, round an axis through `centre`. */
function turnBody(
  body: Body,
  axis: Vec,
  angle: number,
  centre: Vec,
  only?: { joints: JointName[]; hand?: Side; foot?: Side },
): Body {
  const point = (p: Vec) => turn(p, axis, angle, centre);
  const dir = (d: Vec) => turn(d, axis, angle);
  const joints = { ...body.joints };
  for (const name of only?.joints ?? (Object.keys(joints) as JointName[])) joints[name] = point(joints[name]);
  if (only) {
    const handDir = [...body.handDir] as [Vec, Vec];
    const footDir = [...body.footDir] as [Vec, Vec];
    if (only.hand !== undefined) handDir[only.hand] = dir(handDir[only.hand]);
    if (only.foot !== undefined) footDir[only.foot] = dir(footDir[only.foot]);
    return { ...body, joints, handDir, footDir };
  }
  return {
    ...body,
    joints,
    pelvisFrame: turnFrame(body.pelvisFrame, dir),
    chestFrame: turnFrame(body.chestFrame, dir),
    headFrame: turnFrame(body.headFrame, dir),
    handDir: body.handDir.map(dir) as [Vec, Vec],
    footDir: body.footDir.map(dir) as [Vec, Vec],
  };
}

export function moveBody(body: Body, by: Vec): Body {
  const joints = {} as Record<JointName, Vec>;
  for (const [name, p] of Object.entries(body.joints)) joints[name as JointName] = plus(p, by);
  return { ...body, joints };
}

/**
 * The turn round a horizontal axis through `centre` that raises `point` by `rise` (negative lowers it),
 * the smallest there is. `fallback` is the axis when `point` lies straight above or below the centre.
 */
function turnToRaise(centre: Vec, point: Vec, rise: number, fallback: Vec): { axis: Vec; angle: number } {
  const v = minus(point, centre);
  const flat = vec(v.x, 0, v.z);
  const reach = Math.hypot(flat.x, flat.z);
  const outwards = reach < 1e-6 ? norm(cross(UP, fallback)) : times(flat, 1 / reach);
  const axis = norm(cross(outwards, UP));
  const radius = Math.hypot(reach, v.y);
  const now = Math.atan2(v.y, reach);
  const goal = Math.asin(Math.max(-1, Math.min(1, (v.y + rise) / Math.max(radius, 1e-9))));
  const wrap = (a: number) => Math.atan2(Math.sin(a), Math.cos(a));
  const options = [wrap(goal - now), wrap(Math.PI - goal - now)];
  const angle = Math.abs(options[0]) <= Math.abs(options[1]) ? options[0] : options[1];
  return { axis, angle };
}

/** The joint a contact part belongs to: where two figures that share the support meet. */
export function supportOf(body: Body, point: ContactPoint): Vec {
  if (point === 'pelvis') return body.joints.pelvis;
  if (point === 'chest') return body.joints.neck;
  if (point === 'head') return body.joints.head;
  const side = point.slice(-1);
  const name = point.slice(0, -1);
  if (name === 'hand') return body.joints[`hand${side}` as JointName];
  if (name === 'shoulder') return body.joints[`shoulder${side}` as JointName];
  if (name === 'elbow') return body.joints[`elbow${side}` as JointName];
  if (name === 'knee') return body.joints[`knee${side}` as JointName];
  return body.joints[`ankle${side}` as JointName];
}

/** Bends a two-segment limb so that its end reaches `target`, keeping the side its middle joint bends to. */
function reach(body: Body, root: JointName, middle: JointName, end: JointName, target: Vec): Body {
  const j = body.joints;
  const a = j[root];
  const upper = Math.hypot(...Object.values(minus(j[middle], a)));
  const lower = Math.hypot(...Object.values(minus(j[end], j[middle])));
  const toTarget = minus(target, a);
  const span = Math.hypot(toTarget.x, toTarget.y, toTarget.z);
  const d = Math.min(Math.max(span, Math.abs(upper - lower) + 1e-6), upper + lower - 1e-6);
  const line = norm(toTarget);
  const bent = minus(j[middle], a);
  let across = minus(bent, times(line, dot(bent, line)));
  if (Math.hypot(across.x, across.y, across.z) < 1e-6) across = body.pelvisFrame.forward;
  across = norm(across);
  const cos = (upper * upper + d * d - lower * lower) / (2 * upper * d);
  const sin = Math.sqrt(Math.max(0, 1 - cos * cos));
  const joints = {
    ...j,
    [middle]: plus(a, plus(times(line, upper * cos), times(across, upper * sin))),
    [end]: plus(a, times(line, d)),
  };
  return { ...body, joints };
}

/** Levels a foot so heel and toes both rest, keeping the way it points. */
function levelFoot(body: Body, side: Side): Body {
  const d = body.footDir[side];
  const flat = norm(vec(d.x, 0, d.z), body.pelvisFrame.forward);
  const footDir = [...body.footDir] as [Vec, Vec];
  footDir[side] = flat;
  return { ...body, footDir };
}

interface Resting {
  point: ContactPoint;
  /** height of the surface under it, rig units */
  height: number;
  /** where the point's joint must be across the floor, when it shares its support with another figure */
  at?: { x: number; z: number };
}

/** A joint raised by `rise`, and moved across to `at` when given. */
const onto = (joint: Vec, rise: number, at?: { x: number; z: number }): Vec =>
  vec(at?.x ?? joint.x, joint.y + rise, at?.z ?? joint.z);

/** Brings one more contact down onto its surface by moving the limb it belongs to. */
function settleLimb(body: Body, contact: Resting, resting: ReadonlySet<ContactPoint>): Body {
  const { point } = contact;
  const rise = contact.height - contactHeight(body, point);
  if (point === 'pelvis' || point === 'chest') return body;
  if (point === 'head') {
    const { axis, angle } = turnToRaise(body.joints.neck, body.joints.head, rise, body.chestFrame.left);
    return turnBody(body, axis, angle, body.joints.neck, { joints: ['head'] });
  }
  const side = Number(point.slice(-1)) as Side;
  const name = point.slice(0, -1);
  const j = body.joints;
  // A shoulder rests with the torso: only the turn of the whole figure brings it down.
  if (name === 'shoulder') return body;
  if (name === 'hand' && resting.has(`elbow${side}`)) {
    // A forearm flat on the floor: it turns round the elbow, which already rests.
    const { axis, angle } = turnToRaise(j[`elbow${side}`], j[`hand${side}`], rise, body.chestFrame.left);
    return turnBody(body, axis, angle, j[`elbow${side}`], { joints: [`hand${side}`], hand: side });
  }
  if (name === 'hand') {
    const target = onto(j[`hand${side}`], rise, contact.at);
    return reach(body, `shoulder${side}`, `elbow${side}`, `hand${side}`, target);
  }
  if (name === 'elbow') {
    const { axis, angle } = turnToRaise(j[`shoulder${side}`], j[`elbow${side}`], rise, body.chestFrame.left);
    return turnBody(body, axis, angle, j[`shoulder${side}`], {
      joints: [`elbow${side}`, `hand${side}`],
      hand: side,
    });
  }
  if (name === 'knee') {
    const { axis, angle } = turnToRaise(j[`hip${side}`], j[`knee${side}`], rise, body.pelvisFrame.left);
    return turnBody(body, axis, angle, j[`hip${side}`], {
      joints: [`knee${side}`, `ankle${side}`],
      foot: side,
    });
  }
  // The foot: level it if it rests flat, then bring the ankle down.
  let posed = name === 'foot' ? levelFoot(body, side) : body;
  const lift = contact.height - contactHeight(posed, point);
  if (resting.has(`knee${side}`)) {
    // A kneeling leg: the shin turns round the knee, which already rests.
    const knee = posed.joints[`knee${side}`];
    const ankle = posed.joints[`ankle${side}`];
    const tip = name === 'heel' ? footEnds(posed, side)[0] : footEnds(posed, side)[1];
    const { axis, angle } = turnToRaise(knee, name === 'toe' ? tip : ankle, lift, posed.pelvisFrame.left);
    posed = turnBody(posed, axis, angle, knee, { joints: [`ankle${side}`], foot: side });
    return posed;
  }
  const target = onto(posed.joints[`ankle${side}`], lift, contact.at);
  return reach(posed, `hip${side}`, `knee${side}`, `ankle${side}`, target);
}

/**
 * Sets the figure down. The first contact is the pivot, placed at `pivotAt` (its joint's place across the
 * floor) on its surface. When the second rests on anything but a foot, the whole figure turns round the
 * pivot until it rests too, as a plank or a lying body does; feet, and every further contact, are brought
 * down by their own limb. A contact with `at`, shared with another figure, lands on that figure's spot.
 */
export function setDown(posed: Body, contacts: readonly Resting[], pivotAt: { x: number; z: number }): Body {
  if (contacts.length === 0) throw new Error('a figure needs something to rest on');
  let body = posed;
  const [pivot, second] = contacts;
  const lift = posed.pose.flight ?? 0;
  const leans = second !== undefined && !isFoot(second.point);
  if (leans) {
    // A few rounds: the turn is worked out on the joints, and the parts' thickness shifts a little with it.
    for (let round = 0; round < 5; round++) {
      const error =
        second.height - pivot.height - (contactHeight(body, second.point) - contactHeight(body, pivot.point));
      if (Math.abs(error) < 0.01) break;
      const centre = supportOf(body, pivot.point);
      const { axis, angle } = turnToRaise(
        centre,
        supportOf(body, second.point),
        error,
        body.pelvisFrame.left,
      );
      body = turnBody(body, axis, angle, centre);
    }
  }
  const centre = supportOf(body, pivot.point);
  body = moveBody(
    body,
    vec(pivotAt.x - centre.x, pivot.height + lift - contactHeight(body, pivot.point), pivotAt.z - centre.z),
  );
  const resting = new Set(contacts.map((c) => c.point));
  contacts.slice(1).forEach((contact, i) => {
    if (i === 0 && leans && !contact.at) return;
    body = settleLimb(body, { ...contact, height: contact.height + lift }, resting);
  });
  // Standing on legs that cannot all reach the floor, the figure sinks until they do, bending the others.
  if (isFoot(pivot.point)) {
    const feet = contacts.filter((c) => isFoot(c.point));
    const short = Math.max(...feet.map((c) => contactHeight(body, c.point) - c.height - lift));
    if (short > 0.01) {
      body = moveBody(body, vec(0, -short, 0));
      for (const contact of feet) {
        const joint = supportOf(body, contact.point);
        const at = contact.at ?? { x: joint.x, z: joint.z };
        body = settleLimb(body, { ...contact, height: contact.height + lift, at }, resting);
      }
    }
  }
  return body;
}

const isFoot = (point: ContactPoint): boolean => /^(toe|heel|foot)/.test(point);

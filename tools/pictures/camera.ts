// The camera: a posed body's joints as picture points with a depth, seen from the pose's view.
import {
  type Body,
  footEnds,
  GIRTH,
  girth,
  grip,
  handEnds,
  type JointName,
  type Pose,
  SIDES,
  type Side,
} from './rig';
import { along, dot, minus, plus, radians, times, UP, type Vec, vec } from './space';
import { type Point, pt } from './svg';

/** A picture point with its distance towards the viewer, so bands and limbs know what lies in front. */
export interface Pin extends Point {
  depth: number;
}

export interface View {
  yaw: number;
  pitch: number;
  mirror: boolean;
}

/** Seen from the side the figure is turned a little towards the viewer, which shows both shoulders. */
export const SIDE_YAW = 76;

export function viewOf(pose: Pose): View {
  const mirror = pose.view === 'side' && pose.facing === -1;
  const yaw = pose.camera?.yaw ?? (pose.view === 'side' ? SIDE_YAW : pose.view === 'back' ? 180 : 0);
  return { yaw, pitch: pose.camera?.pitch ?? 0, mirror };
}

/** Orthographic projection: rig units to picture pixels, with the floor under the origin at `origin`. */
export class Projection {
  private readonly right: Vec;
  private readonly up: Vec;
  private readonly toward: Vec;
  constructor(
    readonly view: View,
    readonly scale: number,
    readonly origin: Point,
  ) {
    const yaw = radians(view.yaw);
    const pitch = radians(view.pitch);
    const flat = vec(-Math.sin(yaw), 0, Math.cos(yaw));
    this.right = times(vec(Math.cos(yaw), 0, Math.sin(yaw)), view.mirror ? -1 : 1);
    this.toward = plus(times(flat, Math.cos(pitch)), times(UP, Math.sin(pitch)));
    this.up = minus(times(UP, Math.cos(pitch)), times(flat, Math.sin(pitch)));
  }

  point(p: Vec): Pin {
    return {
      x: this.origin.x + dot(p, this.right) * this.scale,
      y: this.origin.y - dot(p, this.up) * this.scale,
      depth: dot(p, this.toward),
    };
  }

  /** How far a direction points at the viewer: 1 straight at it, -1 straight away. */
  towards(d: Vec): number {
    return dot(d, this.toward);
  }

  moved(by: Point): Projection {
    return new Projection(this.view, this.scale, pt(this.origin.x + by.x, this.origin.y + by.y));
  }
}

export type PinName =
  JointName | `grip${Side}` | `toe${Side}` | `heel${Side}` | `sole${Side}` | `fingers${Side}`;

/** A figure set down on the stage: the body in rig units and where its parts land in the picture. */
export interface Figure {
  body: Body;
  projection: Projection;
  /** picture points; `hand` is the wrist, `grip` the middle of the fist, `sole` the middle under the foot */
  joints: Record<PinName, Pin>;
}

export function placeFigure(body: Body, projection: Projection): Figure {
  const p = (v: Vec) => projection.point(v);
  const joints = {} as Record<PinName, Pin>;
  for (const [name, v] of Object.entries(body.joints)) joints[name as JointName] = p(v);
  for (const side of SIDES) {
    const [heel, toe] = footEnds(body, side);
    const r = girth(body, GIRTH.foot);
    joints[`grip${side}`] = p(grip(body, side));
    joints[`fingers${side}`] = p(handEnds(body, side)[1]);
    joints[`toe${side}`] = p(toe);
    joints[`heel${side}`] = p(heel);
    joints[`sole${side}`] = p(plus(along(heel, toe, 0.45), vec(0, -r, 0)));
  }
  return { body, projection, joints };
}

/** The parts a figure is drawn in. */
export type PartName = 'torso' | 'head' | `arm${Side}` | `leg${Side}`;

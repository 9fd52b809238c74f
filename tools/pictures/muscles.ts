// The working muscle, tinted on the figure: a soft patch on the side of a limb or the torso where the muscle
// lies, left out when that side is turned away from the viewer.
import type { Figure, PartName } from './camera';
import { PALETTE } from './palette';
import {
  type Body,
  chestShape,
  type Ellipsoid,
  limbCapsules,
  pelvisShape,
  SIDES,
  type Side,
  waistShape,
} from './rig';
import { hull, polygonPath, taperPath } from './shapes';
import { along, dot, minus, norm, plus, size, times, type Vec } from './space';
import { element, type Point } from './svg';

export type Muscle =
  | 'glutes'
  | 'quads'
  | 'hamstrings'
  | 'abductors'
  | 'calves'
  | 'abs'
  | 'obliques'
  | 'chest'
  | 'back'
  | 'shoulders'
  | 'biceps'
  | 'triceps';

/** A muscle at work on both sides, or on one. */
export type Work = Muscle | readonly [Muscle, Side];

const OPACITY = 0.72;

/** `d` with its part along `axis` taken out: the way across a limb that points along `axis`. */
const across = (d: Vec, axis: Vec): Vec => norm(minus(d, times(axis, dot(d, axis))), d);

interface Patch {
  part: PartName;
  svg: string;
}

/** A patch along a limb segment, from `t0` to `t1` of its length, on the side `towards`. */
function segmentPatch(
  figure: Figure,
  part: PartName,
  capsule: { a: Vec; b: Vec; ra: number; rb: number },
  towards: Vec,
  t0: number,
  t1: number,
): Patch | undefined {
  const { projection } = figure;
  const axis = norm(minus(capsule.b, capsule.a));
  const side = across(towards, axis);
  if (projection.towards(side) < -0.45) return undefined;
  const radius = (t: number) => capsule.ra + (capsule.rb - capsule.ra) * t;
  const a = plus(along(capsule.a, capsule.b, t0), times(side, radius(t0) * 0.32));
  const b = plus(along(capsule.a, capsule.b, t1), times(side, radius(t1) * 0.32));
  const s = projection.scale;
  const path = taperPath(
    projection.point(a),
    radius(t0) * 0.58 * s,
    projection.point(b),
    radius(t1) * 0.58 * s,
  );
  return { part, svg: element('path', { d: path, fill: PALETTE.tint, opacity: OPACITY }) };
}

/** A patch on the torso: a small ellipsoid laid on its surface, facing `facing`. */
function torsoPatch(figure: Figure, shape: Ellipsoid, facing: Vec): Patch | undefined {
  const { projection } = figure;
  if (projection.towards(facing) < -0.4) return undefined;
  const [a, b, c] = shape.axes;
  const points: Point[] = [];
  for (let i = 0; i < 24; i++) {
    const t = (i / 24) * 2 * Math.PI;
    for (const k of [-1, 1])
      points.push(
        projection.point(
          plus(shape.centre, plus(plus(times(a, Math.cos(t)), times(b, Math.sin(t))), times(c, k))),
        ),
      );
  }
  return {
    part: 'torso',
    svg: element('path', { d: polygonPath(hull(points)), fill: PALETTE.tint, opacity: OPACITY }),
  };
}

function patch(figure: Figure, muscle: Muscle, side: Side): Patch | undefined {
  const { body } = figure;
  const limbs = limbCapsules(body, side);
  const out = times(body.pelvisFrame.left, side === 0 ? -1 : 1);
  const forward = body.pelvisFrame.forward;
  switch (muscle) {
    case 'quads':
      return segmentPatch(figure, `leg${side}`, limbs.thigh, forward, 0.15, 0.78);
    case 'hamstrings':
      return segmentPatch(figure, `leg${side}`, limbs.thigh, times(forward, -1), 0.2, 0.8);
    case 'abductors':
      return segmentPatch(figure, `leg${side}`, limbs.thigh, out, 0.05, 0.55);
    case 'calves':
      return segmentPatch(figure, `leg${side}`, limbs.shin, times(forward, -1), 0.12, 0.55);
    case 'shoulders':
      return segmentPatch(
        figure,
        `arm${side}`,
        limbs.upperArm,
        times(body.chestFrame.left, side === 0 ? -1 : 1),
        0,
        0.28,
      );
    case 'biceps':
    case 'triceps': {
      // The biceps lies on the inside of the elbow's bend, the triceps on the outside.
      const upper = norm(minus(limbs.upperArm.b, limbs.upperArm.a));
      const lower = minus(limbs.forearm.b, limbs.forearm.a);
      const bent = minus(lower, times(upper, dot(lower, upper)));
      const inside = size(bent) > 2 ? norm(bent) : body.chestFrame.forward;
      return segmentPatch(
        figure,
        `arm${side}`,
        limbs.upperArm,
        times(inside, muscle === 'biceps' ? 1 : -1),
        0.28,
        0.82,
      );
    }
    case 'glutes':
      return torsoPatch(figure, onPelvis(body, -1, side), times(forward, -1));
    case 'abs':
      return torsoPatch(figure, onFront(body, 0.55), forward);
    case 'obliques':
      return torsoPatch(figure, onSide(body, side), out);
    case 'chest':
      return torsoPatch(figure, onChest(body, 1, side), body.chestFrame.forward);
    case 'back':
      return torsoPatch(figure, onChest(body, -1, side), times(body.chestFrame.forward, -1));
  }
}

/** One buttock: the back of the pelvis, on one side. */
function onPelvis(body: Body, facing: 1 | -1, side: Side): Ellipsoid {
  const pelvis = pelvisShape(body);
  const f = body.pelvisFrame;
  const [across, deep] = [size(pelvis.axes[0]), size(pelvis.axes[1])];
  const centre = plus(
    plus(pelvis.centre, times(f.forward, facing * deep * 0.62)),
    plus(times(f.left, (side === 0 ? -1 : 1) * across * 0.42), times(f.up, -3)),
  );
  return { centre, axes: [times(f.left, across * 0.36), times(f.up, 6.5), times(f.forward, 1)] };
}

/** The belly: the front of the waist. */
function onFront(body: Body, reach: number): Ellipsoid {
  const waist = waistShape(body);
  const pelvis = pelvisShape(body);
  const f = body.pelvisFrame;
  const centre = plus(
    along(pelvis.centre, waist.centre, 0.75),
    times(f.forward, size(waist.axes[1]) * reach),
  );
  return { centre, axes: [times(f.left, size(waist.axes[0]) * 0.45), times(f.up, 9), times(f.forward, 1)] };
}

/** The side of the waist. */
function onSide(body: Body, side: Side): Ellipsoid {
  const waist = waistShape(body);
  const f = body.pelvisFrame;
  const out = side === 0 ? -1 : 1;
  const centre = plus(waist.centre, times(f.left, out * size(waist.axes[0]) * 0.62));
  return { centre, axes: [times(f.forward, size(waist.axes[1]) * 0.45), times(f.up, 8), times(f.left, 1)] };
}

/** The chest (facing 1) or the upper back (facing -1), on one side. */
function onChest(body: Body, facing: 1 | -1, side: Side): Ellipsoid {
  const chest = chestShape(body);
  const f = body.chestFrame;
  const [across, deep] = [size(chest.axes[0]), size(chest.axes[1])];
  const centre = plus(
    plus(chest.centre, times(f.forward, facing * deep * 0.62)),
    plus(times(f.left, (side === 0 ? -1 : 1) * across * 0.42), times(f.up, facing === 1 ? -5 : -9)),
  );
  return {
    centre,
    axes: [times(f.left, across * 0.36), times(f.up, facing === 1 ? 5 : 9), times(f.forward, 1)],
  };
}

/** The tinted patches of the muscles at work, each with the part of the figure it lies on. */
export function musclePatches(figure: Figure, works: readonly Work[]): Patch[] {
  const patches: Patch[] = [];
  for (const work of works) {
    const [muscle, sides] = typeof work === 'string' ? [work, SIDES] : [work[0], [work[1]]];
    for (const side of sides) {
      const found = patch(figure, muscle, side);
      if (found) patches.push(found);
    }
  }
  return patches;
}

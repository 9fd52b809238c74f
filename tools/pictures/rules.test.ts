// The rules every exercise picture keeps, each checked over all 46 exercises and both ends of each movement:
// bands beside or behind the body, never across it; arrows with a shaft of their own at the moving joint;
// ghosts that stand out and stay on the spot; faces clear; a view that shows the moving limb turn; the supports
// and the hand placings the guide names; pictures framed to their figure; the guide's anchor heights, facings
// and ranges.
import { describe, expect, it } from 'vitest';
import { EN } from '../catalogue/guide/en';
import type { Figure } from './camera';
import { EXERCISE_ART } from './exercises';
import { faceDisc, figureParts, type Outfit } from './figure';
import { colourDifference, OUTFIT, PALETTE } from './palette';
import { rasterise } from './render';
import { GIRTH, girth, type JointName, limbCapsules, SIDES } from './rig';
import { along, dot, minus, norm, plus, size, times, type Vec } from './space';
import { bandCrossings, EXERCISE_HEIGHT, EXERCISE_WIDTH, type Frame, Stage } from './stage';
import { circle, distance, type Point, svgDocument } from './svg';

/**
 * One exercise drawn once on a stage of its own, with its two ends picked out and the guide's
 * wording beside them, so that each rule below can compare picture, pose and text without drawing
 * again.
 */
interface Staged {
  id: number;
  stage: Stage;
  figure: Figure;
  ghost: Figure;
  /** the guide's English text for the exercise: its band line and steps */
  guide: string;
  band: string;
}

/**
 * The outfit is a parameter so the face rule can draw everything again with a marked face. Each
 * exercise must place a plain figure and a ghost and have an entry in `EN`: if one is missing,
 * reading `.figure` or `.band` from undefined throws here instead of listing a fault.
 */
function staged(outfit: Outfit = OUTFIT): Staged[] {
  return EXERCISE_ART.map((art) => {
    const stage = new Stage({ outfit });
    art.draw(stage);
    const figure = stage.settings.find((s) => !s.ghost)!.figure;
    const ghost = stage.settings.find((s) => s.ghost)!.figure;
    const entry = EN[art.id];
    return {
      id: art.id,
      stage,
      figure,
      ghost,
      band: entry.band,
      guide: [entry.band, ...entry.steps].join(' '),
    };
  });
}

/**
 * Drawn once as the module loads and shared by the rules that need no special outfit, so tests
 * must only read it. An exercise that throws while drawing stops the whole file, not just one
 * test.
 */
const STAGED = staged();
/**
 * The names do more than label faults: the band rule matches them against `band.on`, and the face
 * rule passes them to `toSvg` to choose which end is drawn.
 */
const ends = ({ figure, ghost }: Staged) =>
  [
    ['figure', figure],
    ['ghost', ghost],
  ] as const;

it('checks every exercise, each with a figure and a ghost', () => {
  // The other rules loop over the list and would pass on an empty or shortened one, so the count
  // is pinned here.
  expect(STAGED.length).toBe(46);
});

describe('bands', () => {
  it('a strand runs beside the body or behind it, never across a limb, the torso or the face', () => {
    const faults: string[] = [];
    for (const s of STAGED)
      for (const [end, figure] of ends(s)) {
        // Worked out once for each figure, then handed to `bandCrossings` with every band of that
        // end.
        const depths = new Map(
          figureParts(figure, { outfit: OUTFIT, haze: PALETTE.background }).map((part) => [
            part.name!,
            part.depth,
          ]),
        );
        // Filtering comes before numbering, so "band 2" in a fault is the second band of that end,
        // not the second on the stage.
        s.stage.bands
          .filter((band) => band.on === end)
          .forEach((band, i) => {
            // A loop lies round its own limb or foot: it may not cross the torso or the head.
            const crossed = [...bandCrossings(band.along, band.depth, figure, depths)].filter(
              (part) => !band.loop || part === 'torso' || part === 'head',
            );
            if (crossed.length > 0)
              faults.push(`ex${s.id} ${end}: band ${i + 1} across ${crossed.join(', ')}`);
          });
      }
    expect(faults).toEqual([]);
  });
});

/** The shortest distance from p to the segment a-b. */
function toSegment(p: Point, a: Point, b: Point): number {
  const [dx, dy] = [b.x - a.x, b.y - a.y];
  // `t` is how far along a-b the nearest point lies, held to 0..1 so that it never leaves the
  // segment. With a (0, 0), b (10, 0) and p (13, 4), t is 1.3 cut to 1 and the distance is 5. When
  // a and b coincide, `|| 1` avoids 0/0 and the result is the distance to a.
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy);
}

describe('arrows', () => {
  it('keep a shaft of their own, point the way the joint goes and sit at it', () => {
    const faults: string[] = [];
    for (const { id, stage } of STAGED) {
      if (stage.arrowRecords.length === 0) faults.push(`ex${id}: no arrow`);
      stage.arrowRecords.forEach(({ from, to, path }, i) => {
        const name = `ex${id} arrow ${i + 1}`;
        // `slice(1)` shifts the index by one, so `path[j]` is the point before `p`. The length is
        // taken along the path: (0, 0), (30, 0), (30, 40) counts 70 px, though its ends are only
        // 50 apart.
        const length = path.slice(1).reduce((sum, p, j) => sum + distance(path[j], p), 0);
        if (length < 60) faults.push(`${name}: ${length.toFixed(0)} px long`);
        const [tail, tip] = [path[0], path[path.length - 1]];
        const way = { x: to.x - from.x, y: to.y - from.y };
        const chord = { x: tip.x - tail.x, y: tip.y - tail.y };
        const agree =
          (way.x * chord.x + way.y * chord.y) / (Math.hypot(way.x, way.y) * Math.hypot(chord.x, chord.y));
        // `agree` is the cosine between the arrow's chord and the joint's way, so 0.5 allows up to
        // 60° between them. Written as a negation because a joint that does not move, or an arrow
        // that ends where it starts, gives NaN, which `agree <= 0.5` would let through.
        if (!(agree > 0.5)) faults.push(`${name}: points ${agree.toFixed(2)} along the joint's way`);
        const middle = path[Math.floor(path.length / 2)];
        // A long way may bow round the body; a short one keeps its arrow close.
        const off = toSegment(middle, from, to);
        // The 64 px floor holds until the joint's way is about 142 px long; beyond that the
        // allowance grows, to 90 px for a way of 200.
        const room = Math.max(64, 0.45 * distance(from, to));
        if (off > room) faults.push(`${name}: its middle is ${off.toFixed(0)} px from the joint's way`);
      });
    }
    expect(faults).toEqual([]);
  });
});

describe('ghosts', () => {
  it('stand out from the room, the halo, the floor and the mat', () => {
    const grounds = [PALETTE.background, PALETTE.halo, PALETTE.floor, PALETTE.mat];
    // The grounds that lie too close are kept and compared with an empty list, so a failure shows
    // which colours clash.
    expect(grounds.filter((ground) => colourDifference(PALETTE.ghost, ground) < 20)).toEqual([]);
  });

  it('stay on the spot: a ghost is never set a body-width aside', () => {
    const faults = STAGED.filter(
      ({ figure, ghost }) => Math.abs(figure.joints.pelvis.x - ghost.joints.pelvis.x) > 60,
    ).map(
      ({ id, figure, ghost }) => `ex${id}: ${Math.round(ghost.joints.pelvis.x - figure.joints.pelvis.x)} px`,
    );
    expect(faults).toEqual([]);
  });
});

describe('faces', () => {
  // Painted in a colour of its own, the face is counted in the rendered frames.
  const MARK = '#00FF00';
  // Only fully opaque, exact matches count. Edge pixels blended with a neighbouring colour are
  // left out, both for the whole disc and for the face in the picture.
  const marked = (svg: string) => {
    const { pixels } = rasterise(svg);
    let count = 0;
    for (let p = 0; p < pixels.length; p += 4)
      if (pixels[p] === 0 && pixels[p + 1] === 255 && pixels[p + 2] === 0 && pixels[p + 3] === 255) count++;
    return count;
  };

  it('no arm, hand, band or arrow covers more than a quarter of the face, at either end of the movement', () => {
    const faults: string[] = [];
    // `STAGED` wears the normal outfit, so the exercises are drawn afresh with the face in the
    // mark colour.
    for (const s of staged({ ...OUTFIT, face: MARK }))
      for (const [end, figure] of ends(s)) {
        // A face turned away, into the mat or the door, is the body's own to hide.
        const disc = faceDisc(figure);
        if (!disc || figure.projection.towards(figure.body.headFrame.forward) < 0) continue;
        // The face disc alone, put through the same framing as the full picture, gives the count
        // for an uncovered face at the same scale. If it has 400 marked pixels and the picture
        // shows 290, the share is 0.725 and the rule fails.
        const whole = marked(
          svgDocument(EXERCISE_WIDTH, EXERCISE_HEIGHT, [s.stage.inFrame(circle(disc.centre, disc.r, MARK))]),
        );
        const shown = marked(s.stage.toSvg(end satisfies Frame)) / whole;
        if (shown < 0.75) faults.push(`ex${s.id} ${end}: ${Math.round(shown * 100)} % of the face shows`);
      }
    expect(faults).toEqual([]);
  });
});

/**
 * Each entry is a label, the joint nearer the trunk and the joint further out. `flatMap` flattens
 * one level only, so the triples stay whole.
 */
const SEGMENTS = SIDES.flatMap((side) => [
  [`upper arm ${side}`, `shoulder${side}`, `elbow${side}`],
  [`forearm ${side}`, `elbow${side}`, `hand${side}`],
  [`thigh ${side}`, `hip${side}`, `knee${side}`],
  [`shin ${side}`, `knee${side}`, `ankle${side}`],
]) as [string, JointName, JointName][];

/**
 * Rounding can push the dot product of two unit vectors just past 1, where `acos` gives NaN; the
 * clamp prevents that.
 */
const turn3d = (a: Vec, b: Vec) =>
  Math.acos(Math.max(-1, Math.min(1, dot(norm(a), norm(b))))) * (180 / Math.PI);

describe('views', () => {
  it('show the limb that moves most seen at length, and its turn as it happens', () => {
    const faults: string[] = [];
    for (const { id, figure, ghost } of STAGED) {
      const dir = (f: Figure, a: JointName, b: JointName) => minus(f.body.joints[b], f.body.joints[a]);
      // Picks the segment with the largest turn in space between the two ends. The comparison is
      // strict, so on a tie the earlier entry of `SEGMENTS` stays.
      const [name, a, b] = SEGMENTS.reduce((best, segment) =>
        turn3d(dir(figure, segment[1], segment[2]), dir(ghost, segment[1], segment[2])) >
        turn3d(dir(figure, best[1], best[2]), dir(ghost, best[1], best[2]))
          ? segment
          : best,
      );
      const turned = turn3d(dir(figure, a, b), dir(ghost, a, b));
      const flat = (f: Figure) => ({ x: f.joints[b].x - f.joints[a].x, y: f.joints[b].y - f.joints[a].y });
      // Length in the picture against true length at the picture's scale: a 40-unit shin at 4 px a
      // unit, drawn 48 px long, scores 0.3 and is too foreshortened.
      const seenShare = (f: Figure) =>
        Math.hypot(flat(f).x, flat(f).y) / (size(dir(f, a, b)) * f.projection.scale);
      const shares = [seenShare(figure), seenShare(ghost)];
      if (Math.min(...shares) < 0.4)
        faults.push(
          `ex${id}: the ${name} is seen at ${Math.round(Math.min(...shares) * 100)} % of its length`,
        );
      const [p, q] = [flat(figure), flat(ghost)];
      // The cross and dot products give the signed angle between the two drawn segments; its size
      // runs from 0 to 180°, as `turn3d` does, so the two compare directly. A 90° turn must show
      // as at least 45°.
      const seen = Math.abs(Math.atan2(p.x * q.y - p.y * q.x, p.x * q.x + p.y * q.y)) * (180 / Math.PI);
      if (seen < turned * 0.5)
        faults.push(`ex${id}: the ${name} turns ${turned.toFixed(0)}°, seen ${seen.toFixed(0)}°`);
    }
    expect(faults).toEqual([]);
  });
});

/** How far a wrist is from the surface of either thigh, or from either hip, in rig units. */
function handTo(figure: Figure, side: 0 | 1, to: 'thigh' | 'hip'): number {
  const body = figure.body;
  const hand = body.joints[`hand${side}`];
  // Both legs are tried, because a hand may rest on the opposite one. The result is negative when
  // the wrist lies inside the limb's girth.
  return Math.min(
    ...SIDES.map((other) => {
      if (to === 'hip') return size(minus(hand, body.joints[`hip${other}`])) - girth(body, GIRTH.thigh[0]);
      const thigh = limbCapsules(body, other).thigh;
      const axis = minus(thigh.b, thigh.a);
      const t = Math.max(0, Math.min(1, dot(minus(hand, thigh.a), axis) / dot(axis, axis)));
      const nearest = { x: thigh.a.x + axis.x * t, y: thigh.a.y + axis.y * t, z: thigh.a.z + axis.z * t };
      // The thigh tapers, so its radius is taken at the nearest point: on the standard build 7.8
      // at the hip and 6 at the knee, hence 6.9 halfway. A wrist 10 units from the axis there is
      // 3.1 off the surface.
      return size(minus(hand, nearest)) - (thigh.ra + (thigh.rb - thigh.ra) * t);
    }),
  );
}

describe('what the guide names', () => {
  it('the chair, the chair back or the door it names is drawn', () => {
    const faults: string[] = [];
    for (const { id, stage, guide } of STAGED) {
      // The check runs one way: what the guide names must be drawn, but furniture it does not
      // mention is no fault.
      const has = (kind: string) => stage.furniture.some((piece) => piece.kind === kind);
      if (/\bdoor\b/i.test(guide) && !has('door')) faults.push(`ex${id}: no door`);
      if (/chair back|a wall/i.test(guide) && !has('chair back')) faults.push(`ex${id}: nothing to hold`);
      if (/sit .*on the chair|leg of a chair/i.test(guide) && !has('seat')) faults.push(`ex${id}: no chair`);
    }
    expect(faults).toEqual([]);
  });

  it('a free hand rests on the thigh or the hip where the guide puts it', () => {
    const faults: string[] = [];
    for (const s of STAGED) {
      const to = /free hand on your (front )?thigh/i.test(s.guide)
        ? 'thigh'
        : /other hand on your hip|hands on your hips/i.test(s.guide)
          ? 'hip'
          : undefined;
      if (!to) continue;
      for (const [end, figure] of ends(s)) {
        // The text does not say which hand is free, so the nearer of the two is measured.
        const gap = Math.min(handTo(figure, 0, to), handTo(figure, 1, to));
        if (gap > 6) faults.push(`ex${s.id} ${end}: the free hand is ${gap.toFixed(0)} units off the ${to}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('a door anchor is at the height the guide names: high up, at chest height or low down', () => {
    const faults: string[] = [];
    for (const { id, stage, figure, guide } of STAGED) {
      const anchor = stage.furniture.find((piece) => piece.kind === 'door')?.anchor;
      if (!anchor) continue;
      const j = figure.joints;
      // Chest height: the middle of the breastbone, a little under the shoulders.
      const chest = figure.projection.point(along(figure.body.joints.neck, figure.body.joints.waist, 0.35));
      const standing = !/kneel/i.test(guide);
      // Picture y grows downwards, so "high" means a smaller y than the head and "low" a larger y
      // than the higher knee. The first phrase found decides, and a guide with none of them
      // passes. The chest-height case also fails if the guide mentions kneeling.
      const wanted = /anchor high/i.test(guide)
        ? anchor.y < j.head.y
        : /anchor at chest height/i.test(guide)
          ? Math.abs(anchor.y - chest.y) < 30 && standing
          : /anchor low/i.test(guide)
            ? anchor.y > Math.min(j.knee0.y, j.knee1.y)
            : true;
      if (!wanted)
        faults.push(`ex${id}: the anchor at ${Math.round(anchor.y)}, the chest at ${Math.round(chest.y)}`);
    }
    expect(faults).toEqual([]);
  });

  it('the figure faces the door, or turns its back to it, as the guide says', () => {
    const faults: string[] = [];
    for (const { id, stage, figure, guide, band } of STAGED) {
      const door = stage.furniture.find((piece) => piece.kind === 'door');
      if (!door) continue;
      // 1 is towards the door, -1 away from it, and 0 means the text does not say. The `$`
      // patterns read `band` rather than `guide`, where the steps follow the band line and its end
      // could not be matched.
      const facing =
        /facing the door|face the door/i.test(guide) || /in front of you$/i.test(band)
          ? 1
          : /back to the door/i.test(guide) || /behind you$/i.test(band)
            ? -1
            : 0;
      if (facing === 0) continue;
      // Towards the door: along the picture to a door at its edge, or into the picture to a door behind.
      const forward = figure.body.pelvisFrame.forward;
      const ahead = figure.projection.point(plus(figure.body.joints.pelvis, times(forward, 20)));
      // For a door at the edge, the signs agree when the pelvis faces its side of the picture:
      // facing right with the door on the left gives 1 × -1 = -1. A result of 0 matches neither
      // facing and is reported.
      const towards =
        door.at === 'behind'
          ? -figure.projection.towards(forward)
          : Math.sign(ahead.x - figure.joints.pelvis.x) * Math.sign(door.anchor!.x - figure.joints.pelvis.x);
      if (Math.sign(towards) !== facing)
        faults.push(`ex${id}: ${facing === 1 ? 'turns its back to' : 'faces'} the door`);
    }
    expect(faults).toEqual([]);
  });

  it('a leg lifted "a hand\'s width" lifts its foot by about that, and an elbow "close to your body" stays by it', () => {
    const faults: string[] = [];
    for (const { id, figure, ghost, guide } of STAGED) {
      if (/a hand’s width|a hand's width/i.test(guide)) {
        // The figure's ankle height less the ghost's, for whichever foot rises more. Only too high
        // a lift is a fault.
        const lift = Math.max(
          ...SIDES.map((side) => figure.body.joints[`ankle${side}`].y - ghost.body.joints[`ankle${side}`].y),
        );
        if (lift > 18) faults.push(`ex${id}: the foot lifts ${lift.toFixed(0)} units`);
      }
      if (/elbows? close to your body/i.test(guide)) {
        // Close to the body: not flared out to the side, however far back the elbow goes.
        const body = figure.body;
        // Only the part of the offset along the pelvis's own left counts, less the chest's
        // half-width of 15, so with the limit of 8 an elbow may be 23 units from the midline.
        const far = Math.max(
          ...SIDES.map(
            (side) =>
              Math.abs(dot(minus(body.joints[`elbow${side}`], body.joints.pelvis), body.pelvisFrame.left)) -
              GIRTH.chest.across,
          ),
        );
        if (far > 8) faults.push(`ex${id}: an elbow stands ${far.toFixed(0)} units off the body`);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('framing', () => {
  /** The box of what differs from the room in a rendered picture, as shares of its width and height. */
  function drawnBox(svg: string) {
    const { pixels, width, height } = rasterise(svg);
    // Cuts "#RRGGBB" into three numbers. The mat is not among these colours, so it counts as drawn
    // unless its colour is close to one of them.
    const room = [PALETTE.background, PALETTE.halo, PALETTE.floor, PALETTE.floorLine].map((hex) =>
      [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)),
    );
    // The box starts inside out, so the first differing pixel sets all four edges. A picture with
    // nothing drawn keeps a width and height of -1 and fails the fill rule.
    let [left, top, right, bottom] = [width, height, 0, 0];
    for (let y = 0; y < height; y += 2)
      for (let x = 0; x < width; x += 2) {
        const p = (y * width + x) * 4;
        // The differences of the three channels are added: 7 off in each makes 21 and still counts
        // as room, 8 in each makes 24 and counts as drawn.
        const near = room.some(
          (c) =>
            Math.abs(c[0] - pixels[p]) + Math.abs(c[1] - pixels[p + 1]) + Math.abs(c[2] - pixels[p + 2]) < 24,
        );
        if (near) continue;
        [left, top, right, bottom] = [
          Math.min(left, x),
          Math.min(top, y),
          Math.max(right, x),
          Math.max(bottom, y),
        ];
      }
    return {
      width: (right - left) / width,
      height: (bottom - top) / height,
      middle: (top + bottom) / 2 / height,
    };
  }

  it('what is drawn fills the picture: most of its width or height, round its middle', () => {
    const faults: string[] = [];
    for (const { id, stage } of STAGED) {
      const box = drawnBox(stage.toSvg());
      // One direction is enough, so a lying figure may fill the width and a standing one the
      // height.
      if (Math.max(box.width, box.height) < 0.7)
        faults.push(`ex${id}: fills ${Math.round(box.width * 100)} % × ${Math.round(box.height * 100)} %`);
      if (box.middle < 0.35 || box.middle > 0.65)
        faults.push(`ex${id}: centred at ${Math.round(box.middle * 100)} % down`);
    }
    expect(faults).toEqual([]);
  });
});

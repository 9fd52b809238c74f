// Checks every figure as the pictures draw it, in the exercise pictures and on the covers: it rests on
// what its pose says it rests on, nothing of it sinks below or floats above its support, and the arrow of
// the movement stands out from everything else and runs beside the body.
import { describe, expect, it } from 'vitest';
import { COVERS, castOf, coverFigureStage, coverSvg, DASHBOARD, SETTINGS } from './covers';
import { EXERCISE_ART, exerciseSvg } from './exercises';
import { faceDisc, figureShapes } from './figure';
import { colourDifference, lab, OUTFIT, PALETTE } from './palette';
import { rasterise } from './render';
import { contactHeight, lowestPoint } from './rig';
import { BAND_WIDTH, covers, EXERCISE_HEIGHT, EXERCISE_WIDTH, Stage } from './stage';
import { circle, svgDocument } from './svg';

/** Every staged picture: the 46 exercise pictures, and each figure of every cover as the cover builds it. */
function stagings(): { name: string; stage: Stage }[] {
  const exercises = EXERCISE_ART.map((art) => {
    const stage = new Stage();
    art.draw(stage);
    return { name: `ex${art.id}`, stage };
  });
  const covers = [...COVERS, DASHBOARD, SETTINGS].flatMap((cover) =>
    cover.design.figures.map((figure, i) => ({
      name: `${cover.name} figure ${i + 1} (ex${figure.exercise})`,
      stage: coverFigureStage(cover, i),
    })),
  );
  return [...exercises, ...covers];
}

const STAGINGS = stagings();
/** How far a part may be off its surface, in picture pixels. */
const TOLERANCE = 2;

describe('figures on their supports', () => {
  it('covers the exercise pictures and the figures of every cover', () => {
    expect(STAGINGS.filter(({ name }) => name.startsWith('ex')).length).toBe(46);
    expect(STAGINGS.length).toBeGreaterThan(46 + 2 * COVERS.length);
  });

  it('every declared contact rests on its surface, within 2 px', () => {
    const faults: string[] = [];
    for (const { name, stage } of STAGINGS) {
      for (const { figure, ghost, contacts } of stage.settings) {
        const lift = figure.body.pose.flight ?? 0;
        for (const contact of contacts) {
          const gap = (contactHeight(figure.body, contact.point) - contact.height - lift) * stage.size;
          if (Math.abs(gap) > TOLERANCE)
            faults.push(
              `${name}${ghost ? ' ghost' : ''}: ${contact.point} ${gap.toFixed(1)} px off the ${contact.surface}`,
            );
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it('the lowest point of every figure is on a surface it rests on', () => {
    const faults: string[] = [];
    for (const { name, stage } of STAGINGS) {
      for (const { figure, ghost, contacts } of stage.settings) {
        const lift = figure.body.pose.flight ?? 0;
        const support = Math.min(...contacts.map((c) => c.height)) + lift;
        const gap = (lowestPoint(figure.body) - support) * stage.size;
        if (Math.abs(gap) > TOLERANCE)
          faults.push(`${name}${ghost ? ' ghost' : ''}: lowest point ${gap.toFixed(1)} px from its support`);
      }
    }
    expect(faults).toEqual([]);
  });
});

const difference = colourDifference;

const coloursIn = (svg: string) =>
  new Set(
    [...svg.matchAll(/(?:fill|stroke|stop-color)="(#[0-9A-Fa-f]{6})"/g)].map(([, c]) => c.toUpperCase()),
  );

describe('the arrow of the movement', () => {
  it('wears a colour nothing else in the pictures comes near: no clothing, band, prop or ground', () => {
    const exercise = EXERCISE_ART.map(exerciseSvg);
    expect(exercise.every((svg) => coloursIn(svg).has(PALETTE.arrow))).toBe(true);
    const others = new Set(
      [...exercise, ...[...COVERS, DASHBOARD, SETTINGS].map(coverSvg)].flatMap((svg) => [...coloursIn(svg)]),
    );
    others.delete(PALETTE.arrow);
    others.delete(PALETTE.arrowHalo);
    const near = [...others].filter((colour) => difference(colour, PALETTE.arrow) < 30);
    expect(near).toEqual([]);
    // The rim round it is light: it parts the arrow from a dark limb as well as from the light room.
    expect(lab(PALETTE.arrowHalo)[0]).toBeGreaterThan(90);
  });

  it('every exercise picture has one, and its middle runs beside the body rather than over it', () => {
    const faults: string[] = [];
    for (const { name, stage } of STAGINGS.filter(({ name }) => name.startsWith('ex'))) {
      if (stage.arrowPaths.length === 0) faults.push(`${name}: no arrow`);
      const shapes = stage.settings.filter((s) => !s.ghost).flatMap((s) => figureShapes(s.figure));
      for (const arrow of stage.arrowPaths) {
        const middle = arrow.slice(Math.round(arrow.length * 0.2), Math.round(arrow.length * 0.8));
        const over = middle.filter((p) => shapes.some((shape) => covers(shape, p))).length;
        if (over > middle.length * 0.1)
          faults.push(`${name}: ${over} of ${middle.length} points on the body`);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('faces', () => {
  // The face is painted in a colour of its own; what of it still shows is counted in the rendered picture.
  const MARK = '#00FF00';
  const marked = (svg: string) => {
    const { pixels } = rasterise(svg);
    let count = 0;
    for (let p = 0; p < pixels.length; p += 4)
      if (pixels[p] === 0 && pixels[p + 1] === 255 && pixels[p + 2] === 0 && pixels[p + 3] === 255) count++;
    return count;
  };

  /** `framed`: the picture frames its stage (the exercise pictures); a cover places the stage's drawing as it is. */
  function pictures(): { name: string; stage: Stage; svg: string; framed: boolean }[] {
    const exercises = EXERCISE_ART.map((art) => {
      const stage = new Stage({ outfit: { ...OUTFIT, face: MARK } });
      art.draw(stage);
      return { name: `ex${art.id}`, stage, svg: stage.toSvg(), framed: true };
    });
    const onCovers = [...COVERS, DASHBOARD, SETTINGS].flatMap((cover) =>
      cover.design.figures.map((figure, i) => {
        const cast = castOf(cover, i);
        const stage = coverFigureStage(cover, i, {
          ...cast,
          outfit: { ...cast.outfit, face: MARK },
        });
        const svg = svgDocument(EXERCISE_WIDTH, EXERCISE_HEIGHT, [stage.cutOut()], cover.design.theme.ground);
        return { name: `${cover.name} figure ${i + 1} (ex${figure.exercise})`, stage, svg, framed: false };
      }),
    );
    return [...exercises, ...onCovers];
  }

  it('most of every face shows: no limb, band, arrow or ghost covers more than 40 % of it', () => {
    const faults: string[] = [];
    let faces = 0;
    for (const { name, stage, svg, framed } of pictures()) {
      const figure = stage.settings.find((setting) => !setting.ghost)!.figure;
      // A face turned away, into the mat or the door, is the body's own to hide.
      const disc = faceDisc(figure);
      if (!disc || figure.projection.towards(figure.body.headFrame.forward) < 0) continue;
      faces++;
      const whole = marked(
        svgDocument(EXERCISE_WIDTH, EXERCISE_HEIGHT, [
          framed ? stage.inFrame(circle(disc.centre, disc.r, MARK)) : circle(disc.centre, disc.r, MARK),
        ]),
      );
      const shown = marked(svg) / whole;
      if (shown < 0.6) faults.push(`${name}: ${Math.round(shown * 100)} % of the face shows`);
    }
    // Only figures seen from behind hide their faces.
    expect(faces).toBeGreaterThan(40 + COVERS.length);
    expect(faults).toEqual([]);
  });
});

describe('bands', () => {
  it('stand out from every ground they are drawn on, with a darker rim', () => {
    const grounds = [
      PALETTE.background,
      PALETTE.halo,
      PALETTE.floor,
      PALETTE.mat,
      PALETTE.door,
      PALETTE.doorPanel,
      ...[...COVERS, DASHBOARD, SETTINGS].flatMap((cover) => {
        const { ground, light, deep } = cover.design.theme;
        return [ground, light, deep];
      }),
    ];
    expect(grounds.filter((ground) => difference(PALETTE.band, ground) < 25)).toEqual([]);
    expect(lab(PALETTE.band)[0] - lab(PALETTE.bandEdge)[0]).toBeGreaterThan(15);
  });

  it('every band ends on a hand, a foot, a limb or an anchor', () => {
    const faults: string[] = [];
    for (const { name, stage } of STAGINGS) {
      // Each band is tied to one end of the movement: the figure, or the ghost in its own frame.
      const limbsOf = (ghost: boolean) =>
        stage.settings
          .filter((setting) => setting.ghost === ghost)
          .flatMap((setting) => figureShapes(setting.figure))
          .filter((shape) => shape.part.startsWith('arm') || shape.part.startsWith('leg'));
      stage.bands.forEach((band, i) => {
        const limbs = limbsOf(band.on === 'ghost');
        for (const end of [band.points[0], band.points[band.points.length - 1]]) {
          const onLimb = limbs.some((shape) => covers(shape, end, 3));
          const onAnchor = stage.anchors.some(
            (anchor) => Math.hypot(anchor.x - end.x, anchor.y - end.y) <= 4,
          );
          if (!onLimb && !onAnchor)
            faults.push(
              `${name}${band.on === 'ghost' ? ' ghost' : ''}: band ${i + 1} ends in the air at ${Math.round(end.x)},${Math.round(end.y)}`,
            );
        }
      });
    }
    expect(faults).toEqual([]);
  });

  it('no band runs below the floor or the mat it is drawn over', () => {
    const faults: string[] = [];
    for (const { name, stage } of STAGINGS) {
      stage.bands.forEach((band, i) => {
        const low = Math.max(...band.along.map((p) => p.y)) + BAND_WIDTH / 2;
        if (low > stage.ground + 0.5)
          faults.push(
            `${name}${band.on === 'ghost' ? ' ghost' : ''}: band ${i + 1} reaches ${(low - stage.ground).toFixed(1)} px below`,
          );
      });
    }
    expect(faults).toEqual([]);
  });
});

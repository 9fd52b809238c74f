// Checks every figure as the pictures draw it, in the exercise pictures and on the covers: it rests on
// what its pose says it rests on, and nothing of it sinks below or floats above its support.
import { describe, expect, it } from 'vitest';
import { COVERS, coverFigureStage, DASHBOARD, SETTINGS } from './covers';
import { EXERCISE_ART } from './exercises';
import { contactHeight, lowestPoint } from './rig';
import { Stage } from './stage';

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
      stage: coverFigureStage(figure, cover.design.theme),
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

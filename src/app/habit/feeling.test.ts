/*
 * Runs difficultyOffer over small hand-made histories and compares the answer with the level
 * expected. A table row holds a history, the level chosen now and the offer, where undefined means
 * none; a program gets its own case below. Histories read oldest first, so the last two records of
 * the training asked about decide.
 */
import { describe, expect, it } from 'vitest';
import type { Difficulty } from '../planning/planner';
import { difficultyOffer, type Feeling, type FeltTraining } from './feeling';

const WORKOUT_2 = { type: 1, id: 2 };
/**
 * Left-out arguments give a record of WORKOUT_2 at level 2, so felt('hard', 2, 1, 3) is workout 3.
 * Passing undefined for the level would bring the default 2 back, which is why the row without a
 * level writes its record out.
 */
const felt = (feeling: Feeling | undefined, difficulty = 2, type = 1, id = 2): FeltTraining => ({
  type,
  id,
  difficulty,
  feeling,
});

describe('the difficulty a planning screen offers', () => {
  it.each<[string, FeltTraining[], Difficulty, Difficulty | undefined]>([
    ['two too easy: the next one', [felt('easy'), felt('easy')], 2, 3],
    ['two too hard: the one below', [felt('hard'), felt('hard')], 2, 1],
    ['mixed: none', [felt('easy'), felt('hard')], 2, undefined],
    ['easy then just right: none', [felt('easy'), felt('right')], 2, undefined],
    ['two just right: none', [felt('right'), felt('right')], 2, undefined],
    ['one training only: none', [felt('easy')], 2, undefined],
    ['a question left unanswered: none', [felt('easy'), felt(undefined)], 2, undefined],
    ['too easy at 4: nothing above', [felt('easy', 4), felt('easy', 4)], 4, undefined],
    ['too hard at 1: nothing below', [felt('hard', 1), felt('hard', 1)], 1, undefined],
    ['only the last two count', [felt('hard'), felt('hard'), felt('easy'), felt('easy')], 2, 3],
    [
      'other trainings in between do not count',
      [felt('easy'), felt('hard', 2, 1, 3), felt('hard', 2, 2, 2), felt('easy')],
      2,
      3,
    ],
    ['a program day of the same id is another training', [felt('easy'), felt('easy', 2, 2, 2)], 2, undefined],
    ['felt at another level than chosen now (an offer taken)', [felt('easy'), felt('easy')], 3, undefined],
    ['one of the two at another level', [felt('easy', 1), felt('easy', 2)], 2, undefined],
    ['a record without its level', [felt('easy'), { type: 1, id: 2, feeling: 'easy' }], 2, undefined],
  ])('%s', (_what, history, current, offer) => {
    expect(difficultyOffer(history, WORKOUT_2, current)).toBe(offer);
  });

  it('offers for a program from its days, whichever days they were', () => {
    // Two hard days at level 3 offer 3 - 1 = 2.
    const days = [felt('hard', 3, 2, 5), { ...felt('hard', 3, 2, 5) }];
    expect(difficultyOffer(days, { type: 2, id: 5 }, 3)).toBe(2);
  });
});

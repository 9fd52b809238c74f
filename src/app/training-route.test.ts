import { describe, expect, it } from 'vitest';
import type { Params } from '../platform/platform';
import { decodeTraining, originKind, planningScreen } from './training-route';

describe("a training's route record, decoded once", () => {
  it.each<[Params, object, number]>([
    [{ type: '1', workout_id: '2', name: 'Chest & Arms' }, { kind: 'workout', id: 2 }, 0],
    [
      { type: '2', program_id: '3', day: '12', days: '30', name: 'P' },
      { kind: 'program', id: 3, day: 12 },
      30,
    ],
    // A program day without its number of days still names its origin.
    [{ type: '2', program_id: '3', day: '12' }, { kind: 'program', id: 3, day: 12 }, 0],
  ])('%j names %j', (record, origin, totalDays) => {
    expect(decodeTraining(record)).toEqual({ origin, name: record.name ?? '', totalDays });
  });

  it.each<Params>([
    {},
    { type: '3', workout_id: '2' },
    { type: '01', workout_id: '2' },
    { type: '1', workout_id: '0' },
    { type: '1', workout_id: '2.5' },
    { type: '1', program_id: '2' },
    { type: '2', program_id: '3' },
    { type: '2', program_id: '-3', day: '1' },
    { type: '2', program_id: '3', day: '1e2' },
  ])('%j names none', (record) => {
    expect(decodeTraining(record)).toBeUndefined();
  });

  it('tells the kind of a record of the completion screen by the same codes', () => {
    expect([originKind('1'), originKind('2'), originKind('0'), originKind(undefined)]).toEqual([
      'workout',
      'program',
      undefined,
      undefined,
    ]);
  });

  it('opens the planning screen again with the records its own sender sent', () => {
    const program = decodeTraining({
      type: '2',
      program_id: '3',
      day: '12',
      days: '30',
      name: 'Upper, Body',
    })!;
    expect(planningScreen(program)).toEqual({
      route: 'day',
      params: { day: '12', program_id: '3', program_name: 'Upper, Body', days: '30' },
    });
    const workout = decodeTraining({ type: '1', workout_id: '2', name: 'Chest & Arms' })!;
    expect(planningScreen(workout)).toEqual({ route: 'workout', params: { id: '2', name: 'Chest & Arms' } });
  });
});

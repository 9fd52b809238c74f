import { describe, expect, it } from 'vitest';
import { WORDS_EN } from '../test-support/planning-fixtures';
import { getTime, getTimer } from './time-texts';

describe('the worded duration of one exercise', () => {
  it.each([
    [0, '0 seconds'],
    [1, '1 seconds'],
    [45, '45 seconds'],
    [59, '59 seconds'],
    [60, '1 minute'],
    [61, '1 minute, 1 seconds'],
    [75, '1 minute, 15 seconds'],
    [120, '2 minutes'],
    [130, '2 minutes, 10 seconds'],
    [600, '10 minutes'],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(getTime(seconds, WORDS_EN)).toBe(text);
  });

  it('uses the words it is given', () => {
    expect(getTime(90, { minute: 'minut', minutes: 'minutter', seconds: 'sekunder' })).toBe(
      '1 minut, 30 sekunder',
    );
    expect(getTime(180, { minute: 'minut', minutes: 'minutter', seconds: 'sekunder' })).toBe('3 minutter');
  });
});

describe('the clock text of a whole training', () => {
  it.each([
    [-5, '00:00'],
    [0, '00:00'],
    [9, '00:09'],
    [65, '01:05'],
    [599, '09:59'],
    [600, '10:00'],
    [875, '14:35'],
    [5999, '99:59'],
    [6000, '100:00'],
  ])('%i seconds show %s', (seconds, text) => {
    expect(getTimer(seconds)).toBe(text);
  });
});

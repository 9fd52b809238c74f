/*
 * Checks that a workout encoded into a link decodes to an equal workout, and that altered or
 * hand-built texts are refused with the expected error. Good links go through shareLink, linkText
 * and decodeSharedWorkout. Most bad ones are raw byte lists that text turns into base64url with a
 * matching check sum, so that the sum is not what refuses them. A control test decodes the sound
 * lists, so a refusal can be put down to the change made.
 */
import { describe, expect, it } from 'vitest';
import type { MyWorkoutPlan } from './my-workouts';
import {
  decodeSharedWorkout,
  encodeSharedWorkout,
  fletcher16,
  SHARE_TEXT_MAX,
  sharedText,
  shareLink,
} from './share-link';

/**
 * Each id that the plans here use must be in this set, or decoding answers unknown-exercise; 7 and
 * 266 stay out because two of the bad links name them.
 */
const KNOWN = new Set([2, 3, 5, 10, 18, 26, 60, 65]);
const APP = 'https://training.example.org/tovimo/';

const plan = (more: Partial<MyWorkoutPlan> = {}): MyWorkoutPlan => ({
  title: 'Rücken & Knie',
  entries: [
    { exercise_id: 10, seconds: 45 },
    { exercise_id: 3, reps: 12 },
    { exercise_id: 65, reps: 100 },
    { exercise_id: 18, seconds: 300 },
  ],
  rounds: 3,
  rest: 20,
  roundRest: 90,
  ...more,
});

const many = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    i % 2 ? { exercise_id: 60, reps: 15 } : { exercise_id: 26, seconds: 10 },
  );

/** Bytes as a link's text, with a sound check sum unless told otherwise. */
function text(bytes: number[], sum = true): string {
  const body = Uint8Array.from(bytes);
  const check = fletcher16(body);
  // The high byte of the sum goes first, as the decoder reads it. With sum false the list goes out
  // bare, and the decoder takes its last two bytes for the sum.
  return Buffer.from(sum ? [...body, check >> 8, check & 0xff] : body).toString('base64url');
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

const linkText = (link: string) => sharedText(link.slice(link.indexOf('#') + 1)) ?? '';

describe('a workout shared by link', () => {
  it.each([
    ['timed and counted entries', plan()],
    [
      'the lowest limits',
      plan({ title: 'A', rounds: 1, rest: 5, roundRest: 0, entries: [{ exercise_id: 2, reps: 1 }] }),
    ],
    [
      'the highest limits',
      plan({ title: '💪'.repeat(40), rounds: 10, rest: 300, roundRest: 600, entries: many(60) }),
    ],
  ])('comes back whole: %s', (_what, workout) => {
    const link = shareLink(`${APP}#/tabs/tab1`, workout);
    expect(link.startsWith(`${APP}#/w/`)).toBe(true);
    expect(decodeSharedWorkout(linkText(link), KNOWN)).toEqual({ ok: true, plan: workout });
  });

  it.each([
    ['30 entries and a long title', plan({ title: 'Ü'.repeat(40), entries: many(30) })],
    ['60 entries and a title of emoji', plan({ title: '🏋️'.repeat(20), entries: many(60) })],
  ])('keeps the link under 2,000 characters with %s', (_what, workout) => {
    const link = shareLink(APP, workout);
    expect(link.length).toBeLessThanOrEqual(2000);
    expect(linkText(link).length).toBeLessThan(SHARE_TEXT_MAX);
  });

  it('only a /w/ path carries one', () => {
    expect(sharedText('/tabs/tab1')).toBeUndefined();
    expect(sharedText('/w/AQID')).toBe('AQID');
  });

  const good = encodeSharedWorkout(plan());
  // Character 8 holds the upper six bits of byte 6, the low byte of the first exercise id. Here 10
  // is 00001010, so C becomes A and the id reads 2, which KNOWN contains: it takes the check sum
  // to notice the change.
  const flipped = `${good.slice(0, 8)}${good[8] === 'A' ? 'B' : 'A'}${good.slice(9)}`;
  // version 1, 1 round, rest 30, no round rest, one entry of exercise 10 for 30 s, title "Hi"
  const sound = [1, 1, 6, 0, 1, 0, 10, 6, 72, 105];
  // 13 bytes: the last character carries 4 bits that no byte uses; one of them set, the bytes stay the same.
  const exclaimed = text([...sound, 33]);
  // The sum's low byte is 235, whose last two bits, 11, are followed by four zero bits in the
  // final character: 110000 is index 48, w. Index 49 sets one spare bit and leaves the 13 bytes as
  // they were.
  const last = BASE64URL.indexOf(exclaimed.at(-1) ?? '');
  const leftOver = `${exclaimed.slice(0, -1)}${BASE64URL[last + 1]}`;
  // Some answers depend on the order of the decoder's checks. 1,801 characters also leave a
  // remainder of 1 modulo 4, yet the length limit answers first; [7, 255] with its sum is too
  // short for version 1, yet the version is read before that. Without its sum, the bytes of "Hi"
  // are taken for the sum and no title is left. A measure of 128 is not above the flag, so it
  // reads as 640 seconds, which the plan's rules refuse.
  const bad: [string, string, string][] = [
    ['empty', '', 'damaged'],
    ['not base64url', 'AQID+/==', 'damaged'],
    ['a length no base64 text has', 'AQIDB', 'damaged'],
    ['with bits left over', leftOver, 'damaged'],
    ['cut short', good.slice(0, -4), 'damaged'],
    ['with one character changed', flipped, 'damaged'],
    ['without its check sum', text(sound, false), 'damaged'],
    ['of version 0', text([0, ...sound.slice(1)]), 'damaged'],
    ['of a newer version', text([2, ...sound.slice(1)]), 'newer-version'],
    ['of a newer version in another layout', text([7, 255]), 'newer-version'],
    ['longer than any link of ours', 'A'.repeat(SHARE_TEXT_MAX + 1), 'too-long'],
    ['naming an exercise not in the catalogue', text([1, 1, 6, 0, 1, 0, 7, 6, 72, 105]), 'unknown-exercise'],
    [
      'naming exercise 266 (10 in the wrong byte)',
      text([1, 1, 6, 0, 1, 1, 10, 6, 72, 105]),
      'unknown-exercise',
    ],
    ['without a title', text([1, 1, 6, 0, 1, 0, 10, 6]), 'damaged'],
    ['with a title of blanks', text([1, 1, 6, 0, 1, 0, 10, 6, 32, 32]), 'damaged'],
    ['with a title that is not UTF-8', text([1, 1, 6, 0, 1, 0, 10, 6, 0xc3, 0x28]), 'damaged'],
    ['with a title of 41 characters', text([1, 1, 6, 0, 1, 0, 10, 6, ...Array(41).fill(65)]), 'damaged'],
    ['with a title holding a line break', text([1, 1, 6, 0, 1, 0, 10, 6, 72, 10, 105]), 'damaged'],
    ['with 11 rounds', text([1, 11, 6, 0, 1, 0, 10, 6, 72, 105]), 'damaged'],
    ['with no entries', text([1, 1, 6, 0, 0, 72, 105]), 'damaged'],
    ['with fewer entries than it counts', text([1, 1, 6, 0, 5, 0, 10, 6, 72, 105]), 'damaged'],
    ['with a rest of 0', text([1, 1, 0, 0, 1, 0, 10, 6, 72, 105]), 'damaged'],
    ['with a round rest of 605', text([1, 1, 6, 121, 1, 0, 10, 6, 72, 105]), 'damaged'],
    ['with 5 seconds', text([1, 1, 6, 0, 1, 0, 10, 1, 72, 105]), 'damaged'],
    ['with 0 reps', text([1, 1, 6, 0, 1, 0, 10, 128, 72, 105]), 'damaged'],
    ['with 101 reps', text([1, 1, 6, 0, 1, 0, 10, 229, 72, 105]), 'damaged'],
  ];
  it.each(bad)('refuses a link %s as %s', (_what, linkBody, error) => {
    expect(decodeSharedWorkout(linkBody, KNOWN)).toEqual({ ok: false, error });
  });

  it('reads the sound links the bad ones are made from', () => {
    const hi = { entries: [{ exercise_id: 10, seconds: 30 }], rounds: 1, rest: 30, roundRest: 0 };
    expect(decodeSharedWorkout(text(sound), KNOWN)).toEqual({ ok: true, plan: { title: 'Hi', ...hi } });
    expect(decodeSharedWorkout(exclaimed, KNOWN)).toEqual({ ok: true, plan: { title: 'Hi!', ...hi } });
  });
});

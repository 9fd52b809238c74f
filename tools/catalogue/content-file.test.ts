// Checks the committed content files against the catalogue the app relies on: shape, counts, stated rows,
// the invariants the screens depend on, and that the training itself is sound.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from '../../src/app/catalogue/language';
import type { ContentCollections, ProgramExercise, WorkoutExercise } from '../../src/app/catalogue/records';
import { exercise, type Muscle } from './exercises';
import { TITLES } from './titles';

const DIR = fileURLToPath(new URL('../../public/assets/json/', import.meta.url));
const bytes = Object.fromEntries(LANGUAGE_CODES.map((code) => [code, readFileSync(`${DIR}${code}.json`)]));
const texts = Object.fromEntries(LANGUAGE_CODES.map((code) => [code, bytes[code].toString('utf8')]));
const files = Object.fromEntries(
  LANGUAGE_CODES.map((code) => [code, (JSON.parse(texts[code]) as ContentCollections[])[0]]),
);
const en = files.en;

type Row = WorkoutExercise | ProgramExercise;
const timesOf = (row: Row) => [row.time1, row.time2, row.time3, row.time4];
const sumAt = (rows: Row[], difficulty: number) =>
  rows.reduce((sum, row) => sum + timesOf(row)[difficulty - 1], 0);
const countAt = (rows: Row[], difficulty: number) =>
  rows.filter((row) => timesOf(row)[difficulty - 1] > 0).length;
const workoutRows = (id: number) => en.workout_exercises.filter((row) => row.workout_id === id);
const dayRows = (program: number, day: number) =>
  en.program_exercises.filter((row) => row.program_id === program && row.day === day);
const DAYS = Array.from({ length: 30 }, (_, index) => index + 1);
/** The rows of each workout and of each program day: the groups that a planning screen selects. */
const GROUPS: { label: string; rows: Row[] }[] = [
  ...[1, 2, 3, 4].map((id) => ({ label: `workout ${id}`, rows: workoutRows(id) as Row[] })),
  ...[1, 2, 3, 4, 5, 6].flatMap((id) =>
    DAYS.map((day) => ({ label: `program ${id} day ${day}`, rows: dayRows(id, day) })),
  ),
];

const INT = 'integer';
const TEXT = 'text';
const MEMBERS: Record<keyof ContentCollections, [string, string][]> = {
  workouts: [
    ['id', INT],
    ['title', TEXT],
    ['mini', INT],
    ['image', TEXT],
    ['difficulty', INT],
  ],
  programs: [
    ['id', INT],
    ['title', TEXT],
    ['description', TEXT],
    ['mini', INT],
    ['image', TEXT],
    ['days', INT],
    ['progress', INT],
    ['difficulty', INT],
  ],
  workout_exercises: [
    ['id', INT],
    ['exercise_id', INT],
    ['workout_id', INT],
    ['time1', INT],
    ['time2', INT],
    ['time3', INT],
    ['time4', INT],
    ['name', TEXT],
    ['image', TEXT],
  ],
  program_exercises: [
    ['id', INT],
    ['day', INT],
    ['exercise_id', INT],
    ['program_id', INT],
    ['time1', INT],
    ['time2', INT],
    ['time3', INT],
    ['time4', INT],
    ['done', INT],
    ['name', TEXT],
    ['image', TEXT],
  ],
};

const NAMES: Record<number, string> = {
  2: 'Triceps Extension',
  3: 'Biceps Curl',
  4: 'Shoulder External Rotation',
  5: 'Fire Hydrant',
  6: 'Donkey Kick',
  8: 'High plank leg lift ',
  9: 'Squat to Lateral Leg Lift',
  10: 'Squat',
  11: 'Jump Squat',
  12: 'Standing Glute Kickbacks',
  13: 'Standing Abductor Lift',
  14: 'Plank Kickback',
  15: 'Glute Bridge',
  16: 'Lateral Walk',
  17: 'Bicycle Ab Crunches',
  18: 'Clamshell',
  19: 'Front Squat',
  20: 'Leg Extension',
  22: 'Triceps kickback',
  24: 'Woodchopper',
  25: 'Flutter Kicks',
  26: 'Bent-over row',
  27: 'Seated row',
  31: 'Standing Front Raise',
  32: 'Lateral raises',
  33: 'Upright row',
  45: 'Side Plank',
  46: 'One Arm Biceps Curl',
  48: 'Ankle Jumping Jacks',
  49: 'Deadlift',
  50: 'Side-Lying Leg Lifts',
  51: 'Underarm row',
  52: 'Lying Leg Raise',
  53: 'Mountain Climbers',
  54: 'Tricep Extension',
  55: 'Kneeling Ab Crunch (Anchored)',
  56: 'Push Up',
  57: 'Squat to overhead press',
  58: 'Standing Back Row (Anchored)',
  59: 'Chest Fly (Anchored)',
  60: 'Standing Chest Press (Anchored)',
  61: 'Reverse Fly (Anchored)',
  62: 'Shoulder Press',
  63: 'Kneeling Lat Pulldown (Anchored)',
  64: 'Incline Chest Press (Anchored)',
  65: 'Lunge with bicep curl ',
};
const PROGRAMS_ONLY = [4, 8, 10, 11, 19, 22, 24, 25, 26, 27, 33, 55, 56, 57, 65];

describe('file shape', () => {
  it.each(LANGUAGE_CODES)(
    '%s.json is an array whose first element holds the four collections in order',
    (code) => {
      const parsed: unknown = JSON.parse(texts[code]);
      expect(Array.isArray(parsed)).toBe(true);
      expect(Object.keys((parsed as object[])[0])).toEqual(Object.keys(MEMBERS));
    },
  );

  it.each(LANGUAGE_CODES)('%s.json gives every record its members in order, numbers as integers', (code) => {
    const faults: string[] = [];
    for (const [collection, members] of Object.entries(MEMBERS)) {
      const names = members.map(([name]) => name).join();
      for (const record of files[code][collection as keyof ContentCollections] as object[]) {
        const values = record as Record<string, unknown>;
        if (Object.keys(record).join() !== names)
          faults.push(`${collection} ${values.id}: ${Object.keys(record)}`);
        for (const [name, kind] of members) {
          const fits = kind === INT ? Number.isInteger(values[name]) : typeof values[name] === 'string';
          if (!fits) faults.push(`${collection} ${values.id}: ${name} ${JSON.stringify(values[name])}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it.each(LANGUAGE_CODES)('%s.json is UTF-8 without a byte-order mark, within 250 to 360 KB', (code) => {
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes[code])).not.toThrow();
    expect(bytes[code][0]).not.toBe(0xef);
    expect(bytes[code].length).toBeGreaterThanOrEqual(250_000);
    expect(bytes[code].length).toBeLessThanOrEqual(360_000);
  });

  it('comes compact and indented, with letters outside ASCII raw and escaped', () => {
    const all = Object.values(texts);
    expect(all.some((text) => !text.includes('\n'))).toBe(true);
    expect(all.some((text) => text.includes('\n  '))).toBe(true);
    expect(all.some((text) => /[\u0080-\uffff]/.test(text))).toBe(true);
    expect(all.some((text) => /\\u00[89a-f][0-9a-f]/.test(text))).toBe(true);
  });
});

describe('workouts', () => {
  it.each([
    [1, 'Chest & Arms', 0, 12, [12, 12, 12, 12], [540, 720, 900, 1080]],
    [2, 'Butt, Thighs and Legs', 1, 12, [8, 9, 10, 12], [285, 390, 540, 720]],
    [3, 'Back & Shoulders', 0, 12, [12, 12, 12, 12], [540, 720, 900, 1080]],
    [4, 'Arms & Abs', 1, 9, [7, 8, 8, 9], [255, 380, 480, 610]],
  ])(
    'workout %i "%s": mini %i, %i rows, selected and seconds per difficulty',
    (id, title, mini, rows, selected, seconds) => {
      expect(en.workouts[id - 1]).toEqual({ id, title, mini, image: `workout${id}.jpg`, difficulty: 1 });
      const group = workoutRows(id);
      expect(group).toHaveLength(rows);
      expect([1, 2, 3, 4].map((d) => countAt(group, d))).toEqual(selected);
      expect([1, 2, 3, 4].map((d) => sumAt(group, d))).toEqual(seconds);
    },
  );

  it('has four workouts and 45 rows with ids 1 to 48 except 43, 46 and 47, in order', () => {
    expect(en.workouts.map((w) => w.id)).toEqual([1, 2, 3, 4]);
    const expected = Array.from({ length: 48 }, (_, i) => i + 1).filter((id) => ![43, 46, 47].includes(id));
    expect(en.workout_exercises.map((row) => row.id)).toEqual(expected);
    const owners = [1, 2, 3, 4].flatMap((id) => Array<number>(id === 4 ? 9 : 12).fill(id));
    expect(en.workout_exercises.map((row) => row.workout_id)).toEqual(owners);
  });

  it('workout 1 is the stated twelve rows of 45 / 60 / 75 / 90', () => {
    const group = workoutRows(1);
    expect(group.map((row) => row.exercise_id)).toEqual([60, 60, 64, 64, 59, 59, 3, 3, 3, 54, 54, 54]);
    for (const row of group) expect(timesOf(row)).toEqual([45, 60, 75, 90]);
  });

  it('workout 2 has the stated order, times at difficulty 1, late rows and top times', () => {
    const group = workoutRows(2);
    expect(group.map((row) => [row.exercise_id, row.time1])).toEqual([
      [12, 30],
      [18, 30],
      [5, 30],
      [50, 30],
      [9, 45],
      [6, 30],
      [49, 45],
      [48, 45],
      [13, 0],
      [15, 0],
      [16, 0],
      [20, 0],
    ]);
    expect(group.slice(8).map(timesOf)).toEqual([
      [0, 35, 45, 50],
      [0, 0, 45, 50],
      [0, 0, 0, 50],
      [0, 0, 0, 50],
    ]);
    for (const row of group) expect([50, 90]).toContain(row.time4);
  });
});

describe('programs', () => {
  it.each([
    [1, 'For Beginners (no anchor)', 0, 317, [9, 12], [7, 9]],
    [2, 'Easy Exercises', 1, 286, [8, 11], [6, 8]],
    [3, 'Upper Body Strength', 0, 360, [12, 12], [12, 12]],
    [4, 'Butt, Thighs and Legs', 1, 330, [10, 12], [7, 9]],
    [5, 'Full Body', 0, 360, [12, 12], [12, 12]],
    [6, 'Abs & Arms', 1, 269, [8, 11], [6, 8]],
  ])(
    'program %i "%s": mini %i, %i rows, rows per day %j, selected at 1 %j',
    (id, title, mini, rows, perDay, atOne) => {
      expect(en.programs[id - 1]).toEqual({
        id,
        title,
        description: '',
        mini,
        image: `program${id}.jpg`,
        days: 30,
        progress: 0,
        difficulty: 1,
      });
      expect(en.program_exercises.filter((row) => row.program_id === id)).toHaveLength(rows);
      const days = DAYS.map((day) => dayRows(id, day));
      const range = (values: number[]) => [Math.min(...values), Math.max(...values)];
      expect(range(days.map((day) => day.length))).toEqual(perDay);
      expect(range(days.map((day) => countAt(day, 1)))).toEqual(atOne);
      expect(range(days.map((day) => countAt(day, 4)))).toEqual(perDay);
    },
  );

  it('has 1922 rows with ids 1 to 2039, 117 unused, ascending and sorted by program then day', () => {
    const rows = en.program_exercises;
    expect(en.programs.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(rows).toHaveLength(1922);
    expect(rows[0].id).toBe(1);
    expect(rows.at(-1)!.id).toBe(2039);
    const ordered = (key: (row: ProgramExercise) => number) =>
      rows.every((row, i) => i === 0 || key(row) >= key(rows[i - 1]));
    expect(rows.every((row, i) => i === 0 || row.id > rows[i - 1].id)).toBe(true);
    expect(ordered((row) => row.program_id * 100 + row.day)).toBe(true);
  });

  it('program 1 day 1 is the nine stated rows, 515 seconds at difficulty 4', () => {
    const day = dayRows(1, 1);
    expect(day.map((row) => row.name)).toEqual([
      'Upright row',
      'Flutter Kicks',
      'Woodchopper',
      'Lateral raises',
      'Biceps Curl',
      'Bent-over row',
      'Squat',
      'Push Up',
      'Tricep Extension',
    ]);
    expect(day.map((row) => row.time1)).toEqual([30, 30, 30, 30, 30, 30, 30, 0, 0]);
    expect(day.map((row) => row.time3)).toEqual([50, 50, 30, 50, 50, 50, 50, 50, 50]);
    expect(day[2].exercise_id).toBe(24);
    expect(timesOf(day[2])).toEqual([30, 40, 30, 35]);
    expect(sumAt(day, 4)).toBe(515);
  });

  it('program 1 day 30 holds 1500 seconds at difficulty 4', () => {
    expect(sumAt(dayRows(1, 30), 4)).toBe(1500);
  });

  it('row 178 is the stated Woodchopper of program 1 day 18', () => {
    expect(en.program_exercises.find((row) => row.id === 178)).toEqual({
      id: 178,
      day: 18,
      exercise_id: 24,
      program_id: 1,
      time1: 35,
      time2: 40,
      time3: 50,
      time4: 55,
      done: 0,
      name: 'Woodchopper',
      image: 'ex24.jpg',
    });
  });
});

describe('invariants the screens rely on', () => {
  const rows: Row[] = [...en.workout_exercises, ...en.program_exercises];

  it('times are 0 or 30 to 130 in steps of 5, time4 never 0, and a row once in stays in at higher difficulties', () => {
    const valid = (t: number) => t === 0 || (t >= 30 && t <= 130 && t % 5 === 0);
    const faults = rows
      .map((row) => ({ row, times: timesOf(row) }))
      .filter(
        ({ times }) =>
          !times.every(valid) || times[3] === 0 || times.some((t, d) => t > 0 && times[d + 1] === 0),
      )
      .map(({ row, times }) => `${'day' in row ? 'program' : 'workout'} row ${row.id}: ${times}`);
    expect(faults).toEqual([]);
  });

  it('rows that join at a higher difficulty stand after the rows that join lower', () => {
    const joins = (row: Row) => timesOf(row).findIndex((t) => t > 0) + 1;
    for (const { label, rows: group } of GROUPS) {
      const order = group.map(joins);
      expect(order, label).toEqual([...order].sort());
    }
  });

  it('image is "ex" + exercise_id + ".jpg" and names are the stated ones, trailing spaces included', () => {
    for (const row of rows) {
      expect(row.image).toBe(`ex${row.exercise_id}.jpg`);
      expect(row.name).toBe(NAMES[row.exercise_id]);
    }
    expect(NAMES[8].endsWith(' ') && NAMES[65].endsWith(' ')).toBe(true);
  });

  it('every program has rows on each of its 30 days and on no other, every row with done 0', () => {
    for (const program of en.programs) {
      const days = new Set(en.program_exercises.filter((r) => r.program_id === program.id).map((r) => r.day));
      expect([...days].sort((a, b) => a - b)).toEqual(DAYS);
    }
    expect(en.program_exercises.every((row) => row.done === 0)).toBe(true);
    expect(en.workout_exercises.every((row) => row.workout_id >= 1 && row.workout_id <= 4)).toBe(true);
  });
});

describe('exercises', () => {
  const inWorkouts = new Set(en.workout_exercises.map((row) => row.exercise_id));
  const inPrograms = new Set(en.program_exercises.map((row) => row.exercise_id));

  it('programs use all 46 exercises, and every workout exercise occurs in programs too', () => {
    expect([...inPrograms].sort((a, b) => a - b)).toEqual(Object.keys(NAMES).map(Number));
    for (const id of inWorkouts) expect(inPrograms.has(id)).toBe(true);
  });

  it('exactly the stated ids occur in programs only', () => {
    const only = [...inPrograms].filter((id) => !inWorkouts.has(id)).sort((a, b) => a - b);
    expect(only).toEqual(PROGRAMS_ONLY);
  });
});

describe('a sound training', () => {
  const UPPER: Muscle[] = ['chest', 'back', 'shoulders', 'arms'];
  const LOWER: Muscle[] = ['legs', 'glutes'];
  const ANY: Muscle[] = [...UPPER, ...LOWER, 'core'];
  // Per title: the muscles allowed, and groups of which each day must work at least one.
  const parts: [string, Muscle[], Muscle[][]][] = [
    ['workout 1', ['chest', 'arms'], [['chest'], ['arms']]],
    ['workout 2', LOWER, [['glutes'], ['legs']]],
    ['workout 3', ['back', 'shoulders'], [['back'], ['shoulders']]],
    ['workout 4', ['arms', 'core'], [['arms'], ['core']]],
    ['program 1', ANY, [UPPER, LOWER, ['core']]],
    ['program 2', ANY, [UPPER, LOWER, ['core']]],
    ['program 3', UPPER, [['chest'], ['back'], ['shoulders'], ['arms']]],
    ['program 4', LOWER, [['glutes'], ['legs']]],
    ['program 5', ANY, [UPPER, LOWER, ['core']]],
    ['program 6', ['arms', 'core'], [['arms'], ['core']]],
  ];

  it.each(parts)('%s works the body parts its title names', (prefix, allowed, required) => {
    for (const { label, rows } of GROUPS.filter(
      (g) => g.label === prefix || g.label.startsWith(`${prefix} day`),
    )) {
      const muscles = rows.map((row) => exercise(row.exercise_id).muscle);
      for (const muscle of muscles) expect(allowed, label).toContain(muscle);
      for (const anyOf of required)
        expect(
          muscles.some((m) => anyOf.includes(m)),
          `${label}: ${anyOf}`,
        ).toBe(true);
    }
  });

  it('For Beginners (no anchor) uses no anchored exercise', () => {
    const names = en.program_exercises.filter((row) => row.program_id === 1).map((row) => row.name);
    expect(names.filter((name) => name.includes('(Anchored)'))).toEqual([]);
  });

  it('program days never repeat an exercise back to back, and programs 2 to 6 switch muscles on every row', () => {
    const faults: string[] = [];
    for (const { label, rows } of GROUPS.filter((g) => g.label.startsWith('program'))) {
      const switches = label.startsWith('program 1 ')
        ? (a: Row, b: Row) => a.exercise_id !== b.exercise_id
        : (a: Row, b: Row) => exercise(a.exercise_id).muscle !== exercise(b.exercise_id).muscle;
      for (let i = 1; i < rows.length; i++)
        if (!switches(rows[i - 1], rows[i])) faults.push(`${label} row ${i + 1}`);
    }
    expect(faults).toEqual([]);
  });

  it.each([1, 2, 3, 4, 5, 6])(
    'program %i grows: more rows, and longer weeks and days at difficulty 4',
    (id) => {
      const days = DAYS.map((day) => dayRows(id, day));
      const counts = days.map((day) => day.length);
      expect(counts).toEqual([...counts].sort((a, b) => a - b));
      const seconds = days.map((day) => sumAt(day, 4));
      for (let d = 7; d < 30; d++)
        expect(seconds[d], `day ${d + 1} against a week before`).toBeGreaterThan(seconds[d - 7]);
      const weeks = [0, 7, 14, 21, 28].map((start) => {
        const week = seconds.slice(start, start + 7);
        return week.reduce((a, b) => a + b, 0) / week.length;
      });
      expect(weeks).toEqual([...weeks].sort((a, b) => a - b));
      expect(new Set(weeks).size).toBe(weeks.length);
      expect(seconds[29]).toBeGreaterThan(1.5 * seconds[0]);
    },
  );
});

describe('languages', () => {
  const blankTitles = (file: ContentCollections) => ({
    ...file,
    workouts: file.workouts.map((w) => ({ ...w, title: '' })),
    programs: file.programs.map((p) => ({ ...p, title: '' })),
  });

  it.each(LANGUAGE_CODES)('%s.json differs from English only in titles, which are its own', (code) => {
    expect(blankTitles(files[code])).toEqual(blankTitles(en));
    expect(files[code].workouts.map((w) => w.title)).toEqual(TITLES[code].workouts);
    expect(files[code].programs.map((p) => p.title)).toEqual(TITLES[code].programs);
  });

  it('every language has titles of its own, with letters outside ASCII in several', () => {
    const titles = LANGUAGE_CODES.map((code) =>
      [...TITLES[code].workouts, ...TITLES[code].programs].join('|'),
    );
    expect(new Set(titles).size).toBe(LANGUAGE_CODES.length);
    expect(titles.filter((t) => /[\u0080-\uffff]/.test(t)).length).toBeGreaterThanOrEqual(5);
  });
});

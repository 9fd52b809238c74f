import { describe, expect, it } from 'vitest';
import { createTestPlatform, flush, type TestPlatformOptions } from '../../platform/testing/test-platform';
import { PROGRAM_EXERCISES_KEY, WORKOUT_EXERCISES_KEY } from '../catalogue/collections';
import { GUIDE_DIR } from '../catalogue/guide';
import { DayPage } from '../day/day-page';
import { ROUTE_EXERCISE } from '../routes';
import { PROGRAM_1_DAY_1_ROWS, TRANSLATIONS_EN, WORKOUT_2_ROWS } from '../test-support/planning-fixtures';
import { TrainingPage } from '../training/training-page';
import { WorkoutPage } from '../workout/workout-page';
import { ExercisePage } from './exercise-page';

const entry = (name: string, band = 'Looped above your knees') => ({
  name,
  band,
  steps: ['Kneel on all fours.', 'Lift one knee out to the side.'],
  muscles: ['Glutes', 'Hip abductors'],
});

const FILES = {
  [`${GUIDE_DIR}en.json`]: { '5': entry('Fire Hydrant'), '10': entry('Squat', 'Under both feet') },
  [`${GUIDE_DIR}de.json`]: {
    '5': entry('Fire Hydrant', 'Oberhalb der Knie'),
    '10': { ...entry('Kniebeuge', 'Unter beiden Füßen'), steps: ['Stell dich auf das Band.', 'Geh tief.'] },
  },
};

async function sheet(id: string | undefined, language = 'en', options: TestPlatformOptions = {}) {
  const platform = createTestPlatform({ files: FILES, ...options });
  platform.i18n.use(language);
  const page = new ExercisePage(platform, id === undefined ? {} : { id });
  await flush();
  return { platform, page };
}

describe('the exercise sheet', () => {
  it('shows the exercise in the app language, with the catalogue’s name beneath where it differs', async () => {
    const { page, platform } = await sheet('10', 'de');
    expect(page).toMatchObject({
      picture: 'assets/imgs/ex10.jpg',
      name: 'Kniebeuge',
      catalogueName: 'Squat',
      band: 'Unter beiden Füßen',
      steps: ['Stell dich auf das Band.', 'Geh tief.'],
      muscles: ['Glutes', 'Hip abductors'],
      loaded: true,
    });
    expect((await sheet('5', 'de')).page).toMatchObject({ name: 'Fire Hydrant', catalogueName: '' });
    expect((await sheet('10', 'en')).page).toMatchObject({ name: 'Squat', catalogueName: '' });
    expect(platform.nav.moves).toEqual([]);
  });

  it('shows the English entry in a language whose guide is missing', async () => {
    const { page, platform } = await sheet('10', 'da');
    expect(page).toMatchObject({ name: 'Squat', catalogueName: '', band: 'Under both feet', loaded: true });
    expect(platform.nav.moves).toEqual([]);
  });

  it.each([[undefined], [''], ['0'], ['-5'], ['5x'], ['5.5'], ['../en'], ['99']])(
    'goes back for the id %j, showing nothing',
    async (id) => {
      const { page, platform } = await sheet(id);
      expect(platform.nav.moves).toEqual([{ move: 'back' }]);
      expect(page.loaded).toBe(false);
    },
  );

  it('goes back when no guide could be read at all, and not again once it was closed', async () => {
    expect((await sheet('10', 'en', { files: {} })).platform.nav.moves).toEqual([{ move: 'back' }]);
    const platform = createTestPlatform({ files: {} });
    const page = new ExercisePage(platform, { id: '10' });
    page.close();
    await flush();
    expect(platform.nav.moves).toEqual([]);
  });

  it('closes with back', async () => {
    const { page, platform } = await sheet('10');
    page.back();
    expect(platform.nav.moves).toEqual([{ move: 'back' }]);
  });
});

describe('opening the sheet', () => {
  const options = {
    translations: TRANSLATIONS_EN,
    store: {
      [WORKOUT_EXERCISES_KEY]: JSON.stringify(WORKOUT_2_ROWS),
      [PROGRAM_EXERCISES_KEY]: JSON.stringify(PROGRAM_1_DAY_1_ROWS),
    },
  };

  it('from a row of the workout screen and of the day screen: the row’s exercise', async () => {
    const platform = createTestPlatform(options);
    const workout = new WorkoutPage(platform, { id: '2', name: 'Butt, Thighs and Legs' }, [5]);
    const day = new DayPage(platform, { day: '1', program_id: '1', program_name: 'Beginners', days: '30' });
    await flush();
    // Fire Hydrant is the third row and two-sided: both of its entries open its one sheet.
    workout.openExercise(3);
    day.openExercise(2);
    workout.openExercise(99);
    expect(platform.nav.moves).toEqual([
      { move: 'forward', route: ROUTE_EXERCISE, params: { id: '5' } },
      { move: 'forward', route: ROUTE_EXERCISE, params: { id: '24' } },
    ]);
  });

  it('from the pause overlay of a training only: the exercise on screen', async () => {
    const platform = createTestPlatform();
    const exercises = [{ name: 'Squat', image: 'ex10.jpg', realTime: 30, time: '30 seconds', double: 0 }];
    const page = new TrainingPage(platform, {
      type: '1',
      workout_id: '2',
      exercises: JSON.stringify(exercises),
      restTime: '30',
    });
    await flush();
    page.howTo();
    expect(platform.nav.moves).toEqual([]);
    page.pause();
    page.howTo();
    expect(platform.nav.moves).toEqual([{ move: 'forward', route: ROUTE_EXERCISE, params: { id: '10' } }]);
    platform.clock.tick();
    expect(page.isPaused).toBe(true);
  });
});

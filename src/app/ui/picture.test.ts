// Every source a screen offers is a file there, as wide as its srcset says.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from '../catalogue/language';
import { type ContentCollections, IMAGES, wideImageName } from '../catalogue/records';
import { HEADER_PICTURE } from '../dashboard/dashboard-look';
import { movementFrames, pictureSources } from './picture';

const PUBLIC = fileURLToPath(new URL('../../../public/', import.meta.url));

const exercisePictures = new Set(
  LANGUAGE_CODES.flatMap((code) => {
    const content = (
      JSON.parse(readFileSync(`${PUBLIC}assets/json/${code}.json`, 'utf8')) as ContentCollections[]
    )[0];
    return [...content.workout_exercises, ...content.program_exercises].map((row) => IMAGES + row.image);
  }),
);

const covers = new Set(
  LANGUAGE_CODES.flatMap((code) => {
    const content = (
      JSON.parse(readFileSync(`${PUBLIC}assets/json/${code}.json`, 'utf8')) as ContentCollections[]
    )[0];
    return [...content.workouts, ...content.programs].flatMap((record) => [
      IMAGES + record.image,
      IMAGES + wideImageName(record.image),
    ]);
  }),
);

describe('the sources of the pictures', () => {
  it.each([...covers, HEADER_PICTURE])('%s: each candidate is there and as wide as it says', async (path) => {
    const { src, srcset } = pictureSources(path);
    expect(src).toBe(path);
    const candidates = srcset.split(', ').map((candidate) => candidate.split(' '));
    expect(candidates).toHaveLength(2);
    for (const [file, width] of candidates) {
      const meta = await sharp(readFileSync(PUBLIC + file)).metadata();
      expect(`${meta.width}w`, file).toBe(width);
    }
  });

  it('offers a picture without a smaller copy as it is', () => {
    expect(pictureSources('assets/imgs/trophy.png')).toEqual({ src: 'assets/imgs/trophy.png', srcset: '' });
    expect(pictureSources('assets/imgs/ex12.jpg')).toEqual({ src: 'assets/imgs/ex12.jpg', srcset: '' });
    expect(existsSync(`${PUBLIC}assets/imgs/ex12__s.jpg`)).toBe(false);
  });
});

describe('the frames of a movement', () => {
  it('every exercise picture of the catalogue has its two frames beside it', () => {
    expect(exercisePictures.size).toBe(46);
    const missing = [...exercisePictures].flatMap((still) => {
      const frames = movementFrames(still);
      if (!frames) return [`${still}: no frames`];
      return [frames.start, frames.end].filter((frame) => !existsSync(PUBLIC + frame));
    });
    expect(missing).toEqual([]);
  });

  it.each(['assets/imgs/workout1.jpg', 'assets/imgs/trophy.png', 'assets/imgs/ex0.jpg', 'ex3.jpg.png', ''])(
    '%s has none',
    (name) => expect(movementFrames(name)).toBeUndefined(),
  );
});

// The person's settings: difficulty and rest time of each kind of training, and the switches of a training's cues.
import type { Log } from '../../platform/platform';
import {
  getValue,
  type Raw,
  readFlag,
  readWholeNumber,
  type StoreAccess,
  setValue,
} from '../store/store-access';

export const PROGRAM_DIFFICULTY_KEY = 'program_difficulty';
export const PROGRAM_REST_KEY = 'program_rest';
export const WORKOUT_DIFFICULTY_KEY = 'workout_difficulty';
export const WORKOUT_REST_KEY = 'workout_rest';
export const SOUND_KEY = 'sound';
export const VIBRATION_KEY = 'vibration';
export const VOICE_KEY = 'voice';

export const DEFAULT_DIFFICULTY = 1;
export const DEFAULT_REST_TIME = 30;
export const MIN_REST_TIME = 5;
/** The rest control has no upper limit; nobody rests a whole day, so anything longer is damage. */
export const MAX_REST_TIME = 24 * 60 * 60;

export function readDifficultySetting(value: Raw, log?: Log): 1 | 2 | 3 | 4 {
  return readWholeNumber(value, 1, 4, DEFAULT_DIFFICULTY, log) as 1 | 2 | 3 | 4;
}

export function readRestSetting(value: Raw, log?: Log): number {
  return readWholeNumber(value, MIN_REST_TIME, MAX_REST_TIME, DEFAULT_REST_TIME, log);
}

export type CueSetting = 'sound' | 'vibration';

export interface CueSettings {
  playMusic: boolean;
  useVibration: boolean;
}

export const DEFAULT_CUES: Readonly<CueSettings> = { playMusic: true, useVibration: false };

/** Spoken guidance is on until the user turns it off. */
export const DEFAULT_VOICE = true;

/** Every switch of a training's cues, with its key and its default. */
const SWITCHES: Readonly<Record<CueSetting | 'voice', { key: string; fallback: boolean }>> = {
  sound: { key: SOUND_KEY, fallback: DEFAULT_CUES.playMusic },
  vibration: { key: VIBRATION_KEY, fallback: DEFAULT_CUES.useVibration },
  voice: { key: VOICE_KEY, fallback: DEFAULT_VOICE },
};

async function readSwitch(access: StoreAccess, name: keyof typeof SWITCHES): Promise<boolean> {
  const { key, fallback } = SWITCHES[name];
  return readFlag(await getValue(access.store, key, access.log), fallback, access.log);
}

function writeSwitch(access: StoreAccess, name: keyof typeof SWITCHES, on: boolean): Promise<boolean> {
  return setValue(access.store, SWITCHES[name].key, on ? '1' : '0', access.log);
}

export const readCueSetting = (access: StoreAccess, setting: CueSetting) => readSwitch(access, setting);

export const writeCueSetting = (access: StoreAccess, setting: CueSetting, on: boolean) =>
  writeSwitch(access, setting, on);

/** The voice guidance switch, stored under its own key. */
export const readVoiceSetting = (access: StoreAccess) => readSwitch(access, 'voice');

export const writeVoiceSetting = (access: StoreAccess, on: boolean) => writeSwitch(access, 'voice', on);

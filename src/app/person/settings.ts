// The person's settings, each declared once: its store key, its kind and rule, its default, whether a backup
// carries it and, for a switch of the settings screen, its label. The store readers, the settings screen and the
// backup all read this table, so a new setting is one row here (and its texts).
import type { Log, StoreValue } from '../../platform/platform';
import { isWholeIn } from '../catalogue/records';
import {
  getValue,
  type Raw,
  readCounter,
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
export const REMINDER_DAYS_KEY = 'reminder_days';
export const REMINDER_TIME_KEY = 'reminder_time';
export const REMINDER_ADDED_KEY = 'reminder_added';

/** The reminder's weekdays as bits, Monday the lowest: Monday, Wednesday and Friday unless chosen. */
export const DEFAULT_REMINDER_DAYS = 0b10101;
/** The reminder's time in minutes after midnight: 18:00 unless chosen. */
export const DEFAULT_REMINDER_TIME = 18 * 60;
/** The theme the person chose: "device", "light" or "dark" (text). */
export const THEME_KEY = 'theme';
/** When the progress was last exported, in ms since the epoch (a number); missing until the first export. */
export const LAST_BACKUP_KEY = 'backup_last';

export const DEFAULT_DIFFICULTY = 1;
export const DEFAULT_REST_TIME = 30;
export const MIN_REST_TIME = 5;
/** The rest control has no upper limit; nobody rests a whole day, so anything longer is damage. */
export const MAX_REST_TIME = 24 * 60 * 60;

/**
 * A whole number within [min, max]. `storedAs`: the form it is written in. The rest times have always been
 * stored as decimal text and the difficulties as numbers; the readers take both.
 */
interface WholeRule {
  kind: 'whole';
  min: number;
  max: number;
  fallback: number;
  storedAs: 'number' | 'text';
}

/** On or off, stored as "1" or "0". */
interface SwitchRule {
  kind: 'switch';
  fallback: boolean;
}

/** One of a few names, stored as that text. */
interface ChoiceRule {
  kind: 'choice';
  choices: readonly string[];
  fallback: string;
}

/** A moment, in ms since the epoch, stored as a number; 0 stands for none (nothing stored). */
interface MomentRule {
  kind: 'moment';
  fallback: 0;
}

/** The last ms a Date can hold (the year 275760): anything later is damage. */
const LAST_MOMENT = 8.64e15;

type Rule = WholeRule | SwitchRule | ChoiceRule | MomentRule;

type SettingRow = Rule & {
  key: string;
  /** Whether a backup carries it. A backup without it (made before it existed) leaves the device's value. */
  inBackup: boolean;
  /** The translation key of its row among the settings screen's switches; none where it has a row of its own. */
  label?: string;
};

const DIFFICULTY = {
  kind: 'whole',
  min: 1,
  max: 4,
  fallback: DEFAULT_DIFFICULTY,
  storedAs: 'number',
} as const;
const REST = {
  kind: 'whole',
  min: MIN_REST_TIME,
  max: MAX_REST_TIME,
  fallback: DEFAULT_REST_TIME,
  storedAs: 'text',
} as const;

/** The themes a person can choose; the place of each in this list is what the bus carries. */
export const THEME_CHOICES = ['device', 'light', 'dark'] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];

/** Every setting; the backup file lists them in this order. */
export const SETTINGS = {
  workoutDifficulty: { key: WORKOUT_DIFFICULTY_KEY, ...DIFFICULTY, inBackup: true },
  workoutRest: { key: WORKOUT_REST_KEY, ...REST, inBackup: true },
  programDifficulty: { key: PROGRAM_DIFFICULTY_KEY, ...DIFFICULTY, inBackup: true },
  programRest: { key: PROGRAM_REST_KEY, ...REST, inBackup: true },
  sound: { key: SOUND_KEY, kind: 'switch', fallback: true, inBackup: true, label: 'setting1' },
  vibration: { key: VIBRATION_KEY, kind: 'switch', fallback: false, inBackup: true, label: 'setting2' },
  // Its row on the settings screen is its own: it is disabled where the device has no voice.
  voice: { key: VOICE_KEY, kind: 'switch', fallback: true, inBackup: true },
  // The reminder's rows are its own, on the settings screen's reminder section. The time is stored as text, so
  // that midnight (0) is not read as missing.
  reminderDays: {
    key: REMINDER_DAYS_KEY,
    kind: 'whole',
    min: 1,
    max: 0b1111111,
    fallback: DEFAULT_REMINDER_DAYS,
    storedAs: 'number',
    inBackup: true,
  },
  reminderTime: {
    key: REMINDER_TIME_KEY,
    kind: 'whole',
    min: 0,
    max: 24 * 60 - 1,
    fallback: DEFAULT_REMINDER_TIME,
    storedAs: 'text',
    inBackup: true,
  },
  // When the reminder was last handed to the person's calendar (wall-clock ms), 0 for never. Of this device only:
  // another device's calendar is another matter.
  reminderAdded: {
    key: REMINDER_ADDED_KEY,
    kind: 'whole',
    min: 0,
    max: Number.MAX_SAFE_INTEGER,
    fallback: 0,
    storedAs: 'number',
    inBackup: false,
  },
  // Its row on the settings screen is its own (three choices). A backup carries it like the other settings.
  theme: { key: THEME_KEY, kind: 'choice', choices: THEME_CHOICES, fallback: 'device', inBackup: true },
  // Not in the backup: it says when this device last exported, which an import from elsewhere would falsify.
  lastBackup: { key: LAST_BACKUP_KEY, kind: 'moment', fallback: 0, inBackup: false },
} as const satisfies Record<string, SettingRow>;

export type SettingName = keyof typeof SETTINGS;
type Rows = typeof SETTINGS;
/** The settings that are switches. */
export type SwitchName = {
  [name in SettingName]: Rows[name]['kind'] extends 'switch' ? name : never;
}[SettingName];
export type SettingValue<Name extends SettingName> = Rows[Name] extends { kind: 'switch' }
  ? boolean
  : Rows[Name] extends { kind: 'choice'; choices: readonly (infer Choice extends string)[] }
    ? Choice
    : number;
/** Any setting's value, as a backup file carries it. */
export type AnySettingValue = number | boolean | string;

export const SETTING_NAMES = Object.keys(SETTINGS) as SettingName[];

/** The switches of the settings screen's list, in table order, with their labels. */
export const SCREEN_SWITCHES = SETTING_NAMES.flatMap((name) => {
  const row: SettingRow = SETTINGS[name];
  return row.kind === 'switch' && row.label ? [{ name: name as SwitchName, label: row.label }] : [];
});

const row = (name: SettingName): SettingRow => SETTINGS[name];

/** A stored value (or a route's text) under a setting's rule; its default where it fails the rule. */
export function settingFrom<Name extends SettingName>(name: Name, value: Raw, log?: Log): SettingValue<Name> {
  return ruled(row(name), value, log) as SettingValue<Name>;
}

function ruled(rule: Rule, value: Raw, log?: Log): AnySettingValue {
  switch (rule.kind) {
    case 'switch':
      return readFlag(value, rule.fallback, log);
    case 'whole':
      return readWholeNumber(value, rule.min, rule.max, rule.fallback, log);
    case 'choice':
      if (typeof value === 'string' && rule.choices.includes(value)) return value;
      if (value !== undefined) log?.debug('stored value is none of its choices; the default holds', value);
      return rule.fallback;
    case 'moment':
      // Only a stored number is a moment: it is written as one.
      return readCounter(value, rule.fallback, log, LAST_MOMENT);
  }
}

/** Whether a value from outside (a backup file) is one that the setting can hold. */
export function isSettingValue(name: SettingName, value: unknown): boolean {
  const setting = row(name);
  switch (setting.kind) {
    case 'switch':
      return typeof value === 'boolean';
    case 'whole':
      return isWholeIn(value, setting.min, setting.max);
    case 'choice':
      return typeof value === 'string' && setting.choices.includes(value);
    case 'moment':
      return isWholeIn(value, 0, LAST_MOMENT);
  }
}

/** The form a setting's value is stored in. */
export function storedSetting(name: SettingName, value: AnySettingValue): StoreValue {
  const setting = row(name);
  switch (setting.kind) {
    case 'switch':
      return value ? '1' : '0';
    case 'whole':
      return setting.storedAs === 'text' ? String(value) : Number(value);
    case 'choice':
      return String(value);
    case 'moment':
      return Number(value);
  }
}

export async function readSetting<Name extends SettingName>(
  access: StoreAccess,
  name: Name,
): Promise<SettingValue<Name>> {
  return settingFrom(name, await getValue(access.store, row(name).key, access.log), access.log);
}

/** Stores a setting; resolves true when it was stored. */
export function writeSetting<Name extends SettingName>(
  access: StoreAccess,
  name: Name,
  value: SettingValue<Name>,
): Promise<boolean> {
  return setValue(access.store, row(name).key, storedSetting(name, value), access.log);
}

export const readDifficultySetting = (value: Raw, log?: Log) =>
  ruled(DIFFICULTY, value, log) as 1 | 2 | 3 | 4;

export const readRestSetting = (value: Raw, log?: Log) => ruled(REST, value, log) as number;

/** What a training reads of its cues. */
export interface CueSettings {
  playMusic: boolean;
  useVibration: boolean;
}

export const DEFAULT_CUES: Readonly<CueSettings> = {
  playMusic: SETTINGS.sound.fallback,
  useVibration: SETTINGS.vibration.fallback,
};

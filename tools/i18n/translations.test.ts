// Checks the packaged interface texts as the app loads them: one flat file per language, same keys, same order.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const CODES = ['de', 'en', 'es', 'fr', 'nl', 'pt', 'it', 'no', 'da', 'sv'] as const;
const OTHERS = CODES.filter((code) => code !== 'en');
const dir = fileURLToPath(new URL('../../public/assets/i18n/', import.meta.url));

const raw = Object.fromEntries(CODES.map((code) => [code, readFileSync(`${dir}${code}.json`, 'utf8')]));
const files: Record<string, Record<string, unknown>> = Object.fromEntries(
  CODES.map((code) => [code, JSON.parse(raw[code])]),
);
const en = files.en;

// The texts the screens rely on, word for word.
const ENGLISH: Record<string, string> = {
  app_name: 'Tovimo',
  dashboard: 'Start',
  workouts: 'Workouts',
  programs: 'Programs',
  more: 'More',
  minutes: 'Minutes',
  calories: 'Calories',
  current: 'current program',
  days: 'days',
  day: 'Day',
  exercises: 'Exercises',
  select_difficulty: 'Select difficulty',
  select_resttime: 'Rest between exercises',
  seconds: 'seconds',
  minute: 'minute',
  minutes_small: 'minutes',
  left_side: 'Left side',
  right_side: 'Right side',
  go: 'GO',
  take_a_break: 'Take a break!',
  skip: 'Skip',
  next_exercise: 'Next exercise',
  stop_training: 'Quit',
  continue: 'Continue',
  well_done: 'Well done!',
  workout_settings: 'Workout settings',
  setting1: 'Play music',
  setting2: 'Use vibration',
};

const SAYINGS = ['motivation1', 'motivation2', 'motivation3', 'motivation4', 'motivation5', 'motivation6'];

// Keys that no screen shows today but every file carries.
const SPARE = [
  'average',
  'change_side',
  'countdown',
  'cycles',
  'days_program',
  'done',
  'easy',
  'exercise',
  'hard',
  'medium',
  'other_programs',
  'program_overview',
  'recommended',
  'recovery',
  'rest',
  'sets',
  'settings',
  'start_now',
  'stats',
  'take_a_break_today',
  'time',
  'timer_setting1',
  'timer_setting2',
  'timer_setting3',
  'timer_setting4',
  'timer_setting5',
  'timer_setting6',
  'today_rest_explanation',
  'total_time',
  'very_hard',
  'week',
  'weeks',
  'weeks_program',
];

const A11Y: [string, string][] = [
  ['a11y_back', 'Back'],
  ['a11y_pause', 'Pause'],
  ['a11y_previous', 'Previous exercise'],
  ['a11y_next', 'Next exercise'],
  ['a11y_rest_less', 'Less rest'],
  ['a11y_rest_more', 'More rest'],
  ['a11y_difficulty', 'Difficulty'],
];

// Texts of the features beyond the first design, after the accessible names and in this order.
const FEATURES: [string, string][] = [
  ['coach_voice', 'Voice guidance'],
  ['coach_no_voice', 'This device has no voice for this language.'],
  ['coach_halfway', 'Halfway there!'],
  ['coach_rest_next', 'Rest. Next: {name}'],
  ['guide_how_to', 'Exercise guide'],
  ['guide_band', 'Band'],
  ['guide_steps', 'How to do it'],
  ['guide_muscles', 'Muscles'],
  ['resume_banner', 'Resume {name}: exercise {k} of {n}'],
  ['resume_resume', 'Resume'],
  ['resume_discard', 'Discard'],
  ['progress_title', 'Progress'],
  ['progress_open', 'Your progress'],
  ['progress_previous_month', 'Previous month'],
  ['progress_next_month', 'Next month'],
  ['progress_trained', 'trained'],
  ['progress_minutes_per_week', 'Minutes per week'],
  ['progress_week_bar', 'Week of {date}: {minutes}'],
  ['progress_none', 'No sessions yet. Your first one will show here.'],
  ['progress_kept', 'Your progress is kept safely on this device.'],
  ['progress_may_clear', 'The browser may clear your progress. Export a backup to keep it.'],
  ['progress_not_kept', 'Progress cannot be kept in this browser mode.'],
  ['backup_title', 'Backup'],
  ['backup_export', 'Export my progress'],
  ['backup_import', 'Import'],
  ['backup_holds', 'Backup of {date}: {sessions}, {minutes}.'],
  ['backup_confirm', 'Replace the progress on this device with this backup?'],
  ['backup_replace', 'Replace'],
  ['backup_cancel', 'Cancel'],
  ['backup_imported', 'Your progress has been imported.'],
  ['backup_error_read', 'The file could not be read.'],
  ['backup_error_empty', 'The file is empty.'],
  ['backup_error_too_large', 'The file is larger than 5 MB.'],
  ['backup_error_not_backup', 'This is not a Tovimo backup.'],
  ['backup_error_newer', 'This backup was made by a newer version of Tovimo.'],
  ['backup_error_progress', 'Program {id}: {value} days done, but it has only {days}.'],
  ['backup_error_program', 'Program {id} is not in this app.'],
  ['backup_error_value', 'The value of {field} is not valid.'],
  ['backup_error_history', 'History entry {n} is not valid.'],
  ['backup_error_write', 'The backup could not be stored. Nothing was changed.'],
  ['update_ready', 'A new version is ready'],
  ['update_restart', 'Restart'],
  ['progress_streak_one', '{n} week in a row'],
  ['progress_streak_other', '{n} weeks in a row'],
  ['progress_sessions_one', '{n} session'],
  ['progress_sessions_other', '{n} sessions'],
  ['progress_minutes_one', '{n} minute'],
  ['progress_minutes_other', '{n} minutes'],
  ['progress_calories_one', '{n} calorie'],
  ['progress_calories_other', '{n} calories'],
  ['my_title', 'My workouts'],
  ['my_create', 'Build your own workout'],
  ['my_new', 'New workout'],
  ['my_edit_title', 'Edit workout'],
  ['my_name', 'Name'],
  ['my_name_hint', '1 to 40 characters'],
  ['my_none_yet', 'No exercises yet. Add a few to build your workout.'],
  ['my_add', 'Add exercises'],
  ['my_add_exercise', 'Add {name}'],
  ['my_info', 'About {name}'],
  ['my_added', '{name} added'],
  ['my_done', 'Done'],
  ['my_search', 'Search exercises'],
  ['my_all', 'All'],
  ['my_filter_band', 'Band'],
  ['my_band_free', 'No anchor'],
  ['my_band_door', 'Door anchor'],
  ['my_band_feet', 'Under the feet'],
  ['my_band_legs', 'Round the legs'],
  ['my_filter_area', 'Body area'],
  ['my_area_chest', 'Chest'],
  ['my_area_back', 'Back'],
  ['my_area_shoulders', 'Shoulders'],
  ['my_area_arms', 'Arms'],
  ['my_area_core', 'Core'],
  ['my_area_glutes', 'Glutes'],
  ['my_area_legs', 'Legs'],
  ['my_picker_none', 'No exercise matches your search.'],
  ['my_seconds', 'Seconds'],
  ['my_reps', 'Reps'],
  ['my_reps_one', '{n} rep'],
  ['my_reps_other', '{n} reps'],
  ['my_measure', 'Count {name} in'],
  ['my_less', 'Less: {name}'],
  ['my_more', 'More: {name}'],
  ['my_move_up', 'Move up: {name}'],
  ['my_move_down', 'Move down: {name}'],
  ['my_remove', 'Remove: {name}'],
  ['my_rounds', 'Rounds'],
  ['my_round_rest', 'Rest between rounds'],
  ['my_save', 'Save'],
  ['my_leave_question', 'Discard your changes?'],
  ['my_leave_discard', 'Discard'],
  ['my_leave_keep', 'Keep editing'],
  ['my_error_full', 'A workout holds at most 60 exercises.'],
  ['my_error_save', 'The workout could not be saved. Please try again.'],
  ['my_error_read', 'Your workouts could not be read just now. Nothing was changed.'],
  ['my_error_gone', 'This workout has been deleted in the meantime.'],
  ['my_missing', 'This workout no longer exists.'],
  ['my_rests', '{rest} s rest between exercises'],
  ['my_rests_rounds', '{rest} s rest between exercises, {roundRest} s between rounds'],
  ['my_edit', 'Edit'],
  ['my_duplicate', 'Duplicate'],
  ['my_share', 'Share'],
  ['my_delete', 'Delete'],
  ['my_delete_question', 'Delete “{name}”?'],
  ['my_cancel', 'Cancel'],
  ['my_deleted', '“{name}” deleted.'],
  ['my_undo', 'Undo'],
  ['my_copy_title', '{name} (copy)'],
  ['my_link_copied', 'Link copied. Paste it into a message to share your workout.'],
  ['my_link_manual', 'Copy this link to share your workout:'],
  ['my_shared', 'Shared workout'],
  ['my_shared_intro', 'Someone shared this workout with you. Save it to train with it.'],
  ['my_save_shared', 'Save to my workouts'],
  ['my_saved', 'Saved to your workouts.'],
  ['my_link_damaged', 'This link is damaged or incomplete. Nothing was saved.'],
  ['my_link_too_long', 'This link is too long to be a workout. Nothing was saved.'],
  ['my_link_newer', 'This workout comes from a newer version of Tovimo. Nothing was saved.'],
  [
    'my_link_unknown',
    'This workout uses an exercise that this version of Tovimo does not have. Nothing was saved.',
  ],
  ['my_make_copy', 'Make my own copy'],
  ['my_workouts_one', '{n} own workout'],
  ['my_workouts_other', '{n} own workouts'],
  ['my_backup_error', 'Own workout {n} is not valid.'],
  ['my_reps_done', 'Done'],
  ['today_heading', 'Today'],
  ['today_first', 'A good start'],
  ['today_again', 'Train again'],
  ['today_finished', 'Program complete!'],
  ['today_next_program', 'Up next:'],
  ['today_min', 'min'],
  ['today_start', 'Start'],
  ['today_open', 'View'],
  ['today_calendar_line', 'Day {k} of {n} \u00b7 {percent}'],
  ['done_program_title', 'Program complete!'],
  ['done_program_text', 'You trained all {n} days of {name}.'],
  ['done_exercises_one', '{n} exercise'],
  ['done_exercises_other', '{n} exercises'],
  ['done_streak_one', '{n} week in a row'],
  ['done_streak_other', '{n} weeks in a row'],
  ['done_tomorrow', 'Tomorrow: Day {n}'],
  ['done_feeling_question', 'How did it feel?'],
  ['done_feeling_easy', 'Too easy'],
  ['done_feeling_right', 'Just right'],
  ['done_feeling_hard', 'Too hard'],
  ['done_feeling_noted', 'Noted. Thanks!'],
  ['done_offer_easy', 'The last two felt too easy.'],
  ['done_offer_hard', 'The last two felt too hard.'],
  ['done_offer_take', 'Try difficulty {n}'],
  ['remind_title', 'Reminders'],
  ['remind_days', 'Days'],
  ['remind_time', 'Time'],
  ['remind_add', 'Add to my calendar'],
  ['remind_added', 'Last added to your calendar on {date}.'],
  ['remind_never', 'Not added to your calendar yet.'],
  ['remind_error', 'The reminder could not be made.'],
  ['remind_event_title', 'Tovimo: time to train'],
  ['remind_event_text', 'Your band and a few minutes are all it takes.'],
  ['backup_saved', 'Saved {name}'],
  ['backup_last', 'Last backup: {date}'],
  ['theme_title', 'Appearance'],
  ['theme_device', 'Device'],
  ['theme_light', 'Light'],
  ['theme_dark', 'Dark'],
  ['done_not_saved', 'Not saved'],
  [
    'done_not_saved_text',
    'This training could not be stored on this device. Try again, or resume it later from the Start screen.',
  ],
  [
    'done_not_saved_full',
    'This device’s storage is full, so this training could not be stored. Export your progress to keep it.',
  ],
  ['done_try_again', 'Try again'],
  ['resume_elsewhere', 'A training is already running in another tab.'],
  ['backup_error_export', 'Your progress could not be read. Nothing was exported.'],
];

const TAB_LABELS = ['dashboard', 'workouts', 'programs', 'more'];
// Buttons that stand two side by side in a dialog or a banner, half of a 360 px screen each.
const PAIRED_BUTTONS = [
  'resume_resume',
  'resume_discard',
  'backup_replace',
  'backup_cancel',
  'update_restart',
];

/** The `{name}` slots the app fills in, sorted, each as often as it occurs. */
const placeholders = (text: string) => (text.match(/\{[^{}]*\}/g) ?? []).sort();

describe('translation files', () => {
  it.each(CODES)(
    '%s is a flat object of non-empty texts under lower-case keys, two-space indented',
    (code) => {
      const texts = files[code];
      expect(Array.isArray(texts)).toBe(false);
      for (const [key, value] of Object.entries(texts)) {
        expect(key).toMatch(/^[a-z0-9_]+$/);
        expect(typeof value, key).toBe('string');
        expect((value as string).trim(), key).not.toBe('');
      }
      // Re-serialising reproduces the file, so there is no duplicate key that parsing would silently drop.
      expect(raw[code]).toBe(`${JSON.stringify(texts, null, 2)}\n`);
    },
  );

  it('English holds exactly the keys the app knows', () => {
    const expected = [
      ...Object.keys(ENGLISH),
      ...SAYINGS,
      ...SPARE,
      ...A11Y.map(([key]) => key),
      ...FEATURES.map(([key]) => key),
    ];
    expect(Object.keys(en).sort()).toEqual([...new Set(expected)].sort());
  });

  it.each(OTHERS)('%s has the English keys in the English order, lacking only very_hard', (code) => {
    expect(Object.keys(files[code])).toEqual(Object.keys(en).filter((key) => key !== 'very_hard'));
  });

  it.each([...Object.entries(ENGLISH), ...A11Y, ...FEATURES])('English %s reads "%s"', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it.each([
    ['dashboard', 'Start'],
    ['workouts', 'Træning'],
    ['programs', 'Programmer'],
    ['more', 'Mere'],
    ['minute', 'minut'],
    ['seconds', 'sekunder'],
  ])('Danish %s reads "%s"', (key, text) => {
    expect(files.da[key]).toBe(text);
  });

  it.each(CODES)('%s carries the app name and the six English sayings unchanged', (code) => {
    for (const key of ['app_name', ...SAYINGS]) expect(files[code][key], key).toBe(en[key]);
  });

  it('the six sayings differ from each other', () => {
    expect(new Set(SAYINGS.map((key) => en[key])).size).toBe(SAYINGS.length);
  });

  it.each(CODES)('%s leaves mini and start untranslated, so the key itself shows', (code) => {
    expect(files[code]).not.toHaveProperty('mini');
    expect(files[code]).not.toHaveProperty('start');
  });

  it.each(CODES)('%s ends with the accessible names and then the feature texts, in their order', (code) => {
    const tail = [...A11Y, ...FEATURES].map(([key]) => key);
    expect(Object.keys(files[code]).slice(-tail.length)).toEqual(tail);
  });

  it.each(CODES)('%s keeps every placeholder of the English text, and adds none', (code) => {
    const faults = Object.entries(files[code])
      .filter(([key, text]) => placeholders(text as string).join() !== placeholders(en[key] as string).join())
      .map(([key, text]) => `${key}: ${text}`);
    expect(faults).toEqual([]);
  });

  it('placeholders are found wherever they stand, and a misspelt one is told apart', () => {
    expect(placeholders('{n} von {k}, {name}')).toEqual(placeholders('{name}: {k} of {n}'));
    expect(placeholders('{ name}').join()).not.toBe(placeholders('{name}').join());
    expect(placeholders('{n}{n}')).toEqual(['{n}', '{n}']);
    expect(placeholders('no slot')).toEqual([]);
  });

  // A counted text's number stands first, so a figure can show it apart above the words (the progress tiles).
  it.each(CODES)('%s has both forms of every counted text, each led by its number', (code) => {
    const counted = Object.keys(en).filter((key) => key.endsWith('_one'));
    expect(counted.length).toBeGreaterThan(0);
    const faults = counted
      .flatMap((key) => [key, key.replace(/_one$/, '_other')])
      .filter((key) => {
        const text = files[code][key];
        return typeof text !== 'string' || !/^\{n\} \S/.test(text) || placeholders(text).join() !== '{n}';
      });
    expect(faults).toEqual([]);
  });

  // French sets a no-break space before two-part punctuation, as the file's "Bravo !" does; a plain space
  // would let the line break before the mark on a narrow screen.
  it('French puts a no-break space before : ; ! and ? of its own texts', () => {
    const faults = Object.entries(files.fr)
      .filter(([key]) => !SAYINGS.includes(key))
      .filter(([, text]) => /(^|[^\u00a0])[:;!?]/.test(text as string))
      .map(([key]) => key);
    expect(faults).toEqual([]);
  });

  it.each(CODES)('%s buttons that stand in pairs fit half a phone screen', (code) => {
    for (const key of PAIRED_BUTTONS)
      expect((files[code][key] as string).length, key).toBeLessThanOrEqual(14);
  });

  it.each(CODES)('%s tab labels fit under a tab button', (code) => {
    for (const key of TAB_LABELS) expect((files[code][key] as string).length, key).toBeLessThanOrEqual(11);
  });

  // A file copied from English and left untranslated would pass every check above.
  it.each(OTHERS)('%s is translated, not a copy of English', (code) => {
    const own = Object.keys(files[code]).filter((key) => key !== 'app_name' && !SAYINGS.includes(key));
    const unchanged = own.filter((key) => files[code][key] === en[key]);
    expect(unchanged.length / own.length).toBeLessThan(0.2);
  });
});

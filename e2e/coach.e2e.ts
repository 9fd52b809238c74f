// The coach's voice, the exercise sheet and the voice switch on the built app. Headless Chromium has no voices, so
// an init script puts a recorder with voices of its own in place of the browser's speech.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { axeViolations, forward, heldClock, openApp, readStore, waitForSeeding } from './helpers';

/**
 * One entry of the recorder's log. It is either something spoken, with text, language, voice and
 * volume, or a cancel, which sets only that flag. The time is there in both, so the two kinds can
 * be put in order.
 */
interface Spoken {
  text?: string;
  lang?: string;
  voice?: string | null;
  volume?: number;
  cancel?: boolean;
  /** ms of the page's clock. */
  at: number;
}

/** Runs in the page before its scripts: speech that keeps what it is asked, and Safari's audio session. */
function speechRecorder(voices: { name: string; lang: string }[]) {
  // The page keeps adding to this one array, which is published on window at the end. This
  // function is sent to the page as source text, so it can't reach the module's constants, and the
  // voices come in as its argument.
  const said: Spoken[] = [];
  const list = voices.map((v) => ({ ...v, localService: true, default: false, voiceURI: v.name }));
  class Utterance extends EventTarget {
    lang = '';
    voice: unknown = null;
    volume = 1;
    rate = 1;
    pitch = 1;
    constructor(readonly text: string) {
      super();
    }
  }
  // Built on a real EventTarget so that code adding listeners to the speech object works as in a
  // browser.
  const synth = Object.assign(new EventTarget(), {
    speaking: false,
    pending: false,
    paused: false,
    // The voices are there from the first call, so nothing has to wait for a voiceschanged event.
    getVoices: () => list,
    // What is said never ends here, so the next cue finds it still being said.
    speak(u: Utterance) {
      synth.speaking = true;
      const voice = u.voice as { name: string } | null;
      // The values are copied at the moment of speaking, so changing the utterance afterwards
      // doesn't alter the log. A missing voice is logged as null.
      said.push({
        text: u.text,
        lang: u.lang,
        voice: voice?.name ?? null,
        volume: u.volume,
        at: performance.now(),
      });
    },
    cancel() {
      synth.speaking = false;
      // Logged even when nothing is being said, so the log shows the calls and not their effect.
      said.push({ cancel: true, at: performance.now() });
    },
    // These leave no trace in the log. A training that goes quiet shows up there only through
    // cancel.
    pause() {},
    resume() {},
  });
  // The browser's own property is read-only and a plain assignment wouldn't replace it, so it is
  // redefined.
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
  // A plain object is enough: whatever type is set on it stays there for the test to read.
  Object.defineProperty(navigator, 'audioSession', { value: { type: 'auto' }, configurable: true });
  (window as unknown as { __said: Spoken[] }).__said = said;
}

/**
 * A German and an English voice, so a test can tell whether the one that fits the page's language
 * was taken.
 */
const VOICES = [
  { name: 'Deutsch', lang: 'de-DE' },
  { name: 'English', lang: 'en-US' },
];

/**
 * Hides the DOM's own Window type in this module, which is why the casts to it go through unknown.
 */
type Window = { __said: Spoken[] };

/**
 * Returns a copy of the log as it stands now; later cues need another call.
 */
const said = (page: Page) => page.evaluate(() => (window as unknown as Window).__said);

/** Opens a workout screen on a held clock, through the navigator; `run(ms)` moves the clock on. */
async function openWorkout(page: Page, id: string, voices = VOICES) {
  // An init script only affects pages loaded after it is added, so it comes before the other
  // steps.
  await page.addInitScript(speechRecorder, voices);
  const { axe } = await heldClock(page);
  await forward(page, 'workout', { id, name: 'Workout' });
  const run = (ms = 50) => page.clock.runFor(ms);
  // Files and the store answer in real time, frames come only as the clock moves: move it until the thing shows.
  const shows = (locator: Locator) =>
    expect
      .poll(async () => {
        // Each attempt moves the page's clock by 50 ms. Waiting with shows() therefore uses up
        // training time, which matters to tests that count seconds after the start.
        await run();
        // isVisible answers at once. A waiting assertion would sit there while the held clock
        // stands still.
        return locator.isVisible();
      })
      .toBe(true);
  await shows(page.locator('.screen--workout .workout__entry').first());
  return { run, axe, shows };
}

/**
 * Covered screens stay in the page with data-hidden, so searches start from the one that is not
 * hidden.
 */
const top = (page: Page) => page.locator('.screen:not([data-hidden])');

test.describe('on a German phone', () => {
  test.use({ locale: 'de-DE' });

  test('the coach speaks German with the German voice at the moments of the training', async ({ page }) => {
    const { run, axe, shows } = await openWorkout(page, '2');
    // Names match regardless of case unless exact is asked for, so "start" also finds a
    // capitalised label.
    await top(page).getByRole('button', { name: 'start' }).click();
    // Read from the page's held clock, the same one that stamps the log, so the differences don't
    // depend on how fast the test runs.
    const started = await page.evaluate(() => performance.now());
    // Just past the last expected cue at second 65.
    await run(66_000);
    const spoken = (await said(page)).map(({ at, ...rest }) => ({
      ...rest,
      s: Math.round((at - started) / 1000),
    }));
    // Primed with a silent utterance from the tap on Start.
    expect(spoken[0]).toMatchObject({ text: ' ', volume: 0, s: 0 });
    // Cancels and the silent utterance are dropped. The count-in takes 5 s, the first side runs
    // from 5 to 35 with its halfway point at 20, and the rest lasts until 65.
    expect(spoken.filter((s) => s.text && s.text !== ' ').map(({ s, text }) => [s, text])).toEqual([
      // Standing Glute Kickbacks, left then right, 30 s a side at difficulty 1, rests of 30 s
      [5, 'Kickback im Stehen. Linke Seite'],
      [20, 'Halbzeit'],
      [32, '3'],
      [33, '2'],
      [34, '1'],
      [35, 'Pause. Als Nächstes: Kickback im Stehen. Rechte Seite'],
      [65, 'Kickback im Stehen. Rechte Seite'],
    ]);
    for (const s of spoken.filter((x) => x.text && x.text !== ' '))
      expect(s).toMatchObject({ lang: 'de-DE', voice: 'Deutsch' });
    // The recorder never finishes what it says: each cue replaced the one before, at its own second.
    spoken.forEach((s, i) => {
      // Entry 0 is the silent one and has nothing before it. Each later text must directly follow
      // a cancel of the same second.
      if (i > 0 && s.text) expect(spoken[i - 1]).toMatchObject({ cancel: true, s: s.s });
    });
    // Cue clips through Web Audio with a transient audio session leave the user's music playing.
    expect(
      await page.evaluate(
        () => (navigator as unknown as { audioSession: { type: string } }).audioSession.type,
      ),
    ).toBe('transient');
    // No media element is in the page, so the cues aren't played through one.
    expect(await page.locator('audio, video').count()).toBe(0);

    // Pause stops the voice; the exercise guide opens the sheet over the paused training, and back returns to the overlay.
    await top(page).getByRole('button', { name: 'Pause' }).click();
    await run();
    expect((await said(page)).at(-1)).toMatchObject({ cancel: true });
    await top(page).getByRole('button', { name: 'Anleitung' }).click();
    await shows(top(page).locator('.exercise__name'));
    await expect(top(page).locator('.exercise__name')).toHaveText('Kickback im Stehen');
    // The catalogue's English name appears under the translated one. The English test below
    // expects this line to be absent.
    await expect(top(page).locator('.exercise__catalogue-name')).toHaveText('Standing Glute Kickbacks');
    await expect(top(page).locator('.exercise__band')).toHaveText('Um die Knöchel');
    expect(await axe()).toEqual([]);
    await page.screenshot({ path: '/tmp/coach-sheet-de-360x740.png' });
    // The length is noted while the sheet is open and compared after ten seconds and the way back.
    // An equal length means neither a word nor a cancel was added, so the training stood still
    // underneath.
    const count = (await said(page)).length;
    await run(10_000);
    await top(page).getByRole('button', { name: 'Zurück' }).click();
    await shows(top(page).locator('.training'));
    await expect(top(page).locator('.training')).toHaveAttribute('data-phase', 'paused');
    await expect(top(page).getByRole('button', { name: 'Weiter' })).toBeVisible();
    expect((await said(page)).length).toBe(count);

    // The phone's back gesture closes the sheet the same way.
    await top(page).getByRole('button', { name: 'Anleitung' }).click();
    await shows(top(page).locator('.exercise__name'));
    await page.goBack();
    await shows(top(page).locator('.training'));
    await expect(top(page).locator('.training')).toHaveAttribute('data-phase', 'paused');
  });

  test('the voice switch is on, and stores its change', async ({ page }) => {
    await page.addInitScript(speechRecorder, VOICES);
    await openApp(page);
    // nth counts from zero: this is the fourth tab, which holds the settings.
    await page.locator('.tabbar__button').nth(3).click();
    const voice = page.getByRole('switch', { name: 'Sprachansagen' });
    await expect(voice).toBeChecked();
    await expect(voice).toBeEnabled();
    await voice.click();
    await expect(voice).not.toBeChecked();
    // The switch changes before the store has necessarily been written, so the stored value is
    // polled. Off is kept as the text "0".
    await expect.poll(() => readStore(page, 'voice')).toBe('0');
  });

  test('without a German voice the switch shows off and disabled, saying why', async ({ page }) => {
    // Only an English voice on a German phone, so no voice fits the page's language.
    await page.addInitScript(speechRecorder, [{ name: 'English', lang: 'en-US' }]);
    await openApp(page);
    await page.locator('.tabbar__button').nth(3).click();
    const voice = page.getByRole('switch', { name: 'Sprachansagen' });
    await expect(voice).toBeDisabled();
    await expect(voice).not.toBeChecked();
    await expect(page.locator('.settings__note')).toHaveText(
      'Dieses Gerät hat keine Stimme für diese Sprache.',
    );
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/coach-settings-no-voice-360x740.png' });
  });
});

test('the sheet opens from a row of the workout screen, passes axe and closes with back', async ({
  page,
}) => {
  const { axe, shows } = await openWorkout(page, '1');
  await top(page).locator('.workout__entry').first().click();
  const sheet = top(page).locator('.exercise');
  await shows(sheet.locator('.exercise__name'));
  await expect(sheet.locator('.exercise__name')).toHaveText('Standing Chest Press (Anchored)');
  await expect(sheet.locator('.exercise__catalogue-name')).toHaveCount(0);
  await expect(sheet.locator('.exercise__picture .movement__still')).toHaveAttribute(
    'src',
    'assets/imgs/ex60.jpg',
  );
  await expect(sheet.locator('.exercise__band')).not.toBeEmpty();
  // count() doesn't wait. It relies on the sheet having been filled by the checks above.
  expect(await sheet.locator('.exercise__steps li').count()).toBeGreaterThanOrEqual(2);
  expect(await sheet.locator('.exercise__muscles li').count()).toBeGreaterThanOrEqual(1);
  expect(await axe()).toEqual([]);
  await page.screenshot({ path: '/tmp/coach-sheet-360x740.png' });
  // Without exact, any button name containing "back" would match.
  await sheet.getByRole('button', { name: 'Back', exact: true }).click();
  await shows(top(page).locator('.workout'));
});

test('the sheet opens from a row of the day screen', async ({ page }) => {
  await page.addInitScript(speechRecorder, VOICES);
  await openApp(page);
  await waitForSeeding(page);
  // Opened directly with the same kind of string parameters that a tap passes on. The clock isn't
  // held here, so ordinary waiting works.
  await forward(page, 'day', { day: '1', program_id: '1', program_name: 'For Beginners', days: '30' });
  await top(page).locator('.day__entry').nth(2).click();
  await expect(top(page).locator('.exercise__picture .movement__still')).toHaveAttribute(
    'src',
    /assets\/imgs\/ex\d+\.jpg/,
  );
  await expect(top(page).locator('.exercise__name')).not.toBeEmpty();
  await page.goBack();
  await expect(top(page).locator('.day')).toBeVisible();
});

// The size is part of the group's title, which keeps the titles of the two runs apart.
for (const viewport of [
  { width: 360, height: 740 },
  { width: 768, height: 1024 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });
    test('the sheet, and the band line during a rest and a count-in', async ({ page }) => {
      const { run, shows } = await openWorkout(page, '2');
      const size = `${viewport.width}x${viewport.height}`;
      await top(page).locator('.workout__entry').nth(2).click();
      await shows(top(page).locator('.exercise__name'));
      await expect(top(page).locator('.exercise__name')).toHaveText('Clamshell');
      await page.screenshot({ path: `/tmp/coach-sheet-${size}.png`, fullPage: true });
      await page.goBack();
      await shows(top(page).locator('.workout'));
      await top(page).getByRole('button', { name: 'start' }).click();
      await shows(top(page).locator('.training__head .training__band-line'));
      await run(1000);
      await expect(top(page).locator('.training__head .training__band-line')).toHaveText(
        'Looped round your ankles',
      );
      await page.screenshot({ path: `/tmp/coach-countin-${size}.png` });
      // With the second before it this is about 39 s after the start, inside the rest that runs
      // from 35 to 65.
      await run(38_000);
      const rest = top(page).locator('.training__rest');
      await expect(rest.locator('.training__band-line')).toHaveText('Looped round your ankles');
      // During a rest the line belongs to the rest block alone, so the head must no longer have
      // one.
      await expect(top(page).locator('.training__head .training__band-line')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/coach-rest-${size}.png` });
    });
  });
}

test.describe('at 360x640', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  test('the band line fits beside everything else in the count-in and the rest', async ({ page }) => {
    const { run, shows } = await openWorkout(page, '1');
    await top(page).getByRole('button', { name: 'start' }).click();
    await shows(top(page).locator('.training__head .training__band-line'));
    // Gives the picture's height when everything fits, otherwise a word. A word can't pass the
    // comparison with 150 and names the reason in the failure. A missing picture counts as 0 and
    // fails too.
    const fits = () =>
      page.evaluate(() => {
        const line = document.querySelector('.screen:not([data-hidden]) .training__band-line');
        if (!line) return 'no band line';
        const box = line.getBoundingClientRect();
        const picture = document.querySelector('.screen:not([data-hidden]) .training__picture img');
        const shown = picture ? picture.getBoundingClientRect().height : 0;
        // Both conditions are needed: the line must end within the window, and the page as a whole
        // must not scroll.
        return box.bottom <= window.innerHeight && document.documentElement.scrollHeight <= window.innerHeight
          ? shown
          : 'outside';
      });
    await run(1000);
    expect(await fits()).toBeGreaterThan(150);
    // Together with the first second this is about 53 s into the training. The phase is checked
    // next, so the measurement can't be taken in the wrong part.
    await run(52_000);
    await expect(top(page).locator('.training')).toHaveAttribute('data-phase', 'rest');
    expect(await fits()).toBeGreaterThan(150);
    await page.screenshot({ path: '/tmp/coach-rest-360x640.png' });
  });
});

/*
 * Drives a `Theme` over a test platform that records the page's theme and the status bar calls,
 * then compares the colours written in the stylesheet and the start page with `PAGE_COLOUR`. Until
 * `apply` runs, a `Theme` just remembers its choice; `apply` writes to page and bar and starts the
 * stored read, whose answer arrives once pending promises run. Tests about the time before that
 * answer hold the store back with `manualStore` and let it go with `releaseAll`. An undefined page
 * theme means that the stylesheet follows the device. The last group reads app.css and index.html
 * as text, because colours repeated there cannot import the constant.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createTestPlatform, flush } from '../platform/testing/test-platform';
import { publish, THEME_UPDATED } from './events';
import { THEME_KEY } from './person/settings';
import { Tab5Page } from './settings/tab5-page';
import { PAGE_COLOUR, Theme } from './theme';

describe('the theme', () => {
  it.each([
    { dark: false, bar: 'statusBar default #EEEEEE' },
    { dark: true, bar: 'statusBar light #111418' },
  ])('follows the device (dark: $dark), leaving the page to the stylesheet', ({ dark, bar }) => {
    const platform = createTestPlatform({ dark });
    const theme = new Theme(platform);
    theme.apply();
    expect(platform.appearance.theme).toBeUndefined();
    // The test is synchronous, so the stored read that `apply` began has not answered yet, and the
    // one call is `apply`'s own.
    expect(platform.shell.calls).toEqual([bar]);
    expect(theme.shown).toBe(dark ? 'dark' : 'light');
  });

  it('turns the status bar with the device while it follows it, and not once a theme is chosen', () => {
    const platform = createTestPlatform();
    const theme = new Theme(platform);
    theme.apply();
    platform.appearance.turn(true);
    expect(platform.shell.calls.at(-1)).toBe('statusBar light #111418');
    theme.choose('light');
    expect(platform.appearance.theme).toBe('light');
    expect(platform.shell.calls.at(-1)).toBe('statusBar default #EEEEEE');
    // With 'light' chosen the preference listener returns early, so turning the device there and
    // back must leave this count as it is.
    const before = platform.shell.calls.length;
    platform.appearance.turn(false);
    platform.appearance.turn(true);
    expect(platform.shell.calls).toHaveLength(before);
    theme.choose('device');
    expect(platform.appearance.theme).toBeUndefined();
    // The last turn left the device dark, so following it again gives light text on the dark
    // colour at once, without another turn.
    expect(platform.shell.calls.at(-1)).toBe('statusBar light #111418');
  });

  it.each([
    { stored: 'dark', shown: ['dark', 'dark'] },
    { stored: 'device', shown: ['dark', undefined] },
  ])(
    'keeps the theme the page was drawn in before the app ran until the store answers ($stored)',
    async ({ stored, shown }) => {
      // `startedIn` seeds the choice, so `apply` sets 'dark' while the read is still held. A
      // stored 'device' then clears the page's theme; a stored 'dark' changes nothing.
      const platform = createTestPlatform({
        store: { [THEME_KEY]: stored },
        startedIn: 'dark',
        manualStore: true,
      });
      const theme = new Theme(platform);
      theme.apply();
      const before = platform.appearance.theme;
      await platform.store.releaseAll();
      await flush();
      expect([before, platform.appearance.theme]).toEqual(shown);
    },
  );

  it('sets nothing on the page before the platform is ready', () => {
    const platform = createTestPlatform({ dark: true });
    const theme = new Theme(platform);
    // Before `apply` this stores the choice and draws nothing, and the turn after it is ignored as
    // well. `apply` then draws dark although the device has gone light.
    theme.choose('dark');
    platform.appearance.turn(false);
    expect([platform.appearance.theme, platform.shell.calls]).toEqual([undefined, []]);
    theme.apply();
    expect([platform.appearance.theme, platform.shell.calls]).toEqual(['dark', ['statusBar light #111418']]);
  });
});

describe('the Appearance setting', () => {
  it.each([
    [undefined, undefined],
    ['dark', 'dark'],
    ['light', 'light'],
    ['device', undefined],
    ['sepia', undefined],
  ])('stored as %j draws the page in %j (undefined: the device’s)', async (stored, theme) => {
    const platform = createTestPlatform({ store: stored === undefined ? {} : { [THEME_KEY]: stored } });
    new Theme(platform).apply();
    await flush();
    expect(platform.appearance.theme).toBe(theme);
  });

  it('chosen in the settings, draws every screen at once and is stored, outranking a stored read that comes later', async () => {
    const platform = createTestPlatform({ store: { [THEME_KEY]: 'light' }, manualStore: true });
    const theme = new Theme(platform);
    theme.apply();
    // The settings page shares just the platform with the theme, so its choice arrives through the
    // `THEME_UPDATED` subscription. That sets `told`, and the stored 'light', released later, is
    // dropped.
    const settings = new Tab5Page(platform);
    settings.chooseTheme('dark');
    expect([platform.appearance.theme, settings.theme]).toEqual(['dark', 'dark']);
    await platform.store.releaseAll();
    await flush();
    expect([platform.appearance.theme, settings.theme]).toEqual(['dark', 'dark']);
    expect(platform.store.data.get(THEME_KEY)).toBe('dark');
  });

  it('ignores a choice it does not know', () => {
    const platform = createTestPlatform();
    const theme = new Theme(platform);
    theme.apply();
    // The event carries an index into `THEME_CHOICES`. Index 7 finds no entry, so the handler
    // returns before it touches the choice or `told`.
    publish(platform.bus, THEME_UPDATED, 7);
    expect([theme.chosen, platform.appearance.theme]).toEqual(['device', undefined]);
  });
});

describe('the stylesheet’s colours', () => {
  const css = readFileSync(new URL('./ui/app.css', import.meta.url), 'utf8');
  /** The custom properties of the first block that the selector opens. */
  const block = (selector: string) => {
    // The space and brace after the selector matter: `:root {` does not match inside
    // `:root:not(...) {`, so the light block is not mistaken for a dark one. A missing block gives
    // -1 and fails with the selector as its message.
    const start = css.indexOf(`${selector} {`);
    expect(start, selector).toBeGreaterThanOrEqual(0);
    // The block ends at the first closing brace, so it must stay flat, with no nested rule.
    const body = css.slice(start, css.indexOf('}', start));
    return Object.fromEntries(
      [...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value]),
    );
  };
  const light = block(':root');
  const darkAsked = block(':root:not([data-theme="light"])');
  const darkChosen = block(':root[data-theme="dark"]');

  it('are one set: the dark the device asks for is the dark a person chooses, naming every colour of the light', () => {
    expect(darkAsked).toEqual(darkChosen);
    // Names with these prefixes are left out of the light set. Since the lists must be equal, a
    // dark block may neither miss a colour nor define one of the left-out names.
    const colourNames = Object.keys(light).filter(
      (name) => !/^--(radius|tabbar-h|safe-|bar-h|figures|level)/.test(name),
    );
    expect(Object.keys(darkChosen).sort()).toEqual(colourNames.sort());
  });

  it('give the status bar the page’s own colour', () => {
    expect([light['--bg'], darkChosen['--bg']].map((c) => c.toUpperCase())).toEqual([
      PAGE_COLOUR.light,
      PAGE_COLOUR.dark,
    ]);
  });
  it('are the colours of the page before the app runs: its bar in each scheme, and its splash the same dark both ways', () => {
    const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
    // The first group is what stands between the name and the content, where the media query is.
    // The order counts: the dark bar is expected before the light one.
    const bars = [...html.matchAll(/<meta name="theme-color"([^>]*)content="([^"]+)"/g)].map(
      ([, media, colour]) => [media.includes('dark'), colour.toUpperCase()],
    );
    expect(bars).toEqual([
      [true, PAGE_COLOUR.dark],
      [false, PAGE_COLOUR.light],
    ]);
    // Cutting each root down to `:root` makes the two sets comparable: a rule for `.x` under
    // either dark selector becomes `:root .x`. Just rules that begin a line are found.
    const rules = (root: string) =>
      [...html.matchAll(/^\s*(:root[^{]*)\{([^}]*)\}/gm)]
        .filter(([, selector]) => selector.startsWith(root))
        .map(([, selector, body]) => `${selector.replaceAll(root, ':root').trim()} {${body.trim()}}`);
    const asked = rules(':root:not([data-theme="light"])');
    // Two empty lists would be equal too, so this makes sure that the pattern found rules at all.
    expect(asked.length).toBeGreaterThan(3);
    expect(asked).toEqual(rules(':root[data-theme="dark"]'));
    const darkColours = new Set(Object.values(darkChosen).map((value) => value.toLowerCase()));
    // Each six-digit colour of the splash must also be a value of the stylesheet's dark block,
    // whatever its letter case.
    for (const colour of asked.join(' ').match(/#[0-9a-f]{6}/gi) ?? [])
      expect(darkColours, colour).toContain(colour.toLowerCase());
  });
});

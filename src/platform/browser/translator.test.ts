import { describe, expect, it } from 'vitest';
import type { Files } from '../platform';
import { flush } from '../testing/memory-store';
import { onRedraw } from './redraw';
import { FileTranslator } from './translator';

globalThis.requestAnimationFrame ??= ((cb: FrameRequestCallback) => setTimeout(() => cb(0), 0)) as never;
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 1));

/** Language files that arrive (or fail) when the test says. */
class HeldFiles implements Pick<Files, 'readJson'> {
  readonly requested: string[] = [];
  private readonly waiting = new Map<string, { resolve(v: unknown): void; reject(e: Error): void }>();
  readJson(path: string): Promise<unknown> {
    this.requested.push(path);
    return new Promise((resolve, reject) => this.waiting.set(path, { resolve, reject }));
  }
  async arrive(code: string, content: unknown): Promise<void> {
    this.waiting.get(`assets/i18n/${code}.json`)!.resolve(content);
    await flush();
  }
  async fail(code: string): Promise<void> {
    this.waiting.get(`assets/i18n/${code}.json`)!.reject(new Error('404'));
    await flush();
  }
}

const EN = { tab: 'Workouts', rest: 'Rest', empty: '', only_en: 'Only English' };
const DE = { tab: 'Trainings', rest: 'Pause', count: 5, nested: { a: 'b' } };

function translator() {
  const files = new HeldFiles();
  const lines: unknown[][] = [];
  const documentLang: string[] = [];
  const i18n = new FileTranslator(files, { debug: (...parts) => lines.push(parts) }, (code) =>
    documentLang.push(code),
  );
  return { files, lines, documentLang, i18n };
}

async function germanAndEnglish() {
  const t = translator();
  t.i18n.setDefaultLang('en');
  t.i18n.use('de');
  await t.files.arrive('en', EN);
  await t.files.arrive('de', DE);
  return t;
}

describe('the interface texts', () => {
  it.each([
    ['tab', 'Trainings', 'the current language'],
    ['only_en', 'Only English', 'English where the current language lacks it'],
    ['empty', '', 'an empty text, which is a text'],
    ['count', 'count', 'the key where the value is no text'],
    ['nested', 'nested', 'the key for a nested record'],
    ['missing', 'missing', 'the key where no language has it'],
    ['constructor', 'constructor', "the key, never something of Object's"],
  ])('%s reads %j: %s', async (key, text) => {
    const { i18n } = await germanAndEnglish();
    expect(i18n.t(key)).toBe(text);
    expect(await i18n.get(key)).toBe(text);
  });

  it('shows keys until the files arrive, and get waits for them', async () => {
    const { i18n, files } = translator();
    i18n.setDefaultLang('en');
    i18n.use('de');
    expect(i18n.language).toBe('de');
    let got: string | undefined;
    void i18n.get('rest').then((text) => (got = text));
    expect(i18n.t('rest')).toBe('rest');
    await files.arrive('en', EN);
    expect(i18n.t('rest')).toBe('Rest');
    expect(got).toBeUndefined();
    await files.arrive('de', DE);
    expect(got).toBe('Pause');
  });

  it.each([
    ['fails to load', (files: HeldFiles) => files.fail('de')],
    ['is no record of texts', (files: HeldFiles) => files.arrive('de', ['Trainings'])],
    ['is null', (files: HeldFiles) => files.arrive('de', null)],
  ])('falls back to English when the current language file %s', async (_, spoil) => {
    const { i18n, files, lines } = translator();
    i18n.setDefaultLang('en');
    i18n.use('de');
    await files.arrive('en', EN);
    const text = i18n.get('tab');
    await spoil(files);
    expect(await text).toBe('Workouts');
    expect(lines).toHaveLength(1);
  });

  it('switches language, reading each file once, and redraws when it arrives', async () => {
    const { i18n, files, documentLang } = await germanAndEnglish();
    await nextFrame();
    let redraws = 0;
    onRedraw(() => redraws++);
    i18n.use('de');
    i18n.setDefaultLang('en');
    i18n.use('fr');
    expect(documentLang).toEqual(['de', 'fr']);
    expect(i18n.t('tab')).toBe('Workouts');
    await files.arrive('fr', { tab: 'Entraînements' });
    await nextFrame();
    expect(i18n.t('tab')).toBe('Entraînements');
    expect(redraws).toBe(1);
    i18n.use('de');
    expect(i18n.t('tab')).toBe('Trainings');
    expect(files.requested).toEqual(['assets/i18n/en.json', 'assets/i18n/de.json', 'assets/i18n/fr.json']);
  });

  it('is loaded once every language asked for has arrived or failed', async () => {
    const { i18n, files } = translator();
    let loaded = false;
    i18n.setDefaultLang('en');
    i18n.use('sv');
    void i18n.loaded().then(() => (loaded = true));
    await files.fail('sv');
    expect(loaded).toBe(false);
    await files.arrive('en', EN);
    expect(loaded).toBe(true);
  });
});

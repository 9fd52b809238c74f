import { describe, expect, it } from 'vitest';
import type { StoreValue } from '../../platform/platform';
import { createTestPlatform, flush } from '../../platform/testing/test-platform';
import { VOICE_KEY } from '../person/settings';
import { Tab5Page } from './tab5-page';

async function settings(store: Record<string, StoreValue> = {}, voices = ['en-US'], language = 'en') {
  const platform = createTestPlatform({ store, voices });
  platform.i18n.use(language);
  const page = new Tab5Page(platform);
  await flush();
  const writes = () => platform.store.log.filter((op) => op.kind === 'set').map((op) => [op.key, op.value]);
  return { voice: page.voice, writes };
}

describe('the voice guidance switch', () => {
  it.each([
    [{}, true],
    [{ [VOICE_KEY]: '0' }, false],
    [{ [VOICE_KEY]: '1' }, true],
    [{ [VOICE_KEY]: 'yes' }, true],
  ])('with %j shows %s', async (store, on) => {
    const { voice, writes } = await settings(store);
    expect([voice.isOn, voice.unavailable]).toEqual([on, false]);
    expect(writes()).toEqual([]);
  });

  it('stores "0" and "1" under its own key as it is changed', async () => {
    const { voice, writes } = await settings();
    voice.toggle();
    expect(voice.isOn).toBe(false);
    voice.toggle();
    expect(writes()).toEqual([
      [VOICE_KEY, '0'],
      [VOICE_KEY, '1'],
    ]);
  });

  it('shows off and cannot change where the device has no voice for the app language, keeping the choice', async () => {
    const { voice, writes } = await settings({ [VOICE_KEY]: '1' }, ['en-US'], 'de');
    expect([voice.isOn, voice.unavailable, voice.chosen]).toEqual([false, true, true]);
    voice.toggle();
    expect(writes()).toEqual([]);
    // Norwegian speaks Bokmål, which a device with the older "no" tag has
    expect((await settings({}, ['no-NO'], 'no')).voice.isOn).toBe(true);
  });

  it('is drawn only once both the stored choice and the voices are known', async () => {
    const platform = createTestPlatform({ store: { [VOICE_KEY]: '0' }, voices: ['en-US'] });
    const page = new Tab5Page(platform);
    expect(page.voice.known).toBe(false);
    await flush();
    expect([page.voice.known, page.voice.isOn]).toEqual([true, false]);
  });
});

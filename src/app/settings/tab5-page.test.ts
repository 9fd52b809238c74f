import { describe, expect, it } from 'vitest';
import { createTestPlatform, flush } from '../../platform/testing/test-platform';
import { SOUND_KEY, VIBRATION_KEY } from '../person/settings';
import { Tab5Page } from './tab5-page';

describe('the settings screen', () => {
  it.each([
    [{}, true, false],
    [{ [SOUND_KEY]: '0', [VIBRATION_KEY]: '1' }, false, true],
    [{ [SOUND_KEY]: '', [VIBRATION_KEY]: '' }, true, false],
    // neither "1" nor "0": damage, which reads as the default
    [{ [SOUND_KEY]: 'on', [VIBRATION_KEY]: 1 }, true, false],
  ])('with %j shows sound %s and vibration %s', async (store, sound, vibration) => {
    const page = new Tab5Page(createTestPlatform({ store }));
    await flush();
    expect([page.playMusic, page.useVibration]).toEqual([sound, vibration]);
  });

  it('shows the defaults until the reads complete, and writes nothing on its own', async () => {
    const platform = createTestPlatform({ manualStore: true, store: { [SOUND_KEY]: '0' } });
    const page = new Tab5Page(platform);
    expect([page.playMusic, page.useVibration]).toEqual([true, false]);
    await platform.store.releaseAll();
    expect(page.playMusic).toBe(false);
    expect(platform.store.log.filter((op) => op.kind === 'set')).toEqual([]);
  });

  it('stores "1" or "0" as each switch is changed, decided by its flag', async () => {
    const platform = createTestPlatform();
    const page = new Tab5Page(platform);
    await flush();
    page.toggle('sound');
    page.toggle('vibration');
    page.toggle('sound');
    const writes = platform.store.log.filter((op) => op.kind === 'set').map((op) => [op.key, op.value]);
    expect(writes).toEqual([
      [SOUND_KEY, '0'],
      [VIBRATION_KEY, '1'],
      [SOUND_KEY, '1'],
    ]);
    expect([page.playMusic, page.useVibration]).toEqual([true, true]);
  });
});

import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The device's time zone is the process's: the check runs in a child started with TZ=Europe/Berlin, so this test
// process keeps its own zone.
const MODULE = fileURLToPath(new URL('./local-time.ts', import.meta.url));
const CHECK = `
const { deviceLocal, deviceFromLocal } = await import(${JSON.stringify(MODULE)});
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const hours = (day) => Array.from({ length: 24 }, (_, h) => deviceLocal(deviceFromLocal(2025, day[0], day[1], h, 15)).hour);
console.log(JSON.stringify({
  zone,
  spring: hours([3, 30]),
  autumn: hours([10, 26]),
  skipped: new Date(deviceFromLocal(2025, 3, 30, 2, 30)).toISOString(),
  twice: new Date(deviceFromLocal(2025, 10, 26, 2, 30)).toISOString(),
  secondOfTwice: deviceLocal(Date.UTC(2025, 9, 26, 1, 30)),
  springDayHours: (deviceFromLocal(2025, 3, 31) - deviceFromLocal(2025, 3, 30)) / 3_600_000,
  autumnDayHours: (deviceFromLocal(2025, 10, 27) - deviceFromLocal(2025, 10, 26)) / 3_600_000,
  summerNoon: deviceLocal(Date.UTC(2025, 6, 14, 10, 0, 5)),
}));
`;

const child = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', CHECK], {
  env: { ...process.env, TZ: 'Europe/Berlin' },
  encoding: 'utf8',
});
const seen = child.status === 0 ? JSON.parse(child.stdout) : { error: child.stderr };
// A Node built without the zone data answers in UTC; there is nothing to check then.
const berlinKnown = seen.zone === 'Europe/Berlin';

describe.runIf(berlinKnown)("the device's local time across the clock changes of Europe/Berlin", () => {
  it('turns every local hour of both change days into a moment and back', () => {
    const allHours = Array.from({ length: 24 }, (_, h) => h);
    expect(seen.spring).toEqual(allHours.map((h) => (h === 2 ? 3 : h)));
    expect(seen.autumn).toEqual(allHours);
  });

  it('puts a skipped time after the change and a time that happens twice at its first', () => {
    expect(seen.skipped).toBe('2025-03-30T01:30:00.000Z');
    expect(seen.twice).toBe('2025-10-26T00:30:00.000Z');
    expect(seen.secondOfTwice).toMatchObject({ day: 26, hour: 2, minute: 30 });
  });

  it('has days of 23 and 25 hours and shows summer time', () => {
    expect([seen.springDayHours, seen.autumnDayHours]).toEqual([23, 25]);
    expect(seen.summerNoon).toEqual({
      year: 2025,
      month: 7,
      day: 14,
      hour: 12,
      minute: 0,
      second: 5,
      weekday: 1,
    });
  });
});

it('runs the check of the local time in a child process', () => {
  expect(seen.error).toBeUndefined();
});

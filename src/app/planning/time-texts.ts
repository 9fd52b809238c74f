// The two ways a planning screen writes a duration: in words for one exercise, as a clock for the whole training.

/** The translated words of a worded duration, taken once when a planning screen opens. */
export interface DurationWords {
  minute: string;
  minutes: string;
  seconds: string;
}

/** "45 seconds", "1 minute", "2 minutes, 10 seconds". The seconds word does not change with the count. */
export function getTime(seconds: number, words: DurationWords): string {
  const m = Math.floor(seconds / 60);
  const r = seconds - 60 * m;
  if (m === 0) return `${r} ${words.seconds}`;
  const minutes = `${m} ${m === 1 ? words.minute : words.minutes}`;
  return r === 0 ? minutes : `${minutes}, ${r} ${words.seconds}`;
}

/** Two-digit minutes and seconds, "08:20"; the minutes grow past two digits rather than wrap ("100:00"). */
export function getTimer(seconds: number): string {
  if (!(seconds > 0)) return '00:00';
  const m = Math.floor(seconds / 60);
  const r = seconds - 60 * m;
  return `${twoDigits(m)}:${twoDigits(r)}`;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

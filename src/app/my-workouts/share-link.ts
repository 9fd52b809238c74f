// A workout carried in a link: "<app>#/w/<text>". The fragment never leaves the device in a request, so the
// workout reaches no server and the link opens offline like any other page of the app.
//
// <text> is the base64url form (no padding) of these bytes, version 1:
//   0     version (1)
//   1     rounds (1-10)
//   2     rest / 5 (1-60)
//   3     round rest / 5 (0-120)
//   4     entry count n (1-60)
//   5...  n entries of 3 bytes: exercise id (2 bytes, big-endian), then the measure: reps + 128 for a counted
//         entry (1-100), seconds / 5 for a timed one (2-60)
//   then  the title's UTF-8 bytes
//   last  2 bytes: a Fletcher-16 sum of all the bytes before, so that a link cut short or mistyped is refused
//         rather than read as another workout
// Decoding rebuilds the workout from checked numbers and a checked title only: nothing else of the text is kept.
import { checkPlan, type MyWorkoutEntry, type MyWorkoutPlan, REST_STEP, SECONDS_STEP } from './my-workouts';
import { SHARE_PATH } from './share-path';

export { SHARE_PATH, sharedText } from './share-path';

export const SHARE_VERSION = 1;
/**
 * Longer texts are not decoded at all. A version 1 text is at most 380 characters (60 entries, 40 four-byte
 * characters of title); the margin is for later versions, and keeps the whole link under 2,000 characters.
 */
export const SHARE_TEXT_MAX = 1800;

export type ShareError = 'damaged' | 'too-long' | 'newer-version' | 'unknown-exercise';

export type SharedWorkout = { ok: true; plan: MyWorkoutPlan } | { ok: false; error: ShareError };

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const REPS_FLAG = 128;
const SUM_BYTES = 2;

/** Fletcher-16 of the bytes: two running sums modulo 255, the second over the first. */
export function fletcher16(bytes: Uint8Array): number {
  let low = 0;
  let high = 0;
  for (const byte of bytes) {
    low = (low + byte) % 255;
    high = (high + low) % 255;
  }
  return (high << 8) | low;
}

function toBase64Url(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) text += ALPHABET[(chunk >> (18 - 6 * c)) & 63];
  }
  return text;
}

/** The bytes of a base64url text, or undefined when it is not one in its one canonical form. */
function fromBase64Url(text: string): Uint8Array | undefined {
  if (text.length % 4 === 1) return undefined;
  const bytes = new Uint8Array(Math.floor((text.length * 6) / 8));
  let bits = 0;
  let buffer = 0;
  let at = 0;
  for (const char of text) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) return undefined;
    buffer = ((buffer << 6) | value) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (buffer >> bits) & 0xff;
    }
  }
  // Bits left over must be zero, so that one workout has exactly one text.
  return (buffer & ((1 << bits) - 1)) === 0 ? bytes : undefined;
}

/** The link's text of a workout that passes the rules of `checkPlan`. */
export function encodeSharedWorkout(plan: MyWorkoutPlan): string {
  const title = new TextEncoder().encode(plan.title.trim());
  const bytes = new Uint8Array(5 + 3 * plan.entries.length + title.length + SUM_BYTES);
  bytes.set([
    SHARE_VERSION,
    plan.rounds,
    plan.rest / REST_STEP,
    plan.roundRest / REST_STEP,
    plan.entries.length,
  ]);
  plan.entries.forEach((entry, i) => {
    const measure = 'reps' in entry ? REPS_FLAG + entry.reps : entry.seconds / SECONDS_STEP;
    bytes.set([entry.exercise_id >> 8, entry.exercise_id & 0xff, measure], 5 + 3 * i);
  });
  bytes.set(title, 5 + 3 * plan.entries.length);
  const sum = fletcher16(bytes.subarray(0, bytes.length - SUM_BYTES));
  bytes.set([sum >> 8, sum & 0xff], bytes.length - SUM_BYTES);
  return toBase64Url(bytes);
}

/** The whole link: the app's address (any fragment of it dropped) with the workout in its fragment. */
export function shareLink(appUrl: string, plan: MyWorkoutPlan): string {
  return `${appUrl.split('#')[0]}#${SHARE_PATH}${encodeSharedWorkout(plan)}`;
}

/** The workout of a link's text, checked by the same rules as a stored one, or the one reason it is refused. */
export function decodeSharedWorkout(text: string, known: ReadonlySet<number>): SharedWorkout {
  if (text.length > SHARE_TEXT_MAX) return { ok: false, error: 'too-long' };
  const bytes = fromBase64Url(text);
  if (!bytes || bytes.length < 1 || bytes[0] === 0) return { ok: false, error: 'damaged' };
  if (bytes[0] > SHARE_VERSION) return { ok: false, error: 'newer-version' };
  const end = bytes.length - SUM_BYTES;
  const titleAt = 5 + 3 * bytes[4];
  // At least one byte of title after the entries.
  if (bytes.length < 5 || end <= titleAt) return { ok: false, error: 'damaged' };
  if (fletcher16(bytes.subarray(0, end)) !== ((bytes[end] << 8) | bytes[end + 1]))
    return { ok: false, error: 'damaged' };
  const entries: MyWorkoutEntry[] = [];
  for (let at = 5; at < titleAt; at += 3) {
    const exercise_id = (bytes[at] << 8) | bytes[at + 1];
    const measure = bytes[at + 2];
    entries.push(
      measure > REPS_FLAG
        ? { exercise_id, reps: measure - REPS_FLAG }
        : { exercise_id, seconds: measure * SECONDS_STEP },
    );
  }
  let title: string;
  try {
    title = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes.subarray(titleAt, end));
  } catch {
    return { ok: false, error: 'damaged' };
  }
  const candidate = {
    title,
    entries,
    rounds: bytes[1],
    rest: bytes[2] * REST_STEP,
    roundRest: bytes[3] * REST_STEP,
  };
  const plan = checkPlan(candidate, known);
  if (typeof plan !== 'string') return { ok: true, plan };
  // A link that is sound but for its exercises names one that this catalogue lacks.
  const named = new Set(entries.map((entry) => entry.exercise_id).filter((id) => id > 0));
  return {
    ok: false,
    error: typeof checkPlan(candidate, named) === 'string' ? 'damaged' : 'unknown-exercise',
  };
}

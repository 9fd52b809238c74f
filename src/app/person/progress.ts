// Each program's progress, kept inside the stored programs collection, and the current program. Every change
// rewrites the collection read afresh, so it never carries an empty, partial or outdated list.
import type { StoreValue } from '../../platform/platform';
import { PROGRAMS_KEY } from '../catalogue/collections';
import { isProgram, isRecord, type Program } from '../catalogue/records';
import {
  getValue,
  readCollection,
  readCounter,
  type StoreAccess,
  salvageRecords,
  setValue,
} from '../store/store-access';

export const CURRENT_PROGRAM_KEY = 'current_program';

/**
 * The progress of each program that a damaged programs value still shows, by id: whole records are recovered
 * even from text cut short, and a progress counts only within its program's days.
 */
export function salvageProgress(value: StoreValue | undefined): Map<number, number> {
  const found = new Map<number, number>();
  if (typeof value !== 'string') return found;
  for (const entry of readCollection(value) ?? salvageRecords(value)) {
    if (!isRecord(entry)) continue;
    const { id, progress, days } = entry;
    if (Number.isInteger(id) && Number.isInteger(progress) && (progress as number) > 0) {
      if (!Number.isInteger(days) || (progress as number) <= (days as number))
        found.set(id as number, progress as number);
    }
  }
  return found;
}

/** The content file's programs with the progress that survived, each within its program's days. */
export function programsWithProgress(
  fresh: readonly Program[],
  progress: ReadonlyMap<number, number>,
): Program[] {
  return fresh.map((program) => {
    const kept = progress.get(program.id);
    return kept !== undefined && kept <= program.days ? { ...program, progress: kept } : program;
  });
}

/**
 * The stored programs collection with one program's progress changed, every other member and record as it was.
 * The collection is read afresh (a read issued now sees every earlier write), so a write of it never carries an
 * empty, partial or outdated list. Undefined when no collection is stored or it lacks the program.
 */
export async function readProgressChange(
  access: StoreAccess,
  programId: number,
  next: (progress: number, days: number) => number,
): Promise<{ text: string; programs: Program[] } | undefined> {
  const { store, log } = access;
  const list = readCollection(await getValue(store, PROGRAMS_KEY, log));
  if (!list) {
    log.debug('no programs collection stored; progress not changed', programId);
    return undefined;
  }
  const index = list.findIndex((entry) => isProgram(entry) && entry.id === programId);
  if (index < 0) {
    log.debug('the programs collection has no such program', programId);
    return undefined;
  }
  const program = list[index] as Program;
  const progress = next(program.progress, program.days);
  const updated = list.map((entry, i) => (i === index ? { ...program, progress } : entry));
  return { text: JSON.stringify(updated), programs: updated.filter(isProgram) };
}

/**
 * Changes one program's progress and writes the whole collection back. Resolves to the programs written, or
 * undefined when nothing was written: no collection stored, no such program, or the write failed.
 */
export async function changeProgress(
  access: StoreAccess,
  programId: number,
  next: (progress: number, days: number) => number,
): Promise<Program[] | undefined> {
  const change = await readProgressChange(access, programId, next);
  if (!change) return undefined;
  if (!(await setValue(access.store, PROGRAMS_KEY, change.text, access.log))) return undefined;
  return change.programs;
}

/** A trained day: progress becomes that day unless a later one was trained already. */
export const progressAfterDay = (day: number) => (progress: number, days: number) =>
  progress <= day && day <= days ? day : progress;

export async function readCurrentProgram(access: StoreAccess): Promise<number> {
  return readCounter(await getValue(access.store, CURRENT_PROGRAM_KEY, access.log), 0, access.log);
}

import { onDrawEnded, type DrawOutcome, type DrawTool } from './drawEvents';
import { resultEntryFromJson, type ResultEntry } from './resultEntry';
import { readRecordList, removeRecord, watchRecordKey, writeRecordList } from './recordStore';

/**
 * The result history: every finished draw of every tool, newest first, kept under one
 * key. Small on purpose: it is loaded with the first screen so no draw goes unrecorded;
 * the page that shows the history is a chunk of its own.
 */

export const RESULT_HISTORY_KEY = 'key_result_history';
/** The oldest entries are dropped beyond this many. */
export const RESULT_HISTORY_MAX = 500;

export { resultEntryFromJson, type ResultEntry };

/** The entry a finished draw makes. */
export function entryOfOutcome(outcome: DrawOutcome, time: number): ResultEntry {
  if (outcome.tool === 'dice' && outcome.faces) {
    return {
      tool: 'dice',
      title: outcome.faces.length + '颗骰子',
      result: outcome.faces.join('、') + '，共' + outcome.result,
      time,
    };
  }
  const entry: ResultEntry = { tool: outcome.tool, title: outcome.recordTitle, result: outcome.result, time };
  if (outcome.recordId !== undefined) entry.recordId = outcome.recordId;
  return entry;
}

/** Two entries that say the same (two tabs may hold copies of one). */
export const sameEntry = (a: ResultEntry, b: ResultEntry): boolean =>
  a.tool === b.tool && a.time === b.time && a.title === b.title && a.result === b.result && a.recordId === b.recordId;

/** The stored history, newest first; entries that do not decode are left out. */
export function readResultHistory(): ResultEntry[] {
  return readRecordList(RESULT_HISTORY_KEY, resultEntryFromJson) ?? [];
}

/**
 * Stores the history as given (newest first), cut to its bound; an empty one removes the
 * key. The answer says whether the device took it.
 */
export function writeResultHistory(entries: readonly ResultEntry[]): Promise<boolean> {
  if (entries.length === 0) return removeRecord(RESULT_HISTORY_KEY);
  return writeRecordList(RESULT_HISTORY_KEY, entries.slice(0, RESULT_HISTORY_MAX));
}

/** Puts a new entry first. The list is read again each time: another tab may have added to it. */
export function addResult(entry: ResultEntry): void {
  void writeResultHistory([entry, ...readResultHistory()]);
}

/** Entries taken out of the history, each with the place it had, in the order of the list. */
export type RemovedResults = readonly (readonly [index: number, entry: ResultEntry])[];

/** What a removal took out, and its store write. */
export interface Removal {
  removed: RemovedResults;
  stored: Promise<boolean>;
}

/** Removes the first stored entry that says the same as `entry`. */
export function deleteResult(entry: ResultEntry): Removal {
  const list = readResultHistory();
  const i = list.findIndex((e) => sameEntry(e, entry));
  const [gone] = i < 0 ? [] : list.splice(i, 1);
  if (!gone) return { removed: [], stored: Promise.resolve(false) };
  return { removed: [[i, gone]], stored: writeResultHistory(list) };
}

/** Removes every entry of `tool`, or all of them. */
export function clearResults(tool?: DrawTool): Removal {
  const list = readResultHistory();
  const removed = list.flatMap((e, i) => (tool === undefined || e.tool === tool ? [[i, e] as const] : []));
  return { removed, stored: writeResultHistory(tool ? list.filter((e) => e.tool !== tool) : []) };
}

/**
 * Puts removed entries back at the places they had, into the history as stored now. An entry
 * still there (its removal was refused) is not added twice. The answer says whether the
 * device took it.
 */
export function restoreResults(removed: RemovedResults): Promise<boolean> {
  const list = readResultHistory();
  for (const [i, entry] of removed) {
    if (list.some((e) => sameEntry(e, entry))) continue;
    list.splice(Math.min(i, list.length), 0, entry);
  }
  return writeRecordList(RESULT_HISTORY_KEY, list.slice(0, RESULT_HISTORY_MAX));
}

/** Calls `onChange` when another tab changed the history (or a refused write was undone). */
export function watchResultHistory(onChange: () => void): () => void {
  return watchRecordKey(RESULT_HISTORY_KEY, onChange);
}

let recording: (() => void) | null = null;

/** From start-up on, every finished draw is recorded. */
export function recordResults(now: () => number = Date.now): () => void {
  recording ??= onDrawEnded((outcome) => addResult(entryOfOutcome(outcome, now())));
  return () => {
    recording?.();
    recording = null;
  };
}

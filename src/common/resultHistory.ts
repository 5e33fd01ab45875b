import { onDrawEnded, type DrawOutcome, type DrawTool } from './drawEvents';
import { readRecordList, removeRecord, watchRecordKey, writeRecordList } from './recordStore';

/**
 * The result history: every finished draw of every tool, newest first, kept under one
 * key. Small on purpose: it is loaded with the first screen so no draw goes unrecorded;
 * the page that shows the history is a chunk of its own.
 */

export const RESULT_HISTORY_KEY = 'key_result_history';
/** The oldest entries are dropped beyond this many. */
export const RESULT_HISTORY_MAX = 500;

const TOOLS: readonly DrawTool[] = ['roulette', 'combine', 'dice', 'card'];

export interface ResultEntry {
  tool: DrawTool;
  /** The record drawn from, when the tool has records. */
  recordId?: string;
  /** The record's title; for the dice, how many were shaken ("3颗骰子"). */
  title: string;
  result: string;
  /** When the draw ended, in ms since 1970. */
  time: number;
}

/** Throws on any other shape, so one bad entry is dropped alone. */
export function resultEntryFromJson(json: unknown): ResultEntry {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('result: not an object');
  const { tool, recordId, title, result, time } = json as Record<string, unknown>;
  if (!TOOLS.includes(tool as DrawTool)) throw new TypeError('result: tool');
  if (typeof title !== 'string' || typeof result !== 'string') throw new TypeError('result: title or result');
  if (typeof time !== 'number' || !Number.isFinite(time)) throw new TypeError('result: time');
  if (recordId !== undefined && typeof recordId !== 'string') throw new TypeError('result: recordId');
  const entry: ResultEntry = { tool: tool as DrawTool, title, result, time };
  if (recordId !== undefined) entry.recordId = recordId;
  return entry;
}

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
 * Stores the history as given (newest first), cut to its bound; an empty one removes the key.
 * The answer says whether the device took it.
 */
export function writeResultHistory(entries: readonly ResultEntry[]): Promise<boolean> {
  if (entries.length === 0) return removeRecord(RESULT_HISTORY_KEY);
  return writeRecordList(RESULT_HISTORY_KEY, entries.slice(0, RESULT_HISTORY_MAX));
}

// The three edits below answer nothing: a refused write is undone and told to watchResultHistory's
// listeners, so the page shows what is stored.

/** Puts a new entry first. The list is read again each time: another tab may have added to it. */
export function addResult(entry: ResultEntry): void {
  void writeResultHistory([entry, ...readResultHistory()]);
}

/** Removes the first stored entry that says the same as `entry`. */
export function deleteResult(entry: ResultEntry): void {
  const list = readResultHistory();
  const i = list.findIndex((e) => sameEntry(e, entry));
  if (i < 0) return;
  list.splice(i, 1);
  void writeResultHistory(list);
}

/** Removes every entry of `tool`, or all of them. */
export function clearResults(tool?: DrawTool): void {
  void writeResultHistory(tool ? readResultHistory().filter((e) => e.tool !== tool) : []);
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

import type { DrawTool } from './drawEvents';

/** One entry of the result history, as stored. Pure: a file reader decodes entries with it too. */

/** No draw of this app ended before 2000, nor a century from now: such a time is no time. */
const EARLIEST_TIME = Date.UTC(2000, 0, 1);
const LATEST_AHEAD_MS = 100 * 365.25 * 24 * 3600 * 1000;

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
  if (typeof time !== 'number' || !(time >= EARLIEST_TIME && time <= Date.now() + LATEST_AHEAD_MS)) {
    throw new TypeError('result: time');
  }
  if (recordId !== undefined && typeof recordId !== 'string') throw new TypeError('result: recordId');
  const entry: ResultEntry = { tool: tool as DrawTool, title, result, time };
  if (recordId !== undefined) entry.recordId = recordId;
  return entry;
}

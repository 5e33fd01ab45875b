import {
  countMessage,
  emptyOptionMessage,
  firstEmptyOption,
  hasValidOptionCount,
  splitOptions,
} from '../common/optionsText';
import { firstFailedCheck, type SaveCheck } from '../common/saveChecks';

export type RouletteField = 'name' | 'options';

export type RouletteInput =
  { ok: true; title: string; items: string[] } | { ok: false; message: string; field: RouletteField };

/**
 * The editor's save checks, in order; texts are taken exactly as typed. An empty
 * option would be a blank sector that can be drawn, so it is refused last.
 */
export function checkRouletteInput(name: string, optionsText: string): RouletteInput {
  const items = splitOptions(optionsText);
  const failed = firstFailedCheck<RouletteField>([
    [() => name === '', '轮盘名称不能为空.', 'name'],
    ...optionChecks(optionsText, items),
  ]);
  return failed === null
    ? { ok: true, title: name, items }
    : { ok: false, message: failed.message, field: failed.field ?? 'name' };
}

/** The options' checks alone: what the weights page needs before it lists them. */
export function checkRouletteOptions(
  optionsText: string,
): { ok: true; items: string[] } | { ok: false; message: string } {
  const items = splitOptions(optionsText);
  const failed = firstFailedCheck(optionChecks(optionsText, items));
  return failed === null ? { ok: true, items } : { ok: false, message: failed.message };
}

function optionChecks(optionsText: string, items: string[]): SaveCheck<RouletteField>[] {
  return [
    [() => optionsText === '', '轮盘选项不能为空.', 'options'],
    [() => !hasValidOptionCount(items), countMessage('轮盘选项个数必须满足：>1或者<=20.', optionsText), 'options'],
    [() => firstEmptyOption(items) > 0, emptyOptionMessage(firstEmptyOption(items)), 'options'],
  ];
}

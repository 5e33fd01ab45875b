import { hasValidOptionCount, splitOptions } from '../common/optionsText';
import { firstFailure } from '../common/saveChecks';

export type RouletteInput = { ok: true; title: string; items: string[] } | { ok: false; message: string };

/** The editor's save checks, in order; texts are taken exactly as typed. */
export function checkRouletteInput(name: string, optionsText: string): RouletteInput {
  const items = splitOptions(optionsText);
  const message = firstFailure([
    [() => name === '', '轮盘名称不能为空.'],
    [() => optionsText === '', '轮盘选项不能为空.'],
    [() => !hasValidOptionCount(items), '轮盘选项个数必须满足：>1或者<=20.'],
  ]);
  return message === null ? { ok: true, title: name, items } : { ok: false, message };
}

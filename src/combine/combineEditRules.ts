import { hasValidOptionCount, splitOptions } from '../common/optionsText';
import { firstFailure } from '../common/saveChecks';

export interface CombineRouletteTexts {
  name: string;
  inner: string;
  middle: string;
  outer: string;
}

export type CombineRouletteInput =
  { ok: true; title: string; inner: string[]; middle: string[]; outer: string[] } | { ok: false; message: string };

/**
 * The editor's save checks, in order; texts are taken exactly as typed. Every ring
 * takes 2 to 20 options; the outer ring's message says ">2" all the same.
 */
export function checkCombineRouletteInput(t: CombineRouletteTexts): CombineRouletteInput {
  const inner = splitOptions(t.inner);
  const middle = splitOptions(t.middle);
  const outer = splitOptions(t.outer);
  const message = firstFailure([
    [() => t.name === '', '轮盘名称不能为空.'],
    [() => t.inner === '', '内层轮盘选项不能为空.'],
    [() => !hasValidOptionCount(inner), '内层轮盘选项个数必须满足：>1或者<=20.'],
    [() => t.middle === '', '中间层轮盘选项不能为空.'],
    [() => !hasValidOptionCount(middle), '中间层轮盘选项个数必须满足：>1或者<=20.'],
    [() => t.outer === '', '外层轮盘选项不能为空.'],
    [() => !hasValidOptionCount(outer), '外层轮盘选项个数必须满足：>2或者<=20.'],
  ]);
  return message === null ? { ok: true, title: t.name, inner, middle, outer } : { ok: false, message };
}

import {
  countMessage,
  emptyOptionMessage,
  firstEmptyOption,
  hasValidOptionCount,
  splitOptions,
} from '../common/optionsText';
import { firstFailedCheck } from '../common/saveChecks';

export interface CombineRouletteTexts {
  name: string;
  inner: string;
  middle: string;
  outer: string;
}

export type CombineRouletteField = keyof CombineRouletteTexts;

export type CombineRouletteInput =
  | { ok: true; title: string; inner: string[]; middle: string[]; outer: string[] }
  | { ok: false; message: string; field: CombineRouletteField };

/**
 * The editor's save checks, in order; texts are taken exactly as typed. Every ring
 * takes 2 to 20 options; the outer ring's message says ">2" all the same. An empty
 * option would be a blank sector that can be drawn, so it is refused after the rest.
 */
export function checkCombineRouletteInput(t: CombineRouletteTexts): CombineRouletteInput {
  const inner = splitOptions(t.inner);
  const middle = splitOptions(t.middle);
  const outer = splitOptions(t.outer);
  const empty = (items: string[], ring: string, field: CombineRouletteField) =>
    [() => firstEmptyOption(items) > 0, emptyOptionMessage(firstEmptyOption(items), ring), field] as const;
  const failed = firstFailedCheck<CombineRouletteField>([
    [() => t.name === '', '轮盘名称不能为空.', 'name'],
    [() => t.inner === '', '内层轮盘选项不能为空.', 'inner'],
    [() => !hasValidOptionCount(inner), countMessage('内层轮盘选项个数必须满足：>1或者<=20.', t.inner), 'inner'],
    [() => t.middle === '', '中间层轮盘选项不能为空.', 'middle'],
    [() => !hasValidOptionCount(middle), countMessage('中间层轮盘选项个数必须满足：>1或者<=20.', t.middle), 'middle'],
    [() => t.outer === '', '外层轮盘选项不能为空.', 'outer'],
    [() => !hasValidOptionCount(outer), countMessage('外层轮盘选项个数必须满足：>2或者<=20.', t.outer), 'outer'],
    empty(inner, '内层轮盘', 'inner'),
    empty(middle, '中间层轮盘', 'middle'),
    empty(outer, '外层轮盘', 'outer'),
  ]);
  return failed === null
    ? { ok: true, title: t.name, inner, middle, outer }
    : { ok: false, message: failed.message, field: failed.field ?? 'name' };
}
